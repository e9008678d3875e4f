// The dispatch requests in Chromium against the demo web service: a request of each kind filled by
// scanning as a handheld does (the barcode typed into the focused field and Enter, Enter for the
// quantity), saved, listed with its status, loaded back and deleted; the order-based kind
// bulk-loaded from two purchase orders of one supplier and refused for two suppliers; an approved
// request read-only. Screens photographed at 360x640 and 412x915.
import { expect, test, type Page } from '@playwright/test';
import { closeMessage, demoLog, dialog, downloadMasterData, openLogin, plainProducts, resetDemo, signIn, type StokSatiri } from './support/app_steps';
import { scanLine } from './support/line_steps';

/**
 * An environment variable can redirect the pictures. `??` falls back only when it is unset, so an
 * empty value is kept and the paths would then start with a slash.
 */
const SHOTS = process.env.PELVARO_E2E_SHOTS ?? 'test-results/irsaliye-talep-screens';

/**
 * Each row drives one pass of the first test: `menu` and `baslik` open the screen, `kalemler` is
 * the heading of its lines, and `tur` must come back as `irstype` in the posted body. A null `kod`
 * means the code the form already holds is used. The order-based kind, posted as `irstype` 2, has
 * its own test below.
 */
const KINDS = [
  {
    menu: 'Alış İrsaliye Talebi - Sıcak Satış',
    baslik: 'Alış İrsaliyesi (Sıcak Satış)',
    kalemler: 'Alış İrsaliyesi (Sıcak Satış) Kalemleri',
    tur: 0,
    kod: 'SICAK-E2E',
  },
  { menu: 'İade İrsaliye Talebi', baslik: 'İade İrsaliyesi Talebi', kalemler: 'İade İrsaliyesi Kalemleri', tur: 1, kod: null },
  { menu: 'Satış İrsaliye Talebi', baslik: 'Satış İrsaliyesi Talebi', kalemler: 'Satış İrsaliyesi Kalemleri', tur: 3, kod: null },
] as const;

/**
 * Writes one picture per screen size, so `talep_liste` becomes `talep_liste_360x640.png` and
 * `talep_liste_412x915.png`. It can be called between any two steps because it touches nothing but
 * the viewport.
 */
async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    // A fixed pause gives the layout time to settle after the resize, as no element signals that
    // it has.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}_${size.width}x${size.height}.png` });
  }
  // The loop ends at 412x915; the steps after a picture must run at the handheld size the tests
  // started with.
  await page.setViewportSize({ width: 360, height: 640 });
}

/**
 * Must start from the menu screen, where the search field is. It returns only when the loading
 * overlay is gone, so callers can type at once.
 */
async function openMenu(page: Page, menu: string, baslik: string): Promise<void> {
  await page.getByLabel('Ara').fill(menu);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: menu, exact: true }).click();
  // Without `exact` the name matches as a substring, and "Alış İrsaliyesi (Sıcak Satış)" would
  // also accept the heading of the lines screen, which adds "Kalemleri".
  await expect(page.getByRole('heading', { name: baslik, exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Works from a request's header only: on the lines screen the same "Geri" button leads back to the
 * header.
 */
async function backToMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
}

async function chooseCustomer(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Cari kodu' }).click();
  const row = page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first();
  await expect(row).toBeVisible();
  await row.click();
  const kod = page.getByLabel('Cari kodu', { exact: true });
  // This assertion retries until the chosen customer has reached the field, whereas `inputValue`
  // below reads only once.
  await expect(kod).not.toHaveValue('');
  return kod.inputValue();
}

const grid = (page: Page) => page.getByRole('table', { name: 'Satırlar' });

/** The request list of the header, with the status chosen; the request of this code tapped. */
async function loadFromList(page: Page, belgeKodu: string, durum?: string, shot?: string): Promise<void> {
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await expect(page.getByRole('heading', { name: 'İrsaliye Talepleri' })).toBeVisible();
  // Without `durum` the list keeps the status filter it opens with.
  if (durum) {
    await page.getByRole('combobox', { name: 'Durumu' }).click();
    await page.getByRole('option', { name: durum }).click();
  }
  // The code is used as a pattern found anywhere in the row's name, so it must hold no regular
  // expression characters and must fit a single row, or the click fails on several matches.
  const row = page.getByRole('list', { name: 'İrsaliye Talepleri' }).getByRole('button', { name: new RegExp(belgeKodu) });
  await expect(row).toBeVisible();
  if (shot) await shoot(page, shot);
  await row.click();
  // The code in the header shows that the tapped request has arrived; callers check status and
  // lines right after this.
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

// The second test leaves its saved request SIP-E2E behind, so neither test may count on what the
// other left.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a request of each kind is scanned, saved, listed, loaded and deleted; an approved one is read-only', async ({ page, request }) => {
  test.setTimeout(300_000);
  const urunler = (await plainProducts(request)).filter((u) => u.calismasekli === 'T');
  // The cast on the next line checks nothing at run time; this count is what guarantees that both
  // products exist.
  expect(urunler.length).toBeGreaterThanOrEqual(2);
  const [a, b] = urunler as [StokSatiri, StokSatiri];
  await page.setViewportSize({ width: 360, height: 640 });
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);

  for (const kind of KINDS) {
    await openMenu(page, kind.menu, kind.baslik);
    await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
    if (kind.kod) await page.getByLabel('Belge Kodu', { exact: true }).fill(kind.kod);
    const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
    // An empty code would turn into a pattern that matches every row when the request is looked up
    // in the list.
    expect(belgeKodu).not.toBe('');
    await chooseCustomer(page);
    if (kind.tur === 0) await shoot(page, 'talep_baslik');
    await page.getByRole('button', { name: 'İleri' }).click();
    await expect(page.getByRole('heading', { name: kind.kalemler })).toBeVisible();
    // The scan order matters: the posted lines are expected with `a` as `kalemno` 1 and `b` as 2.
    await scanLine(page, a.barkod, a.stokadi, '2');
    await scanLine(page, b.barkod, b.stokadi, '3');
    // The same product again: the add-or-replace question, "Ekle" by Enter.
    await page.keyboard.type(a.barkod);
    await page.keyboard.press('Enter');
    // Keys go to whatever has the focus, so the quantity may be typed only once its field has it.
    await expect(page.getByRole('textbox', { name: 'Miktar', exact: true })).toBeFocused();
    await page.keyboard.type('1');
    await page.keyboard.press('Enter');
    await expect(dialog(page, 'Korvana')).toContainText('Önceki Miktar : 2');
    await page.keyboard.press('Enter');
    await expect(dialog(page, 'Korvana')).toBeHidden();
    // Adding gives 2 + 1 = 3 on the existing line; replacing would have left 1.
    await expect(
      grid(page)
        .getByRole('row', { name: new RegExp(a.stokkodu) })
        .getByRole('cell')
        .nth(3),
    ).toHaveText('3');
    if (kind.tur === 0) await shoot(page, 'talep_kalemler');
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await expect(page.getByRole('heading', { name: kind.baslik, exact: true })).toBeVisible();
    // Saving empties the form for a new request, which is why the saved one has to be loaded from
    // the list before it can be deleted.
    await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
    // Earlier passes of the loop post to the same path, so the last matching entry is this pass's
    // save. It is read after the screen has returned to the header, when the save is over.
    const sent = (await demoLog(request)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/Irsaliye/IrsaliyeTalepEkleGuncelle')).at(-1)!.body as {
      talep: { irstype: number; durumu: number; belgekodu: string };
      detay: { kalemno: number; irsaliyemiktari: number }[];
    };
    expect(sent.talep).toMatchObject({ irstype: kind.tur, durumu: 0, belgekodu: belgeKodu });
    // The whole list is compared, which also proves that the repeated scan did not append a third
    // line.
    expect(sent.detay.map((d) => [d.kalemno, d.irsaliyemiktari])).toEqual([
      [1, 3],
      [2, 3],
    ]);

    await loadFromList(page, belgeKodu, undefined, kind.tur === 0 ? 'talep_liste' : undefined);
    await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('BEKLEMEDE');
    await page.getByRole('button', { name: 'İleri' }).click();
    await expect(grid(page).locator('tbody tr')).toHaveCount(2);
    // "Kayıt Sil" is pressed on the header, so the lines screen is left first.
    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('heading', { name: kind.baslik, exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'Kayıt Sil' }).click();
    await expect(dialog(page, 'Korvana')).toContainText('Kaydı Silmek İstiyor musunuz ?');
    await dialog(page, 'Korvana').getByRole('button', { name: 'Evet' }).click();
    await closeMessage(page, 'Mesaj', 'Kayıt Silindi');
    await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
    // The next pass, and the approved request after the loop, begin with the menu's search field.
    await backToMenu(page);
  }

  // An approved request: loaded from the list under "ONAYLANDI", its lines take no entry and it is not saved.
  await openMenu(page, 'Alış İrsaliye Talebi - Sıcak Satış', 'Alış İrsaliyesi (Sıcak Satış)');
  // This test never creates DT0ONAY; it has to be in the demo data with the approved status.
  await loadFromList(page, 'DT0ONAY', 'ONAYLANDI');
  await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('ONAYLANDI');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(grid(page).locator('tbody tr')).toHaveCount(2);
  await expect(page.getByRole('textbox', { name: 'Barkod', exact: true })).not.toBeEditable();
  await expect(page.getByRole('textbox', { name: 'Miktar', exact: true })).not.toBeEditable();
  await shoot(page, 'talep_onayli');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await closeMessage(page, 'Uyarı !', 'Onaylanan Belgede Değişiklik Yapılamaz .!');
  await page.getByRole('button', { name: 'Geri' }).click();
  await page.getByRole('button', { name: 'Kayıt Sil' }).click();
  await closeMessage(page, 'Uyarı !', 'Yalnız Bekleme Durumundaki Belgeler Silinebilir.!');
});

test('the order-based kind is bulk-loaded from two orders of one supplier and refused for two suppliers', async ({ page, request }) => {
  test.setTimeout(240_000);
  await page.setViewportSize({ width: 360, height: 640 });
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await openMenu(page, 'Alış İrsaliye Talebi - Sipariş', 'Alış İrsaliyesi (Sipariş)');
  await page.getByLabel('Belge Kodu', { exact: true }).fill('SIP-E2E');
  await chooseCustomer(page);
  await page.getByRole('button', { name: 'İleri' }).click();
  // The customer alone is not enough for this kind: the lines stay closed until an order is
  // chosen.
  await closeMessage(page, 'Uyarı !', 'Sipariş Seçimi Yapılmamış.!');
  // The customer named on the header filters the browse; emptied, every open order is offered.
  await page.getByRole('button', { name: 'Sipariş No' }).click();
  // The header holds a customer chosen here: the open request goes only after the question.
  await expect(dialog(page, 'Korvana')).toContainText('Değişiklikler İptal Edilecektir.');
  await dialog(page, 'Korvana').getByRole('button', { name: 'Evet' }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Listesi' })).toBeVisible();
  await page.getByRole('button', { name: 'Temizle' }).first().click();
  await page.getByRole('button', { name: 'Listele' }).click();
  const list = page.getByRole('list', { name: 'Siparişler' });
  await list.getByRole('button', { name: /SA000041/ }).click();
  await list.getByRole('button', { name: /SA000044/ }).click();
  // The first order tapped fixes the supplier. SA000044 is refused without disturbing the
  // selection, so SA000042 can still join SA000041.
  await closeMessage(page, 'Uyarı !', 'Farklı Cariye Ait Belge Seçilemez.!');
  await list.getByRole('button', { name: /SA000042/ }).click();
  await expect(page.getByLabel('Seçilenler')).toHaveValue('SA000041,SA000042');
  await shoot(page, 'talep_siparis_secimi');
  await page.getByRole('button', { name: 'Tamam' }).click();
  await expect(page.getByRole('heading', { name: 'Alış İrsaliyesi (Sipariş)', exact: true })).toBeVisible();
  await expect(page.getByLabel('Sipariş No', { exact: true })).toHaveValue('SA000041,SA000042');
  // The code typed before the orders were chosen survives, although the question announced that
  // changes would be dropped.
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue('SIP-E2E');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Alış İrsaliyesi (Sipariş) Kalemleri' })).toBeVisible();
  const rows = grid(page).locator('tbody tr');
  // `count` reads once without retrying; the steps below need at least a first row.
  expect(await rows.count()).toBeGreaterThan(0);
  // An order line takes its quantity: opened from the grid, the quantity replaces the 0 without a question.
  await rows.first().locator('td').nth(1).click();
  const miktar = page.getByRole('textbox', { name: 'Miktar', exact: true });
  await miktar.click();
  await miktar.fill('4');
  await miktar.press('Enter');
  // Here the earlier quantity is 0; in the first test, an earlier quantity of 2 did raise the
  // question.
  await expect(dialog(page, 'Korvana')).toHaveCount(0);
  await expect(rows.first().locator('td').nth(3)).toHaveText('4');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Alış İrsaliyesi (Sipariş)', exact: true })).toBeVisible();
  const sent = (await demoLog(request)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/Irsaliye/IrsaliyeTalepEkleGuncelle')).at(-1)!.body as {
    talep: { irstype: number; siparisids: string; siparisbelgekodlari: string };
    detay: { okutmano: number; irsaliyemiktari: number; siparismiktari: number }[];
  };
  // The ids and the order codes are both comma-joined in the order of selection: 41 with SA000041,
  // then 42 with SA000042.
  expect(sent.talep).toMatchObject({ irstype: 2, siparisids: '41,42', siparisbelgekodlari: 'SA000041,SA000042' });
  expect(sent.detay[0]).toMatchObject({ irsaliyemiktari: 4 });
  // The entered line no longer carries 99999 in `okutmano`, while the untouched lines below keep
  // it. Those are still posted, with quantity 0 and their ordered quantity, so saving does not
  // drop them.
  expect(sent.detay[0]!.okutmano).not.toBe(99999);
  expect(sent.detay.slice(1).every((d) => d.okutmano === 99999 && d.irsaliyemiktari === 0 && d.siparismiktari > 0)).toBe(true);
});
