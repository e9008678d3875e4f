// The list query of the document areas: Id, IlkTarih, SonTarih (MM/dd/yyyy), DepoID, the area's
// kind filter, CariID, BelgeKodu (a LIKE pattern, "%" the wildcard). Either Id or IlkTarih must be
// given; a malformed value is refused.
import type { DocumentListFilter } from '../store/priced_document_store';
import { optionalText, queryDate, wholeNumber, type Query } from './query_values';

export type Parsed<T> = { ok: true; value: T } | { ok: false; error: string };

export function documentListFilter(q: Query): Parsed<DocumentListFilter> {
  const f: DocumentListFilter = {};
  const numbers: [keyof DocumentListFilter, string][] = [
    ['id', 'Id'],
    ['depoId', 'DepoID'],
    ['hareketTipId', 'hareketTipId'],
    ['cariId', 'CariID'],
  ];
  for (const [key, name] of numbers) {
    const text = optionalText(q[name]);
    if (text === '') continue;
    const n = wholeNumber(text);
    if (n === undefined) return { ok: false, error: `${name} geçersiz` };
    (f as Record<string, number>)[key] = n;
  }
  for (const [key, name] of [
    ['ilkTarih', 'IlkTarih'],
    ['sonTarih', 'SonTarih'],
  ] as const) {
    const text = optionalText(q[name]);
    if (text === '') continue;
    const date = text === undefined ? undefined : queryDate(text);
    if (date === undefined) return { ok: false, error: `${name} geçersiz` };
    f[key] = date;
  }
  const code = optionalText(q.BelgeKodu);
  if (code === undefined) return { ok: false, error: 'BelgeKodu geçersiz' };
  if (code !== '') f.belgeKodu = code;
  if (f.id === undefined && f.ilkTarih === undefined) return { ok: false, error: 'Id veya IlkTarih gerekli' };
  return { ok: true, value: f };
}
