// The handheld's wedge scanner as the browser tests drive it: a barcode's characters typed into
// whatever element has the focus, then Enter, and the next barcode straight after, without waiting
// for the app (a scanner does not wait either).
import type { Page } from '@playwright/test';

/** One scan: the characters, then Enter. */
export async function scanKeys(page: Page, barkod: string): Promise<void> {
  await page.keyboard.type(barkod);
  await page.keyboard.press('Enter');
}

/** Scans sent back to back, no pause between them. */
export async function scanBurst(page: Page, barkodlar: readonly string[]): Promise<void> {
  for (const barkod of barkodlar) await scanKeys(page, barkod);
}

/** `count` scans going round `barkodlar`, so each barcode is sent `count / barkodlar.length` times. */
export function roundOf(barkodlar: readonly string[], count: number): string[] {
  return Array.from({ length: count }, (_, i) => barkodlar[i % barkodlar.length]!);
}
