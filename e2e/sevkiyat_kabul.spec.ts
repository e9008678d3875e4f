// The acceptance of depot shipments in Chromium against the demo web service: two incoming
// vouchers holding the same product chosen in the voucher list, counted by scanning with a
// shortfall on one voucher's line and an excess on the other's, the differing lines in deep
// orange, saved (the service receiving each line against its own voucher line), reloaded from the
// service and deleted. The header, the list and the lines are photographed at 360x640 and 412x915.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiToken, closeMessage, demoLog, dialog, downloadMasterData, openLogin, plainProducts, resetDemo, signIn } from './support/app_steps';
import { confirmLine, scan, scanLine } from './support/line_steps';
import { scanKeys } from './support/wedge_scanner';

const SHOTS = 'test-results/sevkiyat-kabul-screens';
/**
 * Written in the rgb() form that getComputedStyle returns, because gridRows hands the colour back
 * as that string and the tests compare it literally.
 */
const DEEP_ORANGE = 'rgb(170, 46, 0)';
const BLACK = 'rgb(0, 0, 0)';

/**
 * One voucher line as the service returns it. The product alone doesn't identify a line, since two
 * vouchers can hold the same stokid; id and sevkiyatid tell them apart. sevkiyatmiktari is the
 * received count: it reads back as entered after a save and as 0 after a delete.
 */
interface KabulSatiri {
  id: number;
  stokid: number;
  stokadi: string;
  miktar: number;
  sevkiyatmiktari: number;
  sevkiyatid: number;
}

/**
 * Saves one picture per size, so "liste" gives liste_360x640.png and liste_412x915.png. It ends by
 * going back to 360x640, the size the tests set before their first step, so the steps after a
 * picture run in the same layout as those before it.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    // A fixed pause for the layout to settle after the resize; a screenshot has no expectation
    // that could be polled instead.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}_${size.width}x${size.height}.png` });
  }
  await page.setViewportSize({ width: 360, height: 640 });
  await page.waitForTimeout(200);
}

/** The acceptance of the vouchers as the service holds it. */
async function kabulSatirlari(request: APIRequestContext, ids: string): Promise<KabulSatiri[]> {
  const token = await apiToken(request);
  // The ids go in as one parameter, with the comma encoded: "1,2" is sent as 1%2C2.
  const answer = await request.get(`/api/sevkiyatkabul/GetSevkiyatKabulList?belgeIds=${encodeURIComponent(ids)}`, {
    headers: { Authorization: 'bearer ' + token },
  });
  // The cast is for the compiler only; an answer of another shape fails here or at the first use
  // of a line.
  return ((await answer.json()) as { sonuc: { sevkiyatKabulDetay: KabulSatiri[] } }).sonuc.sevkiyatKabulDetay;
}

/** The grid's body rows as [code, name, received, shipped, unit], and each row's text colour. */
async function gridRows(page: Page): Promise<{ cells: string[]; color: string }[]> {
  const rows = page.getByRole('table', { name: 'Satırlar' }).locator('tbody tr');
  const out: { cells: string[]; color: string }[] = [];
  // all() does not wait for rows to appear, so a grid still loading gives a short or empty array.
  // That is why callers poll this function until the expected rows are there.
  for (const row of await rows.all()) {
    const cells = (await row.locator('td').allInnerTexts()).map((c) => c.trim());
    // The first cell's colour stands for the whole row.
    const color = await row
      .locator('td')
      .first()
      .evaluate((td) => getComputedStyle(td).color);
    out.push({ cells, color });
  }
  return out;
}

/**
 * Starts on the header screen and ends there with the vouchers chosen. The order of the codes
 * matters: both the selection field and the header field must read them joined by commas in the
 * order they were tapped.
 */
async function chooseVouchers(page: Page, codes: string[], shot?: string): Promise<void> {
  await page.getByRole('textbox', { name: 'Belge No' }).click();
  await expect(page.getByRole('heading', { name: 'Sevkiyat Kabul Listesi' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Sevkiyat Kabul Listesi' });
  for (const code of codes) await list.getByRole('button', { name: new RegExp(code) }).click();
  await expect(page.getByLabel('Seçilenler')).toHaveValue(codes.join(','));
  if (shot) await shoot(page, shot);
  await page.getByRole('button', { name: 'Tamam' }).click();
  // The exact match is needed because "Sevkiyat Kabul" is also the beginning of the list's
  // heading, which would otherwise satisfy the check while the list is still open.
  await expect(page.getByRole('heading', { name: 'Sevkiyat Kabul', exact: true })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Belge No' })).toHaveValue(codes.join(','));
}

test('two vouchers holding the same product: counted apart, coloured, saved line by line, reloaded and deleted', async ({ page, request }) => {
  await resetDemo(request);
  const lines = await kabulSatirlari(request, '1,2');
  const products = await plainProducts(request);
  const barkod = (stokid: number) => products.find((p) => p.id === stokid)!.barkod;
  // The first three lines belong to voucher 1 and the last two to voucher 2. The quantity arrays
  // further down are indexed in this same order.
  const [a, p2, p3, b, p4] = lines as [KabulSatiri, KabulSatiri, KabulSatiri, KabulSatiri, KabulSatiri];
  // The premise of the test: the same product on a line of each voucher. If the demo data changed,
  // this would fail here instead of in the scans below.
  expect(b.stokid).toBe(a.stokid);
  expect([a.sevkiyatid, b.sevkiyatid]).toEqual([1, 2]);

  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.getByLabel('Ara').fill('Depo Sevkiyat Kabul');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Depo Sevkiyat Kabul' }).click();
  await expect(page.getByRole('heading', { name: 'Sevkiyat Kabul', exact: true })).toBeVisible();

  await chooseVouchers(page, ['SVK000101', 'SVK000102'], 'liste');
  await expect(page.getByLabel('Şube/Depo')).toContainText('KADIKÖY ŞUBE');
  await page.getByLabel('Açıklama').fill('Bir koli ezik geldi');
  await shoot(page, 'baslik');

  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Sevkiyat Kalemleri' })).toBeVisible();
  // The count is awaited first because every() is true for an empty array, so the colour check
  // below would pass on a grid without rows.
  await expect.poll(async () => (await gridRows(page)).length).toBe(5);
  expect((await gridRows(page)).every((r) => r.color === DEEP_ORANGE)).toBe(true);

  // The product of both vouchers: the first scan takes the first voucher's line, shipped 10.
  let miktar = await scan(page, barkod(a.stokid));
  await expect(page.getByLabel('Gönderilen Miktar')).toHaveValue('10');
  await expect(miktar).toHaveValue('0');
  // 8 of 10 is the shortfall, so the line stays deep orange.
  await confirmLine(page, '8');
  // The next scan of the product steps on to the second voucher's line, shipped 4.
  miktar = await scan(page, barkod(a.stokid));
  await expect(page.getByLabel('Gönderilen Miktar')).toHaveValue('4');
  // 7 of 4 is the excess; it is entered without a question and differs, so this line stays deep
  // orange too.
  await confirmLine(page, '7');
  await scanLine(page, barkod(p2.stokid), undefined, '5');
  await scanLine(page, barkod(p4.stokid), undefined, '6');
  // A negative quantity is refused.
  miktar = await scan(page, barkod(p3.stokid));
  await miktar.fill('-2');
  await miktar.press('Enter');
  await closeMessage(page, 'Uyarı !', 'Miktar Hatalı Girildi.');
  await expect(miktar).toBeFocused();
  // Drops the refused entry, which leaves p3 at 0 of 8: an uncounted line for the save to carry.
  await page.getByRole('button', { name: 'Girişi Temizle' }).click();

  await expect
    .poll(async () => (await gridRows(page)).map((r) => [r.cells[2], r.cells[3], r.color]))
    .toEqual([
      ['8', '10', DEEP_ORANGE],
      ['5', '5', BLACK],
      ['0', '8', DEEP_ORANGE],
      ['7', '4', DEEP_ORANGE],
      ['6', '6', BLACK],
    ]);
  await shoot(page, 'kalemler');

  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Sevkiyat Kabul', exact: true })).toBeVisible();
  // The emptied voucher field shows the save has gone through, so the log can be read next.
  await expect(page.getByRole('textbox', { name: 'Belge No' })).toHaveValue('');
  const post = (await demoLog(request)).find((e) => e.path === '/api/SevkiyatKabul/SevkiyatKabulGuncelle');
  // All five lines are sent, the uncounted one with 0. The shared product appears twice, 8 against
  // voucher 1 and 7 against voucher 2, not summed to 15.
  expect(post?.body).toEqual({
    belgeids: '1,2',
    aciklama: 'Bir koli ezik geldi',
    detay: lines.map((l, i) => ({
      belgeids: '1,2',
      sevkiyatid: l.sevkiyatid,
      id: l.id,
      stokid: l.stokid,
      birimid: expect.any(Number),
      miktar: [8, 5, 0, 7, 6][i],
    })),
  });
  // Asks the service itself, so the result does not rest on what the page displays.
  expect((await kabulSatirlari(request, '1,2')).map((l) => [l.id, l.sevkiyatmiktari])).toEqual(lines.map((l, i) => [l.id, [8, 5, 0, 7, 6][i]]));

  // Reloaded from the service: the received quantities and the note as saved.
  await chooseVouchers(page, ['SVK000101', 'SVK000102']);
  await expect(page.getByLabel('Açıklama')).toHaveValue('Bir koli ezik geldi');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect.poll(async () => (await gridRows(page)).map((r) => r.cells[2])).toEqual(['8', '5', '0', '7', '6']);
  // "Kayıt Sil" is pressed on the header screen, with the reloaded vouchers still chosen.
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Sevkiyat Kabul', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Kayıt Sil' }).click();
  const question = dialog(page, 'Korvana');
  await expect(question).toContainText('Kaydı Silmek İstiyor musunuz ?');
  await question.getByRole('button', { name: 'Evet' }).click();
  await closeMessage(page, 'Uyarı !', 'Kayıt Silindi');
  await expect(page.getByRole('textbox', { name: 'Belge No' })).toHaveValue('');
  expect((await demoLog(request)).some((e) => e.method === 'DELETE' && e.url.endsWith('/api/SevkiyatKabul/SevkiyatKabulSil?belgeIds=1%2C2'))).toBe(true);
  // Deleting the acceptance keeps the five voucher lines and sets their received quantities back
  // to 0.
  expect((await kabulSatirlari(request, '1,2')).map((l) => l.sevkiyatmiktari)).toEqual([0, 0, 0, 0, 0]);

  // Nothing saved any more: "Kayıt Sil" asks for a saved acceptance first.
  await page.getByRole('button', { name: 'Kayıt Sil' }).click();
  await closeMessage(page, 'Uyarı !', 'Lütfen Öncelikle Silmek İstediğiniz Kaydı Çağırınız.!');
});

test('a barcode sent at once after a quantity Enter chooses its own line, not glued onto the last one', async ({ page, request }) => {
  await resetDemo(request);
  const lines = (await kabulSatirlari(request, '1')).filter((l) => l.sevkiyatid === 1);
  const products = await plainProducts(request);
  const barkod = (stokid: number) => products.find((p) => p.id === stokid)!.barkod;
  const [a, b, c] = lines as [KabulSatiri, KabulSatiri, KabulSatiri];
  // The three products must differ, because the steps below tell by the product name which line a
  // barcode chose.
  expect(new Set([a.stokid, b.stokid, c.stokid]).size).toBe(3);

  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await page.setViewportSize({ width: 360, height: 640 });
  await page.getByLabel('Ara').fill('Depo Sevkiyat Kabul');
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Depo Sevkiyat Kabul' }).click();
  await expect(page.getByRole('heading', { name: 'Sevkiyat Kabul', exact: true })).toBeVisible();
  await chooseVouchers(page, ['SVK000101']);
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Sevkiyat Kalemleri' })).toBeVisible();
  await expect.poll(async () => (await gridRows(page)).length).toBe(3);

  const miktar = page.getByLabel('Miktar', { exact: true });
  const isim = page.getByLabel('İsim');
  // scanKeys is given no field, so the barcode field has to hold the focus before the first scan.
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();
  await scanKeys(page, barkod(a.stokid));
  await expect(isim).toHaveText(a.stokadi);
  await expect(miktar).toBeFocused();
  // Each quantity's Enter, and the scanner's next barcode straight after it.
  for (const [quantity, next] of [
    ['8', b],
    ['5', c],
  ] as const) {
    // Nothing is awaited between this quantity's Enter and the next barcode; a wait for the
    // barcode field there would hide the very case under test. The 8 goes to a, then b's barcode
    // follows at once; the 5 goes to b, then c's.
    await page.keyboard.type(quantity);
    await page.keyboard.press('Enter');
    await scanKeys(page, barkod(next.stokid));
    await expect(isim).toHaveText(next.stokadi);
    await expect(miktar).toBeFocused();
  }
  await page.keyboard.type('6');
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // Barcode digits that had run into a quantity field would show up here as a wrong number on that
  // line.
  await expect.poll(async () => (await gridRows(page)).map((r) => r.cells[2])).toEqual(['8', '5', '6']);
});
