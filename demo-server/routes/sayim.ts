// Stock counts: the list of one date at a depot (by code pattern), one count with its lines, the
// save and the delete; the count table is walkable by record navigation per depot. A refused save
// or delete answers a notice of tip 3 with the reason.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { registerNavigationDocuments } from '../navigation_registry';
import { listAnswer, refusedAnswer, saveAnswer } from '../replies';
import { DocumentRefused } from '../store/priced_document_store';
import { SayimStore } from '../store/sayim_store';
import { badRequest, optionalText, queryDate, wholeNumber, type Query } from './query_values';

export function registerSayimRoutes(app: FastifyInstance, { store }: DemoContext): void {
  // One store is created at registration and shared by the navigation and all the handlers below.
  const sayimlar = new SayimStore(store.db);
  // A filter without a DEPOID asks for depot -1 and is not widened to all depots.
  registerNavigationDocuments(store, 'TBL_SAYIM_MAIN', (f) => sayimlar.ids(f.DEPOID ?? -1));

  app.get('/api/Sayim/GetSayimBrowse', async (request, reply) => {
    const q = request.query as Query;
    const tarihText = optionalText(q.tarih);
    // queryDate takes the month first and turns "03/05/2024" into "2024-03-05". A missing date
    // arrives as "" and does not match its form, so the date is required.
    const tarih = tarihText === undefined ? undefined : queryDate(tarihText);
    const depoId = wholeNumber(q.depoId);
    const belgeKodu = optionalText(q.belgeKodu);
    if (tarih === undefined || depoId === undefined || belgeKodu === undefined) return badRequest(reply, 'sorgu değeri geçersiz');
    // An absent and an empty code both reach the store as null, so it has one case for "no
    // pattern".
    return listAnswer({ sayimBrowse: sayimlar.list({ tarih, depoId, belgeKodu: belgeKodu || null }) });
  });

  app.get('/api/sayim/GetSayimList', async (request, reply) => {
    const id = wholeNumber((request.query as Query).belgeId);
    if (id === undefined) return badRequest(reply, 'belgeId geçersiz');
    const sayim = sayimlar.load(id);
    // A well-formed id that belongs to no count gets a 400 too, unlike the save and delete, which
    // answer with a notice.
    if (!sayim) return badRequest(reply, 'Sayım bulunamadı.');
    return listAnswer(sayim);
  });

  app.post('/api/Sayim/SayimEkleGuncelle', async (request) => {
    try {
      // The body goes to the store as received; the store decides whether it is acceptable and
      // throws DocumentRefused with the reason if not.
      const id = sayimlar.save(request.body);
      return saveAnswer(true, [{ tip: 1, mesaj: `Sayım kaydedildi (${id})` }]);
    } catch (error) {
      if (error instanceof DocumentRefused) return refusedAnswer(error.message);
      // Only refusals become notices. Anything else is passed on, so a fault in the service is not
      // shown to the user as a rejected count.
      throw error;
    }
  });

  app.delete('/api/sayim/SayimSil', async (request, reply) => {
    const q = request.query as Query;
    const id = wholeNumber(q.Id);
    const belgeKodu = optionalText(q.belgeKodu);
    const formAdi = optionalText(q.formAdi);
    // An empty form name is refused here, while an empty belgeKodu passes and is left to the
    // lookup below.
    if (id === undefined || belgeKodu === undefined || !formAdi) return badRequest(reply, 'sorgu değeri geçersiz');
    // Counts have a single form, so the name is compared directly. The check needs no stored data
    // and therefore comes before the lookup: a wrong form is reported even when the count does not
    // exist.
    if (formAdi !== 'frmSayimKayit') return refusedAnswer('Sayım bu formdan silinemez.');
    // The delete below is given the id alone, so this is the step that ties it to the document
    // code. Without it, a call with the wrong code would remove the count.
    if (!sayimlar.stored(id, belgeKodu)) return refusedAnswer('Silinecek sayım bulunamadı.');
    sayimlar.delete(id);
    return saveAnswer(true);
  });
}

/**
 * DEPOID must be listed here under the same name that the navigation callback above reads.
 */
export const sayimRoutes: DemoRouteModule = {
  name: 'sayim',
  navigation: { TBL_SAYIM_MAIN: ['DEPOID'] },
  register: registerSayimRoutes,
};
