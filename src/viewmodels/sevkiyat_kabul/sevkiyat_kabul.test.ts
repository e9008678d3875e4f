// The acceptance of depot shipments against the demo web service and a real database: the voucher
// lists and their queries, two vouchers holding the same product counted and received apart, the
// `modified` rule, the note, the unsaved-work question and the delete of a saved acceptance only.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { SevkiyatKabulListRepository } from '../../data/sevkiyat_kabul/sevkiyat_kabul_list_repository';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import type { SevkiyatKabulDetay } from '../../models/sevkiyat_kabul/sevkiyat_kabul_list_model';
import { Stoklar } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { locator } from '../../service_locator';
import { DialogService } from '../../toolkit/dialog_service';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import { getSevkiyatKabulDetay, getSevkiyatKabulMain, getSevkiyatKabulStokList, sevkiyatKabulDegisti } from '../../utils/sqllite/CRUD/sevkiyat_kabul_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { KAYIT_SILINDI, SILINECEK_KAYIT_YOK, SILME_SORUSU } from '../base/document/document_header_model';
import { LinesSave } from '../base/document/lines_handover';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { CEVAP_ALINAMADI_KAYITLI } from '../base/document/unanswered_save';
import { MIKTAR_HATALI, STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { DepoFisBrowseScreenModel, resetDepoFisBrowseRun, type SevkiyatKabulSecimi } from './depo_fis_browse_screen_model';
import { SevkiyatKabulListViewModel } from './sevkiyat_kabul_list_view_model';
import { SevkiyatKabulScreenModel } from './sevkiyat_kabul_screen_model';

let server: DemoServer;
let screen: ScreenContext;
let shown: string[];
/**
 * The answer given to every question dialog. It is read at the moment a question appears, so a
 * test can switch it halfway through.
 */
let cevap: 'evet' | 'hayir';
/**
 * Counts how often the header opened its voucher list, which shows whether a refused question
 * stopped the header before the list.
 */
let listeAcildi: number;
/**
 * What the header's voucher list hands back when it is opened. A test sets it before `belgeSec`;
 * undefined stands for a list closed without a choice.
 */
let secim: SevkiyatKabulSecimi | undefined;

beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({ depoId: 1 });
  // The reference days live in a module-level map and outlast a test. Without this, the test that
  // opens the list with a clock in 2024 would leave 29 February 2024 as the starting date of every
  // later multiple list.
  resetDepoFisBrowseRun();
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'evet';
  listeAcildi = 0;
  secim = undefined;
  // `shown` is filled while the test runs, in the order the messages appear, so it can be compared
  // after any step without being fetched again.
  shown = answerDialogs(dialogs, { question: () => cevap });
});

afterEach(async () => {
  await server.close();
});

/**
 * Builds a list model on the shared dialogs and catches what it closes with. `chosen` is a
 * function because the choice arrives after this returns; a plain value would stay undefined.
 */
function liste(kind: 'tek' | 'coklu'): { model: DepoFisBrowseScreenModel; chosen: () => unknown } {
  let chosen: unknown;
  const model = new DepoFisBrowseScreenModel(kind, { screen, close: (c) => (chosen = c) });
  return { model, chosen: () => chosen };
}

/** The multiple list's choice of the vouchers with these codes, as "Tamam" hands it over. */
async function choose(...codes: string[]): Promise<SevkiyatKabulSecimi> {
  // Walks the real path of fetch, presses and "Tamam", so the result holds a fresh answer of the
  // web service. The order of the codes becomes the order of the ids. This list is separate from
  // the header's callback and does not raise `listeAcildi`.
  const { model, chosen } = liste('coklu');
  await model.start();
  // A code missing from the fetched rows makes `find` return undefined, and `sec` then throws on
  // reading its id. A wrong code fails here and not in a later expectation.
  for (const code of codes) model.sec(model.sonuc.value.find((f) => f.belgekodu === code)!);
  await model.tamam();
  return chosen() as SevkiyatKabulSecimi;
}

/**
 * Each call makes a new screen model over the same test database, so a second one shows what the
 * first has stored.
 */
function header(): SevkiyatKabulScreenModel {
  return new SevkiyatKabulScreenModel(screen, {
    openDepoFisListesi: async () => {
      listeAcildi++;
      return secim;
    },
    openDetay: async () => undefined,
  });
}

/** Local stock rows for the acceptance's products: barcode "86900" + stock id. */
async function stockOf(lines: readonly SevkiyatKabulDetay[]): Promise<void> {
  // Keyed by stock id because two vouchers can hold the same product: their two lines must give
  // one stock row, not two rows with one barcode.
  const seen = new Map<number, Stoklar>();
  for (const l of lines) {
    seen.set(
      l.stokid!,
      Object.assign(new Stoklar(), {
        id: l.stokid,
        stokkodu: l.stokkodu,
        stokadi: l.stokadi,
        barkod: barkodOf(l),
        birimid: l.birimid,
        birim: l.birim,
        birimindex: 1,
        aktif: 1,
        calismasekli: 'T',
      }),
    );
  }
  await stoklarInsert([...seen.values()], 1, false);
}

/**
 * Pads the stock id to eight digits, which makes a 13-digit barcode: id 7 gives "8690000000007".
 * Lines of the same product therefore share a barcode, and the scan tests depend on that.
 */
const barkodOf = (l: Pick<SevkiyatKabulDetay, 'stokid'>): string => '86900' + String(l.stokid).padStart(8, '0');

/** The received quantity of each voucher line as the web service holds it, by line id. */
async function received(ids: string): Promise<Map<number, number>> {
  const answer = await locator.get(SevkiyatKabulListRepository).getData(ids);
  // Keyed by line id and not by product, since a product held by both vouchers would otherwise
  // keep only its last line's quantity.
  return new Map(answer.sonuc!.sevkiyatKabulDetay.map((l) => [l.id!, l.sevkiyatmiktari!]));
}

describe('the depot-voucher lists', () => {
  it('list the vouchers arriving at or leaving the depot from yesterday on, transfer vouchers only', async () => {
    const gelen = liste('coklu').model;
    await gelen.start();
    expect(gelen.sonuc.value.map((f) => f.belgekodu)).toEqual(['SVK000101', 'SVK000102']);
    const giden = liste('tek').model;
    await giden.start();
    expect(giden.sonuc.value.map((f) => f.belgekodu)).toEqual(['SVT000202', 'SVT000201', 'SVK000104', 'SVK000105']);
    // The date depends on the day of the run, so it is taken from the first request and expected
    // in both. That also checks that the two kinds, each with its own reference day, ask from the
    // same day.
    const [tarih] = apiCalls(server).map((c) => /tarih=([^&]+)/.exec(c)?.[1]);
    // The user's depot goes out as `girisDepoId` for arrivals and as `cikisDepoId` for departures.
    // The empty code and depot name are left out of the query, and the movement type is 20
    // although neither model was given one.
    expect(apiCalls(server)).toEqual([
      `GET /api/SevkiyatKabul/GetDepoFisBrowse?tarih=${tarih}&girisDepoId=1&hareketTipId=20`,
      `GET /api/SevkiyatKabul/GetDepoFisBrowse?tarih=${tarih}&cikisDepoId=1&hareketTipId=20`,
    ]);
  });

  it('fetch on "Listele" only, with every value percent-encoded and "*" of the code as the wildcard', async () => {
    const { model } = liste('coklu');
    await model.start();
    // Drops the first display's request, so the expectations below see only what the filter
    // changes and "Listele" cause.
    server.log.clear();
    model.belgeKodu.setText('SVK*10');
    model.depoAdi.setText('A&B=C #1');
    // Months count from zero, so this is 1 March 2026, sent below as 03/01/2026 with its slashes
    // encoded.
    model.setTarih(new Date(2026, 2, 1));
    expect(apiCalls(server)).toEqual([]);
    await model.listele();
    // The "*" goes out as "%", itself encoded as %25, so "SVK*10" becomes "SVK%2510". Left
    // unencoded, the "&" and "#" of the depot name would cut the query short. In this kind the
    // typed name filters the sending depot.
    expect(apiCalls(server)).toEqual([
      'GET /api/SevkiyatKabul/GetDepoFisBrowse?belgeKodu=SVK%2510&tarih=03%2F01%2F2026&cikisDepoAdi=A%26B%3DC%20%231&girisDepoId=1&hareketTipId=20',
    ]);
    expect(model.sonuc.value).toEqual([]);
    // Clears the code, which would otherwise still narrow the next fetch. The date stays at 1
    // March 2026, and the rows stay until "Listele".
    model.temizle();
    model.depoAdi.setText('KADIKÖY');
    await model.listele();
    expect(model.sonuc.value.map((f) => [f.belgekodu, f.cikisdepoadi, f.ismaltoplama, f.isaracyukleme, f.issevkkabul])).toEqual([
      ['SVK000101', 'KADIKÖY ŞUBE', 1, 1, 0],
    ]);
  });

  it('defaults to the day before the first opening of the run, also on the 1st of March', () => {
    // 2024 is a leap year, so the day before 1 March is 29 February; simply lowering the day
    // number would not give it.
    const first = new DepoFisBrowseScreenModel('coklu', { screen, close: () => undefined, now: () => new Date(2024, 2, 1, 9) });
    expect(first.tarih).toEqual(new Date(2024, 1, 29));
    // This clock already says 2 March, which would give 1 March. It is not read, because the
    // kind's reference day was fixed by the first opening.
    const later = new DepoFisBrowseScreenModel('coklu', { screen, close: () => undefined, now: () => new Date(2024, 2, 2, 1) });
    expect(later.tarih).toEqual(new Date(2024, 1, 29));
  });

  it('choose each voucher once, in tapping order; "Tamam" with nothing chosen does nothing; a failed fetch is shown and the choice stays', async () => {
    const { model, chosen } = liste('coklu');
    await model.start();
    await model.tamam();
    expect(chosen()).toBeUndefined();
    const [a, b] = model.sonuc.value;
    model.sec(b!);
    model.sec(a!);
    // The second press on the same voucher is reported as the end of the choice and adds nothing,
    // so the ids stay "2,1" and do not become "2,1,2".
    model.sec(b!);
    expect([model.secilenIdler, model.secilenler.text]).toEqual(['2,1', 'SVK000102,SVK000101']);
    // The fault serves one request only. The first "Tamam" fails and the second goes through with
    // the same choice, which also proves that the failure released the busy state.
    server.faults.add({ path: '/api/sevkiyatkabul/GetSevkiyatKabulList', status: 500, body: 'çöktü', times: 1 });
    await model.tamam();
    expect(chosen()).toBeUndefined();
    expect(shown).toHaveLength(1);
    await model.tamam();
    expect((chosen() as SevkiyatKabulSecimi).ids).toBe('2,1');
    expect(apiCalls(server).at(-1)).toBe('GET /api/sevkiyatkabul/GetSevkiyatKabulList?belgeIds=2%2C1');
  });
});

describe('accepting two vouchers that hold the same product', () => {
  it('counts each voucher line apart, sends each against its own line, reloads it and deletes it', async () => {
    secim = await choose('SVK000101', 'SVK000102');
    const model = header();
    await model.open();
    await model.belgeSec();
    expect(model.belgeNo.controller.text).toBe('SVK000101,SVK000102');
    expect(model.subeDepo.controller.text).toBe('KADIKÖY ŞUBE');
    const stored = await getSevkiyatKabulDetay();
    // Three lines belong to voucher 1 and two to voucher 2. Nothing has been received yet, so each
    // line is marked `modified` from the load on.
    expect(stored.map((l) => [l.sevkiyatid, l.miktar, l.sevkiyatmiktari, l.modified])).toEqual([
      [1, 10, 0, 1],
      [1, 5, 0, 1],
      [1, 8, 0, 1],
      [2, 4, 0, 1],
      [2, 6, 0, 1],
    ]);
    // The third line is skipped on purpose: it is never counted and must come through the save and
    // the reload with 0.
    const [a, p2, , b, p4] = stored;
    // The precondition of the whole test: both vouchers hold this product, so its barcode alone
    // cannot tell the two lines apart.
    expect(b!.stokid).toBe(a!.stokid);
    // All five lines carry `modified` 1 at this point, so unsaved work cannot be judged by that
    // mark alone; a fresh load must not raise the question.
    expect(await model.hasUnsavedWork()).toBe(false);
    await stockOf(stored);

    const vm = new SevkiyatKabulListViewModel();
    // The lines screen works on the header's own form. What is counted here is what the header's
    // save sends later.
    vm.openScreen(model.form);
    const scan = (l: SevkiyatKabulDetay) => vm.submitBarkod(barkodOf(l), screen);
    await scan(a!);
    // The quantity field shows what has been received so far, 0, and the other field what was
    // sent, 10.
    expect([vm.seciliSatir?.autoid, vm.miktar.controller.text, vm.gonderilen.controller.text]).toEqual([a!.autoid, '0', '10']);
    // A scan chooses; it writes nothing.
    expect(await model.hasUnsavedWork()).toBe(false);
    await vm.submitMiktar('8', screen);
    // The next scan of the product is the second voucher's line, and the one after it the first's again.
    await scan(a!);
    expect([vm.seciliSatir?.autoid, vm.gonderilen.controller.text]).toEqual([b!.autoid, '4']);
    // The scans go round the product's lines, and a line already counted is not passed over: the
    // first is chosen again although it holds 8.
    await scan(a!);
    expect(vm.seciliSatir?.autoid).toBe(a!.autoid);
    await scan(a!);
    expect(vm.seciliSatir?.autoid).toBe(b!.autoid);
    // More than was sent is accepted: this line was sent 4 and takes 7.
    await vm.submitMiktar('7', screen);
    await scan(p2!);
    await vm.submitMiktar('5', screen);
    await scan(p4!);
    // A comma is read as the decimal sign, so "6,0" is stored as 6.
    await vm.submitMiktar('6,0', screen);
    expect(shown).toEqual([]);
    // Before the save, a line counted in full keeps its mark: the second has 5 of 5 and still
    // `modified` 1. It loses the mark only with the reload below.
    expect(vm.kalemler.map((l) => [l.sevkiyatmiktari, l.modified])).toEqual([
      [8, 1],
      [5, 1],
      [0, 1],
      [7, 1],
      [6, 1],
    ]);
    expect(await model.hasUnsavedWork()).toBe(true);

    server.log.clear();
    expect(await vm.saveAfterEntry(() => model.save(screen))).toBe('saved');
    const post = server.log.entries().find((e) => e.path === '/api/SevkiyatKabul/SevkiyatKabulGuncelle');
    // Every line is sent, the uncounted one with 0, and each names its voucher and its own line
    // id. The note was not typed here; it came with the loaded acceptance.
    expect(post?.body).toEqual({
      belgeids: '1,2',
      aciklama: 'Haftalık sevkiyat',
      detay: stored.map((l, i) => ({ belgeids: '1,2', sevkiyatid: l.sevkiyatid, id: l.id, stokid: l.stokid, birimid: l.birimid, miktar: [8, 5, 0, 7, 6][i] })),
    });
    expect(await received('1,2')).toEqual(new Map(stored.map((l, i) => [l.id!, [8, 5, 0, 7, 6][i]!])));
    // A successful save empties the local lines and the header fields; the saved acceptance is
    // then held by the web service only.
    expect(await getSevkiyatKabulDetay()).toEqual([]);
    expect(model.belgeNo.controller.text).toBe('');

    // Reloaded: the received quantities as saved; a line received in full is no longer marked.
    secim = await choose('SVK000101', 'SVK000102');
    await model.belgeSec();
    const again = await getSevkiyatKabulDetay();
    expect(again.map((l) => [l.sevkiyatmiktari, l.modified])).toEqual([
      [8, 1],
      [5, 0],
      [0, 1],
      [7, 1],
      [6, 0],
    ]);
    // The reload replaced the lines, so the lines screen is opened again on the form before the
    // next scan.
    vm.openScreen(model.form);
    await scan(p2!);
    // Enters the 5 that is already saved. The same quantity is no change: the mark stays 0 and no
    // unsaved work appears.
    await vm.submitMiktar('5', screen);
    expect((await getSevkiyatKabulDetay())[1]!.modified).toBe(0);
    expect(await model.hasUnsavedWork()).toBe(false);

    server.log.clear();
    const basliklar: string[] = [];
    // Notes the title of the top dialog at each change of the dialogs, because `shown` holds only
    // the texts. A change that leaves no dialog open is skipped.
    screen.dialogs.addListener(() => void (screen.dialogs.top && basliklar.push(screen.dialogs.top.request.title ?? '')));
    expect(await model.kayitSil()).toBe('deleted');
    expect(shown.slice(-2)).toEqual([SILME_SORUSU, KAYIT_SILINDI]);
    // A warning here, as every message of the acceptance.
    expect(basliklar.at(-1)).toBe('Uyarı !');
    expect(apiCalls(server)).toEqual(['DELETE /api/SevkiyatKabul/SevkiyatKabulSil?belgeIds=1%2C2']);
    // The delete sets the received quantities back to 0; the vouchers and their five lines are
    // still there.
    expect([...(await received('1,2')).values()]).toEqual([0, 0, 0, 0, 0]);
  });
});

describe('the acceptance header', () => {
  // The common starting point: both vouchers loaded and their five lines stored, with nothing
  // counted and nothing saved. It opens the header's list once, so `listeAcildi` is 1 afterwards.
  async function loaded(): Promise<SevkiyatKabulScreenModel> {
    secim = await choose('SVK000101', 'SVK000102');
    const model = header();
    await model.open();
    await model.belgeSec();
    return model;
  }

  it('deletes only a saved acceptance, and the web service refuses the delete of one never saved', async () => {
    const model = await loaded();
    server.log.clear();
    expect(await model.kayitSil()).toBe('notSaved');
    expect(shown).toEqual([SILINECEK_KAYIT_YOK]);
    expect(apiCalls(server)).toEqual([]);
    // Goes past the screen's own check to show that the web service refuses too. The refusal comes
    // back as a text and is not thrown.
    expect(await locator.get(SevkiyatKabulListRepository).deleteData('1,2')).toBe('Silinecek sevkiyat kabulü bulunamadı.');
  });

  it('asks before counted work is replaced by other vouchers or "Yeni Kayıt"; a list closed without "Tamam" changes nothing', async () => {
    const model = await loaded();
    const lines = await getSevkiyatKabulDetay();
    await stockOf(lines);
    const vm = new SevkiyatKabulListViewModel();
    vm.openScreen(model.form);
    await vm.submitBarkod(barkodOf(lines[0]!), screen);
    await vm.submitMiktar('3', screen);

    cevap = 'hayir';
    await model.belgeSec();
    expect(await model.yeniKayit()).toBe(false);
    expect(shown).toEqual([DEGISIKLIK_SORUSU, DEGISIKLIK_SORUSU]);
    // Still the one opening from `loaded`: the "no" ended `belgeSec` before the list was shown.
    expect(listeAcildi).toBe(1);
    cevap = 'evet';
    // The question is now answered with yes, but the list hands back nothing. Agreeing must not
    // clear the counted 3 before a new choice really arrives.
    secim = undefined;
    await model.belgeSec();
    expect(listeAcildi).toBe(2);
    expect((await getSevkiyatKabulDetay())[0]!.sevkiyatmiktari).toBe(3);
    expect(model.belgeNo.controller.text).toBe('SVK000101,SVK000102');

    secim = await choose('SVK000102');
    await model.belgeSec();
    expect((await getSevkiyatKabulMain()).belgeids).toBe('2');
    // Only the two lines of the second voucher remain; the earlier five were replaced, not added
    // to.
    expect(model.form.detay).toHaveLength(2);
    expect(await model.yeniKayit()).toBe(true);
    expect(await getSevkiyatKabulDetay()).toEqual([]);
  });

  it('stores the note at once and sends it', async () => {
    const model = await loaded();
    model.aciklama.controller.setText('İki koli ezik');
    // The note is written in the background, so the test waits for the write before it reads the
    // database.
    await model.whenIdle();
    expect((await getSevkiyatKabulMain()).aciklama).toBe('İki koli ezik');
    // The note alone counts as a change, with no quantity entered.
    expect(await sevkiyatKabulDegisti()).toBe(true);
    const reopened = header();
    await reopened.open();
    expect(reopened.aciklama.controller.text).toBe('İki koli ezik');
    expect(await reopened.save(screen)).toBe('saved');
    // The save emptied the local copy, so the note seen after this choice can only come from the
    // web service.
    secim = await choose('SVK000101', 'SVK000102');
    await reopened.belgeSec();
    expect(reopened.aciklama.controller.text).toBe('İki koli ezik');
  });

  it.each([
    ['a NUL', 'koli\u0000ezik', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a right-to-left override', 'koli \u202Eezik', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['251 characters', 'k'.repeat(251), 'Açıklama En Fazla 250 Karakter Olabilir.!'],
  ])('refuses a note with %s and sends nothing', async (_, text, message) => {
    const model = await loaded();
    model.aciklama.controller.setText(text);
    await model.whenIdle();
    server.log.clear();
    expect(await model.save(screen)).toBe('refused');
    expect(shown).toEqual([message]);
    expect(apiCalls(server).filter((c) => c.startsWith('POST'))).toEqual([]);
  });

  it('sends one save for two quick presses, and a refused save keeps the acceptance and says why', async () => {
    const model = await loaded();
    // The handover carries the header's own `saveAction`, so a press on the lines screen and the
    // header share one running save.
    const handover = { form: model.form, onKaydet: (l: ScreenContext) => model.save(l), hareketTipId: 0, saving: model.saveAction };
    const vm = new SevkiyatKabulListViewModel();
    vm.openScreen(model.form);
    const save = new LinesSave(handover, vm);
    server.faults.add({ path: '/api/SevkiyatKabul/SevkiyatKabulGuncelle', notice: 'Kabul reddedildi', times: 1 });
    server.log.clear();
    // Both presses start before either is awaited. The second finds the first still running and is
    // ignored, not queued, so one POST goes out.
    expect(await Promise.all([save.press(screen), save.press(screen)])).toEqual(['failed', 'ignored']);
    expect(apiCalls(server).filter((c) => c.startsWith('POST'))).toHaveLength(1);
    expect(shown).toEqual(['Kabul reddedildi']);
    expect(await getSevkiyatKabulDetay()).toHaveLength(5);
    expect(await save.press(screen)).toBe('saved');
  });

  it('after a lost answer says the acceptance may have been stored, as the documents do, and keeps it; sent again it is saved', async () => {
    const model = await loaded();
    server.faults.add({ path: '/api/SevkiyatKabul/SevkiyatKabulGuncelle', dropAnswer: true, times: 1 });
    expect(await model.save(screen)).toBe('failed');
    expect(shown).toHaveLength(1);
    expect(shown[0]!.startsWith(CEVAP_ALINAMADI_KAYITLI + '\n')).toBe(true);
    // Checks the wording itself, because the comparison above would still pass if the constant
    // were changed.
    expect(shown[0]).toMatch(/^Kaydın Cevabı Alınamadı/);
    expect(await getSevkiyatKabulDetay()).toHaveLength(5);
    expect(await model.save(screen)).toBe('saved');
  });

  it('needs chosen vouchers for "İleri" and lines for the save', async () => {
    const model = header();
    await model.open();
    expect(await model.ileri()).toBe(false);
    expect(await model.save(screen)).toBe('refused');
    expect(shown).toEqual(['Belge Kodu Boş Geçilemez.!', 'Belge Kodu Boş Geçilemez.!']);
  });
});

describe('the received quantity', () => {
  // 1000000 is one above the largest accepted quantity, and the empty text is refused as well, not
  // taken as 0.
  it.each(['-1', 'abc', '1000000', ''])('refuses %j and keeps the line', async (text) => {
    secim = await choose('SVK000101');
    const model = header();
    await model.open();
    await model.belgeSec();
    const lines = await getSevkiyatKabulDetay();
    await stockOf(lines);
    const vm = new SevkiyatKabulListViewModel();
    vm.openScreen(model.form);
    await vm.submitBarkod(barkodOf(lines[0]!), screen);
    await vm.submitMiktar(text, screen);
    expect(shown).toEqual([MIKTAR_HATALI]);
    // The refused line stays chosen, so a corrected quantity can be entered without another scan,
    // as happens below.
    expect(vm.seciliSatir?.autoid).toBe(lines[0]!.autoid);
    expect((await getSevkiyatKabulDetay())[0]!.sevkiyatmiktari).toBe(0);
    // The upper end of the range is accepted although only 10 were sent, so the limit does not
    // depend on the sent quantity.
    await vm.submitMiktar('999999', screen);
    expect((await getSevkiyatKabulDetay())[0]!.sevkiyatmiktari).toBe(999999);
  });

  it('leaves a barcode typed while the confirmed quantity is written, and scans queued behind it count on', async () => {
    secim = await choose('SVK000101');
    const model = header();
    await model.open();
    await model.belgeSec();
    const lines = await getSevkiyatKabulDetay();
    await stockOf(lines);
    const vm = new SevkiyatKabulListViewModel();
    vm.openScreen(model.form);
    await vm.submitBarkod(barkodOf(lines[0]!), screen);
    // Deliberately not awaited: the six digits below must reach the field while this write is
    // still running.
    const written = vm.submitMiktar('9', screen);
    vm.barkod.controller.updateFromInput(barkodOf(lines[1]!).slice(0, 6), 6, 6);
    await written;
    expect(vm.barkod.controller.text).toBe(barkodOf(lines[1]!).slice(0, 6));
    const first = vm.submitMiktar('9', screen);
    vm.barkod.controller.text = barkodOf(lines[1]!);
    // Also started without waiting. The scan must take its turn after the quantity; otherwise the
    // 9 could land on the second line, which has to show its own 0.
    const next = vm.submitBarkod(vm.barkod.controller.text, screen);
    await Promise.all([first, next]);
    expect([vm.seciliSatir?.autoid, vm.miktar.controller.text]).toEqual([lines[1]!.autoid, '0']);
    expect((await getSevkiyatKabulDetay()).map((l) => l.sevkiyatmiktari)).toEqual([9, 0, 0]);
    expect(shown).toEqual([]);
  });

  it("empties the barcode field at the quantity's Enter: a barcode sent at once chooses its line, not glued onto the last", async () => {
    secim = await choose('SVK000101');
    const model = header();
    await model.open();
    await model.belgeSec();
    const lines = await getSevkiyatKabulDetay();
    await stockOf(lines);
    const vm = new SevkiyatKabulListViewModel();
    vm.openScreen(model.form);
    await vm.submitBarkod(barkodOf(lines[0]!), screen);
    expect(vm.barkod.controller.text).toBe(barkodOf(lines[0]!));
    const written = vm.submitMiktar('9', screen);
    // Checked before the write is awaited: the field has to be empty as soon as `submitMiktar`
    // returns, not when the database has finished.
    expect(vm.barkod.controller.text).toBe('');
    // The scanner's keys go into the field as it stands.
    const typed = vm.barkod.controller.text + barkodOf(lines[1]!);
    vm.barkod.controller.updateFromInput(typed, typed.length, typed.length);
    await Promise.all([written, vm.submitBarkod(typed, screen)]);
    expect(shown).toEqual([]);
    expect(vm.seciliSatir?.autoid).toBe(lines[1]!.autoid);
    expect((await getSevkiyatKabulDetay()).map((l) => l.sevkiyatmiktari)).toEqual([9, 0, 0]);
  });

  it('is for products of the acceptance only: another barcode and an unreadable camera scan change nothing', async () => {
    secim = await choose('SVK000101');
    const model = header();
    await model.open();
    await model.belgeSec();
    const lines = await getSevkiyatKabulDetay();
    await stockOf(lines);
    // The product is in the local stock, so its refusal below comes from its absence in the
    // acceptance and not from an unknown barcode.
    await stoklarInsert(
      [Object.assign(new Stoklar(), { id: 999999, stokkodu: 'X', stokadi: 'BAŞKA', barkod: '1234567890128', aktif: 1, calismasekli: 'T' })],
      1,
      false,
    );
    const vm = new SevkiyatKabulListViewModel();
    vm.openScreen(model.form);
    await vm.submitBarkod('1234567890128', screen);
    await vm.submitBarkodRead('', screen);
    await vm.submitBarkodRead('Barkod Okunamadı', screen);
    // Three inputs give two messages: the empty camera read passes silently, and the unreadable
    // one shows its own text.
    expect(shown).toEqual([STOK_BULUNAMADI, 'Barkod Okunamadı']);
    expect(vm.seciliSatir).toBeNull();
    // With no line chosen, the quantity has nowhere to go and no line changes.
    await vm.submitMiktar('4', screen);
    expect((await getSevkiyatKabulDetay()).map((l) => l.sevkiyatmiktari)).toEqual([0, 0, 0]);
  });
});

describe('products and lines of the acceptance', () => {
  it("the stock list holds only the acceptance's products, found by a fragment of barcode or name in either case", async () => {
    secim = await choose('SVK000102');
    const model = header();
    await model.open();
    await model.belgeSec();
    const lines = await getSevkiyatKabulDetay();
    await stockOf(lines);
    // This barcode is built like those of `barkodOf`, so only its absence from the acceptance
    // keeps it out of the results.
    await stoklarInsert(
      [Object.assign(new Stoklar(), { id: 999999, stokkodu: 'X', stokadi: 'BAŞKA ÜRÜN', barkod: '8690000999999', aktif: 1, calismasekli: 'T' })],
      1,
      false,
    );
    const ids = (rows: Stoklar[]) => rows.map((s) => s.id);
    expect(ids(await getSevkiyatKabulStokList(''))).toEqual(lines.map((l) => l.stokid));
    expect(ids(await getSevkiyatKabulStokList(barkodOf(lines[1]!).slice(-4)))).toEqual([lines[1]!.stokid]);
    const name = lines[0]!.stokadi!;
    // Lower case by Turkish rules, where "I" becomes "ı" and "İ" becomes "i". Four letters may fit
    // other products too, so the result only has to contain this one.
    expect(ids(await getSevkiyatKabulStokList(name.slice(0, 4).toLocaleLowerCase('tr')))).toContain(lines[0]!.stokid);
  });

  it('a grid tap opens the line with its code, and the next scan of its product steps on from it', async () => {
    secim = await choose('SVK000101', 'SVK000102');
    const model = header();
    await model.open();
    await model.belgeSec();
    const lines = await getSevkiyatKabulDetay();
    await stockOf(lines);
    const vm = new SevkiyatKabulListViewModel();
    vm.openScreen(model.form);
    // The fourth line is the second voucher's line of the shared product. A tap puts the stock
    // code in the barcode field, not the barcode.
    await vm.dataCellOnTap(vm.kalemler[3]!, screen);
    expect([vm.barkod.controller.text, vm.gonderilen.controller.text, vm.grid.guncelId]).toEqual([lines[3]!.stokkodu, '4', lines[3]!.autoid]);
    await vm.submitBarkod(barkodOf(lines[0]!), screen);
    expect(vm.seciliSatir?.autoid).toBe(lines[0]!.autoid);
  });

  it('the web service takes a line sent without its voucher line only where product and unit name one line', async () => {
    const [a, p2, , b] = (await locator.get(SevkiyatKabulListRepository).getData('1,2')).sonuc!.sevkiyatKabulDetay;
    // Leaves out the line id and the voucher id, which the app's own save sends; that is why these
    // requests are posted directly.
    const body = (line: SevkiyatKabulDetay) => ({ belgeids: '1,2', detay: [{ belgeids: '1,2', stokid: line.stokid, birimid: line.birimid, miktar: 3 }] });
    const post = async (json: unknown) =>
      (
        await fetch(server.url + '/api/SevkiyatKabul/SevkiyatKabulGuncelle', {
          method: 'POST',
          headers: { 'Content-Type': 'application/json', Authorization: 'bearer ' + (await token()) },
          body: JSON.stringify(json),
        })
      ).json() as Promise<{ basarili: boolean; bildirimler: { tip: number; mesaj: string }[] }>;
    expect(b!.stokid).toBe(a!.stokid);
    // This product stands on both vouchers, so product and unit do not say which line is meant.
    const refused = await post(body(a!));
    expect([refused.basarili, refused.bildirimler[0]?.tip]).toEqual([false, 3]);
    expect((await post(body(p2!))).basarili).toBe(true);
    expect((await received('1,2')).get(p2!.id!)).toBe(3);
    // Names its voucher and line in full, so the negative quantity is what is left to refuse.
    const negative = await post({
      belgeids: '1,2',
      detay: [{ belgeids: '1,2', id: p2!.id, sevkiyatid: 1, stokid: p2!.stokid, birimid: p2!.birimid, miktar: -1 }],
    });
    expect(negative.basarili).toBe(false);
  });
});

/**
 * Signs in apart from the app's session, for the requests posted directly.
 */
async function token(): Promise<string> {
  const answer = await fetch(server.url + '/api/kullanici/Giris/', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ Kod: 'DEMO', Sifre: '1234' }),
  });
  const json = (await answer.json()) as Record<string, unknown>;
  // Takes the first field whose name contains "token" in any case, so the exact spelling does not
  // matter; without such a field the result is an empty text.
  return String(Object.entries(json).find(([k]) => k.toLowerCase().includes('token'))?.[1] ?? '');
}
