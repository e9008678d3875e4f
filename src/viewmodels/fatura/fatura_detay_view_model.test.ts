/*
 * Drives the invoice lines view model through barcode, quantity, price, unit, discount and grid
 * steps, then checks the stored rows, the entry fields, the pending dialogs and the focus. Each
 * test starts from a test database holding four products, a price list entry, a supplier agreement
 * and one invoice header, opened on a new view model. Steps go into a queue: a test either awaits
 * the step's promise, or sends several with `void` and awaits `whenIdle()`. A step that asks a
 * question stays pending until the dialog is answered, so such tests keep the promise, wait for
 * the dialog, answer it and only then await the step.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FaturaForm } from '../../models/fatura/fatura_form';
import { FaturaMain } from '../../models/fatura/fatura_main';
import { SatinalmaFiyat } from '../../models/stok/satinalma_fiyat_model';
import { StokFiyat } from '../../models/stok/stok_fiyat_model';
import { Stoklar, type StokJson } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import type { SqlParams } from '../../platform/sqlite/port';
import type { QueueTurn } from '../../utils/sqllite/database';
import { configurePlatform } from '../../platform/platform';
import { DialogService, type PendingDialog } from '../../toolkit/dialog_service';
import { primaryFocus } from '../../toolkit/focus_node';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { faturaMainInsert, getFaturaDetay, getFaturaMain } from '../../utils/sqllite/CRUD/fatura_crud';
import { satinalmaFiyatlariInsert } from '../../utils/sqllite/CRUD/satinalma_fiyat_crud';
import { getStok, stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { stokFiyatlariInsert } from '../../utils/sqllite/CRUD/stok_fiyat_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { ComboItem } from '../../models/combo_item';
import { documentDatabase } from '../../utils/sqllite/CRUD/document_tables';
import { Navigator } from '../../toolkit/navigator';
import { LinesClosing } from '../base/document/lines_handover';
import { FaturaDetayViewModel } from './fatura_detay_view_model';

/**
 * The first two barcodes lead to one product, as its piece and as its case of 12. Tests that need
 * two different products use the third or the fourth.
 */
const CAY = '8690000000017';
const CAY_KOLI = '8690000000024';
const SEKER = '8690000000031';
const TUZ = '8690000000048';

/**
 * Defaults describe a product sold by the piece at 10 with 20 percent tax and no second or third
 * unit. Since the test invoice takes prices without tax, one piece makes a line total of 10 x 1.2
 * = 12, the figure many expectations below start from.
 */
function stok(barkod: string, over: Partial<StokJson>): Stoklar {
  return new Stoklar({
    stokkodu: 'S',
    barkod,
    stokadi: 'X',
    birimid: 1,
    birim: 'ADET',
    birimiD2: 0,
    biriM2: '',
    birimcarpaN2: 0,
    birimiD3: 0,
    biriM3: '',
    birimcarpaN3: 0,
    tartili: 'H',
    alisfiyati: 5,
    satisfiyati: 10,
    aliskdv: 20,
    satiskdv: 20,
    gramaj: 0,
    gramajtipi: 0,
    mensei: null,
    subebakiye: 0,
    merkezbakiye: 0,
    genelbakiye: 0,
    holid: null,
    hol: null,
    uniteid: null,
    unite: null,
    aktif: 1,
    siparisaktif: 1,
    fiyataktif: 1,
    calismasekli: 'T',
    birimindex: 1,
    barkodbirimcarpan: 1,
    ...over,
  });
}

/**
 * Assigned again before each test. The helpers and the step functions in the `it.each` tables read
 * these variables when they are called, so they must not be captured while the tables are being
 * built.
 */
let screen: ScreenContext;
let vm: FaturaDetayViewModel;
let form: FaturaForm;

// The order matters: the tables are filled and the header is stored before the view model opens
// the form, because scans look up these rows and write their totals to that header.
beforeEach(async () => {
  setUpTestDatabase();
  configurePlatform({ beep: new FakeBeep() });
  // The 28 in the first list is the prefix of the weighed product's stored code 2812345; the scans
  // of that product below depend on it.
  setAppStateForTest({ tartiliUrunKodu: '27,28,29', adetliUrunKodu: '22', calismaSekliFiltresi: '' });
  // Shared by both barcode rows of the product, so id, name and second unit cannot drift apart.
  // The rows differ in `birimindex` and `barkodbirimcarpan`, which tell a piece scan from a case
  // scan.
  const cay = { id: 1, stokkodu: 'CAY1', stokadi: 'ÇAY', birimiD2: 3, biriM2: 'KOLİ', birimcarpaN2: 12 };
  // The fourth product has a third unit with a multiplier of 0, used to check that 0 is taken as
  // 1. The third product's second unit holds 6 pieces and pairs with the supplier agreement below.
  await stoklarInsert(
    [
      stok(CAY, cay),
      stok(CAY_KOLI, { ...cay, birimindex: 2, barkodbirimcarpan: 12 }),
      stok('2812345', { id: 2, stokkodu: 'PEY1', stokadi: 'PEYNİR', birim: 'KG', satisfiyati: 200, tartili: 'E' }),
      stok(SEKER, { id: 3, stokkodu: 'SEK1', stokadi: 'ŞEKER', birimiD2: 5, biriM2: 'KOLİ', birimcarpaN2: 6 }),
      stok(TUZ, { id: 4, stokkodu: 'TUZ1', stokadi: 'TUZ', birimiD3: 6, biriM3: 'PAKET', birimcarpaN3: 0, birimiD2: 7, biriM2: 'ÇUVAL', birimcarpaN2: 25 }),
    ],
    1,
    false,
  );
  // A list price of 2.5 differs from the product's own sale price of 10 on purpose: a scan gives
  // 10, while a unit change gives 2.5 times the multiplier, so a test can tell which source was
  // used.
  await stokFiyatlariInsert([StokFiyat.fromJson({ id: 1, stokid: 1, fiyattipid: 1, fiyat: 2.5, birimindex: 1 })]);
  // Applies to account 42 and product 3, the same account as on the header. Changing that
  // product's unit to the case of 6 gives 12.5 x 6 = 75.
  await satinalmaFiyatlariInsert([
    SatinalmaFiyat.fromJson({ id: 1, cariid: 42, stokid: 3, isvadeli: 0, iskdvdahil: 1, fiyat: 12.5, vade: 0, iskontO1: 5.0, malfazisk: 2.0 }),
  ]);
  // `cariid` and `fiyattipid` match the agreement and the price list entry above; changing either
  // here would cut the unit change tests off from their prices. `iskdvdahil` 0 means that tax is
  // added on top of the unit price.
  const main = FaturaMain.fromJson({
    id: 0,
    harekettipid: 2,
    belgekodu: 'F1',
    belgetarihi: '2026-03-05T00:00:00.000',
    vadetarihi: '2026-03-05T00:00:00.000',
    cariid: 42,
    fiyattipid: 1,
    iskdvdahil: 0,
    isvadeli: 0,
    satistipi: 'P',
  });
  // The insert's result is put on the header before the form receives it, so the header in memory
  // and the stored row share one id.
  main.autoid = await faturaMainInsert(main);
  form = new FaturaForm();
  form.main = main;
  screen = { dialogs: new DialogService() };
  vm = new FaturaDetayViewModel();
  vm.openScreen(form);
});

/**
 * Waits for a question raised by a step that is still running. Each zero timeout gives the pending
 * database work a turn, and the loop gives up after 100 turns. Don't await the step before calling
 * this: its promise settles only after the answer.
 */
async function dialog(): Promise<PendingDialog> {
  for (let i = 0; i < 100; i++) {
    const top = screen.dialogs.top;
    if (top) return top;
    await new Promise((r) => setTimeout(r, 0));
  }
  // Fails with a clear message instead of letting the test hang until the runner's timeout.
  throw new Error('no dialog was shown');
}

/**
 * Lists dialogs still open, so a question that was answered no longer appears. A test can
 * therefore answer "Ekle" and then expect just the error that followed.
 */
const texts = () => screen.dialogs.pending().map((d) => d.request.text);
/**
 * Deleting a line marks its row and keeps it in the table, so the current lines are those with
 * `isdelete` 0. Tests that must also notice marked rows call `getFaturaDetay` directly.
 */
const live = async () => (await getFaturaDetay()).filter((l) => l.isdelete === 0);
/**
 * Reads the controllers at the moment of the call; to compare before and after a step, call it
 * twice.
 */
const fields = () => ({
  barkod: vm.barkod.controller.text,
  urunAdi: vm.urunAdi.controller.text,
  miktar: vm.miktar.controller.text,
  fiyat: vm.fiyat.controller.text,
});

/**
 * For a product or unit that has no line yet. On a line found again the quantity step would wait
 * for an answer to its question, and this helper would never return.
 */
async function scanAndConfirm(barkod: string, miktar: string): Promise<void> {
  await vm.submitBarkod(barkod, screen);
  await vm.submitMiktar(miktar, screen);
}

describe('a typed or scanned barcode', () => {
  it('writes a new line at once, shows it, loads its units and selects the quantity for the next keystroke', async () => {
    await vm.submitBarkod(CAY, screen);
    const [line] = await live();
    // One piece at 10 with 20 percent tax: 10 x 1 x 1.2 = 12.
    expect(line).toMatchObject({ stokid: 1, miktar: 1, birimid: 1, birim: 'ADET', birimcarpan: 1, birimfiyati: 10, kdv: 20, toplamtutar: 12 });
    expect(fields()).toEqual({ barkod: CAY, urunAdi: 'ÇAY', miktar: '1', fiyat: '10.00' });
    // The product's third unit has id 0 and is left out of the choices.
    expect(vm.birimListesi.map((b) => b.value)).toEqual(['ADET', 'KOLİ']);
    expect(vm.seciliBirim?.id).toBe(1);
    expect(primaryFocus()).toBe(vm.miktar.focusNode);
    // The selection covers the single character "1", so the next digit typed replaces the quantity
    // instead of being appended to it.
    expect(vm.miktar.controller.selection).toEqual({ start: 0, end: 1 });
    // The grid shows the line's amount after the recomputation, and the total follows.
    expect(vm.gorunenSatirlar.map((l) => l.toplamtutar)).toEqual([12]);
    expect(vm.tutarController.text).toBe('12.00 TL');
    expect(form.kalemler).toHaveLength(1);
  });

  // The line was created by this same entry, so there is no earlier quantity to add to or replace,
  // and 3 simply takes the place of the 1 the scan wrote. The header total becomes 3 x 10 x 1.2 =
  // 36.
  it('a confirmed quantity of a new line is taken without a question and the entry returns to the barcode', async () => {
    await scanAndConfirm(CAY, '3');
    expect(texts()).toEqual([]);
    expect((await live()).map((l) => l.miktar)).toEqual([3]);
    expect(fields()).toEqual({ barkod: '', urunAdi: '', miktar: '1', fiyat: '0.00' });
    expect(vm.seciliSatir).toBeNull();
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
    expect((await getFaturaMain()).toplamtutar).toBeCloseTo(36);
  });

  // The line holds 2 and 3 is typed: adding gives 2 + 3 = 5, replacing gives 3, and a dismissed
  // dialog leaves the 2 untouched.
  it.each([
    { cevap: 'ekle', miktar: 5 },
    { cevap: 'gecerli', miktar: 3 },
    { cevap: undefined, miktar: 2 },
  ])('a product found again keeps one line and asks add or replace: $cevap -> $miktar', async ({ cevap, miktar }) => {
    await scanAndConfirm(CAY, '2');
    await vm.submitBarkod(CAY, screen);
    // `bulundu` marks a line that existed before this scan; it decides whether the quantity step
    // asks. The quantity field then shows the stored 2, not the usual 1.
    expect(vm.seciliSatir?.bulundu).toBe(true);
    expect(fields().miktar).toBe('2');
    // Not awaited yet, because the promise stays pending until the dialog is answered or
    // dismissed.
    const done = vm.submitMiktar('3', screen);
    const soru = await dialog();
    expect(soru.request.text).toBe('Önceki Miktar : 2\nGirilen Miktar : 3');
    if (cevap) screen.dialogs.answer(cevap);
    else screen.dialogs.dismiss();
    await done;
    expect((await live()).map((l) => l.miktar)).toEqual([miktar]);
  });

  it('a case barcode of a new product gives the line the second unit, priced for the case', async () => {
    // The case line counts 1 with a multiplier of 12, so its total is 120 x 1.2 = 144. Quantity
    // stays in the line's own unit and is not turned into pieces.
    await vm.submitBarkod(CAY_KOLI, screen);
    // The sale price is the piece's: a case of 12 costs 12 x 10, not 10.
    expect((await live())[0]).toMatchObject({ birimid: 3, birim: 'KOLİ', birimcarpan: 12, birimfiyati: 120, toplamtutar: 144 });
    expect(fields().fiyat).toBe('120.00');
    expect(vm.seciliBirim?.id).toBe(3);
  });

  it('a barcode of another unit finds the line of its own unit or makes one, never adds to the other', async () => {
    await scanAndConfirm(CAY, '5');
    // One case scanned onto the piece line would have counted one piece.
    await vm.submitBarkod(CAY_KOLI, screen);
    // The product already has a piece line, yet the case scan made a line of its own. It is
    // therefore not a found line, and the quantity that follows raises no question.
    expect(vm.seciliSatir?.bulundu).toBe(false);
    await vm.submitMiktar('1', screen);
    expect(texts()).toEqual([]);
    expect((await live()).map((l) => [l.birim, l.miktar, l.birimfiyati])).toEqual([
      ['ADET', 5, 10],
      ['KOLİ', 1, 120],
    ]);

    // Each barcode again finds the line of its own unit and asks add or replace there.
    for (const [barkod, birim] of [
      [CAY_KOLI, 'KOLİ'],
      [CAY, 'ADET'],
    ]) {
      // Lines are matched by product and unit together. Adding 2 to each takes the case line from
      // 1 to 3 and the piece line from 5 to 7.
      await vm.submitBarkod(barkod, screen);
      expect(vm.seciliSatir).toMatchObject({ birim, bulundu: true });
      const done = vm.submitMiktar('2', screen);
      await dialog();
      screen.dialogs.answer('ekle');
      await done;
    }
    expect((await live()).map((l) => [l.birim, l.miktar])).toEqual([
      ['ADET', 7],
      ['KOLİ', 3],
    ]);
    // The header sums both units at their own prices: (70 + 360) x 1.2 = 516.
    expect((await getFaturaMain()).toplamtutar).toBeCloseTo((7 * 10 + 3 * 120) * 1.2);
  });

  it('a weighed barcode carries its weight; found again, the line keeps its quantity and the weight is the entry', async () => {
    // The code splits into product 2812345, weight 01250 and a last check digit 8. The weight is
    // in thousandths, so the quantity is 1.250.
    await vm.submitBarkod('2812345012508', screen);
    expect((await live())[0]).toMatchObject({ stokid: 2, miktar: 1.25 });
    expect(fields().miktar).toBe('1.250');
    await vm.submitMiktar(fields().miktar, screen);
    // The weight part 00750 gives 0.750. Unlike a piece barcode, which shows the stored quantity
    // when its line is found, a weighed one puts the new weight in the field while the row keeps
    // 1.25 until the question is answered.
    await vm.submitBarkod('2812345007502', screen);
    expect((await live())[0].miktar).toBe(1.25);
    expect(fields().miktar).toBe('0.750');
    const done = vm.submitMiktar(fields().miktar, screen);
    expect((await dialog()).request.text).toBe('Önceki Miktar : 1.250\nGirilen Miktar : 0.750');
    screen.dialogs.answer('ekle');
    await done;
    // Adding gives 1.25 + 0.75 = 2.
    expect((await live())[0].miktar).toBe(2);
  });

  it('an unknown barcode writes nothing, says so and returns to the barcode field', async () => {
    await vm.submitBarkod('1234', screen);
    expect(texts()).toEqual(['Stok Bulunamadı.!']);
    // Reads the unfiltered rows, so a line that was written and then marked as deleted would fail
    // the test too.
    expect(await getFaturaDetay()).toEqual([]);
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
  });

  it('a product whose only line was deleted gets a new line; the deleted one stays deleted', async () => {
    await vm.submitBarkod(CAY, screen);
    // The total falls to 0.00 with the deletion. The next scan must not revive the marked row, so
    // the table ends with two rows for product 1, the first of them still deleted.
    await vm.satirSil(vm.gorunenSatirlar[0]);
    expect(vm.gorunenSatirlar).toEqual([]);
    expect(vm.tutarController.text).toBe('0.00 TL');
    await vm.submitBarkod(CAY, screen);
    expect((await getFaturaDetay()).map((l) => [l.stokid, l.isdelete])).toEqual([
      [1, 1],
      [1, 0],
    ]);
  });
});

describe('fast input is handled one step at a time, in order', () => {
  it('two scans of a new product sent without waiting make one line, which "Ekle" brings to 2', async () => {
    // Neither scan is awaited, so the second is sent while the first is still at work. It has to
    // run after the first one's write to find that line; if both looked for a line at the same
    // time, each could find none and insert its own.
    void vm.submitBarkod(CAY, screen);
    void vm.submitBarkod(CAY, screen);
    await vm.whenIdle();
    expect((await live()).map((l) => l.miktar)).toEqual([1]);
    expect(vm.seciliSatir?.bulundu).toBe(true);
    const done = vm.submitMiktar('1', screen);
    await dialog();
    screen.dialogs.answer('ekle');
    await done;
    expect((await live()).map((l) => l.miktar)).toEqual([2]);
  });

  // The quantity is sent before the scanned line exists. It takes its turn after the scan and so
  // acts on product 1; the last scan then starts with quantity 1, not with the 4 typed before.
  it('a quantity typed right after a scan lands on the scanned line, and the next scan starts clean', async () => {
    void vm.submitBarkod(CAY, screen);
    void vm.submitMiktar('4', screen);
    void vm.submitBarkod(SEKER, screen);
    await vm.whenIdle();
    expect((await live()).map((l) => [l.stokid, l.miktar])).toEqual([
      [1, 4],
      [3, 1],
    ]);
    expect(vm.seciliSatir?.stokid).toBe(3);
  });
});

describe('closing the lines screen', () => {
  // `written` counts finished scans, and `closed` reads that count when the pushed screen's
  // promise resolves. Reading 3 there shows that the screen left after the third write, although
  // that scan was sent after the back action began.
  it('the back action closes it only once every scan sent, also during the wait, is written', async () => {
    const nav = new Navigator({ key: 'Fatura', build: () => null });
    const closing = new LinesClosing();
    closing.attach(vm);
    let written = 0;
    const scan = (barkod: string) => void vm.submitBarkod(barkod, screen).then(() => written++);
    const closed = nav.push({ key: 'FaturaDetaylari', build: () => null, onWillPop: closing.willPop }).then(() => written);

    scan(CAY);
    scan(SEKER);
    // Left pending on purpose: the scan and the second back press that follow must arrive during
    // the wait.
    const back = nav.maybePop();
    // The scanner sends one more while the screen waits; a second back press comes too.
    scan(TUZ);
    const again = nav.maybePop();

    // The results are sorted because it doesn't matter which of the two presses closes the screen.
    // One must be refused, otherwise the invoice screen underneath could be popped as well.
    expect((await Promise.all([back, again])).sort()).toEqual(['popped', 'refused']);
    expect(await closed).toBe(3);
    expect(nav.stack.map((e) => e.screen.key)).toEqual(['Fatura']);
    expect((await live()).map((l) => l.stokid)).toEqual([1, 3, 4]);
  });
});

describe('the focus between a scan and its lookup', () => {
  it('the barcode field is emptied at the Enter and keeps the focus until the line is chosen', async () => {
    vm.barkod.focusNode.requestFocus();
    vm.barkod.controller.text = CAY;
    const done = vm.submitBarkod(CAY, screen);
    // Checked before any await: the field has to be emptied within the call itself, since a
    // scanner may send its next digits before the lookup ends.
    expect(vm.barkod.controller.text).toBe('');
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
    await done;
    expect(primaryFocus()).toBe(vm.miktar.focusNode);
    expect(vm.miktar.controller.selection).toEqual({ start: 0, end: 1 });
    // Once the line is chosen the barcode is written back to the field, so the worker can see what
    // was scanned.
    expect(fields().barkod).toBe(CAY);
  });

  it('a second scan typed before the first lookup ends is neither overwritten nor taken as a quantity', async () => {
    vm.barkod.focusNode.requestFocus();
    void vm.submitBarkod(CAY, screen);
    // The scanner types the next barcode into the field that still has the focus.
    vm.barkod.controller.text = SEKER.slice(0, 8);
    // The first scan still draws its product name, but it leaves the partly typed 86900000 and the
    // focus alone. Had the focus moved to the quantity, the remaining digits would have been
    // entered there; the stored quantity of 1 for the first product further down shows that they
    // weren't.
    await vm.whenIdle();
    expect(fields()).toMatchObject({ barkod: SEKER.slice(0, 8), urunAdi: 'ÇAY' });
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
    vm.barkod.controller.text = SEKER;
    await vm.submitBarkod(SEKER, screen);
    expect((await live()).map((l) => [l.stokid, l.miktar])).toEqual([
      [1, 1],
      [3, 1],
    ]);
    expect(fields()).toMatchObject({ barkod: SEKER, urunAdi: 'ŞEKER', miktar: '1' });
    expect(primaryFocus()).toBe(vm.miktar.focusNode);
    expect(texts()).toEqual([]);
  });

  it('the grid shows the stored line before the product is drawn and the focus moves; a key typed in between keeps the barcode focus', async () => {
    vm.barkod.focusNode.requestFocus();
    const seen: { urunAdi: string; focus: unknown }[] = [];
    // Acts on the first notification in which the new row is visible and ignores later ones, so
    // the key is typed once. It records what the screen showed at that moment: the row is there,
    // but the product name is still blank and the focus hasn't moved.
    const onChange = () => {
      if (seen.length > 0 || !vm.gorunenSatirlar.some((l) => l.stokid === 1)) return;
      seen.push({ urunAdi: vm.urunAdi.controller.text, focus: primaryFocus() });
      // A key reaches the barcode field just after the row was drawn.
      vm.barkod.controller.updateFromInput('8', 1, 1);
    };
    vm.addListener(onChange);
    await vm.submitBarkod(CAY, screen);
    vm.removeListener(onChange);
    expect(seen).toEqual([{ urunAdi: '', focus: vm.barkod.focusNode }]);
    // The key typed between the two stages counts as the start of a new scan. The product is still
    // drawn and its line is current, but the focus stays and the "8" is kept.
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
    expect(fields()).toMatchObject({ barkod: '8', urunAdi: 'ÇAY', miktar: '1' });
    expect(vm.seciliSatir?.stokid).toBe(1);
  });

  it('only the newest of two queued scans moves the focus', async () => {
    vm.barkod.focusNode.requestFocus();
    const first = vm.submitBarkod(CAY, screen);
    const second = vm.submitBarkod(SEKER, screen);
    // When the first scan finishes, a newer one is already waiting. Moving the focus now would
    // send the scanner's following input to the quantity field, so that move is left to the last
    // scan.
    await first;
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
    await second;
    expect(primaryFocus()).toBe(vm.miktar.focusNode);
    expect(vm.seciliSatir?.stokid).toBe(3);
  });
});

describe('the camera scan', () => {
  it('a cancelled scan changes nothing', async () => {
    // A line is made current first, so the comparison covers an entry in progress as well as the
    // stored rows.
    await vm.submitBarkod(CAY, screen);
    const before = fields();
    await vm.submitBarkodRead('', screen);
    expect(fields()).toEqual(before);
    expect(texts()).toEqual([]);
    expect(await live()).toHaveLength(1);
  });

  // The camera reader hands over failures as text through the same argument as a barcode, so they
  // must be recognised before the lookup. Otherwise the user would be told that the product was
  // not found.
  it.each(['Hata :Kamera açılamadı', 'Barkod Okunamadı'])('the failure %j is shown as an error, never looked up', async (text) => {
    await vm.submitBarkodRead(text, screen);
    expect(screen.dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text });
    expect(await getFaturaDetay()).toEqual([]);
  });

  it('a read barcode makes the line like a typed one and loads the scanned product’s units', async () => {
    await vm.submitBarkod(CAY, screen);
    await vm.submitMiktar('1', screen);
    await vm.submitBarkodRead(SEKER, screen);
    expect(fields()).toMatchObject({ barkod: SEKER, urunAdi: 'ŞEKER', miktar: '1' });
    // The choices belong to the second product: its case has id 5, where the first product's case
    // has id 3. A list left over from the earlier scan would show 3.
    expect(vm.birimListesi.map((b) => [b.id, b.value])).toEqual([
      [1, 'ADET'],
      [5, 'KOLİ'],
    ]);
    expect((await live()).map((l) => l.stokid)).toEqual([1, 3]);
  });
});

describe('a unit change', () => {
  // Finds a choice in the list the last scan loaded, so a product with that unit must have been
  // scanned first.
  const unit = (id: number) => vm.birimListesi.find((b) => b.id === id)!;

  // The list price is per piece: 2.5 x 12 = 30. Scanning the case barcode instead prices the line
  // from the product's sale price, 10 x 12 = 120. The unit change also confirms the quantity in
  // the field, which ends the entry.
  it('prices from the price list for the new unit, then confirms the quantity and resets the entry', async () => {
    await vm.submitBarkod(CAY, screen);
    await vm.submitBirim(unit(3), screen);
    expect((await live())[0]).toMatchObject({ birimid: 3, birim: 'KOLİ', birimcarpan: 12, birimfiyati: 30, miktar: 1 });
    expect(vm.seciliSatir).toBeNull();
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
  });

  it('takes the supplier agreement: price x multiplier, its six discounts, its free goods as money discount', async () => {
    await vm.submitBarkod(SEKER, screen);
    await vm.submitBirim(unit(5), screen);
    // The price is 12.5 x 6 = 75. The agreement's free goods value of 2 is moved to the line's
    // money discount, and the line's own `malfazisk` stays 0, so the value isn't counted twice.
    expect((await live())[0]).toMatchObject({ birimcarpan: 6, birimfiyati: 75, iskontO1: 5, iskontO2: 0, iskontotutar: 2, malfazisk: 0 });
  });

  it('keeps the price without a list price or agreement, and a multiplier of 0 counts as 1', async () => {
    await vm.submitBarkod(TUZ, screen);
    const tuz = vm.birimListesi[0].object!;
    // The choice is built by hand around the product object of the first list entry. With neither
    // a list price nor an agreement the price stays 10; multiplying by the stored 0 would have
    // made the line free.
    await vm.submitBirim(new ComboItem(6, 'PAKET', tuz), screen);
    expect((await live())[0]).toMatchObject({ birimid: 6, birimcarpan: 1, birimfiyati: 10 });
  });

  it('on a line found again asks add or replace like a typed quantity', async () => {
    await scanAndConfirm(CAY, '2');
    await vm.submitBarkod(CAY, screen);
    const done = vm.submitBirim(unit(3), screen);
    await dialog();
    screen.dialogs.answer('gecerli');
    await done;
    // Replacing keeps the 2 that the field already showed, while "ekle" would have made it 4. The
    // new unit and its price of 30 are stored along with it.
    expect((await live())[0]).toMatchObject({ miktar: 2, birimid: 3, birimfiyati: 30 });
  });
});

describe('the database work of a scan', () => {
  /** What reaches the database from here on: every statement with its parameters, and how it was sent. */
  async function record(): Promise<{ sent: { how: string; sql: string; params: SqlParams }[] }> {
    // Replaces methods on the shared database object, so calls made after this point are recorded
    // and then passed on unchanged. The returned array keeps growing as the steps run.
    const db = await documentDatabase();
    const sent: { how: string; sql: string; params: SqlParams }[] = [];
    // The originals are taken before they are replaced; a wrapper calling `db.query` would call
    // itself. Taken off the object they lose their `this`, hence the `call(db, ...)` below and the
    // `bind` for `exclusive`.
    const { query, run, batch } = db;
    const exclusive = db.exclusive.bind(db);
    db.query = (sql, params = []) => (sent.push({ how: 'query', sql, params }), query.call(db, sql, params));
    db.run = (sql, params = []) => (sent.push({ how: 'run', sql, params }), run.call(db, sql, params));
    db.batch = (statements, options) => {
      for (const st of statements) sent.push({ how: 'batch', sql: st.sql, params: st.params ?? [] });
      return batch.call(db, statements, options);
    };
    // Work inside an exclusive turn writes through the turn object and would bypass the wrappers
    // above. It is given a copy of the turn with two methods replaced, so guarded writes and
    // transactions are recorded too.
    db.exclusive = (work) =>
      exclusive((turn) => {
        const batchIfUnchanged: QueueTurn['batchIfUnchanged'] = (steps, expected) => {
          // A step with `rows` carries several parameter sets. Just the first is kept, which is
          // enough to explain the statement's query plan later.
          for (const st of steps) sent.push({ how: 'guarded', sql: st.sql, params: 'rows' in st ? st.rows[0]! : (st.params ?? []) });
          return turn.batchIfUnchanged(steps, expected);
        };
        const transaction: QueueTurn['transaction'] = (inner, mode) => (sent.push({ how: 'transaction', sql: '', params: [] }), turn.transaction(inner, mode));
        return work({ ...turn, batchIfUnchanged, transaction });
      });
    return { sent };
  }

  it('is two lookups and one guarded write once the invoice was read, and each lookup goes through an index', async () => {
    // Runs before recording starts: the first scan also has to read the invoice, and those
    // statements would blur the count for the scan being measured.
    await vm.submitBarkod(CAY, screen);
    const { sent } = await record();
    // This sequence touches a new line, a quantity, a found line and a unit change. Together they
    // reach the product, price list, agreement, line and header tables, which are named again
    // below.
    await vm.submitBarkod(SEKER, screen);
    await vm.submitMiktar('2', screen);
    await vm.submitBarkod(SEKER, screen);
    const unitChange = vm.submitBirim(
      vm.birimListesi.find((b) => b.id === 5)!,
      screen,
    );
    await dialog();
    screen.dialogs.answer('gecerli');
    await unitChange;

    // The new product's scan: its barcode; its units, sent just before the line, so both are
    // answered together; the line with the totals in one round trip (no other line's amounts move
    // without a header money discount).
    const what = (sql: string) => /^(SELECT \* FROM \w+|INSERT INTO \w+|UPDATE \w+)/.exec(sql)?.[1];
    expect(sent.slice(0, 4).map((s) => [s.how, what(s.sql)])).toEqual([
      ['query', 'SELECT * FROM stok'],
      ['query', 'SELECT * FROM stok'],
      ['guarded', 'INSERT INTO TBL_FATURA_DETAY'],
      ['guarded', 'UPDATE TBL_FATURA_MAIN'],
    ]);
    // A guarded batch stores the line and the totals together, so no separate transaction is
    // opened, which would cost more round trips.
    expect(sent.some((s) => s.how === 'transaction')).toBe(false);
    const db = await documentDatabase();
    const lookups = sent.filter((s) => /\bWHERE\b/.test(s.sql));
    // Keeps the plan check from passing for lack of input: if one of these tables were no longer
    // queried with a condition, the loop below would just skip it.
    expect(
      lookups.map((s) =>
        s.sql
          .match(/FROM (\w+)|UPDATE (\w+)/)!
          .slice(1)
          .join(''),
      ),
    ).toEqual(expect.arrayContaining(['stok', 'stokfiyat', 'satinalmafiyat', 'TBL_FATURA_DETAY', 'TBL_FATURA_MAIN']));
    for (const { sql, params } of lookups) {
      // This query goes through the recording wrapper as well and adds to `sent`. The loop isn't
      // affected, because `lookups` is a separate filtered array. The recorded parameters are
      // passed on so that the statement's placeholders are bound.
      const plan = (await db.query(`EXPLAIN QUERY PLAN ${sql}`, params)).map((r) => String(r.detail));
      // In SQLite's plan output SEARCH means that rows are reached through an index or the primary
      // key, while SCAN means walking through the table. A scan would make each barcode slower as
      // the stock table grows.
      expect(plan.join('; '), sql).toMatch(/^SEARCH \w+ USING (INDEX|COVERING INDEX|INTEGER PRIMARY KEY)/);
      expect(
        plan.filter((d) => d.startsWith('SCAN')),
        sql,
      ).toEqual([]);
    }
  });
});

describe('a line change is never stored without the totals it makes', () => {
  // The totals write fails, as a closed page would leave it: the line change must not stay alone.
  it.each([
    ['a deleted line', () => vm.satirSil(vm.gorunenSatirlar[0])],
    [
      'a unit change with a refused quantity',
      () => {
        // An unreadable quantity makes the confirmation fail, so the unit change has to be stored
        // by a write of its own. That write must carry the totals as well.
        vm.miktar.controller.text = 'x';
        return vm.submitBirim(
          vm.birimListesi.find((b) => b.id === 3)!,
          screen,
        );
      },
    ],
  ])('%s', async (_, step) => {
    await vm.submitBarkod(CAY, screen);
    const db = await documentDatabase();
    // The trigger aborts updates of the header table, so the totals write fails while the line's
    // own statement would succeed. If the two were not stored as one unit, the line change would
    // remain.
    await db.run("CREATE TRIGGER kapandi BEFORE UPDATE ON TBL_FATURA_MAIN BEGIN SELECT RAISE(ABORT, 'kapandı'); END");
    await expect(step()).rejects.toThrow(/kapandı/);
    // The row is still undeleted, in pieces and at 12, and the header agrees with it. The failure
    // also reaches the caller as a rejected promise instead of being swallowed.
    expect((await getFaturaDetay()).map((l) => [l.isdelete, l.birimid, l.toplamtutar])).toEqual([[0, 1, 12]]);
    expect((await getFaturaMain()).toplamtutar).toBeCloseTo(12);
  });
});

describe('limits', () => {
  // Quantities from 0 to 999999 are accepted, both ends included. A comma or a point may mark the
  // decimals and blanks around the number are dropped, but a thousands separator as in "1.000,5"
  // is refused. In refused rows the expected 1 is what the scan had written.
  it.each([
    { metin: '999999', miktar: 999999, alindi: true },
    { metin: '999999.5', miktar: 1, alindi: false },
    { metin: '-1', miktar: 1, alindi: false },
    { metin: '0', miktar: 0, alindi: true },
    { metin: '2,5', miktar: 2.5, alindi: true },
    { metin: ' 0,75 ', miktar: 0.75, alindi: true },
    { metin: '2a', miktar: 1, alindi: false },
    { metin: '', miktar: 1, alindi: false },
    { metin: '1.000,5', miktar: 1, alindi: false },
  ])('quantity $metin -> $miktar', async ({ metin, miktar, alindi }) => {
    await vm.submitBarkod(CAY, screen);
    // Enter in the quantity field hands the focus on to the price before the step runs.
    vm.fiyat.focusNode.requestFocus();
    await vm.submitMiktar(metin, screen);
    expect(texts()).toEqual(alindi ? [] : ['Miktar Hatalı Girildi.']);
    expect((await live())[0].miktar).toBe(miktar);
    if (alindi) return;
    // A refused quantity keeps the line current and is typed again in the quantity field.
    expect(vm.seciliSatir?.stokid).toBe(1);
    expect(primaryFocus()).toBe(vm.miktar.focusNode);
  });

  // 999000 + 1000 = 1000000 is one above the limit, though each number is valid by itself. The sum
  // therefore has to be checked after the answer, and the stored quantity stays as it was.
  it('"Ekle" is refused when the sum would pass 999999', async () => {
    await scanAndConfirm(CAY, '999000');
    await vm.submitBarkod(CAY, screen);
    const done = vm.submitMiktar('1000', screen);
    await dialog();
    screen.dialogs.answer('ekle');
    await done;
    expect(texts()).toEqual(['Miktar Hatalı Girildi.']);
    expect((await live())[0].miktar).toBe(999000);
  });

  // The bounds are those of a quantity, 0 to 999999. "-0,01" is refused rather than rounded to 0,
  // and an expected 10 in a refused row is the price the scan gave.
  it.each([
    { metin: '999999', fiyat: 999999, mesaj: [] },
    { metin: '1000000', fiyat: 10, mesaj: ['Fiyat Hatalı Girildi.'] },
    { metin: '12,5', fiyat: 12.5, mesaj: [] },
    { metin: 'on', fiyat: 10, mesaj: ['Fiyat Hatalı Girildi.'] },
    { metin: '', fiyat: 10, mesaj: ['Fiyat Hatalı Girildi.'] },
    { metin: '-100', fiyat: 10, mesaj: ['Fiyat Hatalı Girildi.'] },
    { metin: '-0,01', fiyat: 10, mesaj: ['Fiyat Hatalı Girildi.'] },
    { metin: '0', fiyat: 0, mesaj: [] },
  ])('price $metin -> $fiyat', async ({ metin, fiyat, mesaj }) => {
    await vm.submitBarkod(CAY, screen);
    // Puts the focus where Enter would have taken it, so the check at the end proves that a
    // refusal brings it back to the price.
    vm.barkod.focusNode.requestFocus();
    await vm.submitFiyat(metin, screen);
    expect(texts()).toEqual(mesaj);
    expect((await live())[0].birimfiyati).toBe(fiyat);
    // A refused price is typed again in the price field, not in the barcode field Enter moved to.
    if (mesaj.length > 0) expect(primaryFocus()).toBe(vm.fiyat.focusNode);
  });

  it('a confirmed price ends the entry and empties the unit choices', async () => {
    await vm.submitBarkod(CAY, screen);
    await vm.submitFiyat('7.5', screen);
    expect(fields()).toEqual({ barkod: '', urunAdi: '', miktar: '1', fiyat: '0.00' });
    expect(vm.birimListesi).toEqual([]);
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
  });

  it("a barcode sent right after the price's Enter keeps its start: the field is emptied at the Enter, not by the reset", async () => {
    await vm.submitBarkod(CAY, screen);
    vm.fiyat.focusNode.requestFocus();
    const done = vm.submitFiyat('7.5', screen);
    // Checked before the price is written. If the field were emptied by the reset at the end of
    // the step, the digits typed in the meantime would be lost.
    expect(vm.barkod.controller.text).toBe('');
    // The Enter moved the focus on; the scanner's first digits arrive while the price is written.
    vm.barkod.focusNode.requestFocus();
    vm.barkod.controller.updateFromInput('869000', 6, 6);
    await done;
    expect(fields()).toEqual({ barkod: '869000', urunAdi: '', miktar: '1', fiyat: '0.00' });
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
    // The caret stays behind the sixth digit. If the reset selected the text, as it may for an
    // empty field, the scanner's seventh digit would replace the six before it.
    expect(vm.barkod.controller.selection).toEqual({ start: 6, end: 6 });
    expect((await live())[0].birimfiyati).toBe(7.5);
  });
});

describe('the unit list once an entry ends', () => {
  // Only a price entry and the reset icon drop the choices; the chosen unit itself stays (the list
  // then shows none). Nothing drops them after a confirmed quantity: the next scan reloads them.
  it.each([
    { tur: 'a confirmed quantity', bitir: () => vm.submitMiktar('3', screen), birimler: ['ADET', 'KOLİ'] },
    {
      tur: 'an unknown barcode after it',
      // The failed lookup must leave the kept list alone: there is no new product whose units
      // could take its place.
      bitir: async () => {
        await vm.submitMiktar('3', screen);
        await vm.submitBarkod('1234', screen);
      },
      birimler: ['ADET', 'KOLİ'],
    },
    { tur: 'a confirmed price', bitir: () => vm.submitFiyat('7.5', screen), birimler: [] },
    { tur: 'the reset icon', bitir: async () => vm.resetEntry(), birimler: [] },
  ])('$tur', async ({ bitir, birimler }) => {
    await vm.submitBarkod(CAY, screen);
    await bitir();
    expect(vm.seciliSatir).toBeNull();
    expect(fields()).toMatchObject({ barkod: '', miktar: '1', fiyat: '0.00' });
    expect(vm.birimListesi.map((b) => b.value)).toEqual(birimler);
    expect(vm.seciliBirim?.id).toBe(1);
  });

  it('a unit picked from the kept list with no line current writes nothing', async () => {
    // The confirmed quantity leaves no current line, but the unit list is still on screen and can
    // be used. The pick changes the chosen unit and has no line to act on.
    await scanAndConfirm(CAY, '3');
    const before = await getFaturaDetay();
    await vm.submitBirim(
      vm.birimListesi.find((b) => b.id === 3)!,
      screen,
    );
    expect(await getFaturaDetay()).toEqual(before);
    expect(vm.seciliBirim?.id).toBe(3);
    expect(fields()).toMatchObject({ barkod: '', miktar: '1', fiyat: '0.00' });
  });
});

describe('discounts, grid and screen opening', () => {
  it('each keystroke reaches the line; clearing a field makes it 0, and the total follows', async () => {
    await vm.submitBarkod(CAY, screen);
    // Sent without waiting, as fast typing would do. The steps run in order, so the cleared field
    // wins over the earlier 1 and 10 and the rate ends at 0.
    for (const text of ['1', '10', '1', '']) void vm.iskontoOnchanged(text, 1, screen);
    void vm.iskontoOnchanged('2', 7, screen);
    await vm.whenIdle();
    expect((await live())[0]).toMatchObject({ iskontO1: 0, iskontotutar: 2 });
    // Field 7 is the money discount, taken off before tax: (10 - 2) x 1.2 = 9.60.
    expect(vm.tutarController.text).toBe('9.60 TL');
  });

  // Fields 1 to 6 are percentage rates, 7 is the money discount and 8 the free goods. `kalan` is
  // the text the field returns to, the last one accepted, with its comma kept. A lone "-" raises
  // no message while typing, since more may follow; that is why "-" and "-5" together give one
  // message.
  it.each([
    { index: 1, typed: ['1', '15', '150'], alan: 'iskontO1', deger: 15, mesaj: 'İskonto Oranı 0 ile 100 Arasında Olmalıdır.!', kalan: '15' },
    { index: 2, typed: ['-', '-5'], alan: 'iskontO2', deger: 0, mesaj: 'İskonto Oranı 0 ile 100 Arasında Olmalıdır.!', kalan: '0' },
    { index: 3, typed: ['1', '1a'], alan: 'iskontO3', deger: 1, mesaj: 'İskonto Oranı 0 ile 100 Arasında Olmalıdır.!', kalan: '1' },
    { index: 7, typed: ['2,5', '-2,5'], alan: 'iskontotutar', deger: 2.5, mesaj: 'İskonto Tutarı Eksi Olamaz.!', kalan: '2,5' },
    { index: 7, typed: ['3', '3TL'], alan: 'iskontotutar', deger: 3, mesaj: 'İskonto Tutarı Hatalı Girildi.', kalan: '3' },
    // The line is 1 x 10 TL: its money discount is taken from 10.
    { index: 7, typed: ['1', '10', '10,5'], alan: 'iskontotutar', deger: 10, mesaj: 'İskonto Tutarı Satır Tutarından (10.00) Büyük Olamaz.!', kalan: '10' },
    { index: 7, typed: ['1', '10', '100'], alan: 'iskontotutar', deger: 10, mesaj: 'İskonto Tutarı Satır Tutarından (10.00) Büyük Olamaz.!', kalan: '10' },
    { index: 8, typed: ['-1'], alan: 'malfazisk', deger: 0, mesaj: 'Mal Fazlası Eksi Olamaz.!', kalan: '0' },
    { index: 8, typed: ['x'], alan: 'malfazisk', deger: 0, mesaj: 'Mal Fazlası Hatalı Girildi.', kalan: '0' },
  ] as const)('field $index typed $typed keeps $alan $deger and says $mesaj', async ({ index, typed, alan, deger, mesaj, kalan }) => {
    await vm.submitBarkod(CAY, screen);
    // The test sets the text itself, because the view model receives a keystroke as an argument
    // but restores a refused one through the controller.
    const field = vm.iskonto.item(index).controller;
    for (const text of typed) {
      field.text = text;
      void vm.iskontoOnchanged(text, index, screen);
    }
    await vm.whenIdle();
    expect(texts()).toEqual([mesaj]);
    expect(field.text).toBe(kalan);
    // A discount that was never entered may be missing on the line in memory, which counts as 0
    // here.
    expect(vm.seciliSatir?.[alan] ?? 0).toBe(deger);
    expect((await live())[0][alan]).toBe(deger);
  });

  it('a rate that would leave the money discount above the amount it is taken from is refused', async () => {
    await vm.submitBarkod(CAY, screen);
    vm.iskonto.item(7).controller.text = '8';
    void vm.iskontoOnchanged('8', 7, screen);
    // The money discount of 8 must fit into what the rate leaves. At 20 percent that is exactly 8,
    // so the line total becomes 0 and the rate is accepted; at 25 percent it is 7.50, so the rate
    // is refused and 20 stays. A change to either field therefore has to be checked against the
    // other.
    for (const text of ['2', '20', '25']) {
      vm.iskonto.item(1).controller.text = text;
      void vm.iskontoOnchanged(text, 1, screen);
    }
    await vm.whenIdle();
    expect(texts()).toEqual(['İskonto Tutarı Satır Tutarından (7.50) Büyük Olamaz.!']);
    expect(vm.iskonto.item(1).controller.text).toBe('20');
    expect((await live())[0]).toMatchObject({ iskontO1: 20, iskontotutar: 8, toplamtutar: 0 });
  });

  // The text is checked before the current line is looked at, so the field never keeps a value
  // that couldn't be stored, even when there is nothing to store it on.
  it('a refused discount is said with no line current too, and nothing is written', async () => {
    await scanAndConfirm(CAY, '1');
    const before = await getFaturaDetay();
    vm.iskonto.item(4).controller.text = '5x';
    await vm.iskontoOnchanged('5x', 4, screen);
    expect(texts()).toEqual(['İskonto Oranı 0 ile 100 Arasında Olmalıdır.!']);
    expect(vm.iskonto.item(4).controller.text).toBe('0');
    expect(await getFaturaDetay()).toEqual(before);
  });

  it('Enter goes round the ring; a sign left alone is refused there and the field keeps the focus', async () => {
    await vm.submitBarkod(CAY, screen);
    vm.iskonto.item(8).controller.text = '2';
    void vm.iskontoOnchanged('2', 8, screen);
    // Enter on the last field, 8, goes on to field 1.
    vm.iskontoSonraki(8, screen);
    expect(primaryFocus()).toBe(vm.iskonto.item(1).focusNode);
    vm.iskonto.item(7).controller.text = '-';
    void vm.iskontoOnchanged('-', 7, screen);
    // While typing, a single "-" is tolerated as the start of a number; leaving the field is the
    // point where it must be a complete value. The refusal is seen before the queue has run, and
    // the free goods value of 2 entered earlier is still stored.
    vm.iskontoSonraki(7, screen);
    expect(texts()).toEqual(['İskonto Tutarı Hatalı Girildi.']);
    expect(vm.iskonto.item(7).controller.text).toBe('0');
    expect(primaryFocus()).toBe(vm.iskonto.item(7).focusNode);
    await vm.whenIdle();
    expect((await live())[0]).toMatchObject({ iskontotutar: 0, malfazisk: 2 });
  });

  it('a grid tap opens the line in both panels without moving the focus; its quantity then asks', async () => {
    await vm.submitBarkod(SEKER, screen);
    void vm.iskontoOnchanged('12.5', 2, screen);
    await vm.submitMiktar('2', screen);
    vm.barkod.focusNode.requestFocus();
    await vm.dataCellOnTap(vm.gorunenSatirlar[0]);
    // A tapped line shows its stock code in the barcode field, not the barcode that was scanned.
    expect(fields()).toEqual({ barkod: 'SEK1', urunAdi: 'ŞEKER', miktar: '2', fiyat: '10.00' });
    // The rate typed as 12.5 comes back from the line in the three-decimal display form.
    expect(vm.iskonto.item(2).controller.text).toBe('12.500');
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
    // Never awaited, because the test ends with the question still open. A tapped line counts as
    // an existing one, so its quantity asks as it does after a repeated scan.
    void vm.submitMiktar('1', screen);
    expect((await dialog()).request.text).toBe('Önceki Miktar : 2\nGirilen Miktar : 1');
  });

  it('the filter applies at every keystroke, folding case the Turkish way; cleared, every line shows again', async () => {
    await scanAndConfirm(CAY, '1');
    await scanAndConfirm(SEKER, '1');
    const names = () => vm.gorunenSatirlar.map((l) => l.stokadi);
    // The lower-case "ş" has to match the stored "Ş", so both sides must be folded with Turkish
    // letters in mind.
    vm.dataTableChangeSearch('ş');
    expect(names()).toEqual(['ŞEKER']);
    vm.dataTableChangeSearch('şek');
    expect(names()).toEqual(['ŞEKER']);
    vm.dataTableChangeSearch('');
    expect(names()).toEqual(['ÇAY', 'ŞEKER']);
  });

  it('the line scanned, picked or tapped is the current line; a scan of a line the filter hides drops the filter', async () => {
    await scanAndConfirm(CAY, '1');
    await scanAndConfirm(SEKER, '1');
    const [cay, seker] = await live();
    // Kept after the quantity was confirmed, so the worker sees what was scanned last.
    expect(vm.grid.guncelId).toBe(seker.autoid);
    // Hides the first product's line just before that product is scanned. If the filter stayed,
    // the worker would get a current line that is not in the grid.
    vm.dataTableChangeSearch('şek');
    await vm.submitBarkod(CAY, screen);
    expect(vm.grid.guncelId).toBe(cay.autoid);
    expect(vm.aramaMetni).toBe('');
    expect(vm.gorunenSatirlar.map((l) => l.stokadi)).toEqual(['ÇAY', 'ŞEKER']);
    void vm.submitMiktar('1', screen);
    await dialog();
    screen.dialogs.answer('gecerli');
    await vm.whenIdle();
    // Index 1 is the second product because the scan dropped the filter and both lines are visible
    // again.
    await vm.dataCellOnTap(vm.gorunenSatirlar[1]);
    expect(vm.grid.guncelId).toBe(seker.autoid);
  });

  describe('the focus is in the barcode field, text selected, for the next scan', () => {
    it.each([
      ['after a grid tap', async () => vm.dataCellOnTap(vm.gorunenSatirlar[0])],
      ['after "Satır Sil"', async () => vm.satirSil(vm.gorunenSatirlar[0])],
      ['after the stock list closed without a pick', async () => vm.stokListesiKapandi(undefined)],
      ['after another panel came on show', async () => vm.panelGosterildi()],
    ])('%s', async (_, step) => {
      await scanAndConfirm(SEKER, '2');
      // Moves the focus away from the barcode field first; the confirmed quantity had already put
      // it there, and the step would otherwise have nothing to prove.
      vm.iskonto.item(3).focusNode.requestFocus();
      await step();
      expect(primaryFocus()).toBe(vm.barkod.focusNode);
      const { text, selection } = vm.barkod.controller;
      // The selection spans the whole text, so the next scan replaces what is shown. For an empty
      // field this is simply 0 to 0.
      expect(selection).toEqual({ start: 0, end: text.length });
    });

    it('a pick from the stock list focuses the quantity instead', async () => {
      // A picked product goes the way of a scanned one: its line is written at once and the
      // quantity is the next thing to enter.
      await vm.stokListesiKapandi(await getStok(CAY, false));
      expect(primaryFocus()).toBe(vm.miktar.focusNode);
      expect((await live()).map((l) => l.stokid)).toEqual([1]);
    });
  });

  it('opening the screen again drops the current line and the filter of the earlier visit', async () => {
    await vm.submitBarkod(CAY, screen);
    // Matches neither product, so the grid is empty when the screen is opened again; the one
    // visible row afterwards shows that the filter is gone.
    vm.dataTableChangeSearch('zzz');
    await vm.refreshGridList();
    vm.openScreen(form);
    expect(vm.seciliSatir).toBeNull();
    expect(vm.aramaMetni).toBe('');
    expect(vm.gorunenSatirlar).toHaveLength(1);
    expect(vm.iskonto.items.map((i) => i.controller.text)).toEqual(Array(8).fill('0'));
    // With no line current the quantity has nothing to act on. The stored 1 proves that the line
    // of the earlier visit can't be changed by accident.
    await vm.submitMiktar('5', screen);
    expect((await live())[0].miktar).toBe(1);
  });
});
