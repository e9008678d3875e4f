// Owner of the app's one database connection. The file is opened at its first use, not at start-up;
// a file that is new or of an older schema is rebuilt from scratch (all local data, open documents
// included, is thrown away and the empty "lastDate" forces a full download), while a file written by
// a newer build is left as it is.
import { platform } from '../../platform/platform';
import { appState } from '../app_state';
import { Database, type DatabaseExecutor } from './database';
import {
  barkodBasim,
  createIndexSql,
  createTableSql,
  documentTablePairs,
  dropTableSql,
  indexes,
  masterTables,
  sayimPair,
  sevkiyatTables,
} from './schema';

export const DATABASE_FILE = 'Pelvaro.db';
export const SCHEMA_VERSION = 60;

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
    if (!this.opening) {
      this.opening = this._initializeDatabase();
      // A failed open is not kept: the next call tries again.
      this.opening.catch(() => {
        this.opening = null;
      });
    }
    return this.opening;
  }

  async _initializeDatabase(): Promise<Database> {
    const port = platform.createSqlite();
    await port.open(DATABASE_FILE);
    const db = new Database(port);
    try {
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
    } catch (e) {
      await db.close().catch(() => undefined);
      throw e;
    }
    return db;
  }

  /** Builds every table and index, dropping what exists; each statement waits for the one before. */
  async _onCreate(db: DatabaseExecutor, _version: number): Promise<void> {
    for (const table of masterTables) {
      await db.run(dropTableSql(table));
      await db.run(createTableSql(table));
      await db.run(createIndexSql(indexes[table.name]));
    }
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

    const prefs = appState.prefs;
    if (!prefs) throw new Error('The preferences store is not open');
    await prefs.setString('lastDate', '');
  }

  /** Any older schema is rebuilt whole; the version is set only after every table exists. */
  async _onUpgrade(db: DatabaseExecutor, _oldVersion: number, newVersion: number): Promise<void> {
    await this._onCreate(db, newVersion);
  }
}
