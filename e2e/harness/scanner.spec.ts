// The camera scanner in a real browser, over a canvas standing in for the camera: the real decoder
// reads every format it knows, the flash switch appears only for a camera with a flash, and a
// camera that cannot be opened is reported in Turkish, with the browser's text below.
import { expect, test, type Page } from '@playwright/test';

/**
 * The query picks the camera the page pretends to have. This returns right after the tap, so
 * callers wait for the outcome with retrying expectations.
 */
async function scan(page: Page, query: string): Promise<void> {
  await page.goto('/scanner.html?' + query);
  await page.getByRole('button', { name: 'Tara' }).click();
}

/**
 * The page shows the result as JSON, so a cancelled scan reads as two quotes and can be told from
 * a status that is still empty.
 */
const result = (page: Page) => page.getByRole('status', { name: 'Sonuç' });

test.describe('camera scanner', () => {
  // The Codabar text includes its start and stop letters, A and B, which must come back with the
  // digits.
  for (const [writerFormat, text] of [
    ['EAN13', '8690000000012'],
    ['Codabar', 'A40156B'],
    ['Code93', 'KRV93'],
    ['DataMatrix', 'PLV-DM-01'],
    ['PDF417', 'PLV PDF417'],
    ['Aztec', 'PLV-AZTEC'],
  ]) {
    test(`reads ${writerFormat}`, async ({ page }) => {
      // URLSearchParams encodes the text, which matters for the space in 'PLV PDF417'.
      await scan(page, new URLSearchParams({ camera: 'picture', format: writerFormat, text }).toString());
      await expect(result(page)).toHaveText(JSON.stringify(text));
      await expect(page.getByRole('dialog', { name: 'Barkod Okut' })).toHaveCount(0);
    });
  }

  test('switches the flash of a camera that has one, then cancels with the empty text', async ({ page }) => {
    await scan(page, 'camera=blank&torch=1');
    await page.getByRole('button', { name: 'Flash on' }).click();
    await expect(page.getByRole('button', { name: 'Flash off' })).toBeVisible();
    await page.getByRole('button', { name: 'Flash off' }).click();
    await expect(page.getByRole('button', { name: 'Flash on' })).toBeVisible();
    // The whole log is compared: one constraint per tap, on and then off, and none from merely
    // opening the camera.
    expect(await page.evaluate(() => (window as unknown as { torchLog: unknown[] }).torchLog)).toEqual([
      { advanced: [{ torch: true }] },
      { advanced: [{ torch: false }] },
    ]);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page)).toHaveText('""');
  });

  test('offers no flash switch for a camera without a flash', async ({ page }) => {
    await scan(page, 'camera=blank');
    // Cancel must be visible first, or the count of zero flash buttons would pass before the
    // scanner is drawn.
    await expect(page.getByRole('button', { name: 'Cancel' })).toBeVisible();
    await expect(page.getByRole('button', { name: /Flash/ })).toHaveCount(0);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page)).toHaveText('""');
  });

  test('reports a missing camera in Turkish with the browser text on the next line', async ({ page }) => {
    await scan(page, 'camera=missing');
    // JSON.stringify writes the line break as a visible \n, so the comparison covers it instead of
    // treating it as ordinary white space.
    await expect(result(page)).toHaveText(
      JSON.stringify(
        'Hata :Kamera Açılamadı: Cihazda kamera bulunamadı. Barkodu okuyucuyla okutunuz veya elle giriniz.\nNotFoundError: Requested device not found',
      ),
    );
    await expect(page.getByRole('dialog', { name: 'Barkod Okut' })).toHaveCount(0);
  });
});
