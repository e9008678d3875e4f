/*
 * Drives the page's `window.harness` database in a real browser and checks that stored rows
 * outlive a reload and that one tab at a time holds the database. Each test gets a fresh browser
 * context from Playwright, so it starts with empty storage, while tabs opened within one context
 * share theirs. The page must report ready before any harness call.
 */
import { expect, test, type Page } from '@playwright/test';
// Brings in the page's `window.harness` typing.
import type {} from '../../harness/db';

// Runs against the harness dev server (harness/vite.config.ts); the project sets its base URL.
const PAGE = '/db.html';

/**
 * Hands back the outcome of the open as a value, so a refusal is compared as `{ ok: false, name }`
 * rather than caught.
 */
async function openHarness(page: Page) {
  await page.goto(PAGE);
  await expect(page.locator('#status')).toHaveText('ready');
  return page.evaluate(() => window.harness.open());
}

test('the database survives a reload with its rows, version and text intact', async ({ page }) => {
  expect(await openHarness(page)).toEqual({ ok: true });
  expect(await page.evaluate(() => window.harness.userVersion())).toBe(62);
  expect(await page.evaluate(() => window.harness.lastDate())).toBe('');
  await page.evaluate(() => window.harness.writeLabel('8690000000017', 'Çay İğdır ışık 📦', 3));

  await page.reload();
  expect(await openHarness(page)).toEqual({ ok: true });
  // The exact match also proves that reopening neither duplicates the row nor renumbers it: one
  // write, one row, autoid 1.
  expect(await page.evaluate(() => window.harness.readLabels())).toEqual([{ autoid: 1, barkod: '8690000000017', stokadi: 'Çay İğdır ışık 📦', adet: 3 }]);
});

test('a second tab is told plainly and the first keeps its data', async ({ context }) => {
  const first = await context.newPage();
  expect(await openHarness(first)).toEqual({ ok: true });
  await first.evaluate(() => window.harness.writeLabel('8690000000024', 'Şeker', 1));

  // Same context, so this tab competes for the first one's storage; a separate context would have
  // its own and open freely.
  const second = await context.newPage();
  const result = await openHarness(second);
  expect(result).toMatchObject({ ok: false, name: 'DatabaseLockedError' });
  expect(await second.evaluate(() => window.harness.lockedMessage())).toBe(
    'Veritabanı başka bir sekmede veya pencerede açık. Lütfen diğer sekmeyi kapatıp sayfayı yenileyiniz.',
  );

  expect(await first.evaluate(() => window.harness.readLabels())).toMatchObject([{ barkod: '8690000000024' }]);
  await second.close();
  // The reload drops the first tab's hold, and opening again must succeed with the row still
  // there.
  await first.reload();
  expect(await openHarness(first)).toEqual({ ok: true });
  expect(await first.evaluate(() => window.harness.readLabels())).toMatchObject([{ barkod: '8690000000024' }]);
});

test('a second tab is refused as it claims the file, before any opening; the first claims and opens it', async ({ context }) => {
  const first = await context.newPage();
  await first.goto(PAGE);
  await expect(first.locator('#status')).toHaveText('ready');
  expect(await first.evaluate(() => window.harness.claim())).toEqual({ ok: true });
  expect(await first.evaluate(() => window.harness.open())).toEqual({ ok: true });
  expect(await first.evaluate(() => window.harness.userVersion())).toBe(62);

  const second = await context.newPage();
  await second.goto(PAGE);
  await expect(second.locator('#status')).toHaveText('ready');
  // Only the claim is called here, so the refusal can't come from an open.
  expect(await second.evaluate(() => window.harness.claim())).toMatchObject({ ok: false, name: 'DatabaseLockedError' });
});
