// The stock picker of a document whose lookups are limited to its own products (the order-based
// purchase-invoice request, the acceptance of a shipment): the products with a line in the
// document's lines table, deleted lines too, by a fragment of barcode or name.
import { Stoklar } from '../../../models/stok/stok_model';
import { documentDatabase } from './document_tables';
import { aramaDeseni, ESCAPE_SQL, LISTE_SINIRI } from './liste_arama';

/**
 * At most 20 stock rows of the products in `detayTable` whose barcode or name holds the text,
 * Turkish letters folded alike. `detayTable` is a working table's name from the code, never input.
 */
export async function belgeStokListesi(detayTable: string, aramaMetni: string): Promise<Stoklar[]> {
  const db = await documentDatabase();
  const desen = aramaDeseni(aramaMetni);
  const rows = await db.query(
    `SELECT * FROM stok WHERE id IN (SELECT stokid FROM ${detayTable}) AND (tr_fold(barkod) LIKE ?${ESCAPE_SQL} OR tr_fold(stokadi) LIKE ?${ESCAPE_SQL}) ORDER BY rowid LIMIT ?`,
    [desen, desen, LISTE_SINIRI],
  );
  return rows.map((r) => Stoklar.fromJson(r));
}
