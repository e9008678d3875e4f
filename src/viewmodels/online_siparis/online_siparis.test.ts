// Online-order picking against the demo web service and a real database: a line is matched by
// stock id when it has one, else by its product id, so a second barcode of an ordered product
// picks the ordered line; the list's query and its failed fetch; the order kept across openings;
// the save of the live lines.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { OnlineSiparisKarsilamaListRepository } from '../../data/siparis_karsilama/online_siparis_karsilama_list_repository';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { OnlineSiparisKarsilamaForm } from '../../models/siparis_karsilama/online_siparis_karsilama_form';
import { OnlineSiparisDetayRow } from '../../models/siparis_karsilama/online_siparis_karsilama_list_model';
import { Stoklar } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { locator } from '../../service_locator';
import { DialogService } from '../../toolkit/dialog_service';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import { getOnlineSiparisDetay } from '../../utils/sqllite/CRUD/online_siparis_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { LinesSave } from '../base/document/lines_handover';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { OnlineSiparisBrowseScreenModel } from './online_siparis_browse_screen_model';
import { OnlineSiparisBrowseViewModel } from './online_siparis_browse_view_model';
import { OnlineSiparisKarsilamaScreenModel } from './online_siparis_karsilama_screen_model';

let server: DemoServer;
let screen: ScreenContext;
let shown: string[];
/**
 * The dialog answerer reads this through a closure when a question comes up, so a test can change
 * its answer halfway, as the second opening below does with 'hayir'.
 */
let cevap: 'evet' | 'hayir';
/**
 * Read when the header asks for the list, not when `header()` runs, so a test may set it after
 * building the model.
 */
let secim: number | undefined;

beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({ subeId: 1 });
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'evet';
  secim = undefined;
  shown = answerDialogs(dialogs, { question: () => cevap });
});

afterEach(async () => {
  await server.close();
});

/**
 * Id and barcode are set independently, so two rows with one id and different barcodes stand for
 * one product that can be scanned in two ways.
 */
const stok = (id: number, barkod: string): Stoklar =>
  Object.assign(new Stoklar(), {
    id,
    stokkodu: 'K' + id,
    stokadi: 'ÜRÜN ' + id,
    barkod,
    birimid: 1,
    birim: 'ADET',
    satisfiyati: 3,
    birimindex: 1,
    aktif: 1,
    siparisaktif: 1,
    calismasekli: 'T',
  });
/**
 * `o` is spread last, so a case can override the defaults, as the deleted line does with isdelete
 * 1.
 */
const satir = (o: Partial<OnlineSiparisDetayRow>): OnlineSiparisDetayRow =>
  Object.assign(new OnlineSiparisDetayRow(), { isdelete: 0, quantity: 2, karsilananmiktar: 0, ...o });

describe('matching a scanned product to an online line', () => {
  const form = new OnlineSiparisKarsilamaForm();
  // One line for each matching rule: with a stock id, without one (0), and deleted. The autoids 1
  // to 3 tell the cases below which line was found.
  form.setLines([
    satir({ autoid: 1, id: 11, productid: '111', stokid: 5 }),
    satir({ autoid: 2, id: 12, productid: '222', stokid: 0 }),
    satir({ autoid: 3, id: 0, productid: '333', stokid: 7, isdelete: 1 }),
  ]);
  it.each([
    ['the line of the barcode', stok(5, '111'), 1],
    ['a second barcode of a line with a stock id', stok(5, '115'), 1],
    ['a line without stock id by its product id', stok(6, '222'), 2],
    ['another barcode of a line without stock id: a new line', stok(6, '226'), 0],
    ['a product whose line was deleted: a new line', stok(7, '333'), 0],
  ])('%s', (_name, s, autoid) => {
    expect(form.findRow(s).autoid).toBe(autoid);
  });
  it('builds a new line from the product: its barcode as product id, ordered and picked 1', () => {
    // No line has stock id 9 or product id 999, so `findRow` has to build one. Its id 0 sets it
    // apart from the order's own lines, and the price 3 comes from `satisfiyati`.
    const l = form.findRow(stok(9, '999'));
    expect([l.id, l.productid, l.stokid, l.quantity, l.karsilananmiktar, l.price]).toEqual([0, '999', 9, 1, 1, 3]);
  });
});

/** The first online order with local stock rows: each product under both its barcodes. */
async function siparis(): Promise<OnlineSiparisDetayRow[]> {
  const lines = (await locator.get(OnlineSiparisKarsilamaListRepository).getData(9001)).sonuc!.siparisRows;
  const rows: Stoklar[] = [];
  for (const l of lines) {
    // `||` rather than `??`, because a missing stock id can be 0 as well as null. Such a line's
    // product gets the id 5000 plus the line's id, so it can be scanned locally while the line
    // itself still has no stock id to match by.
    const id = l.stokid || 5000 + (l.id ?? 0);
    // Both rows share the id; the second barcode is the product id with a 9 appended, so '111'
    // would give '1119'.
    rows.push(stok(id, l.productid!), stok(id, l.productid! + '9'));
  }
  await stoklarInsert(rows, 1, false);
  // Drops the calls made while preparing, so they cannot mix with those of the test.
  server.log.clear();
  return lines;
}

function header(): OnlineSiparisKarsilamaScreenModel {
  return new OnlineSiparisKarsilamaScreenModel(screen, { openListe: async () => secim, openDetay: async () => undefined });
}

describe('picking an online order', () => {
  it("lists the day's open orders with the fixed filters, percent-encoded, and shows no stale cards after a failure", async () => {
    const liste = new OnlineSiparisBrowseScreenModel(() => new Date(), new OnlineSiparisBrowseViewModel());
    await liste.listele();
    expect(liste.sonuc.value.map((s) => s.orderid)).toEqual(['WEB-001', 'WEB-002', 'WEB-003']);
    const [url] = apiCalls(server);
    // The empty order number and customer name are left out of the address, not sent as empty
    // values.
    expect(url).toMatch(
      /^GET \/api\/siparis\/OnlineSiparisBrowseList\?subeId=1&platformTypes=2&orderStates=0%2C1%2C2&toplama=false&deliveryTime=\d\d%2F\d\d%2F\d{4}$/,
    );
    // The leading space is deliberate: it must reach the server as %20, so the text is sent
    // untrimmed.
    liste.siparisNo.text = ' 2';
    await liste.listele();
    expect(apiCalls(server).at(-1)).toContain('&orderId=%202&');
    // `times: 1` limits the fault to the next list request.
    server.faults.add({ path: '/api/siparis/OnlineSiparisBrowseList', status: 500, body: 'çöktü', times: 1 });
    await liste.listele();
    expect([liste.sonuc.value, liste.sonuc.error]).toEqual([[], expect.stringContaining('çöktü')]);
  });

  it('picks a product scanned through its second barcode on the ordered line, saves the live lines and keeps an order across openings', async () => {
    const lines = await siparis();
    const model = header();
    await model.open();
    secim = 9001;
    await model.belgeSec();
    expect([model.belgeNo.controller.text, model.siparisNotu.controller.text]).toEqual(['WEB-001', 'Zili çalmayın']);
    const vm = new OnlineSiparisBrowseViewModel();
    // The lines are picked on the header's own form, so the ones loaded by `belgeSec` are those
    // scanned below.
    vm.openScreen(model.form);
    // The middle line is skipped here and never scanned, which is why the save below sends it with
    // miktar 0.
    const [a, , c] = lines;
    await vm.submitBarkod(a!.productid! + '9', screen);
    expect(vm.seciliSatir?.id).toBe(a!.id);
    await vm.submitMiktar(String(a!.quantity), screen);
    // The line without stock id is found by its product id only.
    await vm.submitBarkod(c!.productid!, screen);
    expect(vm.seciliSatir?.id).toBe(c!.id);
    await vm.submitMiktar('1', screen);
    // This line has no stock id, so its second barcode cannot be tied to it: a new line with id 0
    // is selected instead, then deleted to check that the save leaves it out.
    await vm.submitBarkod(c!.productid! + '9', screen);
    expect(vm.seciliSatir?.id).toBe(0);
    await vm.deleteRow(vm.seciliSatir!, screen);
    expect(shown).toEqual([]);

    // Leaving and opening again shows the order still being picked.
    const again = header();
    await again.open();
    expect(again.belgeNo.controller.text).toBe('WEB-001');
    // The three ordered lines plus the added one: deleting only marks a row, so it is still read
    // back.
    expect(again.form.detay).toHaveLength(4);
    cevap = 'hayir';
    await again.firstPage(1);
    expect([again.belgeNo.controller.text, shown.pop()]).toEqual(['WEB-001', DEGISIKLIK_SORUSU]);

    server.log.clear();
    expect(await new LinesSave({ form: again.form, onKaydet: (s) => again.save(s), hareketTipId: 0, saving: again.saveAction }, vm).press(screen)).toBe(
      'saved',
    );
    const [post] = server.log.entries().filter((e) => e.method === 'POST' && e.path.includes('Karsilama'));
    // `miktar` is the picked quantity, not the ordered one. An unpicked line is still sent with 0,
    // while the deleted fourth line is missing.
    expect(post!.body).toEqual({
      belgeid: 9001,
      detay: [
        { id: a!.id, stokid: a!.stokid, miktar: a!.quantity },
        { id: lines[1]!.id, stokid: lines[1]!.stokid, miktar: 0 },
        { id: c!.id, stokid: 0, miktar: 1 },
      ],
    });
    // A successful save empties the tables, so the next opening finds no order to bring back.
    expect(await getOnlineSiparisDetay()).toEqual([]);
    // A picked order leaves the list.
    const liste = new OnlineSiparisBrowseScreenModel(() => new Date(), new OnlineSiparisBrowseViewModel());
    await liste.listele();
    expect(liste.sonuc.value.map((s) => s.orderid)).toEqual(['WEB-002', 'WEB-003']);
  });
});
