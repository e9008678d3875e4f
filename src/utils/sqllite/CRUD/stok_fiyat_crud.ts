// Local stock prices: the download's writer and the price lookup of a document line.
import { StokFiyat } from '../../../models/stok/stok_fiyat_model';
import { col, insertMasterRows, masterDatabase } from './master_rows';

const COLUMNS = [
  col('id', 'int', 'key'),
  col('stokid', 'int', 'key'),
  col('fiyattipid', 'int', 'key'),
  // A missing price is no price; storing 0 would read as "price 0" to the lookup.
  col('fiyat', 'real', 'key'),
  col('birimindex', 'int', 'required'),
];

/**
 * Adds or replaces the prices (a row of the same id, or of the same stock and price type, is
 * replaced). Returns the number of prices left out for an empty key or price.
 */
export async function stokFiyatlariInsert(rows: readonly StokFiyat[]): Promise<number> {
  const db = await masterDatabase();
  return insertMasterRows(db, 'stokfiyat', COLUMNS, rows.map((r) => r.toJson()), { orReplace: true });
}

/**
 * The price for a line: a price of the line's own unit (index 2 or 3) as it stands, whatever its
 * price type; else the price type's base-unit price converted with the unit multiplier; else null.
 */
export async function getStokFiyat(
  stokId: number,
  fiyatTipId: number,
  birimIndex: number,
  birimCarpan: number,
): Promise<StokFiyat | null> {
  const db = await masterDatabase();
  if (birimIndex >= 2) {
    const [unitRow] = await db.query('SELECT * FROM stokfiyat WHERE (stokid = ?) and (birimindex = ?)', [stokId, birimIndex]);
    if (unitRow) return StokFiyat.fromJson(unitRow);
  }
  const [row] = await db.query('SELECT * FROM stokfiyat WHERE (stokid = ?) and (fiyattipid = ?)', [stokId, fiyatTipId]);
  if (!row) return null;
  const price = StokFiyat.fromJson(row);
  price.fiyat = (price.fiyat ?? 0) * birimCarpan;
  return price;
}
