// The purchase-invoice request's lines on a real database: the order-based type's rules on every
// way in (typed, camera, stock picker, lock-on scan): only the request's own products, no line
// above its ordered quantity while `talepSiparisMiktar` is off, a found line replaced without a
// question; the lock switched off for it; the other types taking any product at its purchase
// price; and the grid's colour rule.
import { beforeEach, describe, expect, it } from 'vitest';
import { FaturaTalepDetaylari } from '../../models/fatura_talep/fatura_talep_detay_model';
import { FaturaTalepForm } from '../../models/fatura_talep/fatura_talep_model';
import { Stoklar } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { DialogService } from '../../toolkit/dialog_service';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import {
  faturaTalepDetayInsert,
  faturaTalepMainInsert,
  getFaturaTalepDetay,
  getFaturaTalepMain,
  getFaturaTalepStokList,
  replaceFaturaTalepTables,
} from '../../utils/sqllite/CRUD/fatura_talep_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { FaturaTalepDetayViewModel, satirRengi, SIPARISTEN_FAZLA } from './fatura_talep_detay_view_model';

/**
 * Both are assigned anew before each test; `shown` gathers the texts of the messages and
 * questions, so an empty list proves that nothing was asked.
 */
let screen: ScreenContext;
let shown: string[];

/**
 * A product with two units: the piece, and a case of 12 pieces. The purchase price 2.5 is for a
 * piece. `extra` is spread last, so a caller can turn the row into the one of the case barcode.
 */
const stok = (id: number, barkod: string, extra: Partial<Stoklar> = {}): Stoklar =>
  Object.assign(new Stoklar(), {
    id,
    stokkodu: `ST${id}`,
    stokadi: `Ürün ${id}`,
    barkod,
    birimid: 1,
    birim: 'ADET',
    birimiD2: 2,
    biriM2: 'KOLI',
    birimcarpaN2: 12,
    birimiD3: 0,
    biriM3: '',
    birimcarpaN3: 0,
    birimindex: 1,
    barkodbirimcarpan: 1,
    aktif: 1,
    siparisaktif: 1,
    calismasekli: 'T',
    alisfiyati: 2.5,
    ...extra,
  });

/**
 * The first two barcodes belong to product 1, as piece and as case; the third belongs to product
 * 4, which the order-based request does not contain.
 */
const URUN = '8690000000011';
const KOLI = '8690000000028';
const BASKA = '8690000000042';

beforeEach(async () => {
  setUpTestDatabase();
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({ isMerkezDepo: false, calismaSekliFiltresi: '', talepSiparisMiktar: false });
  const dialogs = new DialogService();
  screen = { dialogs };
  shown = answerDialogs(dialogs);
  // The stock table has one row per barcode, so product 1 is inserted twice. The case row points
  // to the second unit and carries the multiplier 12.
  await stoklarInsert([stok(1, URUN), stok(1, KOLI, { birimindex: 2, barkodbirimcarpan: 12 }), stok(4, BASKA)], 1, false);
});

/** An order-based request as the bulk load leaves it: product 1 ordered 10, nothing entered yet. */
async function siparisten(vm: FaturaTalepDetayViewModel, satir: Partial<FaturaTalepDetaylari> = {}): Promise<FaturaTalepForm> {
  const form = new FaturaTalepForm();
  await form.clear();
  Object.assign(form.talep, { fattype: 2, cariid: 7, belgekodu: 'S1', depoid: 1, siparisids: '5', siparisbelgekodlari: 'SIP5' });
  const line = Object.assign(new FaturaTalepDetaylari(), {
    id: 0,
    stokid: 1,
    kalemno: 1,
    okutmano: 99999,
    siparismiktari: 10,
    faturamiktari: 0,
    birimid: 1,
    birim: 'ADET',
    birimcarpan: 1,
    birimfiyati: 3,
    aciklama: '',
    isdelete: 0,
    ...satir,
  });
  // The request is written to the tables first and then read back, so the form holds the rows as
  // stored, with their database ids, and later updates reach them.
  await replaceFaturaTalepTables(form.talep, [line]);
  form.main = await getFaturaTalepMain();
  form.main.autoid = 1;
  form.kalemler.push(...(await getFaturaTalepDetay()));
  // The screen is opened last, when the form already has its header and line.
  vm.openScreen(form, 2);
  return form;
}

/**
 * A request of a type without orders: a stored header and no lines. The id returned by the insert
 * goes into the form, so the form and the stored header stay the same record.
 */
async function direkt(vm: FaturaTalepDetayViewModel, tur: number): Promise<FaturaTalepForm> {
  const form = new FaturaTalepForm();
  await form.clear();
  Object.assign(form.talep, { fattype: tur, cariid: 7, belgekodu: 'D1', depoid: 1 });
  form.talep.autoid = await faturaTalepMainInsert(form.talep);
  vm.openScreen(form, tur);
  return form;
}

/**
 * Product, entered quantity and scan number of each stored line, read from the database rather
 * than from the view model.
 */
const stored = async (): Promise<[number | null, number | null, number | null][]> =>
  (await getFaturaTalepDetay()).map((l) => [l.stokid, l.faturamiktari, l.okutmano]);

describe('the order-based type', () => {
  // Each way in, with the quantity it then confirms: a product of the request above its order is
  // refused, at the order taken, and a product not on the request never becomes a line.
  const yollar: [string, (vm: FaturaTalepDetayViewModel, barkod: string) => Promise<void>][] = [
    ['typed or scanned', (vm, b) => vm.submitBarkod(b, screen)],
    ['camera', (vm, b) => vm.submitBarkodRead(b, screen)],
    ['stock picker', (vm, b) => vm.submitStok(stok(b === BASKA ? 4 : 1, b), screen)],
  ];

  it.each(yollar)('%s: above the ordered quantity is refused, the ordered quantity replaces without a question', async (_name, gir) => {
    const vm = new FaturaTalepDetayViewModel();
    await siparisten(vm);
    await gir(vm, URUN);
    // The comma is the decimal sign: 10.5 is above the ordered 10 and is refused, leaving the
    // stored line as it was.
    await vm.submitMiktar('10,5', screen);
    expect(shown).toEqual([SIPARISTEN_FAZLA]);
    expect(await stored()).toEqual([[1, 0, 99999]]);
    // The line stays selected after the refusal, so the 10 below needs no new scan.
    expect(vm.seciliSatir?.stokid).toBe(1);
    await vm.submitMiktar('10', screen);
    expect(shown).toEqual([SIPARISTEN_FAZLA]);
    expect((await stored())[0]!.slice(0, 2)).toEqual([1, 10]);
  });

  it.each(yollar)('%s: a product not on the request is not found and changes nothing', async (_name, gir) => {
    const vm = new FaturaTalepDetayViewModel();
    await siparisten(vm);
    await gir(vm, BASKA);
    expect(shown).toEqual([STOK_BULUNAMADI]);
    expect(vm.seciliSatir).toBeNull();
    // With no line selected, a confirmed quantity has nothing to go to and must not create a line.
    await vm.submitMiktar('1', screen);
    expect(await stored()).toEqual([[1, 0, 99999]]);
  });

  it('finds the line of the order in another unit too (the case barcode)', async () => {
    const vm = new FaturaTalepDetayViewModel();
    await siparisten(vm);
    await vm.submitBarkod(KOLI, screen);
    expect(vm.seciliSatir?.kalemno).toBe(1);
    expect(vm.siparisMiktar.controller.text).toBe('10');
  });

  // The scan's quantity is in the barcode's unit: on an order line of another unit it is proposed
  // in the line's unit, and the order's limit holds for that.
  it.each([
    { satir: 'ADET', barkod: KOLI, oneri: '12.0', sonuc: SIPARISTEN_FAZLA },
    { satir: 'KOLI', barkod: KOLI, oneri: '1.0', sonuc: 1 },
    { satir: 'KOLI', barkod: URUN, oneri: String(1 / 12), sonuc: 1 / 12 },
  ])('a $barkod scan on an order line in $satir proposes $oneri, held to the order', async ({ satir, barkod, oneri, sonuc }) => {
    const vm = new FaturaTalepDetayViewModel();
    // The line is either 10 pieces or 2 cases. One case on the piece line makes 12 pieces, above
    // 10; one case on the case line makes 1 of 2; one piece on the case line makes 1/12 of a case.
    await siparisten(vm, satir === 'KOLI' ? { birimid: 2, birim: 'KOLI', birimcarpan: 12, siparismiktari: 2 } : {});
    await vm.submitBarkod(barkod, screen);
    expect([vm.seciliSatir?.kalemno, vm.miktar.controller.text]).toEqual([1, oneri]);
    await vm.submitMiktar(vm.miktar.controller.text, screen);
    // A text as expected result means a refusal, after which the stored quantity is still 0; a
    // number is the quantity that was stored without a message.
    if (typeof sonuc === 'string') expect([shown, (await stored())[0]![1]]).toEqual([[sonuc], 0]);
    else expect([shown, (await stored())[0]![1]]).toEqual([[], sonuc]);
  });

  it('books a barcode on the order line of its own unit when the order has the product in two units', async () => {
    const vm = new FaturaTalepDetayViewModel();
    const form = await siparisten(vm);
    // The copy drops the row id of the first line, so the insert makes a second line for the same
    // product, this time in cases.
    const koliSatiri = Object.assign(new FaturaTalepDetaylari(), {
      ...form.kalemler[0]!,
      autoid: 0,
      kalemno: 2,
      birimid: 2,
      birim: 'KOLI',
      birimcarpan: 12,
      siparismiktari: 3,
    });
    koliSatiri.autoid = await faturaTalepDetayInsert(koliSatiri);
    // The line was inserted behind the view model's back, so the list is read again before the
    // scan has to find it.
    await vm.refreshGridList();
    await vm.submitBarkod(KOLI, screen);
    expect([vm.seciliSatir?.kalemno, vm.miktar.controller.text]).toEqual([2, '1.0']);
    await vm.submitBarkod(URUN, screen);
    expect([vm.seciliSatir?.kalemno, vm.miktar.controller.text]).toEqual([1, '1.0']);
  });

  it('switches a lock left on by another type off, and a lock-on scan is held to the order as well', async () => {
    const vm = new FaturaTalepDetayViewModel();
    // The same view model is used for both requests, as the lock would otherwise have nothing to
    // be carried over from.
    await direkt(vm, 0);
    vm.miktar.controller.text = '4';
    vm.changeIsMiktarLock(true, screen);
    expect(vm.miktarKilidi).toBe(true);
    await siparisten(vm);
    expect([vm.miktarKilidi, vm.varsayilanMiktar]).toEqual([false, 1]);
    // Should the lock be switched on all the same, each scan is checked on the quantity it makes.
    vm.miktar.controller.text = '6';
    vm.changeIsMiktarLock(true, screen);
    await vm.submitBarkod(URUN, screen);
    // With the lock at 6 the first scan brings the line to 6; the second would make 12, above the
    // ordered 10, and is refused, so 6 remains.
    await vm.submitBarkod(URUN, screen);
    expect(shown).toEqual([SIPARISTEN_FAZLA]);
    expect((await stored())[0]![1]).toBe(6);
    await vm.submitBarkod(BASKA, screen);
    expect(shown).toEqual([SIPARISTEN_FAZLA, STOK_BULUNAMADI]);
  });

  it('takes any quantity up to the limit while talepSiparisMiktar is on', async () => {
    setAppStateForTest({ talepSiparisMiktar: true });
    const vm = new FaturaTalepDetayViewModel();
    await siparisten(vm);
    await vm.submitBarkod(URUN, screen);
    await vm.submitMiktar('12', screen);
    expect(shown).toEqual([]);
    // 12 is stored although 10 were ordered: the setting lifts the order's limit.
    expect((await stored())[0]!.slice(0, 2)).toEqual([1, 12]);
  });

  it("lists the request's own products in its stock picker, also those of deleted lines", async () => {
    const vm = new FaturaTalepDetayViewModel();
    await siparisten(vm);
    expect((await getFaturaTalepStokList('')).map((s) => s.barkod)).toEqual([URUN, KOLI]);
    // The search does not look at unit names, so "koli" finds nothing although the product has
    // such a unit. The capital "ÜRÜN" finds "Ürün 1" under both its barcodes.
    expect((await getFaturaTalepStokList('koli')).length).toBe(0);
    expect((await getFaturaTalepStokList('ÜRÜN')).length).toBe(2);
  });
});

describe('the other types', () => {
  it.each([0, 1])('type %i takes a product not on the request, at its purchase price for the barcode unit', async (tur) => {
    const vm = new FaturaTalepDetayViewModel();
    await direkt(vm, tur);
    await vm.submitBarkod(KOLI, screen);
    await vm.submitMiktar('3', screen);
    const [line] = await getFaturaTalepDetay();
    // The price is converted to the scanned unit, 2.5 × 12 = 30, while the quantity stays as
    // typed: 3 cases, not 36 pieces.
    expect([line!.stokid, line!.birimid, line!.birimcarpan, line!.birimfiyati, line!.faturamiktari]).toEqual([1, 2, 12, 30, 3]);
    expect(shown).toEqual([]);
  });
});

describe('the barcode unit on the other types', () => {
  // A barcode books its own unit's line: a piece is never added to a case line, nor a case to a
  // piece line; each makes a line of its own unit (at that unit's purchase price).
  it.each([
    { tur: 0, ilk: KOLI, sonra: URUN },
    { tur: 1, ilk: URUN, sonra: KOLI },
  ])('type $tur: a $sonra scan after a $ilk line makes a line of its own', async ({ tur, ilk, sonra }) => {
    const vm = new FaturaTalepDetayViewModel();
    await direkt(vm, tur);
    await vm.submitBarkod(ilk, screen);
    await vm.submitMiktar('2', screen);
    await vm.submitBarkod(sonra, screen);
    // A row id of 0 marks a line not stored yet: the scan did not select the existing line of the
    // other unit.
    expect(vm.seciliSatir?.autoid).toBe(0);
    await vm.submitMiktar(vm.miktar.controller.text, screen);
    const lines = (await getFaturaTalepDetay()).map((l) => [l.birimid, l.birimcarpan, l.birimfiyati, l.faturamiktari]);
    // Unit id, multiplier and price expected for a barcode: the case costs 30, the piece 2.5.
    const birim = (b: string) => (b === KOLI ? [2, 12, 30] : [1, 1, 2.5]);
    expect(lines).toEqual([
      [...birim(ilk), 2],
      [...birim(sonra), 1],
    ]);
    expect(shown).toEqual([]);
  });
});

describe('the row colour', () => {
  // On type 2 a quantity that differs from the order is orange, below it (0 of 10) as well as
  // above it (12 of 10), and an equal one is blue. With nothing ordered or entered the scan number
  // decides: 99999 stays black, 5 turns blue. Types 0 and 1 stay black even where the quantities
  // differ.
  it.each([
    [2, 10, 0, 99999, 'turuncu'],
    [2, 10, 10, 3, 'mavi'],
    [2, 10, 12, 4, 'turuncu'],
    [2, 0, 0, 99999, 'siyah'],
    [2, 0, 0, 5, 'mavi'],
    [0, 10, 0, 99999, 'siyah'],
    [1, 3, 3, 2, 'siyah'],
  ] as const)('type %i, ordered %d, entered %d, scan %d: %s', (tur, siparismiktari, faturamiktari, okutmano, renk) => {
    expect(satirRengi(tur, { siparismiktari, faturamiktari, okutmano })).toBe(renk);
  });
});
