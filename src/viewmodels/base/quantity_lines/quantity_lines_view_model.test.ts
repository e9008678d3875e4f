// The quantity-only line layer, driven through the dispatch requests' line entry on a real
// database: the quantity lock and its default, the run-wide scan counter, the supplier-only
// lookup, the working-mode filter, the unit match (a case barcode books its own unit), write at
// scan or at confirm, kind 2 replacing without a question, the limits on the result, and the
// save body's numbering; and, over every document module, what "Miktar" proposes for a line
// already on the document.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { findQuantityRow } from '../../../models/document/quantity_line_row';
import { IrsaliyeTalepDetaylari } from '../../../models/irsaliye/irsaliye_talep_detay_model';
import { IrsaliyeTalepKayitModel } from '../../../models/irsaliye/irsaliye_talep_kayit_model';
import { IrsaliyeForm } from '../../../models/irsaliye/irsaliye_talep_model';
import { CariStoklar } from '../../../models/stok/cari_stok_model';
import { Stoklar } from '../../../models/stok/stok_model';
import { FakeBeep } from '../../../platform/beep';
import { configurePlatform } from '../../../platform/platform';
import { DialogService } from '../../../toolkit/dialog_service';
import { appState } from '../../../utils/app_state';
import { setAppStateForTest } from '../../../utils/app_state.test_support';
import type { ScreenContext } from '../../../utils/general/dialogs';
import { answerDialogs } from '../../../utils/general/dialogs.test_support';
import { cariStoklariInsert } from '../../../utils/sqllite/CRUD/cari_stok_crud';
import { getIrsaliyeTalepDetay, irsaliyeTalepMainInsert } from '../../../utils/sqllite/CRUD/irsaliye_talep_crud';
import { stoklarInsert } from '../../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../../utils/sqllite/database.test_support';
import { IrsaliyeTalepDetayViewModel } from '../../irsaliye/irsaliye_talep_detay_view_model';
import { FaturaForm } from '../../../models/fatura/fatura_form';
import { FaturaMain } from '../../../models/fatura/fatura_main';
import { FaturaTalepForm } from '../../../models/fatura_talep/fatura_talep_model';
import { IrsaliyeForm as IrsaliyeForm8 } from '../../../models/irsaliye/irsaliye_model';
import { SayimForm } from '../../../models/sayim/sayim_model';
import { SevkiyatForm } from '../../../models/sevkiyat/sevkiyat_form';
import { SiparisForm } from '../../../models/siparis_talep/siparis_talep_model';
import { doubleformat } from '../../../utils/general/number_format';
import { faturaMainInsert } from '../../../utils/sqllite/CRUD/fatura_crud';
import { faturaTalepMainInsert, getFaturaTalepDetay } from '../../../utils/sqllite/CRUD/fatura_talep_crud';
import { irsaliyeMainInsert } from '../../../utils/sqllite/CRUD/irsaliye_crud';
import { getSayimDetay, sayimMainInsert } from '../../../utils/sqllite/CRUD/sayim_crud';
import { getSevkiyatDetay } from '../../../utils/sqllite/CRUD/sevkiyat_crud';
import { getSiparisTalepDetay, siparisTalepMainInsert } from '../../../utils/sqllite/CRUD/siparis_talep_crud';
import { FaturaDetayViewModel } from '../../fatura/fatura_detay_view_model';
import { FaturaTalepDetayViewModel } from '../../fatura_talep/fatura_talep_detay_view_model';
import { IrsaliyeDetayViewModel } from '../../irsaliye/irsaliye_detay_view_model';
import { SayimBrowseViewModel } from '../../sayim/sayim_browse_view_model';
import { SevkiyatListViewModel } from '../../sevkiyat/sevkiyat_list_view_model';
import { SiparisTalepDetayViewModel } from '../../siparis_talep/siparis_talep_detay_view_model';
import type { EntryLine, LineEntryViewModel } from '../line_entry/line_entry_view_model';
import { MIKTAR_HATALI, STOK_BULUNAMADI } from '../line_entry/number_text';

/**
 * Rebuilt by beforeEach and handed to the entry steps, which show their messages and questions
 * through its dialogs.
 */
let screen: ScreenContext;
/**
 * The dialog texts in the order they appeared. Tests compare the whole list, so an unexpected
 * extra message fails them as surely as an absent one.
 */
let shown: string[];
/**
 * The answer to the add-or-replace question: 'ekle' adds the entered quantity to the line's,
 * 'gecerli' puts it in the line's place.
 */
let miktarCevabi: 'ekle' | 'gecerli';

/**
 * A product row with two units, ADET and a KOLI of 12. `birimindex` says which of them the barcode
 * stands for, so two rows with the same id and different barcodes are one product in two units.
 * `extra` is spread last and therefore wins over the defaults.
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
    ...extra,
  });

// The app state outlives a single test, so the depot kind and the working-mode filter are set
// again here, before anything is looked up. Products 1, 2 and 3 carry the modes T, D and F, which
// lets the lookup tests tell the depots apart.
beforeEach(async () => {
  setUpTestDatabase();
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({ isMerkezDepo: false });
  setAppStateForTest({ calismaSekliFiltresi: '' });
  const dialogs = new DialogService();
  screen = { dialogs };
  // Set back because a test may assign another answer.
  miktarCevabi = 'ekle';
  // The answer is passed as a function and read when the question appears, so a test can change
  // `miktarCevabi` after this setup and still be heard.
  shown = answerDialogs(dialogs, { miktar: () => miktarCevabi });
  await stoklarInsert(
    [
      stok(1, '8690000000011'),
      // The same product's case barcode: 12 pieces.
      stok(1, '8690000000028', { birimindex: 2, barkodbirimcarpan: 12 }),
      stok(2, '8690000000035', { calismasekli: 'D' }),
      stok(3, '8690000000042', { calismasekli: 'F' }),
    ],
    1,
    false,
  );
});

/** A request of `tur` opened on the lines screen, its header row stored. */
async function open(vm: IrsaliyeTalepDetayViewModel, tur = 0, cariid = 7): Promise<IrsaliyeForm> {
  // The header is inserted before openScreen, and the form takes the autoid the insert returned,
  // so the screen opens on a request that already has its row.
  const form = new IrsaliyeForm();
  await form.clear();
  Object.assign(form.talep, { irstype: tur, cariid, belgekodu: 'T1', depoid: 1 });
  form.talep.autoid = await irsaliyeTalepMainInsert(form.talep);
  vm.openScreen(form);
  return form;
}

/**
 * Product, unit and quantity of each line, read from the database and not from the view model, so
 * an expectation on it proves that the line was written, not just shown.
 */
const quantities = async (): Promise<[number | null, number | null, number | null][]> =>
  (await getIrsaliyeTalepDetay()).map((l) => [l.stokid, l.birimid, l.irsaliyemiktari]);

describe('the quantity lock', () => {
  it('adds its default (the field when switched on) at every scan; off, the default is 1 again', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    // The lock takes its default from this text at the moment it is switched on and then empties
    // the field, so the 5 has to be typed first.
    vm.miktar.controller.text = '5';
    vm.changeIsMiktarLock(true, screen);
    expect([vm.miktarKilidi, vm.varsayilanMiktar, vm.miktar.controller.text]).toEqual([true, 5, '']);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitBarkod('8690000000011', screen);
    // The first scan starts a new line at 5. The second finds that line and adds the step, 5 + 5 =
    // 10, so there is still one row.
    expect(await quantities()).toEqual([[1, 1, 10]]);
    // A locked scan finishes its entry by itself and leaves no current line, so a later quantity
    // cannot land on the line just scanned.
    expect(vm.seciliSatir).toBeNull();
    vm.changeIsMiktarLock(false, screen);
    expect([vm.miktarKilidi, vm.varsayilanMiktar, vm.miktar.controller.text]).toEqual([false, 1, '1']);
  });

  it('keeps a barcode the scanner sends while the last scan is stored, and books it in turn', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    vm.miktar.controller.text = '2';
    vm.changeIsMiktarLock(true, screen);
    // Deliberately not awaited. The locked scan empties the barcode field synchronously, before
    // its queued work runs, so what is typed from here on belongs to the next barcode.
    const first = vm.submitBarkod('8690000000011', screen);
    // The next barcode's first digits reach the field before the first scan's write is done.
    vm.barkod.controller.updateFromInput('869000000', 9, 9);
    await first;
    // The finished scan keeps both the nine digits and the caret behind them. With the text
    // selected or the caret moved, the remaining digits would overwrite or scramble the barcode.
    expect([vm.barkod.controller.text, vm.barkod.controller.selection]).toEqual(['869000000', { start: 9, end: 9 }]);
    vm.barkod.controller.updateFromInput('8690000000042', 13, 13);
    await vm.submitBarkod(vm.barkod.controller.text, screen);
    expect(await quantities()).toEqual([
      [1, 1, 2],
      [3, 1, 2],
    ]);
    // No message means the half-typed barcode was never looked up. The field is empty because the
    // second scan released it and nothing was typed afterwards.
    expect([shown, vm.barkod.controller.text]).toEqual([[], '']);
  });

  it('refuses a default that is no quantity and stays off', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    vm.miktar.controller.text = '-2';
    vm.changeIsMiktarLock(true, screen);
    // The refusal returns before either the default or the lock is assigned, so both keep their
    // earlier values.
    expect([vm.miktarKilidi, vm.varsayilanMiktar]).toEqual([false, 1]);
    expect(shown).toEqual([MIKTAR_HATALI]);
  });

  it('refuses a scan that would take the line past the limit', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    vm.miktar.controller.text = '600000';
    vm.changeIsMiktarLock(true, screen);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitBarkod('8690000000011', screen);
    // The second scan would make 600000 + 600000 = 1200000. The sum is checked before it is
    // assigned to the line, so neither the line in memory nor its row changes.
    expect(await quantities()).toEqual([[1, 1, 600000]]);
    expect(shown).toEqual([MIKTAR_HATALI]);
  });
});

describe('the scan counter', () => {
  it('numbers every confirmed quantity over the requests of the run and never starts again', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitMiktar('2', screen);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitMiktar('3', screen);
    // The two confirmations take numbers 1 and 2, and the line keeps the latest one. Its quantity
    // is 2 + 3 = 5, because the question is answered with "Ekle".
    expect((await getIrsaliyeTalepDetay()).map((l) => [l.okutmano, l.irsaliyemiktari])).toEqual([[2, 5]]);
    // The next request on the same (shared) view model goes on counting.
    setUpTestDatabase();
    // The new database holds no products, so the scanned one is inserted again. The counter lives
    // in the view model and is not touched by this.
    await stoklarInsert([stok(1, '8690000000011')], 1, false);
    await open(vm);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitMiktar('1', screen);
    expect((await getIrsaliyeTalepDetay()).map((l) => l.okutmano)).toEqual([3]);
    // `okutmaNo` is the number the next confirmation will take: 3 has just been used, so it stands
    // at 4.
    expect(vm.okutmaNo).toBe(4);
  });
});

describe('the lookup', () => {
  it.each([
    { merkez: false, found: [1, 3], missing: 2 },
    { merkez: true, found: [1, 2], missing: 3 },
  ])('allows the working modes of the depot (head office $merkez) and resets the filter', async ({ merkez, found, missing }) => {
    // Head office allows the modes T and D, other depots T and F. Product 1 (T) is therefore found
    // in both rows, while products 2 (D) and 3 (F) change places.
    setAppStateForTest({ isMerkezDepo: merkez });
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    // Indexed by product id; the empty entry at 0 just shifts the barcodes so that id 1 reads the
    // first real one.
    const barkodlar = ['', '8690000000011', '8690000000035', '8690000000042'];
    // The product that must not be found comes last, so the check inside the loop also covers the
    // filter after a lookup that found nothing.
    for (const id of [...found, missing]) {
      await vm.submitBarkod(barkodlar[id]!, screen);
      await vm.submitMiktar('1', screen);
      // The filter is app-wide state. A value left behind by this lookup would also narrow later
      // lookups that do not set their own.
      expect(appState.calismaSekliFiltresi).toBe('');
    }
    expect((await getIrsaliyeTalepDetay()).map((l) => l.stokid)).toEqual(found);
    expect(shown).toEqual([STOK_BULUNAMADI]);
  });

  it('finds only the products linked to the customer while supplier-only is ticked', async () => {
    // Links product 3 alone to customer 7, the customer the request is opened for. Product 1
    // exists but has no link, so the supplier-only lookup must report it as not found.
    await cariStoklariInsert([Object.assign(new CariStoklar(), { stokid: 3, cariid: 7, carikodu: 'C7', cariadi: 'Tedarikçi', aktif: 1 })]);
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm, 0, 7);
    vm.setTedarikciStok(true);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitBarkod('8690000000042', screen);
    await vm.submitMiktar('4', screen);
    expect(shown).toEqual([STOK_BULUNAMADI]);
    expect(await quantities()).toEqual([[3, 1, 4]]);
    vm.setTedarikciStok(false);
  });
});

describe('the line a barcode books', () => {
  it('is the line of its own unit: a case barcode never adds a case to the piece line', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitMiktar('3', screen);
    await vm.submitBarkod('8690000000028', screen);
    await vm.submitMiktar('2', screen);
    const lines = await getIrsaliyeTalepDetay();
    // The case line holds 2 with the factor 12, not 24 pieces: the quantity stays in the line's
    // own unit. Had the unit been ignored, the second scan would have found the piece line and
    // made it 5.
    expect(lines.map((l) => [l.birimid, l.birimcarpan, l.irsaliyemiktari])).toEqual([
      [1, 1, 3],
      [2, 12, 2],
    ]);
  });

  it.each([
    { birimEslesir: true, pieceFinds: false },
    { birimEslesir: false, pieceFinds: true },
  ])('with the unit matched ($birimEslesir) a piece barcode finds the case line: $pieceFinds', ({ birimEslesir, pieceFinds }) => {
    // The live line is in unit 2, the case. The deleted one below has the piece unit the barcode
    // asks for, so a search that overlooked `isdelete` would return it and fail the check.
    const line = Object.assign(new IrsaliyeTalepDetaylari(), { autoid: 1, stokid: 1, birimid: 2, isdelete: 0, irsaliyemiktari: 4 });
    const deleted = Object.assign(new IrsaliyeTalepDetaylari(), { autoid: 2, stokid: 1, birimid: 1, isdelete: 1 });
    const yeni = () => new IrsaliyeTalepDetaylari();
    const piece = findQuantityRow([deleted, line], stok(1, 'x'), yeni, { birimEslesir, miktar: 1 });
    expect(piece === line).toBe(pieceFinds);
    // The new line is numbered 3 because the list already holds two lines, the deleted one
    // included. Its autoid 0 marks it as not yet stored.
    if (!pieceFinds) expect([piece.autoid, piece.kalemno, piece.okutmano, piece.birimid]).toEqual([0, 3, 3, 1]);
    // The case barcode asks for the unit the live line already has, so it finds that line whether
    // or not units are matched.
    expect(findQuantityRow([deleted, line], stok(1, 'y', { birimindex: 2 }), yeni, { birimEslesir, miktar: 1 })).toBe(line);
  });

  it('of a typed barcode is written at its confirmed quantity; from the camera at once', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    await vm.submitBarkod('8690000000011', screen);
    // A typed barcode of a new product only makes the line current. The row is written once the
    // quantity is confirmed, so an abandoned scan leaves nothing in the table.
    expect(await quantities()).toEqual([]);
    await vm.submitMiktar('2', screen);
    expect(await quantities()).toEqual([[1, 1, 2]]);
    // A camera read is written at the scan with the default quantity 1, without waiting for a
    // confirmation.
    await vm.submitBarkodRead('8690000000042', screen);
    expect(await quantities()).toEqual([
      [1, 1, 2],
      [3, 1, 1],
    ]);
  });

  it.each([
    { tur: 0, answer: 'ekle' as const, result: 5, asked: true },
    { tur: 2, answer: 'ekle' as const, result: 3, asked: false },
  ])('of kind $tur: a found line asks add-or-replace ($asked)', async ({ tur, answer, result, asked }) => {
    // Both rows answer 'ekle', so the result 3 for kind 2 can only come from the question not
    // being asked: kind 0 gives 2 + 3 = 5, kind 2 replaces 2 with 3.
    miktarCevabi = answer;
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm, tur);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitMiktar('2', screen);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitMiktar('3', screen);
    expect(await quantities()).toEqual([[1, 1, result]]);
    // The question's own text is recorded among the shown dialogs, so an empty list means that it
    // was not asked.
    expect(shown.length > 0).toBe(asked);
  });

  it('refuses a negative quantity and a sum past the limit', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    await vm.submitBarkod('8690000000011', screen);
    await vm.submitMiktar('-1', screen);
    expect(shown).toEqual([MIKTAR_HATALI]);
    // No new scan is needed: the refused -1 left the line current, and the next quantity goes to
    // the same line.
    await vm.submitMiktar('999000', screen);
    await vm.submitBarkod('8690000000011', screen);
    // "Ekle" would give 1000000.
    await vm.submitMiktar('1000', screen);
    // Only the last text is compared, because the add-or-replace question was shown before the
    // refusal.
    expect(shown.at(-1)).toBe(MIKTAR_HATALI);
    expect(await quantities()).toEqual([[1, 1, 999000]]);
  });

  it('of a camera failure is never looked up; a cancelled scan changes nothing', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    await vm.submitBarkodRead('Barkod Okunamadı', screen);
    await vm.submitBarkodRead('', screen);
    // The failure text is shown as it is, once. Treated as a barcode, it would have brought up the
    // product-not-found message instead. The empty result of a cancelled scan shows nothing.
    expect(shown).toEqual(['Barkod Okunamadı']);
    expect(await quantities()).toEqual([]);
  });
});

/**
 * The part of the line entry that the tests below use on each module, which lets one table drive
 * view models of different document types.
 */
type Giris = Pick<LineEntryViewModel<EntryLine>, 'submitBarkod' | 'submitBarkodRead' | 'submitMiktar' | 'submitStok' | 'miktar' | 'gorunenSatirlar'>;

/** What the module's tables hold of its lines, read as its lines screen reads them. */
type Okuma = () => Promise<readonly EntryLine[]>;

/** Every document module's lines screen opened on a new document; `oku` for the quantity-only ones. */
const moduller: { ad: string; ac: () => Promise<Giris>; okutma: string; tartili: string; secim: string; oku?: Okuma }[] = [
  // The quantity-only documents propose the scan's own quantity as the number's plain text; a
  // stock-list pick the default quantity, and the count leaves the field as it was.
  {
    ad: 'dispatch request',
    ac: async () => {
      const vm = new IrsaliyeTalepDetayViewModel();
      await open(vm);
      return vm;
    },
    okutma: '1.0',
    tartili: '1.25',
    secim: '1',
    oku: getIrsaliyeTalepDetay,
  },
  {
    ad: 'purchase-invoice request',
    ac: async () => {
      const vm = new FaturaTalepDetayViewModel();
      const form = new FaturaTalepForm();
      await form.clear();
      Object.assign(form.talep, { fattype: 0, cariid: 7, belgekodu: 'F1', depoid: 1 });
      form.talep.autoid = await faturaTalepMainInsert(form.talep);
      vm.openScreen(form, 0);
      return vm;
    },
    okutma: '1.0',
    tartili: '1.25',
    secim: '1',
    oku: getFaturaTalepDetay,
  },
  {
    ad: 'order request',
    ac: async () => {
      const vm = new SiparisTalepDetayViewModel();
      const form = new SiparisForm(() => false);
      await form.clear();
      Object.assign(form.talep, { cariid: 7, belgekodu: 'S1', depoid: 1 });
      form.talep.autoid = await siparisTalepMainInsert(form.talep);
      vm.openScreen(form, false);
      return vm;
    },
    okutma: '1.0',
    tartili: '1.25',
    secim: '1',
    oku: getSiparisTalepDetay,
  },
  {
    ad: 'count',
    ac: async () => {
      const vm = new SayimBrowseViewModel();
      const form = new SayimForm();
      form.clear();
      form.main.belgekodu = 'SAY1';
      form.main.autoid = await sayimMainInsert(form.main);
      vm.openScreen(form);
      return vm;
    },
    okutma: '1.0',
    tartili: '1.25',
    secim: '2',
    oku: getSayimDetay,
  },
  {
    ad: 'shipment',
    ac: async () => {
      const vm = new SevkiyatListViewModel();
      // Unlike the other modules in this table, the shipment is opened without storing a header
      // row first.
      vm.openScreen(new SevkiyatForm(0));
      return vm;
    },
    okutma: '1.0',
    tartili: '1.25',
    secim: '1',
    // Reads with the same 0 the form above was created with.
    oku: () => getSevkiyatDetay(0),
  },
  // The priced documents show what the line holds (a weighed barcode its weight).
  {
    ad: 'invoice',
    ac: async () => {
      const vm = new FaturaDetayViewModel();
      const form = new FaturaForm();
      form.main = FaturaMain.fromJson({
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
      form.main.autoid = await faturaMainInsert(form.main);
      vm.openScreen(form);
      return vm;
    },
    okutma: '3',
    tartili: '1.250',
    secim: '3',
  },
  {
    ad: 'dispatch note',
    ac: async () => {
      const vm = new IrsaliyeDetayViewModel();
      const form = new IrsaliyeForm8();
      Object.assign(form.main, {
        id: 0,
        harekettipid: 8,
        belgekodu: 'SI1',
        belgetarihi: new Date(2026, 2, 5),
        vadetarihi: new Date(2026, 2, 5),
        cariid: 42,
        fiyattipid: 1,
        iskdvdahil: 0,
        isvadeli: 0,
        satistipi: 'P',
      });
      form.main.autoid = await irsaliyeMainInsert(form.main);
      vm.openScreen(form, 8);
      return vm;
    },
    okutma: '3',
    tartili: '1.250',
    secim: '3',
  },
];

describe('what "Miktar" proposes for a line already on the document', () => {
  const URUN = '8690000000011';
  /** Product 9 weighed: 1.25 of it. */
  const TARTILI = '2812345012508';

  // Runs after the outer setup, so product 9 joins the products already inserted there. The
  // weighed barcode starts with 28, one of the listed codes, and its first seven digits are
  // product 9's own barcode.
  beforeEach(async () => {
    setAppStateForTest({ tartiliUrunKodu: '27,28,29' });
    await stoklarInsert([stok(9, '2812345', { tartili: 'E', birim: 'KG', birimiD2: 0, biriM2: '', birimcarpaN2: 0 })], 1, false);
  });

  /** The product's quantities on the document, as the grid shows them. */
  const miktarlar = (vm: Giris, stokid: number) => vm.gorunenSatirlar.filter((l) => l.stokid === stokid).map((l) => l.miktar);

  // Each way in, on a line that holds 3: what the field proposes, then Enter and "Ekle".
  const yollar: [string, number, (vm: Giris) => Promise<void>, (m: (typeof moduller)[number]) => string][] = [
    ['a typed scan', 1, (vm) => vm.submitBarkod(URUN, screen), (m) => m.okutma],
    ['a camera read', 1, (vm) => vm.submitBarkodRead(URUN, screen), (m) => m.okutma],
    ['a weighed barcode', 9, (vm) => vm.submitBarkod(TARTILI, screen), (m) => m.tartili],
    [
      'a stock-list pick',
      1,
      (vm) => {
        // Left typed in the field, not confirmed.
        vm.miktar.controller.text = '2';
        // The typed 2 differs from both the default 1 and the line's 3, so the text afterwards
        // shows which source the module used: "1" the default, "3" the line, "2" the field left
        // alone.
        return vm.submitStok(stok(1, URUN), screen);
      },
      (m) => m.secim,
    ],
  ];

  describe.each(moduller)('$ad', (m) => {
    // Seven modules by four ways in make 28 cases. Each opens its own document, so the line found
    // by the second entry is the one this test stored.
    it.each(yollar)('%s proposes its quantity; Enter and "Ekle" add it', async (_yol, stokid, gir, oneri) => {
      const vm = await m.ac();
      await vm.submitBarkod(stokid === 9 ? TARTILI : URUN, screen);
      // Confirms 3 for the weighed product as well, so its line holds 3 and not the 1.25 of its
      // barcode when it is scanned again.
      await vm.submitMiktar('3', screen);
      expect(miktarlar(vm, stokid)).toEqual([3]);
      await gir(vm);
      expect(vm.miktar.controller.text).toBe(oneri(m));
      await vm.submitMiktar(vm.miktar.controller.text, screen);
      // What the field proposes is added to the 3 already there: "1.0" gives 4, the weight gives
      // 4.25, and an invoice, which proposes the line's own 3, ends at 6.
      expect(miktarlar(vm, stokid)).toEqual([3 + Number(oneri(m))]);
      // Exactly one question per case, since the first entry found no earlier line. Passing the
      // proposal through Number and `doubleformat` brings "1.0" and "1.250" to the form the
      // question prints.
      expect(shown).toEqual(['Önceki Miktar : 3\nGirilen Miktar : ' + doubleformat(Number(oneri(m)))]);
    });
  });
});

describe('a scan sent while a quantity is stored', () => {
  it('lands in the emptied barcode field and is kept, not selected away, when the entry resets', async () => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    await vm.submitBarkod('8690000000011', screen);
    expect(vm.barkod.controller.text).toBe('8690000000011');
    // Left pending on purpose: the field must already be empty when the call returns, before the
    // write is done, or the scanner's digits would be appended to the old barcode.
    const stored = vm.submitMiktar('2', screen);
    // The scanner types while the line is written.
    expect(vm.barkod.controller.text).toBe('');
    vm.barkod.controller.updateFromInput('869000000004', 12, 12);
    await stored;
    expect(vm.barkod.controller.text).toBe('869000000004');
    expect(vm.barkod.controller.selection).toEqual({ start: 12, end: 12 });
    // The thirteenth digit completes 8690000000042, product 3. This works only because the reset
    // kept the twelve digits typed during the write.
    vm.barkod.controller.text += '2';
    await vm.submitBarkod(vm.barkod.controller.text, screen);
    await vm.submitMiktar('1', screen);
    expect(await quantities()).toEqual([
      [1, 1, 2],
      [3, 1, 1],
    ]);
    expect(shown).toEqual([]);
  });
});

describe('the barcode field after a step, while the next barcode is being typed into it', () => {
  // What the element is asked to do: focus, and whether to select its whole text.
  function focusRequests(vm: IrsaliyeTalepDetayViewModel): boolean[] {
    const requests: boolean[] = [];
    // Stands in for the input element and records the `selectAll` flag of each focus call, which
    // is what decides whether the next key replaces the text.
    vm.barkod.focusNode.attach({ focus: (selectAll) => requests.push(selectAll), blur: () => undefined });
    return requests;
  }

  it.each([
    ['a scan under the lock', true],
    ["a quantity's Enter", false],
  ] as const)('keeps it unselected after %s, so its first digits are not replaced', async (_, kilit) => {
    const vm = new IrsaliyeTalepDetayViewModel();
    await open(vm);
    vm.changeIsMiktarLock(kilit, screen);
    // Without the lock a quantity needs a current line, so a scan comes first. With the lock the
    // scan itself is the step under test.
    if (!kilit) await vm.submitBarkod('8690000000011', screen);
    // Attached after the preparation, so focus requests made by opening the screen or by the first
    // scan are not counted.
    const requests = focusRequests(vm);
    const step = kilit ? vm.submitBarkod('8690000000011', screen) : vm.submitMiktar('2', screen);
    vm.barkod.controller.updateFromInput('8690', 4, 4);
    await step;
    // One request, without selection. Had it selected the text, the fifth digit would have
    // replaced "8690" and the barcode would have lost its start.
    expect(requests).toEqual([false]);
    expect([vm.barkod.controller.text, vm.barkod.controller.selection]).toEqual(['8690', { start: 4, end: 4 }]);
  });
});

describe('the save body', () => {
  it('numbers every line 1..n, deleted ones included and flagged; a new request carries no line ids', () => {
    const form = new IrsaliyeForm();
    // The status -1 and depot 9 are chosen to differ from what the body must carry: a new request
    // goes out with status 0 and with the depot passed as the last argument, 1.
    Object.assign(form.talep, { id: 0, belgekodu: 'K1', belgetarihi: new Date(2026, 2, 5), cariid: 7, carikodu: 'C7', durumu: -1, irstype: 3, depoid: 9 });
    // Each line starts with `kalemno` 9, so the 1, 2, 3 in the body can only come from the line's
    // position. The middle line is deleted and still takes number 2.
    form.kalemler.push(
      ...[0, 1, 0].map((isdelete, i) =>
        Object.assign(new IrsaliyeTalepDetaylari(), {
          id: 40 + i,
          stokid: i + 1,
          kalemno: 9,
          birimid: 1,
          birim: 'ADET',
          birimcarpan: 1,
          irsaliyemiktari: 2,
          okutmano: i,
          isdelete,
          stokkodu: 'x',
        }),
      ),
    );
    const body = IrsaliyeTalepKayitModel.of(form.talep, form.kalemler, 1).toJson();
    expect(body.talep).toMatchObject({ id: 0, durumu: 0, depoid: 1, irstype: 3, carikodu: null, cariadi: null, belgetarihi: '2026-03-05T00:00:00.000' });
    expect(body.detay.map((d) => [d.kalemno, d.id, d.isdelete, d.stokkodu, d.birim, d.siparisid])).toEqual([
      [1, 0, 0, null, null, null],
      [2, 0, 1, null, null, null],
      [3, 0, 0, null, null, null],
    ]);
    // With a header id the request counts as already saved: the status 2 goes out unchanged, and
    // the lines keep their ids 40 to 42, which were sent as 0 while the header id was 0.
    form.talep.id = 12;
    form.talep.durumu = 2;
    const saved = IrsaliyeTalepKayitModel.of(form.talep, form.kalemler, 1).toJson();
    expect([saved.talep.durumu, saved.detay.map((d) => d.id)]).toEqual([2, [40, 41, 42]]);
  });
});

describe('a line written by a scan or a quantity', () => {
  beforeEach(async () => {
    await stoklarInsert([stok(4, '8690000000059'), stok(5, '8690000000066')], 1, false);
  });

  describe.each(moduller.filter((m) => m.oku))('$ad', (m) => {
    it('is read back alone, and the lines the grid shows are those the tables hold', async () => {
      const vm = await m.ac();
      // The method is protected, hence the cast. The spy counts the calls and still runs the
      // original, so a reload would not break the grid; it would only show up in the last check.
      const reloads = vi.spyOn(vm as unknown as { reloadLines(): Promise<void> }, 'reloadLines');
      // Deleted lines stay in the tables with their flag but are not shown in the grid, so they
      // are left out before the comparison.
      const stored = async () => (await m.oku!()).filter((l) => l.isdelete !== 1);
      // A new line at its quantity, another one, the first found again ("Ekle"), then a camera
      // read (written at the scan) and its quantity.
      for (const [barkod, miktar] of [
        ['8690000000011', '3'],
        ['8690000000059', '2'],
        ['8690000000011', '4'],
      ] as const) {
        await vm.submitBarkod(barkod, screen);
        await vm.submitMiktar(miktar, screen);
        // Compares whole lines, not just quantities. A line put back into the form with a field
        // other than the table holds, or in another position, fails here.
        expect(vm.gorunenSatirlar).toEqual(await stored());
      }
      await vm.submitBarkodRead('8690000000066', screen);
      expect(vm.gorunenSatirlar).toEqual(await stored());
      // The camera read stored product 5 at quantity 1. This is the same entry being finished, so
      // 5 takes the place of that 1 and is not added to it.
      await vm.submitMiktar('5', screen);
      expect(vm.gorunenSatirlar).toEqual(await stored());
      // Product 1 ends at 3 + 4 = 7 and keeps its first place, because the line read back replaces
      // its old copy instead of being appended.
      expect(vm.gorunenSatirlar.map((l) => [l.stokid, l.miktar])).toEqual([
        [1, 7],
        [4, 2],
        [5, 5],
      ]);
      // Each write brought its one line back with it. A store without `writeAndRead` would reach
      // `reloadLines` on each of these writes and read the whole document again.
      expect(reloads).not.toHaveBeenCalled();
    });
  });
});
