// The purchase-invoice requests against the demo web service and a real database: the list's
// query (waiting sent as Durumu=0, "*" as an encoded "%"), each type saved with its own fattype,
// listed, reloaded and deleted; the stored header restored when the screen opens; another type's
// request asked about before its lines could show; the code lookup loading behind the busy
// overlay; the order-based type built from purchase orders and held to them; "Yeni Kayıt" asking
// while lines exist; a browse left without a choice keeping the request.
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { FaturaTalepMainRepository } from '../../data/fatura_talep/fatura_talep_main_repository';
import { SiparisTopluListRepository } from '../../data/satis/siparis_toplu_list_repository';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { Cari } from '../../models/cari/cari_model';
import { CariStoklar } from '../../models/stok/cari_stok_model';
import type { FaturaTalepMain } from '../../models/fatura_talep/fatura_talep_main_model';
import type { FaturaTalepForm } from '../../models/fatura_talep/fatura_talep_model';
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
import { getFaturaTalepDetay, getFaturaTalepMain } from '../../utils/sqllite/CRUD/fatura_talep_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { LinesSave } from '../base/document/lines_handover';
import type { SiparisSecimi } from '../base/document/request_header_model';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { dahaOnceKaydedilmis, guncellemeSorusu } from '../base/document/unanswered_save';
import { FaturaTalepDetayViewModel, SIPARISTEN_FAZLA } from './fatura_talep_detay_view_model';
import { FaturaTalepListeViewModel } from './fatura_talep_liste_view_model';
import { FaturaTalepScreenModel, ONAYLI_KAYDEDILEMEZ } from './fatura_talep_screen_model';
import { recordLoadDrawing } from '../base/document/load_drawing.test_support';

/**
 * The fixtures are assigned anew before each test, so an answer or a choice set by one test does
 * not reach the next. The callbacks built in `header` read them when they are called, which lets a
 * test set `listeSecimi` or `siparisSecimi` long after its model was made.
 */
let server: DemoServer;
let screen: ScreenContext;
let shown: string[];
let cevap: 'evet' | 'hayir';
let listeSecimi: FaturaTalepMain | undefined;
let siparisSecimi: SiparisSecimi | undefined;
/**
 * Counts the calls of `closeScreen`; a test can so tell a screen that closed itself from one that
 * stayed open.
 */
let kapandi: number;
let tedarikci: Cari;
let urunler: Stoklar[];

beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({ depoId: 1, isMerkezDepo: false, calismaSekliFiltresi: '', otoBelgeKodu: false, talepSiparisMiktar: false });
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'evet';
  listeSecimi = undefined;
  siparisSecimi = undefined;
  kapandi = 0;
  // The question callback reads `cevap` at the moment a question is asked, so a test can answer
  // "Hayır" first and "Evet" later with the same dialogs. `shown` collects the texts in the order
  // they appeared.
  shown = answerDialogs(dialogs, { question: () => cevap, miktar: () => 'gecerli' });
  // The supplier comes from the server's own data and is then put into the device's table, so both
  // sides know the same id and code. The row is copied onto `Cari` by name, so the selected
  // columns must be spelled like its properties.
  const c = server.store.db.get('SELECT id, carikodu, cariadi FROM cari WHERE tedarikci = 1 ORDER BY id LIMIT 1') as {
    id: number;
    carikodu: string;
    cariadi: string;
  };
  tedarikci = Object.assign(new Cari(), c);
  await carilerInsert([tedarikci]);
  // The order by id makes `urunler[0]` and `urunler[1]` the same two products in every run, with
  // ids the server knows when the lines are saved.
  const kartlar = server.store.db.all('SELECT id, stokkodu, stokadi, birimid, birim, alisfiyati FROM stok_kart WHERE aktif = 1 ORDER BY id LIMIT 2') as {
    id: number;
    stokkodu: string;
    stokadi: string;
    birimid: number;
    birim: string;
    alisfiyati: number;
  }[];
  // Each product gets a barcode from its index: the first is 8690000000100, the second
  // 8690000000101. Both stand for the first unit with multiplier 1 and the other two units are
  // empty, so a typed quantity of 2 reaches the line as 2, and the card's purchase price needs no
  // conversion.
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
  // A server is started for every test, so each one is closed here before the next begins.
  await server.close();
});

/**
 * Builds a header model whose screens are answered by the fixtures: the supplier list gives
 * `tedarikci`, the two browses give whatever the test has set, and `undefined` there stands for a
 * browse left without a choice. Nothing is opened yet; the tests call `open` themselves where they
 * need it.
 */
function header(tur: number): FaturaTalepScreenModel {
  return new FaturaTalepScreenModel(screen, tur, {
    openCariListesi: async () => tedarikci,
    openBelgeListesi: async () => listeSecimi,
    openSiparisBrowse: async () => siparisSecimi,
    openDetay: async () => undefined,
    closeScreen: () => void kapandi++,
  });
}

/**
 * Brings a request to the point before its save: the header is opened, coded and given its
 * supplier, then one line is entered per quantity. The quantities are paired with `urunler` by
 * index, so at most two can be given. With `tur` 0 and [2, 3] the result is request F0-01 with 2
 * of the first product and 3 of the second.
 */
async function filled(tur: number, miktarlar: number[], kod = `F${tur}-01`): Promise<{ model: FaturaTalepScreenModel; lines: FaturaTalepDetayViewModel }> {
  const model = header(tur);
  await model.open();
  model.belgeKodu.controller.text = kod;
  await model.cariSecildi(tedarikci);
  const lines = new FaturaTalepDetayViewModel();
  // The lines model works on the header's own form object, so lines entered here are the ones
  // `model.save` later sends.
  lines.openScreen(model.form, tur);
  for (const [i, m] of miktarlar.entries()) {
    // The barcode must be finished before the quantity is submitted, because the quantity is
    // confirmed for the product the barcode selected.
    await lines.submitBarkod(urunler[i]!.barkod!, screen);
    await lines.submitMiktar(String(m), screen);
  }
  return { model, lines };
}

/**
 * Saves the way the lines screen does, through `LinesSave`, which gets the header's `save` as a
 * callback together with its `saveAction`. The tests compare the outcome it returns: 'saved',
 * 'failed' or 'refused'.
 */
function save(model: FaturaTalepScreenModel, lines: FaturaTalepDetayViewModel): Promise<string> {
  return new LinesSave<FaturaTalepForm>({ form: model.form, onKaydet: (s) => model.save(s), hareketTipId: model.tur, saving: model.saveAction }, lines).press(
    screen,
  );
}

/**
 * Takes the body of the newest save request, so after a repeated save it shows the second one. It
 * throws when no save was sent, which fails the test at that point.
 */
const kayitGovdesi = (): { talep: Record<string, unknown>; detay: Record<string, unknown>[] } => {
  const post = server.log
    .entries()
    .filter((e) => e.path === '/api/Fatura/FaturaTalepEkleGuncelle')
    .at(-1)!;
  return post.body as never;
};

describe('the list', () => {
  it('sends a waiting status as Durumu=0, leaves it out for every status, and "*" as an encoded "%"', async () => {
    // The model is made for type 1, which is why each expected address carries FatType=1.
    const vm = new FaturaTalepListeViewModel(1);
    await vm.yenile();
    // The first entry of `durumlar` stands for every status and the third sends Durumu=1; the
    // first refresh, made before any choice, already asks for Durumu=0.
    await vm.durumSecildi(vm.durumlar[0]!);
    await vm.durumSecildi(vm.durumlar[2]!);
    vm.belgeKoduController.text = 'AB*';
    await vm.belgeKoduGirildi();
    // The dates travel as month/day/year with the slashes percent-encoded, so the expected text
    // has to be encoded the same way.
    const gun = (d: Date): string => encodeURIComponent(format(d, 'MM/dd/yyyy'));
    const q = `?IlkTarih=${gun(vm.ilkTarih)}&SonTarih=${gun(vm.sonTarih)}&DepoID=1&FatType=1`;
    // The whole call list is compared, so one request too many fails the test as well. In the last
    // one "AB*" has become "AB%", whose percent sign is encoded as %25.
    expect(apiCalls(server)).toEqual([
      `GET /api/fatura/GetFaturaTalepList${q}&Durumu=0`,
      `GET /api/fatura/GetFaturaTalepList${q}`,
      `GET /api/fatura/GetFaturaTalepList${q}&Durumu=1`,
      `GET /api/fatura/GetFaturaTalepList${q}&Durumu=1&BelgeKodu=AB%25`,
    ]);
    vm.kapandi();
  });
});

describe('each type', () => {
  it.each([0, 1])('type %i is saved with its own fattype, listed, reloaded with its lines and deleted', async (tur) => {
    const { model, lines } = await filled(tur, [2, 3]);
    expect(await save(model, lines)).toBe('saved');
    const body = kayitGovdesi();
    // The lines are numbered from 1 in the order they were entered, the status starts at 0, and
    // the depot is the one set in the app state.
    expect([body.talep.fattype, body.talep.durumu, body.talep.depoid, body.detay.map((d) => [d.kalemno, d.faturamiktari])]).toEqual([
      tur,
      0,
      1,
      [
        [1, 2],
        [2, 3],
      ],
    ]);
    expect(body.detay[0]!.birimfiyati).toBe(urunler[0]!.alisfiyati);
    // The early first date keeps the date filter from hiding the request; type and code then
    // narrow the answer to the one just saved.
    const [stored] = (await locator.get(FaturaTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), fatType: tur, belgeKodu: `F${tur}-01` })).talepler;
    expect(stored?.fattype).toBe(tur);
    // The stored header becomes the choice of the list browse, so `belgeListesi` loads this
    // request.
    listeSecimi = stored;
    await model.belgeListesi();
    expect([model.form.talep.id, model.durumu.controller.text, model.form.kalemler.map((l) => l.faturamiktari)]).toEqual([stored!.id, 'BEKLEMEDE', [2, 3]]);
    expect(await model.kayitSil()).toBe('deleted');
    // The question mark of the address is escaped for the pattern, and the end is left open, so
    // parameters after `formAdi` do not matter.
    expect(apiCalls(server).at(-1)).toMatch(
      new RegExp(`^DELETE /api/fatura/FaturaTalepSil\\?Id=${stored!.id}&belgeKodu=F${tur}-01&formAdi=frmFaturaTalepFisKayit`),
    );
  });

  it('a request loaded from the list is drawn once, with its fields filled, and the busy flag told apart', async () => {
    const { model, lines } = await filled(0, [2]);
    expect(await save(model, lines)).toBe('saved');
    const [stored] = (await locator.get(FaturaTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), fatType: 0, belgeKodu: 'F0-01' })).talepler;
    listeSecimi = stored;
    // The screen is told in the step that fills the fields, before anything else runs: one drawing.
    const told = recordLoadDrawing(model, () => model.belgeKodu.controller.text);

    await model.belgeListesi();

    // The order is the point: the code field changes before the drawing, and the drawing already
    // shows F0-01. A second "screen" entry would mean a second drawing, and one ahead of "field" a
    // drawing with the old code.
    expect(told).toEqual(['busy true', 'field', 'screen, busy true, F0-01', 'next step', 'busy false']);
  });

  it('restores the stored header when the screen opens again', async () => {
    const { model } = await filled(0, [2]);
    model.aciklama.controller.text = 'not';
    // The typed note is stored in the background, so the test waits for it before closing. The
    // second model shares no object with the first and can know the note only from the database.
    await model.whenIdle();
    model.close();
    const again = header(0);
    await again.open();
    expect([again.belgeKodu.controller.text, again.cariKodu.controller.text, again.aciklama.controller.text, again.form.kalemler.length]).toEqual([
      'F0-01',
      tedarikci.carikodu,
      'not',
      1,
    ]);
  });

  it("asks before another type's request is dropped, and 'Hayır' leaves its lines unseen", async () => {
    await filled(0, [2]);
    cevap = 'hayir';
    const other = header(2);
    await other.open();
    // "Hayır" closes the new screen after a single question, and the stored header keeps its type
    // 0, so the older request can still be opened.
    expect([shown, kapandi]).toEqual([[DEGISIKLIK_SORUSU], 1]);
    expect((await getFaturaTalepMain()).fattype).toBe(0);
    cevap = 'evet';
    const again = header(1);
    await again.open();
    // After "Evet" the form and the tables agree: no lines in either, and a stored header of the
    // new type 1.
    expect([again.form.kalemler.length, (await getFaturaTalepDetay()).length, (await getFaturaTalepMain()).fattype]).toEqual([0, 0, 1]);
  });

  it('"Yeni Kayıt" asks while the request has lines', async () => {
    const { model } = await filled(0, [2]);
    cevap = 'hayir';
    expect(await model.yeniKayit()).toBe(false);
    expect(model.form.kalemler.length).toBe(1);
    cevap = 'evet';
    expect(await model.yeniKayit()).toBe(true);
    // The question is asked again on the second press: a "Hayır" is not remembered.
    expect([model.form.kalemler.length, shown]).toEqual([0, [DEGISIKLIK_SORUSU, DEGISIKLIK_SORUSU]]);
  });

  it('the code lookup loads the request of that code whole; a code not listed stays the new code', async () => {
    const { model, lines } = await filled(0, [4]);
    await save(model, lines);
    model.belgeKodu.controller.text = 'F0-YENI';
    expect(await model.belgeKoduGirildi('F0-YENI')).toBe('yok');
    // An unlisted code is no error: the request stays new with id 0, and the code is written both
    // to the form and to the stored header.
    expect([model.form.talep.id, model.form.talep.belgekodu, (await getFaturaTalepMain()).belgekodu]).toEqual([0, 'F0-YENI', 'F0-YENI']);
    model.belgeKodu.controller.text = 'F0-01';
    expect(await model.belgeKoduGirildi('F0-01')).toBe('loaded');
    expect([model.form.talep.belgekodu, model.form.kalemler.map((l) => l.faturamiktari), model.busy]).toEqual(['F0-01', [4], false]);
    // Another type's request is not found by its code here.
    const iade = header(1);
    expect(await iade.belgeKoduGirildi('F0-01')).toBe('yok');
  });

  it('refuses to save an approved request', async () => {
    const model = header(0);
    await model.open();
    // FT0ONAY is an approved request the demo data already holds; it is opened through the list
    // like any other.
    listeSecimi = (await locator.get(FaturaTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), fatType: 0, belgeKodu: 'FT0ONAY' })).talepler[0];
    await model.belgeListesi();
    const lines = new FaturaTalepDetayViewModel();
    lines.openScreen(model.form, 0);
    // The lines could be opened; the refusal comes from the save, which reports 'refused' and
    // gives the reason as its last message.
    expect(await save(model, lines)).toBe('refused');
    expect(shown.at(-1)).toBe(ONAYLI_KAYDEDILEMEZ);
  });
});

describe('a request whose save got no answer', () => {
  const SAVE = '/api/Fatura/FaturaTalepEkleGuncelle';
  // Reads the server's table directly, so it shows what was really stored even when the device was
  // told nothing. `posts` counts the save requests that arrived.
  const copies = (kod: string) => server.store.db.all('SELECT id FROM fatura_talep WHERE belgekodu = ?', [kod]).map((r) => Number(r.id));
  const posts = () => server.log.entries().filter((e) => e.path === SAVE).length;

  it('changed after it, is sent over the stored request on "Evet": one copy, both lines, still waiting', async () => {
    const { model, lines } = await filled(0, [2]);
    // The fault holds for one request: the server stores the invoice request but its answer is
    // lost. The save therefore reports 'failed' while one copy exists.
    server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
    expect(await save(model, lines)).toBe('failed');
    expect(copies('F0-01')).toHaveLength(1);
    await lines.submitBarkod(urunler[1]!.barkod!, screen);
    await lines.submitMiktar('3', screen);

    expect(await save(model, lines)).toBe('saved');
    // The question names what changed since the unanswered save, here the added second product.
    expect(shown.at(-1)).toBe(guncellemeSorusu('F0-01', `Eklenen Satır : ${urunler[1]!.stokadi}`));
    const [id] = copies('F0-01');
    expect([posts(), copies('F0-01').length]).toEqual([2, 1]);
    const body = kayitGovdesi();
    // The second save carries the id of the stored copy instead of 0, which makes the server
    // update it; two requests were sent and still one copy exists.
    expect([body.talep.id, body.talep.durumu, body.detay.map((d) => d.faturamiktari)]).toEqual([id, 0, [2, 3]]);
    expect(await getFaturaTalepDetay()).toEqual([]);
  });

  it('unchanged, is emptied from the device and not sent again', async () => {
    const { model, lines } = await filled(1, [2]);
    server.faults.add({ path: SAVE, cutAnswer: true, times: 1 });
    expect(await save(model, lines)).toBe('failed');
    expect(await save(model, lines)).toBe('saved');
    expect(shown.at(-1)).toBe(dahaOnceKaydedilmis('F1-01'));
    // The second press reports 'saved' without a request: the count stays at the one whose answer
    // was cut off.
    expect([posts(), copies('F1-01').length]).toEqual([1, 1]);
  });
});

describe('the supplier from a product barcode', () => {
  // The link names a supplier the device's customer table does not hold.
  it("typed, is the link's own; from the camera, the customer table's (none here)", async () => {
    const link = Object.assign(new CariStoklar(), { stokid: urunler[0]!.id, cariid: 777, carikodu: 'T-777', cariadi: 'Bağlı Tedarikçi', aktif: 1 });
    await cariStoklariInsert([link]);
    const model = header(0);
    await model.open();
    await model.cariBarkodGirildi(urunler[0]!.barkod!);
    // Reads the supplier from the form and from the two text fields together, so a field left out
    // of step with the form shows up.
    const cari = () => [
      model.form.main.cariid,
      model.form.main.carikodu,
      model.form.main.cariadi,
      model.cariKodu.controller.text,
      model.cariAdi.controller.text,
    ];
    expect(cari()).toEqual([777, 'T-777', 'Bağlı Tedarikçi', 'T-777', 'Bağlı Tedarikçi']);
    await model.cariBarkodOkundu(urunler[0]!.barkod!);
    // The camera read does more than find nothing: it empties the supplier 777 that the typed
    // barcode had set, and shows no message.
    expect(cari()).toEqual([0, '', '', '', '']);
    expect(shown).toEqual([]);
  });
});

describe('record navigation', () => {
  it('walks the requests of the type at the depot, the condition written "fatType = 2 AND DEPOID = 1"', async () => {
    const model = header(2);
    await model.open();
    expect(await model.navigation.navigate(1)).toBe('found');
    expect(model.form.main.tur).toBe(2);
    const sent = server.log
      .entries()
      .filter((e) => e.path === '/api/Genel/Navigation')
      .map((e) => e.query.whereCondition);
    expect(sent).toEqual(['fatType = 2 AND DEPOID = 1']);
  });
});

describe('the order-based type', () => {
  // The first six orders of the depot by id, so the tests pick the same one in every run.
  const orders = (): { id: number; belgekodu: string; cariid: number }[] =>
    server.store.db.all('SELECT id, belgekodu, cariid FROM siparis WHERE harekettipid = 5 AND depoid = 1 ORDER BY id LIMIT 6') as never;

  // Puts together what the order browse would return: the ids as one comma-separated text, the
  // codes likewise, and the bulk answer fetched for those ids. The codes follow the order of
  // `orders()`, not that of `ids`, and an id outside those six adds no code.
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

  it('is built from chosen purchase orders, held to them, saved with fattype 2 and reloaded', async () => {
    const model = header(2);
    await model.open();
    const [a] = orders();
    siparisSecimi = await browse([a!.id]);
    await model.siparisYukle();
    model.belgeKodu.controller.text = 'FS-1';
    await model.whenIdle();
    const t = model.form.talep;
    expect([t.fattype, t.siparisids, t.cariid]).toEqual([2, String(a!.id), a!.cariid]);
    const first = model.form.kalemler[0]!;
    // A line built from an order starts with an entered quantity of 0; the ordered quantity is its
    // limit, not its proposal.
    expect([first.okutmano, first.faturamiktari]).toEqual([99999, 0]);
    const lines = new FaturaTalepDetayViewModel();
    lines.openScreen(model.form, 2);
    // The ordered product need not be one of the two cards on the device. A copy of the first card
    // takes over the id, code and name of the order line and gets a barcode of its own, so the
    // scan below can find the line.
    const stok = Object.assign(new Stoklar(), urunler[0], { id: first.stokid, stokkodu: first.stokkodu, stokadi: first.stokadi, barkod: 'SIPBARKOD' });
    await stoklarInsert([stok], 1, false);
    await lines.submitBarkod('SIPBARKOD', screen);
    // One more than ordered is refused, and the product stays selected, so the exact quantity can
    // be submitted next without another scan.
    await lines.submitMiktar(String((first.siparismiktari ?? 0) + 1), screen);
    expect(shown).toEqual([SIPARISTEN_FAZLA]);
    await lines.submitMiktar(String(first.siparismiktari), screen);
    expect(await save(model, lines)).toBe('saved');
    const body = kayitGovdesi();
    expect([body.talep.fattype, body.talep.siparisids, body.detay[0]!.faturamiktari, body.detay[0]!.siparismiktari]).toEqual([
      2,
      String(a!.id),
      first.siparismiktari,
      first.siparismiktari,
    ]);
    listeSecimi = (await locator.get(FaturaTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), fatType: 2, belgeKodu: 'FS-1' })).talepler[0];
    await model.belgeListesi();
    expect([model.form.talep.fattype, model.siparisNo.controller.text, model.form.kalemler[0]!.faturamiktari]).toEqual([2, a!.belgekodu, first.siparismiktari]);
  });

  it('keeps the open request when the order browse is left without a choice', async () => {
    const model = header(2);
    await model.open();
    const [a] = orders();
    siparisSecimi = await browse([a!.id]);
    await model.siparisYukle();
    const n = model.form.kalemler.length;
    siparisSecimi = undefined;
    await model.siparisYukle();
    // The lines are counted in the form and in the table, since a browse left early must change
    // neither; the order ids show that the request still belongs to the first order.
    expect([model.form.kalemler.length, (await getFaturaTalepDetay()).length, model.form.talep.siparisids]).toEqual([n, n, String(a!.id)]);
  });
});
