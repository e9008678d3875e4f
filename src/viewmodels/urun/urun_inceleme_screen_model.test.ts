import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Stoklar, type StokJson } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import type { HttpRequest, HttpResponse } from '../../platform/http';
import { configurePlatform } from '../../platform/platform';
import { fillRegistry } from '../../demo_session.test_support';
import { locator } from '../../service_locator';
import { DialogService } from '../../toolkit/dialog_service';
import { FocusNode, primaryFocus } from '../../toolkit/focus_node';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { jsonAnswer, RecordingHttp, textAnswer, withLogin } from '../../utils/api/recording_http.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { getStok, stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { UrunIncelemeScreenModel, type FiyatGuncelle } from './urun_inceleme_screen_model';

const CAY = '8690000000017';
const SEKER = '8690000000031';

/**
 * The defaults leave out the id, so each caller passes one: the model takes a row with a null id
 * as not found.
 */
function stok(barkod: string, over: Partial<StokJson>): Stoklar {
  return new Stoklar({
    stokkodu: 'S',
    barkod,
    stokadi: 'X',
    birimid: 1,
    birim: 'ADET',
    birimiD2: 0,
    biriM2: '',
    birimcarpaN2: 0,
    birimiD3: 0,
    biriM3: '',
    birimcarpaN3: 0,
    tartili: 'H',
    alisfiyati: 5,
    satisfiyati: 10,
    aliskdv: 20,
    satiskdv: 20,
    gramaj: 0,
    gramajtipi: 0,
    mensei: null,
    subebakiye: 0,
    merkezbakiye: 0,
    genelbakiye: 0,
    holid: null,
    hol: null,
    uniteid: null,
    unite: null,
    aktif: 1,
    siparisaktif: 1,
    fiyataktif: 1,
    calismasekli: 'T',
    birimindex: 1,
    barkodbirimcarpan: 1,
    ...over,
  });
}

/** A readable inspection answer whose figures tell the product apart. */
function cevap(stokId: number, satisfiyati: number): unknown {
  // Figures follow the stock id: stock 2 gives balance 20, supplier "TEDARİKÇİ 2" and depot "DEPO
  // 2". The name is unlike either local name, so a check on the name field also proves that it
  // keeps the local row's name after the answer. The purchase price and the movement are there for
  // the cost-price rule to remove.
  return {
    sonuc: {
      stokBilgisi: {
        stokid: stokId,
        stokkodu: 'K' + stokId,
        stokadi: 'SUNUCU ADI',
        birim: 'ADET',
        biriM2: 'KOLİ',
        birimcarpaN2: 12,
        bakiye: stokId * 10,
        satisfiyati,
        toptankdv: 10,
        perakendekdv: 10,
        tedarikciadi: 'TEDARİKÇİ ' + stokId,
        grupadi: null,
        ilkgiristarihi: '2024-03-05T08:30:00',
        soncikistarihi: null,
      },
      fiyatBilgisi: [
        { fiyattipi: 'PERAKENDE SATIŞ', kdvharic: satisfiyati, kdvdahil: satisfiyati, karyuzde: 20, tip: 1 },
        { fiyattipi: 'ALIŞ FİYATI', kdvharic: 1, kdvdahil: 1, karyuzde: 0, tip: 3 },
      ],
      bakiyeBilgisi: [{ depoadi: 'DEPO ' + stokId, bakiye: stokId, merkezbakiye: 0, fiyat: satisfiyati }],
      hareketBilgisi: [{ id: 1, belgetarihi: '2025-01-02T00:00:00', harekettipi: 'ALIŞ FATURASI', depoadi: null, miktar: 1, tutar: 1 }],
    },
    basarili: true,
    bildirimler: [],
  };
}

/**
 * An inspection request left open. Calling answer resolves the promise the HTTP handler returned,
 * which lets a test choose the order in which responses arrive.
 */
interface Held {
  stokId: number;
  answer: (response: HttpResponse) => void;
}

let http: RecordingHttp;
let held: Held[];
let screen: ScreenContext;
/**
 * The model opened last, which is the one closed after the test.
 */
let model: UrunIncelemeScreenModel | null;

/** The inspection requests wait until the test answers them; every other request is a 404. */
function holdInspections(): void {
  http.handler = withLogin(
    (request: HttpRequest) =>
      new Promise<HttpResponse>((resolve) => {
        const m = /\/api\/stok\/UrunInceleme\?stokId=(\d+)&depoId=\d+$/.exec(request.url);
        // Anything but an inspection request is answered at once, so an unexpected call fails
        // instead of hanging the test.
        if (!m) resolve(textAnswer(404, ''));
        else held.push({ stokId: Number(m[1]), answer: resolve });
      }),
  );
}

/**
 * Each round yields through a timer, which lets pending promises and database work go on; after
 * 200 rounds it throws rather than waiting for ever.
 */
async function until(test: () => boolean): Promise<void> {
  for (let i = 0; i < 200; i++) {
    if (test()) return;
    await new Promise((r) => setTimeout(r, 0));
  }
  throw new Error('timed out');
}

const texts = () => screen.dialogs.pending().map((d) => d.request.text);

/**
 * Only constructs the model. A test that hands in a text must also call the model's own open(),
 * which does the lookup. An omitted price function arrives as undefined, so the constructor's
 * default applies.
 */
function open(barkod: string | null = null, fiyatGuncelle?: FiyatGuncelle): UrunIncelemeScreenModel {
  model = new UrunIncelemeScreenModel(screen, barkod, fiyatGuncelle);
  return model;
}

/**
 * Mixes fields filled at the choice (barcode, name, id) with fields filled by the answer, so one
 * comparison shows whether both belong to the same product.
 */
function shown(m: UrunIncelemeScreenModel) {
  return {
    barkod: m.barkod.controller.text,
    urunAdi: m.urunAdi.text,
    stokId: m.stokId,
    satisFiyati: m.satisFiyati.text,
    tedarikci: m.tedarikci.text,
    bakiye: m.bakiye.text,
    depolar: m.bakiyeler.map((b) => b.depoadi),
  };
}

beforeEach(async () => {
  setUpTestDatabase();
  http = new RecordingHttp();
  held = [];
  configurePlatform({ beep: new FakeBeep(), http });
  // Depot 3 reappears in the expected request address and in the price update's arguments. The
  // cost setting '1' is the starting value; the test of the cost-price rule changes it.
  setAppStateForTest({
    apiUrl: 'http://srv',
    kullaniciKodu: 'DEMO',
    sifre: '1234',
    internetVar: true,
    hataMesaji: '',
    depoId: 3,
    mobilMaliyet: '1',
    calismaSekliFiltresi: '',
    tartiliUrunKodu: '27,28,29',
    adetliUrunKodu: '22',
    modulAcik: false,
  });
  // Each load takes its view model from the locator, so the registry must be filled before a
  // product is chosen.
  fillRegistry();
  screen = { dialogs: new DialogService() };
  model = null;
  // The local prices, 10 and 20, are the baseline for the price tests: a refused update must leave
  // ÇAY at 10.
  await stoklarInsert(
    [stok(CAY, { id: 1, stokkodu: 'CAY1', stokadi: 'ÇAY', satisfiyati: 10 }), stok(SEKER, { id: 2, stokkodu: 'SEK1', stokadi: 'ŞEKER', satisfiyati: 20 })],
    1,
    false,
  );
});

afterEach(() => {
  model?.close();
  locator.reset();
});

describe('choosing products while answers are on their way', () => {
  it("drops the earlier product's late answer and empties the fields at each new choice", async () => {
    holdInspections();
    const m = open();
    await m.barkodGirildi(CAY);
    await until(() => held.length === 1);
    held[0]!.answer(jsonAnswer(200, cevap(1, 12.5)));
    await m.whenIdle();
    expect(shown(m)).toMatchObject({ barkod: CAY, urunAdi: 'ÇAY', stokId: 1, satisFiyati: '12.500', tedarikci: 'TEDARİKÇİ 1', depolar: ['DEPO 1'] });

    // ÇAY again, then ŞEKER before ÇAY's answer came: ŞEKER's name shows at once over empty figures.
    await m.barkodGirildi(CAY);
    await m.barkodGirildi(SEKER);
    expect(shown(m)).toEqual({ barkod: SEKER, urunAdi: 'ŞEKER', stokId: 2, satisFiyati: '', tedarikci: '', bakiye: '', depolar: [] });
    // Answered requests stay in the list: index 0 is the finished first load, 1 the repeated ÇAY
    // and 2 ŞEKER.
    await until(() => held.length === 3);
    held[2]!.answer(jsonAnswer(200, cevap(2, 20)));
    // Waits until ŞEKER's figures are on show before the older answer is released, so that answer
    // really comes last. Its price of 99 would be visible if it were applied.
    await until(() => m.satisFiyati.text !== '');
    held[1]!.answer(jsonAnswer(200, cevap(1, 99)));
    await m.whenIdle();
    expect(shown(m)).toEqual({ barkod: SEKER, urunAdi: 'ŞEKER', stokId: 2, satisFiyati: '20', tedarikci: 'TEDARİKÇİ 2', bakiye: '20', depolar: ['DEPO 2'] });
    expect(texts()).toEqual([]);
  });

  it("a late failure of an earlier product is not shown; the current product's failure is, over empty fields", async () => {
    holdInspections();
    const m = open();
    await m.stokSecildi(await getStok(CAY, false));
    await until(() => held.length === 1);
    held[0]!.answer(jsonAnswer(200, cevap(1, 12.5)));
    await m.whenIdle();

    await m.barkodGirildi(SEKER);
    await m.barkodGirildi(CAY);
    await until(() => held.length === 3);
    // The choices are numbered 1 (ÇAY), 2 (ŞEKER) and 3 (ÇAY). This failure belongs to choice 2,
    // no longer the latest, so its text must not appear; the 401 belongs to choice 3 and must.
    held[1]!.answer(textAnswer(500, 'eski hata'));
    held[2]!.answer(textAnswer(401, 'yetki yok'));
    await m.whenIdle();
    expect(texts()).toEqual(['Veri Alınırken Hata : Unauthorised: yetki yok']);
    expect(shown(m)).toEqual({ barkod: CAY, urunAdi: 'ÇAY', stokId: 1, satisFiyati: '', tedarikci: '', bakiye: '', depolar: [] });
  });

  it("asks for the chosen stock and the user's depot, and applies the cost-price rule to the lists", async () => {
    // With '0' the purchase price and all movements are expected to vanish, although the answer
    // carries both.
    setAppStateForTest({ mobilMaliyet: '0' });
    http.handler = withLogin(() => jsonAnswer(200, cevap(2, 20)));
    const m = open();
    await m.barkodGirildi(SEKER);
    await m.whenIdle();
    expect(http.requests.at(-1)!.url).toBe('http://srv/api/stok/UrunInceleme?stokId=2&depoId=3');
    expect(http.requests.at(-1)!.method).toBe('GET');
    expect(m.fiyatlar.map((f) => f.fiyattipi)).toEqual(['PERAKENDE SATIŞ']);
    expect(m.hareketler).toEqual([]);
    expect(m.ilkGiris.text).toBe('05/03/2024');
    expect(m.sonCikis.text).toBe('');
  });
});

describe('the opening and the closing', () => {
  it.each([true, false])('gives modulAcik back as it found it (%s)', (before) => {
    setAppStateForTest({ modulAcik: before });
    const m = open();
    // Stands for a change of the flag while the screen is open. The constructor has already kept
    // the earlier value, so closing must restore that one; the false case proves it.
    setAppStateForTest({ modulAcik: true });
    m.close();
    expect(appState.modulAcik).toBe(before);
  });

  it('looks a handed-in stock code up when it is no barcode; unknown texts say so and send nothing', async () => {
    http.handler = withLogin(() => jsonAnswer(200, cevap(2, 20)));
    // "SEK1" is a stock code, so the barcode lookup finds nothing and the second lookup, by code,
    // finds the row. The field then shows the row's barcode, not the code.
    const m = open('SEK1');
    await m.open();
    await m.whenIdle();
    expect(shown(m)).toMatchObject({ barkod: SEKER, urunAdi: 'ŞEKER', stokId: 2, satisFiyati: '20' });

    // Clears the first model's requests, so the count below covers the unknown text alone.
    http.requests.length = 0;
    const bos = open('YOK');
    await bos.open();
    await bos.whenIdle();
    expect(texts()).toEqual(['Stok Bulunamadı']);
    expect(bos.stokId).toBe(0);
    expect(http.requests).toHaveLength(0);
  });
});

describe('the page tabs', () => {
  it.each([1, 2, 3])('page %i chosen by its tab: on show, and the barcode field has the focus with its text selected', async (sayfa) => {
    http.handler = withLogin(() => jsonAnswer(200, cevap(2, 20)));
    const m = open('SEK1');
    await m.open();
    await m.whenIdle();
    // The tab itself took the focus.
    new FocusNode('sekme').requestFocus();
    m.sayfaSecildi(sayfa);
    expect(m.sayfa).toBe(sayfa);
    expect(primaryFocus()).toBe(m.barkod.focusNode);
    // The whole text is selected, so the next scan replaces the barcode instead of being added to
    // it.
    expect(m.barkod.controller.selection).toEqual({ start: 0, end: SEKER.length });
  });
});

describe('the camera', () => {
  it.each(['Barkod Okunamadı', 'Hata :Kamera açılamadı'])('shows the scanner failure "%s", looks nothing up and keeps the field', async (failure) => {
    const m = open();
    m.barkod.controller.text = 'yazılan';
    await m.kameraOkundu(failure);
    // A lookup of the failure text would have shown a not-found message instead, so this single
    // text also proves that none was made.
    expect(texts()).toEqual([failure]);
    expect(m.barkod.controller.text).toBe('yazılan');
    expect(http.requests).toHaveLength(0);
  });

  it('a cancelled scan changes nothing; an unknown barcode names itself', async () => {
    const m = open();
    await m.kameraOkundu('');
    expect(texts()).toEqual([]);
    await m.kameraOkundu('123');
    expect(texts()).toEqual(["Stok Bulunamadı : '123'"]);
    expect(m.stokId).toBe(0);
  });
});

describe('the sale-price update', () => {
  // Leaves ÇAY chosen with the service's 12.5 in the price field while the local row still holds
  // 10, so the two sources can be told apart.
  async function chosen(fiyatGuncelle: FiyatGuncelle): Promise<UrunIncelemeScreenModel> {
    http.handler = withLogin(() => jsonAnswer(200, cevap(1, 12.5)));
    const m = open(null, fiyatGuncelle);
    await m.barkodGirildi(CAY);
    await m.whenIdle();
    return m;
  }

  async function pressAndConfirm(m: UrunIncelemeScreenModel): Promise<void> {
    // The press is not awaited yet: it cannot finish until the question is answered, so awaiting
    // it here would block for ever.
    const press = m.fiyatKaydet();
    await until(() => screen.dialogs.top?.request.text === 'Fiyatı Güncellemek İstiyor musunuz');
    screen.dialogs.answer('evet');
    await press;
  }

  const satisFiyati = async () => (await getStok(CAY, false)).satisfiyati;

  it('sends the typed price (a comma taken as the point) and writes it locally once accepted; a second press meanwhile is dropped', async () => {
    const sent: [number, number, number][] = [];
    let accept!: (text: string) => void;
    const m = await chosen((d, s, f) => {
      sent.push([d, s, f]);
      return new Promise((resolve) => (accept = resolve));
    });
    m.satisFiyati.text = '13,75';
    const first = m.fiyatKaydet();
    await until(() => screen.dialogs.top !== undefined);
    screen.dialogs.answer('evet');
    // The accept function exists only once the model has called the update, so the test waits for
    // that call before using it.
    await until(() => sent.length === 1);
    // The first save is still waiting for the service. The second press returns without a
    // question, which the empty dialog list confirms.
    await m.fiyatKaydet();
    expect(screen.dialogs.pending()).toHaveLength(0);
    accept('');
    await first;
    expect(sent).toEqual([[3, 1, 13.75]]);
    expect(await satisFiyati()).toBe(13.75);
    expect(screen.dialogs.top?.request).toMatchObject({ title: 'Mesaj', text: 'Kayıt Yapıldı' });
  });

  // In the last three rows the update function would accept, so a price that slipped past the
  // checks would show a success message and change the local row. The "Hata : " prefix marks
  // failures that were thrown; a refusal by the service is shown as it came.
  it.each([
    ['refused', '13', async () => 'Fiyat değiştirilemez', 'Fiyat değiştirilemez'],
    ['a failed login', '13', async () => Promise.reject(new Error('Giriş yapılamadı')), 'Hata : Giriş yapılamadı'],
    ['no number', '1.2.3', async () => '', 'Hata : Fiyat sayı değil: "1.2.3"'],
    ['a negative price', '-5', async () => '', 'Fiyat Hatalı Girildi.'],
    ['a price above the limit', '1000000', async () => '', 'Fiyat Hatalı Girildi.'],
  ])('%s: shows why and leaves the local price alone', async (_name, typed, fiyatGuncelle: FiyatGuncelle, message) => {
    const m = await chosen(fiyatGuncelle);
    m.satisFiyati.text = typed;
    await pressAndConfirm(m);
    expect(texts()).toEqual([message]);
    expect(await satisFiyati()).toBe(10);
  });

  it('without a chosen product asks and then refuses, sending nothing', async () => {
    // The question comes before the product check, so it still has to be answered. If the update
    // were called, its rejection would appear as another message.
    const m = open(null, () => Promise.reject(new Error('gönderilmemeli')));
    await pressAndConfirm(m);
    expect(texts()).toEqual(['Lütfen Ürün Seçiniz.!']);
  });
});
