// A full reload of a master table (no usable time of the previous download) must never leave the
// device with less than it had: a failed or abandoned reload leaves the table as it was.
//
// - Over a table that holds rows, each page is compared with the table as it arrives, while the
//   next pages are still on their way: only the rows that differ gather in a temporary table of
//   the connection (memory, not the file: a page costs no commit to storage, a crash loses only
//   the temporary tables), with the table's own keys, so that of two rows of one key the later
//   stays as it would in the table; the keys received are noted beside them. When the download has
//   them all, one short transaction takes out the rows whose key no longer came and writes the
//   differing ones. A reload that brings what the device already holds writes next to nothing, so
//   reloads in a row cost what the first did.
// - Into an empty table (`bosaDogrudan`: a new or rebuilt database, the usual reason for a full
//   reload) there is nothing to keep, so the pages go straight in as they come and no swap is left
//   for the end; a reload stopped half-way leaves the pages written, as a first download always did.
//
// What a reload has received is noted in a temporary table too, so that a reload is always either
// started in this connection (and visible to its later pages) or not at all.
//
// Tables derived from the reloaded one and kept in step by its triggers (the stock search) are
// left to the triggers while a swap changes few rows; a swap that rewrites much of the table stops
// them and has the derived tables rebuilt once at its end (`TuretilenVeri`).
import type { SqlValue } from '../../../platform/sqlite/port';
import { buildBulkInserts } from '../bulk_insert';
import type { Database, DatabaseExecutor, SqlStatement } from '../database';
import { indexes, type TableDef } from '../schema';

const DURUM = 'tam_yukleme_durumu';
const DURUM_TABLOSU = `CREATE TEMP TABLE IF NOT EXISTS ${DURUM} (tablo TEXT PRIMARY KEY, dogrudan INTEGER NOT NULL, gelen INTEGER NOT NULL)`;

/** The differing rows of a reload over a filled table. */
export function yuklemeTablosu(table: TableDef): string {
  return `${table.name}_yukleme`;
}
/** One page as it came, before it is compared. */
const sayfaTablosu = (table: TableDef): string => `${table.name}_yukleme_sayfa`;
/** The keys the reload received. */
const gorulenTablosu = (table: TableDef): string => `${table.name}_yukleme_gorulen`;

/** The columns that identify a row: the primary key, else the columns of the table's unique index. */
function anahtar(table: TableDef): readonly string[] {
  if (table.primaryKey) return table.primaryKey.split(',').map((c) => c.trim());
  const ix = indexes[table.name];
  if (!ix?.unique) throw new Error(`${table.name} has no unique key to compare a reload by`);
  return ix.columns;
}

/** A temporary table like `table`, with its primary key and unique index. */
function benzeriSql(table: TableDef, name: string): string[] {
  const parts = table.columns.map(([ad, tur]) => `${ad} ${tur}`);
  if (table.primaryKey) parts.push(`PRIMARY KEY(${table.primaryKey})`);
  const sql = [`CREATE TEMP TABLE ${name} (${parts.join(', ')})`];
  const ix = indexes[table.name];
  if (ix?.unique) sql.push(`CREATE UNIQUE INDEX temp.${name}_${ix.name} ON ${name} (${ix.columns.join(', ')})`);
  return sql;
}

function dropSql(table: TableDef): SqlStatement[] {
  return [yuklemeTablosu(table), sayfaTablosu(table), gorulenTablosu(table)].map((name) => ({ sql: `DROP TABLE IF EXISTS temp.${name}` }));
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

/**
 * Starts a reload afresh: an unfinished earlier one is thrown away. The table is not touched.
 * With `bosaDogrudan` an empty table is written straight into.
 */
export async function tamYuklemeBaslat(db: Database, table: TableDef, bosaDogrudan = false): Promise<void> {
  const dogrudan = bosaDogrudan && (await db.query(`SELECT 1 AS x FROM ${table.name} LIMIT 1`)).length === 0;
  const anahtarlar = anahtar(table);
  const turu = (c: string): string => table.columns.find(([ad]) => ad === c)?.[1] ?? '';
  const hazirlik = [
    ...benzeriSql(table, yuklemeTablosu(table)),
    ...benzeriSql(table, sayfaTablosu(table)),
    `CREATE TEMP TABLE ${gorulenTablosu(table)} (${anahtarlar.map((c) => `${c} ${turu(c)}`).join(', ')}, PRIMARY KEY(${anahtarlar.join(', ')}))`,
  ];
  await db.batch([
    ...dropSql(table),
    { sql: DURUM_TABLOSU },
    { sql: `DELETE FROM temp.${DURUM} WHERE tablo = ?`, params: [table.name] },
    ...(dogrudan ? [] : hazirlik.map((sql) => ({ sql }))),
    { sql: `INSERT INTO temp.${DURUM} (tablo, dogrudan, gelen) VALUES (?, ?, 0)`, params: [table.name, dogrudan ? 1 : 0] },
  ]);
}

const ayniSatir = (table: TableDef, a: string, b: string): string =>
  [...anahtar(table).map((c) => `${a}.${c} = ${b}.${c}`), ...table.columns.map(([c]) => `${a}.${c} IS ${b}.${c}`)].join(' AND ');

/**
 * Writes one page of a started reload, in one transaction: `values` in the order of `columns` (the
 * table's column names). Of two rows of one key the later stays. Raises when no reload of the table
 * was started, or when the database refuses a row (a required value missing).
 */
export async function tamYuklemeYaz(db: Database, table: TableDef, columns: readonly string[], values: readonly (readonly SqlValue[])[]): Promise<void> {
  const durum = await durumu(db, table);
  if (!durum) throw new Error(`${table.name} tam yüklemesi başlatılmadan sayfa yazılamaz`);
  const sayac: SqlStatement = { sql: `UPDATE temp.${DURUM} SET gelen = gelen + ? WHERE tablo = ?`, params: [values.length, table.name] };
  if (durum.dogrudan) {
    await db.batch([...buildBulkInserts(table.name, columns, values, { orReplace: true }), sayac], { transaction: true });
    return;
  }
  const sayfa = sayfaTablosu(table);
  const yukleme = yuklemeTablosu(table);
  const anahtarlar = anahtar(table).join(', ');
  const kolonlar = table.columns.map(([c]) => c).join(', ');
  await db.batch(
    [
      { sql: `DELETE FROM temp.${sayfa}` },
      ...buildBulkInserts(sayfa, columns, values, { orReplace: true }),
      { sql: `INSERT OR IGNORE INTO temp.${gorulenTablosu(table)} (${anahtarlar}) SELECT ${anahtarlar} FROM temp.${sayfa}` },
      // A row of this page replaces an earlier one of its key (any unique key) among the differing.
      { sql: `INSERT OR REPLACE INTO temp.${yukleme} (${kolonlar}) SELECT ${kolonlar} FROM temp.${sayfa} ORDER BY rowid` },
      // ... and is itself no difference when the table holds it as it is.
      {
        sql:
          `DELETE FROM temp.${yukleme} WHERE (${anahtarlar}) IN (SELECT ${anahtarlar} FROM temp.${sayfa} s ` +
          `WHERE EXISTS (SELECT 1 FROM ${table.name} t WHERE ${ayniSatir(table, 't', 's')}))`,
      },
      { sql: `DELETE FROM temp.${sayfa}` },
      sayac,
    ],
    { transaction: true },
  );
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

/** Takes out the rows whose key did not come again and writes the differing rows, in arrival order. */
async function farkiYaz(tx: DatabaseExecutor, table: TableDef, turetilen: TuretilenVeri | undefined): Promise<void> {
  const kolonlar = table.columns.map(([c]) => c).join(', ');
  const gorulen = `temp.${gorulenTablosu(table)}`;
  const yukleme = `temp.${yuklemeTablosu(table)}`;
  const anahtarEsit = anahtar(table)
    .map((c) => `g.${c} = ${table.name}.${c}`)
    .join(' AND ');
  let toplu = false;
  if (turetilen) {
    const sayi = async (t: string): Promise<number> => Number((await tx.query(`SELECT count(*) AS n FROM ${t}`))[0]?.n ?? 0);
    const [satir, gelen, farkli] = [await sayi(table.name), await sayi(gorulen), await sayi(yukleme)];
    // Rows to go are at most those of keys that did not come, new keys being among the differing.
    const degisen = Math.max(0, satir - gelen + farkli) + farkli;
    toplu = degisen > satir * TOPLU_YENILEME_ORANI;
  }
  if (toplu) await turetilen?.durdur(tx);
  await tx.run(`DELETE FROM ${table.name} WHERE NOT EXISTS (SELECT 1 FROM ${gorulen} g WHERE ${anahtarEsit})`);
  await tx.run(`INSERT OR REPLACE INTO ${table.name} (${kolonlar}) SELECT ${kolonlar} FROM ${yukleme} ORDER BY rowid`);
  if (toplu) await turetilen?.yenile(tx);
}

/**
 * Ends the reload: in one transaction the table comes to hold what the reload received, and at its
 * end the derived tables are rebuilt when the swap rewrote much of the table. A reload that
 * received no row (an empty first page) leaves the table as it was; without a started reload
 * nothing happens.
 */
export async function tamYuklemeBitir(db: Database, table: TableDef, turetilen?: TuretilenVeri): Promise<TamYuklemeSonucu> {
  return db.transaction(async (tx) => {
    const durum = await durumu(tx, table);
    let sonuc: TamYuklemeSonucu = { degisti: false, satirSayisi: 0, tekrarlanan: 0 };
    if (!durum) return sonuc;
    if (durum.gelen > 0) {
      if (!durum.dogrudan) await farkiYaz(tx, table, turetilen);
      const [kalan] = await tx.query(`SELECT count(*) AS n FROM ${table.name}`);
      const satirSayisi = Number(kalan?.n ?? 0);
      sonuc = { degisti: true, satirSayisi, tekrarlanan: durum.gelen - satirSayisi };
    }
    await tx.batch([...dropSql(table), { sql: `DELETE FROM temp.${DURUM} WHERE tablo = ?`, params: [table.name] }], { transaction: false });
    return sonuc;
  }, 'immediate');
}

/** Drops an unfinished reload; the table keeps its rows. */
export async function tamYuklemeIptal(db: Database, table: TableDef): Promise<void> {
  await db.batch([...dropSql(table), { sql: DURUM_TABLOSU }, { sql: `DELETE FROM temp.${DURUM} WHERE tablo = ?`, params: [table.name] }]);
}
