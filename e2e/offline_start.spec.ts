// The installed app with the network cut: once its service worker controls the page, a reload
// offline still shows the login page, and a sign-in attempt is told that there is no connection
// instead of naming the web service's address. Some browser builds keep navigator.onLine true with
// the network cut; the second case forces that, so both ways of finding out are proven on any build.
// A module's screens load at the first tap on one of its entries: offline they come from the
// installed copy, and where they cannot load at all the menu says so and stays usable.
import { expect, test, type Page } from '@playwright/test';
import { closeMessage, downloadMasterData, fillLogin, openLogin, resetDemo, signIn } from './support/app_steps';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

for (const flag of ['as the browser reports it', 'forced to say online'] as const) {
  test(`a reload offline shows the login page and a sign-in is told to check the connection (navigator.onLine ${flag})`, async ({ page, context }) => {
    if (flag === 'forced to say online') {
      await context.addInitScript(() => {
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => true });
      });
    }
    await openLogin(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

    await context.setOffline(true);
    await page.reload();
    await expect(page.getByLabel('Kullanıcı Kodu')).toBeVisible();
    const giris = page.getByRole('button', { name: 'Giriş' });
    await expect(giris).toBeEnabled();

    const started = Date.now();
    await fillLogin(page);
    await closeMessage(page, 'Uyarı !', 'İnternet Bağlantınızı Kontrol Ediniz');
    // Told without waiting on a request's timeout; nothing is busy, the page can try again.
    expect(Date.now() - started).toBeLessThan(8_000);
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toHaveCount(0);
    await expect(page.getByLabel('Kullanıcı Kodu')).toHaveValue('DEMO');

    // Back online, the same page signs in, even where no "online" event ever came.
    await context.setOffline(false);
    await giris.click();
    await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
  });
}

// Each module's screens are a chunk of their own, loaded at the first tap on one of its entries.
async function openCount(page: Page): Promise<void> {
  await page.getByLabel('Ara').fill('Sayım');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Sayım İşlemi' }).click();
}

test("a module's screens that this page never loaded open with the network cut, from the installed copy", async ({ page, context }) => {
  await openLogin(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await signIn(page);
  await downloadMasterData(page);

  await context.setOffline(true);
  await openCount(page);
  await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
});

test.describe('without the installed copy', () => {
  test.use({ serviceWorkers: 'block' });

  test("a module's screens that cannot load say so in Turkish, and open once the app is opened again", async ({ page }) => {
    await openLogin(page);
    await signIn(page);
    await downloadMasterData(page);
    await page.route(/\/assets\/sayim_menu-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));

    await openCount(page);
    await closeMessage(page, 'Uyarı !', 'Ekran yüklenemedi. Ağ bağlantısını kontrol edip uygulamayı yeniden açın.');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();

    // The browser keeps a failed module load for the page's lifetime: the app is opened again.
    await page.unroute(/\/assets\/sayim_menu-[^/]*\.js$/);
    await page.reload();
    await signIn(page);
    await openCount(page);
    await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
  });

  // The main menu and the modules' services are loaded by the sign-in, not with the login page.
  test('a sign-in whose main menu cannot load says so in Turkish, and signs in once the app is opened again', async ({ page }) => {
    await page.route(/\/assets\/anamenu-[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
    await openLogin(page);
    await fillLogin(page);
    await closeMessage(page, 'Uyarı !', 'Ekran yüklenemedi. Ağ bağlantısını kontrol edip uygulamayı yeniden açın.');
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Giriş' })).toBeEnabled();

    await page.unroute(/\/assets\/anamenu-[^/]*\.js$/);
    await page.reload();
    await signIn(page);
  });
});
