// Dispatch notes, sales and sales return: list (or one note by id), its lines, save and delete;
// the note table is walkable by record navigation per movement type and depot. A refused save or
// delete answers a notice of tip 3 with the reason. The delete's form name must be the one of the
// note's movement type, so a call meant for the other note never removes this one.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { registerNavigationDocuments } from '../navigation_registry';
import { listAnswer, refusedAnswer, saveAnswer } from '../replies';
import { DocumentRefused } from '../store/priced_document_store';
import { IRSALIYE_FORMLARI, IrsaliyeStore } from '../store/irsaliye_store';
import { documentListFilter } from './document_query';
import { badRequest, optionalText, wholeNumber, type Query } from './query_values';

export function registerIrsaliyeRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const irsaliyeler = new IrsaliyeStore(store.db);
  registerNavigationDocuments(store, 'TBL_IRSALIYE_MAIN', (f) => irsaliyeler.ids(f.HAREKETTIPID ?? -1, f.DEPOID ?? -1));

  app.get('/api/irsaliye/GetIrsaliyeList', async (request, reply) => {
    const filter = documentListFilter(request.query as Query);
    if (!filter.ok) return badRequest(reply, filter.error);
    return listAnswer({ irsaliyeler: irsaliyeler.list(filter.value) });
  });

  app.get('/api/irsaliye/GetIrsaliyeDetayList', async (request, reply) => {
    const id = wholeNumber((request.query as Query).BelgeID);
    if (id === undefined) return badRequest(reply, 'BelgeID geçersiz');
    return listAnswer({ irsaliyeDetaylari: irsaliyeler.lines(id) });
  });

  app.post('/api/Irsaliye/IrsaliyeEkleGuncelle', async (request) => {
    try {
      const id = irsaliyeler.save(request.body);
      return saveAnswer(true, [{ tip: 1, mesaj: `İrsaliye kaydedildi (${id})` }]);
    } catch (error) {
      if (error instanceof DocumentRefused) return refusedAnswer(error.message);
      throw error;
    }
  });

  app.delete('/api/irsaliye/IrsaliyeSil', async (request, reply) => {
    const q = request.query as Query;
    const id = wholeNumber(q.Id);
    const belgeKodu = optionalText(q.belgeKodu);
    const formAdi = optionalText(q.formAdi);
    if (id === undefined || belgeKodu === undefined || !formAdi) return badRequest(reply, 'sorgu değeri geçersiz');
    const tip = irsaliyeler.hareketTipi(id, belgeKodu);
    if (tip === undefined) return refusedAnswer('Silinecek irsaliye bulunamadı.');
    if (IRSALIYE_FORMLARI[formAdi] !== tip) return refusedAnswer('İrsaliye bu formdan silinemez.');
    irsaliyeler.delete(id, belgeKodu);
    return saveAnswer(true);
  });
}

export const irsaliyeRoutes: DemoRouteModule = {
  name: 'irsaliye',
  navigation: { TBL_IRSALIYE_MAIN: ['HAREKETTIPID', 'DEPOID'] },
  register: registerIrsaliyeRoutes,
};
