// The lines screens' scan steps as a worker keys them: the scanner types a barcode and Enter into
// "Barkod", the card shows the product and hands the focus to "Miktar", the quantity is typed over
// what stands there and Enter enters the line, and the focus is back on "Barkod" for the next scan.
import { expect, type Locator, type Page } from '@playwright/test';
import { scanKeys } from './wedge_scanner';

export const barkodField = (page: Page): Locator => page.getByRole('textbox', { name: 'Barkod', exact: true });
export const miktarField = (page: Page): Locator => page.getByRole('textbox', { name: 'Miktar', exact: true });

/**
 * One scan into "Barkod", which must have the focus; with `stokadi`, waits for the card to show
 * that product. Waits for the focus on "Miktar" and returns that field.
 */
export async function scan(page: Page, barkod: string, stokadi?: string): Promise<Locator> {
  await expect(barkodField(page)).toBeFocused();
  await scanKeys(page, barkod);
  if (stokadi !== undefined) await expect(page.getByLabel('İsim')).toHaveText(stokadi);
  const miktar = miktarField(page);
  await expect(miktar).toBeFocused();
  return miktar;
}

/** Enter on "Miktar", which must have the focus, after typing `miktar` over its text (kept when left out). */
export async function confirm(page: Page, miktar?: string): Promise<void> {
  await expect(miktarField(page)).toBeFocused();
  if (miktar !== undefined) {
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type(miktar);
  }
  await page.keyboard.press('Enter');
}

/** The quantity confirmed as `confirm` does, and the focus back on "Barkod" for the next scan. */
export async function confirmLine(page: Page, miktar?: string): Promise<void> {
  await confirm(page, miktar);
  await expect(barkodField(page)).toBeFocused();
}

/** A line entered by keys: the scan, the quantity confirmed, and the focus back on "Barkod". */
export async function scanLine(page: Page, barkod: string, stokadi: string | undefined, miktar?: string): Promise<void> {
  await scan(page, barkod, stokadi);
  await confirmLine(page, miktar);
}

/** A scan under the quantity lock: the line takes the scan at once, "Barkod" is empty again and keeps the focus. */
export async function scanLocked(page: Page, barkod: string): Promise<void> {
  await expect(barkodField(page)).toBeFocused();
  await scanKeys(page, barkod);
  await expect(barkodField(page)).toHaveValue('');
  await expect(barkodField(page)).toBeFocused();
}
