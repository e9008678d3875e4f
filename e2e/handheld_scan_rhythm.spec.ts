// The invoice lines driven as a handheld's scanner drives them, at 360x640: the barcode typed into
// whatever field has the focus and sent with Enter, no touch between scans. Scans run through the
// add-or-replace question and an error message with keys only; a scan sent while a dialog is open
// is refused with the beep; a grid tap, "Satır Sil" and the filter leave the focus in the barcode
// field; the line just scanned is the grid's current line, in view. Nothing typed is lost: the
// grid and the invoice the web service receives hold every quantity.
import { expect, test, type Locator, type Page } from '@playwright/test';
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

// ---- The keyboard walk over the modules ------------------------------------------------------
// Each module's header and lines driven by keys only (Tab, Enter, Escape, arrows and the scanner's
// characters), at both sizes: the lookup buttons and the read-only choosers open by Enter, a row
// menu opened by Tab and Enter and closed by Escape or a choice hands the focus to the barcode
// field, and a barcode the scanner types into "Stok Arama" is a scan, the filter put back.

const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

/** Whether `target` has the focus now (no wait for it to be there). */
const isFocused = (target: Locator) => target.evaluateAll((els) => els.some((el) => el === document.activeElement));

/** Tab until `target` has the focus (the way a keypad reaches it); fails when it never does. */
async function tabTo(page: Page, target: Locator, most = 60): Promise<void> {
  for (let i = 0; i < most; i++) {
    if (await isFocused(target)) return;
    await page.keyboard.press('Tab');
  }
  await expect(target).toBeFocused();
}

async function openFromMenu(page: Page, menu: string, baslik: string): Promise<void> {
  await page.getByLabel('Ara').fill(menu);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: menu, exact: true }).click();
  await expect(page.getByRole('heading', { name: baslik, exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** A list of the header opened by Enter on its lookup: its entry `pick` chosen by Tab and Enter. */
async function pickByKeys(page: Page, list: string, pick: (l: Locator) => Locator): Promise<void> {
  const entry = pick(page.getByRole('list', { name: list }));
  await expect(entry).toBeVisible();
  await tabTo(page, entry);
  await page.keyboard.press('Enter');
  await expect(page.getByRole('list', { name: list })).toBeHidden();
}

async function ileri(page: Page, kalemler: string): Promise<void> {
  await tabTo(page, page.getByRole('button', { name: 'İleri' }));
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: kalemler })).toBeVisible();
}

interface WalkModule {
  name: string;
  menu: string;
  baslik: string;
  /** From the header just opened to the lines screen, by keys. */
  header: (page: Page) => Promise<void>;
  /** The lines screen's heading. */
  kalemler: string;
  /** The field a new line's scan hands the focus to. */
  miktar: string;
  /** A scan of any product makes a line (else the lines come from an order or a voucher). */
  serbest: boolean;
  /** The row-menu entry chosen by keys (its screen or step over, the barcode field has the focus); null: the grid has no row menu. */
  secim: 'Ürün İnceleme' | 'Satır Sil' | null;
}

/** A header whose customer is picked by Enter on its lookup button, then "İleri". */
function customerWalk(name: string, menu: string, baslik: string, kalemler: string, button: string, secim: WalkModule['secim']): WalkModule {
  return {
    name,
    menu,
    baslik,
    kalemler,
    miktar: 'Miktar',
    serbest: true,
    secim,
    header: async (p) => {
      await tabTo(p, p.getByRole('button', { name: button }));
      await p.keyboard.press('Enter');
      await pickByKeys(p, 'Cari Listesi', (l) => l.getByRole('button').first());
      await ileri(p, kalemler);
    },
  };
}

/** A shipment header whose voucher is picked by Enter on "Belge Kodu", then "İleri". */
function voucherWalk(name: string, menu: string, baslik: string, kalemler: string, kod: RegExp): WalkModule {
  return {
    name,
    menu,
    baslik,
    kalemler,
    miktar: 'Miktar',
    serbest: false,
    secim: 'Ürün İnceleme',
    header: async (p) => {
      await tabTo(p, p.getByRole('button', { name: 'Belge Kodu' }));
      await p.keyboard.press('Enter');
      await pickByKeys(p, 'Depo Fişleri', (l) => l.getByRole('button', { name: kod }));
      await ileri(p, kalemler);
    },
  };
}

const WALK: readonly WalkModule[] = [
  {
    name: 'the invoice',
    menu: 'Satış Faturası',
    baslik: 'Satış Faturası',
    kalemler: 'Satış Faturası Kalemleri',
    miktar: 'Miktar',
    serbest: true,
    secim: 'Ürün İnceleme',
    header: async (p) => {
      // The customer's magnifier opens by Enter; the due date's picker too, and Escape closes it.
      await tabTo(p, p.getByRole('button', { name: 'Cari Adı' }));
      await p.keyboard.press('Enter');
      await pickByKeys(p, 'Cari Listesi', (l) => l.getByRole('button').first());
      await expect(p.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
      await tabTo(p, p.getByRole('textbox', { name: 'Vade Tarihi' }));
      await p.keyboard.press('Enter');
      const picker = p.getByRole('dialog');
      await expect(picker).toBeVisible();
      await p.keyboard.press('Escape');
      await expect(picker).toBeHidden();
      await ileri(p, 'Satış Faturası Kalemleri');
    },
  },
  {
    name: 'the dispatch request',
    menu: 'Alış İrsaliye Talebi - Sıcak Satış',
    baslik: 'Alış İrsaliyesi (Sıcak Satış)',
    kalemler: 'Alış İrsaliyesi (Sıcak Satış) Kalemleri',
    miktar: 'Miktar',
    serbest: true,
    secim: 'Ürün İnceleme',
    header: async (p) => {
      await tabTo(p, p.getByLabel('Belge Kodu', { exact: true }));
      await p.keyboard.type('KLAVYE-1');
      await tabTo(p, p.getByRole('button', { name: 'Cari kodu' }));
      await p.keyboard.press('Enter');
      await pickByKeys(p, 'Cari Listesi', (l) => l.getByRole('button').first());
      await ileri(p, 'Alış İrsaliyesi (Sıcak Satış) Kalemleri');
    },
  },
  {
    name: 'the dispatch note',
    menu: 'Satış İrsaliyesi',
    baslik: 'Satış İrsaliyesi',
    kalemler: 'İrsaliye Kalemleri',
    miktar: 'Miktar',
    serbest: true,
    secim: 'Ürün İnceleme',
    header: async (p) => {
      await tabTo(p, p.getByRole('button', { name: 'Cari Adı' }));
      await p.keyboard.press('Enter');
      await pickByKeys(p, 'Cari Listesi', (l) => l.getByRole('button').first());
      await expect(p.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
      await ileri(p, 'İrsaliye Kalemleri');
    },
  },
  {
    name: 'the purchase-invoice request',
    menu: 'Alış Fatura Talebi - Sıcak Satış',
    baslik: 'Alış Faturası (Sıcak Satış)',
    kalemler: 'Alış Faturası (Sıcak Satış) Kalemleri',
    miktar: 'Miktar',
    serbest: true,
    secim: 'Satır Sil',
    header: async (p) => {
      await tabTo(p, p.getByLabel('Belge Kodu', { exact: true }));
      await p.keyboard.type('KLAVYE-2');
      await tabTo(p, p.getByRole('button', { name: 'Cari kodu' }));
      await p.keyboard.press('Enter');
      await pickByKeys(p, 'Cari Listesi', (l) => l.getByRole('button').first());
      await ileri(p, 'Alış Faturası (Sıcak Satış) Kalemleri');
    },
  },
  customerWalk('the return dispatch note', 'Satış İade İrsaliyesi', 'İade İrsaliyesi', 'İrsaliye Kalemleri', 'Cari Adı', 'Ürün İnceleme'),
  customerWalk('the return dispatch request', 'İade İrsaliye Talebi', 'İade İrsaliyesi Talebi', 'İade İrsaliyesi Kalemleri', 'Cari kodu', 'Satır Sil'),
  customerWalk('the sales dispatch request', 'Satış İrsaliye Talebi', 'Satış İrsaliyesi Talebi', 'Satış İrsaliyesi Kalemleri', 'Cari kodu', 'Satır Sil'),
  customerWalk(
    'the return purchase-invoice request',
    'İade Fatura Talebi',
    'İade Faturası Talebi',
    'İade Faturası (Talep) Kalemleri',
    'Cari kodu',
    'Satır Sil',
  ),
  voucherWalk('the vehicle loading', 'Depo Araç Yükleme', 'Araç Yükleme', 'Araç Yükleme Kalemleri', /SVT000202/),
  voucherWalk('the depot exit voucher', 'Depo Çıkış Fişi', 'Depo Çıkış Fişi', 'Depo Çıkış Kalemleri', /DCT000203/),
  {
    name: 'the online-order picking',
    menu: 'Online Sipariş Toplama',
    baslik: 'Online Sipariş Toplama',
    kalemler: 'Sipariş Kalemleri',
    miktar: 'Miktar',
    serbest: false,
    secim: 'Satır Sil',
    header: async (p) => {
      await tabTo(p, p.getByRole('textbox', { name: 'Sipariş No', exact: true }));
      await p.keyboard.press('Enter');
      await pickByKeys(p, 'Online Siparişler', (l) => l.getByRole('button', { name: /WEB-001/ }));
      await expect(p.getByRole('textbox', { name: 'Sipariş No', exact: true })).toHaveValue('WEB-001');
      await ileri(p, 'Sipariş Kalemleri');
    },
  },
  {
    name: 'the depot order request',
    menu: 'Depo Siparişleri',
    baslik: 'Depo Siparişleri',
    kalemler: 'Depo Sipariş Kalemleri',
    miktar: 'Miktar',
    serbest: true,
    secim: 'Ürün İnceleme',
    header: (p) => ileri(p, 'Depo Sipariş Kalemleri'),
  },
  {
    name: 'the firm order request',
    menu: 'Firma Siparişleri',
    baslik: 'Firma Siparişleri',
    kalemler: 'Firma Sipariş Kalemleri',
    miktar: 'Miktar',
    serbest: true,
    secim: 'Ürün İnceleme',
    header: async (p) => {
      await tabTo(p, p.getByRole('button', { name: 'Cari kodu' }));
      await p.keyboard.press('Enter');
      await pickByKeys(p, 'Cari Listesi', (l) => l.getByRole('button').first());
      await ileri(p, 'Firma Sipariş Kalemleri');
    },
  },
  {
    name: 'the count',
    menu: 'Sayım İşlemi',
    baslik: 'Sayım İşlemi',
    kalemler: 'Sayım Kalemleri',
    miktar: 'Miktar',
    serbest: true,
    secim: 'Ürün İnceleme',
    header: (p) => ileri(p, 'Sayım Kalemleri'),
  },
  {
    name: 'the shipment',
    menu: 'Depo Mal Toplama',
    baslik: 'Mal Toplama',
    kalemler: 'Mal Toplama Kalemleri',
    miktar: 'Miktar',
    serbest: false,
    secim: 'Ürün İnceleme',
    header: async (p) => {
      // The voucher list's button takes the focus and opens by Enter.
      await tabTo(p, p.getByRole('button', { name: 'Belge Kodu' }));
      await p.keyboard.press('Enter');
      await pickByKeys(p, 'Depo Fişleri', (l) => l.getByRole('button', { name: /SVT000201/ }));
      await ileri(p, 'Mal Toplama Kalemleri');
    },
  },
  {
    name: 'the shipment acceptance',
    menu: 'Depo Sevkiyat Kabul',
    baslik: 'Sevkiyat Kabul',
    kalemler: 'Sevkiyat Kalemleri',
    miktar: 'Miktar',
    serbest: false,
    secim: null,
    header: async (p) => {
      // "Belge No" is reached by Tab and opens by Enter; the marks by Enter, and Enter once more
      // on the last one reaches "Tamam".
      await tabTo(p, p.getByRole('textbox', { name: 'Belge No' }));
      await p.keyboard.press('Enter');
      const list = p.getByRole('list', { name: 'Sevkiyat Kabul Listesi' });
      for (const code of ['SVK000101', 'SVK000102']) {
        await tabTo(p, list.getByRole('button', { name: new RegExp(code) }));
        await p.keyboard.press('Enter');
      }
      await expect(p.getByLabel('Seçilenler')).toHaveValue(/SVK000101.*SVK000102/);
      await p.keyboard.press('Enter');
      await expect(p.getByRole('button', { name: 'Tamam' })).toBeFocused();
      await p.keyboard.press('Enter');
      await expect(list).toBeHidden();
      // The chosen vouchers are fetched after the list closes; their note fills the header.
      await expect(p.getByTestId('loading-overlay')).toHaveCount(0);
      await expect(p.getByRole('textbox', { name: 'Açıklama' })).not.toHaveValue('');
      await ileri(p, 'Sevkiyat Kalemleri');
    },
  },
  {
    name: 'the sales-order picking',
    menu: 'Sipariş Toplama (Satış)',
    baslik: 'Sipariş Toplama (Satış)',
    kalemler: 'Sipariş Kalemleri',
    miktar: 'Miktar',
    serbest: false,
    secim: 'Satır Sil',
    header: async (p) => {
      await tabTo(p, p.getByRole('textbox', { name: 'Belge No' }));
      await p.keyboard.press(' ');
      await pickByKeys(p, 'Siparişler', (l) => l.getByRole('button').first());
      await expect(p.getByRole('textbox', { name: 'Belge No' })).not.toHaveValue('');
      await ileri(p, 'Sipariş Kalemleri');
    },
  },
  {
    name: 'the label queue',
    menu: 'Barkod Basımı',
    baslik: 'Barkod Basımı',
    kalemler: 'Barkod Basımı',
    miktar: 'Adet',
    serbest: true,
    secim: 'Satır Sil',
    header: async () => undefined,
  },
];

for (const modul of WALK) {
  test(`keyboard walk, ${modul.name}: the row menu by keys, a scan typed into "Stok Arama", at 360x640 and 412x915`, async ({ page }) => {
    test.setTimeout(90_000);
    await page.setViewportSize(SIZES[0]);
    await openLogin(page);
    await signIn(page);
    await downloadMasterData(page);
    const products = await urunler(page, 4);
    await openFromMenu(page, modul.menu, modul.baslik);
    await modul.header(page);

    const barkod = page.getByRole('textbox', { name: 'Barkod', exact: true });
    const miktar = page.getByRole('textbox', { name: modul.miktar, exact: true });
    const arama = page.getByLabel('Stok Arama');
    const grid = page.getByRole('table', { name: 'Satırlar' });
    const menuButton = grid.getByRole('button', { name: 'Satır Menüsü' }).first();
    await expect(barkod).toBeFocused();

    const dialogs = page.getByRole('dialog');
    const fiyat = page.getByRole('textbox', { name: 'Fiyat', exact: true });
    /** What has the focus: the barcode field, the quantity, the price, a dialog's button, or none of them (yet). */
    async function focused(): Promise<string> {
      if (await isFocused(barkod)) return 'barkod';
      if (await isFocused(miktar)) return 'miktar';
      // The invoice's price, the step after its quantity.
      if (await isFocused(fiyat)) return 'fiyat';
      const inDialog = await dialogs.evaluateAll((els) => els.some((d) => d.contains(document.activeElement)));
      return inDialog ? `dialog ${(await dialogs.last().innerText()).replace(/\s+/g, ' ')}` : 'none';
    }

    /**
     * After a scan: its quantity confirmed by Enter (a line made or found), and each question or
     * message that follows (add or replace, a product not on the order) answered by Enter, until
     * the barcode field has the focus again.
     */
    async function scanned(u: StokSatiri): Promise<void> {
      if (modul.serbest) await expect(miktar).toBeFocused();
      else await expect.poll(focused).toMatch(/^(miktar|dialog)/);
      await untilBarkod();
      // Its line, when the filter lets it show.
      const filtre = (await arama.inputValue()).toLocaleUpperCase('tr');
      if (modul.serbest && u.stokadi.toLocaleUpperCase('tr').includes(filtre))
        await expect(
          grid
            .getByRole('row')
            .filter({ hasText: u.stokkodu })
            .or(grid.getByRole('row').filter({ hasText: u.barkod }))
            .first(),
        ).toBeVisible();
    }

    /** Enter on each step or dialog that has the focus, until the barcode field has it. */
    async function untilBarkod(): Promise<void> {
      // What had the focus at each Enter, for the message of a walk that does not end on the barcode field.
      const seen: string[] = [];
      for (let i = 0; i < 5; i++) {
        // The focus on its way between two steps: the Enter waits for where it lands.
        await expect.poll(focused).not.toBe('none');
        const now = await focused();
        if (now === 'barkod') break;
        seen.push(now);
        await page.keyboard.press('Enter');
        await expect.poll(async () => [await focused()].some((f) => f !== 'none' && f !== now)).toBe(true);
      }
      await expect(barkod, `Enter on: ${seen.join(' | ')}`).toBeFocused();
      await expect(dialogs).toHaveCount(0);
    }

    for (const [round, size] of SIZES.entries()) {
      await page.setViewportSize(size);
      const u = products[round]!;
      if (modul.serbest) {
        await scanKeys(page, u.barkod);
        await scanned(u);
      }

      // A scan typed while the cursor is in the filter: a scan, and the filter keeps its text.
      // (A filter the product's line passes, so that its line stays on show.)
      const v = products[round + 2]!;
      const filtre = modul.serbest ? v.stokadi.slice(0, 3) : '';
      await tabTo(page, arama);
      await page.keyboard.press('Control+A');
      if (filtre !== '') await page.keyboard.type(filtre);
      else await page.keyboard.press('Backspace');
      await scanKeys(page, v.barkod);
      await expect(arama).toHaveValue(filtre);
      await scanned(v);

      // The row menu reached by Tab (past the panel's fields) and Enter, closed by Escape.
      if (modul.secim === null) continue;
      await tabTo(page, menuButton);
      await page.keyboard.press('Enter');
      const menu = page.getByRole('menu');
      await expect(menu).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(menu).toBeHidden();
      await expect(barkod).toBeFocused();
    }

    // A choice of the row menu by keys: after it (and the screen it opened) the barcode field.
    if (modul.secim === null) return;
    const rows = await grid.locator('tbody tr').count();
    await tabTo(page, menuButton);
    await page.keyboard.press('Enter');
    const item = page.getByRole('menuitem', { name: modul.secim });
    for (let i = 0; i < 6 && !(await isFocused(item)); i++) await page.keyboard.press('ArrowDown');
    await expect(item).toBeFocused();
    await page.keyboard.press('Enter');
    if (modul.secim === 'Ürün İnceleme') {
      await expect(page.getByRole('heading', { name: 'Ürün İnceleme' })).toBeVisible();
      await page.goBack();
      await expect(page.getByRole('heading', { name: modul.kalemler })).toBeVisible();
    } else {
      // The picking keeps a line of the order, with its message.
      if (!modul.serbest) await expect.poll(focused).toMatch(/^dialog/);
      await untilBarkod();
      if (modul.serbest) await expect(grid.locator('tbody tr')).toHaveCount(rows - 1);
    }
    await expect(barkod).toBeFocused();
    await scanKeys(page, products[0]!.barkod);
    await scanned(products[0]!);
  });
}

test('keyboard walk, the product screens: the next step has the focus after a scan, a page tab gives it back to the barcode field, the stock card opens focused', async ({
  page,
}) => {
  test.setTimeout(90_000);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  const [a, b] = await urunler(page, 2);
  const barkod = page.getByRole('textbox', { name: 'Barkod', exact: true });
  const mainMenu = page.getByRole('heading', { name: 'Korvana Pelvaro' });
  async function back(): Promise<void> {
    await page.goBack();
    const soru = page.getByRole('dialog', { name: 'Korvana' });
    await expect(mainMenu.or(soru)).toBeVisible();
    if (await soru.isVisible()) await soru.getByRole('button', { name: 'Evet' }).click();
    await expect(mainMenu).toBeVisible();
  }

  for (const size of SIZES) {
    await page.setViewportSize(size);

    // The inspection: after each page's tab, the next scan lands in the barcode field and the page
    // on show is the new product's.
    await openFromMenu(page, 'Ürün İnceleme', 'Ürün İnceleme');
    await expect(barkod).toBeFocused();
    await scanKeys(page, a!.barkod);
    const stokAdi = page.getByRole('textbox', { name: 'Stok Adı' });
    await expect(stokAdi).toHaveText(a!.stokadi);
    for (const [i, sekme] of (['Fiyat', 'Bakiye', 'Hareket'] as const).entries()) {
      await tabTo(page, page.getByRole('button', { name: sekme, exact: true }));
      await page.keyboard.press('Enter');
      await expect(page.getByRole('tabpanel', { name: sekme })).toBeInViewport({ ratio: 0.95 });
      await expect(barkod).toBeFocused();
      const u = i % 2 === 0 ? b! : a!;
      await scanKeys(page, u.barkod);
      await expect(stokAdi).toHaveText(u.stokadi);
      await expect(page.getByRole('tabpanel', { name: sekme })).toBeInViewport({ ratio: 0.95 });
      await expect(barkod).toBeFocused();
    }
    await back();

    await openFromMenu(page, 'Stok Kartı Açma', 'Stok Kartı Açma');
    await expect(barkod).toBeFocused();
    await back();

    // The hall screen: the hall box after the product; the save question opens on "Evet".
    await openFromMenu(page, 'Hol-Ünite Atama', 'Hol-Unite Atama');
    await expect(barkod).toBeFocused();
    await scanKeys(page, a!.barkod);
    await expect(page.getByRole('combobox', { name: 'Hol Bilgisi' })).toBeFocused();
    await tabTo(page, page.getByRole('button', { name: 'Kaydet' }));
    await page.keyboard.press('Enter');
    const soru = page.getByRole('dialog', { name: 'Korvana' });
    await expect(soru.getByRole('button', { name: 'Evet' })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(soru).toBeHidden();
    await back();

    // The case screen: the case's barcode is scanned right after the product's.
    await openFromMenu(page, 'Koli Barkodu Atama', 'Koli Barkod Atama');
    await expect(barkod).toBeFocused();
    await scanKeys(page, a!.barkod);
    const birimBarkod = page.getByRole('textbox', { name: 'Birim Barkod' });
    await expect(birimBarkod).toBeFocused();
    await page.keyboard.type('KOLI-KLAVYE-1');
    await expect(birimBarkod).toHaveValue('KOLI-KLAVYE-1');
    await back();
  }
});
