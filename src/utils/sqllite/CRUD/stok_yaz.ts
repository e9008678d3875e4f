// The download's writers of the local stock table. A full reload (no usable time of the previous
// download) must never leave the device without stock: its pages go into a temporary table of the
// connection and replace `stok` in one transaction only when the download has them all, so a failed
// or abandoned download keeps the old rows (and a crash loses only the temporary table); see
// tam_yukleme.ts.
//
// For the download:
//   if (reload) await stokTamYuklemeBaslat();
//   for (page = 1; ; page++) { ...fetch...; if (empty) break; await stoklarInsert(rows, page, reload); }
//   if (reload) await stokTamYuklemeBitir();      // on a failure: await stokTamYuklemeIptal()
import type { SqlStatement, SqlValue } from '../../../platform/sqlite/port';
import type { StokDeleteItem } from '../../../models/stok/stok_delete_model';
import { STOK_ALANLARI, type Stoklar } from '../../../models/stok/stok_model';
import { buildBulkInserts, MAX_ROWS_PER_INSERT } from '../bulk_insert';
import { stok as stokTablosu } from '../schema';
import { cleanText, masterDatabase } from './master_rows';
import { stokAramaBekleyenVar, stokAramaDizininiGuncelle, stokAramaDurdur, stokAramaYenidenKur } from './stok_arama';
import { tamYuklemeBaslat, tamYuklemeBitir, tamYuklemeIptal, tamYuklemeYaz, type TamYuklemeSonucu, type TuretilenVeri } from './tam_yukleme';

export type { TamYuklemeSonucu };

// Field by field rather than through the generic master-row reader: a full download turns 100,000
// records into rows, and this is several times faster. The rules are those of every master table:
// an empty required number is 0, an empty required text "", and a row without its stock id or
// barcode (which nothing could find or replace) is left out and counted.
const sayi = (v: number | null): number => (v === null || !Number.isFinite(v) ? 0 : v);
const metin = (v: string | null): string => (v === null ? '' : cleanText(v));
const bosSayi = (v: number | null): number | null => (v === null || !Number.isFinite(v) ? null : v);
const bosMetin = (v: string | null): string | null => (v === null ? null : cleanText(v));

function stokSatiri(s: Stoklar): SqlValue[] | null {
  if (s.id === null || !Number.isFinite(s.id) || s.barkod === null) return null;
  return [
    s.id,
    metin(s.stokkodu),
    cleanText(s.barkod),
    metin(s.stokadi),
    sayi(s.birimid),
    metin(s.birim),
    sayi(s.birimiD2),
    metin(s.biriM2),
    sayi(s.birimcarpaN2),
    sayi(s.birimiD3),
    metin(s.biriM3),
    sayi(s.birimcarpaN3),
    metin(s.tartili),
    sayi(s.alisfiyati),
    sayi(s.satisfiyati),
    sayi(s.aliskdv),
    sayi(s.satiskdv),
    sayi(s.gramaj),
    sayi(s.gramajtipi),
    // An origin the server left out is the home country; an empty text stays empty.
    s.mensei === null ? 'Türkiye' : cleanText(s.mensei),
    sayi(s.subebakiye),
    sayi(s.merkezbakiye),
    sayi(s.genelbakiye),
    bosSayi(s.holid),
    bosMetin(s.hol),
    bosSayi(s.uniteid),
    bosMetin(s.unite),
    sayi(s.aktif),
    sayi(s.siparisaktif),
    sayi(s.fiyataktif),
    metin(s.calismasekli),
    sayi(s.birimindex),
    sayi(s.barkodbirimcarpan),
  ];
}

/** Starts a full reload afresh: an earlier unfinished one is thrown away. `stok` is not touched. */
export async function stokTamYuklemeBaslat(): Promise<void> {
  await tamYuklemeBaslat(await masterDatabase(), stokTablosu, true);
}

/**
 * Writes one downloaded page, 500 rows to a statement with bound values, the page in one
 * transaction. Texts lose commas, apostrophes, CR and LF. A barcode already present (in `stok`,
 * or earlier in a full reload) is replaced by the later row. A required value the server left
 * empty is stored as 0 or ""; a row without id or barcode is left out. With `tamYukleme` page 1
 * starts a full reload and the rows are part of it (tam_yukleme.ts) until `stokTamYuklemeBitir`.
 * Returns the number of rows left out; raises when the database refuses a statement.
 */
export async function stoklarInsert(rows: readonly Stoklar[], pageNumber: number, tamYukleme: boolean): Promise<number> {
  const db = await masterDatabase();
  if (tamYukleme && pageNumber === 1) await stokTamYuklemeBaslat();
  const values: SqlValue[][] = [];
  for (const r of rows) {
    const satir = stokSatiri(r);
    if (satir) values.push(satir);
  }
  const skipped = rows.length - values.length;
  if (tamYukleme) {
    await tamYuklemeYaz(db, stokTablosu, STOK_ALANLARI, values);
    return skipped;
  }
  const statements = buildBulkInserts('stok', STOK_ALANLARI, values, { orReplace: true });
  if (statements.length > 0) await db.batch(statements, { transaction: true });
  return skipped;
}

/**
 * Tables derived from `stok` and kept in step by its triggers. A full reload's swap that rewrites
 * much of the table stops their upkeep and has them rebuilt at its end, inside its transaction, so
 * that they never describe other stock than the table holds: the stock search (stok_arama.ts).
 */
const stokTuretilenleri: TuretilenVeri = { durdur: stokAramaDurdur, yenile: stokAramaYenidenKur };

/**
 * Ends a full reload: `stok` holds the downloaded rows, of a barcode sent twice the later one
 * (counted in `tekrarlanan`). A reload that received no row (an empty first page) leaves `stok` as
 * it was; without a started reload nothing happens.
 */
export async function stokTamYuklemeBitir(): Promise<TamYuklemeSonucu> {
  return tamYuklemeBitir(await masterDatabase(), stokTablosu, stokTuretilenleri);
}

/**
 * Whether stock rows written since the last search wait to be taken into the search's trigram
 * index (a download that wrote stock leaves them noted).
 */
export async function stokAramaBekliyor(): Promise<boolean> {
  return stokAramaBekleyenVar(await masterDatabase());
}

/**
 * Takes the noted stock rows into the trigram index and the index's table of one- and two-letter
 * pieces, in one transaction. The download runs it after its stock pages, so the first search
 * afterwards finds both ready instead of building them while the worker types (after a full
 * download that is every row).
 */
export async function stokAramaHazirla(): Promise<void> {
  const db = await masterDatabase();
  await db.transaction((tx) => stokAramaDizininiGuncelle(tx));
}

/** Drops an unfinished reload; `stok` keeps its rows. */
export async function stokTamYuklemeIptal(): Promise<void> {
  await tamYuklemeIptal(await masterDatabase(), stokTablosu);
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
