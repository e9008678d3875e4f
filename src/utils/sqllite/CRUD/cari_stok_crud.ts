// Local customer-stock links: the download's writer and the lookup of a product's active link.
import { CariStoklar } from '../../../models/stok/cari_stok_model';
import { col, insertMasterRows, masterDatabase } from './master_rows';

const COLUMNS = [
  col('stokid', 'int', 'key'),
  col('cariid', 'int', 'key'),
  col('carikodu', 'text', 'required'),
  col('cariadi', 'text', 'required'),
  // A link whose state is unknown is stored as inactive, so it names no customer.
  col('aktif', 'int', 'required'),
];

/**
 * Adds or replaces the links (one per product and customer), 500 to a statement, all of them in
 * one transaction; returns the number left out.
 */
export async function cariStoklariInsert(rows: readonly CariStoklar[]): Promise<number> {
  const db = await masterDatabase();
  // The link objects carry the columns' names: they are read as they are, not copied first.
  return insertMasterRows(db, 'caristok', COLUMNS, rows, { orReplace: true, together: true });
}

/** The product's first active link, or an empty `CariStoklar` when it has none. */
export async function getCariStok(stokId: number): Promise<CariStoklar> {
  const db = await masterDatabase();
  const [row] = await db.query('SELECT * FROM caristok WHERE stokid = ? and aktif=1', [stokId]);
  return row ? CariStoklar.fromJson(row) : new CariStoklar();
}
