// The product inspection: one card's summary, prices, stock per depot and movements for a depot.
// An unknown card and malformed query values are refused with a 400 and the reason.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { listAnswer } from '../replies';
import { UrunIncelemeStore } from '../store/urun_inceleme_store';
import { badRequest, wholeNumber, type Query } from './query_values';

export function registerUrunIncelemeRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const inceleme = new UrunIncelemeStore(store.db);

  app.get('/api/stok/UrunInceleme', async (request, reply) => {
    const q = request.query as Query;
    const stokId = wholeNumber(q.stokId);
    const depoId = wholeNumber(q.depoId);
    if (stokId === undefined) return badRequest(reply, 'stokId geçersiz');
    if (depoId === undefined) return badRequest(reply, 'depoId geçersiz');
    const sonuc = inceleme.inceleme(stokId, depoId);
    if (!sonuc) return badRequest(reply, 'Stok Kartı Bulunamadı.');
    return listAnswer(sonuc);
  });
}

export const urunIncelemeRoutes: DemoRouteModule = { name: 'urunInceleme', register: registerUrunIncelemeRoutes };
