// A scan of a product whose line is on another page of the grid turns the grid to that page: the
// page's table rows are kept and rewritten (not built again), the scanned line is the current row,
// and the page ends whole, every row showing its own line in the document's order; a new scan
// turns back to the last page, whole as well.
import { expect, test } from '@playwright/test';
import { downloadMasterData, openFatura, openLogin, plainProducts, resetDemo, signIn } from './support/app_steps';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a scan of a line on an earlier page turns the grid there and back, each page whole, in the same table rows', async ({ page, request }) => {
  test.setTimeout(120_000);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  const products = (await plainProducts(request)).filter((p, i, all) => all.findIndex((q) => q.stokkodu === p.stokkodu) === i).slice(0, 56);
  expect(products).toHaveLength(56);
  await openFatura(page);
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();

  const barkod = page.getByLabel('Barkod', { exact: true });
  const miktar = page.getByLabel('Miktar', { exact: true });
  const rows = page.getByRole('table', { name: 'Satırlar' }).locator('tbody tr');
  // The first data cell of each row (the menu cell comes before it): the line's stock code.
  const codes = rows.locator('td:nth-child(2)');
  const scan = async (barcode: string, code: string) => {
    await expect(barkod).toBeFocused();
    await page.keyboard.type(barcode);
    await page.keyboard.press('Enter');
    await expect(rows.filter({ hasText: code })).toHaveCount(1);
    await expect(miktar).toBeFocused();
  };
  for (const product of products.slice(0, 55)) {
    await scan(product.barkod, product.stokkodu);
    await page.keyboard.press('Enter');
  }
  await expect(codes).toHaveText(products.slice(50, 55).map((p) => p.stokkodu));
  await rows.first().evaluate((tr) => tr.setAttribute('data-kept', ''));

  // The 4th line again: the first page, the line current, every row of the page its own line.
  await scan(products[3]!.barkod, products[3]!.stokkodu);
  await expect(rows.filter({ hasText: products[3]!.stokkodu })).toHaveAttribute('aria-current', 'true');
  await expect(codes).toHaveText(products.slice(0, 50).map((p) => p.stokkodu));
  await expect(rows.and(page.locator('[data-kept]'))).toHaveCount(1);
  await expect(page.getByText('1-50 / 55')).toBeVisible();
  // The quantity as scanned, and the add-or-replace question answered with Enter.
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // A new product: back on the last page, whole.
  await scan(products[55]!.barkod, products[55]!.stokkodu);
  await expect(codes).toHaveText(products.slice(50, 56).map((p) => p.stokkodu));
  await expect(rows.and(page.locator('[data-kept]'))).toHaveCount(1);
});
