// Label printing in Chromium against the demo web service: the label queue (scans, quantities,
// the queue kept across a reload, printing the whole queue, clearing it) and the weighed-item label
// with a scale reading in the bundled weight font.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  closeMessage,
  demoLog,
  dialog,
  downloadMasterData,
  openLogin,
  plainProducts,
  reloadToLogin,
  resetDemo,
  signIn,
  type StokSatiri,
} from './support/app_steps';
import { scanBurst, scanKeys } from './support/wedge_scanner';

const SHOTS = 'test-results/barkod-basim-screens';

/**
 * Takes the same screen at two viewport sizes, with a pause after each resize for the layout to
 * settle. The size goes back to 360x640 at the end, so the steps after a picture run at that size.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}_${size.width}x${size.height}.png` });
  }
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(200);
}

/**
 * The exact name is needed: "Barkod Basımı" is contained in "Gramajlı Barkod Basımı", and a loose
 * match would find two entries.
 */
async function openMenuEntry(page: Page, title: string): Promise<void> {
  await page.getByLabel('Ara').fill(title);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: title, exact: true }).click();
  await expect(page.getByRole('heading', { name: title, exact: true })).toBeVisible();
}

async function answer(page: Page, question: string, button: 'Evet' | 'Hayır'): Promise<void> {
  const d = dialog(page, 'Korvana');
  await expect(d).toContainText(question);
  await d.getByRole('button', { name: button }).click();
  await expect(d).toBeHidden();
}

/**
 * Each entry keeps its url and body, which the tests compare. The filter uses path, which has no
 * query string, while url carries it.
 */
const printRequests = async (request: APIRequestContext) => (await demoLog(request)).filter((e) => e.path === '/api/Stok/BarkodBas');

/** The grid's body rows as [barcode, name, quantity, label type]. */
async function gridRows(page: Page): Promise<string[][]> {
  // Reads the grid once, without waiting: an empty grid gives an empty list, and a line still
  // being written is missing from it. That is why the tests call it through expect.poll. The first
  // cell of a row is not part of the result.
  const rows = page.getByRole('table', { name: 'Satırlar' }).locator('tbody tr');
  const out: string[][] = [];
  for (const row of await rows.all()) {
    const cells = await row.locator('td').allInnerTexts();
    out.push(cells.slice(1).map((c) => c.trim()));
  }
  return out;
}

let urunler: StokSatiri[];

// Runs in full for each test: the service is reset before the products are read, and the download
// comes after the sign-in because the label screens look products up in the downloaded data.
test.beforeEach(async ({ page, request }) => {
  await resetDemo(request);
  urunler = await plainProducts(request);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
});

test('the label queue: scans, quantities, a queue kept across a reload, the whole queue printed, then cleared', async ({ page, request }) => {
  const [a, b] = urunler as [StokSatiri, StokSatiri];
  await openMenuEntry(page, 'Barkod Basımı');
  const barkod = page.getByLabel('Barkod', { exact: true });
  const adet = page.getByLabel('Adet', { exact: true });
  await expect(barkod).toBeFocused();
  await expect(adet).toHaveValue('1');
  // The label type is read from the screen and not fixed in the test, so the rows and the print
  // request are compared with whatever the demo data offers first.
  const etiket = (await page.getByRole('group', { name: 'Etiket Tipi' }).getByRole('combobox').innerText()).trim();
  expect(etiket).not.toBe('');

  // A scan queues the product with one label; the quantity typed next is its number of labels.
  await barkod.fill(a.barkod);
  await barkod.press('Enter');
  await expect(page.getByLabel('İsim')).toHaveText(a.stokadi);
  await expect(adet).toBeFocused();
  // The line is in the queue with one label before a quantity has been confirmed. Enter in "Adet"
  // then changes that line to 3; it does not add another.
  await expect.poll(() => gridRows(page)).toEqual([[a.barkod, a.stokadi, '1', etiket]]);
  await adet.fill('3');
  await adet.press('Enter');
  await expect.poll(() => gridRows(page)).toEqual([[a.barkod, a.stokadi, '3', etiket]]);
  await expect(barkod).toBeFocused();
  await expect(barkod).toHaveValue('');
  await expect(adet).toHaveValue('1');

  await barkod.fill(b.barkod);
  await barkod.press('Enter');
  await expect(adet).toBeFocused();
  await adet.press('Enter');
  await expect.poll(() => gridRows(page)).toHaveLength(2);

  // The same barcode again opens its line with its own quantity; a quantity of five digits is refused by its value.
  await barkod.fill(a.barkod);
  await barkod.press('Enter');
  // The 3 comes from the queued line; a new entry would show 1. The second scan of a barcode
  // therefore edits its line and leaves the number of lines as it is.
  await expect(adet).toHaveValue('3');
  await adet.fill('10000');
  await adet.press('Enter');
  await closeMessage(page, 'Uyarı !', "Adet 9999'dan büyük olamaz !");
  await expect(adet).toBeFocused();
  // Four characters but the value 12: the quantity is judged and stored as a number, so the
  // leading zeros disappear. The edited line also keeps its place in front of the second product.
  await adet.fill('0012');
  await adet.press('Enter');
  await expect
    .poll(() => gridRows(page))
    .toEqual([
      [a.barkod, a.stokadi, '12', etiket],
      [b.barkod, b.stokadi, '1', etiket],
    ]);
  await shoot(page, 'kuyruk');

  // The queue stays on the device: a reload and a new sign-in show it again.
  await reloadToLogin(page);
  await signIn(page);
  // The master data is not downloaded again after the reload, so the queue and the products must
  // both come from the device.
  await openMenuEntry(page, 'Barkod Basımı');
  await expect.poll(() => gridRows(page)).toHaveLength(2);

  // The filter narrows the grid only; the print sends every queued line.
  await page.getByLabel('Stok Arama').fill(b.stokadi.slice(0, 4).toLocaleLowerCase('tr-TR'));
  await expect.poll(() => gridRows(page)).toEqual([[b.barkod, b.stokadi, '1', etiket]]);
  await page.getByRole('button', { name: 'Barkod Bas' }).click();
  await answer(page, 'Barkodları Basmak İstiyor musunuz ?', 'Evet');
  await expect.poll(() => gridRows(page)).toEqual([]);
  const sent = await printRequests(request);
  expect(sent).toHaveLength(1);
  expect(sent[0]!.url).toBe('/api/Stok/BarkodBas?isSube=true&subeId=1');
  // Both lines are sent though the grid showed just the second one. The quantities are numbers
  // here, 12 and 1, and a plain label carries the weight 0. autoid is given by the app, so just
  // its type is compared.
  expect(sent[0]!.body).toEqual({
    barkodBasimList: [
      { autoid: expect.any(Number), barkod: a.barkod, stokadi: a.stokadi, adet: 12, etiketadi: etiket, gramaj: 0 },
      { autoid: expect.any(Number), barkod: b.barkod, stokadi: b.stokadi, adet: 1, etiketadi: etiket, gramaj: 0 },
    ],
  });
  await expect(barkod).toBeFocused();

  // "Listeyi Temizle" empties the queue and the entry with it.
  await page.getByLabel('Stok Arama').fill('');
  await barkod.fill(a.barkod);
  await barkod.press('Enter');
  await expect(page.getByLabel('İsim')).toHaveText(a.stokadi);
  await page.getByRole('button', { name: 'Listeyi Temizle' }).click();
  await answer(page, 'Listeyi Temizlemek İstiyor musunuz ?', 'Evet');
  await expect.poll(() => gridRows(page)).toEqual([]);
  await expect(page.getByLabel('İsim')).toHaveText('');
  await expect(barkod).toHaveValue('');
  await expect(barkod).toBeFocused();
  // Still the one request from before: clearing the queue prints nothing.
  expect(await printRequests(request)).toHaveLength(1);
});

test('the weighed-item label: a scale reading in the weight font, one label printed with it', async ({ page, request }) => {
  const [a] = urunler as [StokSatiri];
  await openMenuEntry(page, 'Gramajlı Barkod Basımı');
  const barkod = page.getByLabel('Barkod', { exact: true });
  const gramaj = page.getByLabel('Gramaj');
  await expect(barkod).toBeFocused();
  await expect(gramaj).toHaveValue('0.0');

  // Without a weight the print stops before its question.
  await barkod.fill(a.barkod);
  await barkod.press('Enter');
  await expect(page.getByLabel('İsim')).toHaveText(a.stokadi);
  await expect(gramaj).toBeFocused();
  // The refusal comes in place of the question, so no answer is given here. The single request
  // found at the end shows that this attempt sent nothing.
  await page.getByRole('button', { name: 'Barkod Bas' }).click();
  await closeMessage(page, 'Uyarı !', 'Gramaj Bilgisi Girilmedi !');

  await page.getByRole('button', { name: 'Teraziden Veri Al' }).click();
  await expect(gramaj).toHaveValue('1.250');
  // The digits are drawn in the bundled font, loaded from the app itself.
  expect(await gramaj.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Quantico');
  // The computed style names the font even when the browser falls back to another one. fonts.load
  // gives the faces it found for this text, so a list that is not empty proves that the font is
  // really there.
  await expect.poll(() => page.evaluate(async () => (await document.fonts.load('20px Quantico', '1.250')).length)).toBeGreaterThan(0);
  await shoot(page, 'gramajli');

  await page.getByRole('button', { name: 'Barkod Bas' }).click();
  await answer(page, 'Barkodu Basmak İstiyor musunuz ?', 'Evet');
  await expect(gramaj).toHaveValue('0.0');
  await expect(page.getByLabel('İsim')).toHaveText('');
  const etiket = (await page.getByRole('group', { name: 'Etiket Tipi' }).getByRole('combobox').innerText()).trim();
  const sent = await printRequests(request);
  // A weighed label bypasses the queue: autoid is null and the quantity is 1. The reading "1.250"
  // goes out as the number 1.25.
  expect(sent.map((e) => e.body)).toEqual([
    { barkodBasimList: [{ autoid: null, barkod: a.barkod, stokadi: a.stokadi, adet: 1, etiketadi: etiket, gramaj: 1.25 }] },
  ]);
  await expect(barkod).toBeFocused();
});

test('the label queue under its lock: a burst of 20 scans at no gap queues 20 lines with the locked number of labels', async ({ page }) => {
  // One product per barcode, because a repeated barcode would edit its line and the queue would
  // end with fewer than 20. The Map keeps the order in which the barcodes first appear, which is
  // the order expected in the grid.
  const yirmi = [...new Map(urunler.map((u) => [u.barkod, u])).values()].slice(0, 20);
  expect(yirmi).toHaveLength(20);
  await openMenuEntry(page, 'Barkod Basımı');
  const barkod = page.getByLabel('Barkod', { exact: true });
  const adet = page.getByLabel('Adet', { exact: true });
  await expect(barkod).toBeFocused();
  const etiket = (await page.getByRole('group', { name: 'Etiket Tipi' }).getByRole('combobox').innerText()).trim();
  // Two labels a line: typed into "Adet", then the lock ticked with the space bar.
  await adet.focus();
  // Selects the preset 1 so that the 2 replaces it; typed beside it, the quantity would become 12
  // or 21.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('2');
  await page.getByRole('checkbox', { name: 'Adet Kilidi' }).focus();
  await page.keyboard.press('Space');
  await expect(page.getByRole('checkbox', { name: 'Adet Kilidi' })).toBeChecked();
  // Ticking the lock hands the focus back to the barcode field. The burst must not start before
  // that, or its first characters would go to the checkbox.
  await expect(barkod).toBeFocused();

  await scanBurst(
    page,
    yirmi.map((u) => u.barkod),
  );
  // Twenty scans queue twenty lookups and writes: on a busy machine they take a while.
  await expect.poll(() => gridRows(page), { timeout: 30_000 }).toEqual(yirmi.map((u) => [u.barkod, u.stokadi, '2', etiket]));
  // No message came up, so none of the scans was refused or run together with its neighbour.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(barkod).toBeFocused();
});

test('a barcode field that shows a barcode selects it as it takes the focus, so the next scan replaces it', async ({ page }) => {
  const [a, b, c, d] = urunler as [StokSatiri, StokSatiri, StokSatiri, StokSatiri];
  await openMenuEntry(page, 'Barkod Basımı');
  const barkod = page.getByLabel('Barkod', { exact: true });
  const adet = page.getByLabel('Adet', { exact: true });
  const isim = page.getByLabel('İsim');
  await expect(barkod).toBeFocused();
  // The first scan leaves the field in the state under test: it still shows the barcode while the
  // focus is on "Adet".
  await scanKeys(page, a.barkod);
  await expect(adet).toBeFocused();
  await expect(barkod).toHaveValue(a.barkod);

  const ways: [string, () => Promise<void>][] = [
    // A tap in the middle of the barcode, where the caret would land.
    [
      'a tap',
      async () => {
        const box = (await barkod.boundingBox())!;
        await page.mouse.click(box.x + box.width / 3, box.y + box.height / 2);
      },
    ],
    // Shift+Tab from "Adet" back over the camera and the list buttons.
    [
      'Tab',
      async () => {
        // The number of controls in between is not fixed: the loop stops as soon as the barcode
        // field has the focus, after four steps back at the latest. If it was not reached, the
        // focus expectation below fails.
        for (let i = 0; i < 4 && !(await barkod.evaluate((el) => el === document.activeElement)); i++) await page.keyboard.press('Shift+Tab');
      },
    ],
    ['code', () => barkod.focus()],
  ];
  // Pairs each way with a product of its own: the tap with b, Tab with c and code with d. A
  // further way needs a further product in this list, or next would be undefined.
  for (const [[way, focus], next] of ways.map((w, i) => [w, [b, c, d][i]!] as const)) {
    await focus();
    await expect(barkod, way).toBeFocused();
    await scanKeys(page, next.barkod);
    // Had the old barcode not been selected, the new one would be added to it and the lookup would
    // not find this product. The way is passed as the message, so a failure tells which one broke.
    await expect(isim, way).toHaveText(next.stokadi);
    await expect(adet, way).toBeFocused();
    await expect(barkod, way).toHaveValue(next.barkod);
  }
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // One line for the scan at the start and one for each of the three ways.
  await expect.poll(() => gridRows(page)).toHaveLength(4);
});

test.describe('on a touch screen', () => {
  // touchscreen.tap works just in a context with touch enabled, and that is set when the context
  // is made; the option is therefore scoped to this group and the mouse tests stay without it.
  test.use({ hasTouch: true });

  test('a finger on a barcode field that shows a barcode selects it, so the next scan replaces it', async ({ page }) => {
    const [a, b] = urunler as [StokSatiri, StokSatiri];
    await openMenuEntry(page, 'Barkod Basımı');
    const barkod = page.getByLabel('Barkod', { exact: true });
    const adet = page.getByLabel('Adet', { exact: true });
    await expect(barkod).toBeFocused();
    await scanKeys(page, a.barkod);
    await expect(adet).toBeFocused();
    const box = (await barkod.boundingBox())!;
    // A tap at a point a third of the way along the field, and not a call to focus, so that the
    // touch events decide the selection as they do under a finger.
    await page.touchscreen.tap(box.x + box.width / 3, box.y + box.height / 2);
    await expect(barkod).toBeFocused();
    await scanKeys(page, b.barkod);
    await expect(page.getByLabel('İsim')).toHaveText(b.stokadi);
    await expect(barkod).toHaveValue(b.barkod);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});
