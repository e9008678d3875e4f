// The routes of a request area (the dispatch and purchase-invoice requests): the list (by date
// range, depot, kind, status, customer and code, or one request by id), its lines, the save and the
// delete; the request table is walkable by record navigation per kind and depot. A refused save or
// delete answers a notice of tip 3 with the reason. Only a waiting request (status 0) may be
// deleted, and only from its own kind's form. An area differs only in its paths and keys.
import type { FastifyInstance } from 'fastify';
import type { DemoContext } from '../context';
import { registerNavigationDocuments } from '../navigation_registry';
import { listAnswer, refusedAnswer, saveAnswer } from '../replies';
import { DocumentRefused } from '../store/priced_document_store';
import { RequestStore, type RequestStoreConfig, type TalepListFilter } from '../store/request_store';
import { documentListFilter } from './document_query';
import { badRequest, optionalText, wholeNumber, type Query } from './query_values';

export interface RequestRoutesConfig {
  readonly store: RequestStoreConfig;
  /** The navigation table and its kind column ("TBL_FATURA_TALEP_MAIN", "FATTYPE"). */
  readonly navigationTable: string;
  readonly navigationKind: string;
  /** The kind's query key ("IrsType", "FatType"). */
  readonly turSorgusu: string;
  readonly listPath: string;
  readonly listKey: string;
  readonly linesPath: string;
  readonly linesKey: string;
  readonly savePath: string;
  readonly deletePath: string;
  /** The form name each kind is known by (print designs, delete). */
  readonly formlar: Readonly<Record<string, number>>;
}

/** The kind and status filters; a text for a malformed value. */
function talepFilter(q: Query, turSorgusu: string): TalepListFilter | string {
  const base = documentListFilter(q);
  if (!base.ok) return base.error;
  const f: TalepListFilter = { ...base.value };
  for (const [key, name] of [
    ['tur', turSorgusu],
    ['durumu', 'Durumu'],
  ] as const) {
    const text = optionalText(q[name]);
    if (text === '') continue;
    const n = wholeNumber(text);
    if (n === undefined) return `${name} geçersiz`;
    f[key] = n;
  }
  return f;
}

export function registerRequestRoutes(app: FastifyInstance, { store }: DemoContext, c: RequestRoutesConfig): void {
  const talepler = new RequestStore(store.db, c.store);
  registerNavigationDocuments(store, c.navigationTable, (f) => talepler.ids(f[c.navigationKind] ?? -1, f.DEPOID ?? -1));

  app.get(c.listPath, async (request, reply) => {
    const filter = talepFilter(request.query as Query, c.turSorgusu);
    if (typeof filter === 'string') return badRequest(reply, filter);
    return listAnswer({ [c.listKey]: talepler.list(filter) });
  });

  app.get(c.linesPath, async (request, reply) => {
    const id = wholeNumber((request.query as Query).BelgeID);
    if (id === undefined) return badRequest(reply, 'BelgeID geçersiz');
    return listAnswer({ [c.linesKey]: talepler.lines(id) });
  });

  app.post(c.savePath, async (request) => {
    try {
      const id = talepler.save(request.body);
      return saveAnswer(true, [{ tip: 1, mesaj: `${c.store.ad} kaydedildi (${id})` }]);
    } catch (error) {
      if (error instanceof DocumentRefused) return refusedAnswer(error.message);
      throw error;
    }
  });

  app.delete(c.deletePath, async (request, reply) => {
    const q = request.query as Query;
    const id = wholeNumber(q.Id);
    const belgeKodu = optionalText(q.belgeKodu);
    const formAdi = optionalText(q.formAdi);
    if (id === undefined || belgeKodu === undefined || !formAdi) return badRequest(reply, 'sorgu değeri geçersiz');
    const stored = talepler.stored(id, belgeKodu);
    if (!stored) return refusedAnswer('Silinecek talep bulunamadı.');
    if (c.formlar[formAdi] !== stored.tur) return refusedAnswer('Talep bu formdan silinemez.');
    if (stored.durumu !== 0) return refusedAnswer('Yalnız Bekleme Durumundaki Belgeler Silinebilir.!');
    talepler.delete(id);
    return saveAnswer(true);
  });
}
