/*
 * Exercises printing from the record-navigation bar against a running demo server, with a fake
 * printer and a fresh dialog service taking the place of device and screen. A print call goes from
 * the bar to the server, and the tests then read the request log, the stored print requests, the
 * captured jobs and the pending dialog texts. The last group drives the module-wide print menu
 * directly, where the order in which headers start decides the content, not the order in which
 * answers arrive.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { printIstekleri } from '../../../demo-server/store/seed_print';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { configurePlatform } from '../../platform/platform';
import { FakePrinting } from '../../platform/printing';
import { DialogService } from '../../toolkit/dialog_service';
import { NavigationBarModel, printControlFor } from './navigation_bar_model';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { printCalls, printList, startPrintList } from './print_list';
import { sunucuHatasi } from '../../utils/custom_exception';

/**
 * One server serves the whole run. Its faults and log are cleared before each test but its
 * database is not, so stored print requests are read with `.at(-1)` and never counted.
 */
let server: DemoServer;
let printing: FakePrinting;
let dialogs: DialogService;

/**
 * The print methods take the document id as an argument, so the record filter, the current id and
 * the search callbacks are only fillers here.
 */
function bar(): NavigationBarModel {
  return new NavigationBarModel({
    screen: { dialogs },
    tableName: 'TBL_FATURA_MAIN',
    filter: () => 'HAREKETTIPID = 2 AND DEPOID = 1',
    currentId: () => 0,
    onFound: () => {},
    onNotFound: () => {},
  });
}
/**
 * Reads `dialogs` at call time, so it sees the service made for the running test. Nothing here
 * answers a dialog, so texts pile up in the order shown.
 */
const messages = () => dialogs.pending().map((d) => d.request.text);

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(() => server.close());
// Clearing the faults keeps one that was never used up from hitting the next test; clearing the
// log lets a test compare the complete list of calls.
beforeEach(() => {
  printing = new FakePrinting();
  configurePlatform({ printing });
  dialogs = new DialogService();
  server.faults.clear();
  server.log.clear();
  setAppStateForTest({ depoId: 1, kullaniciKodu: 'DEMO', sifre: '1234' });
});

it('the bar shows the PDF button for yaziciTipi 0, the design menu for 1, nothing otherwise', () => {
  expect([0, 1, 2].map((t) => printControlFor(t))).toEqual(['pdf', 'menu', 'none']);
});

describe('PDF printing (yaziciTipi 0)', () => {
  it('hands the served PDF bytes unchanged to the print dialog', async () => {
    expect(await bar().printPdf('57', 1)).toBe('done');
    expect(apiCalls(server)).toEqual(['GET /api/Genel/GetPrintPdf?belgeId=57&tip=1']);
    expect(printing.jobs).toHaveLength(1);
    // A single-byte decoding accepts whatever binary content the PDF holds, so its readable parts
    // can be searched as text.
    const text = new TextDecoder('latin1').decode(printing.jobs[0]!.pdf);
    expect(text.startsWith('%PDF-1.4')).toBe(true);
    expect(text).toContain('FATURA No: 57');
    expect(messages()).toEqual([]);
  });

  it('a 404 is shown as the missing design; nothing reaches the dialog', async () => {
    server.faults.add({ path: '/api/Genel/GetPrintPdf', status: 404, body: 'Not found', times: 1 });
    expect(await bar().printPdf('57', 6)).toBe('failed');
    expect(messages()).toEqual(['Hata : Exception: Yazdırma Dizaynı Bulunamadı']);
    expect(printing.jobs).toEqual([]);
  });

  it('an empty document id prints nothing', async () => {
    expect(await bar().printPdf('', 1)).toBe('skipped');
    expect(apiCalls(server)).toEqual([]);
  });
});

describe('server-side printing (yaziciTipi 1)', () => {
  it('offers the designs of the form and sends the chosen one for the user depot', async () => {
    await startPrintList('frmFaturaKayitSatis');
    const designs = printCalls.designs();
    // A design without a description is offered by its file name, not as a blank line.
    expect(designs.map((d) => d.aciklama)).toEqual(['Satış Faturası A4', 'Satış Faturası Termal', 'fatura_bos.rpt']);

    // The depot changes from 1 to 3 after the menu was loaded; the 3 in the request shows that it
    // is read when printing, not when the designs are fetched.
    setAppStateForTest({ depoId: 3 });
    expect(await bar().printDesign('57', designs[1]!)).toBe('done');
    expect(apiCalls(server).at(-1)).toBe('POST /api/Genel/Print?depoId=3&belgeId=57&procedures=sp_FaturaYazdir&dosyaAdi=fatura_80mm.rpt');
    expect(printIstekleri(server.store.db).at(-1)).toMatchObject({
      kullanici: 'DEMO',
      depoid: '3',
      belgeid: '57',
      procedures: 'sp_FaturaYazdir',
      dosyaadi: 'fatura_80mm.rpt',
      kabul: 1,
    });
    expect(messages()).toEqual(['Yazdırma İsteği Sunucuya İletildi.\nSatış Faturası Termal']);
  });

  it('a refused print shows the refusal; a failing request shows "Hata : " and the error', async () => {
    // Neither name belongs to a design the server offers. It still records the request, with
    // `kabul` 0, so a refusal leaves a row too.
    const unknown = { aciklama: 'x', procedures: 'sp_Baska; DROP TABLE cari', dosyaadi: 'yok.rpt' };
    expect(await bar().printDesign('57', unknown)).toBe('failed');
    expect(printIstekleri(server.store.db).at(-1)).toMatchObject({ procedures: 'sp_Baska; DROP TABLE cari', kabul: 0 });
    server.faults.add({ path: '/api/Genel/Print', status: 500, body: 'Yazıcı yok' });
    expect(await bar().printDesign('57', unknown)).toBe('failed');
    expect(messages()).toEqual(['Yazdırma Dizaynı Bulunamadı', `Hata : ${sunucuHatasi(500)}\nException: Yazıcı yok`]);
  });
});

describe('the print menu of the header started last', () => {
  it('is emptied when a header starts, and a slower fetch of an earlier header never replaces it', async () => {
    await startPrintList('frmFaturaKayitSatis');
    expect(printList).toHaveLength(3);

    // Only the first of the two overlapping fetches is delayed, so the later header's answer
    // arrives first. When the earlier one ends, its start number no longer equals `lastStart` and
    // its three designs are dropped.
    server.faults.add({ path: '/api/Genel/GetPrintList', delayMs: 150, times: 1 });
    const earlier = startPrintList('frmFaturaKayitSatis');
    // Holds without an await because `startPrintList` empties the menu before its first await, and
    // the imported `printList` is a live binding.
    expect(printList).toEqual([]);
    const later = startPrintList('frmSayimKayit');
    await Promise.all([earlier, later]);
    expect(printCalls.designs().map((d) => d.aciklama)).toEqual(['Sayım Listesi']);
  });

  it('uses the last login token without logging in; an expired one leaves the menu empty, silently', async () => {
    setAppStateForTest({ token: 'expired-token' });
    server.log.clear();
    await startPrintList('frmFaturaKayitSatis');
    expect(printList).toEqual([]);
    // A single logged path means that no login request went out before or after the refused fetch.
    expect(server.log.entries().map((e) => e.path)).toEqual(['/api/Genel/GetPrintList']);
    expect(appState.hataMesaji).toMatch(/^Veri Alınırken Hata : Unauthorised: /);
    expect(messages()).toEqual([]);
  });
});
