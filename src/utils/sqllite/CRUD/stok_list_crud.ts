// The stock lookup list's query. The active and orderable tests run in the query, before the limit:
// applied to the 20 rows read, a run of inactive matches at the start of the table would leave the
// list short (or empty) while active matches exist further on.
//
// A keystroke must not read the whole stock table (schema.ts, the stock search): a pattern with a
// literal run of three characters asks the trigram index for the rows that can match; one with runs
// of one or two asks it through the trigrams that hold them (`parcaSorgusu`), unless they are so
// common that a scan of the narrow table of folded texts meets a page of matches at once; a pattern
// of wildcards alone scans that table. Either way the rows come in the table's order and the folded
// LIKE on the stock row itself decides, so the answer is that of a scan of `stok`.
import { Stoklar } from '../../../models/stok/stok_model';
import { appState } from '../../app_state';
import { STOK_ARAMA, STOK_ARAMA_UCLU } from '../schema';
import { aramaDeseni, ESCAPE_SQL, LISTE_SINIRI, yerTutucular } from './liste_arama';
import { masterDatabase } from './master_rows';
import { calismaSekliHarfleri } from './stok_barkod';
import type { Row } from '../../../platform/sqlite/port';
import type { DatabaseExecutor } from '../database';
import { kisaParcalar, parcaSorgusu, type ParcaSorgusu, stokAramaBekleyenVar, stokAramaDizininiGuncelle, ucluSorgusu } from './stok_arama';

// The text depends only on the path, the number of working-mode letters and the order mode, so
// each variant stays prepared in the engine's statement cache across keystrokes.
export function stokListeSorgusu(uclu: boolean, harfSayisi: number, siparis: boolean): string {
  const kaynak = uclu
    ? `${STOK_ARAMA_UCLU} u JOIN ${STOK_ARAMA} a ON a.satir = u.rowid JOIN stok s ON s.rowid = u.rowid WHERE ${STOK_ARAMA_UCLU} MATCH ? AND`
    : `${STOK_ARAMA} a JOIN stok s ON s.rowid = a.satir WHERE`;
  return (
    `SELECT s.* FROM ${kaynak} (a.barkod LIKE ?${ESCAPE_SQL} OR a.stokadi LIKE ?${ESCAPE_SQL})` +
    ' AND s.aktif = 1' +
    (siparis ? ' AND s.siparisaktif = 1' : '') +
    ` AND s.calismasekli IN (${yerTutucular(harfSayisi)})` +
    ` AND (tr_fold(s.barkod) LIKE ?${ESCAPE_SQL} OR tr_fold(s.stokadi) LIKE ?${ESCAPE_SQL})` +
    ` ORDER BY ${uclu ? 'u.rowid' : 'a.satir'} LIMIT ${LISTE_SINIRI}`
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
  const uclu = ucluSorgusu(desen);
  const parcalar = uclu === null ? kisaParcalar(desen) : [];
  const ara = async (ex: DatabaseExecutor): Promise<Row[]> => {
    const yol: ParcaSorgusu = uclu !== null ? { tur: 'dizin', sorgu: uclu } : parcalar.length > 0 ? await parcaSorgusu(ex, parcalar) : { tur: 'tarama' };
    if (yol.tur === 'bos') return [];
    const dizin = yol.tur === 'dizin';
    const params = [...(dizin ? [yol.sorgu] : []), desen, desen, ...harfler, desen, desen];
    return ex.query(stokListeSorgusu(dizin, harfler.length, siparis), params);
  };
  // The index first takes in the rows written since the last index search (schema.ts); usually
  // there are none, and the search needs no transaction.
  const dizinli = uclu !== null || parcalar.length > 0;
  const rows =
    dizinli && (await stokAramaBekleyenVar(db))
      ? await db.transaction(async (tx) => {
          await stokAramaDizininiGuncelle(tx);
          return ara(tx);
        })
      : await ara(db);
  return rows.map((row) => Stoklar.fromJson(row));
}
