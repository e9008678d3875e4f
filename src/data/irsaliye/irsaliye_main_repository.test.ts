/*
 * Exercises the dispatch-note header repository against one demo server: first the addresses its
 * filters build, then the life of a sales note (movement type 8) and a return note (type 10), and
 * last refused saves and injected answers. Notes are built from a customer and two stock cards
 * read out of the server's own store. Stored notes stay in that server from test to test, so each
 * note has its own code; only the log, the faults and one app state flag are reset before each
 * test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { IrsaliyeDetay } from '../../models/irsaliye/irsaliye_detay_model';
import { IrsaliyeKayitModel } from '../../models/irsaliye/irsaliye_kayit_model';
import { IrsaliyeMain } from '../../models/irsaliye/irsaliye_main_model';
import { locator } from '../../service_locator';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { NavigationRepository } from '../genel/navigation_repository';
import { IrsaliyeDetayRepository } from './irsaliye_detay_repository';
import { irsaliyeFormAdi, IrsaliyeMainRepository, type IrsaliyeListFilter } from './irsaliye_main_repository';

let server: DemoServer;
let cari: { id: number; carikodu: string; cariadi: string };
let stoklar: { id: number; stokkodu: string; stokadi: string }[];
/**
 * Looked up at each call, so the locator is not asked before the demo session has started.
 */
const repo = (): IrsaliyeMainRepository => locator.get(IrsaliyeMainRepository);
const lines = (): IrsaliyeDetayRepository => locator.get(IrsaliyeDetayRepository);
/**
 * Date months count from zero, so this is 1 to 8 March 2026, which includes the 5 March date of
 * the notes built below.
 */
const MARCH = { ilkTarih: new Date(2026, 2, 1), sonTarih: new Date(2026, 2, 8) };

beforeAll(async () => {
  server = await startDemoSession();
  cari = server.store.db.get('SELECT id, carikodu, cariadi FROM cari WHERE tedarikci = 0 ORDER BY id LIMIT 1') as typeof cari;
  stoklar = server.store.db.all('SELECT id, stokkodu, stokadi FROM stok_kart ORDER BY id LIMIT 2') as typeof stoklar;
});
afterAll(() => server.close());
beforeEach(() => {
  server.log.clear();
  // A fault stays active until it is cleared, so one left by a test would also hit the saves of
  // the next.
  server.faults.clear();
  setAppStateForTest({ internetVar: true });
});

/**
 * Builds a save body with one header and one line per entry of lineFields; an empty entry gives a
 * line of defaults. The header totals are fixed and do not follow the lines: a note with three
 * lines still says 118.
 */
function note(harekettipid: number, belgekodu: string, lineFields: Partial<IrsaliyeDetay>[]): IrsaliyeKayitModel {
  const main = Object.assign(new IrsaliyeMain(), {
    autoid: 1,
    id: 0,
    depoid: 3,
    belgekodu,
    belgetarihi: new Date(2026, 2, 5),
    harekettipid,
    vadetarihi: new Date(2026, 2, 7),
    durumu: 'A',
    cariid: cari.id,
    carikodu: cari.carikodu,
    cariadi: cari.cariadi,
    cariadresid: 0,
    adres: '',
    fiyattipid: 1,
    iskdvdahil: 0,
    isvadeli: 1,
    satistipi: 'P',
    aciklama: 'deneme',
    iskontO1: 0,
    iskontO2: 0,
    iskontO3: 0,
    iskontotutar: 0,
    kdvtutari: 18,
    indirimtutari: 0,
    yuvarlamatutari: 0.02,
    aratoplam: 100,
    toplamtutar: 118,
  });
  // Lines alternate between the two stock cards, so the first and third share one. The entry is
  // spread last and therefore overrides any default, as with { miktar: 3 } over 2.
  const detay = lineFields.map((f, i) =>
    Object.assign(new IrsaliyeDetay(), {
      autoid: i + 1,
      id: 0,
      harekettipid,
      stokid: stoklar[i % 2]!.id,
      stokkodu: stoklar[i % 2]!.stokkodu,
      stokadi: stoklar[i % 2]!.stokadi,
      miktar: 2,
      birimid: 1,
      birim: 'ADET',
      birimcarpan: 1,
      birimfiyati: 50,
      kdv: 18,
      kdvtutari: 18,
      indirimtutari: 0,
      toplamtutar: 118,
      maliyetfiyati: 50,
      iskontO1: 0,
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
      ilkmiktar: 4,
      sonmiktar: 1,
      ...f,
    }),
  );
  return new IrsaliyeKayitModel(main, detay);
}

describe('IrsaliyeMainRepository.getData query', () => {
  // Pairs keep one order and a filter left out adds none: the last row has no depot or type, so
  // its code follows the dates directly. There "=" becomes %3D, unlike in the navigation call,
  // which leaves it readable.
  it.each<{ name: string; filter: IrsaliyeListFilter; query: string }>([
    { name: 'the id alone', filter: { id: 15 }, query: '?Id=15' },
    {
      name: 'the list filters, "*" of the code as "%" and percent-encoded',
      filter: { ...MARCH, depoID: 3, hareketTipId: 10, cariID: 7, belgeKodu: 'SI*' },
      query: '?IlkTarih=03%2F01%2F2026&SonTarih=03%2F08%2F2026&DepoID=3&hareketTipId=10&CariID=7&BelgeKodu=SI%25',
    },
    {
      name: 'an empty code adds no key',
      filter: { ...MARCH, depoID: 3, hareketTipId: 8, belgeKodu: '' },
      query: '?IlkTarih=03%2F01%2F2026&SonTarih=03%2F08%2F2026&DepoID=3&hareketTipId=8',
    },
    {
      name: 'a code with characters of the address itself travels as a value',
      filter: { ...MARCH, belgeKodu: 'A&B=C #1' },
      query: '?IlkTarih=03%2F01%2F2026&SonTarih=03%2F08%2F2026&BelgeKodu=A%26B%3DC%20%231',
    },
  ])('$name', async ({ filter, query }) => {
    await repo().getData(filter);
    expect(apiCalls(server)).toEqual(['GET /api/irsaliye/GetIrsaliyeList' + query]);
  });
});

describe('a sales note and a return note through the web service', () => {
  it('are saved, listed by movement type, loaded with their lines, walked by type and deleted by their own form', async () => {
    // Three lines are sent, the second marked as deleted; the third differs in quantity and second
    // discount so that it can be recognised when the lines are read back.
    expect(await repo().postData(note(8, 'SITEST01', [{}, { isdelete: 1 }, { miktar: 3, iskontO2: 5 }]))).toBe('');
    const [post] = server.log.entries().filter((e) => e.method === 'POST' && e.path === '/api/Irsaliye/IrsaliyeEkleGuncelle');
    const body = post!.body as { main: Record<string, unknown>; detay: Record<string, unknown>[] };
    // The counts equal the fields that the builder fills, 27 on the header and 29 on a line, so a
    // key added to or dropped from the request body fails here.
    expect(Object.keys(body.main)).toHaveLength(27);
    expect(body.main).toMatchObject({ autoid: 1, depoid: 3, harekettipid: 8, belgetarihi: '2026-03-05T00:00:00.000', durumu: 'A' });
    expect(Object.keys(body.detay[0]!)).toHaveLength(29);
    // The client does not filter out deleted lines; they travel with isdelete 1 and the service
    // leaves them out when storing.
    expect(body.detay.map((d) => d.isdelete)).toEqual([0, 1, 0]);
    expect(body.detay[0]).not.toHaveProperty('isMevcut');
    expect(await repo().postData(note(10, 'IADTEST01', [{ miktar: 1 }]))).toBe('');

    // Both notes contain TEST in their code and share depot and date, so the movement type alone
    // separates the two lists.
    const sales = await repo().getData({ ...MARCH, depoID: 3, hareketTipId: 8, belgeKodu: '*TEST*' });
    expect(sales.irsaliyeler.map((i) => i.belgekodu)).toEqual(['SITEST01']);
    const saved = sales.irsaliyeler[0]!;
    // The last two values were not sent with the note: the status text belongs to durumu 'A', and
    // 2 is the number of days from 5 to 7 March.
    expect([saved.toplamtutar, saved.yuvarlamatutari, saved.isvadeli, saved.durumaciklama, saved.vadegunu]).toEqual([118, 0.02, 1, 'Açık', 2]);
    const returns = await repo().getData({ ...MARCH, depoID: 3, hareketTipId: 10, belgeKodu: '*TEST*' });
    expect(returns.irsaliyeler.map((i) => i.belgekodu)).toEqual(['IADTEST01']);

    const detay = await lines().getData(saved.id!);
    // Two lines come back from the three sent. The second row is the third line sent, with
    // quantity 3 and discount 5.
    expect(detay.irsaliyeDetaylari.map((d) => [d.miktar, d.iskontO2, d.harekettipid, d.isdelete, d.ilkmiktar, d.sonmiktar])).toEqual([
      [2, 0, 8, 0, 4, 1],
      [3, 5, 8, 0, 4, 1],
    ]);

    // Asks for the last document of a movement type in depot 3. After the delete the walk for type
    // 8 must give 0, so no other type 8 note may be stored in that depot before this test.
    const walk = (type: number) => locator.get(NavigationRepository).getData(4, 'TBL_IRSALIYE_MAIN', `HAREKETTIPID = ${type} AND DEPOID = 3`, 0);
    expect((await walk(8)).sonuc?.id).toBe(saved.id);
    expect((await walk(10)).sonuc?.id).toBe(returns.irsaliyeler[0]!.id);

    // The return note's form cannot delete the sales note.
    expect(await repo().deleteData(saved.id!, 'SITEST01', irsaliyeFormAdi(10))).toBe('İrsaliye bu formdan silinemez.');
    // Drops the refused delete from the log, since the next check expects exactly one call.
    server.log.clear();
    expect(await repo().deleteData(saved.id!, 'SITEST01', irsaliyeFormAdi(8))).toBe('');
    expect(apiCalls(server)).toEqual([`DELETE /api/irsaliye/IrsaliyeSil?Id=${saved.id}&belgeKodu=SITEST01&formAdi=frmIrsaliyeKayitSatis`]);
    // Asking for a deleted id gives an empty list and not an error; the return note is still found
    // further down.
    expect((await repo().getData({ id: saved.id! })).irsaliyeler).toEqual([]);
    expect((await walk(8)).sonuc?.id).toBe(0);
    expect((await repo().getData({ id: returns.irsaliyeler[0]!.id! })).irsaliyeler).toHaveLength(1);
    expect(await repo().deleteData(saved.id!, 'SITEST01', irsaliyeFormAdi(8))).toBe('Silinecek irsaliye bulunamadı.');
  });

  // Each row holds a function and not a finished note, because the table is evaluated before
  // beforeAll has filled the customer and stock cards that the builder reads.
  it.each([
    ['only deleted lines', () => note(8, 'SITEST02', [{ isdelete: 1 }]), 'İrsaliyede kalem yok.'],
    ['a movement type other than 8 and 10', () => note(2, 'SITEST03', [{}]), 'Geçersiz hareket tipi.'],
  ])('a save with %s is refused with the notice text and stores nothing', async (_name, build, text) => {
    expect(await repo().postData(build())).toBe(text);
    // No movement type is given in this filter, so a wrongly stored note of type 2 would be listed
    // too. The second build only supplies the code to look for.
    expect((await repo().getData({ ...MARCH, belgeKodu: 'SITEST0%' })).irsaliyeler.map((i) => i.belgekodu)).not.toContain(build().main.belgekodu);
  });

  it('a save refused with 401 gives "Hata : " with the error; a first notice of another tip is a success', async () => {
    // The fault covers the save path alone, so the login before it still succeeds and the 401
    // belongs to the save.
    server.faults.add({ path: '/api/Irsaliye/IrsaliyeEkleGuncelle', status: 401, body: 'yetkisiz' });
    expect(await repo().postData(note(8, 'SITEST04', [{}]))).toBe('Hata : Unauthorised: yetkisiz');
    // Removes the 401 first, so that the save below meets only the new answer.
    server.faults.clear();
    // The message 'ok' is not passed on: this notice has tip 1 and the save counts as done, so the
    // result is "".
    server.faults.add({ path: '/api/Irsaliye/IrsaliyeEkleGuncelle', status: 200, body: { basarili: true, bildirimler: [{ tip: 1, mesaj: 'ok' }] } });
    expect(await repo().postData(note(8, 'SITEST05', [{}]))).toBe('');
  });
});
