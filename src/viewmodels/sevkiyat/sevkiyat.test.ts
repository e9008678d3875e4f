// The shipments against the demo web service and a real database: requested vouchers of each mode
// loaded, scanned (a case barcode on a line of its own, the counter on every scan, the lock), their
// unscanned lines refused and swept away, sent in base units that match the request; the scan
// counter kept across vouchers and modes; the unsaved-work question before a voucher is dropped.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { startDemoSession } from '../../demo_session.test_support';
import { DepoFisBrowseRepository } from '../../data/sevkiyat_kabul/depo_fis_browse_repository';
import { ComboItem } from '../../models/combo_item';
import type { SevkiyatForm } from '../../models/sevkiyat/sevkiyat_form';
import type { SevkiyatDetayRow, SevkiyatModu } from '../../models/sevkiyat/sevkiyat_list_model';
import { Stoklar } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { locator } from '../../service_locator';
import { DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import { deleteSevkiyatDetay, getSevkiyatDetay, getSevkiyatMain } from '../../utils/sqllite/CRUD/sevkiyat_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { CEVAP_ALINAMADI, dahaOnceKaydedilmis, guncellemeSorusu } from '../base/document/unanswered_save';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { SevkiyatFetchViewModel } from './sevkiyat_fetch_view_model';
import { SevkiyatListViewModel } from './sevkiyat_list_view_model';
import { SevkiyatScreenModel } from './sevkiyat_screen_model';

/**
 * State shared by the helpers and the tests, rebuilt by beforeEach. The setup hands the dialogs
 * and the voucher list functions that read cevap, miktarCevabi and secilen when they are called,
 * so a test steers the next answer by assigning the variable just before the step.
 */
let server: DemoServer;
let screen: ScreenContext;
/**
 * The dialog texts in the order they appeared; shown.at(-1) is the latest one.
 */
let shown: string[];
let cevap: 'evet' | 'hayir';
let miktarCevabi: 'ekle' | 'gecerli';
/**
 * What the voucher list gives back when it is opened; undefined stands for a list closed without a
 * choice.
 */
let secilen: { id: string; belgekodu: string } | undefined;
/**
 * One lines-screen model serves the three modes in turn: openScreen() moves it to another form,
 * while the quantity lock stays with the model.
 */
let vm: SevkiyatListViewModel;

/**
 * The code of the demo service's requested voucher for each mode; loaded() looks up its id by this
 * code.
 */
const KODLAR: Record<SevkiyatModu, string> = { 0: 'SVT000201', 1: 'SVT000202', 2: 'DCT000203' };

beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({
    depoId: 1,
    calismaSekliFiltresi: '',
    fiyatTipleri: [new ComboItem(1, 'PERAKENDE')],
    depolar: [new ComboItem(2, 'ŞUBE 2'), new ComboItem(3, 'ŞUBE 3')],
    cikisTipleri: [new ComboItem(1, 'IMHA'), new ComboItem(2, 'FIRE'), new ComboItem(3, 'DAHILI KULLANIM')],
  });
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'evet';
  miktarCevabi = 'gecerli';
  secilen = undefined;
  // Passed as functions, not values, so a change of cevap or miktarCevabi in the middle of a test
  // still takes effect.
  shown = answerDialogs(dialogs, { question: () => cevap, miktar: () => miktarCevabi });
  vm = new SevkiyatListViewModel();
});

afterEach(async () => {
  await server.close();
});

/** The requested voucher of the mode's code, by walking the mode's vouchers. */
async function voucherIds(): Promise<Map<string, string>> {
  const ids = new Map<string, string>();
  // Movement type 19 covers the exit vouchers of mode 2, and 20 the vouchers of modes 0 and 1.
  // Both go into one map, so the caller needs only the code.
  for (const hareketTipId of [19, 20]) {
    const answer = await locator.get(DepoFisBrowseRepository).getData({ cikisDepoId: 1, hareketTipId });
    for (const f of answer.sonuc!.depoFisBrowse) ids.set(f.belgekodu ?? '', String(f.id));
  }
  return ids;
}

function header(mode: SevkiyatModu, opened: { form?: SevkiyatForm } = {}): SevkiyatScreenModel {
  return new SevkiyatScreenModel(screen, mode, {
    // secilen is read at the moment of the call, so a test may set it after the header was made.
    openDepoFisListesi: async () => secilen,
    openDetay: async (h) => void (opened.form = h.form),
  });
}

/** Local stock rows of the requested products: piece barcode "8690" + id, case (12) "8691" + id. */
async function stockOf(lines: readonly SevkiyatDetayRow[]): Promise<void> {
  const rows: Stoklar[] = [];
  for (const l of lines) {
    const base = {
      id: l.stokid,
      stokkodu: l.stokkodu,
      stokadi: l.stokadi,
      birimid: l.birimid,
      birim: l.birim,
      birimiD2: 3,
      biriM2: 'KOLİ',
      birimcarpaN2: 12,
      alisfiyati: 4,
      aliskdv: 10,
      aktif: 1,
      calismasekli: 'T',
    };
    // The two rows of a product share everything but barcode, unit index and barcode factor. A
    // scan of the first means 1 piece, a scan of the second a case of 12.
    rows.push(Object.assign(new Stoklar(), base, { barkod: piece(l), birimindex: 1, barkodbirimcarpan: 1 }));
    rows.push(Object.assign(new Stoklar(), base, { barkod: kasa(l), birimindex: 2, barkodbirimcarpan: 12 }));
  }
  await stoklarInsert(rows, 1, false);
}
/**
 * The id is padded to nine digits, so product 42 gets 8690000000042 as its piece barcode and
 * 8691000000042 as its case barcode. Both are constants declared below stockOf(), which is fine
 * because it runs only once the tests start.
 */
const piece = (l: SevkiyatDetayRow): string => '8690' + String(l.stokid).padStart(9, '0');
const kasa = (l: SevkiyatDetayRow): string => '8691' + String(l.stokid).padStart(9, '0');

/** Opens the mode's header with its requested voucher loaded and the lines screen on it. */
async function loaded(mode: SevkiyatModu): Promise<{ h: SevkiyatScreenModel; form: SevkiyatForm }> {
  // The order matters: the header must be open before a voucher is chosen, the stock rows are made
  // from the lines that choice loads, and the lines screen opens last on the filled form.
  const h = header(mode);
  await h.open();
  // secilen stays set afterwards, so a later belgeSec() in the same test would choose this voucher
  // again unless the test changes it.
  secilen = { id: (await voucherIds()).get(KODLAR[mode])!, belgekodu: KODLAR[mode] };
  await h.belgeSec();
  await stockOf(h.form.detay);
  vm.openScreen(h.form);
  return { h, form: h.form };
}

function lastSaveBody(): { sevkiyat: Record<string, unknown>; detay: Record<string, number>[] } {
  // The log keeps requests in order, so the last match is the latest save. Without any save
  // request the assertion fails with a throw.
  return server.log
    .entries()
    .filter((e) => e.path === '/api/Sevkiyat/SevkiyatEkleGuncelle')
    .at(-1)!.body as never;
}

describe('a requested voucher of each mode', () => {
  it.each<SevkiyatModu>([0, 1])('mode %i: a case scan, the unscanned lines refused, swept away, sent in base units matching the request', async (mode) => {
    const { h, form } = await loaded(mode);
    const [a, b, c] = form.detay;
    // Freshly loaded lines carry the requested quantities and modified 0, which is what the save
    // below treats as not scanned.
    expect(form.detay.map((l) => [l.miktar, l.modified])).toEqual([
      [24, 0],
      [5, 0],
      [3, 0],
    ]);
    expect(form.talepDetay.map((t) => t.siparismiktari)).toEqual([24, 5, 3]);

    // B scanned in pieces: found again, its counter (the service's 2) raised at once, "Geçerli" 5.
    await vm.submitBarkod(piece(b!), screen);
    expect((await getSevkiyatDetay(mode))[1]!.kalemno).toBe(3);
    // "Geçerli" puts the typed 5 in place of the loaded 5; "Ekle" would have made it 10.
    await vm.submitMiktar('5', screen);
    // A scanned as a case: a line of its own in the case unit, stored once its quantity is given.
    await vm.submitBarkod(kasa(a!), screen);
    // The case scan alone adds no line; the fourth appears only after its quantity is submitted.
    expect(form.detay).toHaveLength(3);
    await vm.submitMiktar('2', screen);
    expect(form.detay.map((l) => [l.birim, l.miktar, l.birimcarpan, l.modified])).toEqual([
      [a!.birim, 24, 1, 0],
      [b!.birim, 5, 1, 1],
      [c!.birim, 3, 1, 0],
      ['KOLİ', 2, 12, 1],
    ]);

    // The piece line of A and the line of C still have modified 0, so the save stops before
    // sending.
    expect(await h.save(screen)).toBe('refused');
    expect(shown.at(-1)).toBe('Okutulmayan Ürünler Mevcut.!');
    await vm.okutulmayanlariSil();
    expect(vm.gorunenSatirlar.map((l) => l.birim)).toEqual([b!.birim, 'KOLİ']);
    expect(await h.save(screen)).toBe('saved');
    const body = lastSaveBody();
    expect(body.sevkiyat).toMatchObject({ harekettipid: 20, islemtipi: mode === 1 ? 2 : 1, cikisdepoid: 1 });
    const base = new Map<number, number>();
    // Quantities are compared in pieces: A gives 2 cases × 12 = 24, B gives 5 × 1 = 5, both equal
    // to the request. Deleted lines must be left out, or A would count its old 24 as well and
    // reach 48.
    for (const d of body.detay) if (d.isdelete === 0) base.set(d.stokid!, (base.get(d.stokid!) ?? 0) + d.miktar! * d.birimcarpan!);
    expect(Object.fromEntries(base)).toEqual({ [a!.stokid!]: 24, [b!.stokid!]: 5 });
    // Swept lines are still sent, flagged isdelete 1, so the service learns of the removal.
    // kalemno is renumbered 1 to 4 for sending: B goes out as 2 although its scan counter stood at
    // 3.
    expect(body.detay.map((d) => [d.kalemno, d.isdelete])).toEqual([
      [1, 1],
      [2, 0],
      [3, 1],
      [4, 0],
    ]);
    // Guards the sums above: if A and C were the same product, their quantities would fall under
    // one key.
    expect(c!.stokid).not.toBe(a!.stokid);
    // Sent: a new voucher, the mode's tables holding only its header.
    expect(await getSevkiyatDetay(mode)).toEqual([]);
    expect((await getSevkiyatMain(mode)).id).toBe(0);
  });

  it('mode 2: the list offers exit vouchers only, the voucher is sent with its reason and no target depot', async () => {
    const listed: number[] = [];
    // The comma expression notes which movement type the list was asked for and then returns the
    // choice.
    const h = new SevkiyatScreenModel(screen, 2, { openDepoFisListesi: async (tip) => (listed.push(tip), secilen), openDetay: async () => undefined });
    await h.open();
    secilen = { id: (await voucherIds()).get(KODLAR[2])!, belgekodu: KODLAR[2] };
    await h.belgeSec();
    expect(listed).toEqual([19]);
    expect(h.cikisTipi?.value).toBe('FIRE');
    // Changes the loaded reason from FIRE to DAHILI KULLANIM, which the save below sends as 'D'.
    await h.setCikisTipi(appState.cikisTipleri[2]!);
    vm.openScreen(h.form);
    await vm.tumunuOkut(true);
    // Marking everything as scanned leaves modified at 0 on the lines, yet the save goes through.
    expect(h.form.detay.map((l) => l.modified)).toEqual([0, 0, 0]);
    expect(await h.save(screen)).toBe('saved');
    expect(lastSaveBody().sevkiyat).toMatchObject({ harekettipid: 19, girisdepoid: null, cikistipi: 'D', islemtipi: 1 });
  });
});

describe('the texts of a voucher', () => {
  it.each([
    ['a right-to-left override in the note', 'aciklama', 'rampa \u202E3', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a NUL in the code', 'belgeKodu', 'SVK\u00001', 'Belge Kodu Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a code of 10,000 characters', 'belgeKodu', 'S'.repeat(10_000), 'Belge Kodu En Fazla 50 Karakter Olabilir.!'],
  ] as const)('refuses %s and sends nothing', async (_, field, text, message) => {
    const { h } = await loaded(2);
    // Takes the unscanned lines out of play, so that the text check is the only thing left to
    // refuse the save.
    await vm.tumunuOkut(true);
    h[field].controller.text = text;
    // Emptied in place: the dialog helper goes on pushing into this same array, and a new one
    // would stay empty.
    shown.length = 0;
    expect(await h.save(screen)).toBe('refused');
    expect(shown).toEqual([message]);
    expect(server.log.entries().some((e) => e.path === '/api/Sevkiyat/SevkiyatEkleGuncelle')).toBe(false);
  });
});

describe('the scan counter and the lock', () => {
  it('count across vouchers and modes, and a lock-on scan marks a loaded line scanned', async () => {
    const m0 = await loaded(0);
    const b0 = m0.form.detay[1]!;
    await vm.submitBarkod(piece(b0), screen);
    await vm.submitBarkod(piece(b0), screen);
    // Two scans without a submitted quantity raise the counter from the service's 2 to 4; the
    // quantity is left alone.
    expect((await getSevkiyatDetay(0))[1]!.kalemno).toBe(4);

    const m1 = await loaded(1);
    // The step has to be in the quantity field before the lock goes on, since the lock takes its
    // value from there.
    vm.miktar.controller.text = '2';
    vm.changeIsMiktarLock(true, screen);
    const c1 = m1.form.detay[2]!;
    await vm.submitBarkod(piece(c1), screen);
    const after = (await getSevkiyatDetay(1))[2]!;
    // Under the lock a scan is complete by itself: 3 loaded + 2 step = 5, stored with modified 1
    // and no quantity submitted.
    expect([after.miktar, after.kalemno, after.modified]).toEqual([5, 4, 1]);
    await vm.okutulmayanlariSil();
    // The sweep flags lines instead of removing them: three rows remain, and only the scanned one
    // keeps isdelete 0.
    expect((await getSevkiyatDetay(1)).map((l) => l.isdelete)).toEqual([1, 1, 0]);

    // A stock-list pick under the lock counts as a scan and adds the step to the stored line.
    const pick = (await getSevkiyatDetay(1))[2]!;
    await vm.submitStok(
      Object.assign(new Stoklar(), {
        id: pick.stokid,
        stokkodu: pick.stokkodu,
        stokadi: pick.stokadi,
        barkod: piece(pick),
        birimid: pick.birimid,
        birim: pick.birim,
        birimindex: 1,
      }),
    );
    // 5 + 2 = 7 on the same line, and the counter moves from 4 to 5.
    expect((await getSevkiyatDetay(1))[2]!).toMatchObject({ miktar: 7, kalemno: 5, modified: 1, isdelete: 0 });

    // Back on goods picking: the lock is still on, the counter goes on from 4.
    vm.openScreen(m0.form);
    // The lock and its step of 2 belong to the lines model, not to a form, so they survive the
    // change of voucher.
    expect([vm.miktarKilidi, vm.varsayilanMiktar]).toEqual([true, 2]);
    await vm.submitBarkod(piece(b0), screen);
    const b = (await getSevkiyatDetay(0))[1]!;
    // Counter 4 + 1 = 5 and quantity 5 + 2 = 7: the two earlier scans without a quantity had been
    // stored, and this one completes the line.
    expect([b.kalemno, b.miktar, b.modified]).toEqual([5, 7, 1]);
  });

  it('shows a camera failure as an error and looks nothing up, with the lock on or off; a cancelled scan changes nothing', async () => {
    const { form } = await loaded(1);
    for (const kilit of [false, true]) {
      if (kilit) vm.changeIsMiktarLock(true, screen);
      // The scanner reports a failure as text where the barcode would be. Treated as a barcode, it
      // would end in "Stok Bulunamadı.!", which is checked below.
      await vm.submitBarkodRead('Hata :kamera açılamadı', screen);
      await vm.submitBarkodRead('', screen);
      expect(shown.at(-1)).toBe('Hata :kamera açılamadı');
    }
    expect(shown.filter((s) => s === 'Stok Bulunamadı.!')).toEqual([]);
    // With the lock on, a scan taken for real would have raised both counter and quantity, so
    // equal pairs show that neither text was counted.
    expect((await getSevkiyatDetay(1)).map((l) => [l.kalemno, l.miktar])).toEqual(form.detay.map((l) => [l.kalemno, l.miktar]));
  });

  it('refuses a negative quantity and one that would pass the limit with "Ekle"', async () => {
    const { form } = await loaded(0);
    await vm.submitBarkod(piece(form.detay[0]!), screen);
    await vm.submitMiktar('-1', screen);
    miktarCevabi = 'ekle';
    // "Ekle" is judged by the sum: 24 + 999990 = 1000014 is refused and the line keeps 24. No
    // second scan is needed, as the line stays chosen after the first refusal.
    await vm.submitMiktar('999990', screen);
    expect(shown.filter((s) => s === 'Miktar Hatalı Girildi.')).toHaveLength(2);
    expect((await getSevkiyatDetay(0))[0]!.miktar).toBe(24);
  });
});

describe('dropping a voucher', () => {
  it('asks before unsaved work goes; "Hayır", or a list closed without a choice, keeps it', async () => {
    const { h, form } = await loaded(0);
    await vm.submitBarkod(piece(form.detay[0]!), screen);
    // The quantity equals the loaded 24, but the line is now marked modified, and that already
    // counts as unsaved work.
    await vm.submitMiktar('24', screen);
    cevap = 'hayir';
    expect(await h.yeniKayit()).toBe(false);
    expect(shown.at(-1)).toBe(DEGISIKLIK_SORUSU);
    cevap = 'evet';
    // The question is now answered with "Evet", but the list gives no choice, so there is nothing
    // to replace the voucher with and it must stay.
    secilen = undefined;
    await h.belgeSec();
    expect((await getSevkiyatDetay(0)).map((l) => l.modified)).toEqual([1, 0, 0]);
    expect(await h.yeniKayit()).toBe(true);
    expect(await getSevkiyatDetay(0)).toEqual([]);
  });

  it('a failed load says why and keeps the open voucher; the other modes are untouched', async () => {
    const m0 = await loaded(0);
    // A second header on mode 2 gives that mode a stored voucher whose code can be compared after
    // the failed load on mode 0.
    const other = header(2);
    await other.open();
    const before = (await getSevkiyatMain(2)).belgekodu;
    const result = await m0.h.replaceDocument(() => m0.h.fetchVoucher('999999'), false);
    expect(result).toBe('failed');
    expect(shown.at(-1)).toMatch(/^Veri Alınırken Hata : /);
    expect(await getSevkiyatDetay(0)).toHaveLength(3);
    expect((await getSevkiyatMain(2)).belgekodu).toBe(before);
    // The locator builds a new fetch model on each request, so two loads share no state.
    expect(locator.get(SevkiyatFetchViewModel)).not.toBe(locator.get(SevkiyatFetchViewModel));
  });

  it('a save refused by the web service keeps the voucher and shows why', async () => {
    const { h } = await loaded(0);
    await vm.tumunuOkut(true);
    // Id 0 turns the loaded voucher into a new one, so the service sees a second voucher under a
    // code that is already taken.
    h.form.main.id = 0;
    h.form.main.belgekodu = 'SVK000101';
    h.belgeKodu.controller.text = 'SVK000101';
    h.setUrunEkleme(true);
    // Unrequested products are refused before sending; with no request the service refuses the code.
    h.form.talepDetay.length = 0;
    // 'failed' rather than 'refused': the local checks passed and the request was sent, but the
    // service turned it down.
    expect(await h.save(screen)).toBe('failed');
    expect(shown.at(-1)).toBe('Bu belge kodu kullanılmış (SVK000101).');
    expect(await getSevkiyatDetay(0)).toHaveLength(3);
  });

  it('a navigation past the last voucher asks before unsaved work goes; the delete needs a sent voucher', async () => {
    const { h, form } = await loaded(0);
    await vm.submitBarkod(piece(form.detay[0]!), screen);
    await vm.submitMiktar('24', screen);
    cevap = 'hayir';
    // "Hayır" stops the navigation before the voucher is touched, so its three lines are still
    // stored.
    expect(await h.navigation.navigate(3)).toBe('refused');
    expect(await getSevkiyatDetay(0)).toHaveLength(3);
    cevap = 'evet';
    // Walked to the last voucher, then past it: the voucher is dropped for a new one.
    expect(await h.navigation.navigate(4)).toBe('found');
    expect(await h.navigation.navigate(3)).toBe('notFound');
    expect(await getSevkiyatDetay(0)).toEqual([]);
    // The voucher dropped above left a new one in its place, which the service does not know, so
    // there is nothing to delete there.
    expect(await h.kayitSil()).toBe('notSaved');
    expect(shown.at(-1)).toBe('Lütfen Öncelikle Silmek İstediğiniz Kaydı Çağırınız.!');
    const sent = server.log
      .entries()
      .filter((e) => e.path === '/api/Genel/Navigation')
      .map((e) => e.query.whereCondition);
    // The set folds repeated requests into one entry, which shows that the navigation calls all
    // kept to the movement type and depot of this mode.
    expect(new Set(sent)).toEqual(new Set([' HAREKETTIPID = 20 AND CIKISDEPOID = 1']));
  });

  it('writes header edits at once, also after the screen was closed and opened again; a new header model restores them', async () => {
    const h = header(1);
    await h.open();
    // Closing and opening again before the edits checks that the fields are still being written
    // after a second open().
    h.close();
    await h.open();
    h.belgeKodu.controller.text = 'SVK-EL';
    h.aciklama.controller.text = 'Kapı 3';
    await h.setSubeDepo(appState.depolar[1]!);
    // The edits are stored in the background; without this wait the next reads could come before
    // the writes.
    await h.whenIdle();
    expect(await h.hasUnsavedWork()).toBe(true);
    const again = header(1);
    await again.open();
    // The second model was given nothing by the first, so these values can only come from the
    // stored header of mode 1.
    expect([again.belgeKodu.controller.text, again.aciklama.controller.text, again.subeDepo?.value]).toEqual(['SVK-EL', 'Kapı 3', 'ŞUBE 3']);
    // Another mode's voucher is its own.
    const cikis = header(2);
    await cikis.open();
    expect(cikis.belgeKodu.controller.text).toMatch(/^DC\d{6}$/);
  });

  it('a new voucher whose save got no answer is looked up before it is sent again, and stored once', async () => {
    // Loaded only to borrow a product with known ids. The voucher under test is a new one without
    // a request, opened on mode 1 below.
    const { form: talepli } = await loaded(0);
    const urun = Object.assign(new Stoklar(), {
      id: talepli.detay[1]!.stokid,
      stokkodu: talepli.detay[1]!.stokkodu,
      stokadi: 'X',
      barkod: piece(talepli.detay[1]!),
      birimid: talepli.detay[1]!.birimid,
      birim: 'ADET',
      birimindex: 1,
      barkodbirimcarpan: 1,
      alisfiyati: 4,
      aliskdv: 10,
      gramaj: 0,
    });
    const h = header(1);
    await h.open();
    const kod = h.belgeKodu.controller.text;
    // loaded(0) left the lines model on the mode 0 form; without this move the product would land
    // on the wrong voucher.
    vm.openScreen(h.form);
    await vm.submitStok(urun);
    // The service carries out the request but its answer is lost, once only, so the app cannot
    // tell whether the voucher was stored.
    server.faults.add({ path: '/api/Sevkiyat/SevkiyatEkleGuncelle', dropAnswer: true, times: 1 });
    expect(await h.save(screen)).toBe('failed');
    expect(shown.at(-1)!.startsWith(CEVAP_ALINAMADI + '\n')).toBe(true);
    expect(await getSevkiyatDetay(1)).toHaveLength(1);
    expect(await h.save(screen)).toBe('saved');
    expect(shown.at(-1)).toBe(dahaOnceKaydedilmis(kod));
    // One request in total: the second save found the voucher by its code and reported it as saved
    // without sending it again.
    expect(server.log.entries().filter((e) => e.path === '/api/Sevkiyat/SevkiyatEkleGuncelle')).toHaveLength(1);
    expect(await getSevkiyatDetay(1)).toEqual([]);
  });

  it('a voucher changed after its unanswered save reached the service is sent over it line by line: one voucher, every line once', async () => {
    const { form: talepli } = await loaded(0);
    // Takes the line's index and a name of its own, so that the question about the changes can be
    // checked by that name.
    const urun = (i: number, stokadi: string) =>
      Object.assign(new Stoklar(), {
        id: talepli.detay[i]!.stokid,
        stokkodu: talepli.detay[i]!.stokkodu,
        stokadi,
        barkod: piece(talepli.detay[i]!),
        birimid: talepli.detay[i]!.birimid,
        birim: 'ADET',
        birimindex: 1,
        barkodbirimcarpan: 1,
        alisfiyati: 4,
        aliskdv: 10,
        gramaj: 0,
      });
    const h = header(1);
    await h.open();
    const kod = h.belgeKodu.controller.text;
    vm.openScreen(h.form);
    await vm.submitStok(urun(1, 'BİRİNCİ'));
    server.faults.add({ path: '/api/Sevkiyat/SevkiyatEkleGuncelle', dropAnswer: true, times: 1 });
    expect(await h.save(screen)).toBe('failed');
    // The stored voucher has one line and the local one now has two, so the next save may not
    // simply take the stored one as done.
    await vm.submitStok(urun(0, 'İKİNCİ'));
    expect(await getSevkiyatDetay(1)).toHaveLength(2);

    expect(await h.save(screen)).toBe('saved');
    expect(shown.at(-1)).toBe(guncellemeSorusu(kod, 'Eklenen Satır : İKİNCİ'));
    // The unanswered save and the update; the update question was answered with the default
    // "Evet".
    expect(server.log.entries().filter((e) => e.path === '/api/Sevkiyat/SevkiyatEkleGuncelle')).toHaveLength(2);
    const fisler = server.store.db.all<{ id: number }>('SELECT id FROM depo_fis WHERE belgekodu = ?', [kod]);
    expect(fisler).toHaveLength(1);
    const satirlar = server.store.db.all<{ stokid: number }>('SELECT stokid FROM depo_fis_detay WHERE depofisid = ? ORDER BY stokid', [fisler[0]!.id]);
    // Both sides are in ascending id order, so only the content counts; had the first line been
    // added again, three ids would come back.
    expect(satirlar.map((r) => r.stokid)).toEqual([talepli.detay[0]!.stokid, talepli.detay[1]!.stokid].sort((a, b) => a! - b!));
    expect(await getSevkiyatDetay(1)).toEqual([]);
  });

  it('a line deleted after the unanswered save is removed from the stored voucher by the update', async () => {
    const { form: talepli } = await loaded(0);
    const urun = (i: number, stokadi: string) =>
      Object.assign(new Stoklar(), {
        id: talepli.detay[i]!.stokid,
        stokkodu: talepli.detay[i]!.stokkodu,
        stokadi,
        barkod: piece(talepli.detay[i]!),
        birimid: talepli.detay[i]!.birimid,
        birim: 'ADET',
        birimindex: 1,
        barkodbirimcarpan: 1,
        alisfiyati: 4,
        aliskdv: 10,
        gramaj: 0,
      });
    const h = header(1);
    await h.open();
    const kod = h.belgeKodu.controller.text;
    vm.openScreen(h.form);
    await vm.submitStok(urun(1, 'BİRİNCİ'));
    await vm.submitStok(urun(0, 'İKİNCİ'));
    server.faults.add({ path: '/api/Sevkiyat/SevkiyatEkleGuncelle', dropAnswer: true, times: 1 });
    expect(await h.save(screen)).toBe('failed');
    const birinci = h.form.detay.find((l) => l.stokid === talepli.detay[1]!.stokid)!;
    // Done by hand instead of through the lines screen, so both places need it: the mode's table
    // here and the line held by the form next.
    await deleteSevkiyatDetay(1, birinci.autoid!);
    birinci.isdelete = 1;

    expect(await h.save(screen)).toBe('saved');
    expect(shown.at(-1)).toBe(guncellemeSorusu(kod, 'Silinen Satır : BİRİNCİ'));
    const fisler = server.store.db.all<{ id: number }>('SELECT id FROM depo_fis WHERE belgekodu = ?', [kod]);
    expect(fisler).toHaveLength(1);
    const satirlar = server.store.db.all<{ stokid: number }>('SELECT stokid FROM depo_fis_detay WHERE depofisid = ?', [fisler[0]!.id]);
    // Only the product of İKİNCİ is left in the service's own tables, so the update removed the
    // other line there too.
    expect(satirlar.map((r) => r.stokid)).toEqual([talepli.detay[0]!.stokid]);
  });
});
