// The invoice lines' number fields as a handheld worker types into them, keys only: a decimal comma
// is taken like a point; a text that is not a number is said so, and the field to type it again
// has the focus once the message is closed. A case barcode is priced for the case and gets a line
// of its own beside the product's piece line.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiToken, dialog, downloadMasterData, openFatura, openLogin, resetDemo, signIn, type StokSatiri } from './support/app_steps';
import { scan } from './support/line_steps';

interface StokKaydi extends StokSatiri {
  satisfiyati: number;
  barkodbirimcarpan: number;
  biriM2: string;
}

async function stoklar(request: APIRequestContext): Promise<StokKaydi[]> {
  const token = await apiToken(request);
  const answer = await request.get('/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00', {
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: StokKaydi[] } };
  return body.sonuc.stoklar.filter((s) => s.aktif === 1 && 'TDF'.includes(s.calismasekli) && s.tartili !== 'E' && s.barkod.length === 13);
}

async function openLines(page: Page): Promise<void> {
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await openFatura(page);
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
}

const barkod = (page: Page) => page.getByLabel('Barkod', { exact: true });
const miktar = (page: Page) => page.getByLabel('Miktar', { exact: true });
const grid = (page: Page) => page.getByRole('table', { name: 'Satırlar' });

/** The message is shown; Enter closes it (its button has the focus). */
async function refusedWith(page: Page, text: string | RegExp): Promise<void> {
  const shown = dialog(page, 'Uyarı !');
  await expect(shown).toContainText(text);
  await page.keyboard.press('Enter');
  await expect(shown).toBeHidden();
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('quantities, prices and discounts take a decimal comma and refuse letters with a message', async ({ page, request }) => {
  test.setTimeout(120_000);
  const urun = (await stoklar(request)).find((s) => s.birimindex === 1)!;
  await openLines(page);

  await scan(page, urun.barkod, urun.stokadi);
  await page.keyboard.type('2,5');
  await page.keyboard.press('Enter');
  await expect(barkod(page)).toBeFocused();
  const row = grid(page).getByRole('row', { name: new RegExp(urun.stokkodu) });
  await expect(row.getByRole('cell').nth(3)).toHaveText('2.500');

  // Letters in the quantity: said so, the line keeps 2.5, and the quantity is typed again.
  await scan(page, urun.barkod, urun.stokadi);
  await page.keyboard.type('iki');
  await page.keyboard.press('Enter');
  await refusedWith(page, 'Miktar Hatalı Girildi.');
  await expect(miktar(page)).toBeFocused();
  await expect(row.getByRole('cell').nth(3)).toHaveText('2.500');

  // A price with letters: the price field has the focus again; then a comma price is taken.
  const fiyat = page.getByLabel('Fiyat', { exact: true });
  await fiyat.focus();
  await fiyat.fill('on');
  await fiyat.press('Enter');
  await refusedWith(page, 'Fiyat Hatalı Girildi.');
  await expect(fiyat).toBeFocused();
  await fiyat.fill('7,25');
  await fiyat.press('Enter');
  await expect(row.getByRole('cell').nth(5)).toHaveText('7.25');

  // The discount panel: a comma rate is taken, a letter or a rate above 100 is refused and the
  // field goes back to what it held.
  await row.getByRole('cell', { name: urun.stokkodu }).click();
  await page.getByRole('button', { name: 'İskonto Bilgileri' }).click();
  const isk1 = page.getByLabel('İskonto 1', { exact: true });
  await expect(isk1).toBeInViewport();
  await isk1.fill('');
  await isk1.pressSequentially('12,5');
  await isk1.press('x');
  await refusedWith(page, 'İskonto Oranı 0 ile 100 Arasında Olmalıdır.!');
  await expect(isk1).toHaveValue('12,5');
  await expect(isk1).toBeFocused();
  const iskTl = page.getByLabel('İskonto TL', { exact: true });
  await iskTl.fill('');
  await iskTl.pressSequentially('-');
  await iskTl.press('3');
  await refusedWith(page, 'İskonto Tutarı Eksi Olamaz.!');
  // Back to the last text it took: the emptied field (0); a sign alone was not yet a number.
  await expect(iskTl).toHaveValue('');
  await expect(iskTl).toBeFocused();
  await page.getByRole('button', { name: 'Ürün Bilgileri' }).click();
  await expect(row.getByRole('cell').nth(7)).toHaveText('12.5');
});

test('a case barcode is priced for the case and gets its own line beside the piece line', async ({ page, request }) => {
  test.setTimeout(120_000);
  const all = await stoklar(request);
  const koli = all.find((s) => s.birimindex === 2 && s.barkodbirimcarpan > 1 && all.some((p) => p.id === s.id && p.birimindex === 1));
  test.skip(!koli, 'the demo data has no product with a case barcode');
  const adet = all.find((p) => p.id === koli!.id && p.birimindex === 1)!;
  await openLines(page);

  await scan(page, adet.barkod, adet.stokadi);
  await page.keyboard.type('5');
  await page.keyboard.press('Enter');
  await scan(page, koli!.barkod, koli!.stokadi);
  // A new line: no add-or-replace question, the case's price.
  await expect(page.getByLabel('Fiyat', { exact: true })).toHaveValue((koli!.satisfiyati * koli!.barkodbirimcarpan).toFixed(2));
  await page.keyboard.press('Enter');
  await expect(dialog(page, 'Korvana')).toHaveCount(0);
  await expect(barkod(page)).toBeFocused();

  const rows = grid(page).getByRole('row', { name: new RegExp(adet.stokkodu) });
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0).getByRole('cell').nth(3)).toHaveText('5');
  await expect(rows.nth(1).getByRole('cell').nth(3)).toHaveText('1');
  await expect(rows.nth(1).getByRole('cell').nth(4)).toHaveText(koli!.biriM2);
  await expect(rows.nth(1).getByRole('cell').nth(5)).toHaveText((koli!.satisfiyati * koli!.barkodbirimcarpan).toFixed(2));
});
