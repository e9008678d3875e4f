// A long run of scans keeps no node of the page alive that left the screen: the DOM node count,
// after a forced garbage collection, is that of the tree on show plus a fixed rest, at the 10th
// scan as at the 60th (the grid's page of 50 rows shows 10 rows at both).
import { expect, test, type CDPSession, type Page } from '@playwright/test';
import { downloadMasterData, openFatura, openLogin, plainProducts, resetDemo, signIn } from './support/app_steps';

/** Live DOM nodes that are not in the document's tree (after a forced garbage collection). */
async function heldOutsideTree(page: Page, cdp: CDPSession): Promise<{ held: number; tree: number }> {
  // The fields' edit histories go at the next focus move, the last one once the page has had a second without a key.
  await page.waitForTimeout(1_200);
  await page.evaluate(() => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve()))));
  await cdp.send('HeapProfiler.collectGarbage');
  const { nodes } = await cdp.send('Memory.getDOMCounters');
  const tree = await page.evaluate(() => {
    const walker = document.createTreeWalker(document, NodeFilter.SHOW_ALL);
    let n = 0;
    while (walker.nextNode()) n++;
    return n;
  });
  return { held: nodes - tree, tree };
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('60 scans into one invoice: the page holds no more nodes outside its tree at the 60th scan than at the 10th', async ({ page, request }) => {
  test.setTimeout(120_000);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  const products = (await plainProducts(request)).filter((p, i, all) => all.findIndex((q) => q.stokkodu === p.stokkodu) === i).slice(0, 60);
  expect(products).toHaveLength(60);
  await openFatura(page);
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();

  const cdp = await page.context().newCDPSession(page);
  const barkod = page.getByLabel('Barkod', { exact: true });
  const miktar = page.getByLabel('Miktar', { exact: true });
  const rows = page.getByRole('table', { name: 'Satırlar' }).locator('tbody tr');
  let at10 = { held: 0, tree: 0 };
  for (const [i, product] of products.entries()) {
    await expect(barkod).toBeFocused();
    // The scanner's keys, then its Enter; the quantity as scanned.
    await page.keyboard.type(product.barkod);
    await page.keyboard.press('Enter');
    await expect(rows.filter({ hasText: product.stokkodu })).toHaveCount(1);
    await expect(miktar).toBeFocused();
    await page.keyboard.press('Enter');
    if (i + 1 === 10) at10 = await heldOutsideTree(page, cdp);
  }
  await expect(barkod).toBeFocused();
  const at60 = await heldOutsideTree(page, cdp);
  expect(at60.tree).toBe(at10.tree);
  // One node kept per scan would be 50 more.
  expect(at60.held - at10.held).toBeLessThanOrEqual(5);
});
