// Shipments between depots in Chromium against the demo web service: a requested voucher of each
// mode (goods picking, vehicle loading, depot exit voucher) chosen in the voucher list, scanned
// with a case barcode (a line of its own in the case unit), refused at the save while a line is
// unscanned, its unscanned lines swept away with "Okutulmayanları Sil" (deleted by hand in the exit
// voucher, which has no scan check) and sent; the service receives base-unit quantities that
// match the request. The header, the list and the lines are photographed at 360x640 and 412x915.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiToken, closeMessage, demoLog, dialog, downloadMasterData, openLogin, resetDemo, signIn } from './support/app_steps';
import { scan } from './support/line_steps';

const SHOTS = 'test-results/sevkiyat-screens';

const GREEN = 'rgb(27, 94, 32)';
const BLACK = 'rgb(0, 0, 0)';

interface Satir {
  id: number;
  stokid: number;
  miktar: number;
  birim: string;
}

interface Mod {
  menu: string;
  baslik: string;
  kalemler: string;
  kod: string;
  hareketTipi: number;
}

const MODLAR: readonly Mod[] = [
  { menu: 'Depo Mal Toplama', baslik: 'Mal Toplama', kalemler: 'Mal Toplama Kalemleri', kod: 'SVT000201', hareketTipi: 20 },
  { menu: 'Depo Araç Yükleme', baslik: 'Araç Yükleme', kalemler: 'Araç Yükleme Kalemleri', kod: 'SVT000202', hareketTipi: 20 },
  { menu: 'Depo Çıkış Fişi', baslik: 'Depo Çıkış Fişi', kalemler: 'Depo Çıkış Kalemleri', kod: 'DCT000203', hareketTipi: 19 },
];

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

async function api<T>(request: APIRequestContext, path: string): Promise<T> {
  const token = await apiToken(request);
  return (await (await request.get(path, { headers: { Authorization: 'bearer ' + token } })).json()) as T;
}

/** The requested voucher of the code: its lines and requested quantities as the service holds them. */
async function voucher(request: APIRequestContext, mod: Mod): Promise<{ lines: Satir[]; talep: Map<number, number> }> {
  const list = await api<{ sonuc: { depoFisBrowse: { id: number; belgekodu: string }[] } }>(
    request,
    `/api/SevkiyatKabul/GetDepoFisBrowse?hareketTipId=${mod.hareketTipi}&cikisDepoId=1`,
  );
  const id = list.sonuc.depoFisBrowse.find((f) => f.belgekodu === mod.kod)!.id;
  const fis = await api<{ sonuc: { sevkiyatDetayRows: Satir[]; talepDetayRows: { stokid: number; siparismiktari: number }[] } }>(
    request,
    `/api/sevkiyat/GetSevkiyatList?belgeId=${id}`,
  );
  return { lines: fis.sonuc.sevkiyatDetayRows, talep: new Map(fis.sonuc.talepDetayRows.map((t) => [t.stokid, t.siparismiktari])) };
}

/** The barcodes of the first download page by product and unit index. */
async function barcodes(request: APIRequestContext): Promise<{ barkod: (stokid: number, birimindex: number) => string; koli: (stokid: number) => number }> {
  const body = await api<{ sonuc: { stoklar: { id: number; barkod: string; birimindex: number; birimcarpaN2: number }[] } }>(
    request,
    '/api/Stok/GetStokList?PageNumber=1&SubeID=1&lastDate=01/01/2000%2000:00:00',
  );
  const find = (stokid: number, birimindex: number) => body.sonuc.stoklar.find((s) => s.id === stokid && s.birimindex === birimindex)!;
  return { barkod: (stokid, birimindex) => find(stokid, birimindex).barkod, koli: (stokid) => find(stokid, 2).birimcarpaN2 };
}

/** The grid's body rows (cell texts, menu cell first) and each row's text colour, read in one go. */
async function gridRows(page: Page): Promise<{ cells: string[]; color: string }[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLTableRowElement>('table[aria-label="Satırlar"] tbody tr')].map((tr) => ({
      cells: [...tr.cells].map((td) => td.innerText.trim()),
      color: getComputedStyle(tr.cells[1]!).color,
    })),
  );
}

async function quantity(page: Page, value: string, answer?: RegExp): Promise<void> {
  const miktar = page.getByLabel('Miktar', { exact: true });
  await miktar.fill(value);
  await miktar.press('Enter');
  if (answer) await dialog(page, 'Korvana').getByRole('button', { name: answer }).click();
  await expect(page.getByLabel('Barkod', { exact: true })).toBeFocused();
}

async function rowMenu(page: Page, row: number, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Satır Menüsü' }).nth(row).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

test('a requested voucher of each mode: a case scan, unscanned lines refused and swept away, sent in base units matching the request', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000);
  await resetDemo(request);
  const { barkod, koli } = await barcodes(request);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await page.setViewportSize({ width: 360, height: 640 });

  for (const [i, mod] of MODLAR.entries()) {
    const { lines, talep } = await voucher(request, mod);
    const [a, b, c] = lines as [Satir, Satir, Satir];
    await page.getByLabel('Ara').fill(mod.menu);
    await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: mod.menu }).click();
    await expect(page.getByRole('heading', { name: mod.baslik, exact: true })).toBeVisible();
    await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(mod.hareketTipi === 19 ? /^DC\d{6}$/ : /^SVK\d{6}$/);
    if (i === 0) await shoot(page, 'baslik_yeni');

    // The voucher list of the mode's movement type.
    await page.getByRole('button', { name: 'Belge Kodu' }).click();
    await expect(page.getByRole('heading', { name: 'Depo Fişleri' })).toBeVisible();
    const list = page.getByRole('list', { name: 'Depo Fişleri' });
    await expect(list.getByRole('button', { name: new RegExp(mod.kod) })).toBeVisible();
    if (mod.hareketTipi === 19) await expect(list.getByRole('button', { name: /SVT00020/ })).toHaveCount(0);
    else await expect(list.getByRole('button', { name: /DCT000203/ })).toHaveCount(0);
    if (i === 0) await shoot(page, 'liste');
    await list.getByRole('button', { name: new RegExp(mod.kod) }).click();
    await expect(page.getByRole('heading', { name: mod.baslik, exact: true })).toBeVisible();
    await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(mod.kod);
    if (mod.hareketTipi === 19) await expect(page.getByLabel('Çıkış Tipi')).toContainText('FIRE');
    if (i === 0 || i === 2) await shoot(page, `baslik_${i}`);

    await page.getByRole('button', { name: 'İleri' }).click();
    await expect(page.getByRole('heading', { name: mod.kalemler })).toBeVisible();
    await expect.poll(async () => (await gridRows(page)).map((r) => r.color)).toEqual([BLACK, BLACK, BLACK]);

    // B in pieces: found again, "Geçerli" with its requested quantity; A as a case of 12, on its own line.
    await scan(page, barkod(b.stokid, 1));
    await quantity(page, String(talep.get(b.stokid)), /^Geçerli/);
    // The request in cases: 24 pieces are 1, 2 or 4 cases of 24, 12 or 6.
    const koliAdedi = String(talep.get(a.stokid)! / koli(a.stokid));
    await scan(page, barkod(a.stokid, 2));
    await quantity(page, koliAdedi);
    await expect
      .poll(async () => (await gridRows(page)).map((r) => [r.cells[3], r.cells[4], r.cells[8], r.color]))
      .toEqual([
        [String(a.miktar), a.birim, '1', BLACK],
        [String(talep.get(b.stokid)), b.birim, '3', GREEN],
        [String(c.miktar), c.birim, '3', BLACK],
        [koliAdedi, 'KOLİ', '1', GREEN],
      ]);
    if (i === 0) await shoot(page, 'kalemler');

    if (mod.hareketTipi === 20) {
      await page.getByRole('button', { name: 'Kaydet' }).click();
      await closeMessage(page, 'Uyarı !', 'Okutulmayan Ürünler Mevcut.!');
      await rowMenu(page, 0, 'Okutulmayanları Sil');
    } else {
      // No scan check on an exit voucher: the row menu's sweep does nothing, the lines go by hand.
      await rowMenu(page, 0, 'Okutulmayanları Sil');
      await expect.poll(async () => (await gridRows(page)).length).toBe(4);
      await rowMenu(page, 2, 'Satır Sil');
      await rowMenu(page, 0, 'Satır Sil');
    }
    await expect.poll(async () => (await gridRows(page)).map((r) => r.cells[4])).toEqual([b.birim, 'KOLİ']);
    const before = (await demoLog(request)).length;
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await expect(page.getByRole('heading', { name: mod.baslik, exact: true })).toBeVisible();
    await expect(page.getByLabel('Belge Kodu', { exact: true })).not.toHaveValue(mod.kod);

    const post = (await demoLog(request)).slice(before).find((e) => e.path === '/api/Sevkiyat/SevkiyatEkleGuncelle');
    const body = post!.body as {
      sevkiyat: Record<string, unknown>;
      detay: { stokid: number; miktar: number; birimcarpan: number; isdelete: number; kalemno: number }[];
    };
    expect(body.sevkiyat).toMatchObject({
      harekettipid: mod.hareketTipi,
      islemtipi: i === 1 ? 2 : 1,
      cikisdepoid: 1,
      girisdepoid: i === 2 ? null : expect.any(Number),
    });
    const gonderilen = new Map<number, number>();
    for (const d of body.detay) if (d.isdelete === 0) gonderilen.set(d.stokid, (gonderilen.get(d.stokid) ?? 0) + d.miktar * d.birimcarpan);
    expect(gonderilen).toEqual(
      new Map([
        [a.stokid, talep.get(a.stokid)],
        [b.stokid, talep.get(b.stokid)],
      ]),
    );
    expect(body.detay.map((d) => [d.kalemno, d.isdelete])).toEqual([
      [1, 1],
      [2, 0],
      [3, 1],
      [4, 0],
    ]);

    await page.getByRole('button', { name: 'Geri' }).click();
    await expect(page.getByRole('navigation', { name: 'Menü' })).toBeVisible();
  }
});

test('a loaded line scanned again: scan, Enter, Enter adds the default quantity, keys only at 360x640', async ({ page, request }) => {
  test.setTimeout(120_000);
  await resetDemo(request);
  const { barkod } = await barcodes(request);
  const mod = MODLAR[0]!;
  const [a] = (await voucher(request, mod)).lines as [Satir];
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await page.setViewportSize({ width: 360, height: 640 });
  const press = async (button: ReturnType<Page['getByRole']>) => {
    await button.focus();
    await page.keyboard.press('Enter');
  };
  await page.getByLabel('Ara').fill(mod.menu);
  await press(page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: mod.menu }));
  await expect(page.getByRole('heading', { name: mod.baslik, exact: true })).toBeVisible();
  // The voucher list's button sits in the code field and takes no focus of its own: a tap.
  await page.getByRole('button', { name: 'Belge Kodu' }).click();
  await press(page.getByRole('list', { name: 'Depo Fişleri' }).getByRole('button', { name: new RegExp(mod.kod) }));
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(mod.kod);
  await press(page.getByRole('button', { name: 'İleri' }));
  await expect(page.getByRole('heading', { name: mod.kalemler })).toBeVisible();
  await expect.poll(async () => (await gridRows(page))[0]?.cells[3]).toBe(String(a.miktar));

  // The scanner types the piece barcode and Enter; the quantity proposes one piece, not the line's
  // quantity, and the question that follows opens on "Ekle".
  const barkodAlani = page.getByLabel('Barkod', { exact: true });
  const miktar = page.getByLabel('Miktar', { exact: true });
  await expect(barkodAlani).toBeFocused();
  await page.keyboard.type(barkod(a.stokid, 1));
  await page.keyboard.press('Enter');
  await expect(miktar).toBeFocused();
  await expect(miktar).toHaveValue('1.0');
  await page.keyboard.press('Enter');
  const question = dialog(page, 'Korvana');
  await expect(question.getByRole('button', { name: /^Ekle/ })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(question).toBeHidden();
  await expect(barkodAlani).toBeFocused();
  await expect.poll(async () => (await gridRows(page))[0]?.cells[3]).toBe(String(a.miktar + 1));
});
