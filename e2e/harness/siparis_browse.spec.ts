/*
 * Picks orders from the browse screen in its two modes, multiple and single, and checks what is
 * handed back. openBrowse loads the harness page, waits for its title to turn to 'ready' and taps
 * the button of the wanted mode. The tests then find orders by their code, tap them, and read the
 * outcome as JSON from `#sonuc` after the list has closed. That read does not retry, so the wait
 * for the heading to go must stay before it.
 */
import { expect, test, type Page } from '@playwright/test';

// The harness page (the project sets its base URL) talks to the demo web service that the browser
// tests start beside it.
const API = `http://127.0.0.1:${process.env.PELVARO_E2E_APP_PORT ?? 4173}`;
/**
 * The service address goes inside a query value, so its colon and slashes are encoded.
 */
const PAGE = '/siparis_browse.html?api=' + encodeURIComponent(API);

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The local date as DD/MM/YYYY. setDate carries over month ends: one day back from 1 March gives
 * the last day of February. getMonth counts from 0, hence the + 1.
 */
function dayText(daysBack: number): string {
  const d = new Date();
  d.setDate(d.getDate() - daysBack);
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

async function openBrowse(page: Page, mode: 'Tek Seçim' | 'Çoklu Seçim') {
  await page.goto(PAGE);
  await expect(page).toHaveTitle('ready');
  await page.getByRole('button', { name: mode }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Listesi' })).toBeVisible();
}

const orders = (page: Page) => page.getByRole('list', { name: 'Siparişler' }).getByRole('button');
const order = (page: Page, code: string) => orders(page).filter({ hasText: code });

test('multiple selection of one customer, with the filters, on a 360-px screen', async ({ page }) => {
  await openBrowse(page, 'Çoklu Seçim');
  await expect(page.getByRole('button', { name: 'Tarih : ' + dayText(1) })).toBeVisible();
  await expect(order(page, 'SA000041')).toBeVisible();
  // Content wider than 360 px would make the page scroll sideways.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);

  await order(page, 'SA000041').click();
  await order(page, 'SA000042').click();
  // A second tap on a chosen order neither removes it nor lists it twice.
  await order(page, 'SA000042').click();
  const secilenler = page.getByLabel('Seçilenler');
  await expect(secilenler).toHaveValue('SA000041,SA000042');

  // SA000044 belongs to another supplier.
  await order(page, 'SA000044').click();
  const dialog = page.getByRole('dialog');
  await expect(dialog).toContainText('Farklı Cariye Ait Belge Seçilemez.!');
  await dialog.getByRole('button', { name: 'Tamam' }).click();
  await expect(dialog).toBeHidden();
  await expect(secilenler).toHaveValue('SA000041,SA000042');

  // The star stands for the characters between, so of the listed orders only SA000043 fits.
  await page.getByLabel('Belge Kodu').fill('SA*43');
  await page.getByRole('button', { name: 'Listele' }).click();
  await expect(orders(page)).toHaveCount(1);
  await expect(orders(page).first()).toContainText('SA000043');
  await expect(orders(page).first()).toContainText(' TL');

  await page.getByRole('banner').getByRole('button', { name: 'Temizle' }).click();
  await expect(page.getByLabel('Belge Kodu')).toHaveValue('');
  await page.getByRole('button', { name: 'Listele' }).click();
  // SA000046 does not fit 'SA*43', so seeing it proves the filter is gone. The selection must
  // outlive both the clearing and the new listing.
  await expect(order(page, 'SA000046')).toBeVisible();
  await expect(secilenler).toHaveValue('SA000041,SA000042');

  await page.getByRole('group', { name: 'Seçim' }).getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Listesi' })).toBeHidden();
  const sonuc = JSON.parse((await page.locator('#sonuc').textContent()) ?? '{}');
  expect(sonuc).toMatchObject({ ids: '41,42', kodlar: 'SA000041,SA000042' });
  expect(sonuc.satir).toBeGreaterThan(0);
});

test('single selection hands back the tapped order; the selection panel is absent', async ({ page }) => {
  await openBrowse(page, 'Tek Seçim');
  await expect(page.getByLabel('Seçilenler')).toHaveCount(0);
  await order(page, 'SS000002').click();
  await expect(page.getByRole('heading', { name: 'Sipariş Listesi' })).toBeHidden();
  // In this mode `satir` must be there and be null, where the multiple selection gives a number
  // above 0.
  expect(JSON.parse((await page.locator('#sonuc').textContent()) ?? '{}')).toMatchObject({ ids: '2', kodlar: 'SS000002', satir: null });
});
