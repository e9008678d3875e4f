// A sales invoice whose save got no answer is not stored twice: the service stored it and the
// connection closed before the answer, or the page was reloaded while a slow save was on its way;
// the next "Kaydet" finds the invoice on the service, says so and empties the device's copy.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  apiToken,
  closeMessage,
  demoLog,
  downloadMasterData,
  openFatura,
  openLogin,
  plainProduct,
  resetDemo,
  signIn,
  type StokSatiri,
} from './support/app_steps';

const SAVE = '/api/Fatura/FaturaEkleGuncelle';

/** The service's invoices of this code (the list filters by pattern; the code must match whole). */
async function faturalar(request: APIRequestContext, belgeKodu: string): Promise<number[]> {
  const answer = await request.get('/api/fatura/GetFaturaList', {
    params: { IlkTarih: '01/01/2000', BelgeKodu: belgeKodu },
    headers: { Authorization: 'bearer ' + (await apiToken(request)) },
  });
  const body = (await answer.json()) as { sonuc: { faturalar: { id: number; belgekodu: string }[] } };
  return body.sonuc.faturalar.filter((f) => f.belgekodu === belgeKodu).map((f) => f.id);
}

/** Leaves the service as the other tests expect it: without the invoices made here. */
async function deleteFaturalar(request: APIRequestContext, belgeKodu: string): Promise<void> {
  for (const id of await faturalar(request, belgeKodu)) {
    await request.delete('/api/fatura/FaturaSil', {
      params: { Id: id, belgeKodu, formAdi: 'frmFaturaKayitSatis' },
      headers: { Authorization: 'bearer ' + (await apiToken(request)) },
    });
  }
}

/** On an empty header: the first customer and one line, up to the lines screen's "Kaydet". */
async function enterInvoice(page: Page, urun: StokSatiri): Promise<string> {
  await page.getByRole('button', { name: 'Cari Adı' }).click();
  await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
  await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
  const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
  await page.getByRole('button', { name: 'İleri' }).click();
  const barkod = page.getByLabel('Barkod', { exact: true });
  await expect(barkod).toBeFocused();
  await barkod.fill(urun.barkod);
  await barkod.press('Enter');
  await expect(page.getByLabel('İsim')).toHaveText(urun.stokadi);
  await page.getByLabel('Miktar', { exact: true }).press('Enter');
  await expect(page.getByRole('table', { name: 'Satırlar' }).getByRole('row', { name: new RegExp(urun.stokkodu) })).toBeVisible();
  return belgeKodu;
}

const stored = (belgeKodu: string) => `Bu Belge Daha Önce Kaydedilmiş (${belgeKodu}). Belge Cihazdan Temizlendi.`;

async function expectEmptyHeader(page: Page): Promise<void> {
  await expect(page.getByRole('heading', { name: 'Satış Faturası', exact: true })).toBeVisible();
  await expect(page.getByLabel('Cari Adı', { exact: true })).toHaveValue('');
}

test.beforeEach(async ({ request }) => {
  await resetDemo(request);
});

test('the service stored the invoice and the answer was lost: the next "Kaydet" does not store it again', async ({ page, request }) => {
  test.setTimeout(180_000);
  const urun = await plainProduct(request);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await openFatura(page);
  const belgeKodu = await enterInvoice(page, urun);
  try {
    await request.post('/__demo/faults', { data: { path: SAVE, dropAnswer: true, times: 1 } });
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await closeMessage(page, 'Uyarı !', 'Kaydın Cevabı Alınamadı');
    await expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible();
    expect(await faturalar(request, belgeKodu)).toHaveLength(1);

    await page.getByRole('button', { name: 'Kaydet' }).click();
    await closeMessage(page, 'Uyarı !', stored(belgeKodu));
    await expectEmptyHeader(page);
    expect(await faturalar(request, belgeKodu)).toHaveLength(1);
    expect((await demoLog(request)).filter((e) => e.path === SAVE)).toHaveLength(1);
  } finally {
    await deleteFaturalar(request, belgeKodu);
  }
});

test('the page was reloaded during a slow save: after signing in again "Kaydet" does not store it again', async ({ page, request }) => {
  test.setTimeout(180_000);
  const urun = await plainProduct(request);
  await openLogin(page);
  await signIn(page);
  await downloadMasterData(page);
  await openFatura(page);
  const belgeKodu = await enterInvoice(page, urun);
  try {
    await request.post('/__demo/faults', { data: { path: SAVE, delayMs: 2_000, times: 1 } });
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await expect.poll(async () => (await demoLog(request)).some((e) => e.path === SAVE)).toBe(true);
    await page.reload();

    await expect(page.getByRole('button', { name: 'Giriş' })).toBeVisible();
    await signIn(page);
    await openFatura(page);
    // The invoice is still on the device; the slow save has meanwhile been stored.
    await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);
    await expect.poll(() => faturalar(request, belgeKodu), { timeout: 20_000 }).toHaveLength(1);
    await page.getByRole('button', { name: 'İleri' }).click();
    await expect(page.getByRole('table', { name: 'Satırlar' }).getByRole('row', { name: new RegExp(urun.stokkodu) })).toBeVisible();
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await closeMessage(page, 'Uyarı !', stored(belgeKodu));
    await expectEmptyHeader(page);
    expect(await faturalar(request, belgeKodu)).toHaveLength(1);
    expect((await demoLog(request)).filter((e) => e.path === SAVE)).toHaveLength(1);
  } finally {
    await deleteFaturalar(request, belgeKodu);
  }
});
