// Printing a document's PDF in Chromium (printer type 0): the navigation bar's print control fetches
// the invoice's PDF from the demo web service, renders its pages into a print-only element and opens
// the print dialog; a PDF the service does not have is told and prints nothing.
import { expect, test, type Page } from '@playwright/test';
import {
  closeMessage,
  demoLog,
  downloadMasterData,
  faturaId,
  openFatura,
  openLogin,
  plainProduct,
  resetDemo,
  saveOneLineInvoice,
  saveSetting,
  signIn,
} from './support/app_steps';

/** What the page held each time the print dialog would have opened. */
interface PrintCall {
  /** Images named as the pages of a print job. */
  pages: { width: number; height: number; blob: boolean; shownOnScreen: boolean }[];
  /** The distinct elements holding them, and whether each is a direct child of the body. */
  holders: { pageCount: number; inBody: boolean; shownOnScreen: boolean }[];
}

type PrintWindow = Window & { printCalls?: PrintCall[] };

/** Replaces the print dialog with a recorder; runs before any script of the app. */
async function recordPrintCalls(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as PrintWindow;
    w.printCalls = [];
    w.print = () => {
      const pages = [...document.images].filter((img) => /^Document \d+$/.test(img.alt));
      const holders = [...new Set(pages.map((img) => img.parentElement))].filter((h): h is HTMLElement => h !== null);
      w.printCalls!.push({
        pages: pages.map((img) => ({
          width: img.naturalWidth,
          height: img.naturalHeight,
          blob: img.src.startsWith('blob:'),
          shownOnScreen: img.getClientRects().length > 0,
        })),
        holders: holders.map((h) => ({
          pageCount: h.querySelectorAll('img').length,
          inBody: h.parentElement === document.body,
          shownOnScreen: getComputedStyle(h).display !== 'none',
        })),
      });
    };
  });
}

function printCalls(page: Page): Promise<PrintCall[]> {
  return page.evaluate(() => (window as PrintWindow).printCalls ?? []);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('printer type 0 prints the invoice PDF through the print dialog; a missing PDF is told and prints nothing', async ({ page, request }) => {
  test.setTimeout(180_000);
  const urun = await plainProduct(request);
  await recordPrintCalls(page);
  await openLogin(page);
  await saveSetting(page, 'Tercih', 'Yazıcı Tipi (0-Bluetooth, 1-Ağ Yazıcısı)', '0');
  await signIn(page);
  await downloadMasterData(page);
  await openFatura(page);
  const belgeKodu = await saveOneLineInvoice(page, urun);
  const id = await faturaId(request, belgeKodu);

  await page.getByRole('button', { name: 'Son Kayıt' }).click();
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);

  // Type 0 has a single print control that prints at once, no menu of designs.
  const yazdir = page.getByRole('group', { name: 'Kayıt Gezinme' }).getByRole('button', { name: 'Yazdır' });
  await expect(yazdir).not.toHaveAttribute('aria-haspopup');
  await request.delete('/__demo/log');
  await yazdir.click();
  await expect.poll(() => printCalls(page).then((c) => c.length)).toBe(1);

  const pdfRequests = (await demoLog(request)).filter((e) => e.path.startsWith('/api/Genel/GetPrintPdf'));
  expect(pdfRequests.map((e) => [e.method, e.query.belgeId, e.query.tip, e.status])).toEqual([['GET', String(id), '1', 200]]);

  const [call] = await printCalls(page);
  expect(call!.pages).toHaveLength(1);
  const [image] = call!.pages;
  expect(image!.blob).toBe(true);
  expect(image!.width).toBeGreaterThan(0);
  expect(image!.height).toBeGreaterThan(image!.width);
  expect(call!.holders).toEqual([{ pageCount: 1, inBody: true, shownOnScreen: false }]);
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // The service has no PDF for it now: the message, and the print dialog stays shut.
  await request.post('/__demo/faults', { data: { path: '/api/Genel/GetPrintPdf', status: 404, body: 'Not found' } });
  await request.delete('/__demo/log');
  await yazdir.click();
  // A plain error of the request helper reads "Exception: " + its text.
  await closeMessage(page, 'Uyarı !', 'Hata : Exception: Yazdırma Dizaynı Bulunamadı');
  const failed = (await demoLog(request)).filter((e) => e.path.startsWith('/api/Genel/GetPrintPdf'));
  expect(failed.map((e) => [e.query.belgeId, e.status])).toEqual([[String(id), 404]]);
  expect(await printCalls(page)).toHaveLength(1);
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);
});
