/*
 * Drives the stock, customer and address pick lists in a real browser through
 * `window.listeHarness`, over rows seeded inside the page. openPage has to come first: it waits
 * for the page to be ready and then seeds the three tables. A test then opens one list, narrows it
 * by the search box and taps a row or goes back. What the list handed back is read as JSON from
 * the element labelled "Seçilen", once the list's heading is gone. The last tests open the three
 * lists in turn at two screen sizes, for pictures and row heights.
 */
import { expect, test, type Page } from '@playwright/test';
// Brings in the page's `window.listeHarness` typing.
import type {} from '../../harness/listeler';

// Runs against the harness dev server (harness/vite.config.ts); the project sets its base URL.
const PAGE = '/listeler.html';

/**
 * The position of a name decides its record: index i gets id i + 1 and a barcode ending in 10 + i.
 * Index 1 has its barcode as stock code too, and index 5 is the only one with calismasekli F.
 * Reordering the names breaks the expectations below.
 */
const isimler = ['TOZ ŞEKER 1 KG', 'İSTANBUL SİMİDİ', 'ÇAY RİZE 500 G', 'DAĞ ÇİLEĞİ REÇELİ', 'ÖZEL ÜRÜN PEYNİR', 'IŞIK DETERJAN'];

async function openPage(page: Page) {
  await page.goto(PAGE);
  await expect(page.locator('body')).toHaveAttribute('data-ready', 'true');
  // The function runs inside the page and cannot see this module's variables, so the names are
  // passed as an argument.
  await page.evaluate(
    (isimler) =>
      window.listeHarness.seed({
        stok: [
          // Twenty inactive matches first: the list must still reach the active ones behind them.
          ...Array.from({ length: 20 }, (_, i) => ({
            id: 100 + i,
            barkod: `869100000${1000 + i}`,
            stokkodu: `P${i}`,
            stokadi: `PASİF ŞEKER ${i}`,
            aktif: 0,
            calismasekli: 'T',
          })),
          ...isimler.map((stokadi, i) => ({
            id: i + 1,
            barkod: `86900000000${10 + i}`,
            stokkodu: i === 1 ? `86900000000${10 + i}` : `STK${i + 1}`,
            stokadi,
            calismasekli: i === 5 ? 'F' : 'T',
          })),
        ],
        cari: [
          [1, 'C001', 'ŞAHİN GIDA LTD. ŞTİ.'],
          [2, 'C002', 'IŞIK MARKET'],
          [3, 'C003', 'İZMİR TİCARET VE SANAYİ ANONİM ŞİRKETİ UZUN ÜNVANLI MÜŞTERİ'],
        ],
        adres: [
          [1, 7, 'ATATÜRK CAD. NO 1 KADIKÖY İSTANBUL', 1],
          [2, 7, 'ŞEHİT ÖMER SOKAK NO 5 ÇANKAYA ANKARA', 0],
          [3, 8, 'BAŞKA MÜŞTERİNİN ADRESİ', 0],
        ],
      }),
    isimler,
  );
}

/**
 * Exact, because a label is otherwise matched as a part of a longer one, in either case.
 */
const search = (page: Page) => page.getByLabel('Ara', { exact: true });
const rows = (page: Page, title: string) => page.getByRole('list', { name: title }).getByRole('button');
/**
 * Reads once, without retrying, so callers first wait for the list to close. The '{}' stands in
 * for a null text only; an empty text would make JSON.parse throw.
 */
const chosen = async (page: Page) => JSON.parse((await page.getByLabel('Seçilen').textContent()) ?? '{}');

test('the stock list finds by barcode and by name across Turkish case, and a tap hands the stock back', async ({ page }) => {
  await openPage(page);
  // Of the six active names this filter leaves five: the one with F drops out.
  await page.evaluate(() => window.listeHarness.openStok(false, "'T','D'"));
  await expect(page.getByRole('heading', { name: 'Stok Listesi' })).toBeVisible();
  await expect(search(page)).toBeFocused();
  // Inactive rows come first in the table but are never listed; the F item is outside the filter.
  await expect(rows(page, 'Stok Listesi')).toHaveCount(5);
  await expect(rows(page, 'Stok Listesi').first()).toContainText('TOZ ŞEKER 1 KG');
  await expect(rows(page, 'Stok Listesi').first()).toContainText('8690000000010 / STK1');
  // A barcode equal to the stock code is shown once.
  await expect(rows(page, 'Stok Listesi').nth(1)).toContainText(/8690000000011$/);

  // Each text must leave exactly one row. 'şeker' also fits the twenty inactive names, so its
  // count of one shows they stay out of a search as well. In 'çay*500' the star spans the text
  // between the two parts. '00000013' is the end of barcode 8690000000013, the name at index 3.
  for (const [text, name] of [
    ['şeker', 'TOZ ŞEKER 1 KG'],
    ['istanbul', 'İSTANBUL SİMİDİ'],
    // I, ı, İ and i are one letter.
    ['ISTANBUL', 'İSTANBUL SİMİDİ'],
    ['sı', 'İSTANBUL SİMİDİ'],
    ['ÇİLEĞİ', 'DAĞ ÇİLEĞİ REÇELİ'],
    ['özel ürün', 'ÖZEL ÜRÜN PEYNİR'],
    ['çay*500', 'ÇAY RİZE 500 G'],
    ['00000013', 'DAĞ ÇİLEĞİ REÇELİ'],
  ]) {
    await search(page).fill(text);
    await expect(rows(page, 'Stok Listesi')).toHaveCount(1);
    await expect(rows(page, 'Stok Listesi').first()).toContainText(name);
  }
  // IŞIK DETERJAN fits this text but has F, so the filter must hold during a search too.
  await search(page).fill('ışık');
  await expect(rows(page, 'Stok Listesi')).toHaveCount(0);

  // The list is empty from the search before, so the tap waits for a row that this search brings.
  await search(page).fill('RİZE');
  await rows(page, 'Stok Listesi').first().click();
  await expect(page.getByRole('heading', { name: 'Stok Listesi' })).toBeHidden();
  // ÇAY RİZE 500 G is at index 2, hence id 3 and the barcode ending in 12.
  expect(await chosen(page)).toMatchObject({ kind: 'stok', record: { id: 3, barkod: '8690000000012', stokadi: 'ÇAY RİZE 500 G' }, filtre: '' });
});

test('leaving the stock list with the back action hands nothing back and clears the working-mode filter', async ({ page }) => {
  await openPage(page);
  await page.evaluate(() => window.listeHarness.openStok(true, "'F'"));
  await expect(rows(page, 'Stok Listesi')).toHaveCount(1);
  await expect(rows(page, 'Stok Listesi').first()).toContainText('IŞIK DETERJAN');
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Stok Listesi' })).toBeHidden();
  // toEqual rather than toMatchObject: the answer must hold these three fields and nothing more,
  // with a null record.
  expect(await chosen(page)).toEqual({ kind: 'stok', record: null, filtre: '' });
});

test('the customer list finds by code and by name, and a tap hands the customer back', async ({ page }) => {
  await openPage(page);
  await page.evaluate(() => window.listeHarness.openCari());
  await expect(search(page)).toBeFocused();
  await expect(rows(page, 'Cari Listesi')).toHaveCount(3);
  // 'işik' finds IŞIK because the dotted and the dotless i count as one letter. 'c002' matches the
  // customer code in the other case.
  for (const [text, name] of [
    ['c002', 'IŞIK MARKET'],
    ['ışık', 'IŞIK MARKET'],
    ['işik', 'IŞIK MARKET'],
    ['şahin', 'ŞAHİN GIDA'],
    ['izmir', 'İZMİR TİCARET'],
  ]) {
    await search(page).fill(text);
    await expect(rows(page, 'Cari Listesi')).toHaveCount(1);
    await expect(rows(page, 'Cari Listesi').first()).toContainText(name);
  }
  // Only the i letters are folded together: s is not ş, so this finds nothing.
  await search(page).fill('isik');
  await expect(rows(page, 'Cari Listesi')).toHaveCount(0);
  await search(page).fill('market');
  await rows(page, 'Cari Listesi').first().click();
  await expect(page.getByRole('heading', { name: 'Cari Listesi' })).toBeHidden();
  expect(await chosen(page)).toMatchObject({ kind: 'cari', record: { id: 2, carikodu: 'C002' } });
});

test('the address list shows one customer’s addresses; its box changes nothing; a tap hands the address back', async ({ page }) => {
  await openPage(page);
  // Two of the three seeded addresses belong to customer 7; the third, of customer 8, must not
  // appear.
  await page.evaluate(() => window.listeHarness.openAdres(7));
  await expect(search(page)).toBeFocused();
  const boxes = page.getByRole('checkbox', { name: 'Merkez Adres' });
  await expect(boxes).toHaveCount(2);
  await expect(boxes.nth(0)).toBeChecked();
  await expect(boxes.nth(1)).not.toBeChecked();
  // A plain click, since Playwright's check() fails when the box does not change, and here it must
  // not. The heading still being there afterwards shows that a tap on the box does not choose the
  // row either.
  await boxes.nth(1).click();
  await expect(boxes.nth(1)).not.toBeChecked();
  await expect(page.getByRole('heading', { name: 'Adres Listesi' })).toBeVisible();

  await search(page).fill('şehit ömer');
  await expect(rows(page, 'Adres Listesi')).toHaveCount(1);
  await search(page).fill('KADIKÖY istanbul');
  await expect(rows(page, 'Adres Listesi')).toHaveCount(1);
  await rows(page, 'Adres Listesi').first().click();
  await expect(page.getByRole('heading', { name: 'Adres Listesi' })).toBeHidden();
  expect(await chosen(page)).toMatchObject({ kind: 'adres', record: { id: 1, cariid: 7, ismerkez: 1 } });
});

for (const size of [
  { width: 360, height: 640 },
  { width: 412, height: 915 },
]) {
  test(`screenshots of the lists at ${size.width}x${size.height}`, async ({ page }) => {
    await page.setViewportSize(size);
    await openPage(page);
    // The openers are sent into the page as source, so they can use only literals such as the 7.
    // `as const` keeps each pair a tuple, which gives `open` and `title` their own types.
    for (const [open, title] of [
      [() => window.listeHarness.openStok(false), 'Stok Listesi'],
      [() => window.listeHarness.openCari(), 'Cari Listesi'],
      [() => window.listeHarness.openAdres(7), 'Adres Listesi'],
    ] as const) {
      await page.evaluate(open);
      // all() does not wait, so a first row must be visible before the rows are collected;
      // otherwise the height check could run over none.
      await expect(rows(page, title).first()).toBeVisible();
      const buttons = await rows(page, title).all();
      for (const b of buttons) expect((await b.boundingBox())!.height).toBeGreaterThanOrEqual(48);
      await page.screenshot({ path: `test-results/lookup-lists/${title.replace(' ', '_')}_${size.width}x${size.height}.png` });
      // Each list is closed before the next opens, so the back button found is the one of the list
      // on show.
      await page.getByRole('button', { name: 'Geri' }).click();
      await expect(page.getByRole('heading', { name: title })).toBeHidden();
    }
  });
}
