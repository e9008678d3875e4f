// The label queue (TBL_BARKOD_BASIM): one row per barcode with its number of labels and label type.
// It belongs to no document and stays across sign-ins and restarts until printed or cleared.
import { BarkodBasimItem } from '../../../models/stok/barkod_basim_model';
import { masterDatabase } from './master_rows';

/** Queues a line; resolves with its new local key. */
export async function barkodBasimInsert(line: BarkodBasimItem): Promise<number> {
  const db = await masterDatabase();
  const result = await db.run('INSERT INTO TBL_BARKOD_BASIM(barkod, stokadi, adet, etiketadi) VALUES(?,?,?,?)', [
    line.barkod,
    line.stokadi,
    line.adet,
    line.etiketadi,
  ]);
  return result.lastInsertRowid;
}

/** Writes the quantity and the label type of a queued line (barcode and name never change); rows changed. */
export async function barkodBasimUpdate(line: BarkodBasimItem): Promise<number> {
  const db = await masterDatabase();
  const result = await db.run('UPDATE TBL_BARKOD_BASIM SET adet = ?, etiketadi = ? WHERE autoid=?', [line.adet, line.etiketadi, line.autoid]);
  return result.changes;
}

/** Rows deleted (0 for a key no longer in the table). */
export async function deleteBarkod(autoid: number): Promise<number> {
  const db = await masterDatabase();
  const result = await db.run('DELETE FROM TBL_BARKOD_BASIM WHERE autoid=?', [autoid]);
  return result.changes;
}

export async function clearBarkodBasimTable(): Promise<void> {
  const db = await masterDatabase();
  await db.run('DELETE FROM TBL_BARKOD_BASIM');
}

/** The queue in the order it was filled (local key). */
export async function barkodBasimListesi(): Promise<BarkodBasimItem[]> {
  const db = await masterDatabase();
  const rows = await db.query('SELECT autoid, barkod, stokadi, adet, etiketadi FROM TBL_BARKOD_BASIM ORDER BY autoid');
  return rows.map((r) => BarkodBasimItem.fromJson(r));
}
