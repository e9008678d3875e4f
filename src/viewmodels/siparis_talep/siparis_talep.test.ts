// The order requests against the demo web service and a real database: a firm request whose
// supplier comes from a product's barcode and a depot request without one, scanned, saved with
// their own kind (the depot request with cariid 0), listed by status, reloaded and deleted; a
// loaded request opened on the other kind's screen asked about; an approved one refused; the
// working modes a lookup allows by kind and depot, the supplier-only lookup, the quantity lock; the
// header row written at each edit and restored.
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { SiparisTalepMainRepository } from '../../data/siparis_talep/siparis_talep_main_repository';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { Cari } from '../../models/cari/cari_model';
import type { SiparisTalepleri } from '../../models/siparis_talep/siparis_talep_main_model';
import type { SiparisForm } from '../../models/siparis_talep/siparis_talep_model';
import { CariStoklar } from '../../models/stok/cari_stok_model';
import { Stoklar } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { locator } from '../../service_locator';
import { DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { SCAN_UNREADABLE } from '../../utils/general/barcode_scan';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import { carilerInsert } from '../../utils/sqllite/CRUD/cari_crud';
import { cariStoklariInsert } from '../../utils/sqllite/CRUD/cari_stok_crud';
import { getSiparisTalepDetay, getSiparisTalepMain } from '../../utils/sqllite/CRUD/siparis_talep_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { LinesSave } from '../base/document/lines_handover';
import { BELGE_KODU_BOS, CARI_SECILMEMIS, ONAYLI_BELGE } from '../base/document/request_header_model';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { MIKTAR_HATALI, STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { SiparisTalepDetayViewModel } from './siparis_talep_detay_view_model';
import { SiparisTalepListeViewModel } from './siparis_talep_liste_view_model';
import { SiparisTalepScreenModel } from './siparis_talep_screen_model';

let server: DemoServer;
let screen: ScreenContext;
let shown: string[];
/**
 * Read when a question comes up, so a test can answer no first and yes later.
 */
let cevap: 'evet' | 'hayir';
/**
 * The request the list screen returns at its next opening; undefined means nothing was chosen.
 */
let listeSecimi: SiparisTalepleri | undefined;
/**
 * Counts how often a screen asked to be closed, which is how a declined changeover shows.
 */
let kapandi: number;
let tedarikci: Cari;
/** Working modes T, D and F, the first linked to the supplier. */
let urunler: Stoklar[];

beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  // The starting point is a shop depot with no working-mode filter; tests that need a head-office
  // depot switch isMerkezDepo before they open a screen.
  setAppStateForTest({ depoId: 1, isMerkezDepo: false, calismaSekliFiltresi: '', otoBelgeKodu: false, siparisTalepBirim2: true });
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'evet';
  listeSecimi = undefined;
  kapandi = 0;
  shown = answerDialogs(dialogs, { question: () => cevap, miktar: () => 'gecerli' });
  // Taken from the web service's own database, so the id saved with a request exists there as
  // well. The ordering makes the pick the same on each run.
  const c = server.store.db.get('SELECT id, carikodu, cariadi FROM cari WHERE tedarikci = 1 ORDER BY id LIMIT 1') as {
    id: number;
    carikodu: string;
    cariadi: string;
  };
  tedarikci = Object.assign(new Cari(), c);
  // Stored locally too, since the supplier is looked up by code or through a product's link on the
  // device side.
  await carilerInsert([tedarikci]);
  const kartlar = server.store.db.all('SELECT id, stokkodu, stokadi, birimid, birim FROM stok_kart WHERE aktif = 1 ORDER BY id LIMIT 3') as {
    id: number;
    stokkodu: string;
    stokadi: string;
    birimid: number;
    birim: string;
  }[];
  // The index sets what tells the products apart: barcodes ending in 200, 201 and 202, shop
  // balances of 3, 0 and -3, and working modes T, D and F. The negative and the zero balance are
  // there to show that neither is treated as missing.
  urunler = kartlar.map((k, i) =>
    Object.assign(new Stoklar(), {
      ...k,
      barkod: `869000000020${i}`,
      birimiD2: 0,
      biriM2: '',
      birimcarpaN2: 0,
      birimiD3: 0,
      biriM3: '',
      birimcarpaN3: 0,
      subebakiye: 3 - i * 3,
      merkezbakiye: 10,
      genelbakiye: -1,
      birimindex: 1,
      barkodbirimcarpan: 1,
      aktif: 1,
      siparisaktif: 1,
      calismasekli: ['T', 'D', 'F'][i],
    }),
  );
  await stoklarInsert(urunler, 1, false);
  // Links the first product and no other, so the second and third can stand for products without a
  // supplier.
  await cariStoklariInsert([
    Object.assign(new CariStoklar(), { stokid: urunler[0]!.id, cariid: tedarikci.id, carikodu: tedarikci.carikodu, cariadi: tedarikci.cariadi, aktif: 1 }),
  ]);
});

afterEach(async () => {
  await server.close();
});

/**
 * The callbacks take the place of the other screens: the supplier list returns the seeded
 * supplier, the request list whatever `listeSecimi` holds when it is opened.
 */
function header(isDepoSiparis: boolean): SiparisTalepScreenModel {
  return new SiparisTalepScreenModel(screen, isDepoSiparis, {
    openCariListesi: async () => tedarikci,
    openBelgeListesi: async () => listeSecimi,
    openSiparisBrowse: async () => undefined,
    openDetay: async () => undefined,
    closeScreen: () => void kapandi++,
  });
}

/**
 * Without a quantity the entry stays open on the scanned line; with one, the quantity is confirmed
 * and the entry ends. Under the lock the scan alone is enough.
 */
async function scan(lines: SiparisTalepDetayViewModel, urun: Stoklar, miktar?: number): Promise<void> {
  await lines.submitBarkod(urun.barkod!, screen);
  if (miktar !== undefined) await lines.submitMiktar(String(miktar), screen);
}

/**
 * Saves the way the lines screen does, through LinesSave, with the movement type taken from the
 * header, so a firm and a depot request share this helper.
 */
function save(model: SiparisTalepScreenModel, lines: SiparisTalepDetayViewModel): Promise<string> {
  return new LinesSave<SiparisForm>({ form: model.form, onKaydet: (s) => model.save(s), hareketTipId: model.tur, saving: model.saveAction }, lines).press(
    screen,
  );
}

/**
 * The body of the latest save. It presumes that one was sent: with no such request in the log,
 * reading the body raises an error and the test fails.
 */
const kayitGovdesi = (): { talep: Record<string, unknown>; detay: Record<string, unknown>[] } =>
  server.log
    .entries()
    .filter((e) => e.path === '/api/siparis/SiparisTalepEkleGuncelle')
    .at(-1)!.body as never;

describe('a firm request', () => {
  it('takes its supplier from a product barcode, is saved as siptype 0, listed, reloaded and deleted', async () => {
    const model = header(false);
    await model.open();
    expect(model.belgeKodu.controller.text).toMatch(/^SIP/);
    model.belgeKodu.controller.text = 'SIP-T1';
    // Two lookups in a row: the barcode finds the product, and the product's link finds the
    // supplier, which then fills the header.
    await model.cariBarkodGirildi(urunler[0]!.barkod!);
    expect([model.cariKodu.controller.text, model.form.talep.cariid]).toEqual([tedarikci.carikodu, tedarikci.id]);
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, false);
    // The strip shows the balances of the line in the card; a confirmed quantity ends the entry
    // and no line's balances stay on it.
    await scan(lines, urunler[0]!);
    expect(lines.bakiyeler).toEqual({ merkez: 10, sube: 3, genel: -1 });
    await lines.submitMiktar('2', screen);
    expect(lines.bakiyeler).toBeNull();
    await scan(lines, urunler[2]!);
    expect(lines.bakiyeler).toEqual({ merkez: 10, sube: -3, genel: -1 });
    await lines.submitMiktar('3', screen);
    expect(lines.bakiyeler).toBeNull();
    expect(await save(model, lines)).toBe('saved');
    const body = kayitGovdesi();
    // Kind 0, the supplier's id and status 0 (waiting), then the lines numbered from 1 in the
    // order scanned. depobakiye is the shop balance of each product, 3 and -3, as the request
    // comes from a shop depot.
    expect([body.talep.siptype, body.talep.cariid, body.talep.durumu, body.detay.map((d) => [d.kalemno, d.siparismiktari, d.depobakiye])]).toEqual([
      0,
      tedarikci.id,
      0,
      [
        [1, 2, 3],
        [2, 3, -3],
      ],
    ]);
    // The early start date keeps the date range from hiding the request; the code then narrows the
    // answer to the one just saved.
    const [stored] = (await locator.get(SiparisTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), sipType: 0, belgeKodu: 'SIP-T1' })).talepler;
    listeSecimi = stored;
    await model.belgeListesi();
    // The reload replaces the unsaved form: it now has the stored id, the status as text, and the
    // head-office balance 10 on both lines.
    expect([model.form.talep.id, model.durumu.controller.text, model.form.kalemler.map((l) => [l.siparismiktari, l.merkezbakiye])]).toEqual([
      stored!.id,
      'BEKLEMEDE',
      [
        [2, 10],
        [3, 10],
      ],
    ]);
    // The delete request names the record by id and code and carries the form's name as well.
    expect(await model.kayitSil()).toBe('deleted');
    expect(apiCalls(server).at(-1)).toMatch(
      new RegExp(`^DELETE /api/siparis/SiparisTalepSil\\?Id=${stored!.id}&belgeKodu=SIP-T1&formAdi=frmSiparisTalepFisKayitSiparis$`),
    );
  });

  it('a barcode without a supplier link leaves no supplier, and "İleri" refuses it', async () => {
    const model = header(false);
    await model.open();
    // The second product is in stock but has no link. The scan itself raises no message; the
    // missing supplier is reported when the user tries to go on.
    await model.cariBarkodGirildi(urunler[1]!.barkod!);
    expect(await model.ileri()).toBe(false);
    expect(shown).toEqual([CARI_SECILMEMIS]);
    // A barcode that matches no product is a different case and gets its own message at once.
    await model.cariBarkodGirildi('0000');
    expect(shown.at(-1)).toBe(STOK_BULUNAMADI);
  });
});

describe('the stock list opened from the entry panel', () => {
  // T is in the three lists; the second mode is F for a firm request at a shop depot and D in the
  // other two rows. The quotes are part of the filter text.
  it.each([
    ['a firm request at a shop depot', false, false, "'T','F'"],
    ['a firm request at a head-office depot', false, true, "'T','D'"],
    ['a depot request at a shop depot', true, false, "'T','D'"],
  ])('%s lists the working modes of its lookups', async (_, isDepoSiparis, isMerkezDepo, modes) => {
    setAppStateForTest({ isMerkezDepo });
    const model = header(isDepoSiparis);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, isDepoSiparis);
    // Writes the modes into the shared app state, where the stock list picks them up. A scan
    // leaves that state alone, as the line entry tests check.
    lines.stokListesiniHazirla();
    expect(appState.calismaSekliFiltresi).toBe(modes);
  });
});

describe('a depot request', () => {
  it('needs no supplier, is saved as siptype 1 with cariid 0 and reloaded', async () => {
    const model = header(true);
    await model.open();
    expect(model.belgeKodu.controller.text).toMatch(/^DSP/);
    model.belgeKodu.controller.text = 'DSP-T1';
    // The same step is refused for a firm request without a supplier; the kind of request decides
    // whether one is needed.
    expect(await model.ileri()).toBe(true);
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, true);
    // The second product has mode D, which a depot request may take at a shop depot while a firm
    // request there may not.
    await scan(lines, urunler[1]!, 4);
    expect(await save(model, lines)).toBe('saved');
    // The supplier goes out as 0, not as null or left out, so the field is present for this kind
    // as well.
    expect(kayitGovdesi().talep).toMatchObject({ siptype: 1, cariid: 0, belgekodu: 'DSP-T1' });
    // Asked by kind without a code, so the test picks its own request out of the answer.
    const [stored] = (await locator.get(SiparisTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), sipType: 1 })).talepler.filter(
      (t) => t.belgekodu === 'DSP-T1',
    );
    listeSecimi = stored;
    await model.belgeListesi();
    expect([model.form.talep.siptype, model.form.kalemler.map((l) => l.siparismiktari)]).toEqual([1, [4]]);
  });

  it("opened over a firm request asks, and 'Hayır' keeps it; 'Evet' starts a depot request", async () => {
    const firma = header(false);
    await firma.open();
    // Choosing a supplier is already unsaved work; no line is needed for the question below to
    // appear.
    await firma.cariSecildi(tedarikci);
    cevap = 'hayir';
    // A second screen model meets the first one's request through the shared tables. The no leaves
    // the stored header at kind 0 and closes the screen that was being opened.
    await header(true).open();
    expect([shown, kapandi, (await getSiparisTalepMain()).siptype]).toEqual([[DEGISIKLIK_SORUSU], 1, 0]);
    cevap = 'evet';
    const depo = header(true);
    await depo.open();
    // After the yes, the form and the stored header agree on kind 1, and the supplier of the firm
    // request is gone from the form.
    expect([depo.form.talep.siptype, depo.form.talep.cariid, (await getSiparisTalepMain()).siptype]).toEqual([1, 0, 1]);
  });
});

describe('nothing of the last request stays', () => {
  // Runs both ways of finishing a request, since each has to empty the supplier rows.
  it.each([
    ['"Yeni Kayıt"', async (model: SiparisTalepScreenModel) => void (await model.yeniKayit())],
    [
      'a save',
      async (model: SiparisTalepScreenModel) => {
        const lines = new SiparisTalepDetayViewModel();
        lines.openScreen(model.form, false);
        await scan(lines, urunler[0]!, 2);
        expect(await save(model, lines)).toBe('saved');
      },
    ],
  ])('after %s the supplier rows are empty, "Barkod" too', async (_name, bitir) => {
    const model = header(false);
    await model.open();
    model.belgeKodu.controller.text = 'SIP-B1';
    // The model gets the barcode as an argument, so the input is filled here by hand, as typing
    // would do. Otherwise there would be no text to clear.
    model.cariBarkod.controller.text = urunler[0]!.barkod!;
    await model.cariBarkodGirildi(urunler[0]!.barkod!);
    // Confirms that the fields are filled beforehand; without this the empty values below would
    // prove nothing.
    expect([model.cariBarkod.controller.text, model.cariKodu.controller.text]).toEqual([urunler[0]!.barkod, tedarikci.carikodu]);
    await bitir(model);
    expect([model.cariBarkod.controller.text, model.cariKodu.controller.text, model.cariAdi.controller.text, model.form.talep.cariid]).toEqual(['', '', '', 0]);
  });

  it('under the lock the strip shows the line the last scan stored, and nothing once the lock is off and the entry reset', async () => {
    const model = header(true);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, true);
    // With the lock on, a scan stores its line at once and no quantity is confirmed, so the
    // balances stay on show instead of ending with the entry.
    lines.changeIsMiktarLock(true, screen);
    await scan(lines, urunler[1]!);
    await lines.whenIdle();
    // The shop balance 0 is shown as a number; null is kept for having no line to show.
    expect(lines.bakiyeler).toEqual({ merkez: 10, sube: 0, genel: -1 });
    lines.changeIsMiktarLock(false, screen);
    await scan(lines, urunler[0]!, 1);
    // With the lock off again, the confirmed quantity ends the entry, and the balances kept from
    // the locked scan must not come back.
    expect(lines.bakiyeler).toBeNull();
  });
});

describe('a waiting request loaded and left as it came', () => {
  // Saves a firm request and loads it back from the list, so the form holds a stored request with
  // status 0 and no edits. That is a different state from one typed in and not yet saved.
  async function loadWaiting(): Promise<SiparisTalepScreenModel> {
    const firma = header(false);
    await firma.open();
    firma.belgeKodu.controller.text = 'SIP-W1';
    await firma.cariSecildi(tedarikci);
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(firma.form, false);
    await scan(lines, urunler[0]!, 2);
    expect(await save(firma, lines)).toBe('saved');
    const [bekleyen] = (await locator.get(SiparisTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), sipType: 0, belgeKodu: 'SIP-W1' })).talepler;
    // The tests rest on the status being waiting, so it is checked before the request is loaded.
    expect(bekleyen?.durumu).toBe(0);
    listeSecimi = bekleyen;
    await firma.belgeListesi();
    expect(firma.form.talep.id).toBe(bekleyen!.id);
    return firma;
  }

  it('gives way to the other kind without a question', async () => {
    await loadWaiting();
    const depo = header(true);
    await depo.open();
    // Nothing would be lost, as the web service holds the same request. So no question is asked,
    // the screen stays open, and a new depot request with id 0 begins.
    expect([shown, kapandi, depo.form.talep.siptype, depo.form.talep.id]).toEqual([[], 0, 1, 0]);
  });

  it('once edited, is asked about', async () => {
    const firma = await loadWaiting();
    // Changing the text is enough to count as an edit; no separate save of the header is called.
    firma.aciklama.controller.text = 'değişti';
    // The edit is written to the header table in the background. The other screen reads that
    // table, so it must be finished before the screen opens.
    await firma.whenIdle();
    cevap = 'hayir';
    await header(true).open();
    expect([shown, kapandi]).toEqual([[DEGISIKLIK_SORUSU], 1]);
  });
});

describe('the header row', () => {
  it('is written at every edit and restored when the screen opens again', async () => {
    const model = header(false);
    await model.open();
    model.belgeKodu.controller.text = 'SIP-K';
    model.aciklama.controller.text = 'acil';
    await model.cariSecildi(tedarikci);
    // Waits for the last header write, so that closing does not get ahead of it.
    await model.whenIdle();
    model.close();
    // A fresh model shares nothing with the closed one but the database, so the values it shows
    // must have been read from the stored row.
    const again = header(false);
    await again.open();
    expect([again.belgeKodu.controller.text, again.aciklama.controller.text, again.cariKodu.controller.text]).toEqual(['SIP-K', 'acil', tedarikci.carikodu]);
  });
});

describe('an approved request', () => {
  it('keeps its lines, takes no scan and is not saved', async () => {
    // Needs a request with status 1 in the demo data; without one nothing would be loaded and the
    // read-only check would fail.
    const [onayli] = (await locator.get(SiparisTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), sipType: 0, durumu: 1 })).talepler;
    const model = header(false);
    await model.open();
    listeSecimi = onayli;
    await model.belgeListesi();
    expect(model.saltOkunur).toBe(true);
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, false);
    await lines.refreshGridList();
    const count = model.form.kalemler.length;
    // With an empty list the comparisons below would hold whatever the code did.
    expect(count).toBeGreaterThan(0);
    await lines.satirSil(model.form.kalemler[0]!);
    // The rows are counted in the table and not in the form, and without deleted ones, so a line
    // merely marked as deleted would be noticed.
    expect((await getSiparisTalepDetay()).filter((l) => l.isdelete === 0)).toHaveLength(count);
    const before = model.form.kalemler.map((l) => l.siparismiktari);
    // Modes T and F are both allowed for a firm request at this depot, so the status is what keeps
    // these scans out. Comparing the quantities rules out a new line as well as a raised quantity.
    await scan(lines, urunler[0]!, 1);
    await scan(lines, urunler[2]!, 1);
    expect(model.form.kalemler.map((l) => l.siparismiktari)).toEqual(before);
    expect(await save(model, lines)).not.toBe('saved');
    expect(shown.at(-1)).toBe(ONAYLI_BELGE);
  });

  // The code and the supplier are checked first, then the status.
  type Duzenleme = (m: SiparisTalepScreenModel) => void | Promise<void>;
  // The same approved request is used three times, so the status message would appear in each row
  // if it were checked first. The unknown supplier code in the second row clears the supplier the
  // request was loaded with.
  it.each<[string, Duzenleme, string]>([
    ['without a code', (m) => void (m.belgeKodu.controller.text = ''), BELGE_KODU_BOS],
    ['without a supplier', (m) => m.cariKoduGirildi('YOK-KOD'), CARI_SECILMEMIS],
    ['with both', () => undefined, ONAYLI_BELGE],
  ])('%s is refused with its own message', async (_name, edit, message) => {
    const [onayli] = (await locator.get(SiparisTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), sipType: 0, durumu: 1 })).talepler;
    const model = header(false);
    await model.open();
    listeSecimi = onayli;
    await model.belgeListesi();
    await edit(model);
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, false);
    expect(await save(model, lines)).toBe('refused');
    expect(shown.at(-1)).toBe(message);
  });
});

describe('the line entry', () => {
  // Index 1 is the product with mode D and index 2 the one with mode F. The same product is found
  // or refused depending on the kind of request and the depot.
  it.each([
    // kind, head office, product index, found
    ['firm at a branch takes shop items', false, false, 2, true],
    ['firm at a branch refuses depot items', false, false, 1, false],
    ['firm at the head office takes depot items', false, true, 1, true],
    ['depot order takes depot items at a branch', true, false, 1, true],
    ['depot order refuses shop items at a branch', true, false, 2, false],
  ] as const)('%s', async (_name, depo, merkez, i, found) => {
    // Set before the screens open, so that the depot type is in place whenever the lookup reads
    // it.
    setAppStateForTest({ isMerkezDepo: merkez });
    const model = header(depo);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, depo);
    await scan(lines, urunler[i]!, 1);
    // The helper also submits a quantity after a refused scan; no line may come of that either.
    expect(model.form.kalemler.length).toBe(found ? 1 : 0);
    // The modes apply to the one lookup and do not spill into the shared filter, where they would
    // narrow the next stock list.
    expect(appState.calismaSekliFiltresi).toBe('');
  });

  it('supplier-only finds only the products linked to the supplier; a depot order switches it off', async () => {
    const model = header(false);
    await model.open();
    await model.cariSecildi(tedarikci);
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, false);
    lines.setTedarikciStok(true);
    // The third product's mode F is allowed here, so the missing link to the supplier is what
    // makes it not found.
    await scan(lines, urunler[2]!, 1);
    expect(shown.at(-1)).toBe(STOK_BULUNAMADI);
    await scan(lines, urunler[0]!, 1);
    expect(model.form.kalemler.map((l) => l.stokid)).toEqual([urunler[0]!.id]);
    // The same lines view model is reused for the depot kind. A depot request has no supplier, so
    // a switch left on would find nothing to match against.
    lines.openScreen(model.form, true);
    expect(lines.tedarikciStok).toBe(false);
  });

  it('with the lock on, each scan adds the default quantity to one stored line', async () => {
    const model = header(true);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, true);
    lines.changeIsMiktarLock(true, screen);
    // Three scans without a quantity, each adding the default 1: one line with 3, not three lines.
    for (let n = 0; n < 3; n++) await scan(lines, urunler[0]!);
    await lines.whenIdle();
    expect(model.form.kalemler.map((l) => l.siparismiktari)).toEqual([3]);
    // The form and the table are compared separately, since a step could be added in one and be
    // lost in the other.
    expect((await getSiparisTalepDetay()).map((l) => l.siparismiktari)).toEqual([3]);
  });
});

describe('the line entry of order mode, the lock and the camera', () => {
  it('takes no product closed for orders', async () => {
    // Copies the first product, whose mode T is accepted, and changes the id, the barcode and
    // siparisaktif. The closed mark is then the one thing that can keep it out.
    const kapali = Object.assign(new Stoklar(), { ...urunler[0]!, id: urunler[0]!.id! + 100000, barkod: '8690000000299', siparisaktif: 0 });
    await stoklarInsert([kapali], 1, false);
    const model = header(true);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, true);
    await scan(lines, kapali, 1);
    expect([shown, model.form.kalemler.length]).toEqual([[STOK_BULUNAMADI], 0]);
  });

  it('a stock-list pick under the lock adds the lock step to a line already on the request', async () => {
    const model = header(true);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, true);
    // The quantity standing in the input when the lock goes on becomes the step for the entries
    // that follow.
    lines.miktar.controller.text = '2';
    lines.changeIsMiktarLock(true, screen);
    await scan(lines, urunler[0]!);
    await lines.submitStok(urunler[0]!, screen);
    await lines.submitStok(urunler[1]!, screen);
    await lines.whenIdle();
    // The first product gets 2 from the scan and 2 more from the pick, making 4. The second was
    // not on the request and starts with one step of 2.
    expect((await getSiparisTalepDetay()).map((l) => [l.stokid, l.siparismiktari])).toEqual([
      [urunler[0]!.id, 4],
      [urunler[1]!.id, 2],
    ]);
    // Picking a product already on the request adds to it without asking.
    expect(shown).toEqual([]);
  });

  it('a pick whose step would pass the limit is refused and adds nothing', async () => {
    const model = header(true);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, true);
    // 999999 is still accepted, while 1000000 is refused elsewhere in these tests. A second step
    // would make 1999998, so the sum is what gets checked, not the step alone.
    lines.miktar.controller.text = '999999';
    lines.changeIsMiktarLock(true, screen);
    await scan(lines, urunler[0]!);
    await lines.submitStok(urunler[0]!, screen);
    expect(shown).toEqual([MIKTAR_HATALI]);
    // The refused pick leaves the stored line at its old quantity; it is not cut down to the
    // limit.
    expect((await getSiparisTalepDetay()).map((l) => l.siparismiktari)).toEqual([999999]);
  });

  // A code read by the camera is put in front of the message, as the user did not type it and
  // could not tell what was read. The lock makes no difference to the text.
  it.each([
    // the way in, the lock, the message
    ['typed', false, STOK_BULUNAMADI],
    ['camera', false, '12345 ' + STOK_BULUNAMADI],
    ['typed', true, STOK_BULUNAMADI],
    ['camera', true, '12345 ' + STOK_BULUNAMADI],
  ] as const)('an unknown barcode, %s, lock %s: %s', async (way, lock, message) => {
    const model = header(true);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, true);
    lines.changeIsMiktarLock(lock, screen);
    await (way === 'camera' ? lines.submitBarkodRead('12345', screen) : lines.submitBarkod('12345', screen));
    expect(shown).toEqual([message]);
  });
});

describe('the list', () => {
  // Covers the status filter in three settings: as opened, with a chosen status, and with none.
  it('sends the kind, "BEKLEMEDE" as Durumu=0, a status, and no supplier filter for depot orders', async () => {
    const vm = new SiparisTalepListeViewModel(true);
    await vm.yenile();
    // The third entry sends status 1 and the first sends no status at all. The waiting status is 0
    // and still has to be sent, so it must not be dropped as an empty value.
    await vm.durumSecildi(vm.durumlar[2]!);
    await vm.durumSecildi(vm.durumlar[0]!);
    // Month first, with the slashes encoded: 10 March 2026 becomes 03%2F10%2F2026.
    const gun = (d: Date): string => encodeURIComponent(format(d, 'MM/dd/yyyy'));
    // Built from the view model's own dates and not from a second reading of the clock, so a run
    // across midnight gives the same text.
    const q = `?IlkTarih=${gun(vm.ilkTarih)}&SonTarih=${gun(vm.sonTarih)}&DepoID=1&SipType=1`;
    expect(apiCalls(server)).toEqual([
      `GET /api/siparis/GetSiparisTalepList${q}&Durumu=0`,
      `GET /api/siparis/GetSiparisTalepList${q}&Durumu=1`,
      `GET /api/siparis/GetSiparisTalepList${q}`,
    ]);
    vm.kapandi();
  });
});

describe('what goes wrong', () => {
  it('a failed list says why and shows no cards of an earlier fetch', async () => {
    const vm = new SiparisTalepListeViewModel(false);
    await vm.durumSecildi(vm.durumlar[2]!);
    // Fills the list first, so that the empty list after the failure shows the old cards were
    // removed and not merely absent.
    expect(vm.sonuc.value.map((t) => t.belgekodu)).toEqual(['ST0ONAY']);
    // Breaks one fetch and leaves the chosen status in place for it.
    server.faults.add({ path: '/api/siparis/GetSiparisTalepList', status: 500, body: 'çöktü', times: 1 });
    await vm.yenile();
    expect([vm.sonuc.error?.includes('çöktü'), vm.sonuc.value]).toEqual([true, []]);
    vm.kapandi();
  });

  it('a failed load keeps the open request and says why', async () => {
    const model = header(false);
    await model.open();
    await model.cariSecildi(tedarikci);
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, false);
    await scan(lines, urunler[0]!, 2);
    // A real stored request is fetched before the fault is set up, so the choice itself succeeds
    // and the load breaks at the lines.
    listeSecimi = Object.assign((await locator.get(SiparisTalepMainRepository).getData({ ilkTarih: new Date(2000, 0, 1), sipType: 0 })).talepler[0]!);
    server.faults.add({ path: '/api/siparis/GetSiparisTalepDetayList', status: 500, body: 'yok', times: 1 });
    await model.belgeListesi();
    expect(shown.some((t) => t.includes('yok'))).toBe(true);
    // Id 0 and one line are the unsaved request as it was: the chosen header is not taken over
    // when its lines cannot be read.
    expect([model.form.talep.id, model.form.kalemler.length]).toEqual([0, 1]);
  });

  it('"Yeni Kayıt" asks while the request has lines', async () => {
    const model = header(true);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, true);
    await scan(lines, urunler[0]!, 2);
    cevap = 'hayir';
    // The false result tells the caller that the user declined and that the request is still open.
    expect(await model.yeniKayit()).toBe(false);
    expect(model.form.kalemler).toHaveLength(1);
    expect(shown).toEqual([DEGISIKLIK_SORUSU]);
  });

  it('a cancelled camera scan leaves the supplier; a failed one is shown', async () => {
    const model = header(false);
    await model.open();
    await model.cariSecildi(tedarikci);
    // The empty text of a cancelled scan is not looked up as a barcode, which would report an
    // unknown product.
    await model.cariBarkodOkundu('');
    expect([model.form.talep.cariid, shown]).toEqual([tedarikci.id, []]);
    await model.cariBarkodOkundu(SCAN_UNREADABLE);
    // The failure text is shown as it is and not searched for; the supplier chosen earlier stays
    // in both cases.
    expect([model.form.talep.cariid, shown]).toEqual([tedarikci.id, [SCAN_UNREADABLE]]);
  });

  it.each(['1000000', '-2'])('refuses the quantity %s and keeps the line as it was', async (text) => {
    const model = header(true);
    await model.open();
    const lines = new SiparisTalepDetayViewModel();
    lines.openScreen(model.form, true);
    await scan(lines, urunler[0]!, 2);
    // Scans the product that already has 2 and tries a value above the limit, then one below zero.
    // The stored 2 must be neither replaced nor added to.
    await scan(lines, urunler[0]!, Number(text));
    expect(shown).toContain(MIKTAR_HATALI);
    expect((await getSiparisTalepDetay()).map((l) => l.siparismiktari)).toEqual([2]);
  });
});

describe('the list dates', () => {
  it('are taken at each opening, not once a run', () => {
    // The clock is passed in, so the test fixes the moment of opening. The months count from 0, so
    // 2 is March.
    const first = new SiparisTalepListeViewModel(false, undefined, () => new Date(2026, 2, 10, 15));
    const later = new SiparisTalepListeViewModel(false, undefined, () => new Date(2026, 2, 12, 9));
    // The range runs from seven days back to the current day, both at midnight: opened on 10 March
    // at 15:00 it gives 3 to 10 March. The second instance, two days later, moves both ends along.
    expect([first.ilkTarih, first.sonTarih, later.ilkTarih, later.sonTarih]).toEqual([
      new Date(2026, 2, 3),
      new Date(2026, 2, 10),
      new Date(2026, 2, 5),
      new Date(2026, 2, 12),
    ]);
  });
});
