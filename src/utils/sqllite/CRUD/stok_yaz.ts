// The download's writers of the local stock table. A full reload (no usable time of the previous
// download) must never leave the device without stock: its pages go into a temporary table of the
// connection and replace `stok` in one transaction only when the download has them all, so a failed
// or abandoned download keeps the old rows (and a crash loses only the temporary table).
//
// For the download:
//   if (reload) await stokTamYuklemeBaslat();
//   for (page = 1; ; page++) { ...fetch...; if (empty) break; await stoklarInsert(rows, page, reload); }
//   if (reload) await stokTamYuklemeBitir();      // on a failure: await stokTamYuklemeIptal()
import type { SqlStatement } from '../../../platform/sqlite/port';
import type { StokDeleteItem } from '../../../models/stok/stok_delete_model';
import { STOK_ALANLARI, stokAlanTuru, type StokAlani, type Stoklar } from '../../../models/stok/stok_model';
import { buildBulkInserts, MAX_ROWS_PER_INSERT } from '../bulk_insert';
import { stok as stokTablosu } from '../schema';
import { col, masterDatabase, prepareRows, type MasterColumn, type NullRule } from './master_rows';

/** The temporary table a full reload fills; it lives in the connection's memory, not in the file. */
export const STOK_YUKLEME_TABLOSU = 'stok_yukleme';

const BOS_OLABILIR = new Set<StokAlani>(['mensei', 'holid', 'hol', 'uniteid', 'unite']);

function kural(alan: StokAlani): NullRule {
  // A row without its stock id or barcode cannot be found or replaced: it is left out and counted.
  if (alan === 'id' || alan === 'barkod') return 'key';
  return BOS_OLABILIR.has(alan) ? 'optional' : 'required';
}

const KOLONLAR: readonly MasterColumn[] = STOK_ALANLARI.map((alan) => col(alan, stokAlanTuru(alan), kural(alan)));
const KOLON_LISTESI = STOK_ALANLARI.join(', ');

function kayitlar(rows: readonly Stoklar[]): Record<string, unknown>[] {
  return rows.map((r) => {
    const json = r.toJson() as unknown as Record<string, unknown>;
    // An origin the server left out is the home country; an empty text stays empty.
    if (json.mensei === null || json.mensei === undefined) json.mensei = 'Türkiye';
    return json;
  });
}

async function yuklemeTablosuVar(): Promise<boolean> {
  const db = await masterDatabase();
  const rows = await db.query("SELECT name FROM sqlite_temp_master WHERE type = 'table' AND name = ?", [STOK_YUKLEME_TABLOSU]);
  return rows.length > 0;
}

/** Starts a full reload afresh: an earlier unfinished one is thrown away. `stok` is not touched. */
export async function stokTamYuklemeBaslat(): Promise<void> {
  const db = await masterDatabase();
  const kolonlar = stokTablosu.columns.map(([ad, tur]) => `${ad} ${tur}`).join(', ');
  await db.batch([
    { sql: `DROP TABLE IF EXISTS temp.${STOK_YUKLEME_TABLOSU}` },
    { sql: `CREATE TEMP TABLE ${STOK_YUKLEME_TABLOSU} (${kolonlar})` },
    { sql: `CREATE UNIQUE INDEX temp.idx_${STOK_YUKLEME_TABLOSU} ON ${STOK_YUKLEME_TABLOSU} (barkod)` },
  ]);
}

/**
 * Writes one downloaded page, 500 rows to a statement with bound values, the page in one
 * transaction. Texts lose commas, apostrophes, CR and LF. A barcode already present (in `stok`,
 * or earlier in a full reload) is replaced by the later row. A required value the server left
 * empty is stored as 0 or ""; a row without id or barcode is left out. With `tamYukleme` the rows
 * go to the reload's table (page 1 starts the reload) and reach `stok` at `stokTamYuklemeBitir`.
 * Returns the number of rows left out; raises when the database refuses a statement.
 */
export async function stoklarInsert(rows: readonly Stoklar[], pageNumber: number, tamYukleme: boolean): Promise<number> {
  const db = await masterDatabase();
  if (tamYukleme) {
    if (pageNumber === 1) await stokTamYuklemeBaslat();
    else if (!(await yuklemeTablosuVar())) throw new Error('Stok tam yüklemesi başlatılmadan sayfa yazılamaz');
  }
  const { rows: values, skipped } = prepareRows(kayitlar(rows), KOLONLAR);
  const tablo = tamYukleme ? STOK_YUKLEME_TABLOSU : 'stok';
  const statements = buildBulkInserts(tablo, STOK_ALANLARI, values, { orReplace: true });
  if (statements.length > 0) await db.batch(statements, { transaction: true });
  return skipped;
}

export interface TamYuklemeSonucu {
  /** false when nothing was downloaded: `stok` kept its rows. */
  degisti: boolean;
  satirSayisi: number;
}

/**
 * Puts the reload's rows in place of `stok` in one transaction. A reload that received no row
 * (an empty first page) leaves `stok` as it was; without a started reload nothing happens.
 */
export async function stokTamYuklemeBitir(): Promise<TamYuklemeSonucu> {
  const db = await masterDatabase();
  return db.transaction(async (tx) => {
    const var_ = await tx.query("SELECT name FROM sqlite_temp_master WHERE type = 'table' AND name = ?", [STOK_YUKLEME_TABLOSU]);
    if (var_.length === 0) return { degisti: false, satirSayisi: 0 };
    const [sayim] = await tx.query(`SELECT count(*) AS n FROM ${STOK_YUKLEME_TABLOSU}`);
    const satirSayisi = Number(sayim?.n ?? 0);
    if (satirSayisi > 0) {
      await tx.run('DELETE FROM stok');
      await tx.run(`INSERT INTO stok (${KOLON_LISTESI}) SELECT ${KOLON_LISTESI} FROM ${STOK_YUKLEME_TABLOSU}`);
    }
    await tx.run(`DROP TABLE temp.${STOK_YUKLEME_TABLOSU}`);
    return { degisti: satirSayisi > 0, satirSayisi };
  }, 'immediate');
}

/** Drops an unfinished reload; `stok` keeps its rows. */
export async function stokTamYuklemeIptal(): Promise<void> {
  const db = await masterDatabase();
  await db.run(`DROP TABLE IF EXISTS temp.${STOK_YUKLEME_TABLOSU}`);
}

/**
 * Deletes every row of the codes deleted at the head office, 500 codes to a statement, all in one
 * transaction: a failure keeps `stok` as it was and raises.
 */
export async function stoklarDelete(liste: readonly StokDeleteItem[]): Promise<void> {
  const kodlar = liste.map((x) => x.stokkodu).filter((k): k is string => k !== null);
  if (kodlar.length === 0) return;
  const statements: SqlStatement[] = [];
  for (let i = 0; i < kodlar.length; i += MAX_ROWS_PER_INSERT) {
    const parca = kodlar.slice(i, i + MAX_ROWS_PER_INSERT);
    // One scan per 500 codes: `stokkodu` has no index, and one statement per code would scan the
    // whole table for each.
    statements.push({ sql: `DELETE FROM stok WHERE stokkodu IN (${parca.map(() => '?').join(', ')})`, params: parca });
  }
  const db = await masterDatabase();
  await db.batch(statements, { transaction: true });
}

/** 1 after the delete (also when the code had no rows), -1 when the database failed. */
export async function deleteStok(stokKodu: string): Promise<number> {
  try {
    const db = await masterDatabase();
    await db.run('DELETE FROM stok WHERE stokkodu = ?', [stokKodu]);
    return 1;
  } catch (e) {
    console.error('Stok silinemedi', stokKodu, e);
    return -1;
  }
}

/** The new sales price on every barcode row of the stock. */
export async function stokFiyatUpdate(stokId: number, satisFiyati: number): Promise<void> {
  const db = await masterDatabase();
  await db.run('UPDATE stok SET satisfiyati = ? WHERE id = ?', [satisFiyati, stokId]);
}
