// The count's line entry and its CSV export and import on a real database: the three-way question
// ("Yeni" a real new line), the modified rule, the lock, and the import that adds to a counted
// product and reports every row it did not take in one summary.
import { beforeEach, describe, expect, it } from 'vitest';
import { sayimCsvOku } from '../../models/sayim/sayim_csv';
import { SayimForm } from '../../models/sayim/sayim_model';
import { Stoklar } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { FakeFiles } from '../../platform/files';
import { configurePlatform, platform } from '../../platform/platform';
import { DialogService } from '../../toolkit/dialog_service';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import { clearSayimTables, getSayimDetay, replaceSayimTables, sayimMainInsert } from '../../utils/sqllite/CRUD/sayim_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { SayimBrowseViewModel } from './sayim_browse_view_model';

/**
 * These are made anew before every test. `cevap` is the answer the quantity question will get,
 * `shown` collects the texts of the dialogs, and `files` stands in for the device's file access:
 * what an export saved is read from `files.saved`, and what the next import picks is put in
 * `files.nextPick`.
 */
let screen: ScreenContext;
let shown: string[];
let cevap: 'ekle' | 'gecerli' | 'yeni';
let files: FakeFiles;

/**
 * A product whose first unit is the piece and whose second is a case of 12; the third unit is left
 * empty. `extra` is spread last, so a test's own values win over these.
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
    alisfiyati: 10,
    aliskdv: 1,
    subebakiye: 0,
    merkezbakiye: 0,
    genelbakiye: 0,
    ...extra,
  });

// The database has to stand before the products are inserted, since every scan looks its barcode
// up there. `miktar` is handed over as a function, so `cevap` is read when the question is asked
// and a test can still change it after this set-up.
beforeEach(async () => {
  setUpTestDatabase();
  files = new FakeFiles();
  configurePlatform({ beep: new FakeBeep(), files });
  setAppStateForTest({ calismaSekliFiltresi: '' });
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'ekle';
  shown = answerDialogs(dialogs, { miktar: () => cevap });
  await stoklarInsert([stok(1, 'B1'), stok(2, 'B2'), stok(3, 'B3', { subebakiye: 4, merkezbakiye: 5, genelbakiye: 6 })], 1, false);
});

/**
 * Opens an empty count. The header is written first so that the form carries its `autoid` when the
 * view model takes it over.
 */
async function open(vm: SayimBrowseViewModel): Promise<SayimForm> {
  const form = new SayimForm();
  form.clear();
  form.main.belgekodu = 'SAY1';
  form.main.autoid = await sayimMainInsert(form.main);
  vm.openScreen(form);
  return form;
}

/**
 * Read from the table, not from the view model, so an expectation proves what was really written.
 * Each line is given as product, quantity, unit, modified, deleted.
 */
const stored = async (): Promise<[number | null, number | null, number | null, number | null, number | null][]> =>
  (await getSayimDetay()).map((l) => [l.stokid, l.miktar, l.birimid, l.modified, l.isdelete]);

describe('the line entry', () => {
  it('writes a typed new product at its confirmed quantity, modified', async () => {
    const vm = new SayimBrowseViewModel();
    await open(vm);
    await vm.submitBarkod('B1', screen);
    // The scan alone writes nothing: a new product's line waits for its confirmed quantity.
    expect(await stored()).toEqual([]);
    // The scan proposes the default as the number's plain text; the reset after it, "1".
    expect(vm.miktar.controller.text).toBe('1.0');
    await vm.submitMiktar('3', screen);
    expect(await stored()).toEqual([[1, 3, 1, 1, 0]]);
    expect(vm.miktar.controller.text).toBe('1');
  });

  // The loaded line holds 4 and 2 is typed: "ekle" gives 4 + 2 = 6, "gecerli" replaces the 4 with
  // 2, and "yeni" keeps the 4 with modified 0 beside a new line of 2 with modified 1.
  it.each([
    ['ekle', [[1, 6, 1, 1, 0]]],
    ['gecerli', [[1, 2, 1, 1, 0]]],
    [
      'yeni',
      [
        [1, 4, 1, 0, 0],
        [1, 2, 1, 1, 0],
      ],
    ],
  ] as const)('a counted product asks: "%s"', async (answer, expected) => {
    const vm = new SayimBrowseViewModel();
    const form = new SayimForm();
    form.clear();
    const line = form.findRow(stok(1, 'B1'), 4);
    // An id of its own lets the "yeni" case tell the loaded line from the new one, which must have
    // id 0.
    line.id = 55;
    await replaceSayimTables(Object.assign(form.main, { id: 9, belgekodu: 'SAY9' }), [line]);
    // The lines are read back before the screen opens, so they carry the table's `autoid`. The
    // view model remembers what was read under that key; a line without one would count as changed
    // on any write.
    form.setLines(await getSayimDetay());
    vm.openScreen(form);
    cevap = answer;
    await vm.submitBarkod('B1', screen);
    await vm.submitMiktar('2', screen);
    expect(await stored()).toEqual(expected);
    if (answer === 'yeni') {
      const [first, second] = await getSayimDetay();
      expect([second!.id, second!.kalemno]).toEqual([0, first!.kalemno]);
    }
  });

  it('under the lock adds the default per scan and marks even a loaded line modified', async () => {
    const vm = new SayimBrowseViewModel();
    const form = new SayimForm();
    form.clear();
    await replaceSayimTables(Object.assign(form.main, { id: 9, belgekodu: 'SAY9' }), [form.findRow(stok(1, 'B1'), 4)]);
    form.setLines(await getSayimDetay());
    vm.openScreen(form);
    expect(form.degisti).toBe(false);
    // The 5 standing in the field when the lock goes on is what each scan adds: B1 goes from 4 to
    // 9, and B2 from 5 to 10 over two scans, with no quantity confirmed in between.
    vm.miktar.controller.text = '5';
    vm.changeIsMiktarLock(true, screen);
    await vm.submitBarkod('B1', screen);
    await vm.submitBarkod('B2', screen);
    await vm.submitBarkod('B2', screen);
    expect(await stored()).toEqual([
      [1, 9, 1, 1, 0],
      [2, 10, 1, 1, 0],
    ]);
    expect(form.degisti).toBe(true);
    vm.changeIsMiktarLock(false);
  });

  it('refuses a quantity past the limit on the result, and a negative one', async () => {
    const vm = new SayimBrowseViewModel();
    await open(vm);
    await vm.submitBarkod('B1', screen);
    // 999999 is still accepted. The 1 after it would pass alone but is refused because the sum
    // would be 1000000; the -2 is refused although 999997 would be within the limit.
    await vm.submitMiktar('999999', screen);
    await vm.submitBarkod('B1', screen);
    await vm.submitMiktar('1', screen);
    await vm.submitBarkod('B1', screen);
    await vm.submitMiktar('-2', screen);
    expect(await stored()).toEqual([[1, 999999, 1, 1, 0]]);
    expect(shown.filter((t) => t === 'Miktar Hatalı Girildi.')).toHaveLength(2);
  });
});

describe('the CSV export and import', () => {
  it('exports the lines the grid shows and imports them back into a new count as themselves', async () => {
    const vm = new SayimBrowseViewModel();
    await open(vm);
    await vm.submitBarkod('B1', screen);
    await vm.submitMiktar('3', screen);
    await vm.submitBarkod('B3', screen);
    await vm.submitMiktar('0,25', screen);
    // The product's second unit: 12 to the case.
    await vm.submitBarkod('B2', screen);
    const koli = vm.birimListesi.find((b) => b.id === 2)!;
    vm.miktar.controller.text = '2';
    await vm.submitBirim(koli, screen);
    // The search leaves only product 1 in the grid, so the first file has one row; emptying it
    // below brings all three lines into the second.
    vm.dataTableChangeSearch('ürün 1');
    // Months count from 0 in `Date`, so 2 is March and the file name has 03.
    expect(await vm.exportData(screen, () => new Date(2024, 2, 5, 14, 7, 9))).toBe(true);
    expect(files.saved[0]!.fileName).toBe('Sayim_05032024140709.csv');
    expect(files.saved[0]!.text).toBe('B1;3.0;10.0;1');
    vm.dataTableChangeSearch('');
    await vm.exportData(screen);
    const text = files.saved[1]!.text;
    expect(text.split('\r\n')).toEqual(['B1;3.0;10.0;1', 'B3;0.25;10.0;1', 'B2;2.0;10.0;2']);

    // Without this the import would find the products already counted and add to their lines
    // instead of making new ones.
    await clearSayimTables();
    const vm2 = new SayimBrowseViewModel();
    await open(vm2);
    files.nextPick = { name: 'x.csv', bytes: new TextEncoder().encode(text) };
    expect(await vm2.importData(screen)).toBe(true);
    expect(await stored()).toEqual([
      [1, 3, 1, 1, 0],
      [3, 0.25, 1, 1, 0],
      [2, 2, 2, 1, 0],
    ]);
    // The file carries only the unit's id, so the factor 12 has to come from the product.
    expect((await getSayimDetay())[2]!.birimcarpan).toBe(12);
  });

  it('adds to a counted product, and tells unknown codes and skipped rows in one summary', async () => {
    const vm = new SayimBrowseViewModel();
    await open(vm);
    await vm.submitBarkod('B1', screen);
    await vm.submitMiktar('3', screen);
    // Emptied in place, because the dialogs go on writing to this same array; a new array would
    // stay empty.
    shown.length = 0;
    // B1 becomes 3 + 2 = 5. Row 3 lacks a field and row 4 has no number. A lone `\r` ends a row
    // too, so the second YOK is a row of its own, yet the summary names the code once.
    files.nextPick = { name: 'x.csv', bytes: new TextEncoder().encode('B1;2;0\nYOK;1;0\nB2;1\nB2;x;0\nB2;4;0\rYOK;3;0\r\n') };
    expect(await vm.importData(screen)).toBe(true);
    expect(await stored()).toEqual([
      [1, 5, 1, 1, 0],
      [2, 4, 1, 1, 0],
    ]);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toBe(
      'İçeri Aktarma Tamamlandı.\nYeni Satır : 1\nMevcut Satıra Eklenen : 1\nBulunamayan Stok : 1 (YOK)\nEksik Bilgili Satır : 1 (Satır 3)\nMiktarı Hatalı Satır : 1 (Satır 4)',
    );
  });

  it('imports the rows after an unclosed quote and a decimal comma, and names the broken row in a warning', async () => {
    const vm = new SayimBrowseViewModel();
    await open(vm);
    const titles: string[] = [];
    // `shown` holds only the texts, so the titles are collected here as each dialog comes to the
    // top.
    screen.dialogs.addListener(() => void (screen.dialogs.top && titles.push(screen.dialogs.top.request.title ?? '')));
    // The quote opened in row 2 must not swallow the rows after it: B2 gets its 2.5 from row 3,
    // and B3 is still read.
    files.nextPick = { name: 'x.csv', bytes: new TextEncoder().encode('B1;1;0\r\n"B2;1;0\r\nB2;2,5;0\r\nB3;4;0') };
    expect(await vm.importData(screen)).toBe(true);
    expect(await stored()).toEqual([
      [1, 1, 1, 1, 0],
      [2, 2.5, 1, 1, 0],
      [3, 4, 1, 1, 0],
    ]);
    expect(shown.at(-1)).toBe('İçeri Aktarma Tamamlandı.\nYeni Satır : 3\nMevcut Satıra Eklenen : 0\nTırnak İşareti Hatalı Satır : 1 (Satır 2)');
    expect(titles.at(-1)).toBe('Uyarı !');
  });

  it('leaves the name field as it was, with the last imported product as the current line', async () => {
    const vm = new SayimBrowseViewModel();
    await open(vm);
    await vm.submitBarkod('B3', screen);
    await vm.submitMiktar('1', screen);
    expect(vm.urunAdi.controller.text).toBe('');
    files.nextPick = { name: 'x.csv', bytes: new TextEncoder().encode('B1;2;0\r\nB2;4;0') };
    expect(await vm.importData(screen)).toBe(true);
    // The current line moves from B3 to B2, the last row of the file, while the name field stays
    // empty.
    expect([vm.urunAdi.controller.text, vm.seciliSatir?.stokid]).toEqual(['', 2]);
  });

  it('refuses a file that is not UTF-8 and leaves the count as it was', async () => {
    const vm = new SayimBrowseViewModel();
    await open(vm);
    files.nextPick = { name: 'x.csv', bytes: new Uint8Array([0x42, 0x31, 0xde, 0x3b, 0x31, 0x3b, 0x30]) };
    expect(await vm.importData(screen)).toBe(false);
    // The refusal covers the whole file: not even one row may reach the table.
    expect(await stored()).toEqual([]);
    expect(shown[0]).toMatch(/UTF-8/);
  });

  it('runs one import at a time: a second one meanwhile is refused', async () => {
    const vm = new SayimBrowseViewModel();
    await open(vm);
    let release!: () => void;
    // Holds the file picker open, so the first import is still running when the second is tried.
    // The promise runs its function at once, so `release` is set before it is called.
    const gate = new Promise<void>((r) => (release = r));
    files.pickCsv = async () => {
      await gate;
      return { name: 'x.csv', bytes: new TextEncoder().encode('B1;1;0') };
    };
    // Not awaited here: the import cannot end before `release()` below, so waiting would hang the
    // test.
    const first = vm.importData(screen);
    expect(vm.dosyaMesgul).toBe(true);
    expect(await vm.importData(screen)).toBe(false);
    expect(shown).toContain('İçeri Aktarma Sürüyor, Lütfen Bekleyiniz.');
    release();
    expect(await first).toBe(true);
    expect(vm.dosyaMesgul).toBe(false);
    expect(await stored()).toEqual([[1, 1, 1, 1, 0]]);
    expect(sayimCsvOku(new Uint8Array()).satirlar).toEqual([]);
  });

  it('a failed download says so', async () => {
    const vm = new SayimBrowseViewModel();
    await open(vm);
    // The rejected save must end as a message and a `false`, not as an error raised to the caller.
    platform.files.saveText = () => Promise.reject(new Error('disk dolu'));
    expect(await vm.exportData(screen)).toBe(false);
    expect(shown[0]).toMatch(/^Dosya Kaydedilemedi : /);
  });
});
