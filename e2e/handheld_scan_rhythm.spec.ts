// The invoice lines driven as a handheld's scanner drives them, at 360x640: the barcode typed into
// whatever field has the focus and sent with Enter, no touch between scans. Scans run through the
// add-or-replace question and an error message with keys only; a scan sent while a dialog is open
// is refused with the beep; a grid tap, "Satır Sil" and the filter leave the focus in the barcode
// field; the line just scanned is the grid's current line, in view. Nothing typed is lost: the
// grid and the invoice the web service receives hold every quantity.
import { expect, test, type Page } from '@playwright/test';
import { apiToken, demoLog, dialog, downloadMasterData, openFatura, openLogin, resetDemo, signIn, type StokSatiri } from './support/app_steps';

/** Plain products of the first stock page (first unit, a 13-digit barcode), distinct names. */
async function urunler(page: Page, count: number): Promise<StokSatiri[]> {
  const token = await apiToken(page.request);
  const answer = await page.request.get('/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00', {
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: StokSatiri[] } };
  const picked: StokSatiri[] = [];
  for (const s of body.sonuc.stoklar) {
    if (s.aktif !== 1 || !'TDF'.includes(s.calismasekli) || s.tartili === 'E' || s.birimindex !== 1 || s.barkod.length !== 13) continue;
    if (picked.some((p) => p.stokadi === s.stokadi || p.barkod === s.barkod)) continue;
    picked.push(s);
    if (picked.length === count) break;
  }
  if (picked.length < count) throw new Error(`the demo service has only ${picked.length} plain products`);
  return picked;
}

/** What the scanner does: the characters into the focused element, then Enter. */
async function scanKeys(page: Page, text: string): Promise<void> {
  await page.keyboard.type(text);
  await page.keyboard.press('Enter');
}

/** From the main menu: an invoice for the first customer, on its lines screen. Returns its code. */
async function openLines(page: Page): Promise<string> {
  await openFatura(page);
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  const firstCari = page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first();
  await expect(firstCari).toBeVisible();
  await firstCari.click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
  const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
  return belgeKodu;
}

const SHOTS = 'test-results/handheld-scan-rhythm';

const beeps = (page: Page) => page.evaluate(() => (window as unknown as { __beeps: number }).__beeps);

test.beforeEach(async ({ request, page }) => {
  await resetDemo(request);
  // Counts the tones of the app's beep.
  await page.addInitScript(() => {
    const w = window as unknown as { __beeps: number };
    w.__beeps = 0;
    const create = AudioContext.prototype.createOscillator;
    AudioContext.prototype.createOscillator = function (this: AudioContext) {
      w.__beeps++;
      return create.call(this);
    };
  });
});

test('scans in a row with keys only: the question and the message answer by Enter, a scan during a dialog is refused, the current line stays in view', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await page.setViewportSize({ width: 360, height: 640 });
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  const products = await urunler(page, 9);
  const [a, b, c] = products;
  const belgeKodu = await openLines(page);

  const barkod = page.getByLabel('Barkod', { exact: true });
  const miktar = page.getByLabel('Miktar', { exact: true });
  const isim = page.getByLabel('İsim');
  const grid = page.getByRole('table', { name: 'Satırlar' });
  const row = (u: StokSatiri) => grid.getByRole('row').filter({ hasText: u.stokkodu });
  const current = grid.locator('tr[aria-current="true"]');
  const quantityOf = async (u: StokSatiri) => (await row(u).getByRole('cell').nth(3).innerText()).trim();
  await expect(barkod).toBeFocused();

  // A new line: the scan, then Enter takes the quantity 1.
  async function scanNew(u: StokSatiri): Promise<void> {
    await scanKeys(page, u.barkod);
    await expect(isim).toHaveText(u.stokadi);
    await expect(miktar).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(barkod).toBeFocused();
    await expect(current).toContainText(u.stokkodu);
  }

  // Scans 1 and 2: two new lines.
  await scanNew(a);
  await scanNew(b);

  // Scan 3: a line found again. Its quantity's Enter asks add-or-replace, "Ekle" has the focus.
  await scanKeys(page, a.barkod);
  await expect(isim).toHaveText(a.stokadi);
  await expect(miktar).toBeFocused();
  await page.keyboard.type('2');
  await page.keyboard.press('Enter');
  const soru = dialog(page, 'Korvana');
  await expect(soru.getByRole('button', { name: 'Ekle 3' })).toBeFocused();
  // A scan sent while the question is open neither answers it nor goes anywhere: the beep.
  const before = await beeps(page);
  await scanKeys(page, c.barkod);
  await expect.poll(() => beeps(page)).toBe(before + 1);
  await expect(soru).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(soru).toBeHidden();
  await expect(barkod).toBeFocused();
  await expect.poll(() => quantityOf(a)).toBe('3');
  await expect(current).toContainText(a.stokkodu);

  // Scan 4: a barcode that is no product. The message's "Tamam" has the focus; Enter closes it
  // and the focus is back in the barcode field.
  await scanKeys(page, '2999999999999');
  const uyari = dialog(page, 'Uyarı !');
  await expect(uyari).toContainText('Stok Bulunamadı.!');
  await expect(uyari.getByRole('button', { name: 'Tamam' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(uyari).toBeHidden();
  await expect(barkod).toBeFocused();

  // Scan 5: the product whose scan was refused above, entered now.
  await scanNew(c);
  // Escape takes the cancelling answer: the quantity stays, the focus returns to the barcode.
  await scanKeys(page, b.barkod);
  await expect(isim).toHaveText(b.stokadi);
  await page.keyboard.type('5');
  await page.keyboard.press('Enter');
  await expect(soru).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(soru).toBeHidden();
  await expect(barkod).toBeFocused();
  expect(await quantityOf(b)).toBe('1');

  // More lines than the grid shows at 360x640, then the first one again: scrolled into view.
  for (const u of products.slice(3)) await scanNew(u);
  await expect(row(a).getByRole('cell').nth(1)).not.toBeInViewport();
  await scanKeys(page, a.barkod);
  await expect(miktar).toBeFocused();
  await expect(current).toContainText(a.stokkodu);
  await expect(current.getByRole('cell').nth(1)).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: `${SHOTS}/current_line_360x640.png` });
  // The field shows the line's quantity, selected: the typed 1 replaces it.
  await page.keyboard.type('1');
  await page.keyboard.press('Enter');
  await expect(soru.getByRole('button', { name: 'Ekle 4' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(barkod).toBeFocused();
  await expect.poll(() => quantityOf(a)).toBe('4');

  // A tap on a grid row opens the line and leaves the barcode field focused, its text selected:
  // the next scan replaces it.
  await row(b).getByRole('cell').nth(2).click();
  await expect(barkod).toHaveValue(b.stokkodu);
  await expect(barkod).toBeFocused();
  await expect(current).toContainText(b.stokkodu);
  await scanKeys(page, c.barkod);
  await expect(isim).toHaveText(c.stokadi);
  await expect(miktar).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(soru.getByRole('button', { name: 'Ekle 2' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(barkod).toBeFocused();
  await expect.poll(() => quantityOf(c)).toBe('2');

  // "Stok Arama" filters at every keystroke; cleared, every line is back.
  const arama = page.getByLabel('Stok Arama');
  await arama.click();
  const rows = grid.locator('tbody tr');
  await expect(rows).toHaveCount(products.length);
  const query = c.stokadi.slice(0, 6);
  await arama.pressSequentially(query);
  const matching = products.filter((p) => p.stokadi.toLocaleUpperCase('tr').includes(query.toLocaleUpperCase('tr')));
  await expect(rows).toHaveCount(matching.length);
  await expect(row(c)).toBeVisible();
  await expect(current.getByRole('cell').nth(1)).toBeInViewport({ ratio: 0.9 });
  await arama.fill('');
  await expect(rows).toHaveCount(products.length);

  // Nothing was lost: every line with its quantity, in the grid and in what the service stored.
  const expected = new Map(products.map((p) => [p.id, 1]));
  expected.set(a.id, 4).set(c.id, 2);
  for (const p of products) expect(await quantityOf(p)).toBe(String(expected.get(p.id)));
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası', exact: true })).toBeVisible();
  const post = (await demoLog(request)).find((e) => e.method === 'POST' && e.path.startsWith('/api/Fatura/FaturaEkleGuncelle'));
  expect(post, `the invoice ${belgeKodu} was sent`).toBeDefined();
  const detay = (post!.body as { detay: { stokid: number; miktar: number }[] }).detay;
  expect(new Map(detay.map((d) => [d.stokid, d.miktar]))).toEqual(expected);
});

test('at 412x915 the line scanned is the current line, in view, and "Satır Sil" hands the focus to the barcode field', async ({ page }) => {
  test.setTimeout(120_000);
  await page.setViewportSize({ width: 412, height: 915 });
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  const products = await urunler(page, 16);
  await openLines(page);
  const barkod = page.getByLabel('Barkod', { exact: true });
  const grid = page.getByRole('table', { name: 'Satırlar' });
  const current = grid.locator('tr[aria-current="true"]');
  await expect(barkod).toBeFocused();
  for (const u of products) {
    await scanKeys(page, u.barkod);
    await expect(page.getByLabel('Miktar', { exact: true })).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(barkod).toBeFocused();
  }
  const first = products[0]!;
  await expect(grid.getByRole('row').filter({ hasText: first.stokkodu }).getByRole('cell').nth(1)).not.toBeInViewport();
  await scanKeys(page, first.barkod);
  await expect(current).toContainText(first.stokkodu);
  await expect(current.getByRole('cell').nth(1)).toBeInViewport({ ratio: 0.9 });
  await page.screenshot({ path: `${SHOTS}/current_line_412x915.png` });

  // The back key answers the add-or-replace question as a dismissal: the quantity stays.
  await page.keyboard.press('Enter');
  const soru = dialog(page, 'Korvana');
  await expect(soru.getByRole('button', { name: 'Ekle 2' })).toBeFocused();
  // Past the dialog's fade-in.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/question_412x915.png` });
  await page.goBack();
  await expect(soru).toBeHidden();
  await expect(barkod).toBeFocused();
  await expect(current.getByRole('cell').nth(3)).toHaveText('1');

  // The panels' page icons: the other panel comes on show and the barcode field keeps the focus
  // for the next scan, without pulling the product panel back.
  await page.getByRole('button', { name: 'İskonto Bilgileri' }).click();
  await expect(page.getByLabel('İskonto 1', { exact: true })).toBeInViewport();
  await expect(barkod).toBeFocused();
  await expect(page.getByLabel('İskonto 1', { exact: true })).toBeInViewport();
  await page.getByRole('button', { name: 'Ürün Bilgileri' }).click();
  await expect(barkod).toBeInViewport();
  await expect(barkod).toBeFocused();

  // The stock list closed by the back key: the barcode field has the focus again.
  await page.getByRole('button', { name: 'Barkod' }).click();
  await expect(page.getByRole('heading', { name: 'Stok Listesi' })).toBeVisible();
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
  await expect(barkod).toBeFocused();

  await current.getByRole('button', { name: 'Satır Menüsü' }).click();
  await page.getByRole('menuitem', { name: 'Satır Sil' }).click();
  await expect(grid.locator('tbody tr')).toHaveCount(products.length - 1);
  await expect(barkod).toBeFocused();
  // The row menu closed without a choice leaves the focus there too.
  await grid.getByRole('button', { name: 'Satır Menüsü' }).first().click();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Satır Sil' })).toBeHidden();
  await expect(barkod).toBeFocused();
});
