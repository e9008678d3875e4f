// The customer and customer-address lookup lists' queries.
import { CariAdres } from '../../../models/cari/cari_adres_model';
import { Cari } from '../../../models/cari/cari_model';
import { aramaDeseni, ESCAPE_SQL, LISTE_SINIRI } from './liste_arama';
import { masterDatabase } from './master_rows';

/** Up to 20 customers whose code or name contains the search text, in table order. */
export async function getCariList(aramaMetni: string): Promise<Cari[]> {
  const db = await masterDatabase();
  const desen = aramaDeseni(aramaMetni);
  const rows = await db.query(`SELECT * FROM cari WHERE tr_fold(carikodu) LIKE ?${ESCAPE_SQL} OR tr_fold(cariadi) LIKE ?${ESCAPE_SQL} LIMIT ${LISTE_SINIRI}`, [
    desen,
    desen,
  ]);
  return rows.map((row) => Cari.fromJson(row));
}

/**
 * Up to 20 addresses of the customer whose text contains the search text, in table order; the
 * customer id goes through the index on `cariid` first. An address without text is never listed.
 */
export async function getCariAdresList(cariId: number, aramaMetni: string): Promise<CariAdres[]> {
  const db = await masterDatabase();
  const rows = await db.query(`SELECT * FROM cariadres WHERE cariid = ? AND tr_fold(adres) LIKE ?${ESCAPE_SQL} LIMIT ${LISTE_SINIRI}`, [
    cariId,
    aramaDeseni(aramaMetni),
  ]);
  return rows.map((row) => CariAdres.fromJson(row));
}
