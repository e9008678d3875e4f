// The master-data download when the menu is left while it runs: the browser's back, a new sign-in
// and the menu again. One download runs to its end and no second one starts beside it.
import { expect, test } from '@playwright/test';
import { demoLog, fillLogin, openLogin, resetDemo, signIn } from './support/app_steps';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('leaving the menu during a full reload and signing in again shows that download to its end, and no second one runs', async ({ page, request }) => {
  // The second stock page is slow, so there is time to leave while the stock table is half written.
  await request.post('/__demo/faults', { data: { path: '/api/Stok/GetStokList', delayMs: 0, times: 1 } });
  await request.post('/__demo/faults', { data: { path: '/api/Stok/GetStokList', delayMs: 15_000, times: 1 } });
  await openLogin(page);
  await signIn(page);
  await page.getByText('Merkezden Verileri Güncelle').click();
  const overlay = page.getByTestId('loading-overlay');
  // Page 1 is written and page 2 is on its way.
  const asked = async () => (await demoLog(request)).filter((e) => e.path.startsWith('/api/Stok/GetStokList')).length;
  await expect.poll(asked).toBe(2);
  await expect(overlay).toContainText('Stoklar Alınıyor...');
  // The spinner only turns, which the compositor does alone; an arc that also grows and shrinks is
  // repainted by the page at every frame, for as long as the download runs.
  await expect(overlay.locator('circle')).toHaveCSS('animation-name', 'none');

  await page.goBack();
  await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
  await fillLogin(page);
  // The menu opens under the download still running, with its busy overlay and its step: the data
  // bar cannot be reached to start a second one.
  await expect(overlay).toContainText('Stoklar Alınıyor...');
  const dataBar = page.getByText('Merkezden Verileri Güncelle');
  await dataBar.click({ timeout: 3_000 }).catch(() => undefined);
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('pelvaro.lastDate') ?? ''), { timeout: 40_000 }).not.toBe('');
  await expect(overlay).toHaveCount(0);
  await expect(page.getByText('Firma Siparişleri')).toBeVisible();

  // One download: each step asked once, the stock pages 1 to 3 once each.
  const log = await demoLog(request);
  const once = (path: string) => log.filter((e) => e.path.startsWith(path)).length;
  expect(once('/api/cari/GetCariList')).toBe(1);
  expect(once('/api/stok/GetCariStokList')).toBeGreaterThan(0);
  expect(log.filter((e) => e.path.startsWith('/api/Stok/GetStokList')).map((e) => e.query.PageNumber)).toEqual(['1', '2', '3']);
  await expect(page.getByRole('status')).toHaveText('');
});
