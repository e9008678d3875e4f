// The dispatch notes in Chromium against the demo web service: a sales note and a return note open
// side by side, each filled by scanning as a handheld does (the barcode typed into the focused
// field and Enter, Enter for the quantity, no tap between scans), with a line and a header
// discount; the sales note saved (its amounts checked against the totals computation), listed,
// loaded, walked, printed and deleted; the return note then found as it was left and saved.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { hesaplaToplamlar, type PricedLine } from '../src/utils/sqllite/CRUD/priced_totals';
import { closeMessage, demoLog, dialog, resetDemo } from './support/app_steps';
import { confirm, scan } from './support/line_steps';

/**
 * The fields of a product in the service's list that the filter below and the scanning steps read.
 */
interface StokSatiri {
  id: number;
  stokkodu: string;
  stokadi: string;
  barkod: string;
  tartili: string;
  aktif: number;
  siparisaktif: number;
  calismasekli: string;
  birimindex: number;
}

const SHOTS = process.env.PELVARO_E2E_SHOTS ?? 'test-results/irsaliye-screens';

/**
 * Signs in to the service directly, apart from the page's own session. The token is taken from the
 * first field whose name contains "token" in either case; with no such field the result is an
 * empty text.
 */
async function apiToken(request: APIRequestContext): Promise<string> {
  const answer = await request.post('/api/kullanici/Giris/', { data: { Kod: 'DEMO', Sifre: '1234' } });
  const body = (await answer.json()) as Record<string, unknown>;
  return String(Object.entries(body).find(([k]) => k.toLowerCase().includes('token'))?.[1] ?? '');
}

/** Products that scan as themselves and are open for orders (the notes look products up in order mode). */
async function siparisUrunleri(request: APIRequestContext): Promise<StokSatiri[]> {
  const token = await apiToken(request);
  const answer = await request.get('/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00', {
    headers: { Authorization: 'bearer ' + token },
  });
  const body = (await answer.json()) as { sonuc: { stoklar: StokSatiri[] } };
  // A product must pass all the conditions at once. The 13-character barcode is what the test
  // types as a scan, and only the first page of the list is looked at.
  return body.sonuc.stoklar.filter(
    (s) => s.aktif === 1 && s.siparisaktif === 1 && 'TDF'.includes(s.calismasekli) && s.tartili !== 'E' && s.birimindex === 1 && s.barkod.length === 13,
  );
}

async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByLabel('Kullanıcı Kodu').fill('DEMO');
  await page.getByLabel('Kullanıcı Şifresi').fill('1234');
  await page.getByRole('button', { name: 'Giriş' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
}

/**
 * The stored date is awaited before the overlay. Straight after the tap the overlay may not be up
 * yet, so checking for its absence first could pass before the download has begun.
 */
async function download(page: Page): Promise<void> {
  await page.getByText('Merkezden Verileri Güncelle').click();
  await expect.poll(() => page.evaluate(() => window.localStorage.getItem('pelvaro.lastDate') ?? ''), { timeout: 60_000 }).not.toBe('');
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** From the main menu: the header of a note ("Satış İrsaliyesi" opens type 8, "Satış İade İrsaliyesi" type 10). */
async function openNote(page: Page, menu: string, baslik: string): Promise<void> {
  await page.getByLabel('Ara').fill(menu);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: menu, exact: true }).click();
  await expect(page.getByRole('heading', { name: baslik, exact: true })).toBeVisible();
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/** The header's back arrow, to the main menu. */
async function backToMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
}

/**
 * Picks the customer at a zero-based place in the list. The name is read before the tap, while the
 * row still exists, and is returned so that later steps can recognise the note by it.
 */
async function chooseCustomer(page: Page, index: number): Promise<string> {
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  const row = page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').nth(index);
  await expect(row).toBeVisible();
  const name = (await row.locator('strong').first().textContent()) ?? '';
  await row.click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue(name);
  return name;
}

const grid = (page: Page) => page.getByRole('table', { name: 'Satırlar' });
/**
 * Used on two screens that hold the amount differently: on the lines screen it is an input read by
 * its value, on the header an element read by its text.
 */
const tutar = (page: Page) => page.getByRole('textbox', { name: 'Belge Tutarı' });

/**
 * Fills the open note: its customer, two scans of the first product (added up) and one of the
 * second, 10 % on the second product's line and `headerIsk` % on the header. The shown total.
 */
async function fillNote(
  page: Page,
  cariIndex: number,
  urunler: [StokSatiri, StokSatiri],
  headerIsk: string,
): Promise<{ cariAdi: string; belgeKodu: string; tutarText: string }> {
  const cariAdi = await chooseCustomer(page, cariIndex);
  // Read before leaving the header. The code is how the test later finds this note again on the
  // screen, in the list and among the requests the service received.
  const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'İrsaliye Kalemleri' })).toBeVisible();

  const [a, b] = urunler;
  await scan(page, a.barkod, a.stokadi);
  await confirm(page);
  // From here the keys go to the page and not to a named field, so they land wherever the focus
  // is. Each focus check must pass before the next key: an early Enter could reach the barcode
  // field instead of the quantity.
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();
  await page.keyboard.type(a.barkod);
  await page.keyboard.press('Enter');
  await expect(page.getByLabel('Miktar', { exact: true })).toBeFocused();
  await page.keyboard.press('Enter');
  // The product's line is there: add (the default answer) by Enter.
  await expect(dialog(page, 'Korvana')).toContainText('Önceki Miktar : 1');
  await page.keyboard.press('Enter');
  await expect(dialog(page, 'Korvana')).toBeHidden();
  await scan(page, b.barkod, b.stokadi);
  await confirm(page);
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();
  // Three rows are the heading row and one for each product: the second scan of the first product
  // was added to its line and made no new one.
  await expect(grid(page).getByRole('row')).toHaveCount(3);
  // The fourth cell holds the quantity, 1 + 1 = 2.
  await expect(
    grid(page)
      .getByRole('row', { name: new RegExp(a.stokkodu) })
      .getByRole('cell')
      .nth(3),
  ).toHaveText('2');

  // The line discount: the line from the grid, then the discount panel.
  await grid(page)
    .getByRole('row', { name: new RegExp(b.stokkodu) })
    .getByRole('cell', { name: b.stokkodu })
    .click();
  // The name shows that the tapped line has been loaded; a discount typed earlier could go to no
  // line or another one.
  await expect(page.getByLabel('İsim')).toHaveText(b.stokadi);
  await page.getByRole('button', { name: 'İskonto Bilgileri' }).click();
  const isk1 = page.getByLabel('İskonto 1', { exact: true });
  // The field has to be in view, not just present in the page, before it is typed into.
  await expect(isk1).toBeInViewport();
  await isk1.fill('10');
  await isk1.press('Enter');
  await page.getByRole('button', { name: 'Ürün Bilgileri' }).click();
  // Taken after the line discount and before the header discount, to serve as the comparison for
  // both header checks below.
  const lineTotal = await tutar(page).inputValue();

  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);
  // The header must show the same total as the lines screen as long as it has no discount of its
  // own.
  await expect(tutar(page)).toHaveText(lineTotal);
  await page.getByLabel('İrsaliye İskonto 1 %').fill(headerIsk);
  // Waits for the header discount to reach the total, because the read below happens once.
  // `headerIsk` must therefore be a rate that changes the amount; with 0 this would run into its
  // time-out.
  await expect(tutar(page)).not.toHaveText(lineTotal);
  return { cariAdi, belgeKodu, tutarText: (await tutar(page).textContent()) ?? '' };
}

/**
 * A note as posted to the service: `main` is its header and `detay` its lines. The lines are typed
 * as PricedLine too, so they can be handed to the totals computation.
 */
interface SentNote {
  main: Record<string, number | string | null>;
  detay: (PricedLine & Record<string, number | string | null>)[];
}

/** The note the service received last under this code. */
async function sentNote(request: APIRequestContext, belgeKodu: string): Promise<SentNote> {
  // Reads the log once, so callers first wait for the screen that follows a save. The filter by
  // code keeps the sales note and the return note apart, and the last match wins when a note was
  // sent more than once.
  const posts = (await demoLog(request)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/Irsaliye/IrsaliyeEkleGuncelle'));
  const body = posts
    .map((p) => p.body as SentNote)
    .filter((b) => b.main.belgekodu === belgeKodu)
    .at(-1);
  if (!body) throw new Error(`the service received no note ${belgeKodu}`);
  return body;
}

/** Every amount the note carries is what the totals computation gives for its lines and header. */
function expectTotalsOfCore(sent: SentNote, shown: string): void {
  // The computation gets copies, and its line amounts are read from those copies afterwards. Given
  // the sent lines themselves, it would leave each amount being compared with itself.
  const lines = sent.detay.map((d) => ({ ...d }));
  const header = {
    iskdvdahil: Number(sent.main.iskdvdahil),
    iskontO1: Number(sent.main.iskontO1),
    iskontO2: Number(sent.main.iskontO2),
    iskontO3: Number(sent.main.iskontO3),
    iskontotutar: Number(sent.main.iskontotutar),
  };
  const totals = hesaplaToplamlar(header, lines, 'brut');
  // Compared with no tolerance: the amounts sent must equal the computed ones exactly.
  expect(sent.main.toplamtutar).toBe(totals.toplamtutar);
  expect(sent.main.kdvtutari).toBe(totals.kdvtutari);
  expect(sent.main.indirimtutari).toBe(totals.indirimtutari);
  expect(sent.main.aratoplam).toBe(totals.aratoplam);
  sent.detay.forEach((d, i) => {
    // The lines are matched by position, and the message names the amount and the line that
    // differ.
    for (const k of ['toplamtutar', 'kdvtutari', 'indirimtutari', 'altiskontotutar', 'maliyetfiyati'] as const)
      expect(d[k], `${k} of line ${i}`).toBe(lines[i]![k]);
  });
  // Ties the sent note to what the worker saw: a total of 12.5 must have been shown as "12.50 TL".
  expect(totals.toplamtutar.toFixed(2) + ' TL').toBe(shown);
}

/**
 * Takes the current screen at both sizes, as in satis_new_360x640.png, with a short pause for the
 * layout to settle after each resize. It ends by going back to 360x640, so the steps that follow
 * run on the small screen.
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

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('a sales note and a return note are scanned side by side; the sales note is saved, listed, loaded, walked, printed and deleted, the return note kept', async ({
  page,
  request,
}) => {
  // One test carries the whole course of both notes, so it gets five minutes.
  test.setTimeout(300_000);
  const urunler = await siparisUrunleri(request);
  // The cast to four products below is not checked by the compiler, so this makes a short list
  // fail here with a clear cause.
  expect(urunler.length).toBeGreaterThanOrEqual(4);
  const [u1, u2, u3, u4] = urunler as [StokSatiri, StokSatiri, StokSatiri, StokSatiri];

  await signIn(page);
  await download(page);

  // The sales note, left open.
  await openNote(page, 'Satış İrsaliyesi', 'Satış İrsaliyesi');
  await expect(page.getByRole('textbox', { name: 'İrsaliye Durumu' })).toHaveText('Açık');
  await shoot(page, 'satis_new');
  // Scans the first product twice and the second once, then puts 5 % on the header. The note is
  // left without saving.
  const satis = await fillNote(page, 0, [u1, u2], '5');
  expect(satis.belgeKodu).toMatch(/^SI\d{6}$/);
  await shoot(page, 'satis_header');
  await backToMenu(page);

  // The return note beside it.
  await openNote(page, 'Satış İade İrsaliyesi', 'İade İrsaliyesi');
  // The sales note is still open with its customer, so an empty field here shows that the return
  // note does not share its state.
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue('');
  // Customer, products and header rate all differ from the sales note's, so a mix-up between the
  // two would show in the checks.
  const iade = await fillNote(page, 1, [u3, u4], '3');
  expect(iade.belgeKodu).toMatch(/^IAD\d{6}$/);
  await backToMenu(page);

  // The sales note as it was left; saved from its lines.
  await openNote(page, 'Satış İrsaliyesi', 'Satış İrsaliyesi');
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(satis.belgeKodu);
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue(satis.cariAdi);
  // The total comes back as it was left, with both the line discount and the header discount in
  // it.
  await expect(tutar(page)).toHaveText(satis.tutarText);
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(grid(page).getByRole('row')).toHaveCount(3);
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();
  await shoot(page, 'satis_lines');
  await page.getByRole('button', { name: 'Kaydet' }).click();
  // A finished save leads back to an empty header. Waiting for that comes before the service's log
  // is read, since that read does not retry.
  await expect(page.getByRole('heading', { name: 'Satış İrsaliyesi', exact: true })).toBeVisible();
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue('');
  await expect(tutar(page)).toHaveText('0.00 TL');

  const sent = await sentNote(request, satis.belgeKodu);
  expect(sent.main).toMatchObject({ cariadi: satis.cariAdi, harekettipid: 8, depoid: 1, iskontO1: 5, iskdvdahil: 0, durumu: 'A' });
  // One entry per line in the order of scanning: product, quantity, line discount, type. The first
  // product was scanned twice without a discount, the second once with 10 %.
  expect(sent.detay.map((d) => [d.stokid, d.miktar, d.iskontO1, d.harekettipid])).toEqual([
    [u1.id, 2, 0, 8],
    [u2.id, 1, 10, 8],
  ]);
  expectTotalsOfCore(sent, satis.tutarText);

  // Listed and loaded back.
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await expect(page.getByRole('heading', { name: 'İrsaliye Listesi' })).toBeVisible();
  const row = page.getByRole('list', { name: 'İrsaliye Listesi' }).getByRole('button', { name: new RegExp(satis.belgeKodu) });
  // The list must show the same text for the total as the header did before the save.
  await expect(row).toContainText(`Tutar ${satis.tutarText}`);
  await shoot(page, 'liste');
  await row.click();
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(satis.belgeKodu);
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue(satis.cariAdi);
  await expect(page.getByLabel('İrsaliye İskonto 1 %')).toHaveValue('5');
  await expect(tutar(page)).toHaveText(satis.tutarText);

  // Walked: nothing after it (a new note), then the last one is it again.
  await page.getByRole('button', { name: 'Sonraki Kayıt' }).click();
  // An empty customer means the walk went past the last note to a new one.
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue('');
  await page.getByRole('button', { name: 'Son Kayıt' }).click();
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(satis.belgeKodu);
  await expect(tutar(page)).toHaveText(satis.tutarText);
  const nav = (await demoLog(request)).filter((e) => e.path.startsWith('/api/Genel/Navigation')).at(-1)!;
  // The plus signs become spaces before decoding, because decodeURIComponent leaves them alone;
  // done afterwards, a real encoded plus would be lost too. The condition on type 8 keeps return
  // notes out of the walk.
  expect(decodeURIComponent(nav.url.replace(/\+/g, ' '))).toContain('HAREKETTIPID = 8 AND DEPOID = 1');

  // Printed with a design of the sales note's form.
  await page.getByRole('button', { name: 'Yazdır' }).click();
  await page.getByRole('menuitem', { name: 'Satış İrsaliyesi A5' }).click();
  await expect(dialog(page, 'Mesaj')).toContainText('Yazdırma İsteği Sunucuya İletildi.');
  await page.keyboard.press('Enter');
  await expect(dialog(page, 'Mesaj')).toBeHidden();
  // The message alone shows only what the page believes; the log shows that the print request
  // arrived.
  expect((await demoLog(request)).some((e) => e.method === 'POST' && e.path.startsWith('/api/Genel/Print'))).toBe(true);

  // Deleted.
  await page.getByRole('button', { name: 'Kayıt Sil' }).click();
  await dialog(page, 'Korvana').getByRole('button', { name: 'Evet' }).click();
  await closeMessage(page, 'Mesaj', 'Kayıt Silindi');
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue('');
  // The path begins with a small "irsaliye" here, unlike in the save request, and startsWith tells
  // the two apart.
  const sil = (await demoLog(request)).find((e) => e.method === 'DELETE' && e.path.startsWith('/api/irsaliye/IrsaliyeSil'))!;
  expect(sil.url).toContain('frmIrsaliyeKayitSatis');
  // Needed beside the check above: the sales form's name is the beginning of the return form's
  // name, so that check alone would pass for either.
  expect(sil.url).not.toContain('frmIrsaliyeKayitSatisIade');
  await backToMenu(page);

  // The return note: untouched by everything the sales note went through; saved.
  await openNote(page, 'Satış İade İrsaliyesi', 'İade İrsaliyesi');
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(iade.belgeKodu);
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue(iade.cariAdi);
  // Saving, walking, printing and deleting the sales note must not have changed this total.
  await expect(tutar(page)).toHaveText(iade.tutarText);
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(grid(page).getByRole('row')).toHaveCount(3);
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'İade İrsaliyesi', exact: true })).toBeVisible();
  const sentIade = await sentNote(request, iade.belgeKodu);
  expect(sentIade.main).toMatchObject({ cariadi: iade.cariAdi, harekettipid: 10, iskontO1: 3 });
  // The same pattern as the sales note, two of the first product and one of the second with 10 %,
  // but with type 10 on each line.
  expect(sentIade.detay.map((d) => [d.stokid, d.miktar, d.iskontO1, d.harekettipid])).toEqual([
    [u3.id, 2, 0, 10],
    [u4.id, 1, 10, 10],
  ]);
  expectTotalsOfCore(sentIade, iade.tutarText);
});
