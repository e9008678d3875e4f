// The note of a save sent and not answered (schema.ts, `CEVAPSIZ_KAYIT`), one per document module.
import { formatDateText } from '../../date_text';
import { CEVAPSIZ_KAYIT } from '../schema';
import { documentDatabase } from './document_tables';

export interface CevapsizKayit {
  /** The document code the save carried. */
  readonly belgekodu: string;
  /** The local key of the header row it was sent from. */
  readonly baslik: number;
  /** When it was sent, in the date's text form. */
  readonly gonderim: string;
}

/** Notes a save about to go out; replaces the scope's earlier note. */
export async function cevapsizKayitYaz(kapsam: string, belgekodu: string, baslik: number, gonderim = new Date()): Promise<void> {
  const db = await documentDatabase();
  await db.run(`INSERT OR REPLACE INTO ${CEVAPSIZ_KAYIT} (kapsam, belgekodu, baslik, gonderim) VALUES (?, ?, ?, ?)`, [
    kapsam,
    belgekodu,
    baslik,
    formatDateText(gonderim),
  ]);
}

/** The scope's note, or null. */
export async function cevapsizKayitOku(kapsam: string): Promise<CevapsizKayit | null> {
  const db = await documentDatabase();
  const [row] = await db.query(`SELECT belgekodu, baslik, gonderim FROM ${CEVAPSIZ_KAYIT} WHERE kapsam = ?`, [kapsam]);
  if (!row) return null;
  return { belgekodu: String(row.belgekodu), baslik: Number(row.baslik), gonderim: String(row.gonderim) };
}

export async function cevapsizKayitSil(kapsam: string): Promise<void> {
  const db = await documentDatabase();
  await db.run(`DELETE FROM ${CEVAPSIZ_KAYIT} WHERE kapsam = ?`, [kapsam]);
}
