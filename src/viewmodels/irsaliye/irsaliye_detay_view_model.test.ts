/*
 * Checks line entry on dispatch notes from the scan to the stored row, using a test database, a
 * fake beeper and real dialog requests. A scan looks up the product, writes a priced line with
 * quantity 1 and makes it current; a quantity, unit or discount then changes that line and the
 * note's total. One view model serves two notes, movement types 8 and 10, each with its own form
 * and rows, so `openScreen` has to come before any entry. Expected prices follow from the seeds in
 * `beforeEach`, so changing a seed changes many expectations.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IrsaliyeDetayRepository } from '../../data/irsaliye/irsaliye_detay_repository';
import { IrsaliyeDetay, IrsaliyeDetayModel, Sonuc } from '../../models/irsaliye/irsaliye_detay_model';
import { IrsaliyeMain } from '../../models/irsaliye/irsaliye_main_model';
import { IrsaliyeForm } from '../../models/irsaliye/irsaliye_model';
import { SatinalmaFiyat } from '../../models/stok/satinalma_fiyat_model';
import { StokFiyat } from '../../models/stok/stok_fiyat_model';
import { Stoklar, type StokJson } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { DialogService, type PendingDialog } from '../../toolkit/dialog_service';
import { primaryFocus } from '../../toolkit/focus_node';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { getIrsaliyeDetay, getIrsaliyeMain, irsaliyeMainInsert } from '../../utils/sqllite/CRUD/irsaliye_crud';
import { satinalmaFiyatlariInsert } from '../../utils/sqllite/CRUD/satinalma_fiyat_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { stokFiyatlariInsert } from '../../utils/sqllite/CRUD/stok_fiyat_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { IrsaliyeDetayViewModel } from './irsaliye_detay_view_model';

// Barcodes: a piece and its case (12) of each product.
const UN = '8690000000017';
const UN_KOLI = '8690000000024';
const SEKER = '8690000000031';
const SEKER_KOLI = '8690000000048';
const PIRINC = '8690000000055';
const PIRINC_KOLI = '8690000000062';
/**
 * Has a piece barcode only, though its product row still names a case as second unit.
 */
const YAG = '8690000000079';
const KAPALI = '8690000000086';

/**
 * Builds one barcode row of a product. By default it is the piece: sale price 10, VAT 20, a case
 * of 12 as second unit and no third unit. `over` is spread last, so its values win over the
 * defaults.
 */
function stok(barkod: string, over: Partial<StokJson>): Stoklar {
  return new Stoklar({
    stokkodu: 'S',
    barkod,
    stokadi: 'X',
    birimid: 1,
    birim: 'ADET',
    birimiD2: 3,
    biriM2: 'KOLİ',
    birimcarpaN2: 12,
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
 * Turns a product row into its case barcode: second unit, 12 pieces. Prices stay those of the
 * piece, which is why an unpriced case has to be multiplied.
 */
const koli = { birimindex: 2, barkodbirimcarpan: 12 };

/**
 * The customer, price type, VAT flag and term flag are the keys by which the seeded prices and
 * agreements are found; changing one here makes lines fall back to another price.
 */
function header(harekettipid: number): IrsaliyeMain {
  return Object.assign(new IrsaliyeMain(), {
    id: 0,
    harekettipid,
    belgekodu: harekettipid === 8 ? 'SI1' : 'IAD1',
    belgetarihi: new Date(2026, 2, 5),
    vadetarihi: new Date(2026, 2, 5),
    durumu: 'A',
    cariid: 42,
    carikodu: 'C42',
    cariadi: 'Ege Gıda',
    cariadresid: 0,
    adres: '',
    fiyattipid: 1,
    iskdvdahil: 0,
    isvadeli: 0,
    satistipi: 'P',
    aciklama: '',
  });
}

let screen: ScreenContext;
let vm: IrsaliyeDetayViewModel;
let satis: IrsaliyeForm;
let iade: IrsaliyeForm;

// The database has to exist before the inserts, and both headers are stored before the screen
// opens. Every test therefore starts on the empty sales note, and those about returns open the
// other note themselves.
beforeEach(async () => {
  setUpTestDatabase();
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({ tartiliUrunKodu: '27,28,29', adetliUrunKodu: '22', calismaSekliFiltresi: '', internetVar: true });
  const un = { id: 1, stokkodu: 'UN1', stokadi: 'UN' };
  const seker = { id: 2, stokkodu: 'SEK1', stokadi: 'ŞEKER' };
  const pirinc = { id: 3, stokkodu: 'PIR1', stokadi: 'PİRİNÇ' };
  await stoklarInsert(
    [
      stok(UN, un),
      stok(UN_KOLI, { ...un, ...koli }),
      stok(SEKER, seker),
      stok(SEKER_KOLI, { ...seker, ...koli }),
      stok(PIRINC, pirinc),
      stok(PIRINC_KOLI, { ...pirinc, ...koli }),
      stok(YAG, { id: 4, stokkodu: 'YAG1', stokadi: 'YAĞ' }),
      stok(KAPALI, { id: 5, stokkodu: 'KAP1', stokadi: 'KAPALI', siparisaktif: 0 }),
    ],
    1,
    false,
  );
  // The sugar case costs 90 where 12 pieces would make 96, and the rice case can only come out as
  // 7 x 12 = 84, so the two ways of pricing a case cannot be confused.
  await stokFiyatlariInsert([
    // Sugar: a price of price type 1 for the piece, and a price of its own for the case.
    StokFiyat.fromJson({ id: 1, stokid: 2, fiyattipid: 1, fiyat: 8, birimindex: 1 }),
    StokFiyat.fromJson({ id: 2, stokid: 2, fiyattipid: 1, fiyat: 90, birimindex: 2 }),
    // Rice: a piece price only, which a case takes times 12; and one the agreement overrides.
    StokFiyat.fromJson({ id: 3, stokid: 3, fiyattipid: 1, fiyat: 7, birimindex: 1 }),
    StokFiyat.fromJson({ id: 4, stokid: 4, fiyattipid: 1, fiyat: 30, birimindex: 1 }),
  ]);
  await satinalmaFiyatlariInsert([
    // Kept under the opposite VAT flag: the notes here are "Kdv Hariç" (0), the agreement row has 1.
    SatinalmaFiyat.fromJson({ id: 1, cariid: 42, stokid: 4, isvadeli: 0, iskdvdahil: 1, fiyat: 25, vade: 0, iskontO1: 5, iskontO3: 2, malfazisk: 3 }),
    // An agreement without a price changes nothing, its discounts included.
    SatinalmaFiyat.fromJson({ id: 2, cariid: 42, stokid: 3, isvadeli: 0, iskdvdahil: 1, fiyat: 0, vade: 0, iskontO1: 50, malfazisk: 9 }),
    // Another customer's agreement is not this note's.
    SatinalmaFiyat.fromJson({ id: 3, cariid: 43, stokid: 1, isvadeli: 0, iskdvdahil: 1, fiyat: 1, vade: 0, iskontO1: 0, malfazisk: 0 }),
  ]);
  // Two separate forms, so a line that ends up in the wrong note shows in its `kalemler` as well
  // as in the tables.
  satis = new IrsaliyeForm();
  satis.main = header(8);
  satis.main.autoid = await irsaliyeMainInsert(satis.main);
  iade = new IrsaliyeForm();
  iade.main = header(10);
  iade.main.autoid = await irsaliyeMainInsert(iade.main);
  screen = { dialogs: new DialogService() };
  vm = new IrsaliyeDetayViewModel();
  vm.openScreen(satis, 8);
});

afterEach(() => vm.dispose());

/**
 * Waits for a dialog that appears only after pending database work. Each zero timeout lets that
 * work advance; after 100 turns it throws, so a missing dialog fails with a clear reason instead
 * of hanging.
 */
async function dialog(): Promise<PendingDialog> {
  for (let i = 0; i < 100; i++) {
    const top = screen.dialogs.top;
    if (top) return top;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('no dialog was shown');
}

const texts = () => screen.dialogs.pending().map((d) => d.request.text);
/**
 * Deleted lines stay in the table with `isdelete` 1, so they are filtered out here. Tests that
 * must prove no row was written at all call `getIrsaliyeDetay` directly.
 */
const live = async (type = 8) => (await getIrsaliyeDetay(type)).filter((l) => l.isdelete === 0);

/**
 * For a product not yet on the note: the quantity replaces the 1 written by the scan. On a line
 * found again the quantity raises a question, and this await would not end; use `answerAdd` there.
 */
async function scanAndConfirm(barkod: string, miktar: string): Promise<void> {
  await vm.submitBarkod(barkod, screen);
  await vm.submitMiktar(miktar, screen);
}

/**
 * The submit is deliberately not awaited first, since it finishes only once the question is
 * answered. "ekle" adds to the stored quantity, "gecerli" replaces it: with 2 stored and 1 typed,
 * the results are 3 and 1.
 */
async function answerAdd(miktar: string, cevap: 'ekle' | 'gecerli' = 'ekle'): Promise<void> {
  const done = vm.submitMiktar(miktar, screen);
  await dialog();
  screen.dialogs.answer(cevap);
  await done;
}

describe('a new line is priced from the agreement, then the price list, then the sale price', () => {
  it.each([
    { tur: 'no list price, no agreement: the sale price', barkod: UN, fiyat: 10, birim: 'ADET', iskonto: {} },
    { tur: 'a case without either: the sale price times the case', barkod: UN_KOLI, fiyat: 120, birim: 'KOLİ', iskonto: {} },
    { tur: 'the price list of the header’s price type', barkod: SEKER, fiyat: 8, birim: 'ADET', iskonto: {} },
    { tur: 'a case with a price of its own: that price, not multiplied', barkod: SEKER_KOLI, fiyat: 90, birim: 'KOLİ', iskonto: {} },
    { tur: 'a case with a piece price only: the piece price times the case', barkod: PIRINC_KOLI, fiyat: 84, birim: 'KOLİ', iskonto: {} },
    {
      tur: 'an agreement without a price changes nothing, not even the discounts',
      barkod: PIRINC,
      fiyat: 7,
      birim: 'ADET',
      iskonto: { iskontO1: 0, iskontotutar: 0 },
    },
    {
      tur: 'an agreement over the price list: its price, discounts, and free goods as the money discount',
      barkod: YAG,
      fiyat: 25,
      birim: 'ADET',
      iskonto: { iskontO1: 5, iskontO2: 0, iskontO3: 2, iskontotutar: 3, malfazisk: 0 },
    },
  ])('$tur', async ({ barkod, fiyat, birim, iskonto }) => {
    // No quantity is confirmed here: the scan alone writes the line, price and discounts included.
    await vm.submitBarkod(barkod, screen);
    expect(texts()).toEqual([]);
    const [line] = await live();
    expect(line).toMatchObject({ harekettipid: 8, birim, birimfiyati: fiyat, ...iskonto });
  });

  it('a line found again keeps its price; a unit change re-prices it from the list and the agreement', async () => {
    await scanAndConfirm(SEKER, '2');
    await vm.submitBarkod(SEKER, screen);
    expect(vm.seciliSatir?.isMevcut).toBe(true);
    // 3 is the unit id of the case in the seeded rows (`birimiD2`), not its position in the list.
    const koliBirim = vm.birimListesi.find((b) => b.id === 3)!;
    const done = vm.submitBirim(koliBirim, screen);
    await dialog();
    screen.dialogs.answer('gecerli');
    await done;
    // The price moves from 8 to 90, the sugar case's own price, while the quantity stays 2: now
    // two cases instead of two pieces.
    expect((await live()).map((l) => [l.birim, l.birimcarpan, l.birimfiyati, l.miktar])).toEqual([['KOLİ', 12, 90, 2]]);
  });

  it.each([
    { tur: 'another customer', degisen: { cariid: 43 } },
    { tur: 'a note with VAT included (the agreement is kept under the opposite flag)', degisen: { iskdvdahil: 1 } },
    { tur: 'a term sale', degisen: { isvadeli: 1 } },
  ])('the agreement is the header’s when the line is made: not for $tur', async ({ degisen }) => {
    // The header changes after the opening but before the scan, and the new line already follows
    // it. Without a matching agreement the oil falls back to its list price, 30 instead of 25,
    // with no discounts.
    Object.assign(satis.main, degisen);
    await vm.submitBarkod(YAG, screen);
    expect((await live())[0]).toMatchObject({ birimfiyati: 30, iskontO1: 0, iskontotutar: 0 });
  });
});

describe('the unit choices once an entry ends', () => {
  // The note's entry ends with its unit choices: the next product is not offered the last one's units.
  it.each([
    { tur: 'a confirmed quantity', bitir: () => vm.submitMiktar('3', screen) },
    {
      tur: 'a unit choice, which confirms the quantity',
      // Goes back to flour, which already has a confirmed quantity of 2, so that choosing a unit
      // raises the question answered below. The function runs inside the test, when `vm` is
      // already set.
      bitir: async () => {
        await vm.submitBarkod(UN, screen);
        const done = vm.submitBirim(
          vm.birimListesi.find((b) => b.id === 3)!,
          screen,
        );
        await dialog();
        screen.dialogs.answer('gecerli');
        await done;
      },
    },
  ])('$tur empties them; the next scan loads its own product’s', async ({ bitir }) => {
    await scanAndConfirm(UN, '2');
    await vm.submitBarkod(SEKER, screen);
    expect(vm.birimListesi.map((b) => b.value)).toEqual(['ADET', 'KOLİ']);
    await bitir();
    expect(vm.seciliSatir).toBeNull();
    expect(vm.birimListesi).toEqual([]);
    await vm.submitBarkod(YAG, screen);
    // Two entries, both of product 4: the piece and the case. The third unit, with an empty name
    // and multiplier 0, is not offered.
    expect(vm.birimListesi.map((b) => b.object?.id)).toEqual([4, 4]);
  });
});

describe('the lookup is in order mode', () => {
  it('a product closed for orders is not found and nothing is written', async () => {
    await vm.submitBarkod(KAPALI, screen);
    expect(texts()).toEqual(['Stok Bulunamadı.!']);
    // Reads the unfiltered rows, so a line written and then marked as deleted would be noticed
    // too.
    expect(await getIrsaliyeDetay(8)).toEqual([]);
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
  });
});

describe('one view model for the sales and the return note', () => {
  it('opening the other note drops the current line: a quantity then typed lands on no row of either note', async () => {
    await vm.submitBarkod(UN, screen);
    // A snapshot of the whole row, so any changed column would show, not only the quantity.
    const [before] = await live(8);
    vm.openScreen(iade, 10);
    expect(vm.seciliSatir).toBeNull();
    expect(vm.barkod.controller.text).toBe('');
    await vm.submitMiktar('7', screen);
    expect(await live(8)).toEqual([before]);
    expect(await getIrsaliyeDetay(10)).toEqual([]);
  });

  it('each note’s lines and totals stay its own while both are filled in turn', async () => {
    await scanAndConfirm(UN, '2');
    vm.openScreen(iade, 10);
    await scanAndConfirm(UN, '1');
    await scanAndConfirm(SEKER, '3');
    // Flour 1 x 10 plus sugar 3 x 8 is 34, and with 20 percent VAT on top 40.80. The sales note
    // below has 2 x 10 = 20, hence 24.00.
    expect(vm.tutarController.text).toBe('40.80 TL');
    vm.openScreen(satis, 8);
    expect(vm.gorunenSatirlar.map((l) => [l.stokadi, l.miktar])).toEqual([['UN', 2]]);
    expect(vm.tutarController.text).toBe('24.00 TL');
    // Found again on its own note: the question asks about the sales note's quantity.
    await vm.submitBarkod(UN, screen);
    await answerAdd('1');
    expect((await live(8)).map((l) => [l.stokid, l.miktar, l.harekettipid])).toEqual([[1, 3, 8]]);
    expect((await live(10)).map((l) => [l.stokid, l.miktar, l.harekettipid])).toEqual([
      [1, 1, 10],
      [2, 3, 10],
    ]);
    // Three flour at 10 with VAT make 36. Totals are floating-point sums, so they are compared by
    // closeness and not by equality.
    expect((await getIrsaliyeMain(8)).toplamtutar).toBeCloseTo(36);
    expect((await getIrsaliyeMain(10)).toplamtutar).toBeCloseTo(40.8);
    expect(satis.kalemler.every((l) => l.harekettipid === 8)).toBe(true);
    expect(iade.kalemler.every((l) => l.harekettipid === 10)).toBe(true);
  });

  it('a type other than 8 or 10 is refused at the opening, before anything runs', () => {
    expect(() => vm.openScreen(satis, 9)).toThrow(/movement type/);
    // `openScreen` builds the store before it assigns any field, so the throw leaves the sales
    // note open with its type and store untouched.
    expect(vm.hareketTipi).toBe(8);
  });
});

describe('quantities', () => {
  it.each([
    { tur: 'an empty text', metin: '', mesaj: ['Miktar Hatalı Girildi.'] },
    { tur: 'blanks only', metin: '  ', mesaj: ['Miktar Hatalı Girildi.'] },
    { tur: 'a negative quantity', metin: '-2', mesaj: ['Miktar Hatalı Girildi.'] },
    { tur: 'above 999999', metin: '1000000', mesaj: ['Miktar Hatalı Girildi.'] },
  ])('$tur stores nothing and keeps the line current', async ({ metin, mesaj }) => {
    await vm.submitBarkod(UN, screen);
    await vm.submitMiktar(metin, screen);
    expect(texts()).toEqual(mesaj);
    // 1 is the quantity written by the scan; a refused text neither changes it nor removes the
    // line.
    expect((await live()).map((l) => l.miktar)).toEqual([1]);
    expect(vm.seciliSatir?.stokid).toBe(1);
    expect(primaryFocus()).toBe(vm.miktar.focusNode);
  });

  // 999000 + 1000 is 1000000, one above the limit, while 1000 by itself is well within it.
  it('"Ekle" is refused when the sum would pass 999999; "Geçerli" with the same number is taken', async () => {
    await scanAndConfirm(UN, '999000');
    await vm.submitBarkod(UN, screen);
    await answerAdd('1000');
    expect(texts()).toEqual(['Miktar Hatalı Girildi.']);
    expect((await live())[0].miktar).toBe(999000);
    // The refusal message has to be closed first; otherwise `dialog()` would find it at once and
    // the next answer would go to it instead of the question. The line is still current, so no new
    // scan is needed.
    screen.dialogs.answer('tamam');
    await answerAdd('1000', 'gecerli');
    expect((await live())[0].miktar).toBe(1000);
  });
});

describe('discounts', () => {
  // Each `typed` list is a series of field contents as someone types; `kalan` is the text the
  // field falls back to, the last accepted one. For field 1, 1 and 15 are taken and 150 is turned
  // back to 15. A comma serves as the decimal sign, so "2,5" is stored as 2.5.
  it.each([
    { index: 1, typed: ['1', '15', '150'], alan: 'iskontO1', deger: 15, mesaj: 'İskonto Oranı 0 ile 100 Arasında Olmalıdır.!', kalan: '15' },
    { index: 6, typed: ['-', '-5'], alan: 'iskontO6', deger: 0, mesaj: 'İskonto Oranı 0 ile 100 Arasında Olmalıdır.!', kalan: '0' },
    { index: 7, typed: ['2,5', '-2,5'], alan: 'iskontotutar', deger: 2.5, mesaj: 'İskonto Tutarı Eksi Olamaz.!', kalan: '2,5' },
    { index: 8, typed: ['-1'], alan: 'malfazisk', deger: 0, mesaj: 'Mal Fazlası Eksi Olamaz.!', kalan: '0' },
  ] as const)('field $index typed $typed keeps $alan at $deger and says so', async ({ index, typed, alan, deger, mesaj, kalan }) => {
    await vm.submitBarkod(UN, screen);
    const field = vm.iskonto.item(index).controller;
    // The field gets its text before the handler runs, as in real typing. The calls are not
    // awaited one by one, so they may overlap; `whenIdle` then waits for the work they started,
    // and reading the row earlier could show an old value.
    for (const text of typed) {
      field.text = text;
      void vm.iskontoOnchanged(text, index, screen);
    }
    await vm.whenIdle();
    expect(texts()).toEqual([mesaj]);
    expect(field.text).toBe(kalan);
    expect((await live())[0][alan]).toBe(deger);
  });

  it('a taken discount reaches the line and the note’s total at once', async () => {
    await vm.submitBarkod(UN, screen);
    vm.iskonto.item(1).controller.text = '10';
    void vm.iskontoOnchanged('10', 1, screen);
    await vm.whenIdle();
    // 10 less 10 percent is 9, and 20 percent VAT brings it to 10.80.
    expect((await live())[0]).toMatchObject({ iskontO1: 10, toplamtutar: 10.8 });
    expect(vm.tutarController.text).toBe('10.80 TL');
  });
});

describe('the grid', () => {
  it('a tap opens the line in both panels, and the deleted line leaves the grid and the total', async () => {
    await vm.submitBarkod(YAG, screen);
    await vm.submitMiktar('2', screen);
    await vm.dataCellOnTap(vm.gorunenSatirlar[0]);
    // The barcode field shows the product code after a tap, not the barcode that was scanned.
    expect(vm.barkod.controller.text).toBe('YAG1');
    // `item(n)` counts from 1 but this array from 0: the first six are the rates, then the money
    // discount and the free goods. The agreement's free goods value 3 therefore stands in the
    // seventh place and the eighth stays 0.
    expect(vm.iskonto.items.map((i) => i.controller.text)).toEqual(['5', '0', '2', '0', '0', '0', '3', '0']);
    await vm.satirSil(vm.gorunenSatirlar[0]);
    expect(vm.gorunenSatirlar).toEqual([]);
    expect(vm.seciliSatir).toBeNull();
    expect(vm.tutarController.text).toBe('0.00 TL');
    // The row is still there, only marked; the grid and the total leave it out.
    expect((await getIrsaliyeDetay(8)).map((l) => l.isdelete)).toEqual([1]);
  });
});

describe('the lines of a stored note', () => {
  // `answer` can be swapped between fetches, so one view model can be given a success and then a
  // failure.
  class FakeRepository extends IrsaliyeDetayRepository {
    answer: IrsaliyeDetayModel | Error = new IrsaliyeDetayModel();
    override getData(): Promise<IrsaliyeDetayModel> {
      return this.answer instanceof Error ? Promise.reject(this.answer) : Promise.resolve(this.answer);
    }
  }

  it('a failed fetch says why and hands back the last good answer', async () => {
    const repo = new FakeRepository();
    // Never opened with a note: fetching does not touch the working tables, and the repository
    // passed in is used instead of the registry's.
    const fetching = new IrsaliyeDetayViewModel(repo);
    const line = Object.assign(new IrsaliyeDetay(), { id: 5, stokid: 1 });
    repo.answer = new IrsaliyeDetayModel(new Sonuc([line]), true, []);
    expect((await fetching.getData(77)).irsaliyeDetaylari).toEqual([line]);
    repo.answer = new Error('kapalı');
    const failed = await fetching.getDataResult(77);
    expect(failed).toMatchObject({ ok: false, message: expect.stringMatching(/^Veri Alınırken Hata : .*kapalı/) });
    expect(appState.hataMesaji).toMatch(/kapalı/);
    // The repository is still failing at this point, so the line can only come from the answer
    // kept from the first fetch.
    expect((await fetching.getData(77)).irsaliyeDetaylari).toEqual([line]);
  });
});
