// Header values a worker can type that no document may carry: a due-days count whose date the
// date rows cannot show, a discount rate outside 0-100, a negative money discount. Each is refused
// with its message and the field shows the value the header kept.
import { expect, test } from '@playwright/test';
import { downloadMasterData, openFatura, openLogin, resetDemo, signIn } from './support/app_steps';

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('out-of-range due days and discounts are refused on the invoice header and the old values stay', async ({ page }) => {
  test.setTimeout(120_000);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await openFatura(page);
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();

  const cases: [string, string, RegExp][] = [
    ['Vade Günü', '-99999999', /Vade Tarihi .* Arasında Olmalıdır/],
    ['Vade Günü', '99999999999', /Vade Tarihi .* Arasında Olmalıdır/],
    ['Fatura İskonto 1 %', '150', /İskonto Oranı 0 ile 100 Arasında Olmalıdır/],
    ['Fatura İskonto TL', '-5', /İskonto Tutarı Eksi Olamaz/],
    // Not numbers: said so as well, not passed over.
    ['Vade Günü', '2,5', /Vade Günü Tam Sayı Olmalıdır/],
    ['Fatura İskonto 2 %', 'on', /İskonto Oranı 0 ile 100 Arasında Olmalıdır/],
    ['Fatura İskonto TL', 'beş', /İskonto Tutarı Hatalı Girildi/],
  ];
  for (const [label, typed, message] of cases) {
    const field = page.getByLabel(label, { exact: true });
    const before = await field.inputValue();
    await field.fill(typed);
    await field.press('Enter');
    const shown = page.getByRole('dialog').filter({ hasText: message });
    await expect(shown).toBeVisible();
    await shown.getByRole('button', { name: 'Tamam' }).click();
    await expect(shown).toBeHidden();
    await expect(field).toHaveValue(before);
  }
  await expect(page.getByRole('textbox', { name: 'Vade Tarihi', exact: true })).toHaveValue(/^\d\d\/\d\d\/20\d\d$/);
});
