// The picking of orders: a sales order loaded for picking by its id, an online order likewise,
// the list of online orders open for picking, and the two picking saves. A refused save answers a
// notice of tip 3 with the reason; a malformed query is 400.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { listAnswer, refusedAnswer, saveAnswer } from '../replies';
import { KarsilamaRefused, SiparisKarsilamaStore, type KarsilamaSatiri } from '../store/siparis_karsilama_store';
import { badRequest, optionalText, queryDate, wholeNumber, type Query } from './query_values';

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** The save body {"belgeid", "detay": [{"id", "stokid", "miktar"}]}; raises KarsilamaRefused for a malformed one. */
function karsilamaBody(body: unknown): { belgeid: number; satirlar: KarsilamaSatiri[] } {
  const b = (body ?? {}) as Record<string, unknown>;
  // Zero is refused as "no order chosen", so the stores are never called without a positive order
  // id.
  if (!isWhole(b.belgeid) || b.belgeid <= 0) throw new KarsilamaRefused('Sipariş seçilmemiş (belgeid geçersiz).');
  // An empty array is a valid list; it goes on to the store as a picking without lines.
  if (!Array.isArray(b.detay)) throw new KarsilamaRefused('Kalem listesi yok.');
  // Builds new line objects of three fields, dropping other keys. The first bad line throws, and
  // since both saves call this before the store, a half-valid body is not stored in part.
  const satirlar = b.detay.map((d) => {
    const s = (d ?? {}) as Record<string, unknown>;
    // A line id of 0 is allowed and stands for a picked product that is tied to no order line;
    // whether a positive id belongs to the order is left to the store.
    if (!isWhole(s.id) || s.id < 0 || !isWhole(s.stokid)) throw new KarsilamaRefused('Kalemin kimliği veya ürünü geçersiz.');
    // Zero and fractions such as 0.75 pass, negative quantities do not.
    if (!isNumber(s.miktar) || s.miktar < 0) throw new KarsilamaRefused('Toplanan miktar geçersiz.');
    return { id: s.id, stokid: s.stokid, miktar: s.miktar };
  });
  return { belgeid: b.belgeid, satirlar };
}

export function registerSiparisKarsilamaRoutes(app: FastifyInstance, { store }: DemoContext): void {
  // One store instance serves the three reads and the two saves below.
  const karsilama = new SiparisKarsilamaStore(store.db);

  app.get('/api/satis/GetSiparisList', async (request, reply) => {
    const id = wholeNumber((request.query as Query).belgeId);
    if (id === undefined) return badRequest(reply, 'belgeId geçersiz');
    const order = karsilama.salesOrder(id);
    // Reached with a readable id for which the store has no sales order; a bad request, like an
    // unreadable id, but the message names the id.
    if (!order) return badRequest(reply, `Sipariş bulunamadı (${id})`);
    return listAnswer(order);
  });

  app.post('/api/Satis/SatisSiparisKarsilamaGuncelle', async (request) => {
    try {
      // Parsing inside the try lets a malformed body and a refusal by the store leave through the
      // same catch and look alike to the caller.
      const { belgeid, satirlar } = karsilamaBody(request.body);
      karsilama.saveSalesPicking(belgeid, satirlar);
      return saveAnswer(true, [{ tip: 1, mesaj: 'Sipariş toplama kaydedildi' }]);
    } catch (error) {
      if (error instanceof KarsilamaRefused) return refusedAnswer(error.message);
      throw error;
    }
  });

  app.get('/api/siparis/OnlineSiparisBrowseList', async (request, reply) => {
    const q = request.query as Query;
    const subeId = wholeNumber(q.subeId);
    const orderStatesText = optionalText(q.orderStates);
    const toplamaText = optionalText(q.toplama);
    const orderId = optionalText(q.orderId);
    const customerName = optionalText(q.customerName);
    const dayText = optionalText(q.deliveryTime);
    // An empty text gives null, meaning no day filter, whereas undefined marks an unreadable value
    // and is refused on the next line.
    const day = dayText === '' ? null : dayText === undefined ? undefined : queryDate(dayText);
    if (subeId === undefined || orderId === undefined || customerName === undefined || day === undefined) return badRequest(reply, 'sorgu değeri geçersiz');
    // The flag is required and must be spelled exactly true or false; leaving it out is a bad
    // request, not a false.
    if (toplamaText !== 'true' && toplamaText !== 'false') return badRequest(reply, 'toplama geçersiz');
    // At least one state is needed: "0,1,2" becomes [0, 1, 2] below, while an empty text is
    // refused here and never reaches the store as an empty list.
    if (!orderStatesText || !/^\d+(,\d+)*$/.test(orderStatesText)) return badRequest(reply, 'orderStates geçersiz');
    // The order number and the customer name are handed over as empty texts when not given; the
    // day is the one filter that uses null.
    return listAnswer({
      siparisler: karsilama.onlineList({
        subeId,
        toplama: toplamaText === 'true',
        orderStates: orderStatesText.split(',').map(Number),
        orderId,
        day,
        customerName,
      }),
    });
  });

  app.get('/api/satis/GetOnlineSiparisList', async (request, reply) => {
    const id = wholeNumber((request.query as Query).belgeId);
    if (id === undefined) return badRequest(reply, 'belgeId geçersiz');
    // The id is looked up among the online orders, apart from the sales orders of the route above,
    // so the two picking screens must keep their ids separate.
    const order = karsilama.onlineOrder(id);
    if (!order) return badRequest(reply, `Online sipariş bulunamadı (${id})`);
    return listAnswer(order);
  });

  app.post('/api/Satis/OnlineSatisSiparisKarsilamaGuncelle', async (request) => {
    try {
      // Uses the same body rules as the sales save; the two routes differ in the store method
      // called and in the success message.
      const { belgeid, satirlar } = karsilamaBody(request.body);
      karsilama.saveOnlinePicking(belgeid, satirlar);
      return saveAnswer(true, [{ tip: 1, mesaj: 'Online sipariş toplama kaydedildi' }]);
    } catch (error) {
      if (error instanceof KarsilamaRefused) return refusedAnswer(error.message);
      throw error;
    }
  });
}

export const siparisKarsilamaRoutes: DemoRouteModule = { name: 'siparis karsilama', register: registerSiparisKarsilamaRoutes };
