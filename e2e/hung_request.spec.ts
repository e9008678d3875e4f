// A web service that takes the request and never answers: the sign-in gives up at the request
// layer's limit with its Turkish message, the busy overlay goes away, and the page can try again.
import { expect, test } from '@playwright/test';
import { closeMessage, fillLogin, openLogin, resetDemo } from './support/app_steps';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a login that is never answered ends with the time-out message and no overlay', async ({ page, request }) => {
  test.setTimeout(120_000);
  await request.post('/__demo/faults', { data: { path: '/api/kullanici/Giris/', delayMs: 100_000, times: 1 } });
  await openLogin(page);
  await fillLogin(page);
  await expect(page.getByTestId('loading-overlay')).toBeVisible();
  await expect(page.getByRole('dialog')).toContainText('Sunucu Yanıt Vermedi (Zaman Aşımı)', { timeout: 45_000 });
  await closeMessage(page, 'Uyarı !', /Sunucu Yanıt Vermedi \(Zaman Aşımı\)/);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);

  // The fault was for one call: the next try signs in.
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
});
