// The order requests in Chromium against the demo web service: a firm request whose supplier comes
// from a product barcode and a depot request without a supplier, filled by scanning with the
// quantity lock off and on, the current line's balances shown in their colours, saved with their
// own kind, listed with each status filter, reloaded and deleted; a product closed for orders
// neither found nor listed; an approved depot request read-only. Screens photographed at 360x640 and 412x915.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiToken, closeMessage, demoLog, dialog, downloadMasterData, openLogin, plainProducts, resetDemo, signIn, type StokSatiri } from './support/app_steps';
import { scanLine, scanLocked } from './support/line_steps';

const SHOTS = process.env.PELVARO_E2E_SHOTS ?? 'test-results/siparis-talep-screens';
/**
 * Written in the rgb() form browsers report for computed styles, because toHaveCSS compares
 * against the computed value and a hex colour would not match.
 */
const ARTI = 'rgb(46, 125, 50)';
const EKSI = 'rgb(198, 40, 40)';
/**
 * The option texts of the status filter. The first applies no status, so loadFromList expects a
 * request under it as well as under the request's own status.
 */
const DURUMLAR = ['TÜM KAYITLAR', 'BEKLEMEDE', 'ONAYLANDI', 'REDDEDİLDİ', 'EKSİK GÖNDERİLDİ'] as const;

/**
 * The balance and order fields that products() and expectBalances read on top of StokSatiri. The
 * rows are the same JSON objects plainProducts returns, so the cast to this type adds no runtime
 * check.
 */
interface Urun extends StokSatiri {
  subebakiye: number;
  merkezbakiye: number;
  genelbakiye: number;
  siparisaktif: number;
}

/**
 * Only the part of the save body that the assertions read; lastSave casts the logged body to it,
 * and toMatchObject on talep lets further fields pass.
 */
interface KayitGovdesi {
  talep: { siptype: number; cariid: number; durumu: number; belgekodu: string };
  detay: { kalemno: number; siparismiktari: number; stokid: number; merkezbakiye: number }[];
}

async function shoot(page: Page, name: string): Promise<void> {
  for (const size of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
  ]) {
    await page.setViewportSize(size);
    // A fixed pause lets the layout settle after the resize, since no element is waited for before
    // the photograph.
    await page.waitForTimeout(400);
    await page.screenshot({ path: `${SHOTS}/${name}_${size.width}x${size.height}.png` });
  }
  // Puts the small viewport back, so the steps after a photograph run at the same size as those
  // before it.
  await page.setViewportSize({ width: 360, height: 640 });
}

async function openMenu(page: Page, menu: string): Promise<void> {
  await page.getByLabel('Ara').fill(menu);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: menu, exact: true }).click();
  await expect(page.getByRole('heading', { name: menu, exact: true })).toBeVisible();
  // The heading can show while data is still loading, so the step ends only once the overlay is
  // gone too.
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

async function backToMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Geri' }).click();
  await expect(page.getByRole('heading', { name: 'Korvana Pelvaro' })).toBeVisible();
}

/**
 * The role matters: the lines page also has a button named "Barkod", which opens the stock list.
 */
const barkod = (page: Page) => page.getByRole('textbox', { name: 'Barkod', exact: true });

const grid = (page: Page) => page.getByRole('table', { name: 'Satırlar' });

/** The strip's three values in their colours: green above 0, red at or below. */
async function expectBalances(page: Page, u: Urun): Promise<void> {
  const strip = page.getByLabel('Bakiyeler');
  for (const [etiket, deger] of [
    ['Merkez :', u.merkezbakiye],
    ['Şube :', u.subebakiye],
    ['Genel :', u.genelbakiye],
  ] as const) {
    // The outer span carries the label and the span inside it the value. Only the colour is
    // checked, not the number; a balance of 0 expects EKSI.
    const value = strip.locator('span', { hasText: etiket }).locator('span');
    await expect(value).toHaveCSS('color', deger > 0 ? ARTI : EKSI);
  }
}

/**
 * Takes the last matching entry, so it relies on the log running oldest first: after the depot
 * save, the firm save is still in the log ahead of it. With no save logged, the non-null assertion
 * does not help and reading body throws.
 */
async function lastSave(request: APIRequestContext): Promise<KayitGovdesi> {
  return (await demoLog(request)).filter((e) => e.method === 'POST' && e.path.startsWith('/api/siparis/SiparisTalepEkleGuncelle')).at(-1)!.body as KayitGovdesi;
}

/** The request list of the header: every status filter tried, the request of this code tapped under `durum`. */
async function loadFromList(page: Page, belgeKodu: string, durum: string, shot?: string): Promise<void> {
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Talepleri' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Sipariş Talepleri' });
  // The wanted status goes last, so the list is still filtered by it when the row is tapped. For
  // BEKLEMEDE the order is TÜM KAYITLAR, ONAYLANDI, REDDEDİLDİ, EKSİK GÖNDERİLDİ, BEKLEMEDE. The
  // status passed in must be a real one, because the row has to show its text.
  for (const d of [...DURUMLAR.filter((x) => x !== durum), durum]) {
    await page.getByRole('combobox', { name: 'Durumu' }).click();
    await page.getByRole('option', { name: d, exact: true }).click();
    // A count of 0 would also pass on a list that is not filled yet, so loading must end before
    // the row is looked for.
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    // The code becomes a regular expression unescaped, matching anywhere in the row's name; it
    // should hold no pattern characters and be no part of another request's code.
    const row = list.getByRole('button', { name: new RegExp(belgeKodu) });
    if (d === durum || d === 'TÜM KAYITLAR') await expect(row).toBeVisible();
    else await expect(row).toHaveCount(0);
  }
  const row = list.getByRole('button', { name: new RegExp(belgeKodu) });
  await expect(row).toContainText(durum);
  if (shot) await shoot(page, shot);
  await row.click();
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
}

/**
 * Needs a stored request loaded in the header. Two dialogs follow each other, the question and
 * then the result, and the header ends as a new record, ready for the next loadFromList without
 * going through the menu.
 */
async function deleteOpen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Kayıt Sil' }).click();
  await expect(dialog(page, 'Korvana')).toContainText('Kaydı Silmek İstiyor musunuz ?');
  await dialog(page, 'Korvana').getByRole('button', { name: 'Evet' }).click();
  await closeMessage(page, 'Mesaj', 'Kayıt Silindi');
  await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
}

/** Shop products open for orders, the first linked to a supplier; and one closed for orders. */
async function products(request: APIRequestContext): Promise<[Urun, Urun, Urun]> {
  // plainProducts has already kept active, unweighed, first-unit products with 13-digit barcodes;
  // this narrows them to one calismasekli value.
  const dukkan = (await plainProducts(request)).filter((u) => u.calismasekli === 'T') as Urun[];
  const urunler = dukkan.filter((u) => u.siparisaktif === 1);
  const kapali = dukkan.find((u) => u.siparisaktif === 0);
  const token = await apiToken(request);
  const answer = await request.get('/api/stok/GetCariStokList?PageNumber=1&lastDate=01/01/2000%2000:00:00', { headers: { Authorization: 'bearer ' + token } });
  const links = ((await answer.json()) as { sonuc: { cariStoklar: { stokid: number; aktif: number }[] } }).sonuc.cariStoklar;
  // Inactive supplier links are left out, so the first product is sure to have a live link for the
  // header's barcode lookup.
  const linked = new Set(links.filter((l) => l.aktif === 1).map((l) => l.stokid));
  const a = urunler.find((u) => linked.has(u.id));
  // Any other orderable product will do, linked or not. If no linked one was found, a?.id is
  // undefined and this still picks a product, but the check below throws.
  const b = urunler.find((u) => u.id !== a?.id);
  if (!a || !b || !kapali) throw new Error('the demo service has no linked shop product, or none closed for orders');
  return [a, b, kapali];
}

// Clearing the log before the test keeps saves of earlier tests out of lastSave.
test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('firm and depot order requests are scanned, show their balances, are saved, listed, reloaded and deleted; an approved one is read-only', async ({
  page,
  request,
}) => {
  // One test walks the download, three requests and many photographs; the download alone may poll
  // for up to 60 seconds.
  test.setTimeout(300_000);
  const [a, b, kapali] = await products(request);
  await page.setViewportSize({ width: 360, height: 640 });
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);

  // A firm request: the supplier from a product's barcode.
  await openMenu(page, 'Firma Siparişleri');
  await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('YENİ KAYIT');
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(/^SIP/);
  await expect(page.getByLabel('Sipariş No', { exact: true })).toHaveCount(0);
  // Replaces the proposed code with a fixed one, so the request can be found in the saved body and
  // in the list.
  await page.getByLabel('Belge Kodu', { exact: true }).fill('SIP-E2E');
  await page.getByRole('textbox', { name: 'Barkod', exact: true }).fill(a.barkod);
  await page.getByRole('textbox', { name: 'Barkod', exact: true }).press('Enter');
  // The supplier is filled in after Enter, so this waits for it before moving on; it works because
  // the first product has an active supplier link.
  await expect(page.getByLabel('Cari kodu', { exact: true })).not.toHaveValue('');
  await shoot(page, 'siparis_talep_firma_baslik');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Firma Sipariş Kalemleri' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Tedarikçi Stokları' })).toBeVisible();
  // Order mode: a product closed for orders is neither found nor listed.
  await page.keyboard.type(kapali.barkod);
  // The keys go to whatever has the focus, not to a located field, so this also relies on the
  // barcode field being focused when the page opens.
  await page.keyboard.press('Enter');
  await closeMessage(page, 'Uyarı !', 'Stok Bulunamadı.!');
  await page.getByRole('button', { name: 'Barkod' }).click();
  const liste = page.getByRole('list', { name: 'Stok Listesi' });
  for (const [urun, satir] of [
    [a, 1],
    [kapali, 0],
  ] as const) {
    // With several search boxes of this name in the page, last() takes the one latest in document
    // order. The orderable product is searched first: its single hit shows the search works, so
    // the 0 for the closed one means something.
    await page.getByRole('searchbox', { name: 'Ara', exact: true }).last().fill(urun.barkod);
    await expect(page.getByLabel('Aranıyor')).toHaveCount(0);
    await expect(liste.locator('li')).toHaveCount(satir);
  }
  await page.goBack();
  await expect(page.getByRole('heading', { name: 'Firma Sipariş Kalemleri' })).toBeVisible();
  for (const h of ['Ş.Bakiye', 'M.Bakiye', 'G.Bakiye']) await expect(page.getByRole('columnheader', { name: h })).toBeVisible();
  await scanLine(page, a.barkod, a.stokadi, '2');
  await scanLine(page, b.barkod, b.stokadi, '3');
  // The lock on: each scan adds 1 to the line at once, the line stays current and its balances show.
  await page.getByRole('checkbox', { name: 'Miktar Kilidi' }).check();
  // Ticking the checkbox took the focus, and the click gives it back to the barcode field for the
  // scans.
  await barkod(page).click();
  await scanLocked(page, a.barkod);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectBalances(page, a);
  await scanLocked(page, a.barkod);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  const rows = grid(page).locator('tbody tr');
  await expect(rows).toHaveCount(2);
  // The line was entered with 2 and two locked scans added 1 each, giving 4; the row count staying
  // at 2 shows they joined the existing line.
  await expect(rows.first().locator('td').nth(3)).toHaveText('4');
  await shoot(page, 'siparis_talep_firma_kalemler');
  await page.getByRole('checkbox', { name: 'Miktar Kilidi' }).uncheck();
  await barkod(page).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Firma Siparişleri', exact: true })).toBeVisible();
  let sent = await lastSave(request);
  expect(sent.talep).toMatchObject({ siptype: 0, durumu: 0, belgekodu: 'SIP-E2E' });
  expect(sent.talep.cariid).toBeGreaterThan(0);
  // Lines are numbered from 1 in the order first scanned, and the later locked scans do not move
  // the first product. Its central balance is sent along with the line.
  expect(sent.detay.map((d) => [d.kalemno, d.stokid, d.siparismiktari, d.merkezbakiye])).toEqual([
    [1, a.id, 4, a.merkezbakiye],
    [2, b.id, 3, b.merkezbakiye],
  ]);
  await loadFromList(page, 'SIP-E2E', 'BEKLEMEDE', 'siparis_talep_liste');
  await expect(page.getByLabel('Durumu', { exact: true })).toHaveText('BEKLEMEDE');
  await page.getByRole('button', { name: 'İleri' }).click();
  // The locator is resolved afresh at each use, so the same constant counts the rows of the
  // reloaded request here and of the approved one later.
  await expect(rows).toHaveCount(2);
  // Deleting is done from the header page, so the lines page is left first.
  await page.getByRole('button', { name: 'Geri' }).click();
  await deleteOpen(page);
  await backToMenu(page);

  // A depot request: no supplier rows, sent with cariid 0.
  await openMenu(page, 'Depo Siparişleri');
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(/^DSP/);
  await expect(page.getByLabel('Cari kodu', { exact: true })).toHaveCount(0);
  await page.getByLabel('Belge Kodu', { exact: true }).fill('DSP-E2E');
  await shoot(page, 'siparis_talep_depo_baslik');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Depo Sipariş Kalemleri' })).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Tedarikçi Stokları' })).toHaveCount(0);
  await scanLine(page, b.barkod, b.stokadi, '5');
  await page.getByRole('checkbox', { name: 'Miktar Kilidi' }).check();
  await barkod(page).click();
  await scanLocked(page, a.barkod);
  await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  await expectBalances(page, a);
  await page.getByRole('checkbox', { name: 'Miktar Kilidi' }).uncheck();
  await barkod(page).click();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Depo Siparişleri', exact: true })).toBeVisible();
  sent = await lastSave(request);
  expect(sent.talep).toMatchObject({ siptype: 1, cariid: 0, durumu: 0, belgekodu: 'DSP-E2E' });
  // Here the first product was not yet on the request, so its locked scan opened a second line
  // with 1, after the 5 of the line typed before it.
  expect(sent.detay.map((d) => d.siparismiktari)).toEqual([5, 1]);
  await loadFromList(page, 'DSP-E2E', 'BEKLEMEDE');
  await deleteOpen(page);

  // An approved depot request: no entry, no "Satır Sil", no save.
  await loadFromList(page, 'ST1ONAY', 'ONAYLANDI');
  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(rows).toHaveCount(2);
  await expect(barkod(page)).not.toBeEditable();
  await expect(page.getByRole('button', { name: 'Yeni Ürün' })).toHaveCount(0);
  await shoot(page, 'siparis_talep_onayli');
  // The save button is still offered on an approved request; pressing it must bring the refusal.
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await closeMessage(page, 'Uyarı !', 'Onaylanan Belgede Değişiklik Yapılamaz .!');
});
