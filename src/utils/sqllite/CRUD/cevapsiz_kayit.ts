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
  /** What the save carried, as its writer put it (JSON text; "" for a note of an earlier build). */
  readonly icerik: string;
  /** Until when (ms since 1970) the request may still be on its way; 0 when that is unknown. */
  readonly bekleme: number;
}

/** Notes a save about to go out; replaces the scope's earlier note. */
export async function cevapsizKayitYaz(kapsam: string, belgekodu: string, baslik: number, gonderim = new Date(), icerik = '', bekleme = 0): Promise<void> {
  const db = await documentDatabase();
  await db.run(`INSERT OR REPLACE INTO ${CEVAPSIZ_KAYIT} (kapsam, belgekodu, baslik, gonderim, icerik, bekleme) VALUES (?, ?, ?, ?, ?, ?)`, [
    kapsam,
    belgekodu,
    baslik,
    formatDateText(gonderim),
    icerik,
    bekleme,
  ]);
}

/** The scope's note, or null. */
export async function cevapsizKayitOku(kapsam: string): Promise<CevapsizKayit | null> {
  const db = await documentDatabase();
  const [row] = await db.query(`SELECT belgekodu, baslik, gonderim, icerik, bekleme FROM ${CEVAPSIZ_KAYIT} WHERE kapsam = ?`, [kapsam]);
  if (!row) return null;
  return {
    belgekodu: String(row.belgekodu),
    baslik: Number(row.baslik),
    gonderim: String(row.gonderim),
    icerik: String(row.icerik ?? ''),
    bekleme: Number(row.bekleme ?? 0),
  };
}

/** The request's exchange was seen to end (no answer read): it is no longer on its way. */
export async function cevapsizKayitBitti(kapsam: string, bitis: number): Promise<void> {
  const db = await documentDatabase();
  await db.run(`UPDATE ${CEVAPSIZ_KAYIT} SET bekleme = MIN(bekleme, ?) WHERE kapsam = ?`, [bitis, kapsam]);
}

export async function cevapsizKayitSil(kapsam: string): Promise<void> {
  const db = await documentDatabase();
  await db.run(`DELETE FROM ${CEVAPSIZ_KAYIT} WHERE kapsam = ?`, [kapsam]);
}
