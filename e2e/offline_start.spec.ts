// The installed app with the network cut: once its service worker controls the page, a reload
// offline still shows the login page, and a sign-in attempt is told that there is no connection
// instead of naming the web service's address. Some browser builds keep navigator.onLine true with
// the network cut; the second case forces that, so both ways of finding out are proven on any build.
import { expect, test } from '@playwright/test';
import { closeMessage, fillLogin, openLogin, resetDemo } from './support/app_steps';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

for (const flag of ['as the browser reports it', 'forced to say online'] as const) {
  test(`a reload offline shows the login page and a sign-in is told to check the connection (navigator.onLine ${flag})`, async ({
    page,
    context,
  }) => {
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
