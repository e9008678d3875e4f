// A scan field tapped and typed into at once: a scanner may send the barcode straight after the
// tap, and a busy page may hand the field its first key before the turn in which the field puts
// back the selection the tap undid. That turn must not move the caret under the typed text.
import { expect, test, type Page } from '@playwright/test';

interface Held {
  heldTimers: (() => void)[];
  barkodItem: { controller: { text: string } };
}

/** Holds back every zero-delay timer from here on, as a page too busy to run them yet would. */
async function holdTimers(page: Page): Promise<void> {
  await page.evaluate(() => {
    const w = window as unknown as Held & { setTimeout: typeof setTimeout };
    w.heldTimers = [];
    const own = w.setTimeout.bind(w);
    w.setTimeout = ((fn: () => void, ms?: number, ...rest: unknown[]) => {
      if (!ms) {
        w.heldTimers.push(fn);
        return 0;
      }
      return own(fn, ms, ...rest);
    }) as typeof setTimeout;
  });
}

const runHeldTimers = (page: Page) =>
  page.evaluate(() => {
    const w = window as unknown as Held;
    for (const fn of w.heldTimers.splice(0)) fn();
  });

test.use({ viewport: { width: 360, height: 640 } });

test('a barcode typed right after the tap keeps its characters in order', async ({ page }) => {
  await page.goto('/widgets.html?view=barcode');
  const field = page.getByRole('textbox', { name: 'Barkod' });
  await expect(field).toBeVisible();
  await holdTimers(page);
  await field.click();
  await page.keyboard.type('8');
  await runHeldTimers(page);
  await page.keyboard.type('691069688340');
  await expect(field).toHaveValue('8691069688340');
  expect(await page.evaluate(() => (window as unknown as Held).barkodItem.controller.text)).toBe('8691069688340');
});

test('a tap with no key after it still has the field select what it shows', async ({ page }) => {
  await page.goto('/widgets.html?view=barcode');
  const field = page.getByRole('textbox', { name: 'Barkod' });
  await field.click();
  await page.keyboard.type('8691069688340');
  await page.keyboard.press('Tab');
  await field.click();
  await expect.poll(() => field.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 13]);
});
