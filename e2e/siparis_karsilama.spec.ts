// The picking of orders in Chromium against the demo web service. A sales order chosen in the
// open-order browse is picked by scanning: one line short (deep orange), one product outside the
// order (black, its ordered quantity following the picked one), another one added and deleted
// ("Satır Sil" on a line of the order says only lines outside the order can go), then saved: the service receives the picked
// quantities of the live lines only. An online order chosen in its list is picked with a product
// scanned through its second barcode, which lands on the ordered line. The headers, the lists and
// the lines are photographed at 360x640 and 412x915.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { apiToken, closeMessage, demoLog, downloadMasterData, openLogin, plainProducts, resetDemo, signIn } from './support/app_steps';
import { confirmLine, scan, scanLine } from './support/line_steps';

const SHOTS = 'test-results/siparis-karsilama-screens';
const DEEP_ORANGE = 'rgb(170, 46, 0)';
const BLACK = 'rgb(0, 0, 0)';

interface SiparisSatiri {
  id: number;
  stokid: number;
  miktar: number;
}

interface OnlineSatir {
  id: number;
  productid: string;
  stokid?: number;
  quantity: number;
}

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

async function apiGet<T>(request: APIRequestContext, path: string): Promise<T> {
  const token = await apiToken(request);
  const answer = await request.get(path, { headers: { Authorization: 'bearer ' + token } });
  return (await answer.json()) as T;
}

/** Every barcode of a product, from the service's stock pages. */
async function barcodesOf(request: APIRequestContext, stokid: number): Promise<string[]> {
  const found: string[] = [];
  for (let sayfa = 1; sayfa <= 20; sayfa++) {
    const body = await apiGet<{ sonuc: { stoklar: { id: number; barkod: string }[] } }>(
      request,
      `/api/Stok/GetStokList?PageNumber=${sayfa}&SubeID=1&lastDate=01/01/2000%2000:00:00`,
    );
    if (body.sonuc.stoklar.length === 0) break;
    found.push(...body.sonuc.stoklar.filter((s) => s.id === stokid).map((s) => s.barkod));
  }
  return found;
}

/** The grid's body rows as their cell texts and the text colour of the first data cell, read at once. */
async function gridRows(page: Page): Promise<{ cells: string[]; color: string }[]> {
  return page.getByRole('table', { name: 'Satırlar' }).evaluate((table: HTMLTableElement) =>
    [...table.tBodies[0]!.rows].map((row) => ({
      cells: [...row.cells].map((c) => c.innerText.trim()),
      color: getComputedStyle(row.cells[1]!).color,
    })),
  );
}

async function openEntry(page: Page, entry: string): Promise<void> {
  await page.setViewportSize({ width: 360, height: 640 });
  await page.getByLabel('Ara').fill(entry);
  await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: entry }).click();
}

test('a sales order picked by scanning: a short line, a product outside the order, coloured, saved with the live lines only', async ({ page, request }) => {
  await resetDemo(request);
  const products = await plainProducts(request);
  const plain = new Map(products.map((p) => [p.id, p.barkod]));
  // An order open for picking (sales, open, VAT included) whose first product scans as itself.
  let order: { id: number; belgekodu: string; lines: SiparisSatiri[] } | undefined;
  for (const id of [1, 3, 5]) {
    const body = await apiGet<{ sonuc: { siparisMain: { belgekodu: string }; siparisRows: SiparisSatiri[] } }>(
      request,
      `/api/satis/GetSiparisList?belgeId=${id}`,
    );
    if (plain.has(body.sonuc.siparisRows[0]!.stokid)) {
      order = { id, belgekodu: body.sonuc.siparisMain.belgekodu, lines: body.sonuc.siparisRows };
      break;
    }
  }
  if (!order) throw new Error('no sales order to pick');
  const inOrder = new Set(order.lines.map((l) => l.stokid));
  const [disari, ikinci] = products.filter((p) => !inOrder.has(p.id));
  const first = order.lines[0]!;

  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await openEntry(page, 'Sipariş Toplama (Satış)');
  await expect(page.getByRole('heading', { name: 'Sipariş Toplama (Satış)' })).toBeVisible();

  await page.getByRole('textbox', { name: 'Belge No' }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Listesi' })).toBeVisible();
  await page
    .getByRole('list', { name: 'Siparişler' })
    .getByRole('button', { name: new RegExp(order.belgekodu) })
    .click();
  await expect(page.getByRole('heading', { name: 'Sipariş Toplama (Satış)' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Belge No' })).toHaveValue(order.belgekodu);
  await shoot(page, 'satis_baslik');

  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Kalemleri' })).toBeVisible();
  await expect.poll(async () => (await gridRows(page)).length).toBe(order.lines.length);
  expect((await gridRows(page)).every((r) => r.color === DEEP_ORANGE)).toBe(true);

  // The order's line: picked 0 of what was ordered, one short typed.
  let miktar = await scan(page, plain.get(first.stokid)!);
  await expect(miktar).toHaveValue('0');
  await expect(page.getByLabel('Sipariş Miktarı')).toHaveValue(String(first.miktar));
  const short = first.miktar - 1;
  await confirmLine(page, String(short));
  // A product outside the order: ordered and picked 1, then 3 and 3.
  miktar = await scan(page, disari!.barkod);
  await expect(miktar).toHaveValue('1');
  await confirmLine(page, '3');
  // Another one, added by mistake and deleted; a line of the order is refused with a word and stays.
  await scanLine(page, ikinci!.barkod, undefined, '2');
  const rows = page.getByRole('table', { name: 'Satırlar' }).locator('tbody tr');
  await rows.first().getByRole('button', { name: 'Satır Menüsü' }).click();
  await page.getByRole('menuitem', { name: 'Satır Sil' }).click();
  await closeMessage(page, 'Uyarı !', 'Yalnız Sipariş Harici Eklenen Ürünler Silinebilir.!');
  await expect(rows).toHaveCount(order.lines.length + 2);
  await rows.last().getByRole('button', { name: 'Satır Menüsü' }).click();
  await page.getByRole('menuitem', { name: 'Satır Sil' }).click();
  await expect(page.getByRole('menu')).toBeHidden();

  const expected = [
    [String(short), String(first.miktar), DEEP_ORANGE],
    ...order.lines.slice(1).map((l) => ['0', String(l.miktar), DEEP_ORANGE]),
    ['3', '3', BLACK],
  ];
  await expect.poll(async () => (await gridRows(page)).map((r) => [r.cells[3], r.cells[4], r.color])).toEqual(expected);
  await shoot(page, 'satis_kalemler');

  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Toplama (Satış)' })).toBeVisible();
  await expect(page.getByRole('textbox', { name: 'Belge No' })).toHaveValue('');
  const post = (await demoLog(request)).find((e) => e.path === '/api/Satis/SatisSiparisKarsilamaGuncelle');
  expect(post?.body).toEqual({
    belgeid: order.id,
    detay: [
      { id: first.id, stokid: first.stokid, miktar: short },
      ...order.lines.slice(1).map((l) => ({ id: l.id, stokid: l.stokid, miktar: 0 })),
      { id: 0, stokid: disari!.id, miktar: 3 },
    ],
  });
  const saved = await apiGet<{ sonuc: { siparisRows: { karsilananmiktar: number }[] } }>(request, `/api/satis/GetSiparisList?belgeId=${order.id}`);
  expect(saved.sonuc.siparisRows[0]!.karsilananmiktar).toBe(short);
});

test('an online order picked with a product scanned through its second barcode, on the ordered line', async ({ page, request }) => {
  await resetDemo(request);
  const order = await apiGet<{ sonuc: { siparisRows: OnlineSatir[] } }>(request, '/api/satis/GetOnlineSiparisList?belgeId=9001');
  const lines = order.sonuc.siparisRows;
  const a = lines[0]!;
  const second = (await barcodesOf(request, a.stokid!)).find((b) => b !== a.productid);
  expect(second).toBeTruthy();

  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await openEntry(page, 'Online Sipariş Toplama');
  await expect(page.getByRole('heading', { name: 'Online Sipariş Toplama' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Sipariş No', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Online Siparişler' })).toBeVisible();
  const list = page.getByRole('list', { name: 'Online Siparişler' });
  await expect(list.getByRole('button', { name: /WEB-001/ })).toBeVisible();
  await shoot(page, 'online_liste');
  await list.getByRole('button', { name: /WEB-001/ }).click();
  await expect(page.getByRole('textbox', { name: 'Sipariş No', exact: true })).toHaveValue('WEB-001');
  await expect(page.getByLabel('Sipariş Notu')).toContainText('Zili çalmayın');
  await shoot(page, 'online_baslik');

  await page.getByRole('button', { name: 'İleri' }).click();
  await expect(page.getByRole('heading', { name: 'Sipariş Kalemleri' })).toBeVisible();
  await expect.poll(async () => (await gridRows(page)).length).toBe(lines.length);
  await scan(page, second!);
  await expect(page.getByLabel('Sipariş Miktarı')).toHaveValue(String(a.quantity));
  await confirmLine(page, String(a.quantity));
  await expect
    .poll(async () => (await gridRows(page)).map((r) => [r.cells[1], r.cells[3], r.cells[4], r.color]))
    .toEqual(lines.map((l, i) => [l.productid, i === 0 ? String(a.quantity) : '0', String(l.quantity), i === 0 ? BLACK : DEEP_ORANGE]));
  await shoot(page, 'online_kalemler');

  await page.getByRole('button', { name: 'Kaydet' }).click();
  await expect(page.getByRole('textbox', { name: 'Sipariş No', exact: true })).toHaveValue('');
  const post = (await demoLog(request)).find((e) => e.path === '/api/Satis/OnlineSatisSiparisKarsilamaGuncelle');
  expect(post?.body).toEqual({ belgeid: 9001, detay: lines.map((l, i) => ({ id: l.id, stokid: l.stokid ?? 0, miktar: i === 0 ? a.quantity : 0 })) });
});
