// Enter in a quantity hands the focus to the barcode field without moving it on the screen: the
// field takes it with the step's answer. A key that comes before that answer (a scanner's next
// barcode, a second Enter, Tab) must still be the barcode field's, never the quantity's.
import { expect, test, type Page } from '@playwright/test';

const widgetLog = (page: Page) => page.evaluate(() => (window as unknown as { widgetLog: string[] }).widgetLog);
const field = (page: Page, name: string) => page.getByRole('textbox', { name });
const endStep = (page: Page) => page.evaluate(() => (window as unknown as { endStep: () => void }).endStep());

test.use({ viewport: { width: 360, height: 640 } });

test.beforeEach(async ({ page }) => {
  await page.goto('/widgets.html?view=hand-over');
  // The last scan's barcode, still on show: the quantity's Enter empties the field for the next.
  await field(page, 'Barkod').fill('8690000000017');
  const miktar = field(page, 'Miktar');
  await miktar.click();
  await miktar.fill('5');
});

test('the focus stays put at the Enter and moves with the step that ends it', async ({ page }) => {
  // Enter and the look at the focus in one turn of the page: nothing in between may end the step.
  const atEnter = await page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true }));
    return document.activeElement?.getAttribute('aria-label');
  });
  expect(atEnter).toBe('Miktar');
  await endStep(page);
  await expect(field(page, 'Barkod')).toBeFocused();
  expect(await widgetLog(page)).toEqual(['miktar 5']);
});

test.describe('a key before the step ends is the barcode field’s', () => {
  const cases: { name: string; keys: (page: Page) => Promise<void>; log: string[]; barkod: string }[] = [
    {
      name: 'a scanned barcode',
      keys: (page) => page.keyboard.type('8691069688340\n'),
      log: ['miktar 5', 'barkod 8691069688340'],
      barkod: '8691069688340',
    },
    // The quantity is not entered twice: the second Enter is the (empty) barcode field's.
    { name: 'a second Enter', keys: (page) => page.keyboard.press('Enter'), log: ['miktar 5', 'barkod '], barkod: '' },
    { name: 'digits still being typed', keys: (page) => page.keyboard.type('869'), log: ['miktar 5'], barkod: '869' },
  ];
  for (const c of cases) {
    test(c.name, async ({ page }) => {
      await page.keyboard.press('Enter');
      await c.keys(page);
      await expect.poll(() => widgetLog(page)).toEqual(c.log);
      await expect(field(page, 'Barkod')).toHaveValue(c.barkod);
    });
  }

  // The step's reset keeps what was typed since the Enter: the field's focus at the first key
  // must not count as code's change of it.
  test('digits typed before the step ends stay through its reset', async ({ page }) => {
    await page.keyboard.press('Enter');
    await page.keyboard.type('869');
    await endStep(page);
    await page.keyboard.type('1069688340');
    await expect(field(page, 'Barkod')).toHaveValue('8691069688340');
    await expect(field(page, 'Barkod')).toBeFocused();
  });

  test('Tab goes on from the barcode field', async ({ page }) => {
    await page.keyboard.press('Enter');
    await page.keyboard.press('Tab');
    // The field after the barcode field in the Tab order is the quantity.
    await expect(field(page, 'Miktar')).toBeFocused();
    await page.keyboard.press('Shift+Tab');
    await expect(field(page, 'Barkod')).toBeFocused();
  });
});

test('with no key and no answer the barcode field takes the focus after a moment', async ({ page }) => {
  await page.keyboard.press('Enter');
  await expect(field(page, 'Barkod')).toBeFocused();
  expect(await widgetLog(page)).toEqual(['miktar 5']);
});
