// Shipments between depots: one voucher with its lines and requested quantities, the save (add
// or update) and the delete; the depot vouchers are walkable by record navigation per movement
// type and sending depot. A refused save or delete answers a notice of tip 3 with the reason.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { registerNavigationDocuments } from '../navigation_registry';
import { listAnswer, refusedAnswer, saveAnswer } from '../replies';
import { DEPO_CIKIS, DEPO_TRANSFER } from '../store/sevkiyat_kabul_store';
import { SevkiyatRefused, SevkiyatStore, type SevkiyatBasligi, type SevkiyatSatiri } from '../store/sevkiyat_store';
import { badRequest, optionalText, wholeNumber, type Query } from './query_values';

/**
 * The delete route looks up the form name of the request here to get the movement type it hands to
 * the store, so a new form needs an entry before vouchers can be deleted from it.
 */
const FORM_HAREKET_TIPI: Record<string, number> = { frmDepoFisKayitTransfer: DEPO_TRANSFER, frmDepoFisKayitCikis: DEPO_CIKIS };

/**
 * The finite test matters even for parsed JSON: a literal such as 1e999 is read as Infinity, whose
 * type is still number.
 */
const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/**
 * Copies the header field by field into a new object, so extra keys of the body go no further. A
 * missing header is read as {} and is refused at the id test.
 */
function baslik(o: unknown): SevkiyatBasligi {
  const h = (o ?? {}) as Record<string, unknown>;
  if (!isWhole(h.id) || h.id < 0) throw new SevkiyatRefused('Belge numarası geçersiz.');
  if (typeof h.belgekodu !== 'string' || h.belgekodu.trim() === '') throw new SevkiyatRefused('Belge kodu boş.');
  // The date has to be parseable, but the text itself is passed on unchanged, not a normalized
  // date.
  if (typeof h.belgetarihi !== 'string' || Number.isNaN(new Date(h.belgetarihi).getTime())) throw new SevkiyatRefused('Belge tarihi geçersiz.');
  if (!isWhole(h.harekettipid) || !isWhole(h.cikisdepoid) || !isWhole(h.islemtipi)) throw new SevkiyatRefused('Başlık değerleri geçersiz.');
  // An explicit null is accepted as no target depot; a header that leaves the key out is refused,
  // because undefined is neither null nor a whole number.
  if (h.girisdepoid !== null && !isWhole(h.girisdepoid)) throw new SevkiyatRefused('Giriş deposu geçersiz.');
  // The price type and the two texts fall back instead of refusing: a fiyattipid sent as "2" is no
  // number and becomes 1.
  return {
    id: h.id,
    belgekodu: h.belgekodu,
    belgetarihi: h.belgetarihi,
    harekettipid: h.harekettipid,
    cikisdepoid: h.cikisdepoid,
    girisdepoid: h.girisdepoid,
    fiyattipid: isWhole(h.fiyattipid) ? h.fiyattipid : 1,
    aciklama: typeof h.aciklama === 'string' ? h.aciklama : '',
    islemtipi: h.islemtipi,
    cikistipi: typeof h.cikistipi === 'string' ? h.cikistipi : '',
  };
}

function satir(o: unknown): SevkiyatSatiri {
  const s = (o ?? {}) as Record<string, unknown>;
  // These must be whole numbers, so a kdv of 18.5 is refused, while the four values of the next
  // loop may carry fractions such as 2.5.
  for (const key of ['id', 'stokid', 'birimid', 'kdv', 'kalemno', 'isdelete']) {
    if (!isWhole(s[key])) throw new SevkiyatRefused(`Kalemin "${key}" değeri geçersiz.`);
  }
  for (const key of ['birimcarpan', 'birimfiyati', 'gramaj', 'miktar']) {
    if (!isNumber(s[key])) throw new SevkiyatRefused(`Kalemin "${key}" değeri geçersiz.`);
  }
  // Returns the received object itself, not a copy as baslik does. The cast rests on the two key
  // lists above; a further field the store relies on needs its own check here.
  return s as unknown as SevkiyatSatiri;
}

export function registerSevkiyatRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const sevkiyatlar = new SevkiyatStore(store.db);
  // The two filter names must match the navigation columns declared in sevkiyatRoutes below. A
  // filter without one of them asks the store for -1 in its place.
  registerNavigationDocuments(store, 'TBL_DEPO_FIS_MAIN', (f) => sevkiyatlar.ids(f.HAREKETTIPID ?? -1, f.CIKISDEPOID ?? -1));

  app.get('/api/sevkiyat/GetSevkiyatList', async (request, reply) => {
    const id = wholeNumber((request.query as Query).belgeId);
    if (id === undefined) return badRequest(reply, 'belgeId geçersiz');
    const fis = sevkiyatlar.load(id);
    if (!fis) return badRequest(reply, 'Sevkiyat bulunamadı.');
    return listAnswer(fis);
  });

  app.post('/api/Sevkiyat/SevkiyatEkleGuncelle', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    try {
      const h = baslik(body.sevkiyat);
      if (!Array.isArray(body.detay)) throw new SevkiyatRefused('Kalem listesi yok.');
      // Header and lines are checked before save is called, so one malformed line stops the
      // request with nothing handed to the store.
      const id = sevkiyatlar.save(h, body.detay.map(satir));
      return saveAnswer(true, [{ tip: 1, mesaj: `Sevkiyat kaydedildi (${id})` }]);
    } catch (error) {
      // A refusal, whether from the checks or from the store, becomes an answer; other errors go
      // on to Fastify's error handling.
      if (error instanceof SevkiyatRefused) return refusedAnswer(error.message);
      throw error;
    }
  });

  app.delete('/api/sevkiyat/SevkiyatSil', async (request, reply) => {
    const q = request.query as Query;
    const id = wholeNumber(q.Id);
    const belgeKodu = optionalText(q.belgeKodu);
    const formAdi = optionalText(q.formAdi);
    // An empty belgeKodu gets through to the store, whereas an empty formAdi is a bad request,
    // since the movement type depends on it.
    if (id === undefined || belgeKodu === undefined || !formAdi) return badRequest(reply, 'sorgu değeri geçersiz');
    const tip = FORM_HAREKET_TIPI[formAdi];
    if (tip === undefined) return refusedAnswer('Sevkiyat bu formdan silinemez.');
    try {
      sevkiyatlar.delete(id, belgeKodu, tip);
      return saveAnswer(true);
    } catch (error) {
      if (error instanceof SevkiyatRefused) return refusedAnswer(error.message);
      throw error;
    }
  });
}

export const sevkiyatRoutes: DemoRouteModule = {
  name: 'sevkiyat',
  navigation: { TBL_DEPO_FIS_MAIN: ['HAREKETTIPID', 'CIKISDEPOID'] },
  register: registerSevkiyatRoutes,
};
