// The purchase-invoice requests in Chromium against the demo web service: a direct purchase and a
// return request filled by scanning as a handheld does, saved with their own type, listed, loaded
// back and deleted; an approved request read-only; a request from two purchase orders of one supplier with the setting that
// refuses more than was ordered: the over-order quantity refused, the row colours (deep orange
// until the ordered quantity is entered, then blue), saved, listed and reloaded. Screens
// photographed at 360x640 and 412x915.
import { expect, test, type Page } from '@playwright/test';
import {
  closeMessage,
  demoLog,
  dialog,
  downloadMasterData,
  openLogin,
  plainProducts,
  resetDemo,
  saveSetting,
  signIn,
  type StokSatiri,
} from './support/app_steps';
import { scanLine } from './support/line_steps';

/**
 * The fallback is a relative path, so it resolves against the directory the run starts in; setting
 * the environment variable sends the screenshots elsewhere.
 */
const SHOTS = process.env.PELVARO_E2E_SHOTS ?? 'test-results/fatura-talep-screens';
/**
 * Both colours are written as the browser reports a computed style, because toHaveCSS compares
 * with that value; a hex code or a colour name here would not match.
 */
const TURUNCU = 'rgb(170, 46, 0)';
const MAVI = 'rgb(13, 71, 161)';

/**
 * One entry for each pass of the first test's loop. `tur` is the `fattype` the saved request must
 * carry, and `kod` is the document code to type; null keeps the code the header already proposes.
 */
const TURLER = [
  {
    menu: 'Alış Fatura Talebi - Sıcak Satış',
    baslik: 'Alış Faturası (Sıcak Satış)',
    kalemler: 'Alış Faturası (Sıcak Satış) Kalemleri',
    tur: 0,
    kod: 'FSICAK-E2E',
  },
  { menu: 'İade Fatura Talebi', baslik: 'İade Faturası Talebi', kalemler: 'İade Faturası (Talep) Kalemleri', tur: 1, kod: null },
] as const;

/**
 * Holds only the fields the assertions read. The body is cast to this type without any runtime
 * check, so a renamed field shows up as a failed expectation and not as a type error.
 */
interface KayitGovdesi {
  talep: { fattype: number; durumu: number; belgekodu: string; siparisids: string; siparisbelgekodlari: string };
  detay: { kalemno: number; faturamiktari: number; siparismiktari: number; okutmano: number; birimfiyati: number }[];
}

/**
 * Whatever size was set before, the page is left at 360x640, the size both tests start with, so
 * the steps after a screenshot run in the same layout as those before it.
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
}

async function openMenu(page: Page, menu: string, baslik: string): Promise<void> {
  await page.getByLabel('Ara').fill(menu);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: menu, exact: true }).click();
  // The exact match matters: "Alış Faturası (Sıcak Satış)" is also the beginning of the lines
  // screen's heading, which a substring match would accept.
  await expect(page.getByRole('heading', { name: baslik, exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function backToMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
}

async function chooseCustomer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Cari kodu' }).click();
  const row = page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first();
  await expect(row).toBeVisible();
  await row.click();
  // The tap on the list row is not enough to go on; waiting for a filled field makes sure the
  // choice has reached the header before the caller presses "İleri".
  await expect(page.getByLabel('Cari kodu', { exact: true })).not.toHaveValue('');
}

const grid = (page: Page) => page.getByRole('table', { name: 'Satırlar' });

/**
 * Takes the newest matching POST, since the first test saves once per type. The log is read once,
 * with no retry, so call this only after the header screen is back from "Kaydet"; with no such
 * POST the lookup throws.
 */
async function lastSave(request: Parameters<typeof demoLog>[0]): Promise<KayitGovdesi> {
  return (await demoLog(request)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/Fatura/FaturaTalepEkleGuncelle')).at(-1)!.body as KayitGovdesi;
}

/** The request list of the header, with the status chosen; the request of this code tapped. */
async function loadFromList(page: Page, belgeKodu: string, shot?: string, durum = 'BEKLEMEDE'): Promise<void> {
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await expect(page.getByRole('heading', { name: 'Fatura Talepleri' })).toBeVisible();
  // The list is expected to open on BEKLEMEDE, so the filter is touched only for another status.
  if (durum !== 'BEKLEMEDE') {
    await page.getByRole('combobox', { name: 'Durumu' }).click();
    await page.getByRole('option', { name: durum }).click();
  }
  // The code is matched as a pattern anywhere in the row's name, because the row shows more than
  // the code, its status among other things. More than one matching row would fail the strict
  // locator.
  const row = page.getByRole('list', { name: 'Fatura Talepleri' }).getByRole('button', { name: new RegExp(belgeKodu) });
  await expect(row).toBeVisible();
  await expect(row).toContainText(durum);
  if (shot) await shoot(page, shot);
  await row.click();
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

// The tests save under fixed codes and look for them in the list again, so each one begins from a
// reset service.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a direct purchase and a return request are scanned, saved with their type, listed, loaded and deleted', async ({ page, request }) => {
  test.setTimeout(300_000);
  const urunler = (await plainProducts(request)).filter((u) => u.calismasekli === 'T');
  // The cast only satisfies the compiler: the service must offer at least two products that pass
  // the filter, or `b` is undefined and the scans fail.
  const [a, b] = urunler as [StokSatiri, StokSatiri];
  await page.setViewportSize({ width: 360, height: 640 });
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);

  for (const tur of TURLER) {
    await openMenu(page, tur.menu, tur.baslik);
    await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
    if (tur.kod) await page.getByLabel('Belge Kodu', { exact: true }).fill(tur.kod);
    // Read back from the field in both cases, so the later checks use the typed code or the
    // proposed one alike.
    const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
    expect(belgeKodu).not.toBe('');
    await chooseCustomer(page);
    if (tur.tur === 0) await shoot(page, 'fatura_talep_baslik');
    await page.getByRole('button', { name: 'İleri' }).click();
    await expect(page.getByRole('heading', { name: tur.kalemler })).toBeVisible();
    // No order stands behind these two types, so the ordered-quantity column is missing and the
    // quantity lock is offered. The order-based test expects exactly the reverse.
    await expect(page.getByRole('columnheader', { name: 'Sip.Mik.' })).toHaveCount(0);
    await expect(page.getByRole('checkbox', { name: 'Miktar Kilidi' })).toBeVisible();
    await scanLine(page, a.barkod, a.stokadi, '2');
    await scanLine(page, b.barkod, b.stokadi, '3');
    // Black, neither orange nor blue: the row colours belong to lines that have an ordered
    // quantity to reach.
    await expect(grid(page).locator('tbody tr').first().locator('td').nth(1)).toHaveCSS('color', 'rgb(0, 0, 0)');
    if (tur.tur === 0) await shoot(page, 'fatura_talep_kalemler');
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await expect(page.getByRole('heading', { name: tur.baslik, exact: true })).toBeVisible();
    // The header has gone back to a new record, so what is checked after the list is really loaded
    // from the service and not left over from the entry.
    await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
    const sent = await lastSave(request);
    expect(sent.talep).toMatchObject({ fattype: tur.tur, durumu: 0, belgekodu: belgeKodu });
    // Line numbers follow the scan order: `a` scanned with 2 gives [1, 2] and `b` scanned with 3
    // gives [2, 3].
    expect(sent.detay.map((d) => [d.kalemno, d.faturamiktari])).toEqual([
      [1, 2],
      [2, 3],
    ]);

    await loadFromList(page, belgeKodu, tur.tur === 0 ? 'fatura_talep_liste' : undefined);
    await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('BEKLEMEDE');
    await page.getByRole('button', { name: 'İleri' }).click();
    await expect(grid(page).locator('tbody tr')).toHaveCount(2);
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByRole('button', { name: 'Kayıt Sil' }).click();
    await expect(dialog(page, 'Korvana')).toContainText('Kaydı Silmek İstiyor musunuz ?');
    await dialog(page, 'Korvana').getByRole('button', { name: 'Evet' }).click();
    await closeMessage(page, 'Mesaj', 'Kayıt Silindi');
    await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
    // Each pass has to end on the main menu, where openMenu finds the search field for the next
    // type.
    await backToMenu(page);
  }

  // An approved request: its lines take no entry, the camera says why, and it is not saved.
  await openMenu(page, 'Alış Fatura Talebi - Sıcak Satış', 'Alış Faturası (Sıcak Satış)');
  await loadFromList(page, 'FT0ONAY', undefined, 'ONAYLANDI');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(grid(page).locator('tbody tr')).toHaveCount(2);
  await expect(page.getByRole('textbox', { name: 'Barkod', exact: true })).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Yeni Ürün' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Kamera ile Oku' }).click();
  await closeMessage(page, 'Uyarı !', 'Onaylanan Belge Üstünde Değişiklik Yapılamaz!');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await closeMessage(page, 'Uyarı !', /Onaylanan Belgeler Üzerinde İşlem Yapılamaz/);
});

test('a request from two purchase orders refuses more than was ordered, colours its rows, is saved, listed and reloaded', async ({ page, request }) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 360, height: 640 });
  await openLogin(page);
  // Set before signing in; the value 0 is what makes the refusal of a quantity above the order
  // happen further down.
  await saveSetting(page, 'Tercih', 'İrs.ve Fat.Taleplerinde Siparişten Fazla Miktar (0-Alınamasın, 1-Alınsın)', '0');
  await signIn(page);
  await downloadMasterData(page);
  await openMenu(page, 'Alış Fatura Talebi - Sipariş', 'Alış Faturası (Sipariş)');
  await page.getByLabel('Belge Kodu', { exact: true }).fill('FSIP-E2E');
  await page.getByRole('button', { name: 'Sipariş No' }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Listesi' })).toBeVisible();
  await page.getByRole('button', { name: 'Temizle' }).first().click();
  await page.getByRole('button', { name: 'Listele' }).click();
  const list = page.getByRole('list', { name: 'Siparişler' });
  await list.getByRole('button', { name: /SA000041/ }).click();
  await list.getByRole('button', { name: /SA000042/ }).click();
  // The codes are joined in the order they were tapped, and the saved `siparisids` of "41,42"
  // follows the same order.
  await expect(page.getByLabel('Seçilenler')).toHaveValue('SA000041,SA000042');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('heading', { name: 'Alış Faturası (Sipariş)', exact: true })).toBeVisible();
  await expect(page.getByLabel('Sipariş No', { exact: true })).toHaveValue('SA000041,SA000042');
  // Nobody picks a customer in this test; the field is filled from the chosen orders.
  await expect(page.getByLabel('Cari kodu', { exact: true })).not.toHaveValue('');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Alış Faturası (Sipariş) Kalemleri' })).toBeVisible();
  await expect(page.getByRole('columnheader', { name: 'Sip.Mik.' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Miktar Kilidi' })).toHaveCount(0);
  const rows = grid(page).locator('tbody tr');
  // Two rows are the minimum: the first receives its quantity while the second stays at 0 to show
  // that the colour is decided row by row.
  expect(await rows.count()).toBeGreaterThan(1);
  const first = rows.first();
  await expect(first.locator('td').nth(1)).toHaveCSS('color', TURUNCU);
  // Cell 4 holds the ordered quantity and cell 3 the entered one, counted from 0. The decimal
  // comma becomes a point because Number('2,5') is NaN, while '2.5' gives 2.5.
  const siparis = Number((await first.locator('td').nth(4).innerText()).replace(',', '.'));
  expect(siparis).toBeGreaterThan(0);

  // Opened from the grid: more than the order is refused, the ordered quantity replaces the 0.
  await first.locator('td').nth(1).click();
  await expect(page.getByRole('textbox', { name: 'Sipariş Miktarı' })).toHaveValue(String(siparis));
  const miktar = page.getByRole('textbox', { name: 'Miktar', exact: true });
  await miktar.click();
  // One above the order is enough to be refused: with 5 ordered, 6 is typed, and the row must
  // still show 0 afterwards.
  await miktar.fill(String(siparis + 1));
  await miktar.press('Enter');
  await closeMessage(page, 'Uyarı !', 'Siparişten Fazla Ürün Alınamaz.!');
  await expect(first.locator('td').nth(3)).toHaveText('0');
  await miktar.click();
  await miktar.fill(String(siparis));
  await miktar.press('Enter');
  // Replacing a 0 must not raise the add-or-replace question, which would appear as this dialog.
  await expect(dialog(page, 'Korvana')).toHaveCount(0);
  await expect(first.locator('td').nth(3)).toHaveText(String(siparis));
  await expect(first.locator('td').nth(1)).toHaveCSS('color', MAVI);
  await expect(rows.nth(1).locator('td').nth(1)).toHaveCSS('color', TURUNCU);
  await shoot(page, 'fatura_talep_siparis_kalemler');

  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Alış Faturası (Sipariş)', exact: true })).toBeVisible();
  const sent = await lastSave(request);
  expect(sent.talep).toMatchObject({ fattype: 2, durumu: 0, belgekodu: 'FSIP-E2E', siparisids: '41,42', siparisbelgekodlari: 'SA000041,SA000042' });
  expect(sent.detay[0]).toMatchObject({ faturamiktari: siparis, siparismiktari: siparis });
  // Lines without an entry are sent with `okutmano` 99999 and quantity 0; entering a quantity has
  // to give the line a different number.
  expect(sent.detay[0]!.okutmano).not.toBe(99999);
  // `every` is also true for an empty slice, so this check means something only because the grid
  // was seen to have more than one row.
  expect(sent.detay.slice(1).every((d) => d.okutmano === 99999 && d.faturamiktari === 0)).toBe(true);

  await loadFromList(page, 'FSIP-E2E');
  await expect(page.getByLabel('Sipariş No', { exact: true })).toHaveValue('SA000041,SA000042');
  await page.getByRole('button', { name: 'İleri' }).click();
  // `rows` is a locator and is evaluated again on each use, so it finds the reloaded grid. The
  // count includes the lines saved with quantity 0.
  await expect(rows).toHaveCount(sent.detay.length);
  await expect(rows.first().locator('td').nth(1)).toHaveCSS('color', MAVI);
  await expect(rows.nth(1).locator('td').nth(1)).toHaveCSS('color', TURUNCU);
});
