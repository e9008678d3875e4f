// Local stock prices: the download's writer and the price lookup of a document line. A price
// belongs to a stock, a price type and a unit (`birimindex` 2 or 3: the second or third unit, any
// other value: the base unit), and the table holds one price for each of these.
import { StokFiyat } from '../../../models/stok/stok_fiyat_model';
import { stokfiyat as fiyatTablosu } from '../schema';
import { col, insertMasterRows, masterDatabase, prepareRows } from './master_rows';
import { tamYuklemeBaslat, tamYuklemeBitir, tamYuklemeIptal, tamYuklemeYaz, type TamYuklemeSonucu } from './tam_yukleme';

const COLUMNS = [
  col('id', 'int', 'key'),
  col('stokid', 'int', 'key'),
  col('fiyattipid', 'int', 'key'),
  // A missing price is no price; storing 0 would read as "price 0" to the lookup.
  col('fiyat', 'real', 'key'),
  col('birimindex', 'int', 'required'),
];

/** The rows of base-unit prices, the only ones a unit multiplier may be applied to. */
const TEMEL_BIRIM = 'birimindex NOT IN (2, 3)';

export interface FiyatYazmaSecenekleri {
  /** Into the full reload started by `stokFiyatTamYuklemeBaslat`, not into the table. */
  tamYukleme?: boolean;
}

/**
 * Adds or replaces the prices (a row of the same id, or of the same stock, price type and unit, is
 * replaced). Returns the number of prices left out for an empty key or price.
 */
export async function stokFiyatlariInsert(rows: readonly StokFiyat[], secenekler: FiyatYazmaSecenekleri = {}): Promise<number> {
  const db = await masterDatabase();
  // The price objects carry the columns' names: they are read as they are, not copied first.
  if (!secenekler.tamYukleme) return insertMasterRows(db, fiyatTablosu.name, COLUMNS, rows, { orReplace: true });
  const { rows: values, skipped } = prepareRows(rows, COLUMNS);
  await tamYuklemeYaz(
    db,
    fiyatTablosu,
    COLUMNS.map((c) => c.name),
    values,
  );
  return skipped;
}

/**
 * A full price download replaces every price, so a price removed at the head office goes; the
 * prices stay as they were until `stokFiyatTamYuklemeBitir`, and when no price arrived at all
 * (tam_yukleme.ts). Into an empty table (a new device, rebuilt tables) the pages go straight in:
 * there is nothing to keep, and comparing every page with it cost the price step most of its time.
 */
export async function stokFiyatTamYuklemeBaslat(): Promise<void> {
  await tamYuklemeBaslat(await masterDatabase(), fiyatTablosu, true);
}

export async function stokFiyatTamYuklemeBitir(): Promise<TamYuklemeSonucu> {
  return tamYuklemeBitir(await masterDatabase(), fiyatTablosu);
}

export async function stokFiyatTamYuklemeIptal(): Promise<void> {
  await tamYuklemeIptal(await masterDatabase(), fiyatTablosu);
}

/**
 * The price for a line: a price of the line's own unit (index 2 or 3) as it stands, of the header's
 * price type when there is one, else of any type; else the price type's base-unit price converted
 * with the unit multiplier; else null.
 */
export async function getStokFiyat(stokId: number, fiyatTipId: number, birimIndex: number, birimCarpan: number): Promise<StokFiyat | null> {
  const db = await masterDatabase();
  if (birimIndex >= 2) {
    const [unitRow] = await db.query('SELECT * FROM stokfiyat WHERE (stokid = ?) and (birimindex = ?) ORDER BY (fiyattipid = ?) DESC, fiyattipid LIMIT 1', [
      stokId,
      birimIndex,
      fiyatTipId,
    ]);
    if (unitRow) return StokFiyat.fromJson(unitRow);
  }
  // A price of another unit multiplied again would be a case price times the case size.
  const [row] = await db.query(`SELECT * FROM stokfiyat WHERE (stokid = ?) and (fiyattipid = ?) and ${TEMEL_BIRIM} LIMIT 1`, [stokId, fiyatTipId]);
  if (!row) return null;
  const price = StokFiyat.fromJson(row);
  price.fiyat = (price.fiyat ?? 0) * birimCarpan;
  return price;
}
