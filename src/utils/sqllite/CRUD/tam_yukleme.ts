// A full reload of a master table (no usable time of the previous download) must never leave the
// device with less than it had: a failed or abandoned reload keeps the old rows.
//
// - A table that holds rows when the reload starts: the downloaded rows gather in a temporary
//   table of the connection (memory, not the file; a crash loses only it), with the table's own
//   keys, so of two rows with one key the later stays as it would in the table. When the download
//   has them all, one transaction makes the table equal to them by touching only what differs:
//   rows the download no longer has go, new and changed rows come in, identical rows stay as they
//   are. A reload that brings what the device already holds writes next to nothing, and four
//   reloads in a row cost what the first did.
// - An empty table (a new or rebuilt database, the usual reason for a full reload): there is
//   nothing to keep, so the pages go straight into it while the later pages are still on their
//   way, and no swap is needed at the end.
//
// What a reload has received is noted in a temporary table as well, so that a reload is always
// either started in this connection (and visible to its later pages) or not at all.
//
// Tables derived from the reloaded one and kept in step by its triggers (the stock search) are
// left to the triggers while a swap changes few rows; a swap that rewrites much of the table stops
// them and has the derived tables rebuilt once at its end (`TuretilenVeri`).
import type { Database, DatabaseExecutor } from '../database';
import { indexes, type TableDef } from '../schema';

const DURUM = 'tam_yukleme_durumu';

export function yuklemeTablosu(table: TableDef): string {
  return `${table.name}_yukleme`;
}

/** The columns that identify a row: the primary key, else the columns of the table's unique index. */
function anahtar(table: TableDef): readonly string[] {
  if (table.primaryKey) return table.primaryKey.split(',').map((c) => c.trim());
  const ix = indexes[table.name];
  if (!ix?.unique) throw new Error(`${table.name} has no unique key to compare a reload by`);
  return ix.columns;
}

function yuklemeTablosuSql(table: TableDef): string[] {
  const yukleme = yuklemeTablosu(table);
  const parts = table.columns.map(([ad, tur]) => `${ad} ${tur}`);
  if (table.primaryKey) parts.push(`PRIMARY KEY(${table.primaryKey})`);
  const sql = [`CREATE TEMP TABLE ${yukleme} (${parts.join(', ')})`];
  const ix = indexes[table.name];
  if (ix?.unique) sql.push(`CREATE UNIQUE INDEX temp.${yukleme}_${ix.name} ON ${yukleme} (${ix.columns.join(', ')})`);
  return sql;
}

interface Durum {
  dogrudan: boolean;
  gelen: number;
}

async function durumu(db: DatabaseExecutor, table: TableDef): Promise<Durum | null> {
  const var_ = await db.query("SELECT name FROM sqlite_temp_master WHERE type = 'table' AND name = ?", [DURUM]);
  if (var_.length === 0) return null;
  const [row] = await db.query(`SELECT dogrudan, gelen FROM temp.${DURUM} WHERE tablo = ?`, [table.name]);
  return row ? { dogrudan: row.dogrudan === 1, gelen: Number(row.gelen) } : null;
}

/** Starts a reload afresh: an unfinished earlier one is thrown away. The table is not touched. */
export async function tamYuklemeBaslat(db: Database, table: TableDef): Promise<void> {
  const bos = (await db.query(`SELECT 1 AS x FROM ${table.name} LIMIT 1`)).length === 0;
  await db.batch([
    { sql: `DROP TABLE IF EXISTS temp.${yuklemeTablosu(table)}` },
    { sql: `CREATE TEMP TABLE IF NOT EXISTS ${DURUM} (tablo TEXT PRIMARY KEY, dogrudan INTEGER NOT NULL, gelen INTEGER NOT NULL)` },
    { sql: `DELETE FROM temp.${DURUM} WHERE tablo = ?`, params: [table.name] },
    ...(bos ? [] : yuklemeTablosuSql(table).map((sql) => ({ sql }))),
    { sql: `INSERT INTO temp.${DURUM} (tablo, dogrudan, gelen) VALUES (?, ?, 0)`, params: [table.name, bos ? 1 : 0] },
  ]);
}

/**
 * Where the rows of a started reload go, and the statement that notes `rows` more received (to be
 * run in the same transaction as their insert). Raises when no reload of the table was started.
 */
export async function tamYuklemeHedefi(db: Database, table: TableDef, rows: number): Promise<{ tablo: string; sayac: { sql: string; params: [number, string] } }> {
  const durum = await durumu(db, table);
  if (!durum) throw new Error(`${table.name} tam yüklemesi başlatılmadan sayfa yazılamaz`);
  return {
    tablo: durum.dogrudan ? table.name : yuklemeTablosu(table),
    sayac: { sql: `UPDATE temp.${DURUM} SET gelen = gelen + ? WHERE tablo = ?`, params: [rows, table.name] },
  };
}

/** Tables derived from a master table, kept in step with it by triggers. */
export interface TuretilenVeri {
  /** Stops the per-row upkeep, inside the swap's transaction, before the swap writes. */
  durdur(tx: DatabaseExecutor): Promise<void>;
  /** Rebuilds the derived tables from the table as it now is and resumes the upkeep; same transaction. */
  yenile(tx: DatabaseExecutor): Promise<void>;
}

/** A swap that adds or removes more than this share of the rows rebuilds the derived tables whole. */
const TOPLU_YENILEME_ORANI = 0.1;

export interface TamYuklemeSonucu {
  /** false when the reload received no row (or none was started): the table kept its rows. */
  degisti: boolean;
  /** Rows the table holds afterwards (when changed). */
  satirSayisi: number;
  /** Rows received but replaced by a later row of the same key. */
  tekrarlanan: number;
}

/**
 * Makes `table` hold exactly the rows of `yukleme`, writing only the rows that differ: a row with
 * no identical twin among the new rows goes, then every new row whose key is no longer present
 * comes in, in arrival order.
 */
async function farkiYaz(tx: DatabaseExecutor, table: TableDef, yukleme: string, turetilen: TuretilenVeri | undefined): Promise<void> {
  const kolonlar = table.columns.map(([ad]) => ad);
  const ayni = (a: string, b: string): string => kolonlar.map((c) => `${a}.${c} IS ${b}.${c}`).join(' AND ');
  const anahtarEsit = (a: string, b: string): string => anahtar(table).map((c) => `${a}.${c} = ${b}.${c}`).join(' AND ');
  const gidecek = `FROM ${table.name} WHERE NOT EXISTS (SELECT 1 FROM temp.${yukleme} y WHERE ${anahtarEsit('y', table.name)} AND ${ayni('y', table.name)})`;
  const gelecek = `FROM temp.${yukleme} y WHERE NOT EXISTS (SELECT 1 FROM ${table.name} t WHERE ${anahtarEsit('t', 'y')} AND ${ayni('t', 'y')})`;
  let toplu = false;
  if (turetilen) {
    const sayi = async (sql: string): Promise<number> => Number((await tx.query(sql))[0]?.n ?? 0);
    const degisen = (await sayi(`SELECT count(*) AS n ${gidecek}`)) + (await sayi(`SELECT count(*) AS n ${gelecek}`));
    const satir = Math.max(await sayi(`SELECT count(*) AS n FROM ${table.name}`), await sayi(`SELECT count(*) AS n FROM temp.${yukleme}`));
    toplu = degisen > satir * TOPLU_YENILEME_ORANI;
  }
  if (toplu) await turetilen?.durdur(tx);
  await tx.run(`DELETE ${gidecek}`);
  // Every row left has its twin among the new ones, which hold each key once: nothing can clash.
  await tx.run(
    `INSERT INTO ${table.name} (${kolonlar.join(', ')}) SELECT ${kolonlar.map((c) => `y.${c}`).join(', ')} FROM temp.${yukleme} y ` +
      `WHERE NOT EXISTS (SELECT 1 FROM ${table.name} t WHERE ${anahtarEsit('t', 'y')}) ORDER BY y.rowid`,
  );
  if (toplu) await turetilen?.yenile(tx);
}

/**
 * Ends the reload: the table now holds what it received, in one transaction, at whose end the
 * derived tables are rebuilt when the swap rewrote much of the table. A reload that received no
 * row leaves the table as it was; without a started reload nothing happens.
 */
export async function tamYuklemeBitir(db: Database, table: TableDef, turetilen?: TuretilenVeri): Promise<TamYuklemeSonucu> {
  const yukleme = yuklemeTablosu(table);
  return db.transaction(async (tx) => {
    const durum = await durumu(tx, table);
    let sonuc: TamYuklemeSonucu = { degisti: false, satirSayisi: 0, tekrarlanan: 0 };
    if (!durum) return sonuc;
    if (durum.gelen > 0) {
      if (!durum.dogrudan) await farkiYaz(tx, table, yukleme, turetilen);
      const [kalan] = await tx.query(`SELECT count(*) AS n FROM ${table.name}`);
      const satirSayisi = Number(kalan?.n ?? 0);
      sonuc = { degisti: true, satirSayisi, tekrarlanan: durum.gelen - satirSayisi };
    }
    await tx.run(`DROP TABLE IF EXISTS temp.${yukleme}`);
    await tx.run(`DELETE FROM temp.${DURUM} WHERE tablo = ?`, [table.name]);
    return sonuc;
  }, 'immediate');
}

/** Drops an unfinished reload; the table keeps its rows (those written straight in stay). */
export async function tamYuklemeIptal(db: Database, table: TableDef): Promise<void> {
  await db.batch([
    { sql: `DROP TABLE IF EXISTS temp.${yuklemeTablosu(table)}` },
    { sql: `CREATE TEMP TABLE IF NOT EXISTS ${DURUM} (tablo TEXT PRIMARY KEY, dogrudan INTEGER NOT NULL, gelen INTEGER NOT NULL)` },
    { sql: `DELETE FROM temp.${DURUM} WHERE tablo = ?`, params: [table.name] },
  ]);
}
