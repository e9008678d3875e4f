// A save that went out and got no answer (the connection dropped after the web service stored it,
// the time ran out, the page was closed on the way) may have been stored. Sent again as it is, a
// new document would be stored twice. So a new document's save is noted in the working tables
// before it goes out and the note is removed once an answer was read; while a note is there the
// next save first asks the web service for a document of the noted code.
import { cevapsizKayitOku, cevapsizKayitSil, cevapsizKayitYaz } from '../../../utils/sqllite/CRUD/cevapsiz_kayit';
import type { FetchResult } from './document_header_model';

/** The open document as its save is noted. */
export interface SentDocument {
  /** The module's working tables (one note each): table and kind, e.g. "TBL_FATURA_MAIN:2". */
  readonly scope: string;
  readonly belgeKodu: string;
  /** The local key of the header row; a note of another row belongs to a document that is gone. */
  readonly headerKey: number;
}

export function dahaOnceKaydedilmis(belgeKodu: string): string {
  return `Bu Belge Daha Önce Kaydedilmiş (${belgeKodu}). Belge Cihazdan Temizlendi.`;
}

/** Shown above the error of a save that got no answer. */
export const CEVAP_ALINAMADI = 'Kaydın Cevabı Alınamadı, Belge Merkeze Ulaşmış Olabilir. Tekrar Kaydedildiğinde Önce Merkezde Aranacak.';

/** What an earlier unanswered save of the open document means for this one. */
export type EarlierSave =
  | { readonly kind: 'none' }
  | { readonly kind: 'stored'; readonly belgeKodu: string }
  | { readonly kind: 'unknown'; readonly message: string };

/**
 * Looks for an unanswered save of the open document. A note of another header row is dropped; a
 * code the web service does not hold is dropped too, and the document may be sent. When the web
 * service cannot be asked, nothing is known and nothing may be sent.
 */
export async function earlierSave(
  doc: SentDocument,
  findStored: (belgeKodu: string) => Promise<FetchResult<boolean>>,
): Promise<EarlierSave> {
  const note = await cevapsizKayitOku(doc.scope);
  if (!note) return { kind: 'none' };
  if (note.baslik !== doc.headerKey) {
    await cevapsizKayitSil(doc.scope);
    return { kind: 'none' };
  }
  const found = await findStored(note.belgekodu);
  if (!found.ok) return { kind: 'unknown', message: found.message };
  if (found.value) return { kind: 'stored', belgeKodu: note.belgekodu };
  await cevapsizKayitSil(doc.scope);
  return { kind: 'none' };
}

/** Written before the request goes out: a failure here stops the save unsent. */
export function noteSave(doc: SentDocument): Promise<void> {
  return cevapsizKayitYaz(doc.scope, doc.belgeKodu, doc.headerKey);
}

/** An answer was read (stored or refused), or the stored document was emptied from the device. */
export function forgetSave(doc: SentDocument): Promise<void> {
  return cevapsizKayitSil(doc.scope);
}
