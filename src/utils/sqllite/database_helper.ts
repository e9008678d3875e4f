// Owner of the app's one database connection. The file is opened at its first use, not at start-up.
// A new file, or one older than the first version of this layout, is built from scratch; a file of a
// later version of this layout keeps its working tables (the open documents) and has only its master
// tables rebuilt, since those come back with the next download (the empty "lastDate" forces a full
// one, and so does the download mark, which the rebuild drops in the same transaction: the empty
// "lastDate" may never reach the disk). A file written by a newer build is left as it is.
import { platform } from '../../platform/platform';
import type { SqlitePort } from '../../platform/sqlite/port';
import { appState } from '../app_state';
import { Database, type DatabaseExecutor } from './database';
import {
  barkodBasim,
  CEVAPSIZ_KAYIT,
  cevapsizKayitEkSutunlari,
  cevapsizKayitTablosuSql,
  createIndexSql,
  createTableSql,
  documentTablePairs,
  dropTableSql,
  INDIRME_DURUMU,
  indirmeDurumuTablosuSql,
  masterIndexesOf,
  masterSearchSqlOf,
  masterTables,
  sayimPair,
  sevkiyatTables,
} from './schema';

export const DATABASE_FILE = 'Pelvaro.db';
export const SCHEMA_VERSION = 62;
/** The oldest version whose working tables have the layout of today's. */
export const WORKING_TABLES_SINCE = 60;

export class DatabaseHelper {
  private static current: DatabaseHelper | null = null;
  private opening: Promise<Database> | null = null;

  /** The one helper of the run. */
  static instance(): DatabaseHelper {
    DatabaseHelper.current ??= new DatabaseHelper();
    return DatabaseHelper.current;
  }

  /** Forgets the helper (and so its connection); for tests only. */
  static resetForTests(): void {
    DatabaseHelper.current = null;
  }

  /** The open database; the first call opens it, concurrent first calls share that one open. */
  getDatabase(): Promise<Database> {
    return this.opening ?? this.startOpening(platform.createSqlite());
  }

  /**
   * Makes this tab the holder of the database file and starts opening it: resolves as soon as the
   * file is held here (before it is read, so work that only needs to know it is held can go on
   * beside the opening), rejects with DatabaseLockedError when another tab holds it. Where the port
   * cannot tell that apart, or an opening already runs, it waits for the opening. `getDatabase`
   * gives the opened database.
   */
  async claim(): Promise<void> {
    if (this.opening) {
      await this.opening;
      return;
    }
    const port = platform.createSqlite();
    // Asked before the open, so the port answers it first.
    const claimed = port.claim?.();
    const opening = this.startOpening(port);
    try {
      await (claimed ?? opening);
    } catch (e) {
      // Refused: the next use tries again, without waiting for this opening to fail as well.
      if (this.opening === opening) this.opening = null;
      throw e;
    }
  }

  private startOpening(port: SqlitePort): Promise<Database> {
    const opening = this._initializeDatabase(port);
    this.opening = opening;
    // A failed open is not kept: the next call tries again.
    opening.catch(() => {
      if (this.opening === opening) this.opening = null;
    });
    return opening;
  }

  async _initializeDatabase(port: SqlitePort = platform.createSqlite()): Promise<Database> {
    await port.open(DATABASE_FILE);
    const db = new Database(port);
    try {
      // The stock search's triggers must also see the rows an INSERT OR REPLACE displaces (schema.ts).
      await db.run('PRAGMA recursive_triggers = ON');
      const [row] = await db.query('PRAGMA user_version');
      const version = Number(row?.user_version ?? 0);
      if (version !== SCHEMA_VERSION) {
        await db.transaction(async (tx) => {
          if (version === 0) await this._onCreate(tx, SCHEMA_VERSION);
          else if (version < SCHEMA_VERSION) await this._onUpgrade(tx, version, SCHEMA_VERSION);
          // Pragmas take no parameters; the version is this build's constant.
          await tx.run(`PRAGMA user_version = ${SCHEMA_VERSION}`);
        }, 'exclusive');
      }
      // A file of this version written before the download mark existed has none: its next download
      // is a full one, which over filled tables writes only what differs.
      await db.run(indirmeDurumuTablosuSql);
      await db.run(cevapsizKayitTablosuSql);
      const sutunlar = new Set((await db.query(`PRAGMA table_info(${CEVAPSIZ_KAYIT})`)).map((r) => String(r.name)));
      for (const [ad, tanim] of cevapsizKayitEkSutunlari) {
        if (!sutunlar.has(ad)) await db.run(`ALTER TABLE ${CEVAPSIZ_KAYIT} ADD COLUMN ${ad} ${tanim}`);
      }
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  /** Builds every table and index, dropping what exists; each statement waits for the one before. */
  async _onCreate(db: DatabaseExecutor, _version: number): Promise<void> {
    await this.rebuildMasterTables(db);
    for (const [main, detay] of documentTablePairs) {
      await db.run(dropTableSql(main));
      await db.run(dropTableSql(detay));
      await db.run(createTableSql(main));
      await db.run(createTableSql(detay));
    }
    for (const table of sevkiyatTables) await db.run(dropTableSql(table));
    for (const table of sevkiyatTables) await db.run(createTableSql(table));
    const [sayimMain, sayimDetay] = sayimPair;
    await db.run(dropTableSql(sayimMain));
    await db.run(dropTableSql(sayimDetay));
    await db.run(createTableSql(sayimMain));
    await db.run(createTableSql(sayimDetay));
    await db.run(dropTableSql(barkodBasim));
    await db.run(createTableSql(barkodBasim));
    // Its rows name header rows of the tables just dropped, whose local keys start again.
    await db.run(`DROP TABLE IF EXISTS ${CEVAPSIZ_KAYIT}`);
    await this.forceFullDownload();
  }

  /**
   * A file of this layout keeps its open documents and gets new master tables; anything older is
   * rebuilt whole. The version is set only after every table exists.
   */
  async _onUpgrade(db: DatabaseExecutor, oldVersion: number, newVersion: number): Promise<void> {
    if (oldVersion < WORKING_TABLES_SINCE) {
      await this._onCreate(db, newVersion);
      return;
    }
    await this.rebuildMasterTables(db);
    await this.forceFullDownload();
  }

  /** Drops and creates each master table with its indexes and search, in the file format's order. */
  private async rebuildMasterTables(db: DatabaseExecutor): Promise<void> {
    for (const table of masterTables) {
      await db.run(dropTableSql(table));
      await db.run(createTableSql(table));
      for (const ix of masterIndexesOf(table.name)) await db.run(createIndexSql(ix));
      for (const sql of masterSearchSqlOf(table.name)) await db.run(sql);
    }
    // Empty master tables hold no download, whatever the preferences store still says.
    await db.run(`DROP TABLE IF EXISTS ${INDIRME_DURUMU}`);
    await db.run(indirmeDurumuTablosuSql);
  }

  private async forceFullDownload(): Promise<void> {
    const prefs = appState.prefs;
    if (!prefs) throw new Error('The preferences store is not open');
    await prefs.setString('lastDate', '');
  }
}
