/*
 * Runs the invoice repositories against a demo web service started once for all the tests here,
 * checking both the requests sent and what the service stores. The database is shared between
 * tests, while the request log and the faults are cleared before each one, so every saved invoice
 * has a document code of its own. The invoice builder fills its models with a customer and stock
 * items read from that database.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { FaturaDetay } from '../../models/fatura/fatura_detay';
import { FaturaKayitModel } from '../../models/fatura/fatura_kayit_model';
import { FaturaMain } from '../../models/fatura/fatura_main';
import { locator } from '../../service_locator';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { NavigationRepository } from '../genel/navigation_repository';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { FaturaDetayRepository } from './fatura_detay_repository';
import { FaturaMainRepository, type FaturaListFilter } from './fatura_main_repository';
import { sunucuHatasi } from '../../utils/custom_exception';

let server: DemoServer;
let cari: { id: number; carikodu: string; cariadi: string };
let stoklar: { id: number; stokkodu: string; stokadi: string }[];
/**
 * Looked up at each call, since a lookup while the tests are being collected would come before
 * beforeAll has started the session.
 */
const repo = (): FaturaMainRepository => locator.get(FaturaMainRepository);
const lines = (): FaturaDetayRepository => locator.get(FaturaDetayRepository);

beforeAll(async () => {
  server = await startDemoSession();
  // Real rows are needed because the service refuses a save whose customer id it does not know.
  cari = server.store.db.get('SELECT id, carikodu, cariadi FROM cari WHERE tedarikci = 0 ORDER BY id LIMIT 1') as typeof cari;
  stoklar = server.store.db.all('SELECT id, stokkodu, stokadi FROM stok_kart ORDER BY id LIMIT 2') as typeof stoklar;
});
afterAll(() => server.close());
beforeEach(() => {
  // Several tests compare the complete list of calls, so requests of earlier tests must not remain
  // in the log.
  server.log.clear();
  server.faults.clear();
  setAppStateForTest({ internetVar: true });
});

/**
 * Builds an unsaved invoice (id 0) with one line for each entry of lineFields; an empty entry
 * gives a line with the defaults. The header amounts are fixed and do not follow the lines.
 */
function invoice(belgekodu: string, lineFields: Partial<FaturaDetay>[]): FaturaKayitModel {
  const main = Object.assign(new FaturaMain(), {
    autoid: 1,
    id: 0,
    siparisid: 0,
    siparisno: '',
    depoid: 3,
    belgekodu,
    belgetarihi: new Date(2026, 2, 5),
    harekettipid: 2,
    vadetarihi: new Date(2026, 3, 4),
    cariid: cari.id,
    carikodu: cari.carikodu,
    cariadi: cari.cariadi,
    cariadresid: 0,
    adres: '',
    fiyattipid: 1,
    iskdvdahil: 1,
    isvadeli: 0,
    satistipi: 'P',
    aciklama: 'deneme',
    iskontO1: 5,
    iskontO2: 0,
    iskontO3: 0,
    iskontotutar: 0,
    kdvtutari: 18,
    indirimtutari: 5.25,
    yuvarlamatutari: 0.01,
    aratoplam: 105,
    toplamtutar: 117.999,
  });
  // Lines alternate between the two stock items, so a third line uses the first item again. The
  // entry's own fields are spread last and therefore win over the defaults.
  const detay = lineFields.map((f, i) =>
    Object.assign(new FaturaDetay(), {
      autoid: i + 1,
      id: 0,
      siparisdetayid: 0,
      stokid: stoklar[i % 2]!.id,
      stokkodu: stoklar[i % 2]!.stokkodu,
      stokadi: stoklar[i % 2]!.stokadi,
      miktar: 1.5,
      birimid: 1,
      birim: 'ADET',
      birimcarpan: 1,
      birimfiyati: 70,
      kdv: 18,
      kdvtutari: 9,
      indirimtutari: 2.625,
      toplamtutar: 59,
      maliyetfiyati: 33.3,
      iskontO1: 5,
      iskontO2: 0,
      iskontO3: 0,
      iskontO4: 0,
      iskontO5: 0,
      iskontO6: 0,
      malfazisk: 0,
      iskontotutar: 0,
      uruniskontotutar: 0,
      altiskontotutar: 0,
      isdelete: 0,
      ...f,
    }),
  );
  return new FaturaKayitModel(main, detay);
}

describe('FaturaMainRepository.getData query', () => {
  // Whole query strings are compared, so the order of the filters and the absence of those not
  // given are checked too. The code "SF*" first becomes "SF%" and is then escaped to "SF%25".
  it.each<{ name: string; filter: FaturaListFilter; query: string }>([
    { name: 'the id alone', filter: { id: 15 }, query: '?Id=15' },
    {
      name: 'the list filters without a customer, "*" of the code as "%"',
      filter: { ilkTarih: new Date(2026, 2, 1), sonTarih: new Date(2026, 2, 8), depoID: 3, hareketTipId: 2, belgeKodu: 'SF*' },
      query: '?IlkTarih=03%2F01%2F2026&SonTarih=03%2F08%2F2026&DepoID=3&hareketTipId=2&BelgeKodu=SF%25',
    },
    {
      name: 'a customer, and an empty code that adds nothing',
      filter: { ilkTarih: new Date(2026, 2, 1), sonTarih: new Date(2026, 2, 8), depoID: 3, hareketTipId: 2, cariID: 7, belgeKodu: '' },
      query: '?IlkTarih=03%2F01%2F2026&SonTarih=03%2F08%2F2026&DepoID=3&hareketTipId=2&CariID=7',
    },
  ])('$name', async ({ filter, query }) => {
    await repo().getData(filter);
    expect(apiCalls(server)).toEqual(['GET /api/fatura/GetFaturaList' + query]);
  });
});

describe('an invoice through the web service', () => {
  it('is saved, listed, loaded with its lines, found by navigation and deleted', async () => {
    // Three lines: a plain one, one marked deleted, and one with its own quantity and sixth
    // discount.
    const model = invoice('SFTEST01', [{}, { isdelete: 1 }, { miktar: 2, iskontO6: 2.5 }]);
    expect(await repo().postData(model)).toBe('');
    const [post] = server.log.entries().filter((e) => e.method === 'POST' && e.path === '/api/Fatura/FaturaEkleGuncelle');
    const body = post!.body as { main: Record<string, unknown>; detay: Record<string, unknown>[] };
    // The date goes out as local time without a zone. Converted to UTC, midnight would fall on the
    // previous day in zones ahead of it.
    expect(body.main).toMatchObject({ depoid: 3, belgetarihi: '2026-03-05T00:00:00.000', iskontO1: 5, yuvarlamatutari: 0.01 });
    // The deleted line is still sent with its flag; leaving it out of the stored invoice is the
    // service's part.
    expect(body.detay.map((d) => d.isdelete)).toEqual([0, 1, 0]);
    expect(body.detay[0]).not.toHaveProperty('bulundu');

    // Exactly one match is expected, so no earlier test may leave a stored invoice whose code
    // starts with SFTEST in this depot and date range.
    const list = await repo().getData({ ilkTarih: new Date(2026, 2, 1), sonTarih: new Date(2026, 2, 8), depoID: 3, hareketTipId: 2, belgeKodu: 'SFTEST*' });
    expect(list.faturalar.map((f) => f.belgekodu)).toEqual(['SFTEST01']);
    const saved = list.faturalar[0]!;
    // The model was sent with id 0, so a positive id is one the service assigned.
    expect(saved.id).toBeGreaterThan(0);
    expect([saved.toplamtutar, saved.yuvarlamatutari, saved.iskontO1, saved.cariid]).toEqual([117.999, 0.01, 5, cari.id]);
    expect(saved.belgetarihi).toEqual(new Date(2026, 2, 5));

    const byId = await repo().getData({ id: saved.id! });
    expect(byId.faturalar.map((f) => f.belgekodu)).toEqual(['SFTEST01']);
    const detay = await lines().getData(saved.id!);
    // Two of the three lines come back, in the order sent; the one marked deleted is gone.
    expect(detay.faturaDetaylari.map((d) => [d.miktar, d.iskontO6, d.isdelete])).toEqual([
      [1.5, 0, 0],
      [2, 2.5, 0],
    ]);

    // The condition matches the harekettipid 2 and depoid 3 that the builder sets.
    const nav = await locator.get(NavigationRepository).getData(4, 'TBL_FATURA_MAIN', 'HAREKETTIPID = 2 AND DEPOID = 3', 0);
    expect(nav.sonuc?.id).toBe(saved.id);

    // Drops the save and the reads above, so that the comparison below sees the delete alone.
    server.log.clear();
    expect(await repo().deleteData(saved.id!, 'SFTEST01', 'frmFaturaKayitSatis')).toBe('');
    expect(apiCalls(server)).toEqual([`DELETE /api/fatura/FaturaSil?Id=${saved.id}&belgeKodu=SFTEST01&formAdi=frmFaturaKayitSatis`]);
    expect((await repo().getData({ id: saved.id! })).faturalar).toEqual([]);
    // Deleting again does not raise; the service's refusal comes back as the text.
    expect(await repo().deleteData(saved.id!, 'SFTEST01', 'frmFaturaKayitSatis')).toBe('Silinecek fatura bulunamadı.');
  });

  // The table holds functions, not finished models, because it is evaluated while the tests are
  // collected, before beforeAll has filled the customer and stock items that the builder reads.
  it.each([
    ['only deleted lines', (): FaturaKayitModel => invoice('SFTEST02', [{ isdelete: 1 }]), 'Faturada kalem yok.'],
    ['no line at all', (): FaturaKayitModel => invoice('SFTEST03', []), 'Faturada kalem yok.'],
    [
      'an unknown customer',
      (): FaturaKayitModel => {
        const m = invoice('SFTEST04', [{}]);
        // Only the id changes; the customer's code and name stay real, so the service has to go by
        // the id.
        m.main.cariid = 987654;
        return m;
      },
      'Cari bulunamadı.',
    ],
  ])('a save with %s is refused with the notice text and stores nothing', async (_name, build, text) => {
    expect(await repo().postData(build())).toBe(text);
    // Covers the codes of all three cases, with no depot filter. It also matches SFTEST01, so it
    // relies on the test above having deleted that invoice.
    const list = await repo().getData({ ilkTarih: new Date(2026, 2, 1), sonTarih: new Date(2026, 2, 8), belgeKodu: 'SFTEST0%' });
    expect(list.faturalar).toEqual([]);
  });

  it('a save answered with status 500 gives the error with the body', async () => {
    // The fault makes the service answer this path with the error; beforeEach clears it for the
    // next test.
    server.faults.add({ path: '/api/Fatura/FaturaEkleGuncelle', status: 500, body: 'Sunucu hatası' });
    expect(await repo().postData(invoice('SFTEST05', [{}]))).toBe(`Hata : ${sunucuHatasi(500)}\nException: Sunucu hatası`);
  });

  it('copies an open sales order as a new invoice with its open lines', async () => {
    // Picks an order with at least one line whose quantity exceeds what was delivered, since
    // otherwise there would be no open line to copy.
    const order = server.store.db.get(
      "SELECT id, belgekodu FROM siparis WHERE harekettipid = 6 AND durumu = 'A' AND EXISTS (SELECT 1 FROM siparis_detay d WHERE d.siparisid = siparis.id AND d.miktar > d.teslimmiktar) ORDER BY id LIMIT 1",
    ) as { id: number; belgekodu: string };
    const head = await repo().getFaturaSiparisMain(order.id);
    // Id 0 marks the copy as not yet saved; siparisid and siparisno keep its link to the order.
    expect(head.faturalar[0]).toMatchObject({ id: 0, siparisid: order.id, siparisno: order.belgekodu, harekettipid: 2 });
    const copy = await lines().getFaturaSiparisDetay(order.id);
    // `every` is true for an empty list, so the check below proves something only when there are
    // lines.
    expect(copy.faturaDetaylari.length).toBeGreaterThan(0);
    expect(copy.faturaDetaylari.every((d) => (d.siparisdetayid ?? 0) > 0 && (d.miktar ?? 0) > 0 && d.id === 0)).toBe(true);
    // Compared before the lookup of an unknown order below, which would add a third call.
    expect(apiCalls(server)).toEqual([`GET /api/fatura/GetFaturaSiparisMain?Id=${order.id}`, `GET /api/fatura/GetFaturaSiparisDetay?BelgeID=${order.id}`]);
    expect((await repo().getFaturaSiparisMain(999999)).faturalar).toEqual([]);
  });
});
