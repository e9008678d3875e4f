// Sales-order picking against the demo web service and a real database: the working tables'
// `modified` and out-of-order rules, the order chosen in the browse (replaced only after a choice,
// kept on a failed load), the lines (picked against ordered, out-of-order lines, deletion of those
// only, the quantity refusals, the camera), and the save (live lines only, no order refused).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { SiparisKarsilamaListRepository } from '../../data/siparis_karsilama/siparis_karsilama_list_repository';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { SiparisKarsilamaForm } from '../../models/siparis_karsilama/siparis_karsilama_form';
import { SiparisDetayRow, SiparisMain } from '../../models/siparis_karsilama/siparis_karsilama_list_model';
import { Siparisler } from '../../models/satis/siparis_browse_model';
import { Stoklar } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { locator } from '../../service_locator';
import { DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import {
  deleteSiparisDetay,
  getSiparisDetay,
  siparisDegisti,
  siparisDetayInsert,
  siparisDetayUpdate,
  siparisMainInsert,
} from '../../utils/sqllite/CRUD/siparis_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { LinesSave } from '../base/document/lines_handover';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { CEVAP_ALINAMADI_KAYITLI } from '../base/document/unanswered_save';
import { MIKTAR_HATALI, STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { YALNIZ_HARICI_SILINIR } from './karsilama_lines_view_model';
import { SIPARIS_SECILMEMIS, SiparisKarsilamaScreenModel } from './siparis_karsilama_screen_model';
import { SiparisTopluDetayBrowseViewModel } from './siparis_toplu_detay_browse_view_model';

/**
 * Shared by the tests below and rebuilt in beforeEach. The server is closed again after a test, so
 * neither its request log nor its injected faults reach the next one.
 */
let server: DemoServer;
let screen: ScreenContext;
let shown: string[];
/**
 * Read at the moment a question is asked, not when the dialogs are set up, so a test can change
 * its answer between two steps of one flow.
 */
let cevap: 'evet' | 'hayir';
/**
 * What the open-order browse hands back at the next choice; undefined plays a browse closed
 * without choosing.
 */
let secim: Siparisler | undefined;

beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({ depoId: 1 });
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'evet';
  secim = undefined;
  // Collects the texts of the dialogs in the order they appear. Tests take them off with pop, so a
  // later comparison with an empty list shows that no further message came up.
  shown = answerDialogs(dialogs, { question: () => cevap });
});

afterEach(async () => {
  await server.close();
});

/**
 * The overrides are spread last and win over the defaults. `modified` is not set here, so a test
 * that reads it sees what the table code worked out.
 */
const line = (o: Partial<SiparisDetayRow>): SiparisDetayRow =>
  Object.assign(new SiparisDetayRow(), { stokkodu: 'S', stokadi: 'ÜRÜN', birimcarpan: 1, birimfiyati: 2, isdelete: 0, ...o });
/**
 * A product that order scans accept: siparisaktif is 1. The price 9.5 comes back as birimfiyati on
 * a line made from it.
 */
const stok = (id: number, barkod: string, stokadi = 'ÜRÜN ' + id): Stoklar =>
  Object.assign(new Stoklar(), {
    id,
    stokkodu: 'K' + id,
    stokadi,
    barkod,
    birimid: 1,
    birim: 'ADET',
    satisfiyati: 9.5,
    birimindex: 1,
    aktif: 1,
    siparisaktif: 1,
    calismasekli: 'T',
  });

describe('the picking tables', () => {
  // The value follows from the two quantities: 5 ordered and 0 picked gives 1, 5 and 5 gives 0. A
  // new out-of-order line starts with 1 and 1 and so counts as unmodified.
  it.each([
    ['an order line loaded short', { id: 12, miktar: 5, karsilananmiktar: 0 }, 1],
    ['an order line loaded complete', { id: 12, miktar: 5, karsilananmiktar: 5 }, 0],
    ['a new out-of-order line', { id: 0, miktar: 1, karsilananmiktar: 1 }, 0],
  ])('store %s with modified as picked differs from ordered', async (_name, values, modified) => {
    await siparisDetayInsert(line(values));
    expect((await getSiparisDetay())[0]!.modified).toBe(modified);
  });

  it('keep the ordered quantity of an order line and follow the picked one on an out-of-order line; mark the header changed', async () => {
    await siparisMainInsert(Object.assign(new SiparisMain(), { id: 7, belgekodu: 'SS1', belgetarihi: new Date(2026, 0, 2), toplamtutar: 0 }));
    // A stored header alone is no change; the same call answers true once the lines below have
    // been updated.
    expect(await siparisDegisti()).toBe(false);
    const order = line({ id: 12, miktar: 5, karsilananmiktar: 5 });
    const extra = line({ id: 0, miktar: 1, karsilananmiktar: 1 });
    // The insert returns the row's key. Without it on the object, the update and the deletion
    // below could not name their row.
    order.autoid = await siparisDetayInsert(order);
    extra.autoid = await siparisDetayInsert(extra);
    // Both lines are set to 3. The order line (id 12) keeps its ordered 5 and reads 5/3, while the
    // out-of-order line (id 0) has its ordered quantity pulled along and reads 3/3.
    order.karsilananmiktar = 3;
    extra.karsilananmiktar = 3;
    await siparisDetayUpdate(order);
    await siparisDetayUpdate(extra);
    await deleteSiparisDetay(extra.autoid);
    // The deleted line is still returned, with isdelete 1, so readers must filter on that mark
    // themselves. The out-of-order line carries modified 1 although its quantities are equal:
    // after an update, the comparison used at insert does not decide for it.
    expect((await getSiparisDetay()).map((l) => [l.id, l.miktar, l.karsilananmiktar, l.modified, l.isdelete])).toEqual([
      [12, 5, 3, 1, 0],
      [0, 3, 3, 1, 1],
    ]);
    expect(await siparisDegisti()).toBe(true);
  });

  it('find a product by stock id among the live lines; a deleted one gives a new line numbered after every line', () => {
    const form = new SiparisKarsilamaForm();
    // Three lines hold product 4. The first is deleted and is passed over, so the search settles
    // on the next one, autoid 2, rather than on the later autoid 3.
    form.setLines([line({ autoid: 1, id: 0, stokid: 4, isdelete: 1 }), line({ autoid: 2, id: 3, stokid: 4 }), line({ autoid: 3, id: 5, stokid: 4 })]);
    expect(form.findRow(stok(4, 'A')).autoid).toBe(2);
    const yeni = form.findRow(stok(8, 'B'));
    // A product without a live line gives an unsaved row: both keys 0, one piece ordered and
    // picked. Its number is 4 because the deleted line counts among the three existing ones.
    expect([yeni.autoid, yeni.id, yeni.kalemno, yeni.miktar, yeni.karsilananmiktar, yeni.birimcarpan, yeni.birimfiyati]).toEqual([0, 0, 4, 1, 1, 1, 9.5]);
    // With just a deleted line for the product, a new line is made, and it gets number 2, so the
    // deleted line's number 1 is not given out twice.
    form.setLines([line({ autoid: 1, id: 0, stokid: 4, isdelete: 1 })]);
    expect(form.findRow(stok(4, 'A')).kalemno).toBe(2);
  });
});

/** The first open sales order of the depot, with local stock rows for its products ("86900" + id) and one product outside it. */
async function siparis(): Promise<{ id: number; lines: SiparisDetayRow[]; disari: Stoklar }> {
  // Read straight from the web service, bypassing the screen, so the tests have the order's own
  // lines to compare with.
  const answer = await locator.get(SiparisKarsilamaListRepository).getData(1);
  const lines = answer.sonuc!.siparisRows;
  // Keyed by stock id, so a product standing on two order lines is stored once in the local stock
  // table.
  const rows = new Map(lines.map((l) => [l.stokid!, stok(l.stokid!, barkodOf(l.stokid!), l.stokadi!)]));
  const disari = stok(99999, barkodOf(99999), 'SİPARİŞ DIŞI ÜRÜN');
  // Product 99998 is stored but closed for orders (siparisaktif 0); scanning its barcode must look
  // the same as scanning an unknown one.
  await stoklarInsert([...rows.values(), disari, Object.assign(stok(99998, '8690000000001'), { siparisaktif: 0 })], 1, false);
  // Drops the fetch made above from the log, so a test that lists the calls sees those of the
  // screen alone.
  server.log.clear();
  return { id: 1, lines, disari };
}

/**
 * Pads the id to eight digits: 99999 becomes 8690000099999. Id 1 would become 8690000000001, the
 * code siparis() gives the closed product 99998.
 */
const barkodOf = (id: number): string => '86900' + String(id).padStart(8, '0');

function header(): SiparisKarsilamaScreenModel {
  // The browse callback looks at `secim` when it is called and passes on the id alone, so the
  // model has to fetch the order itself.
  return new SiparisKarsilamaScreenModel(screen, { openListe: async () => secim?.id ?? undefined, openDetay: async () => undefined });
}

/**
 * The code built here, SS1 for id 1, differs on purpose from the SS000001 the web service answers:
 * a header showing SS000001 must have come from the load.
 */
const chosen = (id: number): Siparisler => Object.assign(new Siparisler(), { id, belgekodu: 'SS' + id });

describe('picking a sales order', () => {
  it('loads the chosen order, picks it by scanning (short line, out-of-order line) and sends the live lines only', async () => {
    const { lines, disari } = await siparis();
    const model = header();
    await model.open();
    secim = chosen(1);
    await model.belgeSec();
    expect(model.belgeNo.controller.text).toBe('SS000001');
    // Choosing an order costs a single request, which brings the header and the lines together.
    expect(apiCalls(server)).toEqual(['GET /api/satis/GetSiparisList?belgeId=1']);
    const vm = new SiparisTopluDetayBrowseViewModel();
    // Hands the header's form to the lines view model; both work on the same form from here on,
    // which is why the save at the end can take its lines from it.
    vm.openScreen(model.form);
    expect(vm.gorunenSatirlar).toHaveLength(lines.length);

    const [first] = lines;
    await vm.submitBarkod(barkodOf(first!.stokid!), screen);
    // Scanning a product of the order selects its line and fills the entry panel with what is
    // picked so far, 0, beside the ordered quantity.
    expect([vm.miktar.controller.text, vm.siparisMiktari.controller.text]).toEqual(['0', String(first!.miktar)]);
    // A scan only selects: the order stays without unsaved work.
    expect(await model.hasUnsavedWork()).toBe(false);
    // Not a number, below zero, and above the limit. A refusal leaves the line selected, so the
    // valid quantity that follows still lands on it without a new scan.
    for (const bad of ['abc', '-1', '1000000']) {
      await vm.submitMiktar(bad, screen);
      expect(shown.pop()).toBe(MIKTAR_HATALI);
    }
    // The comma is read as the decimal sign, giving 2.5.
    await vm.submitMiktar('2,5', screen);
    expect(vm.kalemler[0]!.karsilananmiktar).toBe(2.5);

    // A product outside the order is not refused: it becomes a line of its own with id 0, one
    // piece, numbered after the order's lines.
    await vm.submitBarkod(disari.barkod!, screen);
    const extra = vm.kalemler.at(-1)!;
    expect([extra.id, extra.miktar, extra.karsilananmiktar, extra.kalemno]).toEqual([0, 1, 1, lines.length + 1]);
    await vm.submitMiktar('4', screen);
    // On such a line the ordered quantity moves with the picked one, so it does not show up as
    // picked short or over.
    expect([vm.kalemler.at(-1)!.miktar, vm.kalemler.at(-1)!.karsilananmiktar]).toEqual([4, 4]);
    // Scanned again: the same line, nothing added.
    await vm.submitBarkod(disari.barkod!, screen);
    expect(vm.kalemler).toHaveLength(lines.length + 1);

    // A line that belongs to the order cannot be deleted, whereas the out-of-order line can. Its
    // deletion hides it from gorunenSatirlar, but it stays in kalemler with its mark.
    await vm.deleteRow(vm.kalemler[0]!, screen);
    expect(shown.pop()).toBe(YALNIZ_HARICI_SILINIR);
    await vm.deleteRow(vm.kalemler.at(-1)!, screen);
    expect(vm.gorunenSatirlar).toHaveLength(lines.length);
    await vm.submitBarkod(disari.barkod!, screen);
    await vm.submitMiktar('2', screen);
    // The deleted line is not revived by the new scan. The list now holds the order's lines, the
    // deleted one and the fresh one, hence two more than were loaded.
    expect(vm.kalemler).toHaveLength(lines.length + 2);

    // Empty text, a code no product has, and the product closed for orders end in the same
    // message.
    for (const bad of ['', '12345', '8690000000001']) {
      await vm.submitBarkod(bad, screen);
      expect(shown.pop()).toBe(STOK_BULUNAMADI);
    }
    // An empty camera result is a cancelled scan and stays silent; a result carrying an error text
    // is shown word for word. The empty list two steps on proves the silence.
    await vm.submitBarkodScan('', screen);
    await vm.submitBarkodScan('Hata :kamera yok', screen);
    expect(shown.pop()).toBe('Hata :kamera yok');
    expect(shown).toEqual([]);

    server.log.clear();
    // Goes through the lines screen's save step rather than calling model.save directly, so the
    // handover of the lines to the header is covered as well.
    expect(await new LinesSave({ form: model.form, onKaydet: (s) => model.save(s), hareketTipId: 6, saving: model.saveAction }, vm).press(screen)).toBe(
      'saved',
    );
    const [post] = server.log.entries().filter((e) => e.method === 'POST' && e.path.includes('Karsilama'));
    // `miktar` in the request is the picked quantity, not the ordered one: 2.5 for the first line.
    // Product 99999 appears once with 2; its deleted line with 4 is left out.
    expect(post!.body).toEqual({
      belgeid: 1,
      detay: [
        { id: first!.id, stokid: first!.stokid, miktar: 2.5 },
        ...lines.slice(1).map((l) => ({ id: l.id, stokid: l.stokid, miktar: l.karsilananmiktar })),
        { id: 0, stokid: 99999, miktar: 2 },
      ],
    });
    // A successful save empties the working tables and the header; the picking now lives in the
    // web service, as the reload below shows.
    expect(await getSiparisDetay()).toEqual([]);
    expect(model.belgeNo.controller.text).toBe('');
    // The web service holds the picking: the order loads with it.
    const again = await locator.get(SiparisKarsilamaListRepository).getData(1);
    expect(again.sonuc!.siparisRows[0]!.karsilananmiktar).toBe(2.5);
  });

  it('writes a scan outside the order and a quantity with their one line read back: the lines held are those the tables hold', async () => {
    const { lines, disari } = await siparis();
    const model = header();
    await model.open();
    secim = chosen(1);
    await model.belgeSec();
    const vm = new SiparisTopluDetayBrowseViewModel();
    vm.openScreen(model.form);
    // Set after openScreen, so reads made while opening do not count. The cast reaches a method
    // that is not public in the type; at run time it is an ordinary method that can be spied on.
    const reloads = vi.spyOn(vm as unknown as { reloadLines(): Promise<void> }, 'reloadLines');
    await vm.submitBarkod(disari.barkod!, screen);
    // The view model puts the one row it read back into its own list. Comparing whole lists with
    // the tables catches any field in which the two drift apart.
    expect(vm.kalemler).toEqual(await getSiparisDetay());
    await vm.submitMiktar('4', screen);
    await vm.submitBarkod(barkodOf(lines[0]!.stokid!), screen);
    await vm.submitMiktar('3', screen);
    expect(vm.kalemler).toEqual(await getSiparisDetay());
    expect(vm.kalemler.map((l) => [l.stokid, l.miktar, l.karsilananmiktar])).toEqual([
      [lines[0]!.stokid, lines[0]!.miktar, 3],
      ...lines.slice(1).map((l) => [l.stokid, l.miktar, l.karsilananmiktar]),
      [99999, 4, 4],
    ]);
    expect(vm.gorunenSatirlar).toHaveLength(lines.length + 1);
    expect(reloads).not.toHaveBeenCalled();
  });

  it('replaces the open order only after a choice and the question, and keeps it when the load fails', async () => {
    const { lines } = await siparis();
    const model = header();
    await model.open();
    secim = chosen(1);
    await model.belgeSec();
    const vm = new SiparisTopluDetayBrowseViewModel();
    vm.openScreen(model.form);
    await vm.submitBarkod(barkodOf(lines[0]!.stokid!), screen);
    await vm.submitMiktar('1', screen);

    // Closing the browse without a choice asks nothing, even though there is an unsaved picking:
    // the question belongs to a replacement that is really about to happen.
    secim = undefined;
    await model.belgeSec();
    expect([model.belgeNo.controller.text, shown]).toEqual(['SS000001', []]);
    secim = chosen(2);
    cevap = 'hayir';
    await model.belgeSec();
    // The refused question leaves the first order in place although another one had already been
    // chosen.
    expect([model.belgeNo.controller.text, shown.pop()]).toEqual(['SS000001', DEGISIKLIK_SORUSU]);
    cevap = 'evet';
    // Fails the next fetch and no later one. The fetch runs after the question is answered with
    // yes, so the user has already agreed to give up the picking when the load breaks.
    server.faults.add({ path: '/api/satis/GetSiparisList', status: 500, body: 'çöktü', times: 1 });
    await model.belgeSec();
    expect(shown.pop()).toContain('çöktü');
    expect(model.belgeNo.controller.text).toBe('SS000001');
    // The tables are replaced after a successful load and not before it, so the picked quantity 1
    // is still stored after the failure.
    expect((await getSiparisDetay())[0]!.karsilananmiktar).toBe(1);
    // "Yeni Kayıt" asks as well.
    cevap = 'hayir';
    await model.firstPage(1);
    expect([model.belgeNo.controller.text, shown.pop()]).toEqual(['SS000001', DEGISIKLIK_SORUSU]);
  });

  it('"Yeni Kayıt" asks before a loaded order goes, also one not picked yet', async () => {
    await siparis();
    const model = header();
    await model.open();
    secim = chosen(1);
    await model.belgeSec();
    cevap = 'hayir';
    // An unpicked order has no unsaved work in the sense of hasUnsavedWork, yet starting a new
    // document would still empty the screen, so the question comes here too.
    await model.firstPage(1);
    expect([model.belgeNo.controller.text, shown.pop()]).toEqual(['SS000001', DEGISIKLIK_SORUSU]);
    cevap = 'evet';
    await model.firstPage(1);
    // After the yes, the header and the working tables are emptied together; rows left behind
    // would come back at the next opening.
    expect([model.belgeNo.controller.text, await getSiparisDetay()]).toEqual(['', []]);
    // Closing the screen ends the open module.
    setAppStateForTest({ modulAcik: true });
    model.close();
    expect(appState.modulAcik).toBe(false);
  });

  it('after a lost answer says the picking may have been stored, as the documents do, and keeps it', async () => {
    await siparis();
    const model = header();
    await model.open();
    secim = chosen(1);
    await model.belgeSec();
    server.faults.add({ path: '/api/Satis/SatisSiparisKarsilamaGuncelle', dropAnswer: true, times: 1 });
    // 'failed' stands apart from 'refused': the request did go out, and its outcome is unknown.
    expect(await model.save(screen)).toBe('failed');
    expect(shown).toHaveLength(1);
    // The fixed sentence comes first and further text follows on the next line, so the check is on
    // the beginning alone.
    expect(shown[0]!.startsWith(CEVAP_ALINAMADI_KAYITLI + '\n')).toBe(true);
    expect(model.belgeNo.controller.text).toBe('SS000001');
    // The lines stay in the tables, so the picking is still there after the lost answer.
    expect((await getSiparisDetay()).length).toBeGreaterThan(0);
  });

  // A new document and a completed save are two ways to leave an order, and both must end in the
  // same empty header.
  it.each([
    ['"Yeni Kayıt"', async (model: SiparisKarsilamaScreenModel) => void (await model.firstPage(1))],
    [
      'a save',
      async (model: SiparisKarsilamaScreenModel) => {
        const vm = new SiparisTopluDetayBrowseViewModel();
        vm.openScreen(model.form);
        expect(await new LinesSave({ form: model.form, onKaydet: (s) => model.save(s), hareketTipId: 6, saving: model.saveAction }, vm).press(screen)).toBe(
          'saved',
        );
      },
    ],
  ])('after %s shows an empty document: no customer of the last order', async (_name, bitir) => {
    await siparis();
    const model = header();
    await model.open();
    secim = chosen(1);
    await model.belgeSec();
    // Makes sure there is a customer to lose; an order without one would let the checks below pass
    // for nothing.
    expect(model.cariAdi.controller.text).not.toBe('');
    await bitir(model);
    expect([model.belgeNo.controller.text, model.cariAdi.controller.text, model.depo.controller.text]).toEqual(['', '', '']);
    // Read back from the emptied tables, the new document shows none either.
    await model.open();
    expect(model.cariAdi.controller.text).toBe('');
  });

  it('refuses a save without an order (id 0): nothing is posted', async () => {
    const model = header();
    await model.open();
    // The line and the document number are put in by hand, so neither an empty list nor an empty
    // code can be the cause of the refusal. What is left is the order id 0.
    model.form.detay.push(Object.assign(new SiparisDetayRow(), { id: 0, stokid: 5, karsilananmiktar: 1, isdelete: 0 }));
    model.belgeNo.controller.text = 'ELLE';
    server.log.clear();
    expect(await model.save(screen)).toBe('refused');
    expect(shown).toEqual([SIPARIS_SECILMEMIS]);
    expect(apiCalls(server)).toEqual([]);
  });
});
