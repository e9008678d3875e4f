// A document whose save got no answer is not stored twice and loses nothing typed: the service
// stored it and the connection closed before the answer (or the answer came cut inside its JSON),
// or the page was reloaded while a slow save was on its way. The next "Kaydet" finds the document
// on the service: unchanged, the device's copy goes; changed, the change is sent over the stored
// document; still on its way, nothing is sent yet. The first two tests walk the invoice; the table
// below runs each case over the modules, counting the service's copies from its own list call.
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { format } from 'date-fns';
import {
  apiToken,
  closeMessage,
  demoLog,
  dialog,
  downloadMasterData,
  openFatura,
  openLogin,
  plainProduct,
  plainProducts,
  reloadToLogin,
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
    await reloadToLogin(page);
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

// ---- the table: module x case ----------------------------------------------------------------

/** What the table needs of a module: its screens, its save and the service's list call. */
interface SavingModule {
  readonly name: string;
  readonly savePath: string;
  /** From the main menu to the empty header. */
  open(page: Page): Promise<void>;
  /** On an empty header: what the module needs, then "İleri"; the document code. */
  start(page: Page): Promise<string>;
  /** The lines screen is shown. */
  linesShown(page: Page): Promise<void>;
  /** The header shows a new empty document. */
  emptied(page: Page, belgeKodu: string): Promise<void>;
  /** A header edit on the header screen, sent with the next save. */
  editHeader(page: Page): Promise<void>;
  /** The service's documents of this code, by its list call: their ids. */
  stored(request: APIRequestContext, belgeKodu: string): Promise<number[]>;
  /** The product codes of the stored document's lines. */
  storedLines(request: APIRequestContext, id: number): Promise<string[]>;
  /** Deletes the service's documents of this code (the next test starts with the same codes). */
  remove(request: APIRequestContext, belgeKodu: string): Promise<void>;
}

async function authed(request: APIRequestContext, path: string, params: Record<string, string | number>): Promise<unknown> {
  const answer = await request.get(path, { params, headers: { Authorization: 'bearer ' + (await apiToken(request)) } });
  return answer.json();
}

/** A line scanned on the lines screen, its quantity taken with Enter. */
async function addLine(page: Page, urun: StokSatiri): Promise<void> {
  const barkod = page.getByLabel('Barkod', { exact: true });
  await expect(barkod).toBeFocused();
  await barkod.fill(urun.barkod);
  await barkod.press('Enter');
  await expect(page.getByLabel('İsim')).toHaveText(urun.stokadi);
  await page.getByLabel('Miktar', { exact: true }).press('Enter');
  await expect(page.getByRole('table', { name: 'Satırlar' }).getByRole('row', { name: new RegExp(urun.stokkodu) })).toBeVisible();
}

const fatura: SavingModule = {
  name: 'Satış Faturası',
  savePath: SAVE,
  open: openFatura,
  async start(page) {
    await page.getByRole('button', { name: 'Cari Adı' }).click();
    await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
    await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
    const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
    await page.getByRole('button', { name: 'İleri' }).click();
    return belgeKodu;
  },
  linesShown: (page) => expect(page.getByRole('heading', { name: 'Satış Faturası Kalemleri' })).toBeVisible(),
  async emptied(page) {
    await expectEmptyHeader(page);
  },
  async editHeader(page) {
    const aciklama = page.getByLabel('Açıklama', { exact: true });
    await aciklama.fill('Düzeltildi');
    await aciklama.press('Tab');
  },
  stored: faturalar,
  async storedLines(request, id) {
    const body = (await authed(request, '/api/fatura/GetFaturaDetayList', { BelgeID: id })) as { sonuc: { faturaDetaylari: { stokkodu: string }[] } };
    return body.sonuc.faturaDetaylari.map((l) => l.stokkodu);
  },
  remove: deleteFaturalar,
};

const sayim: SavingModule = {
  name: 'Sayım İşlemi',
  savePath: '/api/Sayim/SayimEkleGuncelle',
  async open(page) {
    await page.getByLabel('Ara').fill('Sayım');
    await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: 'Sayım İşlemi' }).click();
    await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
  },
  async start(page) {
    const belgeKodu = await page.getByRole('textbox', { name: 'Belge Kodu' }).inputValue();
    await page.getByRole('button', { name: 'İleri' }).click();
    return belgeKodu;
  },
  linesShown: (page) => expect(page.getByRole('heading', { name: 'Sayım Kalemleri' })).toBeVisible(),
  async emptied(page, belgeKodu) {
    await expect(page.getByRole('heading', { name: 'Sayım İşlemi', exact: true })).toBeVisible();
    // The guard asks the service for the stored count before it empties the device's copy.
    await expect(page.getByRole('textbox', { name: 'Belge Kodu' })).not.toHaveValue(belgeKodu, { timeout: 20_000 });
  },
  async editHeader(page) {
    const aciklama = page.getByLabel('Açıklama', { exact: true });
    await aciklama.fill('Düzeltildi');
    await aciklama.press('Tab');
  },
  async stored(request, belgeKodu) {
    const body = (await authed(request, '/api/Sayim/GetSayimBrowse', { belgeKodu, tarih: format(new Date(), 'MM/dd/yyyy'), depoId: 1 })) as {
      sonuc: { sayimBrowse: { id: number; belgekodu: string }[] };
    };
    return body.sonuc.sayimBrowse.filter((s) => s.belgekodu === belgeKodu).map((s) => s.id);
  },
  async storedLines(request, id) {
    const body = (await authed(request, '/api/sayim/GetSayimList', { belgeId: id })) as { sonuc: { sayimDetayRows: { stokkodu: string }[] } };
    return body.sonuc.sayimDetayRows.map((l) => l.stokkodu);
  },
  async remove(request, belgeKodu) {
    for (const id of await this.stored(request, belgeKodu)) {
      await request.delete('/api/sayim/SayimSil', {
        params: { Id: id, belgeKodu, formAdi: 'frmSayimKayit' },
        headers: { Authorization: 'bearer ' + (await apiToken(request)) },
      });
    }
  },
};

/** A module whose service lists its documents by code and their lines by id (the dispatch note, the requests). */
function listedModule(o: {
  name: string;
  linesHeading: string;
  customer: boolean;
  savePath: string;
  listPath: string;
  listKey: string;
  linesPath: string;
  linesKey: string;
  deletePath: string;
  formAdi: string;
}): SavingModule {
  const m: SavingModule = {
    name: o.name,
    savePath: o.savePath,
    async open(page) {
      await page.getByLabel('Ara').fill(o.name);
      await page.getByRole('navigation', { name: 'Menü' }).getByRole('button', { name: o.name, exact: true }).click();
      await expect(page.getByRole('heading', { name: o.name, exact: true })).toBeVisible();
      await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    },
    async start(page) {
      if (o.customer) {
        await page.getByRole('button', { name: 'Cari Adı' }).click();
        await page.getByRole('list', { name: 'Cari Listesi' }).getByRole('button').first().click();
        await expect(page.getByLabel('Cari Adı', { exact: true })).not.toHaveValue('');
      }
      const belgeKodu = await page.getByLabel('Belge Kodu', { exact: true }).inputValue();
      await page.getByRole('button', { name: 'İleri' }).click();
      return belgeKodu;
    },
    linesShown: (page) => expect(page.getByRole('heading', { name: o.linesHeading })).toBeVisible(),
    async emptied(page, belgeKodu) {
      await expect(page.getByRole('heading', { name: o.name, exact: true })).toBeVisible();
      await expect(page.getByLabel('Belge Kodu', { exact: true })).not.toHaveValue(belgeKodu);
    },
    async editHeader(page) {
      const aciklama = page.getByLabel('Açıklama', { exact: true });
      await aciklama.fill('Düzeltildi');
      await aciklama.press('Tab');
    },
    async stored(request, belgeKodu) {
      const body = (await authed(request, o.listPath, { IlkTarih: '01/01/2000', BelgeKodu: belgeKodu })) as {
        sonuc: Record<string, { id: number; belgekodu: string }[]>;
      };
      return (body.sonuc[o.listKey] ?? []).filter((d) => d.belgekodu === belgeKodu).map((d) => d.id);
    },
    async storedLines(request, id) {
      const body = (await authed(request, o.linesPath, { BelgeID: id })) as { sonuc: Record<string, { stokkodu: string }[]> };
      return (body.sonuc[o.linesKey] ?? []).map((l) => l.stokkodu);
    },
    async remove(request, belgeKodu) {
      for (const id of await m.stored(request, belgeKodu)) {
        await request.delete(o.deletePath, {
          params: { Id: id, belgeKodu, formAdi: o.formAdi },
          headers: { Authorization: 'bearer ' + (await apiToken(request)) },
        });
      }
    },
  };
  return m;
}

const irsaliye = listedModule({
  name: 'Satış İrsaliyesi',
  linesHeading: 'İrsaliye Kalemleri',
  customer: true,
  savePath: '/api/Irsaliye/IrsaliyeEkleGuncelle',
  listPath: '/api/irsaliye/GetIrsaliyeList',
  listKey: 'irsaliyeler',
  linesPath: '/api/irsaliye/GetIrsaliyeDetayList',
  linesKey: 'irsaliyeDetaylari',
  deletePath: '/api/irsaliye/IrsaliyeSil',
  formAdi: 'frmIrsaliyeKayitSatis',
});

const depoSiparisi = listedModule({
  name: 'Depo Siparişleri',
  linesHeading: 'Depo Sipariş Kalemleri',
  customer: false,
  savePath: '/api/siparis/SiparisTalepEkleGuncelle',
  listPath: '/api/siparis/GetSiparisTalepList',
  listKey: 'siparisTalepleri',
  linesPath: '/api/siparis/GetSiparisTalepDetayList',
  linesKey: 'siparisTalepDetaylari',
  deletePath: '/api/siparis/SiparisTalepSil',
  formAdi: 'frmSiparisTalepFisKayitDepo',
});

const depoCikis: SavingModule = {
  ...listedModule({
    name: 'Depo Çıkış Fişi',
    linesHeading: 'Depo Çıkış Kalemleri',
    customer: false,
    savePath: '/api/Sevkiyat/SevkiyatEkleGuncelle',
    listPath: '',
    listKey: '',
    linesPath: '',
    linesKey: '',
    deletePath: '',
    formAdi: '',
  }),
  async stored(request, belgeKodu) {
    const body = (await authed(request, '/api/SevkiyatKabul/GetDepoFisBrowse', {
      hareketTipId: 19,
      belgeKodu,
      tarih: '',
      cikisDepoAdi: '',
      girisDepoAdi: '',
      cikisDepoId: 1,
    })) as { sonuc: { depoFisBrowse: { id: number; belgekodu: string }[] } };
    return body.sonuc.depoFisBrowse.filter((f) => f.belgekodu === belgeKodu).map((f) => f.id);
  },
  async storedLines(request, id) {
    const body = (await authed(request, '/api/sevkiyat/GetSevkiyatList', { belgeId: id })) as { sonuc: { sevkiyatDetayRows: { stokkodu: string }[] } };
    return body.sonuc.sevkiyatDetayRows.map((l) => l.stokkodu);
  },
  async remove(request, belgeKodu) {
    for (const id of await depoCikis.stored(request, belgeKodu)) {
      await request.delete('/api/sevkiyat/SevkiyatSil', {
        params: { Id: id, belgeKodu, formAdi: 'frmDepoFisKayitCikis' },
        headers: { Authorization: 'bearer ' + (await apiToken(request)) },
      });
    }
  },
};

const changed = (belgeKodu: string) => `Bu Belgenin Önceki Kaydı Merkeze Ulaşmış (${belgeKodu}), Ancak Belge Sonra Cihazda Değiştirildi`;

type Case = 'a' | 'b' | 'c' | 'd' | 'e' | 'f';
const CASES: Record<Case, string> = {
  a: 'the answer lost, "Kaydet" again',
  b: 'the answer lost, a line added, then "Kaydet"',
  c: 'the answer lost, "Geri", a header edit, "İleri", then "Kaydet"',
  d: 'the answer lost, a reload, then "Kaydet"',
  e: 'the answer cut inside its JSON, then "Kaydet"',
  f: 'a reload during a slow save, then "Kaydet" at once',
};

// Every case over the invoice (the priced documents) and the count (its own header write); the
// cases that differ by module (the change after the lost answer, a header edit) over the dispatch
// note, the request and the shipment (sent over the stored voucher line by line) as well. The
// acceptance and the pickings (sent again as they are) are covered at view-model level.
const ALL = Object.keys(CASES) as Case[];
const ROWS: readonly [SavingModule, Case][] = [
  ...[fatura, sayim].flatMap((m) => ALL.map((c): [SavingModule, Case] => [m, c])),
  ...[irsaliye, depoSiparisi, depoCikis].flatMap((m) => (['b', 'c'] as const).map((c): [SavingModule, Case] => [m, c])),
];

/** Resolves once the clock has left the second that an automatic code (prefix and HHmmss) names. */
async function pastCodeSecond(belgeKodu: string): Promise<void> {
  await expect.poll(() => format(new Date(), 'HHmmss'), { intervals: [100] }).not.toBe(belgeKodu.slice(-6));
}

/** After a reload: signed in again and back on the document's lines. */
async function reopen(page: Page, m: SavingModule, belgeKodu: string): Promise<void> {
  await reloadToLogin(page);
  await signIn(page);
  await m.open(page);
  await expect(page.getByLabel('Belge Kodu', { exact: true })).toHaveValue(belgeKodu);
  await page.getByRole('button', { name: 'İleri' }).click();
  await m.linesShown(page);
}

for (const [m, c] of ROWS) {
  test(`${m.name}, ${CASES[c]}: one copy on the service, every line on it`, async ({ page, request }) => {
    test.setTimeout(120_000);
    const [p1, p2] = await plainProducts(request);
    if (!p1 || !p2) throw new Error('the demo service has too few plain products');
    await openLogin(page);
    await signIn(page);
    await downloadMasterData(page);
    await m.open(page);
    const belgeKodu = await m.start(page);
    await m.linesShown(page);
    await addLine(page, p1);
    const posts = async () => (await demoLog(request)).filter((e) => e.path === m.savePath).length;
    let expected = [p1.stokkodu];
    let sent = 1;
    try {
      if (c === 'f') {
        await request.post('/__demo/faults', { data: { path: m.savePath, delayMs: 4_000, times: 1 } });
        await page.getByRole('button', { name: 'Kaydet' }).click();
        await expect.poll(posts).toBe(1);
        await reopen(page, m, belgeKodu);
        await page.getByRole('button', { name: 'Kaydet' }).click();
        await closeMessage(page, 'Uyarı !', `Bu Belgenin Önceki Kaydı (${belgeKodu}) Henüz Cevaplanıyor Olabilir`);
        // Nothing was sent again, and the lines are still on the device.
        expect(await posts()).toBe(1);
        await expect(page.getByRole('table', { name: 'Satırlar' }).getByRole('row', { name: new RegExp(p1.stokkodu) })).toBeVisible();
        await expect.poll(async () => (await m.stored(request, belgeKodu)).length, { timeout: 20_000 }).toBe(1);
      } else {
        await request.post('/__demo/faults', { data: { path: m.savePath, ...(c === 'e' ? { cutAnswer: true } : { dropAnswer: true }), times: 1 } });
        await page.getByRole('button', { name: 'Kaydet' }).click();
        await closeMessage(page, 'Uyarı !', 'Kaydın Cevabı Alınamadı');
        await m.linesShown(page);
        expect(await m.stored(request, belgeKodu)).toHaveLength(1);
        if (c === 'b') {
          await addLine(page, p2);
          expected = [p1.stokkodu, p2.stokkodu];
        } else if (c === 'c') {
          await page.getByRole('button', { name: 'Geri' }).click();
          await m.editHeader(page);
          await page.getByRole('button', { name: 'İleri' }).click();
          await m.linesShown(page);
        } else if (c === 'd') {
          await reopen(page, m, belgeKodu);
        }
      }

      // The new document after the save is told apart by its code, the local time to the second:
      // a run faster than a second would give it the code of the one just saved.
      await pastCodeSecond(belgeKodu);
      await page.getByRole('button', { name: 'Kaydet' }).click();
      if (c === 'b' || c === 'c') {
        // Changed after the lost answer: said so, and sent over the stored document on "Evet".
        const question = dialog(page, 'Korvana');
        await expect(question).toContainText(changed(belgeKodu));
        await expect(question).toContainText(c === 'b' ? `Eklenen Satır : ${p2.stokadi}` : 'Başlık Bilgileri Değişti');
        await question.getByRole('button', { name: 'Evet' }).click();
        sent = 2;
      } else {
        await closeMessage(page, 'Uyarı !', stored(belgeKodu));
      }
      await m.emptied(page, belgeKodu);
      const ids = await m.stored(request, belgeKodu);
      expect(ids).toHaveLength(1);
      expect((await m.storedLines(request, ids[0]!)).sort()).toEqual(expected.sort());
      expect(await posts()).toBe(sent);
    } finally {
      await request.delete('/__demo/faults');
      await m.remove(request, belgeKodu);
    }
  });
}
