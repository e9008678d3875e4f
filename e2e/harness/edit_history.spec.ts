// A field's undo history is dropped once its entry is over, but never under a new entry begun in
// it: a scanner sends the next barcode straight after the Enter, and building the field's editor
// again between its keys lost the characters typed before (a count's burst booked a barcode's tail).
import { fileURLToPath } from 'node:url';
import { expect, test, type Page } from '@playwright/test';

const modul = `/@fs${fileURLToPath(new URL('../../src/toolkit/react/edit_history.ts', import.meta.url))}`;

/** A bare page with one text field whose history is released; counts the field's editor rebuilds. */
async function field(page: Page): Promise<void> {
  await page.goto('/widgets.html?view=bars');
  await page.evaluate(async (url) => {
    const { releaseEditHistory } = (await import(url)) as typeof import('../../src/toolkit/react/edit_history');
    const input = document.createElement('input');
    input.type = 'text';
    input.setAttribute('aria-label', 'Barkod');
    document.body.prepend(input);
    const w = window as unknown as { rebuilds: number };
    w.rebuilds = 0;
    new MutationObserver((changes) => (w.rebuilds += changes.length)).observe(input, { attributeFilter: ['type'] });
    releaseEditHistory(document);
  }, modul);
  await page.getByLabel('Barkod').focus();
}

const rebuilds = (page: Page) => page.evaluate(() => (window as unknown as { rebuilds: number }).rebuilds);

test('an entry ended by Enter has its history dropped once the page is idle, text and caret kept', async ({ page }) => {
  await field(page);
  await page.keyboard.type('8690129979756');
  await page.keyboard.press('Enter');
  await expect.poll(() => rebuilds(page)).toBeGreaterThan(0);
  const input = page.getByLabel('Barkod');
  await expect(input).toHaveValue('8690129979756');
  await expect(input).toBeFocused();
  expect(await input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([13, 13]);
});

/** Resolves once the page has painted two frames: nothing typed is left unpainted. */
const framesPainted = (page: Page) => page.evaluate(() => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

test('the history is kept while the step the Enter started may still draw', async ({ page }) => {
  await field(page);
  await page.keyboard.type('8690129979756');
  await framesPainted(page);
  await page.keyboard.press('Enter');
  // A rebuild at once gave the page a frame to paint just after the key, and the step's answer
  // waited behind it. None comes before a second without a key.
  const soon = await page.evaluate(() => new Promise<number>((done) => setTimeout(() => done((window as unknown as { rebuilds: number }).rebuilds), 300)));
  expect(soon).toBe(0);
  await expect.poll(() => rebuilds(page)).toBeGreaterThan(0);
});

test('an Enter straight after the typing, before its frame, drops the history at the key', async ({ page }) => {
  await field(page);
  // A scanner's barcode and its Enter in one turn: the typing is still to be painted when the Enter
  // comes, so the rebuild goes into that frame, with text, caret and focus kept.
  const atKey = await page.getByLabel('Barkod').evaluate(async (el: HTMLInputElement) => {
    el.value = '8690129979756';
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: '8690129979756', inputType: 'insertText' }));
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    // The counting observer hears of the rebuild in the microtasks after the key, before any frame.
    await Promise.resolve();
    return (window as unknown as { rebuilds: number }).rebuilds;
  });
  expect(atKey).toBe(2);
  const input = page.getByLabel('Barkod');
  await expect(input).toHaveValue('8690129979756');
  await expect(input).toBeFocused();
  expect(await input.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd])).toEqual([13, 13]);
  // Once painted, an Enter in the same field waits again for the focus move or the quiet second.
  await framesPainted(page);
  await input.evaluate((el: HTMLInputElement) => {
    el.value = '869012997975';
    el.dispatchEvent(new InputEvent('input', { bubbles: true, inputType: 'deleteContentBackward' }));
  });
  await framesPainted(page);
  await page.keyboard.press('Enter');
  expect(await rebuilds(page)).toBe(2);
});

test('the history goes with the next focus move, but not from a field while it takes the focus', async ({ page }) => {
  await field(page);
  await page.keyboard.type('8690129979756');
  await framesPainted(page);
  await page.keyboard.press('Enter');
  // The focus leaves the field and comes back without another field taking it: nothing moved on.
  await page.getByLabel('Barkod').evaluate((el: HTMLInputElement) => {
    el.blur();
    el.focus();
  });
  expect(await rebuilds(page)).toBe(0);
  // Another field takes the focus: the rebuild (the type set away and back) is done in that move,
  // long before the quiet second.
  await page.evaluate(() => {
    const other = document.createElement('input');
    document.body.append(other);
    other.focus();
  });
  expect(await rebuilds(page)).toBe(2);
});

test('a barcode typed after the Enter, before the page was idle, is not rebuilt under', async ({ page }) => {
  await field(page);
  await page.keyboard.type('8690129979756');
  await framesPainted(page);
  // The Enter and the next barcode's first key in one turn, as a scanner sends them: no idle time
  // between. The rest comes after the longest wait the release allows itself (a second without a
  // key, then 1 s for an idle moment), so a release still waiting would have run before it.
  await page.getByLabel('Barkod').evaluate((el: HTMLInputElement) => {
    el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    el.value = '8';
    el.dispatchEvent(new InputEvent('input', { bubbles: true, data: '8', inputType: 'insertText' }));
  });
  await page.waitForTimeout(2_300);
  expect(await rebuilds(page)).toBe(0);
  await page.keyboard.type('698539179100');
  await expect(page.getByLabel('Barkod')).toHaveValue('8698539179100');
  // Its own Enter ends that entry, and then its history goes.
  await page.keyboard.press('Enter');
  await expect.poll(() => rebuilds(page)).toBeGreaterThan(0);
});
