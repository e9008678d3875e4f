// Local purchase-price agreements. The table always holds exactly the last whole answer: it is
// emptied and refilled in one transaction, so a refill that fails leaves the previous agreements.
import { SatinalmaFiyat } from '../../../models/stok/satinalma_fiyat_model';
import { col, insertMasterRows, masterDatabase } from './master_rows';

const COLUMNS = [
  col('id', 'int', 'key'),
  col('cariid', 'int', 'key'),
  col('isvadeli', 'int', 'key'),
  col('iskdvdahil', 'int', 'key'),
  col('stokid', 'int', 'key'),
  // An agreement without a price would override the line's price with 0.
  col('fiyat', 'real', 'key'),
  col('vade', 'int', 'required'),
  col('iskontO1', 'real', 'optional'),
  col('iskontO2', 'real', 'optional'),
  col('iskontO3', 'real', 'optional'),
  col('iskontO4', 'real', 'optional'),
  col('iskontO5', 'real', 'optional'),
  col('iskontO6', 'real', 'optional'),
  col('malfazisk', 'real', 'optional'),
];

/**
 * Replaces every agreement by the given ones. A repeated id or a second agreement for the same
 * supplier and stock makes the database refuse it: the transaction rolls back and the error
 * reaches the caller. Returns the number of agreements left out for an empty key or price.
 */
export async function satinalmaFiyatlariInsert(list: readonly SatinalmaFiyat[]): Promise<number> {
  const db = await masterDatabase();
  const records = list.map((r) => r.toJson());
  return db.transaction(async (tx) => {
    await tx.run('DELETE FROM satinalmafiyat');
    return insertMasterRows(tx, 'satinalmafiyat', COLUMNS, records, { orReplace: false });
  });
}

/** The supplier's agreement for the stock when both flags match exactly; null otherwise. */
export async function getSatinalmaFiyat(cariId: number, stokId: number, isvadeli: number, iskdvdahil: number): Promise<SatinalmaFiyat | null> {
  const db = await masterDatabase();
  const [row] = await db.query('SELECT * FROM satinalmafiyat WHERE (cariid = ?) and (stokid = ?) and (isvadeli = ?) and (iskdvdahil = ?)', [
    cariId,
    stokId,
    isvadeli,
    iskdvdahil,
  ]);
  return row ? SatinalmaFiyat.fromJson(row) : null;
}
