// The product inspection in Chromium against the demo web service: opened from the product menu and
// filled by a typed barcode (summary, price, depot-stock and movement pages, a sale-price update),
// and opened from an invoice line's row menu with the line's product.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  apiToken,
  closeMessage,
  demoLog,
  dialog,
  downloadMasterData,
  openFatura,
  openLogin,
  plainProduct,
  resetDemo,
  signIn,
  type StokSatiri,
} from './support/app_steps';

const SHOTS = 'test-results/urun-inceleme-screens';

/**
 * Lists just the fields the tests compare. The answer is cast to it, not checked at run time. The
 * movements stay unknown because only their number is used.
 */
interface Inceleme {
  stokBilgisi: { stokadi: string; satisfiyati: number; bakiye: number; tedarikciadi: string | null };
  fiyatBilgisi: { fiyattipi: string }[];
  bakiyeBilgisi: { depoadi: string }[];
  hareketBilgisi: unknown[];
}

/** What the service answers for the product in depot 1, straight from it. */
async function inceleme(request: APIRequestContext, stokId: number): Promise<Inceleme> {
  const token = await apiToken(request);
  // The same address the screen is expected to call, so these direct lookups have to be cleared
  // from the demo's log before the screen's own calls are counted.
  const answer = await request.get(`/api/stok/UrunInceleme?stokId=${stokId}&depoId=1`, { headers: { Authorization: 'bearer ' + token } });
  return ((await answer.json()) as { sonuc: Inceleme }).sonuc;
}

/** The first page of the stock download: plain products the test may type. */
async function stoklar(request: APIRequestContext): Promise<StokSatiri[]> {
  const token = await apiToken(request);
  // The early lastDate asks for the stock as a whole, not just recent changes; %20 is the space
  // before the time, encoded by hand because the query is written into the address.
  const answer = await request.get('/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00', {
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: StokSatiri[] } };
  // birimindex 1 drops the rows of a product's further units, and the length of 13 drops shorter
  // or longer codes.
  return body.sonuc.stoklar.filter((s) => s.aktif === 1 && s.tartili !== 'E' && s.birimindex === 1 && s.barkod.length === 13);
}

/** Quantities and prices as the screen writes them: no decimals when whole, else three. */
function sayi(x: number): string {
  // 12 gives '12', 13.75 gives '13.750' and 0.5 gives '0.500'; the decimal mark is a point, as
  // toFixed writes it.
  return Number.isInteger(x) ? String(x) : x.toFixed(3);
}

/**
 * Leaves the viewport at 360x640 after the pictures, so the steps that follow run at the smaller
 * size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}_${size.width}x${size.height}.png` });
  }
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(200);
}

async function openInceleme(page: Page): Promise<void> {
  await page.getByLabel('Ara').fill('Ürün İnceleme');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Ürün İnceleme' }).click();
  await expect(page.getByRole('heading', { name: 'Ürün İnceleme' })).toBeVisible();
}

/**
 * Visibility alone would not do, as a panel outside the viewport still counts as visible. The
 * ratio waits until the page has come into view, and 0.95 forgives small offsets: at 360 pixels
 * wide, up to 18 may lie outside.
 */
async function toPage(page: Page, name: 'Ürün' | 'Fiyat' | 'Bakiye' | 'Hareket'): Promise<void> {
  await page.getByRole('button', { name, exact: true }).click();
  await expect(page.getByRole('tabpanel', { name })).toBeInViewport({ ratio: 0.95 });
}

/**
 * The comparison is case-sensitive, with 'stok' in lower case here but 'Stok' in the price
 * update's path. path comes without the query; the tests compare url when the product and depot
 * matter.
 */
const inspectionCalls = async (request: APIRequestContext) => (await demoLog(request)).filter((e) => e.path === '/api/stok/UrunInceleme');

// The download comes after the sign-in and before each test, so that the app can find a typed
// barcode among its own data.
test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
});

test('from the menu: a typed barcode shows the product and its pages, and its sale price is updated', async ({ page, request }) => {
  // A product whose movements fill more than one table page.
  let urun: StokSatiri | undefined;
  let cevap: Inceleme | undefined;
  // Asks for one product at a time and stops at the first that fits. The answer is kept as the
  // expected values, so the test does not rest on fixed figures from the demo.
  for (const s of await stoklar(request)) {
    const c = await inceleme(request, s.id);
    // More than 50 movements guarantee a second table page. The supplier test passes over both
    // null and an empty name, since the name is compared further down.
    if (c.hareketBilgisi.length > 50 && c.stokBilgisi.tedarikciadi) {
      urun = s;
      cevap = c;
      break;
    }
  }
  // Stops with a plain reason when the demo has no such product, and lets the compiler treat both
  // variables as set from here on.
  if (!urun || !cevap) throw new Error('no product with more than 50 movements in the demo');
  // The search above has called the inspection once for each product tried; after the reset the
  // log counts the screen's calls alone.
  await resetDemo(request);

  await openInceleme(page);
  const barkod = page.getByLabel('Barkod', { exact: true });
  await expect(barkod).toBeFocused();
  await shoot(page, 'bos');
  // Opening the screen without a product must not ask the service for anything.
  expect(await inspectionCalls(request)).toHaveLength(0);

  await barkod.fill(urun.barkod);
  await barkod.press('Enter');
  await expect(page.getByRole('textbox', { name: 'Stok Adı' })).toHaveText(urun.stokadi);
  await expect(page.getByLabel('Satış Fiyatı')).toHaveValue(sayi(cevap.stokBilgisi.satisfiyati));
  // Looked up inside the 'Ürün' page because 'Bakiye' is also the name of a page and of its
  // button.
  await expect(page.getByRole('tabpanel', { name: 'Ürün' }).getByLabel('Bakiye', { exact: true })).toHaveValue(sayi(cevap.stokBilgisi.bakiye));
  await expect(page.getByRole('textbox', { name: 'Tedarikçi' })).toHaveText(cevap.stokBilgisi.tedarikciadi!);
  await expect(barkod).toBeFocused();
  // Comparing the whole list checks the number of calls as well: a repeated request would make it
  // two entries long and fail.
  expect((await inspectionCalls(request)).map((e) => e.url)).toEqual([`/api/stok/UrunInceleme?stokId=${urun.id}&depoId=1`]);
  await shoot(page, 'urun');

  await toPage(page, 'Fiyat');
  const fiyatlar = page.getByRole('table', { name: `${urun.stokadi} Fiyatları` });
  // The extra one is the header row, here and in the other tables.
  await expect(fiyatlar.getByRole('row')).toHaveCount(cevap.fiyatBilgisi.length + 1);
  await shoot(page, 'fiyat');

  await toPage(page, 'Bakiye');
  const bakiyeler = page.getByRole('table', { name: `${urun.stokadi} Bakiye Bilgileri` });
  await expect(bakiyeler.getByRole('row')).toHaveCount(cevap.bakiyeBilgisi.length + 1);
  // The row count would also pass with blank cells; a depot's name shows that the rows are filled.
  await expect(bakiyeler).toContainText('KADIKÖY ŞUBE');
  await shoot(page, 'bakiye');

  await toPage(page, 'Hareket');
  const hareketPaneli = page.getByRole('tabpanel', { name: 'Hareket' });
  const hareketler = page.getByRole('table', { name: `${urun.stokadi} Hareketleri` });
  // Fifty movements and the header row.
  await expect(hareketler.getByRole('row')).toHaveCount(51);
  await expect(hareketPaneli).toContainText(`1-50 / ${cevap.hareketBilgisi.length}`);
  await shoot(page, 'hareket');
  await hareketPaneli.getByRole('button', { name: 'Sonraki Sayfa' }).click();
  // With 63 movements, 13 are left for the second page, and the header makes 14 rows. The sum
  // takes the second page to be the last.
  await expect(hareketler.getByRole('row')).toHaveCount(cevap.hareketBilgisi.length - 50 + 1);

  // A barcode the device does not know leaves the product on show.
  await toPage(page, 'Ürün');
  await barkod.fill('1234');
  await barkod.press('Enter');
  // The message has to be closed before the product is checked, so the check sees the screen as it
  // is after the failed lookup.
  await closeMessage(page, 'Uyarı !', 'Stok Bulunamadı');
  await expect(page.getByRole('textbox', { name: 'Stok Adı' })).toHaveText(urun.stokadi);

  // The price typed with a decimal comma, sent with a point; the next download carries it.
  await page.getByLabel('Satış Fiyatı').fill('13,75');
  await page.getByRole('button', { name: 'Fiyatı Kaydet' }).click();
  await expect(dialog(page, 'Korvana')).toContainText('Fiyatı Güncellemek İstiyor musunuz');
  await dialog(page, 'Korvana').getByRole('button', { name: 'Evet' }).click();
  await closeMessage(page, 'Mesaj', 'Kayıt Yapıldı');
  const update = (await demoLog(request)).filter((e) => e.path === '/api/Stok/StokFiyatUpdate');
  // Query values are logged as text, hence '1', the id made into a string and '13.75'. A single
  // entry shows that the price was sent once.
  expect(update.map((e) => e.query)).toEqual([{ depoId: '1', stokId: String(urun.id), fiyat: '13.75' }]);
  // Asks the service anew, so the price is confirmed as stored there and not merely shown on the
  // screen.
  expect((await inceleme(request, urun.id)).stokBilgisi.satisfiyati).toBe(13.75);

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
});

test("from an invoice line: the row menu opens the line product's inspection, and back on the lines the next scan goes on", async ({ page, request }) => {
  const urun = await plainProduct(request);
  const cevap = await inceleme(request, urun.id);
  // Clears the direct lookup just made, which would otherwise stand beside the screen's own call
  // in the comparison below.
  await resetDemo(request);
  await openFatura(page);
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
  const barkod = page.getByLabel('Barkod', { exact: true });
  await expect(barkod).toBeFocused();
  await barkod.fill(urun.barkod);
  await barkod.press('Enter');
  await expect(page.getByLabel('İsim')).toHaveText(urun.stokadi);
  // Enter on the offered quantity enters the line, which the row menu needs.
  await page.getByLabel('Miktar', { exact: true }).press('Enter');
  const row = page.getByRole('table', { name: 'Satırlar' }).getByRole('row', { name: new RegExp(urun.stokkodu) });
  await expect(row).toBeVisible();

  await row.getByRole('button', { name: 'Satır Menüsü' }).click();
  // The button is looked up inside the row but the menu entry on the whole page, as an opened menu
  // need not lie within its row.
  await page.getByRole('menuitem', { name: 'Ürün İnceleme' }).click();
  await expect(page.getByRole('heading', { name: 'Ürün İnceleme' })).toBeVisible();
  // No barcode is typed on this screen: the product has to arrive with the line.
  await expect(page.getByRole('textbox', { name: 'Stok Adı' })).toHaveText(urun.stokadi);
  await expect(page.getByLabel('Satış Fiyatı')).toHaveValue(sayi(cevap.stokBilgisi.satisfiyati));
  expect((await inspectionCalls(request)).map((e) => e.url)).toEqual([`/api/stok/UrunInceleme?stokId=${urun.id}&depoId=1`]);
  await shoot(page, 'faturadan');
  await toPage(page, 'Bakiye');
  await expect(page.getByRole('table', { name: `${urun.stokadi} Bakiye Bilgileri` }).getByRole('row')).toHaveCount(cevap.bakiyeBilgisi.length + 1);

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
  // The line is still there, so the way to the inspection and back has not cost the invoice its
  // entries.
  await expect(row).toBeVisible();
  await barkod.click();
  await barkod.fill(urun.barkod);
  await barkod.press('Enter');
  // Focus on 'Miktar' shows that the scan was accepted and the lines screen works as before the
  // detour.
  await expect(page.getByLabel('Miktar', { exact: true })).toBeFocused();
});
