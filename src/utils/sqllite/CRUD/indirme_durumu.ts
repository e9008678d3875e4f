// The download mark of the database file (schema.ts, `INDIRME_DURUMU`): whether the master tables
// hold the whole of the last download that finished. The download decides between a full reload
// and asking for changes by this as well as by "lastDate", since only the mark is kept in the same
// file as the rows it speaks of.
import { INDIRME_DURUMU } from '../schema';
import { masterDatabase } from './master_rows';

const TAM = 'tam';

/**
 * True when the last download that finished was whole and `stok` holds rows. An empty stock table
 * (a rebuilt file, deleted data) or a missing mark (a rebuilt file, a full reload cut off) means the
 * next download must reload from scratch.
 */
export async function tamIndirmeVar(): Promise<boolean> {
  const db = await masterDatabase();
  const [row] = await db.query(`SELECT EXISTS (SELECT 1 FROM ${INDIRME_DURUMU} WHERE anahtar = ?) AND EXISTS (SELECT 1 FROM stok) AS tam`, [TAM]);
  return Number(row?.tam) === 1;
}

/** Before a full reload writes its first row: until it finishes, the tables hold no whole download. */
export async function tamIndirmeIsaretiniKaldir(): Promise<void> {
  const db = await masterDatabase();
  await db.run(`DELETE FROM ${INDIRME_DURUMU} WHERE anahtar = ?`, [TAM]);
}

/** After the last write of a download that finished: `zaman` is the time it started, as stored. */
export async function tamIndirmeIsaretle(zaman: string): Promise<void> {
  const db = await masterDatabase();
  await db.run(`INSERT OR REPLACE INTO ${INDIRME_DURUMU} (anahtar, deger) VALUES (?, ?)`, [TAM, zaman]);
}
