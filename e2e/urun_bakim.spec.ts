// The product-maintenance screens in Chromium against the demo web service: each assignment is
// saved and then a scan shows what it changed (the case barcode books its case in an invoice, the
// hall and unit and the weight and origin come back when the product is scanned again), the demo's
// stock carries the change in a later download, and a new stock card scans at once in an invoice
// and, opened by "Yeni Ürün" of a count's lines, on those lines.
// Screens are photographed at 360x640 and 412x915 (test-results/urun-bakim-screens).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  apiToken,
  closeMessage,
  dialog,
  downloadMasterData,
  openFatura,
  openLogin,
  plainProduct,
  resetDemo,
  signIn,
  type StokSatiri,
} from './support/app_steps';

const SHOTS = 'test-results/urun-bakim-screens';
/**
 * The first entry is also the size that shoot goes back to, so the order counts: put 412x915 first
 * and the steps after each picture would run on the larger screen.
 */
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/**
 * Photographs the screen as it stands at each size, so 'stok_karti' gives stok_karti_360x640.png
 * and stok_karti_412x915.png. The viewport ends at 360x640 whatever it was before.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    // The screenshot does not wait for the app to lay itself out anew after a resize; the fixed
    // pause gives it that time.
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}_${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SIZES[0]);
  await page.waitForTimeout(100);
}

/**
 * Must start on the menu. The two titles are passed apart because they can differ: 'Koli Barkodu
 * Atama' in the menu opens the heading 'Koli Barkod Atama'. The button matches on part of its
 * name, the heading only on the whole.
 */
async function openEntry(page: Page, menuTitle: string, screenTitle: string): Promise<void> {
  await page.getByLabel('Ara').fill(menuTitle);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: menuTitle }).click();
  await expect(page.getByRole('heading', { name: screenTitle, exact: true })).toBeVisible();
}

/**
 * Works from a screen one step below the menu, as it presses 'Geri' once and then expects the
 * menu's heading.
 */
async function backToMenu(page: Page): Promise<void> {
  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
}

/**
 * Exact names keep 'Birim' from also matching 'Birim Tipi', which would make the locator
 * ambiguous. The last check waits until the box shows the choice, so the next step does not start
 * on the old value.
 */
async function choose(page: Page, combo: string, option: string): Promise<void> {
  await page.getByRole('combobox', { name: combo, exact: true }).click();
  await page.getByRole('option', { name: option, exact: true }).click();
  await expect(page.getByRole('combobox', { name: combo, exact: true })).toHaveText(option);
}

/**
 * fill puts the whole text in at once in place of what stood there, and needs no focus beforehand,
 * unlike the key-by-key scanKeys. Nothing here waits for the lookup, so the caller has to check
 * for its result.
 */
async function typeBarcode(page: Page, barkod: string): Promise<void> {
  const field = page.getByLabel('Barkod', { exact: true });
  await field.fill(barkod);
  await field.press('Enter');
}

/**
 * Goes through the save, its question and its message in that order. Waiting for 'Kayıt Yapıldı'
 * is what lets a caller ask the service for the changed row straight afterwards.
 */
async function saveConfirmed(page: Page): Promise<void> {
  await page.getByRole('group', { name: 'Kayıt İşlemleri' }).getByRole('button', { name: 'Kaydet' }).click();
  const question = dialog(page, 'Korvana');
  await expect(question).toContainText('Kaydetmek İstiyor musunuz ?');
  await question.getByRole('button', { name: 'Evet' }).click();
  await closeMessage(page, 'Mesaj', 'Kayıt Yapıldı');
}

/** The demo's stock rows of a barcode changed within the last minutes, as a later download reads them. */
async function downloadedRow(request: APIRequestContext, barkod: string): Promise<Record<string, unknown> | undefined> {
  const token = await apiToken(request);
  // Ten minutes back leaves room for the seconds that lastDate cuts to 00, so a change saved a
  // moment ago still falls after it.
  const since = new Date(Date.now() - 10 * 60_000);
  const p = (n: number) => String(n).padStart(2, '0');
  // Month first, in the local time of the test process. getMonth counts from 0, so March gives 2 +
  // 1, padded to 03.
  const lastDate = `${p(since.getMonth() + 1)}/${p(since.getDate())}/${since.getFullYear()} ${p(since.getHours())}:${p(since.getMinutes())}:00`;
  // Only page 1 is read, so the changed row has to be on it.
  const answer = await request.get('/api/Stok/GetStokList', {
    params: { PageNumber: 1, SubeID: 1, lastDate },
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: Record<string, unknown>[] } };
  // The match is on the barcode, not the product, so a case barcode finds its own row. Without a
  // match the result is undefined, and the caller's toMatchObject fails.
  return body.sonuc.stoklar.find((s) => s.barkod === barkod);
}

/** On an empty invoice header: the first customer, then the lines screen. */
async function invoiceLines(page: Page): Promise<void> {
  await openFatura(page);
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  // Any customer will do for these tests; the first one saves naming one from the demo's data.
  const first = page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first();
  await expect(first).toBeVisible();
  await first.click();
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
}

/**
 * Set anew before each test, so no test depends on the product another one has changed.
 */
let urun: StokSatiri;

test.beforeEach(async ({ page, request }) => {
  // The limit covers this hook and the test body together, so the sign-in and the download use up
  // part of the three minutes.
  test.setTimeout(180_000);
  // The reset comes first, so that both the product picked here and the data downloaded into the
  // app come from the demo's starting state.
  await resetDemo(request);
  urun = await plainProduct(request);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
});

test('a case barcode is saved and a scan of it in an invoice books the case unit', async ({ page, request }) => {
  await openEntry(page, 'Koli Barkodu Atama', 'Koli Barkod Atama');
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();
  await typeBarcode(page, urun.barkod);
  // The name is checked by its text and the barcode by its value: toHaveText reads an element's
  // text content, which an input field does not have.
  await expect(page.getByRole('textbox', { name: 'Stok Adı', exact: true })).toHaveText(urun.stokadi);
  await expect(page.getByRole('textbox', { name: '1.Birim Çarpanı' })).toHaveText('1');
  // "Birim" starts on the unit the second slot holds.
  await expect(page.getByRole('combobox', { name: 'Birim', exact: true })).toHaveText('KOLİ');
  // The case goes into the third slot, not the second one whose unit is preset; birimindex 3 and
  // biriM3 in the downloaded row depend on this choice.
  await choose(page, 'Birim Tipi', '3. Birim');
  await choose(page, 'Birim', 'KOLİ');
  await page.getByLabel('Birim Barkod', { exact: true }).fill('KOLI-E2E-36');
  await page.getByLabel('Birim Miktarı', { exact: true }).fill('36');
  await shoot(page, 'koli_barkod_atama');
  await saveConfirmed(page);
  // The emptied form matters for the second scan below: were the old text still there, its checks
  // could pass without anything being looked up.
  await expect(page.getByLabel('Barkod', { exact: true })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Stok Adı', exact: true })).toHaveText('');
  // Nothing of the saved case is offered for the next product.
  await expect(page.getByLabel('Birim Barkod', { exact: true })).toHaveValue('');
  await expect(page.getByLabel('Birim Miktarı', { exact: true })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: '3.Birim', exact: true })).toHaveText('');

  // The same product again shows its new third unit.
  await typeBarcode(page, urun.barkod);
  await expect(page.getByRole('textbox', { name: '3.Birim', exact: true })).toHaveText('KOLİ');
  await expect(page.getByRole('textbox', { name: '3.Birim Çarpanı' })).toHaveText('36');
  // The case row carries the product's own id, and the '36' typed as text comes back as the number
  // 36. toMatchObject leaves the row's other fields out of the comparison.
  expect(await downloadedRow(request, 'KOLI-E2E-36')).toMatchObject({ id: urun.id, birimindex: 3, barkodbirimcarpan: 36, biriM3: 'KOLİ' });
  await backToMenu(page);

  await invoiceLines(page);
  // There is no downloadMasterData between the save and this scan, so the app has to know the new
  // barcode from the save itself.
  await typeBarcode(page, 'KOLI-E2E-36');
  await expect(page.getByLabel('İsim')).toHaveText(urun.stokadi);
  await expect(page.getByRole('combobox', { name: 'Birim' })).toHaveText('KOLİ');
  // Enter alone accepts the quantity the card offers and enters the line.
  await page.getByLabel('Miktar', { exact: true }).press('Enter');
  // A row's accessible name is made up of its cells, so the pattern finds the line by the stock
  // code wherever that column stands.
  const row = page.getByRole('table', { name: 'Satırlar' }).getByRole('row', { name: new RegExp(urun.stokkodu) });
  await expect(row).toBeVisible();
  await expect(row.getByRole('cell', { name: 'KOLİ', exact: true })).toBeVisible();
});

test('hall and unit, then weight and origin, are saved and come back at the next scan', async ({ page, request }) => {
  await openEntry(page, 'Hol-Ünite Atama', 'Hol-Unite Atama');
  await typeBarcode(page, urun.barkod);
  await expect(page.getByRole('textbox', { name: 'Stok Adı', exact: true })).toHaveText(urun.stokadi);
  await choose(page, 'Hol Bilgisi', 'HOL-C');
  await choose(page, 'Unite Bilgisi', 'ÜNİTE-04');
  await shoot(page, 'hol_unite_atama');
  await saveConfirmed(page);
  // Back on its default after the save, the box can show HOL-C again only if the next scan brings
  // it.
  await expect(page.getByRole('combobox', { name: 'Hol Bilgisi', exact: true })).toHaveText('Belirtilmemiş');
  await typeBarcode(page, urun.barkod);
  await expect(page.getByRole('combobox', { name: 'Hol Bilgisi', exact: true })).toHaveText('HOL-C');
  await expect(page.getByRole('combobox', { name: 'Unite Bilgisi', exact: true })).toHaveText('ÜNİTE-04');
  expect(await downloadedRow(request, urun.barkod)).toMatchObject({ hol: 'HOL-C', unite: 'ÜNİTE-04' });
  await backToMenu(page);

  await openEntry(page, 'Gramaj-Menşei Atama', 'Gramaj-Menşei Atama');
  await typeBarcode(page, urun.barkod);
  const gramaj = page.getByLabel('Gramaj', { exact: true });
  // Focus on this field is the sign that the barcode has been handled; it stands in for the name
  // check used on the other screens.
  await expect(gramaj).toBeFocused();
  // Typed with a decimal comma, the weight comes back as '0.750' in the field, with a point and
  // three decimals, and as the number 0.75 in the downloaded row.
  await gramaj.fill('0,75');
  await choose(page, 'Gramaj Tipi', 'Litreli Ürün');
  await choose(page, 'Menşei', 'Almanya');
  await shoot(page, 'gramaj_mensei_atama');
  await saveConfirmed(page);
  await expect(gramaj).toHaveValue('');
  // The origin falls back to Türkiye, which is why Almanya was chosen: seeing it after the next
  // scan cannot be the default.
  await expect(page.getByRole('combobox', { name: 'Menşei', exact: true })).toHaveText('Türkiye');
  await typeBarcode(page, urun.barkod);
  await expect(gramaj).toHaveValue('0.750');
  await expect(page.getByRole('combobox', { name: 'Gramaj Tipi', exact: true })).toHaveText('Litreli Ürün');
  await expect(page.getByRole('combobox', { name: 'Menşei', exact: true })).toHaveText('Almanya');
  expect(await downloadedRow(request, urun.barkod)).toMatchObject({ gramaj: 0.75, gramajtipi: 2, mensei: 'Almanya' });
});

test('a new stock card is found at once by a scan in an invoice', async ({ page, request }) => {
  await openEntry(page, 'Stok Kartı Açma', 'Stok Kartı Açma');
  const barkod = page.getByLabel('Barkod', { exact: true });
  // A known barcode is warned about on submit; the text stays.
  await barkod.fill(urun.barkod);
  await barkod.press('Enter');
  await closeMessage(page, 'Uyarı !', `Stok ${urun.stokadi} İsmiyle Kayıtlı!`);
  await expect(barkod).toHaveValue(urun.barkod);
  // fill replaces the refused barcode. No Enter follows, so the new barcode is first submitted
  // with the save.
  await barkod.fill('8699999123456');
  // The apostrophe and the Turkish letters have to come through the save, the service and the
  // lookup unchanged; the same text is expected in the downloaded row and on the invoice.
  await page.getByLabel('Stok Adı', { exact: true }).fill("KÖY'DEN BAL 850 GR");
  await choose(page, 'Birim', 'ADET');
  await page.getByLabel('Satış Fiyatı', { exact: true }).fill('149,90');
  await shoot(page, 'stok_karti');
  await saveConfirmed(page);
  await expect(barkod).toHaveValue('');
  expect(await downloadedRow(request, '8699999123456')).toMatchObject({ stokadi: "KÖY'DEN BAL 850 GR", satisfiyati: 149.9 });
  await backToMenu(page);

  await invoiceLines(page);
  await typeBarcode(page, '8699999123456');
  await expect(page.getByLabel('İsim')).toHaveText("KÖY'DEN BAL 850 GR");
  // The pattern takes a comma or a point and leaves the end open, so 149.9, 149,90 and 149.900 all
  // pass.
  await expect(page.getByLabel('Fiyat', { exact: true })).toHaveValue(/149[.,]9/);
});

test('"Yeni Ürün" of a count\'s lines opens the stock card, and the card saved there scans at once on the lines', async ({ page }) => {
  await page.getByLabel('Ara').fill('Sayım');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Sayım İşlemi' }).click();
  await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
  // Waits until no loading overlay is left, so that 'İleri' is pressed on a screen that has
  // finished loading.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Sayım Kalemleri' })).toBeVisible();

  await page.getByRole('button', { name: 'Yeni Ürün' }).click();
  await expect(page.getByRole('heading', { name: 'Stok Kartı Açma', exact: true })).toBeVisible();
  // The lines screen stays beneath, hidden.
  const kart = page.locator('[data-screen="StokKarti"]');
  // Label lookups also find hidden elements, so an unscoped 'Barkod' would match the lines
  // screen's field too and fail as ambiguous. saveConfirmed needs no such scope, since role
  // lookups skip what is hidden.
  await kart.getByLabel('Barkod', { exact: true }).fill('8699999654321');
  await kart.getByLabel('Stok Adı', { exact: true }).fill('RAF DENEME ÜRÜNÜ');
  await kart.getByLabel('Satış Fiyatı', { exact: true }).fill('5');
  await saveConfirmed(page);
  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Sayım Kalemleri' })).toBeVisible();

  // The unscoped lookup works again here because the card has closed and only one 'Barkod' is
  // left.
  const barkod = page.getByLabel('Barkod', { exact: true });
  await barkod.fill('8699999654321');
  await barkod.press('Enter');
  await expect(page.getByLabel('Miktar', { exact: true })).toBeFocused();
  // Checked only after the focus has reached 'Miktar': a count of zero passes at once, so asked
  // earlier it would hold before the scan was answered.
  await expect(dialog(page, 'Uyarı !')).toHaveCount(0);
  await expect(page.getByText('RAF DENEME ÜRÜNÜ').first()).toBeVisible();
});
