// The app as a handheld installs it: Chromium's own installability check finds nothing missing, the
// manifest carries real icons (one maskable), and the page has a favicon.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { openLogin } from './support/app_steps';

test('Chromium finds the app installable, with its icons and favicon', async ({ playwright, launchOptions, baseURL, request }) => {
  // Chromium never offers an install in an incognito profile, which is what a test context is.
  const profile = mkdtempSync(join(tmpdir(), 'pelvaro-install-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport: { width: 360, height: 640 },
    locale: 'tr-TR',
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await openLogin(page);
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

  const cdp = await context.newCDPSession(page);
  await expect
    .poll(async () =>
      ((await cdp.send('Page.getInstallabilityErrors')) as { installabilityErrors: { errorId: string }[] }).installabilityErrors.map((e) => e.errorId),
    )
    .toEqual([]);

  const { url, errors, data } = (await cdp.send('Page.getAppManifest')) as { url: string; errors: unknown[]; data?: string };
  expect(errors).toEqual([]);
  const manifest = JSON.parse(data ?? '{}') as { icons: { src: string; sizes: string; purpose?: string }[]; display: string };
  expect(manifest.display).toBe('standalone');
  expect(manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`).sort()).toEqual(['192x192 any', '192x192 maskable', '512x512 any', '512x512 maskable']);
  for (const icon of manifest.icons) {
    const res = await request.get(new URL(icon.src, url).href);
    expect(res.headers()['content-type']).toContain('image/png');
  }

  const favicon = await page.locator('link[rel="icon"]').getAttribute('href');
  expect((await request.get(favicon ?? '')).ok()).toBe(true);
  await context.close();
  rmSync(profile, { recursive: true, force: true });
});
