// A stock count in Chromium against the demo web service, with its balances hidden by the
// setting: counted by scanning (lock off, the three-way question answered "Yeni" once, then the
// lock on), exported (the download caught and its text checked), saved, imported into a new count
// through the file picker, saved, listed, reloaded. The header, the lines, the file dialog and the
// list are photographed at 360x640 and 412x915.
import { readFile } from 'node:fs/promises';
import { expect, test, type Page } from '@playwright/test';
import { closeMessage, demoLog, dialog, downloadMasterData, openLogin, plainProducts, resetDemo, saveSetting, signIn } from './support/app_steps';
import { confirm, scan, scanLocked } from './support/line_steps';
import { roundOf, scanBurst } from './support/wedge_scanner';

const SHOTS = 'test-results/sayim-screens';
const GREEN = 'rgb(27, 94, 32)';
const BLACK = 'rgb(0, 0, 0)';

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

/** The grid's body rows as their cells, and each row's text colour. */
async function gridRows(page: Page): Promise<{ cells: string[]; color: string }[]> {
  const rows = page.getByRole('table', { name: 'Satırlar' }).locator('tbody tr');
  const out: { cells: string[]; color: string }[] = [];
  for (const row of await rows.all()) {
    const cells = (await row.locator('td').allInnerTexts()).map((c) => c.trim());
    const color = await row
      .locator('td')
      .nth(1)
      .evaluate((td) => getComputedStyle(td).color);
    out.push({ cells, color });
  }
  return out;
}

const quantities = async (page: Page): Promise<string[][]> => (await gridRows(page)).map((r) => [r.cells[2]!, r.cells[3]!, r.cells[5]!]);

test('a count scanned, exported, imported into a new count, saved, listed and reloaded', async ({ page, request }) => {
  test.setTimeout(180_000);
  await resetDemo(request);
  const [p1, p2, p3] = await plainProducts(request);
  if (!p1 || !p2 || !p3) throw new Error('the demo service has too few plain products');

  await openLogin(page);
  await saveSetting(page, 'Tercih', 'Sayımda Bakiyeleri  (0-Göster, 1-Gizle)', '1');
  await signIn(page);
  await downloadMasterData(page);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.getByLabel('Ara').fill('Sayım');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Sayım İşlemi' }).click();
  await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const kod1 = await page.getByRole('textbox', { name: 'Belge Kodu' }).inputValue();
  expect(kod1).toMatch(/^SAY\d{6}$/);
  await page.getByLabel('Açıklama').fill('Raf sayımı');
  await shoot(page, 'baslik');

  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Sayım Kalemleri' })).toBeVisible();
  // The balances are hidden: no strip, empty balance cells under their captions.
  await expect(page.getByLabel('Bakiyeler')).toHaveCount(0);

  // Lock off: a typed barcode waits for its quantity, the default proposed.
  let miktar = await scan(page, p1.barkod);
  await expect(miktar).toHaveValue('1.0');
  await confirm(page, '3');
  await scan(page, p2.barkod);
  await confirm(page, '2');
  // The product again: "Yeni" puts 4 on a separate line of it.
  miktar = await scan(page, p1.barkod);
  await miktar.fill('4');
  await miktar.press('Enter');
  const question = dialog(page, 'Korvana');
  await expect(question).toContainText('Önceki Miktar : 3');
  await question.getByRole('button', { name: /^Yeni/ }).click();
  await expect(question).toBeHidden();
  // The lock on with 5 in the field: each scan adds 5 at once.
  await page.getByLabel('Miktar', { exact: true }).fill('5');
  await page.getByRole('checkbox', { name: 'Miktar Kilidi' }).check();
  await page.getByLabel('Barkod', { exact: true }).focus();
  await scanLocked(page, p3.barkod);
  await scanLocked(page, p3.barkod);
  await page.getByRole('checkbox', { name: 'Miktar Kilidi' }).uncheck();

  await expect
    .poll(() => quantities(page))
    .toEqual([
      [p1.stokadi, '3', ''],
      [p2.stokadi, '2', ''],
      [p1.stokadi, '4', ''],
      [p3.stokadi, '10', ''],
    ]);
  const rows = await gridRows(page);
  expect(rows.every((r) => r.color === GREEN)).toBe(true);
  expect(rows.every((r) => r.cells.slice(5).every((c) => c === ''))).toBe(true);
  await shoot(page, 'kalemler');

  // Export: the download, its name and its text.
  await page.getByRole('button', { name: 'Dışa Aktar / İçeri Çek' }).click();
  await expect(page.getByRole('dialog', { name: 'Korvana' })).toBeVisible();
  await shoot(page, 'dosya');
  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Dışa Aktar' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^Sayim_\d{14}\.csv$/);
  const path = await download.path();
  const text = await readFile(path, 'utf8');
  expect(text.split('\r\n').map((r) => r.split(';').slice(0, 2))).toEqual([
    [p1.barkod, '3.0'],
    [p2.barkod, '2.0'],
    [p1.barkod, '4.0'],
    [p3.barkod, '10.0'],
  ]);
  // Each row carries the purchase price and the unit too.
  expect(text.split('\r\n').every((r) => r.split(';').length === 4)).toBe(true);
  await closeMessage(page, 'Uyarı !', /Download\/Sayim_\d{14}\.csv/);

  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
  const saved = (await demoLog(request)).find((e) => e.path === '/api/Sayim/SayimEkleGuncelle');
  expect((saved?.body as { detay: { kalemno: number; miktar: number }[] }).detay.map((d) => [d.kalemno, d.miktar])).toEqual([
    [1, 3],
    [2, 2],
    [3, 4],
    [4, 10],
  ]);

  // A new count, filled from the exported file through the file picker.
  await expect(page.getByRole('textbox', { name: 'Belge Kodu' })).not.toHaveValue(kod1);
  const kod2 = `${kod1}B`;
  await page.getByRole('textbox', { name: 'Belge Kodu' }).fill(kod2);
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Sayım Kalemleri' })).toBeVisible();
  await expect.poll(async () => (await gridRows(page)).length).toBe(0);
  await page.getByRole('button', { name: 'Dışa Aktar / İçeri Çek' }).click();
  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'İçeri Çek' }).click();
  const chooser = await choosing;
  await chooser.setFiles(path);
  // The file's second line of p1 adds to the first: one line per product, said in the summary.
  await closeMessage(page, 'Mesaj', 'Mevcut Satıra Eklenen : 1');
  await expect
    .poll(() => quantities(page))
    .toEqual([
      [p1.stokadi, '7', ''],
      [p2.stokadi, '2', ''],
      [p3.stokadi, '10', ''],
    ]);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();

  // Listed, and reloaded: the lines as saved, unmodified (black).
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await expect(page.getByRole('heading', { name: 'Sayım Fişleri' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Sayım Fişleri' });
  await expect(list.getByRole('button', { name: new RegExp(kod2) })).toBeVisible();
  await expect(list.getByRole('button', { name: new RegExp(`${kod1}(?!B)`) })).toBeVisible();
  await shoot(page, 'liste');
  await list.getByRole('button', { name: new RegExp(kod2) }).click();
  await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Belge Kodu' })).toHaveValue(kod2);
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect
    .poll(() => quantities(page))
    .toEqual([
      [p1.stokadi, '7', ''],
      [p2.stokadi, '2', ''],
      [p3.stokadi, '10', ''],
    ]);
  expect((await gridRows(page)).every((r) => r.color === BLACK)).toBe(true);
});

test.describe('the fast scanner under the quantity lock', () => {
  test('a burst of 20 scans at no gap books 20 scans', async ({ page, request }) => {
    await resetDemo(request);
    const urunler = (await plainProducts(request)).slice(0, 4);
    if (urunler.length < 4) throw new Error('the demo service has too few plain products');
    await openLogin(page);
    await signIn(page);
    await downloadMasterData(page);
    await page.setViewportSize({ width: 360, height: 640 });
    await page.getByLabel('Ara').fill('Sayım');
    await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Sayım İşlemi' }).click();
    await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    await page.getByRole('button', { name: 'İleri' }).click();
    await expect(page.getByRole('heading', { name: 'Sayım Kalemleri' })).toBeVisible();

    const barkod = page.getByLabel('Barkod', { exact: true });
    const kilit = page.getByRole('checkbox', { name: 'Miktar Kilidi' });
    await kilit.focus();
    await page.keyboard.press('Space');
    await expect(kilit).toBeChecked();
    await barkod.focus();
    await expect(barkod).toBeFocused();

    // Four products, five scans each, sent in turn as one stream of keys.
    await scanBurst(
      page,
      roundOf(
        urunler.map((u) => u.barkod),
        20,
      ),
    );
    // Twenty scans queue twenty lookups and writes: on a busy machine they take a while.
    await expect.poll(async () => (await quantities(page)).map((q) => q.slice(0, 2)), { timeout: 30_000 }).toEqual(urunler.map((u) => [u.stokadi, '5']));
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(barkod).toBeFocused();
    await expect(barkod).toHaveValue('');
  });
});

test('a product counted again: scan, Enter, Enter adds the default quantity, keys only at 360x640', async ({ page, request }) => {
  await resetDemo(request);
  const [urun] = await plainProducts(request);
  if (!urun) throw new Error('the demo service has no plain product');
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.getByLabel('Ara').fill('Sayım');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Sayım İşlemi' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await page.getByRole('button', { name: 'İleri' }).focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Sayım Kalemleri' })).toBeVisible();

  const barkod = page.getByLabel('Barkod', { exact: true });
  const miktar = page.getByLabel('Miktar', { exact: true });
  /** The scanner: the barcode's characters into the focused field, then Enter. */
  const okut = async () => {
    await expect(barkod).toBeFocused();
    await page.keyboard.type(urun.barkod);
    await page.keyboard.press('Enter');
    await expect(miktar).toBeFocused();
  };
  await okut();
  await expect(miktar).toHaveValue('1.0');
  await page.keyboard.type('3');
  await page.keyboard.press('Enter');
  await expect.poll(async () => (await quantities(page)).map((q) => q.slice(0, 2))).toEqual([[urun.stokadi, '3']]);

  // Counted again: the quantity proposes the default, not the 3 counted, and the question opens on
  // "Ekle".
  await okut();
  await expect(miktar).toHaveValue('1.0');
  await page.keyboard.press('Enter');
  const question = dialog(page, 'Korvana');
  await expect(question.getByRole('button', { name: /^Ekle/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  await expect(barkod).toBeFocused();
  await expect.poll(async () => (await quantities(page)).map((q) => q.slice(0, 2))).toEqual([[urun.stokadi, '4']]);
});
