// Depot vouchers and their acceptance: the voucher list (transfer vouchers only, by code, date
// and source or target depot), the acceptance of chosen vouchers by their ids, its save (the
// received quantity of each voucher line) and its delete, which needs a saved acceptance. A
// refused save or delete answers a notice of tip 3 with the reason.
import type { FastifyInstance } from 'fastify';
import type { DemoContext, DemoRouteModule } from '../context';
import { listAnswer, refusedAnswer, saveAnswer } from '../replies';
import { KabulRefused, SevkiyatKabulStore, type KabulSatiri } from '../store/sevkiyat_kabul_store';
import { badRequest, optionalText, queryDate, wholeNumber, type Query } from './query_values';

/** "12,15": whole numbers joined by ","; undefined for anything else. */
function idList(value: unknown): number[] | undefined {
  // One to nine digits per id keep the numbers far inside the exact integer range; "", "12," and
  // "12, 15" all fail.
  if (typeof value !== 'string' || !/^\d{1,9}(,\d{1,9})*$/.test(value)) return undefined;
  const ids = value.split(',').map(Number);
  // Compared after conversion, so "7,07" counts as a repeated 7 and the whole list is turned down.
  return new Set(ids).size === ids.length ? ids : undefined;
}

/**
 * Three outcomes: null when the parameter is left out (no filter), a number, or undefined for a
 * malformed value, which the caller must answer as a bad request.
 */
function optionalNumber(value: unknown): number | null | undefined {
  if (value === undefined) return null;
  return wholeNumber(value);
}

const isNumber = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
/**
 * Numeric strings fail here as well: "5" is not accepted for 5.
 */
const isWhole = (v: unknown): v is number => typeof v === 'number' && Number.isSafeInteger(v);

/** A line of the save body; raises KabulRefused for a malformed one. */
function kabulSatiri(o: unknown, belgeids: string): KabulSatiri {
  const s = (o ?? {}) as Record<string, unknown>;
  // The texts are compared, not the sets of ids: with "12,15" in the header, a line holding
  // "15,12" is refused.
  if (s.belgeids !== belgeids) throw new KabulRefused('Kalemin belge listesi başlıkla aynı değil.');
  if (!isWhole(s.stokid) || !isWhole(s.birimid)) throw new KabulRefused('Kalemin ürünü veya birimi geçersiz.');
  // Zero is a valid received quantity; negative and non-finite ones are refused.
  if (!isNumber(s.miktar) || s.miktar < 0) throw new KabulRefused('Kabul miktarı geçersiz.');
  // A missing key and an explicit null both become null, so the store has a single form of "no id"
  // to handle.
  const id = s.id === undefined || s.id === null ? null : s.id;
  const sevkiyatid = s.sevkiyatid === undefined || s.sevkiyatid === null ? null : s.sevkiyatid;
  if ((id !== null && !isWhole(id)) || (sevkiyatid !== null && !isWhole(sevkiyatid))) throw new KabulRefused('Kalemin belge kalemi geçersiz.');
  // belgeids served for the comparison above and is left out of the result; the store gets the ids
  // separately.
  return { id, sevkiyatid, stokid: s.stokid, birimid: s.birimid, miktar: s.miktar };
}

export function registerSevkiyatKabulRoutes(app: FastifyInstance, { store }: DemoContext): void {
  const kabul = new SevkiyatKabulStore(store.db);

  app.get('/api/SevkiyatKabul/GetDepoFisBrowse', async (request, reply) => {
    const q = request.query as Query;
    const tip = wholeNumber(q.hareketTipId);
    const belgeKodu = optionalText(q.belgeKodu);
    const tarihText = optionalText(q.tarih);
    const cikisDepoAdi = optionalText(q.cikisDepoAdi);
    const girisDepoAdi = optionalText(q.girisDepoAdi);
    const cikisDepoId = optionalNumber(q.cikisDepoId);
    const girisDepoId = optionalNumber(q.girisDepoId);
    // Keeps "no date" (null) apart from "unreadable date" (undefined); the test below refuses
    // undefined alone, so a missing date still lists vouchers.
    const tarih = tarihText === '' ? null : tarihText === undefined ? undefined : queryDate(tarihText);
    if (tip === undefined || belgeKodu === undefined || tarih === undefined || cikisDepoAdi === undefined || girisDepoAdi === undefined) {
      return badRequest(reply, 'sorgu değeri geçersiz');
    }
    if (cikisDepoId === undefined || girisDepoId === undefined) return badRequest(reply, 'depo geçersiz');
    // Text filters left empty are turned into null, the same "no filter" value that the date and
    // the depot ids already use.
    return listAnswer({
      depoFisBrowse: kabul.list({
        hareketTipId: tip,
        belgeKodu: belgeKodu || null,
        tarih,
        cikisDepoAdi: cikisDepoAdi || null,
        girisDepoAdi: girisDepoAdi || null,
        cikisDepoId,
        girisDepoId,
      }),
    });
  });

  app.get('/api/sevkiyatkabul/GetSevkiyatKabulList', async (request, reply) => {
    const ids = idList((request.query as Query).belgeIds);
    if (!ids) return badRequest(reply, 'belgeIds geçersiz');
    try {
      return listAnswer(kabul.acceptance(ids));
    } catch (error) {
      // Unlike the save and the delete, a refusal by the store is answered here as a bad request,
      // not as a notice.
      if (error instanceof KabulRefused) return badRequest(reply, error.message);
      throw error;
    }
  });

  app.post('/api/SevkiyatKabul/SevkiyatKabulGuncelle', async (request) => {
    const body = (request.body ?? {}) as Record<string, unknown>;
    try {
      const ids = idList(body.belgeids);
      if (!ids) throw new KabulRefused('Belge listesi geçersiz.');
      // An empty array passes this test and reaches the store as an empty list of lines.
      if (!Array.isArray(body.detay)) throw new KabulRefused('Kabul edilecek kalem yok.');
      // idList gives a list for strings alone, so the cast holds once the test above has passed.
      const belgeids = body.belgeids as string;
      // Each line is held against the header's text, and the first bad one throws before save
      // runs, so no part of the acceptance is written for a malformed body.
      const satirlar = body.detay.map((d) => kabulSatiri(d, belgeids));
      const aciklama = typeof body.aciklama === 'string' ? body.aciklama : '';
      const id = kabul.save(ids, aciklama, satirlar);
      return saveAnswer(true, [{ tip: 1, mesaj: `Sevkiyat kabul kaydedildi (${id})` }]);
    } catch (error) {
      // idList, kabulSatiri and the store share this way out: the first two lead to KabulRefused
      // just as a refusal inside save does, and the caller sees one kind of answer.
      if (error instanceof KabulRefused) return refusedAnswer(error.message);
      throw error;
    }
  });

  app.delete('/api/SevkiyatKabul/SevkiyatKabulSil', async (request, reply) => {
    // The acceptance is addressed by the same id list as in the load, so a repeated id is a bad
    // request here too.
    const ids = idList((request.query as Query).belgeIds);
    if (!ids) return badRequest(reply, 'belgeIds geçersiz');
    try {
      kabul.delete(ids);
      return saveAnswer(true);
    } catch (error) {
      if (error instanceof KabulRefused) return refusedAnswer(error.message);
      throw error;
    }
  });
}

/**
 * There is no navigation entry here, in contrast to sevkiyatRoutes, which declares the columns for
 * its voucher table.
 */
export const sevkiyatKabulRoutes: DemoRouteModule = {
  name: 'sevkiyat kabul',
  register: registerSevkiyatKabulRoutes,
};
