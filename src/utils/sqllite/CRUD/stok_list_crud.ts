// The stock lookup list's query. The active and orderable tests run in the query, before the limit:
// applied to the 20 rows read, a run of inactive matches at the start of the table would leave the
// list short (or empty) while active matches exist further on.
import { Stoklar } from '../../../models/stok/stok_model';
import { appState } from '../../app_state';
import { aramaDeseni, LISTE_SINIRI, yerTutucular } from './liste_arama';
import { masterDatabase } from './master_rows';
import { calismaSekliHarfleri } from './stok_barkod';

// The text depends only on the number of working-mode letters and the order mode, so each variant
// stays prepared in the engine's statement cache across keystrokes.
function stokListeSorgusu(harfSayisi: number, siparis: boolean): string {
  return (
    'SELECT * FROM stok WHERE aktif = 1' +
    (siparis ? ' AND siparisaktif = 1' : '') +
    ` AND calismasekli IN (${yerTutucular(harfSayisi)})` +
    ' AND (tr_fold(barkod) LIKE ? OR tr_fold(stokadi) LIKE ?)' +
    ` LIMIT ${LISTE_SINIRI}`
  );
}

/**
 * Up to 20 active stock rows (in order mode: also orderable) whose barcode or name contains the
 * search text, within the working modes of `appState.calismaSekliFiltresi` (all when it is empty),
 * in table order.
 */
export async function getStokList(aramaMetni: string, siparis: boolean): Promise<Stoklar[]> {
  const db = await masterDatabase();
  const harfler = calismaSekliHarfleri(appState.calismaSekliFiltresi);
  const desen = aramaDeseni(aramaMetni);
  const rows = await db.query(stokListeSorgusu(harfler.length, siparis), [...harfler, desen, desen]);
  return rows.map((row) => Stoklar.fromJson(row));
}
