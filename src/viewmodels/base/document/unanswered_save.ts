// A save that went out and got no answer (the connection dropped after the web service stored it,
// the time ran out, the answer came cut off, the page was closed on the way) may have been stored.
// Sent again as it is, a new document would be stored twice. So a new document's save is noted in
// the working tables before it goes out, with what it carried and how long it may be on its way,
// and the note is removed once an answer was read. While a note is there the next save first asks
// the web service for a document of the noted code:
// - it holds one and the open document is what was sent: the device's copy goes;
// - it holds one and the document was changed since (a line added, a quantity or the header
//   edited): nothing is emptied; the module sends the change over the stored document, where its
//   web service replaces a document saved with its id, or keeps it on the device, and says which;
// - it holds none while the request may still be on its way: nothing is sent yet;
// - it holds none after that: the note goes and the document is sent.
import { cevapsizKayitBitti, cevapsizKayitOku, cevapsizKayitSil, cevapsizKayitYaz } from '../../../utils/sqllite/CRUD/cevapsiz_kayit';
import { requestTimeoutMs } from '../../../utils/api/timeouts';
import { UnreadableAnswerError } from '../../../utils/api/calls';
import type { FetchResult } from '../fetch_result';

/** A line of the open document as the guard compares it (the module's line record). */
export interface SentLine {
  readonly stokid?: number | null;
  readonly birimid?: number | null;
  readonly stokkodu?: string | null;
  readonly stokadi?: string | null;
  readonly isdelete?: number | null;
}

/** The open document as its save is noted. */
export interface SentDocument {
  /** The module's working tables (one note each): table and kind, e.g. "TBL_FATURA_MAIN:2". */
  readonly scope: string;
  readonly belgeKodu: string;
  /**
   * The local key of the header row, which stays while the document is on the device (the header
   * row is written in place); a note of another row belongs to a document that is gone.
   */
  readonly headerKey: number;
  /** The header as it is sent (its JSON form). */
  readonly header: Readonly<Record<string, unknown>>;
  /** Every line, deleted ones included (only live ones are compared). */
  readonly lines: readonly SentLine[];
}

/** What a note keeps of the save: the header's own values and the live lines, by product and unit. */
export interface NotedContent {
  readonly header: Readonly<Record<string, string>>;
  readonly lines: Readonly<Record<string, { readonly ad: string; readonly satirlar: readonly string[] }>>;
}

// Left out of the comparison: local keys and marks, and what is worked out from the lines (totals,
// balances), which changes with them and is no edit of its own.
const NOT_COMPARED = new Set([
  'autoid',
  'id',
  'modified',
  // Filled from the signed-in depot as the save is sent, not typed.
  'depoid',
  'kalemno',
  'okutmano',
  'kdvtutari',
  'indirimtutari',
  'yuvarlamatutari',
  'aratoplam',
  'toplamtutar',
  'tutar',
  'satirtutari',
  'subebakiye',
  'merkezbakiye',
  'genelbakiye',
]);

function valueText(v: unknown): string | null {
  if (v === null || v === undefined || v === '') return null;
  if (v instanceof Date) return Number.isNaN(v.getTime()) ? null : v.toISOString();
  if (typeof v === 'number' || typeof v === 'string' || typeof v === 'boolean') return String(v);
  return null;
}

function ownValues(record: object): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(record)) {
    if (NOT_COMPARED.has(k)) continue;
    const text = valueText(v);
    if (text !== null) out[k] = text;
  }
  return out;
}

/** The document's content as a note keeps it. */
export function contentOf(doc: Pick<SentDocument, 'header' | 'lines'>): NotedContent {
  const lines: Record<string, { ad: string; satirlar: string[] }> = {};
  for (const line of doc.lines) {
    if (line.isdelete === 1) continue;
    const key = `${line.stokid ?? ''}:${line.birimid ?? ''}`;
    const values = ownValues(line);
    const entry = (lines[key] ??= { ad: line.stokadi || line.stokkodu || String(line.stokid ?? ''), satirlar: [] });
    entry.satirlar.push(JSON.stringify(Object.entries(values).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))));
  }
  for (const entry of Object.values(lines)) entry.satirlar.sort();
  return { header: ownValues(doc.header), lines };
}

/** Up to five names, then how many more. */
function names(list: readonly string[]): string {
  const shown = list.slice(0, 5).join(', ');
  return list.length > 5 ? `${shown} ve ${list.length - 5} Satır Daha` : shown;
}

/** What the open document has that the noted save did not carry, line by line; null when nothing. */
export function farkMetni(noted: NotedContent, now: NotedContent): string | null {
  const eklenen: string[] = [];
  const degisen: string[] = [];
  const silinen: string[] = [];
  for (const [key, entry] of Object.entries(now.lines)) {
    const before = noted.lines[key];
    if (!before) eklenen.push(entry.ad);
    else if (JSON.stringify(before.satirlar) !== JSON.stringify(entry.satirlar)) degisen.push(entry.ad);
  }
  for (const [key, entry] of Object.entries(noted.lines)) if (!now.lines[key]) silinen.push(entry.ad);
  const keys = new Set([...Object.keys(noted.header), ...Object.keys(now.header)]);
  const baslik = [...keys].some((k) => noted.header[k] !== now.header[k]);
  const parts: string[] = [];
  if (eklenen.length > 0) parts.push(`Eklenen Satır : ${names(eklenen)}`);
  if (degisen.length > 0) parts.push(`Değişen Satır : ${names(degisen)}`);
  if (silinen.length > 0) parts.push(`Silinen Satır : ${names(silinen)}`);
  if (baslik) parts.push('Başlık Bilgileri Değişti');
  return parts.length > 0 ? parts.join('\n') : null;
}

/** The difference of a note that kept no content. */
export const KARSILASTIRILAMADI = 'Önceki Kaydın İçeriği Cihazda Yok, Belge Karşılaştırılamadı';

export function dahaOnceKaydedilmis(belgeKodu: string): string {
  return `Bu Belge Daha Önce Kaydedilmiş (${belgeKodu}). Belge Cihazdan Temizlendi.`;
}

/** The earlier save reached the web service, and the document was changed on the device since. */
function sonraDegisti(belgeKodu: string, fark: string): string {
  return `Bu Belgenin Önceki Kaydı Merkeze Ulaşmış (${belgeKodu}), Ancak Belge Sonra Cihazda Değiştirildi :\n${fark}`;
}

/** The question of a module whose web service replaces a document saved with its id. */
export function guncellemeSorusu(belgeKodu: string, fark: string): string {
  return sonraDegisti(belgeKodu, fark) + '\nDeğişiklikler Merkezdeki Belgenin Üzerine Kaydedilsin mi ?';
}

/** "Hayır" to that question: nothing was sent, nothing emptied. */
export const CIHAZDA_TUTULDU = 'Değişiklikler Merkeze Gönderilmedi. Belge Cihazda Tutuldu, Silinmedi.';

/** A module whose web service cannot take the change over the stored document keeps it. */
export function cihazdaTutuldu(belgeKodu: string, fark: string): string {
  return (
    sonraDegisti(belgeKodu, fark) +
    '\nBu Değişiklikler Merkezdeki Belgeye Buradan Gönderilemez. Belge Cihazda Tutuldu, Silinmedi; Merkezdeki Belgeyi Listeden Çağırıp Değişiklikleri Orada Yapınız.'
  );
}

function saatMetni(ms: number): string {
  const d = new Date(ms);
  return [d.getHours(), d.getMinutes(), d.getSeconds()].map((n) => String(n).padStart(2, '0')).join(':');
}

/** The noted save may still be on its way: nothing is sent before its time is up. */
export function halaCevaplaniyor(belgeKodu: string, bekleme: number): string {
  return (
    `Bu Belgenin Önceki Kaydı (${belgeKodu}) Henüz Cevaplanıyor Olabilir, Merkezde Henüz Görünmüyor. ` +
    `Belge Cihazda Tutuldu. Lütfen ${saatMetni(bekleme)} Sonrasında Tekrar Kaydediniz.`
  );
}

/** Shown above the error of a new document's save that got no answer. */
export const CEVAP_ALINAMADI = 'Kaydın Cevabı Alınamadı, Belge Merkeze Ulaşmış Olabilir. Tekrar Kaydedildiğinde Önce Merkezde Aranacak.';
/**
 * Shown above the error of a save of a document the web service holds already (a saved one, an
 * acceptance, a picking) that got no answer: sent again, it is written over the same document.
 */
export const CEVAP_ALINAMADI_KAYITLI =
  'Kaydın Cevabı Alınamadı, Belge Merkeze Ulaşmış Olabilir. Tekrar Kaydedildiğinde Merkezdeki Aynı Belgenin Üzerine Yazılır.';

/** What an earlier unanswered save of the open document means for this one. */
export type EarlierSave =
  | { readonly kind: 'none' }
  /** Stored with this id; `fark`: what the open document has that the save did not carry (null: nothing). */
  | { readonly kind: 'stored'; readonly belgeKodu: string; readonly storedId: number; readonly fark: string | null }
  | { readonly kind: 'pending'; readonly belgeKodu: string; readonly bekleme: number }
  | { readonly kind: 'unknown'; readonly message: string };

/** Looks a noted code up on the web service: the stored document's id, or null. */
export type FindStored = (belgeKodu: string, notedHeader: Readonly<Record<string, string>>) => Promise<FetchResult<number | null>>;

function readContent(text: string): NotedContent | null {
  if (text === '') return null;
  try {
    return JSON.parse(text) as NotedContent;
  } catch {
    return null;
  }
}

/**
 * Looks for an unanswered save of the open document. A note of another header row is dropped; a
 * code the web service does not hold is dropped too once the request cannot be on its way any
 * more, and the document may be sent. When the web service cannot be asked, nothing is known and
 * nothing may be sent.
 */
export async function earlierSave(doc: SentDocument, findStored: FindStored, now: () => number = Date.now): Promise<EarlierSave> {
  const note = await cevapsizKayitOku(doc.scope);
  if (!note) return { kind: 'none' };
  if (note.baslik !== doc.headerKey) {
    await cevapsizKayitSil(doc.scope);
    return { kind: 'none' };
  }
  const noted = readContent(note.icerik);
  const found = await findStored(note.belgekodu, noted?.header ?? {});
  if (!found.ok) return { kind: 'unknown', message: found.message };
  if (found.value !== null) {
    // A note of an earlier build kept no content: nothing tells the open document from the sent
    // one, so it is not emptied but offered as a change, sent over the stored document.
    const fark = noted ? farkMetni(noted, contentOf(doc)) : KARSILASTIRILAMADI;
    return { kind: 'stored', belgeKodu: note.belgekodu, storedId: found.value, fark };
  }
  if (note.bekleme > now()) return { kind: 'pending', belgeKodu: note.belgekodu, bekleme: note.bekleme };
  await cevapsizKayitSil(doc.scope);
  return { kind: 'none' };
}

/** Written before the request goes out: a failure here stops the save unsent. */
export function noteSave(doc: SentDocument, sentAt: number = Date.now()): Promise<void> {
  return cevapsizKayitYaz(doc.scope, doc.belgeKodu, doc.headerKey, new Date(sentAt), JSON.stringify(contentOf(doc)), sentAt + requestTimeoutMs());
}

/**
 * The save got no answer it could read. An answer that arrived whole but unreadable ends the
 * exchange: the web service is done with the request, so the next save need not wait for it. A
 * closed connection does not: the service may still be working on the request, and the page's own
 * closing (a reload during the save) aborts the request the same way.
 */
export async function saveEnded(doc: SentDocument, e: unknown, at: number = Date.now()): Promise<void> {
  if (e instanceof UnreadableAnswerError) await cevapsizKayitBitti(doc.scope, at);
}

/** An answer was read (stored or refused), or the stored document was emptied from the device. */
export function forgetSave(doc: SentDocument): Promise<void> {
  return cevapsizKayitSil(doc.scope);
}
