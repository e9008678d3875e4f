// What a depot worker reads on a 360 px handheld: the invoice's header, lines and list screens and
// the settings page, photographed at 360x640 and 412x915 (test-results/handheld-screens), and
// checked for text cut off: long quantities, unit names, "Yeni Kayıt", the customer's name and
// address. Every screen that relies on the back key also has a back arrow in its title bar.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { scanLine } from './support/line_steps';
import {
  apiToken,
  closeMessage,
  downloadMasterData,
  fillLogin,
  openFatura,
  openLogin,
  openSettings,
  plainProduct,
  resetDemo,
  saveSetting,
  signIn,
  type StokSatiri,
} from './support/app_steps';

// Elsewhere with PELVARO_SHOTS_DIR: a later Playwright run empties test-results.
const SHOTS = process.env.PELVARO_SHOTS_DIR ?? 'test-results/handheld-screens';
const SIZES = [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
] as const;

interface Urun extends StokSatiri {
  birim: string;
}

/** Products of the first stock page with a plain 13-digit barcode of their first unit, by unit name. */
async function urunler(page: Page): Promise<Map<string, Urun>> {
  const token = await apiToken(page.request);
  const answer = await page.request.get('/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00', {
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: Urun[] } };
  const byUnit = new Map<string, Urun>();
  for (const s of body.sonuc.stoklar) {
    if (s.aktif !== 1 || !'TDF'.includes(s.calismasekli) || s.tartili === 'E' || s.birimindex !== 1 || s.barkod.length !== 13) continue;
    if (!byUnit.has(s.birim)) byUnit.set(s.birim, s);
  }
  return byUnit;
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const size of SIZES) {
    await page.setViewportSize(size);
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SHOTS}/${name}_${size.width}x${size.height}.png` });
  }
  await page.setViewportSize(SIZES[0]);
  await page.waitForTimeout(100);
}

/** Elements whose text does not fit: wider (or, for one-line elements, taller) than their box. */
async function clipped(target: Locator): Promise<string[]> {
  return target.evaluateAll((els) =>
    els
      .filter((el) => {
        const e = el as HTMLElement;
        if (e.scrollWidth > e.clientWidth + 1) return true;
        const style = getComputedStyle(e);
        return style.whiteSpace === 'nowrap' && e.scrollHeight > e.clientHeight + 1;
      })
      .map((el) => `${el.tagName.toLowerCase()} "${(el as HTMLElement).innerText || (el as HTMLInputElement).value}"`),
  );
}

/** Field outlines that reach into the screen's right margin (the rows keep 8 px) or past it. */
async function pastRightEdge(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('fieldset')]
      .filter((el) => el.getClientRects().length > 0 && el.getBoundingClientRect().right > window.innerWidth - 4)
      .map((el) => {
        const input = el.parentElement?.querySelector('input, textarea');
        return `${input?.getAttribute('aria-label') ?? input?.id ?? '?'} ends at ${Math.round(el.getBoundingClientRect().right)}`;
      }),
  );
}

/** A field's value is wider than the field: its start or end is out of sight. */
async function valueOverflows(field: Locator): Promise<boolean> {
  return field.evaluate((el) => (el as HTMLInputElement).scrollWidth > (el as HTMLInputElement).clientWidth + 1);
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the invoice screens and the settings page show their texts whole at 360 and 412 px, with a back arrow', async ({ page }) => {
  test.setTimeout(240_000);
  await openLogin(page);
  await openSettings(page);
  await shoot(page, 'settings');
  // The settings page has a back arrow that leaves it unsaved.
  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();

  await signIn(page);
  await downloadMasterData(page);
  const stok = await urunler(page);
  const metre = stok.get('METRE');
  const adet = stok.get('ADET');
  expect(metre && adet).toBeTruthy();

  await openFatura(page);
  await expect(page.getByRole('button', { name: 'Yeni Kayıt' })).toBeVisible();
  expect(await clipped(page.getByRole('button', { name: 'Yeni Kayıt' }))).toEqual([]);

  // The customer with the longest name, then its longest address.
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  const cariler = page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button');
  await expect(cariler.first()).toBeVisible();
  await shoot(page, 'cari_listesi');
  const names = await cariler.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.length));
  await cariler.nth(names.indexOf(Math.max(...names))).click();
  const cariAdi = page.getByLabel('Cari Adı', { exact: true });
  await expect(cariAdi).not.toHaveValue('');
  await page.getByRole('button', { name: 'Cari Adresi' }).click();
  const adresler = page.getByRole('list', { name: 'Adres Listesi' }).getByRole('button');
  await expect(adresler.first()).toBeVisible();
  const adresBoyu = await adresler.evaluateAll((els) => els.map((e) => (e as HTMLElement).innerText.length));
  await adresler.nth(adresBoyu.indexOf(Math.max(...adresBoyu))).click();
  const cariAdres = page.getByLabel('Cari Adresi', { exact: true });
  await expect(cariAdres).not.toHaveValue('');
  await shoot(page, 'header');
  // Long names and addresses wrap inside their fields rather than run out of them.
  for (const size of SIZES) {
    await page.setViewportSize(size);
    expect(await valueOverflows(cariAdi), `Cari Adı at ${size.width}`).toBe(false);
    expect(await valueOverflows(cariAdres), `Cari Adresi at ${size.width}`).toBe(false);
    expect(await pastRightEdge(page), `header at ${size.width}`).toEqual([]);
  }
  await page.setViewportSize(SIZES[0]);
  // The header has a back arrow to the main menu (tried at the end).
  await expect(page.getByRole('banner').getByRole('button', { name: 'Geri' })).toBeVisible();

  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
  await scanLine(page, metre!.barkod, metre!.stokadi, '123456.789');
  await scanLine(page, adet!.barkod, adet!.stokadi, '999999');
  const grid = page.getByRole('table', { name: 'Satırlar' });
  await expect(grid.getByRole('row')).toHaveCount(3);
  await expect(grid.getByRole('cell', { name: '123456.789' })).toBeVisible();
  await expect(grid.getByRole('cell', { name: 'METRE', exact: true })).toBeVisible();
  for (const size of SIZES) {
    await page.setViewportSize(size);
    expect(await clipped(grid.locator('td, th')), `grid at ${size.width}`).toEqual([]);
    // A long product name wraps, so the quantity is on screen without scrolling sideways.
    await expect(grid.getByRole('cell', { name: '123456.789' })).toBeInViewport({ ratio: 1 });
  }
  await page.setViewportSize(SIZES[0]);
  // The line chosen last shows its unit whole in the entry panel too.
  await grid.getByRole('cell', { name: metre!.stokkodu }).click();
  await expect(page.getByLabel('İsim')).toHaveText(metre!.stokadi);
  await shoot(page, 'lines');
  for (const size of SIZES) {
    await page.setViewportSize(size);
    expect(await clipped(page.getByRole('combobox', { name: 'Birim' })), `Birim at ${size.width}`).toEqual([]);
    for (const label of ['Miktar', 'Fiyat']) {
      expect(await valueOverflows(page.getByLabel(label, { exact: true })), `${label} at ${size.width}`).toBe(false);
    }
  }
  await page.setViewportSize(SIZES[0]);

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await expect(page.getByRole('heading', { name: 'Fatura Listesi' })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await shoot(page, 'fatura_listesi');
  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası', exact: true })).toBeVisible();

  await page.getByRole('banner').getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
});

test('failures read in Turkish with what to do: a web service out of reach at sign-in, a server fault in the download and in the save', async ({
  page,
  request,
  baseURL,
}) => {
  test.setTimeout(240_000);
  await openLogin(page);
  // Nothing listens on port 9 of this machine.
  await saveSetting(page, 'Profil', 'Api Url', 'http://127.0.0.1:9');
  await fillLogin(page);
  const uyari = page.getByRole('dialog', { name: 'Uyarı !' });
  await expect(uyari).toContainText('Web Servise Ulaşılamadı. Ağ Bağlantısını ve Ayarlardaki Web Servis Adresini Kontrol Ediniz.');
  await expect(uyari).toContainText('http://127.0.0.1:9 Adresi Doğrulanamadı.!');
  await shoot(page, 'login_unreachable');
  await closeMessage(page, 'Uyarı !', 'Web Servise Ulaşılamadı');
  await saveSetting(page, 'Profil', 'Api Url', baseURL!);

  await signIn(page);
  await request.post('/__demo/faults', { data: { path: '/api/cari/GetCariAdresList', status: 500, body: 'Sunucu meşgul', times: 1 } });
  await page.getByText('Merkezden Verileri Güncelle').click();
  const info = page.getByRole('status').filter({ hasText: 'Veri Alınırken Hata' });
  await expect(info).toContainText('Sunucu Hatası (500). Bir Süre Sonra Tekrar Deneyiniz');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  // The whole text is on show, its technical line too.
  await expect(info).toContainText('Exception: Sunucu meşgul');
  expect(await clipped(info)).toEqual([]);
  await shoot(page, 'download_failed');

  await downloadMasterData(page);
  const urun = await plainProduct(request);
  await openFatura(page);
  await request.post('/__demo/faults', { data: { path: '/api/Fatura/FaturaEkleGuncelle', status: 500, body: 'Dönem kilitli', times: 1 } });
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
  await page.getByRole('button', { name: 'İleri' }).click();
  const barkod = page.getByLabel('Barkod', { exact: true });
  await expect(barkod).toBeFocused();
  await barkod.fill(urun.barkod);
  await barkod.press('Enter');
  await page.getByLabel('Miktar', { exact: true }).press('Enter');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(uyari).toContainText('Sunucu Hatası (500). Bir Süre Sonra Tekrar Deneyiniz; Sürerse Sistem Yöneticisine Bildiriniz.');
  await expect(uyari).toContainText('Exception: Dönem kilitli');
  await shoot(page, 'save_failed');
});
