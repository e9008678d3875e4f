// The shared rows and bars on a small handheld screen: every control a finger has to hit is at
// least 44 px high (the app's own check asks 48), and the drop-down opens from anywhere in its box.
import { expect, test, type Locator } from '@playwright/test';

const MIN_TAP = 44;

async function heightOf(target: Locator): Promise<number> {
  const box = await target.boundingBox();
  if (!box) throw new Error('not shown');
  return box.height;
}

test.use({ viewport: { width: 360, height: 640 } });

test('the rows offer finger-sized boxes and buttons', async ({ page }) => {
  await page.goto('/widgets.html?view=rows');
  await expect(page.getByLabel('Belge Kodu')).toBeVisible();
  const boxes = page.locator('.MuiOutlinedInput-root');
  const count = await boxes.count();
  expect(count).toBeGreaterThan(6);
  for (let i = 0; i < count; i++) {
    const box = boxes.nth(i);
    // The drop-down keeps its smaller drawn box; its tap area is checked below.
    if ((await box.locator('[role="combobox"]').count()) > 0) continue;
    expect(await heightOf(box), `box ${i}`).toBeGreaterThanOrEqual(MIN_TAP);
  }
  for (const caption of ['Cari', 'Tarih']) {
    expect(await heightOf(page.getByRole('button', { name: caption, exact: true }).first()), caption).toBeGreaterThanOrEqual(MIN_TAP);
  }

  const combo = page.getByRole('combobox', { name: 'Fiyat Tipi' });
  expect(await heightOf(combo)).toBeGreaterThanOrEqual(MIN_TAP);
  // The drawn box is the whole tap target: a tap at its very top edge opens the list.
  const drawn = await page.locator('.MuiOutlinedInput-root', { has: combo }).boundingBox();
  if (!drawn) throw new Error('not shown');
  expect(drawn.height).toBeGreaterThanOrEqual(MIN_TAP);
  await page.mouse.click(drawn.x + drawn.width / 2, drawn.y + 1);
  await page.getByRole('option', { name: 'TOPTAN' }).click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { widgetLog: string[] }).widgetLog)).toContain('fiyat TOPTAN');
});

test('the bars offer finger-sized buttons', async ({ page }) => {
  await page.goto('/widgets.html?view=bars');
  const buttons = page.getByRole('group').getByRole('button');
  await expect(buttons.first()).toBeVisible();
  const count = await buttons.count();
  expect(count).toBe(11);
  for (let i = 0; i < count; i++) {
    expect(await heightOf(buttons.nth(i)), (await buttons.nth(i).getAttribute('aria-label')) ?? String(i)).toBeGreaterThanOrEqual(MIN_TAP);
  }
});
