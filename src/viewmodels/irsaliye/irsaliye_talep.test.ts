// The dispatch requests against the demo web service and a real database: the list's query (a
// waiting status is sent as 0), the save body, a request saved, listed, reloaded with its id and
// deleted; the header written at every edit and restored; another kind's request asked about; an
// approved request neither saved nor deleted; the bulk load from orders, a browse left without a
// choice and a failed load keeping the open request; the stock join giving each line once.
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { IrsaliyeTalepMainRepository } from '../../data/irsaliye/irsaliye_talep_main_repository';
import { SiparisTopluListRepository } from '../../data/satis/siparis_toplu_list_repository';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { Cari } from '../../models/cari/cari_model';
import type { IrsaliyeTalepleri } from '../../models/irsaliye/irsaliye_talep_main_model';
import type { IrsaliyeForm } from '../../models/irsaliye/irsaliye_talep_model';
import { SiparisTopluListModel } from '../../models/satis/siparis_toplu_list_model';
import { CariStoklar } from '../../models/stok/cari_stok_model';
import { Stoklar } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { locator } from '../../service_locator';
import { DialogService } from '../../toolkit/dialog_service';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import { carilerInsert } from '../../utils/sqllite/CRUD/cari_crud';
import { cariStoklariInsert } from '../../utils/sqllite/CRUD/cari_stok_crud';
import { getIrsaliyeTalepDetay, getIrsaliyeTalepMain, irsaliyeTalepDegisti } from '../../utils/sqllite/CRUD/irsaliye_talep_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { KAYIT_SILINDI } from '../base/document/document_header_model';
import { LinesSave } from '../base/document/lines_handover';
import { ONAYLI_BELGE, SIPARIS_SECILMEMIS, YALNIZ_BEKLEYEN_SILINIR, type SiparisSecimi } from '../base/document/request_header_model';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { IrsaliyeTalepDetayViewModel } from './irsaliye_talep_detay_view_model';
import { IrsaliyeTalepListeViewModel } from './irsaliye_talep_liste_view_model';
import { IrsaliyeTalepScreenModel } from './irsaliye_talep_screen_model';

/**
 * Drives the request list, header and line models against a demo server and a test database, both
 * set up anew for each test. Most tests build a request with `filled` or `header`, act on it, then
 * compare the form, the working tables and the server's call log. The variables here are shared
 * state: the stub dialogs and pickers read them when they are called, so a test sets its answer or
 * choice before the step that needs it. `save` passes the entered lines back through the header's
 * own save.
 */
let server: DemoServer;
let screen: ScreenContext;
let shown: string[];
/**
 * The answer given to whatever question comes up; 'evet' unless a test changes it, which it may do
 * midway.
 */
let cevap: 'evet' | 'hayir';
/**
 * What the stub document list returns; undefined stands for leaving the list without a choice.
 */
let listeSecimi: IrsaliyeTalepleri | undefined;
let siparisSecimi: SiparisSecimi | undefined;
/**
 * Counts how often a header asked for its screen to be closed.
 */
let kapandi: number;
let tedarikci: Cari;
let urunler: Stoklar[];

// The database and the demo session come first, since the supplier and products are read from the
// server's store and then written to the local tables. The choices and the counter are reset here
// because module variables outlive a test.
beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  // Depot 1 is the one the expected URLs and the save body below carry (DepoID=1, depoid 1, DEPOID
  // = 1).
  setAppStateForTest({ depoId: 1, isMerkezDepo: false, calismaSekliFiltresi: '', otoBelgeKodu: false });
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'evet';
  listeSecimi = undefined;
  siparisSecimi = undefined;
  kapandi = 0;
  // The question callback reads `cevap` when it is asked, not now, so later assignments take
  // effect.
  shown = answerDialogs(dialogs, { question: () => cevap, miktar: () => 'gecerli' });
  // The supplier is taken from the server's own table, so the same id is valid both there and in
  // the local customer table.
  const c = server.store.db.get('SELECT id, carikodu, cariadi FROM cari WHERE tedarikci = 1 ORDER BY id LIMIT 1') as {
    id: number;
    carikodu: string;
    cariadi: string;
  };
  tedarikci = Object.assign(new Cari(), c);
  await carilerInsert([tedarikci]);
  const kartlar = server.store.db.all('SELECT id, stokkodu, stokadi, birimid, birim FROM stok_kart WHERE aktif = 1 ORDER BY id LIMIT 2') as {
    id: number;
    stokkodu: string;
    stokadi: string;
    birimid: number;
    birim: string;
  }[];
  // Gives the two cards the barcodes 8690000000100 and 8690000000101 and leaves their second and
  // third units empty, so quantities are entered in one unit.
  urunler = kartlar.map((k, i) =>
    Object.assign(new Stoklar(), {
      ...k,
      barkod: `869000000010${i}`,
      birimiD2: 0,
      biriM2: '',
      birimcarpaN2: 0,
      birimiD3: 0,
      biriM3: '',
      birimcarpaN3: 0,
      birimindex: 1,
      barkodbirimcarpan: 1,
      aktif: 1,
      siparisaktif: 1,
      calismasekli: 'T',
    }),
  );
  await stoklarInsert(urunler, 1, false);
});

afterEach(async () => {
  await server.close();
});

/**
 * A header of kind `tur` whose pickers return the shared choices at call time and whose lines
 * screen never opens. Calling it twice in a test gives two models over the same working tables,
 * which is how a restart is imitated.
 */
function header(tur: number): IrsaliyeTalepScreenModel {
  return new IrsaliyeTalepScreenModel(screen, tur, {
    openCariListesi: async () => tedarikci,
    openBelgeListesi: async () => listeSecimi,
    openSiparisBrowse: async () => siparisSecimi,
    openDetay: async () => undefined,
    closeScreen: () => void kapandi++,
  });
}

/** A request of `tur` with the supplier and `miktarlar` of the two products, typed as a handheld does. */
async function filled(tur: number, miktarlar: number[]): Promise<{ model: IrsaliyeTalepScreenModel; lines: IrsaliyeTalepDetayViewModel }> {
  const model = header(tur);
  await model.open();
  // Keeps a code that opening has already filled in (kinds 1 and 3) and otherwise types one, such
  // as T0-01 for kind 0.
  model.belgeKodu.controller.text = model.belgeKodu.controller.text || `T${tur}-01`;
  await model.cariSecildi(tedarikci);
  const lines = new IrsaliyeTalepDetayViewModel();
  lines.openScreen(model.form);
  // Quantity i belongs to product i, so a caller can pass at most two. The barcode has to be
  // submitted before its quantity, because the new line is written only once the quantity is
  // confirmed.
  for (const [i, m] of miktarlar.entries()) {
    await lines.submitBarkod(urunler[i]!.barkod!, screen);
    await lines.submitMiktar(String(m), screen);
  }
  return { model, lines };
}

/**
 * Presses the save of the lines screen, which calls back into the header's `save` with the same
 * form. The outcome is a word such as 'saved' or 'refused', and the tests compare it directly.
 */
function save(model: IrsaliyeTalepScreenModel, lines: IrsaliyeTalepDetayViewModel): Promise<string> {
  return new LinesSave<IrsaliyeForm>({ form: model.form, onKaydet: (s) => model.save(s), hareketTipId: model.tur, saving: model.saveAction }, lines).press(
    screen,
  );
}

describe('the request list', () => {
  it('sends "BEKLEMEDE" as Durumu=0 and leaves the status out only for "TÜM KAYITLAR"', async () => {
    // A new list starts on the waiting status, so the plain refresh already sends Durumu=0.
    const vm = new IrsaliyeTalepListeViewModel(2);
    await vm.yenile();
    await vm.durumSecildi(vm.durumlar[0]!);
    await vm.durumSecildi(vm.durumlar[2]!);
    // The typed star is a wildcard: it becomes a percent sign, which is URL-encoded, so DT* is
    // sent as DT%25.
    vm.belgeKoduController.text = 'DT*';
    await vm.belgeKoduGirildi();
    // Dates travel as month/day/year with the slashes encoded, so 3 February 2026 is
    // 02%2F03%2F2026.
    const gun = (d: Date): string => encodeURIComponent(format(d, 'MM/dd/yyyy'));
    const q = `?IlkTarih=${gun(vm.ilkTarih)}&SonTarih=${gun(vm.sonTarih)}&DepoID=1&IrsType=2`;
    // Comparing the whole call log also proves that each change of filter makes exactly one
    // request, and that the code filter keeps the status chosen before it.
    expect(apiCalls(server)).toEqual([
      `GET /api/irsaliye/GetIrsaliyeTalepList${q}&Durumu=0`,
      `GET /api/irsaliye/GetIrsaliyeTalepList${q}`,
      `GET /api/irsaliye/GetIrsaliyeTalepList${q}&Durumu=1`,
      `GET /api/irsaliye/GetIrsaliyeTalepList${q}&Durumu=1&BelgeKodu=DT%25`,
    ]);
    vm.kapandi();
  });

  it('says why a fetch failed instead of showing the rows of an earlier one', async () => {
    const vm = new IrsaliyeTalepListeViewModel(0);
    // The first fetch must succeed and leave a row, otherwise the empty result after the failure
    // would prove nothing.
    await vm.durumSecildi(vm.durumlar[2]!);
    expect(vm.sonuc.value.map((t) => t.belgekodu)).toEqual(['DT0ONAY']);
    // With `times: 1` only the next call to this path fails.
    server.faults.add({ path: '/api/irsaliye/GetIrsaliyeTalepList', status: 500, body: 'çöktü', times: 1 });
    await vm.yenile();
    expect(vm.sonuc.error).toContain('çöktü');
    expect(vm.sonuc.value).toEqual([]);
    vm.kapandi();
  });
});

describe('a request of each kind', () => {
  // Kind 2 is absent because its lines come from orders; it has its own group below.
  it.each([0, 1, 3])('kind %i is saved with its own kind, listed, reloaded with its id and lines, saved again and deleted', async (tur) => {
    const { model, lines } = await filled(tur, [2, 3]);
    // Only kinds 1 and 3 have a code type in the kind table, so only they open with a generated
    // code: a prefix and six digits.
    if (tur === 1 || tur === 3) expect(model.belgeKodu.controller.text).toMatch(tur === 1 ? /^IAD\d{6}$/ : /^SID\d{6}$/);
    expect(await save(model, lines)).toBe('saved');
    const [post] = server.log.entries().filter((e) => e.method === 'POST' && e.path === '/api/Irsaliye/IrsaliyeTalepEkleGuncelle');
    const body = post!.body as { talep: Record<string, unknown>; detay: Record<string, unknown>[] };
    // Id 0 marks a request the web service has not stored yet. The supplier is identified by
    // cariid alone; carikodu goes out as null although the header shows a code.
    expect(body.talep).toMatchObject({ id: 0, durumu: 0, irstype: tur, depoid: 1, cariid: tedarikci.id, carikodu: null });
    // Lines are numbered from 1 in the order they were entered, and each carries a scan number.
    expect(body.detay.map((d) => [d.kalemno, d.irsaliyemiktari, d.okutmano !== null])).toEqual([
      [1, 2, true],
      [2, 3, true],
    ]);
    // A successful save empties the open request, both the form and the working lines, so the next
    // one starts clean.
    expect(model.form.talep.id).toBe(0);
    expect(await getIrsaliyeTalepDetay()).toEqual([]);

    const list = new IrsaliyeTalepListeViewModel(tur);
    // No status is chosen here: the default waiting filter has to find the new request, whose
    // durumu is 0.
    await list.yenile();
    const stored = list.sonuc.value.find((t) => t.belgekodu === body.talep.belgekodu)!;
    expect(stored.durumu).toBe(0);
    list.kapandi();
    listeSecimi = stored;
    await model.belgeListesi();
    // The quantities 2 and 3 now come back from the web service, since the save had emptied the
    // local tables.
    expect([model.form.talep.id, model.durumu.controller.text, model.form.kalemler.map((l) => [l.stokkodu, l.irsaliyemiktari])]).toEqual([
      stored.id,
      'BEKLEMEDE',
      [
        [urunler[0]!.stokkodu, 2],
        [urunler[1]!.stokkodu, 3],
      ],
    ]);
    // Reopened, the request keeps its id: its save replaces it on the web service.
    const again = new IrsaliyeTalepDetayViewModel();
    again.openScreen(model.form);
    await again.submitBarkod(urunler[0]!.barkod!, screen);
    await again.submitMiktar('7', screen);
    expect(await save(model, again)).toBe('saved');
    const posts = server.log.entries().filter((e) => e.method === 'POST' && e.path === '/api/Irsaliye/IrsaliyeTalepEkleGuncelle');
    const second = posts[1]!.body as { talep: { id: number }; detay: { id: number; irsaliyemiktari: number }[] };
    expect(second.talep.id).toBe(stored.id);
    // The reloaded lines send their own ids next to the request's id.
    expect(second.detay.every((d) => d.id > 0)).toBe(true);

    // The second save emptied the form again, so the request must be reloaded before it can be
    // deleted.
    listeSecimi = stored;
    await model.belgeListesi();
    expect(await model.kayitSil()).toBe('deleted');
    expect(shown.at(-1)).toBe(KAYIT_SILINDI);
    // The form name is matched by its common beginning only, as each kind adds its own ending, for
    // example Iade for kind 1.
    expect(apiCalls(server).at(-1)).toMatch(
      new RegExp(`^DELETE /api/irsaliye/IrsaliyeTalepSil\\?Id=${stored.id}&belgeKodu=.*&formAdi=frmIrsaliyeTalepFisKayit`),
    );
    // Asking the web service by id shows that the request is gone there and not just from the
    // screen.
    expect((await locator.get(IrsaliyeTalepMainRepository).getData({ id: stored.id! })).talepler).toEqual([]);
  });
});

describe('the header', () => {
  it('is written at every edit and comes back whole after a restart', async () => {
    const { model } = await filled(0, [4]);
    model.aciklama.controller.text = 'Rampa 2';
    await model.belgeTarihiSecildi(new Date(2026, 1, 3));
    // The edits are written in the background; without this wait the second model could read the
    // tables before the last one has arrived.
    await model.whenIdle();
    // A second model over the same database shares nothing with the first in memory, so what it
    // shows must have come from the working tables.
    const reopened = header(0);
    await reopened.open();
    // Months count from 0 in a Date, so new Date(2026, 1, 3) is shown as 03/02/2026, day first.
    expect([
      reopened.belgeKodu.controller.text,
      reopened.cariAdi.controller.text,
      reopened.aciklama.controller.text,
      reopened.belgeTarihi.controller.text,
    ]).toEqual(['T0-01', tedarikci.cariadi, 'Rampa 2', '03/02/2026']);
    expect(reopened.form.kalemler.map((l) => l.irsaliyemiktari)).toEqual([4]);
    // The mark for unsaved changes survives too, so the reopened request still counts as unsaved
    // work.
    expect(await irsaliyeTalepDegisti()).toBe(true);
  });

  // Answering no closes the new screen and leaves the kind 0 request with its line; answering yes
  // keeps the screen open and turns the working tables into an empty kind 3 request.
  it.each([
    { cevap: 'hayir' as const, closed: 1, kept: true },
    { cevap: 'evet' as const, closed: 0, kept: false },
  ])('opened for another kind asks first ($cevap)', async ({ cevap: c, closed, kept }) => {
    await filled(0, [1]);
    cevap = c;
    const other = header(3);
    await other.open();
    expect(shown).toEqual([DEGISIKLIK_SORUSU]);
    expect(kapandi).toBe(closed);
    const main = await getIrsaliyeTalepMain();
    // Kind and line count are read from the tables, not from the model: [0, 1] when the old
    // request was kept, [3, 0] when it was dropped.
    expect([main.irstype, (await getIrsaliyeTalepDetay()).length]).toEqual(kept ? [0, 1] : [3, 0]);
  });

  it.each([
    ['a code of 10,000 characters', 'belgeKodu', 'T'.repeat(10_000), 'Belge Kodu En Fazla 50 Karakter Olabilir.!'],
    ['a NUL in the note', 'aciklama', 'Rampa\u00002', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a right-to-left override in the note', 'aciklama', 'Rampa \u202E2', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
  ] as const)('refuses %s and sends nothing', async (_, field, text, message) => {
    const { model, lines } = await filled(0, [4]);
    model[field].controller.text = text;
    await model.whenIdle();
    // Clears the calls made while the request was being filled, so that the check below sees only
    // what the save sent.
    server.log.clear();
    expect(await save(model, lines)).toBe('refused');
    expect(shown).toEqual([message]);
    // Reads are allowed; a POST or DELETE here would mean that the refused text had left the
    // device.
    expect(apiCalls(server).filter((c) => !c.startsWith('GET'))).toEqual([]);
  });

  it('"Yeni Kayıt" asks while the request has lines', async () => {
    const { model } = await filled(0, [1]);
    // Answering no makes `yeniKayit` return false and leaves the open line in place.
    cevap = 'hayir';
    expect(await model.yeniKayit()).toBe(false);
    expect(shown).toEqual([DEGISIKLIK_SORUSU]);
    expect(model.form.kalemler).toHaveLength(1);
  });

  it('an approved request is neither saved nor deleted', async () => {
    const model = header(2);
    await model.open();
    // The seeded approved request is looked up by code for its id and then fetched through the
    // repository, so the chosen row has the shape the real list returns.
    const [onayli] = (
      await locator
        .get(IrsaliyeTalepMainRepository)
        .getData({ id: Number(server.store.db.get("SELECT id FROM irsaliye_talep WHERE belgekodu = 'DT2ONAY'")!.id) })
    ).talepler;
    listeSecimi = onayli;
    await model.belgeListesi();
    expect([model.saltOkunur, model.durumu.controller.text]).toEqual([true, 'ONAYLANDI']);
    const lines = new IrsaliyeTalepDetayViewModel();
    lines.openScreen(model.form);
    expect(await save(model, lines)).toBe('refused');
    expect(await model.kayitSil()).toBe('refused');
    // Save and delete are refused for different reasons: approved requests are locked, and only
    // waiting ones may be deleted.
    expect(shown).toEqual([ONAYLI_BELGE, YALNIZ_BEKLEYEN_SILINIR]);
    expect(apiCalls(server).filter((c) => !c.startsWith('GET'))).toEqual([]);
  });

  it('a failed load keeps the open request and says why', async () => {
    const { model } = await filled(0, [5]);
    // Only the call for the lines fails, so the load breaks off after a request has been chosen.
    server.faults.add({ path: '/api/irsaliye/GetIrsaliyeTalepDetayList', status: 500, body: 'yok', times: 1 });
    listeSecimi = (await locator.get(IrsaliyeTalepMainRepository).getData({ id: 1 })).talepler[0];
    cevap = 'evet';
    await model.belgeListesi();
    expect(shown.at(-1)).toContain('yok');
    // The old line with quantity 5 is still in the working table: a load that fails must not have
    // cleared it.
    expect((await getIrsaliyeTalepDetay()).map((l) => l.irsaliyemiktari)).toEqual([5]);
    expect(model.form.talep.id).toBe(0);
  });
});

describe('the customer and the navigation', () => {
  it('comes from a product barcode (typed or camera), a code, or nothing when unknown; a camera failure is shown, not looked up', async () => {
    // Only the second product is linked to the supplier, so its barcode finds a customer and the
    // first product's barcode finds none.
    await cariStoklariInsert([
      Object.assign(new CariStoklar(), { stokid: urunler[1]!.id, cariid: tedarikci.id, carikodu: tedarikci.carikodu, cariadi: tedarikci.cariadi, aktif: 1 }),
    ]);
    const model = header(0);
    await model.open();
    await model.cariBarkodGirildi(urunler[1]!.barkod!);
    expect([model.form.talep.cariid, model.cariKodu.controller.text, model.cariAdi.controller.text]).toEqual([
      tedarikci.id,
      tedarikci.carikodu,
      tedarikci.cariadi,
    ]);
    // A lookup without a result clears the customer chosen before (id 0, empty name), so a stale
    // supplier cannot stay on the request.
    await model.cariBarkodGirildi(urunler[0]!.barkod!);
    expect([model.form.talep.cariid, model.cariAdi.controller.text]).toEqual([0, '']);
    // The camera reports a failure as text in place of a barcode. That text is shown to the user,
    // and an empty result is passed over.
    await model.cariBarkodOkundu('Barkod Okunamadı');
    await model.cariBarkodOkundu('');
    await model.cariBarkodOkundu(urunler[1]!.barkod!);
    expect([model.form.talep.cariid, model.cariBarkod.controller.text]).toEqual([tedarikci.id, urunler[1]!.barkod]);
    await model.cariKoduGirildi('YOK-KOD');
    expect(model.form.talep.cariid).toBe(0);
    await model.cariKoduGirildi(tedarikci.carikodu!);
    expect(model.form.talep.cariid).toBe(tedarikci.id);
    // The camera failure is the only message; an unknown barcode or code clears the customer
    // without a dialog.
    expect(shown).toEqual(['Barkod Okunamadı']);
  });

  it('walks the requests of the kind at the depot and empties the screen where there is none', async () => {
    const model = header(3);
    await model.open();
    await model.navigation.navigate(4);
    // The condition is built from the navigation's two columns with the kind and the depot, here
    // IRSTYPE = 3 AND DEPOID = 1; currentId is 0 while no stored request is open.
    expect(apiCalls(server).find((c) => c.includes('Navigation'))).toBe(
      'GET /api/Genel/Navigation?navigationType=4&tableName=TBL_IRSALIYE_TALEP_MAIN&whereCondition=IRSTYPE%20=%203%20AND%20DEPOID%20=%201&currentId=0',
    );
    expect(model.form.talep.belgekodu).toBe('DT3RED');
    await model.navigation.navigate(3);
    // Where the web service finds no further request, the screen returns to a new record and the
    // working lines go too.
    expect([model.form.talep.id, model.durumu.controller.text, (await getIrsaliyeTalepDetay()).length]).toEqual([0, 'YENİ KAYIT', 0]);
  });
});

describe('the order-based kind', () => {
  // Movement type 5 is the purchase order type that the header's configuration uses for this kind.
  const orders = (): { id: number; belgekodu: string; cariid: number }[] =>
    server.store.db.all('SELECT id, belgekodu, cariid FROM siparis WHERE harekettipid = 5 AND depoid = 1 ORDER BY id LIMIT 6') as never;

  // Builds what the order browse hands back: the ids, the codes and the combined answer for them.
  // The codes follow the order of the ids in the table, so pass `ids` in ascending order to keep
  // both lists aligned.
  async function browse(ids: number[]): Promise<SiparisSecimi> {
    const toplu = await locator.get(SiparisTopluListRepository).getData(ids.join(','));
    return {
      ids: ids.join(','),
      kodlar: orders()
        .filter((o) => ids.includes(o.id))
        .map((o) => o.belgekodu)
        .join(','),
      toplu,
    };
  }

  it('is bulk-loaded from two orders of one supplier: open quantities ordered, quantities 0, scan number 99999', async () => {
    const model = header(2);
    await model.open();
    model.belgeKodu.controller.text = 'SIP-1';
    await model.cariSecildi(tedarikci);
    // A supplier and a code are not enough for this kind: moving on to the lines is refused until
    // orders have been chosen.
    expect(await model.ileri()).toBe(false);
    expect(shown).toEqual([SIPARIS_SECILMEMIS]);
    // Takes two orders that share the supplier of the first one, so the combined request has a
    // single customer.
    const [a, b] = orders().filter((o) => o.cariid === orders()[0]!.cariid);
    siparisSecimi = await browse([a!.id, b!.id]);
    await model.siparisYukle();
    const t = model.form.talep;
    // The supplier now comes from the orders, while the code typed before the load stays as it
    // was.
    expect([t.id, t.irstype, t.siparisids, t.siparisbelgekodlari, t.cariid, model.belgeKodu.controller.text]).toEqual([
      0,
      2,
      `${a!.id},${b!.id}`,
      `${a!.belgekodu},${b!.belgekodu}`,
      a!.cariid,
      'SIP-1',
    ]);
    expect(model.form.kalemler.length).toBeGreaterThan(0);
    // The lines start with a delivered quantity of 0 because nothing has been counted yet; what
    // the orders still expect is in siparismiktari.
    expect(model.form.kalemler.every((l) => l.okutmano === 99999 && l.irsaliyemiktari === 0 && (l.siparismiktari ?? 0) > 0)).toBe(true);
    expect(model.siparisNo.controller.text).toBe(`${a!.belgekodu},${b!.belgekodu}`);
  });

  it('keeps the open request when the browse is left without a choice', async () => {
    const { model } = await filled(2, [3]);
    siparisSecimi = undefined;
    // Even with yes to any question, the line survives, since nothing was chosen to replace it.
    cevap = 'evet';
    await model.siparisYukle();
    expect((await getIrsaliyeTalepDetay()).map((l) => l.irsaliyemiktari)).toEqual([3]);
  });

  it('refuses a combined answer without its orders', async () => {
    const { model } = await filled(2, [3]);
    // Ids and codes are present but the combined answer is empty, so no lines could be built from
    // it.
    siparisSecimi = { ids: '1', kodlar: 'X', toplu: new SiparisTopluListModel() };
    await model.siparisYukle();
    expect(shown.at(-1)).toBe('Seçilen Siparişler Alınamadı.!');
    expect((await getIrsaliyeTalepDetay()).map((l) => l.irsaliyemiktari)).toEqual([3]);
  });
});

describe('the stock join', () => {
  it('gives each line once, also when the product has barcode rows of other codes or names', async () => {
    const { lines } = await filled(0, [2]);
    // The extra row keeps the product's id but has another barcode, code and name. A plain join on
    // the id would return the line twice, or under the wrong name.
    await stoklarInsert([Object.assign(new Stoklar(), { ...urunler[0], barkod: '8690000001999', stokkodu: 'BASKA', stokadi: 'Başka Ad' })], 1, false);
    await lines.refreshGridList();
    expect((await getIrsaliyeTalepDetay()).map((l) => l.stokkodu)).toEqual([urunler[0]!.stokkodu]);
  });
});
