// Dispatch requests of four kinds: the list (by date range, depot, kind, status, customer and code,
// or one request by id), its lines, the save and the delete; the request table is walkable by
// record navigation per kind and depot. A refused save or delete answers a notice of tip 3 with
// the reason. Only a waiting request (status 0) may be deleted, and only from its own kind's form.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { registerNavigationDocuments } from '../navigation_registry';
import { listAnswer, refusedAnswer, saveAnswer } from '../replies';
import { DocumentRefused } from '../store/priced_document_store';
import { IRSALIYE_TALEP_FORMLARI, IrsaliyeTalepStore, type TalepListFilter } from '../store/irsaliye_talep_store';
import { documentListFilter } from './document_query';
import { badRequest, optionalText, wholeNumber, type Query } from './query_values';

/** The kind and status filters; undefined for a malformed value. */
function talepFilter(q: Query): TalepListFilter | string {
  const base = documentListFilter(q);
  if (!base.ok) return base.error;
  const f: TalepListFilter = { ...base.value };
  for (const [key, name] of [['irsType', 'IrsType'], ['durumu', 'Durumu']] as const) {
    const text = optionalText(q[name]);
    if (text === '') continue;
    const n = wholeNumber(text);
    if (n === undefined) return `${name} geçersiz`;
    f[key] = n;
  }
  return f;
}

export function registerIrsaliyeTalepRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const talepler = new IrsaliyeTalepStore(store.db);
  registerNavigationDocuments(store, 'TBL_IRSALIYE_TALEP_MAIN', (f) => talepler.ids(f.IRSTYPE ?? -1, f.DEPOID ?? -1));

  app.get('/api/irsaliye/GetIrsaliyeTalepList', async (request, reply) => {
    const filter = talepFilter(request.query as Query);
    if (typeof filter === 'string') return badRequest(reply, filter);
    return listAnswer({ irsaliyeTalepleri: talepler.list(filter) });
  });

  app.get('/api/irsaliye/GetIrsaliyeTalepDetayList', async (request, reply) => {
    const id = wholeNumber((request.query as Query).BelgeID);
    if (id === undefined) return badRequest(reply, 'BelgeID geçersiz');
    return listAnswer({ irsaliyeTalepDetaylari: talepler.lines(id) });
  });

  app.post('/api/Irsaliye/IrsaliyeTalepEkleGuncelle', async (request) => {
    try {
      const id = talepler.save(request.body);
      return saveAnswer(true, [{ tip: 1, mesaj: `İrsaliye talebi kaydedildi (${id})` }]);
    } catch (error) {
      if (error instanceof DocumentRefused) return refusedAnswer(error.message);
      throw error;
    }
  });

  app.delete('/api/irsaliye/IrsaliyeTalepSil', async (request, reply) => {
    const q = request.query as Query;
    const id = wholeNumber(q.Id);
    const belgeKodu = optionalText(q.belgeKodu);
    const formAdi = optionalText(q.formAdi);
    if (id === undefined || belgeKodu === undefined || !formAdi) return badRequest(reply, 'sorgu değeri geçersiz');
    const stored = talepler.stored(id, belgeKodu);
    if (!stored) return refusedAnswer('Silinecek talep bulunamadı.');
    if (IRSALIYE_TALEP_FORMLARI[formAdi] !== stored.irstype) return refusedAnswer('Talep bu formdan silinemez.');
    if (stored.durumu !== 0) return refusedAnswer('Yalnız Bekleme Durumundaki Belgeler Silinebilir.!');
    talepler.delete(id);
    return saveAnswer(true);
  });
}

export const irsaliyeTalepRoutes: DemoRouteModule = {
  name: 'irsaliye talep',
  navigation: { TBL_IRSALIYE_TALEP_MAIN: ['IRSTYPE', 'DEPOID'] },
  register: registerIrsaliyeTalepRoutes,
};
