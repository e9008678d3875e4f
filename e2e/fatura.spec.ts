// The sales invoice in Chromium against the demo web service: an invoice entered by scanning,
// discounted and saved (checked against what the service received), then listed, loaded, walked,
// printed and deleted; and an invoice in progress that survives a reload of the page.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { confirm, scan } from './support/line_steps';

/**
 * A stock row as the service sends it, limited to the fields used here: tartili and birimindex
 * help pick products to scan, while satisfiyati and satiskdv feed expectedTotals, which takes the
 * price as already including VAT.
 */
interface StokSatiri {
  id: number;
  stokkodu: string;
  stokadi: string;
  barkod: string;
  satisfiyati: number;
  satiskdv: number;
  tartili: string;
  aktif: number;
  calismasekli: string;
  birimindex: number;
}

/**
 * One request as the demo service recorded it. The body stays unknown because its shape depends on
 * the endpoint, so the reader casts it after choosing the entry by method and path.
 */
interface LogEntry {
  method: string;
  path: string;
  url: string;
  body: unknown;
}

const SHOTS = 'test-results/fatura-screens';

/**
 * Signs in over the API, apart from the page's own session. The token is the value of the first
 * answer key containing "token" in any letter case; with no such key the result is an empty
 * string.
 */
async function apiToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/kullanici/Giris/', { data: { Kod: 'DEMO', Sifre: '1234' } });
  const body = (await answer.json()) as Record<string, unknown>;
  const token = Object.entries(body).find(([k]) => k.toLowerCase().includes('token'))?.[1];
  return String(token ?? '');
}

/** The first page of the stock download, straight from the service: the products the test scans. */
async function stokSatirlari(request: APIRequestContext): Promise<StokSatiri[]> {
  const token = await apiToken(request);
  const answer = await request.get('/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00', {
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: StokSatiri[] } };
  // The includes call is a substring test on 'TDF', so a row whose calismasekli is T, D or F
  // passes. Inactive rows are dropped as well.
  return body.sonuc.stoklar.filter((s) => s.aktif === 1 && 'TDF'.includes(s.calismasekli));
}

async function demoLog(request: APIRequestContext): Promise<LogEntry[]> {
  return (await (await request.get('/__demo/log')).json()) as LogEntry[];
}

/**
 * Appends the EAN-13 check digit: digits at even indexes weigh 1, those at odd indexes 3. For
 * 271234501250 the sum is 62, so the digit is 10 - 2 = 8. The outer % 10 turns the 10 that a sum
 * ending in 0 would give into 0.
 */
function ean13(first12: string): string {
  const sum = [...first12].reduce((s, d, i) => s + Number(d) * (i % 2 === 0 ? 1 : 3), 0);
  return first12 + ((10 - (sum % 10)) % 10);
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Kullanıcı Kodu').fill('DEMO');
  await page.getByLabel('Kullanıcı Şifresi').fill('1234');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
}

/**
 * Waits for the stored date first and for the overlay to go second. The date must be empty
 * beforehand, as it is in a test's fresh browser context; in a context that has already
 * downloaded, the poll would pass at once.
 */
async function download(page: Page): Promise<void> {
  await page.getByText('Merkezden Verileri Güncelle').click();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('pelvaro.lastDate') ?? ''), { timeout: 60_000 }).not.toBe('');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function openFatura(page: Page): Promise<void> {
  await page.getByLabel('Ara').fill('Satış Faturası');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Satış Faturası' }).click();
  // Exact matters: role names match by substring otherwise, and the heading of the lines page also
  // begins with these words.
  await expect(page.getByRole('heading', { name: 'Satış Faturası', exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

function dialog(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

/**
 * Checks the text before pressing Tamam, so a different message under the same title fails the
 * test. Waiting until the dialog is hidden keeps it from covering the next click.
 */
async function closeMessage(page: Page, title: string, text: string | RegExp): Promise<void> {
  const d = dialog(page, title);
  await expect(d).toContainText(text);
  await d.getByRole('button', { name: 'Tamam' }).click();
  await expect(d).toBeHidden();
}

/**
 * Reads the name from the list entry before clicking it, then uses it to prove the choice reached
 * the form. The caller compares the same name with the saved invoice.
 */
async function chooseFirstCustomer(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  const list = page.getByRole('list', { name: 'Cari Listesi' });
  const first = list.getByRole('button').first();
  await expect(first).toBeVisible();
  const name = (await first.locator('strong').first().textContent()) ?? '';
  await first.click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue(name);
  return name;
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    // The pause gives the layout time to settle at the new size before the picture is taken.
    await page.setViewportSize(size);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${SHOTS}/${name}_${size.width}x${size.height}.png` });
  }
  // Later steps of the test therefore run on the small screen, whichever size was photographed
  // last.
  await page.setViewportSize({ width: 360, height: 640 });
}

/** The invoice's totals as the totals computation gives them (prices include VAT, no money discounts). */
function expectedTotals(lines: { q: number; p: number; k: number; d1: number }[], h1: number) {
  const out = lines.map(({ q, p, k, d1 }) => {
    const net = (q * p) / (1 + k / 100);
    const a = net - (net * d1) / 100;
    const g = a - (a * h1) / 100;
    return { net, kdvtutari: (g * k) / 100, toplamtutar: g + (g * k) / 100 };
  });
  return { lines: out, toplamtutar: out.reduce((s, l) => s + l.toplamtutar, 0), aratoplam: out.reduce((s, l) => s + l.net, 0) };
}

// Clearing the log lets the find calls on it meet only requests made since this test began; an
// entry left by an earlier test could otherwise be taken for this one's.
test.beforeEach(async ({ request }) => {
  await request.delete('/__demo/faults');
  await request.delete('/__demo/log');
});

test('an invoice is scanned, discounted, saved, listed, loaded, walked, printed and deleted', async ({ page, request }) => {
  // The master data download alone may take up to 60 seconds, beyond Playwright's default limit
  // for a whole test.
  test.setTimeout(240_000);
  const stoklar = await stokSatirlari(request);
  // The stored barcode of a weighed product has seven digits, 27 to 29 and five more. That leaves
  // room for five digits of weight and the check digit.
  const tartili = stoklar.find((s) => s.tartili === 'E' && /^2[789]\d{5}$/.test(s.barkod))!;
  const duz = stoklar.filter((s) => s.tartili !== 'E' && s.birimindex === 1 && s.barkod.length === 13 && s.id !== tartili.id);
  const urun1 = duz[0]!;
  // Compared by id, so that scanning it opens a line of its own instead of meeting the line of
  // urun1.
  const urun2 = duz.find((s) => s.id !== urun1.id)!;
  const agirlik = 1.25;
  // The weight goes in as thousandths padded to five digits: 1.25 becomes 01250, which the page
  // must show as 1.250.
  const tartiliBarkod = ean13(tartili.barkod + String(agirlik * 1000).padStart(5, '0'));

  await signIn(page);
  await download(page);
  await openFatura(page);

  const cariAdi = await chooseFirstCustomer(page);
  // Read now because saving empties the form; the code later identifies this invoice in the
  // request, the list and the deletion.
  const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
  expect(belgeKodu).toMatch(/^SF\d{6}$/);
  await shoot(page, 'header');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();

  // A weighed barcode carries its quantity.
  await expect(await scan(page, tartiliBarkod, tartili.stokadi)).toHaveValue('1.250');
  await confirm(page);
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();

  // One product twice: the second scan finds its line and asks add or replace.
  await expect(await scan(page, urun1.barkod, urun1.stokadi)).toHaveValue('1');
  await confirm(page);
  await expect(await scan(page, urun1.barkod, urun1.stokadi)).toHaveValue('1');
  await confirm(page, '2');
  const soru = dialog(page, 'Korvana');
  await expect(soru).toContainText('Önceki Miktar : 1');
  // Ekle adds the new 2 to the earlier 1, so the line must hold 3. Replacing would leave 2.
  await soru.getByRole('button', { name: /Ekle/ }).click();
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();

  await expect(await scan(page, urun2.barkod, urun2.stokadi)).toHaveValue('1');
  await confirm(page);

  const grid = page.getByRole('table', { name: 'Satırlar' });
  // Four rows are the heading and three lines: the weighed product, urun1 merged into one line,
  // and urun2.
  await expect(grid.getByRole('row')).toHaveCount(4);
  await expect(
    grid
      .getByRole('row', { name: new RegExp(urun1.stokkodu) })
      .getByRole('cell')
      .nth(3),
  ).toHaveText('3');

  // A line discount: open the line from the grid, then the discount panel.
  await grid
    .getByRole('row', { name: new RegExp(urun2.stokkodu) })
    .getByRole('cell', { name: urun2.stokkodu })
    .click();
  await expect(page.getByLabel('İsim')).toHaveText(urun2.stokadi);
  await page.getByRole('button', { name: 'İskonto Bilgileri' }).click();
  const isk1 = page.getByLabel('İskonto 1', { exact: true });
  // The viewport is 360x640 here, left so by the header pictures, so the panel must really have
  // come into view on a small screen.
  await expect(isk1).toBeInViewport();
  await isk1.fill('10');
  await page.getByRole('button', { name: 'Ürün Bilgileri' }).click();
  await shoot(page, 'lines');

  // A header discount, then the totals the computation gives.
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByLabel('Fatura İskonto 1 %').fill('5');
  // The lines stand in the order they were scanned, because the posted lines are compared with
  // them by index further down.
  const beklenen = expectedTotals(
    [
      { q: agirlik, p: tartili.satisfiyati, k: tartili.satiskdv, d1: 0 },
      { q: 3, p: urun1.satisfiyati, k: urun1.satiskdv, d1: 0 },
      { q: 1, p: urun2.satisfiyati, k: urun2.satiskdv, d1: 10 },
    ],
    5,
  );
  const tutarText = beklenen.toplamtutar.toFixed(2) + ' TL';
  await expect(page.getByRole('textbox', { name: 'Belge Tutarı' })).toHaveText(tutarText);
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
  // On this page the total is a form field, so its value is checked; on the header page it is an
  // element whose text is read.
  await expect(page.getByRole('textbox', { name: 'Belge Tutarı' })).toHaveValue(tutarText);

  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası', exact: true })).toBeVisible();
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue('');
  await expect(page.getByRole('textbox', { name: 'Belge Tutarı' })).toHaveText('0.00 TL');

  const post = (await demoLog(request)).find((e) => e.method === 'POST' && e.path.startsWith('/api/Fatura/FaturaEkleGuncelle'))!;
  const body = post.body as { main: Record<string, number | string>; detay: Record<string, number | string>[] };
  expect(body.main).toMatchObject({ belgekodu: belgeKodu, cariadi: cariAdi, harekettipid: 2, depoid: 1, iskontO1: 5, iskdvdahil: 1 });
  // Six places means a difference below 0.0000005, so a total rounded to two decimals before
  // sending would generally fail.
  expect(body.main.toplamtutar as number).toBeCloseTo(beklenen.toplamtutar, 6);
  expect(body.main.aratoplam as number).toBeCloseTo(beklenen.aratoplam, 6);
  // This also fixes the number and order of the lines, which the index-based comparison below
  // relies on.
  expect(body.detay.map((d) => [d.stokid, d.miktar, d.iskontO1])).toEqual([
    [tartili.id, agirlik, 0],
    [urun1.id, 3, 0],
    [urun2.id, 1, 10],
  ]);
  body.detay.forEach((d, i) => {
    expect(d.toplamtutar as number).toBeCloseTo(beklenen.lines[i]!.toplamtutar, 6);
    expect(d.kdvtutari as number).toBeCloseTo(beklenen.lines[i]!.kdvtutari, 6);
  });

  // List it and load it.
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await expect(page.getByRole('heading', { name: 'Fatura Listesi' })).toBeVisible();
  const row = page.getByRole('list', { name: 'Fatura Listesi' }).getByRole('button', { name: new RegExp(belgeKodu) });
  await expect(row).toContainText(`Tutar ${beklenen.toplamtutar.toFixed(2)} TL`);
  await row.click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue(cariAdi);
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);
  await expect(page.getByLabel('Sipariş No', { exact: true })).toHaveAttribute('readonly');

  // Walk it: nothing before it (a new document), then the last one is it again.
  await page.getByRole('button', { name: 'Önceki Kayıt' }).click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue('');
  await page.getByRole('button', { name: 'Son Kayıt' }).click();
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);
  await expect(page.getByRole('textbox', { name: 'Belge Tutarı' })).toHaveText(tutarText);

  // Print it with a design of the invoice form.
  await page.getByRole('button', { name: 'Yazdır' }).click();
  await page.getByRole('menuitem', { name: 'Satış Faturası A4' }).click();
  // The log is read anew on each poll, since the click returns before the print request has
  // necessarily arrived.
  await expect.poll(async () => (await demoLog(request)).some((e) => e.method === 'POST' && e.path.startsWith('/api/Genel/Print'))).toBe(true);
  // The accepted print is said; Enter answers the message.
  await expect(dialog(page, 'Mesaj')).toContainText('Yazdırma İsteği Sunucuya İletildi.');
  await page.keyboard.press('Enter');
  await expect(dialog(page, 'Mesaj')).toBeHidden();

  // Delete it.
  await page.getByRole('button', { name: 'Kayıt Sil' }).click();
  await dialog(page, 'Korvana').getByRole('button', { name: 'Evet' }).click();
  await closeMessage(page, 'Mesaj', 'Kayıt Silindi');
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue('');
  // The path is matched with its letter case, and fatura is lower case here, unlike in the save
  // request. The document code is looked for in the full URL.
  const sil = (await demoLog(request)).find((e) => e.method === 'DELETE' && e.path.startsWith('/api/fatura/FaturaSil'))!;
  expect(sil.url).toContain('belgeKodu=' + belgeKodu);
});

test('an invoice in progress survives a reload of the page', async ({ page, request }) => {
  test.setTimeout(180_000);
  const urun = (await stokSatirlari(request)).find((s) => s.tartili !== 'E' && s.birimindex === 1 && s.barkod.length === 13)!;
  await signIn(page);
  await download(page);
  await openFatura(page);
  const cariAdi = await chooseFirstCustomer(page);
  await page.getByLabel('Vade Günü').fill('30');
  await page.getByLabel('Açıklama').fill('kapıda teslim');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(await scan(page, urun.barkod, urun.stokadi)).toHaveValue('1');
  await confirm(page, '4');

  await page.reload();
  // signIn opens the start page again, so the draft has to survive two page loads. The download is
  // not repeated.
  await signIn(page);
  await openFatura(page);
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue(cariAdi);
  await expect(page.getByLabel('Vade Günü')).toHaveValue('30');
  await expect(page.getByLabel('Açıklama')).toHaveValue('kapıda teslim');
  await page.getByRole('button', { name: 'İleri' }).click();
  const grid = page.getByRole('table', { name: 'Satırlar' });
  const row = grid.getByRole('row', { name: new RegExp(urun.stokkodu) });
  await expect(row).toContainText('4');

  // The row's own menu deletes the line; the grid and the document total follow.
  await row.getByRole('button', { name: 'Satır Menüsü' }).click();
  await page.getByRole('menuitem', { name: 'Satır Sil' }).click();
  await expect(page.getByRole('menu')).toBeHidden();
  // The locator is evaluated afresh on each try, so it can report that the row has gone.
  await expect(row).toHaveCount(0);
  // The deleted line was the only one, hence a total of zero.
  await expect(page.getByRole('textbox', { name: 'Belge Tutarı' })).toHaveValue('0.00 TL');
});
