// Steps the app's browser tests share: the demo service's test API, the settings page, sign-in,
// the master-data download and the sales invoice's header and lines.
import { expect, type APIRequestContext, type Page } from '@playwright/test';

export const SETTINGS_CODE = process.env.PELVARO_SETTINGS_CODE ?? '2580';

export interface StokSatiri {
  id: number;
  stokkodu: string;
  stokadi: string;
  barkod: string;
  tartili: string;
  aktif: number;
  calismasekli: string;
  birimindex: number;
}

export interface LogEntry {
  method: string;
  path: string;
  url: string;
  query: Record<string, unknown>;
  body: unknown;
  status?: number;
}

export async function resetDemo(request: APIRequestContext): Promise<void> {
  await request.delete('/__demo/faults');
  await request.delete('/__demo/log');
}

export async function demoLog(request: APIRequestContext): Promise<LogEntry[]> {
  return (await (await request.get('/__demo/log')).json()) as LogEntry[];
}

export async function apiToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/kullanici/Giris/', { data: { Kod: 'DEMO', Sifre: '1234' } });
  const body = (await answer.json()) as Record<string, unknown>;
  const token = Object.entries(body).find(([k]) => k.toLowerCase().includes('token'))?.[1];
  return String(token ?? '');
}

/** A product that scans as itself (not weighed, first unit, a 13-digit barcode), straight from the service. */
export async function plainProduct(request: APIRequestContext): Promise<StokSatiri> {
  const token = await apiToken(request);
  const answer = await request.get('/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00', {
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: StokSatiri[] } };
  const found = body.sonuc.stoklar.find(
    (s) => s.aktif === 1 && 'TDF'.includes(s.calismasekli) && s.tartili !== 'E' && s.birimindex === 1 && s.barkod.length === 13,
  );
  if (!found) throw new Error('the demo service has no plain product');
  return found;
}

/** Every product of the first download page that scans as itself, straight from the service. */
export async function plainProducts(request: APIRequestContext): Promise<StokSatiri[]> {
  const token = await apiToken(request);
  const answer = await request.get('/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00', {
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: StokSatiri[] } };
  return body.sonuc.stoklar.filter((s) => s.aktif === 1 && 'TDF'.includes(s.calismasekli) && s.tartili !== 'E' && s.birimindex === 1 && s.barkod.length === 13);
}

/** The service's id of the newest invoice with this document code. */
export async function faturaId(request: APIRequestContext, belgeKodu: string): Promise<number> {
  const token = await apiToken(request);
  const answer = await request.get('/api/fatura/GetFaturaList', {
    params: { IlkTarih: '01/01/2000', BelgeKodu: belgeKodu },
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { faturalar: { id: number }[] } };
  const ids = body.sonuc.faturalar.map((f) => f.id);
  if (ids.length === 0) throw new Error(`the service holds no invoice ${belgeKodu}`);
  return Math.max(...ids);
}

export function dialog(page: Page, title: string) {
  return page.getByRole('dialog', { name: title });
}

export async function closeMessage(page: Page, title: string, text: string | RegExp): Promise<void> {
  const d = dialog(page, title);
  await expect(d).toContainText(text);
  await d.getByRole('button', { name: 'Tamam' }).click();
  await expect(d).toBeHidden();
}

export async function openLogin(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
}

/** From the login page: the settings page behind the access code. */
export async function openSettings(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Ayarlar' }).click();
  await page.getByLabel('Lütfen Şifreyi Giriniz').fill(SETTINGS_CODE);
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('heading', { name: 'Pelvaro Ayarları' })).toBeVisible();
}

/** From the login page: stores one setting of a tab and returns to the login page. */
export async function saveSetting(page: Page, tab: string, label: string, value: string): Promise<void> {
  await openSettings(page);
  await page.getByRole('tab', { name: tab }).click();
  await page.getByLabel(label).fill(value);
  await page.getByRole('button', { name: 'Kayıt' }).click();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
}

export async function fillLogin(page: Page, kod = 'DEMO', sifre = '1234'): Promise<void> {
  await page.getByLabel('Kullanıcı Kodu').fill(kod);
  await page.getByLabel('Kullanıcı Şifresi').fill(sifre);
  await page.getByRole('button', { name: 'Giriş' }).click();
}

/**
 * The page reloaded to the login, once the login page has put the stored user code back into its
 * field (a moment after it shows): a fill begun before then can have the stored text put in under
 * it, and the sign-in is refused (401).
 */
export async function reloadToLogin(page: Page, kod = 'DEMO'): Promise<void> {
  await page.reload();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  await expect(page.getByLabel('Kullanıcı Kodu')).toHaveValue(kod);
}

/** From the login page to the main menu. */
export async function signIn(page: Page): Promise<void> {
  await fillLogin(page);
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
}

export async function downloadMasterData(page: Page): Promise<void> {
  await page.getByText('Merkezden Verileri Güncelle').click();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('pelvaro.lastDate') ?? ''), { timeout: 60_000 }).not.toBe('');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

export async function openFatura(page: Page): Promise<void> {
  await page.getByLabel('Ara').fill('Satış Faturası');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Satış Faturası' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası', exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * On an empty invoice header: the first customer and one line of the product, saved. Returns the
 * document code; the header is empty again afterwards.
 */
export async function saveOneLineInvoice(page: Page, urun: StokSatiri): Promise<string> {
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  const first = page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
  const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();

  const barkod = page.getByLabel('Barkod', { exact: true });
  await expect(barkod).toBeFocused();
  await barkod.fill(urun.barkod);
  await barkod.press('Enter');
  await expect(page.getByLabel('İsim')).toHaveText(urun.stokadi);
  const miktar = page.getByLabel('Miktar', { exact: true });
  await expect(miktar).toBeFocused();
  await miktar.press('Enter');
  await expect(page.getByRole('table', { name: 'Satırlar' }).getByRole('row', { name: new RegExp(urun.stokkodu) })).toBeVisible();

  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası', exact: true })).toBeVisible();
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue('');
  return belgeKodu;
}
