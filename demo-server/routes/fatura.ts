// The sales invoice: list (or one invoice by id), its lines, the header and lines of an open sales
// order for the order copy, save and delete; the invoice table is walkable by record navigation.
// A refused save or delete answers a notice of tip 3 with the reason.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { registerNavigationDocuments } from '../navigation_registry';
import { hataBildirimi, listAnswer, refusedAnswer, saveAnswer } from '../replies';
import { FaturaRefused, FaturaStore } from '../store/fatura_store';
import { documentListFilter } from './document_query';
import { badRequest, optionalText, wholeNumber, type Query } from './query_values';

/** Today at midnight as the service writes a local date-time. */
function todayText(): string {
  const d = new Date();
  const p = (n: number): string => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1, and padding keeps two digits: 5 March 2024 gives
  // 2024-03-05T00:00:00.
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T00:00:00`;
}

export function registerFaturaRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const faturalar = new FaturaStore(store.db);
  // The table must have been declared before this call, or it throws. parseCondition delivers both
  // columns for this table; the -1 fallback satisfies the type, since a parsed number is never
  // negative.
  registerNavigationDocuments(store, 'TBL_FATURA_MAIN', (f) => faturalar.ids(f.HAREKETTIPID ?? -1, f.DEPOID ?? -1));

  app.get('/api/fatura/GetFaturaList', async (request, reply) => {
    // The parser returns its error as a value instead of throwing, so ok has to be tested before
    // value can be read.
    const filter = documentListFilter(request.query as Query);
    if (!filter.ok) return badRequest(reply, filter.error);
    return listAnswer({ faturalar: faturalar.list(filter.value) });
  });

  app.get('/api/fatura/GetFaturaDetayList', async (request, reply) => {
    const id = wholeNumber((request.query as Query).BelgeID);
    if (id === undefined) return badRequest(reply, 'BelgeID geçersiz');
    return listAnswer({ faturaDetaylari: faturalar.lines(id) });
  });

  app.get('/api/fatura/GetFaturaSiparisMain', async (request, reply) => {
    const id = wholeNumber((request.query as Query).Id);
    if (id === undefined) return badRequest(reply, 'Id geçersiz');
    const header = faturalar.orderHeader(id, todayText());
    // refusedAnswer has no sonuc, so this answer is built by hand: the client finds the usual key
    // with an empty list next to the notice.
    if (!header) return { sonuc: { faturalar: [] }, basarili: false, bildirimler: [hataBildirimi('Açık satış siparişi bulunamadı.')] };
    return listAnswer({ faturalar: [header] });
  });

  app.get('/api/fatura/GetFaturaSiparisDetay', async (request, reply) => {
    const id = wholeNumber((request.query as Query).BelgeID);
    if (id === undefined) return badRequest(reply, 'BelgeID geçersiz');
    const lines = faturalar.orderDetail(id);
    // A missing result means there is no open order for the id, which differs from an order with
    // an empty line list; the latter passes as a success.
    if (!lines) return { sonuc: { faturaDetaylari: [] }, basarili: false, bildirimler: [hataBildirimi('Açık satış siparişi bulunamadı.')] };
    return listAnswer({ faturaDetaylari: lines });
  });

  app.post('/api/Fatura/FaturaEkleGuncelle', async (request) => {
    try {
      // The body goes to the store unchecked by this route, and the store signals a refusal by
      // throwing FaturaRefused. Its message becomes the notice text, while any other error
      // propagates.
      const id = faturalar.save(request.body);
      return saveAnswer(true, [{ tip: 1, mesaj: `Fatura kaydedildi (${id})` }]);
    } catch (error) {
      if (error instanceof FaturaRefused) return refusedAnswer(error.message);
      throw error;
    }
  });

  app.delete('/api/fatura/FaturaSil', async (request, reply) => {
    const q = request.query as Query;
    const id = wholeNumber(q.Id);
    const belgeKodu = optionalText(q.belgeKodu);
    const formAdi = optionalText(q.formAdi);
    // An empty belgeKodu is accepted here and handed to the store, but an empty formAdi is
    // refused. formAdi takes no part in the delete call itself.
    if (id === undefined || belgeKodu === undefined || !formAdi) return badRequest(reply, 'sorgu değeri geçersiz');
    // A false result from the store means nothing was deleted and is answered as a refusal, not as
    // an HTTP error.
    return faturalar.delete(id, belgeKodu) ? saveAnswer(true) : refusedAnswer('Silinecek fatura bulunamadı.');
  });
}

/**
 * The column order is binding, because parseCondition compares names position by position. The
 * same upper-case names are the keys the lookup registered above reads from the filter.
 */
export const faturaRoutes: DemoRouteModule = {
  name: 'fatura',
  navigation: { TBL_FATURA_MAIN: ['HAREKETTIPID', 'DEPOID'] },
  register: registerFaturaRoutes,
};
