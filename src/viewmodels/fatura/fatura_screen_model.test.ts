// The invoice header against the demo web service and a real database: loads that fail keep the
// open invoice, the unsaved-work question, the save checks and the guard against a second press.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { Cari } from '../../models/cari/cari_model';
import { ComboItem } from '../../models/combo_item';
import { FaturaDetay } from '../../models/fatura/fatura_detay';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import { faturaDetayInsert, getFaturaDetay, getFaturaMain } from '../../utils/sqllite/CRUD/fatura_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { GONDERILDI_BOSALTILAMADI, TEKRAR_GONDERME_SORUSU } from '../base/document/document_header_model';
import {
  CEVAP_ALINAMADI,
  CEVAP_ALINAMADI_KAYITLI,
  CIHAZDA_TUTULDU,
  dahaOnceKaydedilmis,
  guncellemeSorusu,
  KARSILASTIRILAMADI,
} from '../base/document/unanswered_save';
import {
  belgeTutariniAsiyor,
  ISKONTO_ORANI_HATALI,
  ISKONTO_TUTARI_HATALI,
  ISKONTO_TUTARI_SAYI_DEGIL,
  VADE_ARALIK_DISI,
  VADE_GUNU_HATALI,
} from '../base/document/header_bounds';
import { formatDateRow } from '../../utils/date_row';
import { requestTimeouts } from '../../utils/api/timeouts';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { documentDatabase } from '../../utils/sqllite/CRUD/document_tables';
import { cevapsizKayitBitti, cevapsizKayitYaz } from '../../utils/sqllite/CRUD/cevapsiz_kayit';
import { Stoklar } from '../../models/stok/stok_model';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { LinesSave } from '../base/document/lines_handover';
import { FaturaDetayViewModel } from './fatura_detay_view_model';
import { FaturaMainViewModel } from './fatura_main_view_model';
import { BELGE_TARIHI_OKUNAMADI, FaturaScreenModel, VADE_TARIHI_OKUNAMADI, type FaturaEkranlari } from './fatura_screen_model';
import { recordLoadDrawing } from '../base/document/load_drawing.test_support';

type Cevap = 'evet' | 'hayir';

let server: DemoServer;
let screen: ScreenContext;
/** Texts of every dialog shown, in order; messages are closed at once, questions answered by `cevap`. */
let shown: string[];
/**
 * Read again at every question, so a test can answer "Hayır" to one press and "Evet" to the next
 * by reassigning it in between.
 */
let cevap: Cevap;
let listeSecimi: number | undefined;

/**
 * The screens the header opens, answered without any drawing. The list returns an invoice that
 * carries nothing but its id, so whatever the tests then see in the form came from the model's own
 * fetch. The order browser returns undefined, as when nothing is chosen, and a test that copies an
 * order overrides it.
 */
const ekranlar: FaturaEkranlari = {
  openCariListesi: async () => undefined,
  openCariAdresListesi: async () => undefined,
  openFaturaListesi: async () => {
    const r = new (await import('../../models/fatura/fatura_main')).FaturaMain();
    r.id = listeSecimi ?? null;
    return r;
  },
  openSiparisBrowse: async () => undefined,
  openDetay: async () => undefined,
};

/**
 * Models built in one test share the dialogs and the working tables but no memory. A second model
 * therefore stands for the page after a reload: it knows just what the first one wrote to the
 * tables.
 */
function newModel(): FaturaScreenModel {
  return new FaturaScreenModel(screen, ekranlar);
}

function cari(id: number, cariadi: string): Cari {
  return Object.assign(new Cari(), { id, carikodu: 'C' + id, cariadi, satisfiyattipid: 1, bakiye: 0 });
}

/** A line written the way the lines screen writes it, then read back into the form. */
async function addLine(model: FaturaScreenModel, stokid: number, stokadi: string): Promise<void> {
  // The amounts matter to later tests: 2 x 10 = 20 with 20 % VAT included is 20 / 1.2 = 16.67
  // before VAT. The VAT amount and the total go in as 0.
  const line = FaturaDetay.fromJson({
    autoid: 0,
    id: 0,
    siparisdetayid: 0,
    stokid,
    stokkodu: 'K' + stokid,
    stokadi,
    miktar: 2,
    birimid: 1,
    birim: 'ADET',
    birimcarpan: 1,
    birimfiyati: 10,
    kdv: 20,
    kdvtutari: 0,
    toplamtutar: 0,
    isdelete: 0,
  });
  await faturaDetayInsert(line);
  // The array is kept and its contents are swapped, so code already holding form.kalemler sees the
  // new rows. Without this step the tables would have the line and the form would not.
  model.form.kalemler.splice(0, model.form.kalemler.length, ...(await getFaturaDetay()));
}

/** Types into a field as the browser does. */
function type(controller: { updateFromInput(t: string, s: number | null, e: number | null): void }, text: string): void {
  // The caret is put at the end of the text. The text given is the field's whole content, not an
  // added key: typing "30" by hand is a call with "3" followed by a call with "30".
  controller.updateFromInput(text, text.length, text.length);
}

/** An invoice stored on the demo service; its id. */
async function storedInvoice(cariadi: string): Promise<number> {
  // The save empties the working tables, so this has to run before a test builds its own open
  // invoice. It also posts a save and asks for the list once, which is why tests that count calls
  // afterwards compare against a count taken later.
  const model = newModel();
  await model.open();
  await model.cariSecildi(cari(1, cariadi));
  await addLine(model, 1, 'ÇAY');
  expect(await model.save(screen)).toBe('saved');
  const list = await new FaturaMainViewModel().getDataResult({ ilkTarih: new Date(2000, 0, 1), hareketTipId: 2, depoID: appState.depoId });
  if (!list.ok) throw new Error(list.message);
  // The first invoice with this customer name is taken, so a test needs a name the service's list
  // does not already hold.
  const found = list.value.faturalar.find((f) => f.cariadi === cariadi);
  return found!.id!;
}

beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({ kdvDurumlari: [new ComboItem(0, 'Kdv Hariç'), new ComboItem(1, 'Kdv Dahil')] });
  setAppStateForTest({ odemeTurleri: [new ComboItem(0, 'Peşin Satış'), new ComboItem(1, 'Vadeli Satış')] });
  setAppStateForTest({ depoId: 1 });
  const dialogs = new DialogService();
  screen = { dialogs };
  // Questions are answered "Evet" unless a test says otherwise.
  cevap = 'evet';
  listeSecimi = undefined;
  // The helper goes on adding to the array it returned. Tests clear it with length = 0; assigning
  // a new array would cut them off from later dialogs.
  shown = answerDialogs(dialogs, { question: () => cevap });
});

afterEach(async () => {
  await server.close();
});

describe('loading a stored invoice', () => {
  it.each([
    ['the header fetch fails', '/api/fatura/GetFaturaList'],
    ['the lines fetch fails', '/api/fatura/GetFaturaDetayList'],
  ])('keeps the open invoice when %s', async (_, path) => {
    // The stored invoice comes first because it passes through the same tables as the open one
    // built below.
    listeSecimi = await storedInvoice('KAYITLI');
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(2, 'AÇIK FATURA'));
    await addLine(model, 2, 'ŞEKER');
    // Added after storedInvoice, whose own lookup calls GetFaturaList and would fail on the fault
    // of the first case.
    server.faults.add({ path, status: 500, body: 'arıza' });

    await model.faturaListesi();

    expect(shown[0]).toBe(DEGISIKLIK_SORUSU);
    // The s flag lets the dot cross line breaks, since the reason follows the fixed text on a line
    // of its own.
    expect(shown[1]).toMatch(/^Veri Alınırken Hata : .*arıza/s);
    // Tables and form are both checked. In the second case the header has already arrived when the
    // lines fail, so a load that wrote the header before it had the lines would show up here.
    expect((await getFaturaMain()).cariadi).toBe('AÇIK FATURA');
    expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['ŞEKER']);
    expect(model.form.main.cariadi).toBe('AÇIK FATURA');
    expect(model.busy).toBe(false);
  });

  it('replaces an untouched loaded invoice without a question, asks once it was edited', async () => {
    const id = await storedInvoice('KAYITLI');
    listeSecimi = id;
    const model = newModel();
    await model.open();
    await model.faturaListesi();
    expect(shown).toEqual([]);
    expect(model.form.main.id).toBe(id);
    expect(model.cariAdi.controller.text).toBe('KAYITLI');
    // The order number field is closed on an invoice loaded from the service.
    expect(model.siparisNoEnabled).toBe(false);

    // Loaded again over itself: untouched, so no question.
    await model.faturaListesi();
    expect(shown).toEqual([]);

    type(model.aciklama.controller, 'not');
    cevap = 'hayir';
    const before = apiCalls(server).length;
    await model.faturaListesi();
    expect(shown).toEqual([DEGISIKLIK_SORUSU]);
    // "Hayır": nothing fetched, the edit kept.
    expect(apiCalls(server).length).toBe(before);
    expect((await getFaturaMain()).aciklama).toBe('not');
  });

  // Choosing the value a field already has is no edit. The due date case passes a new Date object
  // with the same time, so the comparison has to be by value; comparing the objects themselves
  // would count it as a change and bring up the question.
  it.each([
    { what: '"İleri" and back', action: (m: FaturaScreenModel) => m.ileri(), asks: false },
    { what: 'a choice of the VAT state it had', action: (m: FaturaScreenModel) => m.kdvDurumuSecildi(m.kdvDurumu!), asks: false },
    { what: 'a choice of the due date it had', action: (m: FaturaScreenModel) => m.vadeTarihiSecildi(new Date(m.form.main.vadetarihi!)), asks: false },
    { what: 'a choice of another payment type', action: (m: FaturaScreenModel) => m.odemeTuruSecildi(appState.odemeTurleri[1]!), asks: true },
  ])('a loaded invoice after $what asks before it is replaced: $asks', async ({ action, asks }) => {
    listeSecimi = await storedInvoice('KAYITLI');
    const model = newModel();
    await model.open();
    await model.faturaListesi();
    expect(shown).toEqual([]);

    // The actions answer with different types, so the check is just that none was turned down with
    // an outright false.
    expect(await action(model)).not.toBe(false);
    // Waits for the writes the action started; the next load would otherwise judge the invoice
    // before the edit had landed.
    await model.whenIdle();
    cevap = 'hayir';
    await model.faturaListesi();

    expect(shown).toEqual(asks ? [DEGISIKLIK_SORUSU] : []);
  });

  it('asks before a new invoice with a customer is replaced by navigation', async () => {
    await storedInvoice('KAYITLI');
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(2, 'YENİ'));
    cevap = 'hayir';
    // The same step is tried twice. "Hayır" gives 'refused' and leaves YENİ in the tables, "Evet"
    // gives 'found' and brings the stored invoice. The question appears both times: an earlier
    // answer is not remembered.
    expect(await model.navigation.navigate(4)).toBe('refused');
    expect((await getFaturaMain()).cariadi).toBe('YENİ');
    cevap = 'evet';
    expect(await model.navigation.navigate(4)).toBe('found');
    expect((await getFaturaMain()).cariadi).toBe('KAYITLI');
    expect(shown).toEqual([DEGISIKLIK_SORUSU, DEGISIKLIK_SORUSU]);
  });
});

describe('opening a stored invoice', () => {
  // The spy below replaces openDetay on the ekranlar object that all tests in the file share, so
  // it has to be put back.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('tells the screen once for the loaded invoice, with its fields filled, and the busy flag apart', async () => {
    listeSecimi = await storedInvoice('KAYITLI');
    const model = newModel();
    await model.open();
    // The screen is told in the step that fills the fields, before anything else runs: one drawing.
    const told = recordLoadDrawing(model, () => model.cariAdi.controller.text);

    await model.faturaListesi();

    // The order is the point. The field is filled before the screen is told, so the single drawing
    // already shows KAYITLI, and it happens before the next step can run. The busy flag is
    // reported on its own, before and after, without a second "screen" entry.
    expect(told).toEqual(['busy true', 'field', 'screen, busy true, KAYITLI', 'next step', 'busy false']);
  });

  it('"İleri" opens the lines without drawing the header again first', async () => {
    listeSecimi = await storedInvoice('KAYITLI');
    const model = newModel();
    await model.open();
    await model.faturaListesi();
    // Counting begins after the load, so the load's own notification is left out.
    let notified = 0;
    model.addListener(() => notified++);
    let beforeLines: number | undefined;
    // Keeps the count as it stood when the lines screen opened; notifications that come after that
    // moment do not matter here.
    vi.spyOn(ekranlar, 'openDetay').mockImplementation(async () => void (beforeLines = notified));

    expect(await model.ileri()).toBe(true);

    // Also proves the lines screen was opened at all: beforeLines would still be undefined if it
    // had not been.
    expect(beforeLines).toBe(0);
    expect(shown).toEqual([]);
  });
});

describe('a fetched invoice whose date cannot be read', () => {
  // A complete answer with two readable dates. The case's dates are spread last and so replace
  // them; a date given as undefined is dropped when the body becomes JSON, which makes the field
  // missing rather than null.
  const header = (dates: Record<string, unknown>) => ({
    sonuc: {
      faturalar: [
        {
          id: 77,
          belgekodu: 'SF-77',
          harekettipid: 2,
          cariid: 1,
          carikodu: 'C1',
          cariadi: 'BOZUK',
          belgetarihi: '2026-03-05T00:00:00.000',
          vadetarihi: '2026-03-05T00:00:00.000',
          ...dates,
        },
      ],
    },
    basarili: true,
    bildirimler: [],
  });

  // The three ways a date can be unreadable: absent, written day first, or well formed but not in
  // the calendar. The last one needs a check of its own, because a JavaScript Date may roll 30
  // February 2026 over to 2 March instead of rejecting it.
  it.each([
    { what: 'no document date', dates: { belgetarihi: undefined }, text: BELGE_TARIHI_OKUNAMADI },
    { what: 'a document date in another form', dates: { belgetarihi: '05.03.2026' }, text: BELGE_TARIHI_OKUNAMADI },
    { what: 'a due date that does not exist', dates: { vadetarihi: '2026-02-30T00:00:00' }, text: VADE_TARIHI_OKUNAMADI },
  ])('is refused with $what, loaded or copied from an order, and the open invoice stays', async ({ dates, text }) => {
    // Both ways in, the list and the order copy, run through the same steps inside one test.
    for (const [path, run] of [
      ['/api/fatura/GetFaturaList', (m: FaturaScreenModel) => m.faturaListesi()],
      ['/api/fatura/GetFaturaSiparisMain', (m: FaturaScreenModel) => m.siparisKopyala()],
    ] as const) {
      // beforeEach runs once for the test, not for each pass of the loop, so the second pass has
      // to empty the tables and the list of dialogs itself.
      setUpTestDatabase();
      shown.length = 0;
      listeSecimi = 77;
      const model = new FaturaScreenModel(screen, { ...ekranlar, openSiparisBrowse: async () => ({ id: 5, belgekodu: 'SIP-5' }) });
      await model.open();
      await model.cariSecildi(cari(2, 'AÇIK FATURA'));
      await addLine(model, 2, 'ŞEKER');
      // Good for one request, so the first pass leaves no fault behind for the second.
      server.faults.add({ path, status: 200, body: header(dates), times: 1 });

      await run(model);

      // The question comes first, because the open invoice has unsaved work. "Evet" allows the
      // replacement, and the unreadable date still stops it before anything is written.
      expect(shown).toEqual([DEGISIKLIK_SORUSU, text]);
      expect((await getFaturaMain()).cariadi).toBe('AÇIK FATURA');
      expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['ŞEKER']);
      expect(model.form.main.cariadi).toBe('AÇIK FATURA');
    }
  });
});

describe('saving', () => {
  it('refuses an invoice with a stock deleted at the head office and keeps it', async () => {
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    // A stock id the service does not know. addLine writes straight to the tables, so nothing
    // objects until the save checks the stocks.
    await addLine(model, 999999, 'SİLİNMİŞ ÜRÜN');

    expect(await model.save(screen)).toBe('refused');

    expect(shown).toEqual([`Merkezde Silinen Stoklar\n\n[K999999] SİLİNMİŞ ÜRÜN\n`]);
    // The check stands before the send: the log holds no save request at all.
    expect(apiCalls(server).some((c) => c.includes('FaturaEkleGuncelle'))).toBe(false);
    expect((await getFaturaDetay()).length).toBe(2);
    // A refusal has to release the save action too, or every later press would be ignored as a
    // second one.
    expect(model.saveAction.running).toBe(false);
  });

  it.each([
    ['a code of 10,000 characters', 'belgeKodu', 'K'.repeat(10_000), 'Belge Kodu En Fazla 50 Karakter Olabilir.!'],
    ['a NUL in the code', 'belgeKodu', 'SF\u00001', 'Belge Kodu Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a right-to-left override in the note', 'aciklama', 'kapıya \u202Eteslim', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a note of 251 characters', 'aciklama', 'n'.repeat(251), 'Açıklama En Fazla 250 Karakter Olabilir.!'],
  ] as const)('refuses %s and sends nothing', async (_, field, text, message) => {
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    // Save is pressed at once, without waiting for the typed text to settle, so the checks must
    // already see what was just typed.
    type(model[field].controller, text);

    expect(await model.save(screen)).toBe('refused');

    expect(shown).toEqual([message]);
    expect(apiCalls(server).some((c) => c.includes('FaturaEkleGuncelle'))).toBe(false);
  });

  // A quantity or price lowered after a discount was typed can leave the discount above its amount.
  it.each([
    ['a line whose money discount is above its amount', { satir: 25, baslik: 0 }, 'ÇAY : İskonto Tutarı Satır Tutarından (16.67) Büyük Olamaz.!'],
    ['a header money discount above the lines', { satir: 0, baslik: 20 }, 'İskonto Tutarı Belge Tutarından (16.67) Büyük Olamaz.!'],
  ])('refuses %s and sends nothing', async (_, { satir, baslik }, message) => {
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    // Set on the form directly, because the header's discount field refuses such an amount while
    // it is typed. Both limits are the amount before VAT: 20 / 1.2 = 16.67. A header discount of
    // 20 equals the price with VAT and is still too much.
    model.form.kalemler[0]!.iskontotutar = satir;
    model.form.main.iskontotutar = baslik;

    expect(await model.save(screen)).toBe('refused');

    expect(shown).toEqual([message]);
    expect(apiCalls(server).some((c) => c.includes('FaturaEkleGuncelle'))).toBe(false);
  });

  it('ignores a second press while a save runs; a refused save keeps the invoice and shows why', async () => {
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    // The delay keeps the first save running while the second press arrives. The fault lasts one
    // request, so the press at the end of the test reaches the normal service.
    server.faults.add({ path: '/api/Fatura/FaturaEkleGuncelle', notice: 'Dönem kapalı', times: 1, delayMs: 50 });

    // Both calls start in the same turn, before the first has had any answer. The second must come
    // back as 'ignored' rather than wait and send the invoice again.
    const [first, second] = await Promise.all([model.save(screen), model.save(screen)]);

    expect([first, second]).toEqual(['failed', 'ignored']);
    expect(apiCalls(server).filter((c) => c.includes('FaturaEkleGuncelle'))).toHaveLength(1);
    expect(shown).toEqual(['Dönem kapalı']);
    expect((await getFaturaMain()).cariadi).toBe('MÜŞTERİ');

    expect(await model.save(screen)).toBe('saved');
    // A customer id of 0 is the mark of the fresh, empty header left after a successful save.
    expect((await getFaturaMain()).cariid).toBe(0);
    expect(await getFaturaDetay()).toEqual([]);
  });
});

describe('a save that does not go through', () => {
  const posts = () => apiCalls(server).filter((c) => c.includes('FaturaEkleGuncelle')).length;

  /** An invoice with a customer and a line, ready to save. */
  async function openInvoice(): Promise<FaturaScreenModel> {
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    return model;
  }

  // The faults are functions because this table is built while the tests are collected, before
  // beforeEach has assigned a server. They also have to wait until the invoice is open.
  it.each([
    ['an error status', () => server.faults.add({ path: '/api/Fatura/FaturaEkleGuncelle', status: 500, body: 'arıza' }), /arıza/, 'failed'],
    ['a refusing notice', () => server.faults.add({ path: '/api/Fatura/FaturaEkleGuncelle', notice: 'Dönem kapalı' }), /^Dönem kapalı$/, 'failed'],
    // The stock check before the send already needs the service.
    ['no network', () => setAppStateForTest({ apiUrl: 'http://127.0.0.1:9' }), /./, 'refused'],
  ])('keeps the invoice and shows why on %s', async (_, fault, text, outcome) => {
    const model = await openInvoice();
    fault();
    expect(await model.save(screen)).toBe(outcome);
    // One dialog per failure: the reason is shown once and not repeated by another layer.
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(text);
    expect((await getFaturaMain()).cariadi).toBe('MÜŞTERİ');
    expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['ÇAY']);
    expect(model.busy).toBe(false);
  });

  it('says the invoice was sent when only its emptying failed, and asks before sending it again', async () => {
    const model = await openInvoice();
    const db = await documentDatabase();
    // The trigger aborts the deletion of any line row, so the send succeeds and the emptying after
    // it fails with "disk dolu". This is the one state in which the service has the invoice and
    // the device still shows it as unsaved work.
    await db.run("CREATE TRIGGER bozuk BEFORE DELETE ON TBL_FATURA_DETAY BEGIN SELECT RAISE(ABORT, 'disk dolu'); END");

    expect(await model.save(screen)).toBe('failed');
    expect(posts()).toBe(1);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toContain(GONDERILDI_BOSALTILAMADI);
    expect(shown[0]).toContain('disk dolu');

    // Pressing again could store the invoice twice, so the model asks first; "Hayır" leaves the
    // count of sent requests at 1.
    cevap = 'hayir';
    expect(await model.save(screen)).toBe('refused');
    expect(shown[1]).toBe(TEKRAR_GONDERME_SORUSU);
    expect(posts()).toBe(1);

    // The trigger has to go before the retry, or the emptying would fail a second time.
    await db.run('DROP TRIGGER bozuk');
    cevap = 'evet';
    expect(await model.save(screen)).toBe('saved');
    expect(posts()).toBe(2);
    // A new invoice is sent without the question.
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    // A line is added and the dialogs are cleared, so the empty list at the end shows that the
    // warning ended with the invoice it belonged to.
    await addLine(model, 1, 'ÇAY');
    shown.length = 0;
    expect(await model.save(screen)).toBe('saved');
    expect(shown).toEqual([]);
  });
});

describe('an answer that refuses after another notice, or with a false flag', () => {
  // Both answers come with status 200, so the refusal has to be read from the body. In the first
  // the flag says success and the first notice is harmless, so every notice must be looked at and
  // the tip 3 text shown. In the second no notice is an error and the false flag alone refuses.
  const answers = [
    [
      'a tip 3 notice behind an informational one',
      {
        basarili: true,
        bildirimler: [
          { tip: 1, mesaj: 'Bilgi' },
          { tip: 3, mesaj: 'Dönem kapalı' },
        ],
      },
      'Dönem kapalı',
    ],
    ['a false flag without an error notice', { basarili: false, bildirimler: [{ tip: 2, mesaj: 'Onay bekliyor' }] }, 'Onay bekliyor'],
  ] as const;

  it.each(answers)('refuses the save on %s: the invoice stays and the notice is shown', async (_, body, text) => {
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    server.faults.add({ path: '/api/Fatura/FaturaEkleGuncelle', status: 200, body });

    expect(await model.save(screen)).toBe('failed');

    expect(shown).toEqual([text]);
    expect((await getFaturaMain()).cariadi).toBe('MÜŞTERİ');
    expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['ÇAY']);
  });

  it.each(answers)('refuses the delete on %s: the invoice stays and the notice is shown', async (_, body, text) => {
    const id = await storedInvoice('SİLİNECEK');
    listeSecimi = id;
    const model = newModel();
    await model.open();
    await model.faturaListesi();
    // Leaves just the dialogs of the delete itself to be compared.
    shown.length = 0;
    server.faults.add({ path: '/api/fatura/FaturaSil', status: 200, body });

    expect(await model.kayitSil()).toBe('failed');

    expect(shown).toEqual(['Kaydı Silmek İstiyor musunuz ?', text]);
    // Tables and form both keep the invoice, so the user can try the delete again.
    expect((await getFaturaMain()).id).toBe(id);
    expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['ÇAY']);
    expect(model.form.main.id).toBe(id);
  });
});

describe('scanning while a save runs', () => {
  it('writes a scan sent during the send into the next invoice, not into the tables the save empties', async () => {
    setAppStateForTest({ tartiliUrunKodu: '27,28,29', adetliUrunKodu: '22', calismaSekliFiltresi: '' });
    // The product the scan below finds: its barkod is the text handed to submitBarkod.
    const tuz = new Stoklar({
      id: 7,
      stokkodu: 'S7',
      barkod: '8690000000079',
      stokadi: 'TUZ',
      birimid: 1,
      birim: 'ADET',
      birimiD2: 0,
      biriM2: '',
      birimcarpaN2: 0,
      birimiD3: 0,
      biriM3: '',
      birimcarpaN3: 0,
      tartili: 'H',
      satisfiyati: 4,
      satiskdv: 20,
      aktif: 1,
      siparisaktif: 1,
      fiyataktif: 1,
      calismasekli: 'T',
      birimindex: 1,
      barkodbirimcarpan: 1,
    });
    // Puts the product into the device's own stock table, so the scan has something to find there.
    await stoklarInsert([tuz], 1, false);
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    const lines = new FaturaDetayViewModel();
    lines.openScreen(model.form);
    // The press and the header work on one saveAction, and the lines model is handed in as well.
    // That link is what lets a scan know that a save is running.
    const press = new LinesSave({ form: model.form, onKaydet: (s) => model.save(s), hareketTipId: 2, saving: model.saveAction }, lines);
    server.faults.add({ path: '/api/Fatura/FaturaEkleGuncelle', delayMs: 150, times: 1, status: 200, body: { basarili: true, bildirimler: [] } });

    const saving = press.press(screen);
    // By 60 ms the save has started, and its answer is held back for 150 ms, so the scan falls
    // inside the send. A much shorter wait or delay would move it outside the window this test is
    // about.
    await new Promise((r) => setTimeout(r, 60));
    // Not awaited yet: the promise is kept so that the save can end first, and it is awaited
    // before the tables are read.
    const scan = lines.submitBarkod('8690000000079', screen);
    expect(await saving).toBe('saved');
    await scan;

    expect(shown).toEqual([]);
    // ÇAY left with the saved invoice and TUZ stands alone, so the scan was written after the
    // emptying. Written earlier, it would have been deleted together with the sent lines, and the
    // user would have lost it without a word.
    expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['TUZ']);
    expect((await getFaturaMain()).cariid).toBe(0);
  });
});

describe('deleting', () => {
  it('asks nothing for a never-saved invoice and ignores a second press while a delete runs', async () => {
    const model = newModel();
    await model.open();
    // An invoice without a stored id has nothing to delete on the service, so a hint is shown in
    // place of the question.
    expect(await model.kayitSil()).toBe('notSaved');
    expect(shown).toEqual(['Lütfen Öncelikle Silmek İstediğiniz Kaydı Çağırınız.!']);

    listeSecimi = await storedInvoice('SİLİNECEK');
    await model.faturaListesi();
    shown.length = 0;
    server.faults.add({ path: '/api/fatura/FaturaSil', delayMs: 50, times: 1, status: 200, body: { basarili: true, bildirimler: [] } });
    // The second press comes while the first is still at its question, so the guard covers the
    // asking as well as the request. Otherwise two questions would be listed below.
    const [first, second] = await Promise.all([model.kayitSil(), model.kayitSil()]);
    expect([first, second]).toEqual(['deleted', 'ignored']);
    expect(apiCalls(server).filter((c) => c.startsWith('DELETE /api/fatura/FaturaSil'))).toHaveLength(1);
    expect(shown).toEqual(['Kaydı Silmek İstiyor musunuz ?', 'Kayıt Silindi']);
    expect((await getFaturaMain()).cariid).toBe(0);
  });

  // The last column is the customer id left in the tables: 0 when the delete went through and the
  // invoice was emptied, 1 when it was refused and the stored invoice stays.
  it.each([
    ['goes through', { status: 200, body: { basarili: true, bildirimler: [] } }, 'deleted', 0],
    ['is refused', { status: 500, body: 'arıza' }, 'failed', 1],
  ])('is busy while the delete is sent, not while it asks, when it %s', async (_, answer, outcome, cariid) => {
    listeSecimi = await storedInvoice('SİLİNECEK');
    const model = newModel();
    await model.open();
    await model.faturaListesi();
    server.faults.add({ path: '/api/fatura/FaturaSil', delayMs: 50, times: 1, ...answer });
    let busyAtQuestion: boolean | null = null;
    screen.dialogs.addListener(() => {
      // Only the first dialog counts, which is the question. The closing message also reaches this
      // listener, and the null check keeps it from overwriting the value.
      if (screen.dialogs.top && busyAtQuestion === null) busyAtQuestion = model.busy;
    });
    const busyChanges: boolean[] = [];
    model.busyState.addListener(() => {
      // The listener may be told without a change, so repeated values are skipped.
      if (busyChanges.at(-1) !== model.busy) busyChanges.push(model.busy);
    });

    const deleting = model.kayitSil();
    // At 25 ms the question has been answered and the request, held for 50 ms, is still out: the
    // middle of the sending phase.
    await new Promise((r) => setTimeout(r, 25));
    expect(model.busy).toBe(true);
    expect(await deleting).toBe(outcome);

    expect(busyAtQuestion).toBe(false);
    expect(busyChanges[0]).toBe(true);
    expect(busyChanges.at(-1)).toBe(false);
    expect(model.busy).toBe(false);
    expect((await getFaturaMain()).cariid).toBe(cariid);
  });
});

describe('header edits', () => {
  it('stores every edit at once; an emptied due-days or discount field is 0', async () => {
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    type(model.belgeKodu.controller, 'SF-9');
    // The keys follow one another with no waiting, so several writes are under way together and
    // the last one typed has to win: "3" then "30" must be stored as 30. The first discount ends
    // on the value it began with, so a write of 15 arriving late would show.
    type(model.vadeGunu.controller, '3');
    type(model.vadeGunu.controller, '30');
    type(model.fatIsk1.controller, '1');
    type(model.fatIsk1.controller, '15');
    type(model.fatIsk1.controller, '1');
    type(model.fatIsk2.controller, '7');
    type(model.fatIsk2.controller, '');
    // A point alone is the start of a number. It is stored as 0 and not refused.
    type(model.fatIsk3.controller, '.');
    await model.whenIdle();

    let stored = await getFaturaMain();
    expect(stored.belgekodu).toBe('SF-9');
    expect(stored.vadegunu).toBe(30);
    expect([stored.iskontO1, stored.iskontO2, stored.iskontO3]).toEqual([1, 0, 0]);

    type(model.vadeGunu.controller, '');
    type(model.fatIsk1.controller, '');
    await model.whenIdle();
    stored = await getFaturaMain();
    expect(stored.vadegunu).toBe(0);
    expect(stored.iskontO1).toBe(0);

    // A reload of the page: a new screen over the same tables shows the invoice as it was left.
    const again = newModel();
    // Nothing was saved to the service; the texts below come from the working tables alone.
    await again.open();
    expect(again.belgeKodu.controller.text).toBe('SF-9');
    expect(again.cariAdi.controller.text).toBe('MÜŞTERİ');
  });
});

describe('header values out of range', () => {
  /** An invoice with one line of 2 x 10 TL, due days 30 and discounts 10 %, 0, 0 and 1 TL. */
  async function openInvoice(): Promise<FaturaScreenModel> {
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    type(model.vadeGunu.controller, '30');
    type(model.fatIsk1.controller, '10');
    type(model.fatIskTl.controller, '1');
    // The tests need the writes finished, since they take this header as the state to return to.
    await model.whenIdle();
    return model;
  }

  // The last row depends on the 1 TL discount set in openInvoice. A second rate of 100 is allowed
  // in itself, but it leaves 0 of the document, and 1 TL is more than 0. The row with 15.01 is the
  // smallest step over the 15.00 that remains after the first rate.
  it.each([
    { field: 'vadeGunu', typed: '-99999999', kept: '30', message: VADE_ARALIK_DISI },
    { field: 'vadeGunu', typed: '99999999999', kept: '30', message: VADE_ARALIK_DISI },
    { field: 'vadeGunu', typed: '9999999999999999999999', kept: '30', message: VADE_ARALIK_DISI },
    { field: 'fatIsk1', typed: '150', kept: '10', message: ISKONTO_ORANI_HATALI },
    { field: 'fatIsk2', typed: '-5', kept: '0', message: ISKONTO_ORANI_HATALI },
    { field: 'fatIsk3', typed: '100.5', kept: '0', message: ISKONTO_ORANI_HATALI },
    { field: 'fatIskTl', typed: '-20', kept: '1', message: ISKONTO_TUTARI_HATALI },
    // Letters and fractions of a day are said so too, rather than passed over.
    { field: 'vadeGunu', typed: '30g', kept: '30', message: VADE_GUNU_HATALI },
    { field: 'vadeGunu', typed: '2,5', kept: '30', message: VADE_GUNU_HATALI },
    { field: 'fatIsk1', typed: '1O', kept: '10', message: ISKONTO_ORANI_HATALI },
    { field: 'fatIskTl', typed: 'bir', kept: '1', message: ISKONTO_TUTARI_SAYI_DEGIL },
    // 2 x 10 TL with the VAT in is 16.67 before it, 15.00 after the 10 %: no more can be taken off.
    { field: 'fatIskTl', typed: '15.01', kept: '1', message: belgeTutariniAsiyor(15) },
    { field: 'fatIskTl', typed: '1200000000', kept: '1', message: belgeTutariniAsiyor(15) },
    { field: 'fatIsk2', typed: '100', kept: '0', message: belgeTutariniAsiyor(0) },
  ] as const)('$field = $typed is refused; the header, the total and the field keep $kept', async ({ field, typed, kept, message }) => {
    const model = await openInvoice();
    const before = await getFaturaMain();
    shown.length = 0;

    type(model[field].controller, typed);
    await model.whenIdle();

    expect(shown).toEqual([message]);
    expect(model[field].controller.text).toBe(kept);
    const after = await getFaturaMain();
    // The whole header is compared, so a refused value may not leave a trace in the total or in
    // the due date either.
    expect(after.toJson()).toEqual(before.toJson());
    expect(model.vadeTarihi.controller.text).toBe(formatDateRow(before.vadetarihi!));
  });

  it('takes the values at the edges: a rate of 0 and 100, the whole amount as money discount, a due date within the range', async () => {
    const model = await openInvoice();
    shown.length = 0;
    type(model.fatIskTl.controller, '15');
    await model.whenIdle();
    // 15 taken from 15 leaves nothing. The comparison is approximate because 20 / 1.2 has no exact
    // binary value.
    expect((await getFaturaMain()).toplamtutar).toBeCloseTo(0, 9);
    // The money discount has to be 0 before the rate of 100 is typed: with anything left in it,
    // the rate would be refused for exceeding the document.
    type(model.fatIskTl.controller, '0');
    type(model.fatIsk2.controller, '100');
    type(model.fatIsk3.controller, '0');
    // Negative due days are allowed as long as the date stays in range.
    type(model.vadeGunu.controller, '-30');
    await model.whenIdle();

    expect(shown).toEqual([]);
    let stored = await getFaturaMain();
    expect([stored.iskontO2, stored.iskontO3, stored.iskontotutar, stored.vadegunu]).toEqual([100, 0, 0, -30]);

    // A decimal comma as well as a point; a sign alone is a number being typed, not refused.
    type(model.fatIsk3.controller, '-');
    // The order matters again. With the second rate at 100 no money discount fits; at 12.5 the
    // remaining amount is 15 x 0.875 = 13.125, and 7.25 can be taken off it.
    type(model.fatIsk2.controller, '12,5');
    type(model.fatIskTl.controller, '7.25');
    await model.whenIdle();
    expect(shown).toEqual([]);
    stored = await getFaturaMain();
    expect([stored.iskontO2, stored.iskontO3, stored.iskontotutar]).toEqual([12.5, 0, 7.25]);
  });
});

describe('a save whose answer was lost', () => {
  const SAVE = '/api/Fatura/FaturaEkleGuncelle';
  const posts = () => apiCalls(server).filter((c) => c.includes('FaturaEkleGuncelle')).length;
  // onServer asks the same list, so its calls are counted here too. Tests that want the checks
  // made by a save take the count just before and just after that save.
  const checks = () => apiCalls(server).filter((c) => c.includes('GetFaturaList')).length;

  /** How many invoices of this code the service holds. */
  async function onServer(belgeKodu: string): Promise<number> {
    // The codes are compared exactly afterwards, so the count does not depend on how loosely the
    // service's filter matches.
    const list = await new FaturaMainViewModel().getDataResult({ ilkTarih: new Date(2000, 0, 1), belgeKodu });
    if (!list.ok) throw new Error(list.message);
    return list.value.faturalar.filter((f) => f.belgekodu === belgeKodu).length;
  }

  async function openInvoice(): Promise<FaturaScreenModel> {
    const model = newModel();
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    return model;
  }

  // requestTimeouts is one object for the whole module. The reset runs even when a test stops
  // halfway with the short limit still set.
  afterEach(() => {
    requestTimeouts.normal = 30_000;
  });

  it.each([
    { what: 'the connection closes after the service stored it', lose: () => server.faults.add({ path: SAVE, dropAnswer: true, times: 1 }) },
    {
      what: 'the answer is later than the time limit',
      // The device gives up after 300 ms and the service answers at 600 ms, so the invoice is
      // stored after the device has already reported a failure.
      lose: () => {
        requestTimeouts.normal = 300;
        server.faults.add({ path: SAVE, delayMs: 600, times: 1 });
      },
    },
  ])('is not stored twice when $what, even after the screen was opened again', async ({ lose }) => {
    const model = await openInvoice();
    // Noted before the save: the code is how the stored copy is recognised, there being no id on
    // the device.
    const kod = model.form.main.belgekodu!;
    lose();
    expect(await model.save(screen)).toBe('failed');
    expect(shown).toHaveLength(1);
    expect(shown[0]!.startsWith(CEVAP_ALINAMADI + '\n')).toBe(true);
    // Put back before the polling below, whose own requests would otherwise run under the 300 ms
    // limit.
    requestTimeouts.normal = 30_000;
    // The late request is still carried out on the service.
    for (let i = 0; i < 100 && (await onServer(kod)) === 0; i++) await new Promise((r) => setTimeout(r, 50));
    expect(await onServer(kod)).toBe(1);
    // The invoice is still on the device, as after a reload of the page.
    expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['ÇAY']);
    const reopened = newModel();
    await reopened.open();
    expect(reopened.form.main.belgekodu).toBe(kod);

    // 'saved' without a second send: the unchanged invoice is found on the service by its code, so
    // the device just empties its tables.
    expect(await reopened.save(screen)).toBe('saved');

    expect(shown[1]).toBe(dahaOnceKaydedilmis(kod));
    // The same text written out, so that a change in the wording is noticed.
    expect(shown[1]).toBe(`Bu Belge Daha Önce Kaydedilmiş (${kod}). Belge Cihazdan Temizlendi.`);
    expect(posts()).toBe(1);
    expect(await onServer(kod)).toBe(1);
    expect((await getFaturaMain()).cariid).toBe(0);
    expect(await getFaturaDetay()).toEqual([]);
    // The note went with the document: the next invoice is sent without a question.
    await reopened.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(reopened, 1, 'ÇAY');
    const before = checks();
    expect(await reopened.save(screen)).toBe('saved');
    // No check on the list, the second request in all, and still the two dialogs from before.
    expect([checks() - before, posts(), shown.length]).toEqual([0, 2, 2]);
  });

  /** The service's invoice of this code: its id and its lines' product names. */
  async function storedLines(model: FaturaScreenModel, belgeKodu: string): Promise<string[]> {
    // Reads the lines back from the service, not from the device, to show what the update really
    // stored.
    const list = await new FaturaMainViewModel().getDataResult({ ilkTarih: new Date(2000, 0, 1), belgeKodu });
    if (!list.ok) throw new Error(list.message);
    const [stored] = list.value.faturalar.filter((f) => f.belgekodu === belgeKodu);
    const fetched = await model.fetchDocument(stored!.id!);
    if (!fetched.ok) throw new Error(fetched.message);
    return fetched.value.lines.map((l) => l.stokadi ?? '');
  }

  describe('and the invoice was changed after it', () => {
    it('asks, and on "Evet" sends the change over the stored invoice: one copy, both lines', async () => {
      const model = await openInvoice();
      const kod = model.form.main.belgekodu!;
      server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
      expect(await model.save(screen)).toBe('failed');
      // The noted save holds one line and the tables now hold two, so the stored copy can no
      // longer be taken for this invoice and emptied away.
      await addLine(model, 2, 'ŞEKER');

      expect(await model.save(screen)).toBe('saved');
      expect(shown[1]).toBe(guncellemeSorusu(kod, 'Eklenen Satır : ŞEKER'));
      expect(shown).toHaveLength(2);
      // Two requests and one invoice: the second request replaced the stored copy.
      expect([posts(), await onServer(kod)]).toEqual([2, 1]);
      // Sorted, so the test does not depend on the order in which the service returns the lines.
      expect((await storedLines(model, kod)).sort()).toEqual(['ÇAY', 'ŞEKER']);
      expect(await getFaturaDetay()).toEqual([]);
    });

    it('on "Hayır" sends nothing and keeps every line on the device, and asks again at the next "Kaydet"', async () => {
      const model = await openInvoice();
      const kod = model.form.main.belgekodu!;
      server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
      expect(await model.save(screen)).toBe('failed');
      await addLine(model, 2, 'ŞEKER');
      cevap = 'hayir';

      expect(await model.save(screen)).toBe('refused');
      // The first dialog, about the lost answer, is skipped. After "Hayır" a message says the
      // invoice stays on the device.
      expect(shown.slice(1)).toEqual([guncellemeSorusu(kod, 'Eklenen Satır : ŞEKER'), CIHAZDA_TUTULDU]);
      expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['ÇAY', 'ŞEKER']);
      expect([posts(), await onServer(kod)]).toEqual([1, 1]);

      // After a reload the question comes again; the header edit is named too.
      const reopened = newModel();
      await reopened.open();
      // A header edit on top of the added line, so the next question has two differences to name.
      type(reopened.aciklama.controller, 'not');
      await reopened.whenIdle();
      cevap = 'evet';
      expect(await reopened.save(screen)).toBe('saved');
      // Index 3 because the list already holds the lost answer, the first question and the message
      // that the invoice was kept.
      expect(shown[3]).toBe(guncellemeSorusu(kod, 'Eklenen Satır : ŞEKER\nBaşlık Bilgileri Değişti'));
      expect([posts(), await onServer(kod)]).toEqual([2, 1]);
    });
  });

  it('sent over the stored invoice, keeps the stored id through a reload: a lost answer of the update is sent again as an update', async () => {
    const model = await openInvoice();
    const kod = model.form.main.belgekodu!;
    server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
    expect(await model.save(screen)).toBe('failed');
    await addLine(model, 2, 'ŞEKER');
    // The second lost answer belongs to the update, which already carries the stored invoice's id.
    server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
    expect(await model.save(screen)).toBe('failed');
    expect(shown.at(-1)!.startsWith(CEVAP_ALINAMADI_KAYITLI + '\n')).toBe(true);

    const reopened = newModel();
    await reopened.open();
    // The id has to be in the tables, not just in memory. Without it the reopened screen would
    // treat the invoice as a new one.
    expect(reopened.form.main.id).toBe(model.form.main.id);
    expect(await reopened.save(screen)).toBe('saved');
    // Three requests, one of them new and two updates, still make one invoice.
    expect([posts(), await onServer(kod)]).toEqual([3, 1]);
    expect((await storedLines(reopened, kod)).sort()).toEqual(['ÇAY', 'ŞEKER']);
  });

  it('noted by an earlier build without its content, is not emptied but sent over the stored invoice', async () => {
    const model = await openInvoice();
    const kod = model.form.main.belgekodu!;
    server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
    expect(await model.save(screen)).toBe('failed');
    // Overwrites the note of the lost save with one that has the code and the row but no content
    // to compare.
    await cevapsizKayitYaz('TBL_FATURA_MAIN:2', kod, model.form.main.autoid!);

    expect(await model.save(screen)).toBe('saved');
    // The invoice was not changed, yet with nothing to compare the model cannot know that. It asks
    // and sends instead of emptying, since emptying could drop changes the service does not have.
    expect(shown.at(-1)).toBe(guncellemeSorusu(kod, KARSILASTIRILAMADI));
    expect([posts(), await onServer(kod)]).toEqual([2, 1]);
  });

  it('of an answer that came cut inside its JSON is kept: the next "Kaydet" does not store it again', async () => {
    const model = await openInvoice();
    const kod = model.form.main.belgekodu!;
    server.faults.add({ path: SAVE, cutAnswer: true, times: 1 });
    // Half an answer says neither yes nor no, so it is handled like a lost one and not like a
    // refusal.
    expect(await model.save(screen)).toBe('failed');
    expect(shown[0]!.startsWith(CEVAP_ALINAMADI + '\n')).toBe(true);
    expect(await onServer(kod)).toBe(1);

    expect(await model.save(screen)).toBe('saved');
    expect(shown[1]).toBe(dahaOnceKaydedilmis(kod));
    expect([posts(), await onServer(kod)]).toEqual([1, 1]);
  });

  it('is not sent again while the noted save may still be on its way (a reload during a slow save)', async () => {
    const model = await openInvoice();
    const kod = model.form.main.belgekodu!;
    server.faults.add({ path: SAVE, delayMs: 4_000, times: 1 });
    // Not awaited: the request has to be still out while the second screen is opened. The loop
    // waits, for up to 200 x 10 ms, until the service has logged it.
    const first = model.save(screen);
    for (let i = 0; i < 200 && posts() === 0; i++) await new Promise((r) => setTimeout(r, 10));
    // The page was loaded again: a new header on the same tables, the first request still on its way.
    const reopened = newModel();
    await reopened.open();

    // Asking the service now could find nothing and lead to a second copy once the slow request
    // lands, so the model waits and sends nothing.
    expect(await reopened.save(screen)).toBe('failed');
    expect(shown[0]).toMatch(new RegExp(`^Bu Belgenin Önceki Kaydı \\(${kod}\\) Henüz Cevaplanıyor Olabilir`));
    expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['ÇAY']);
    expect(posts()).toBe(1);
    // Lets the slow request finish before the service is asked for the count and the server is
    // closed.
    await first;
    expect(await onServer(kod)).toBe(1);
  });

  it('is sent again when the service does not hold it, once the request cannot be on its way any more', async () => {
    const model = await openInvoice();
    const kod = model.form.main.belgekodu!;
    // The connection closes before the service took it; the service might still be working on it.
    server.faults.add({ path: SAVE, status: 500, dropAnswer: true, times: 1 });
    // Unlike the other lost answers, this one leaves nothing on the service.
    expect(await model.save(screen)).toBe('failed');
    expect(await onServer(kod)).toBe(0);
    expect(await model.save(screen)).toBe('failed');
    // The service has no such invoice, but that is no proof yet: the request might still be
    // carried out. The device holds back until the time limit has run out.
    expect(shown[1]).toMatch(/Henüz Cevaplanıyor Olabilir/);
    expect(posts()).toBe(1);

    // The save's time limit has passed since it was sent.
    await cevapsizKayitBitti('TBL_FATURA_MAIN:2', Date.now() - 1);
    expect(await model.save(screen)).toBe('saved');
    // The noted end was moved into the past in place of a real wait. The invoice is then sent as a
    // first save, with no further dialog.
    expect(shown).toHaveLength(2);
    expect([posts(), await onServer(kod)]).toEqual([2, 1]);
  });

  it('is not sent while the service cannot be asked, and the invoice stays', async () => {
    const model = await openInvoice();
    const kod = model.form.main.belgekodu!;
    server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
    expect(await model.save(screen)).toBe('failed');
    // Fails the lookup by code, not the save.
    server.faults.add({ path: '/api/fatura/GetFaturaList', status: 500, body: 'arıza', times: 1 });

    expect(await model.save(screen)).toBe('failed');
    expect(shown[1]).toMatch(/^Veri Alınırken Hata : .*arıza/s);
    // Without an answer to the lookup the model cannot tell whether a copy exists, so it does not
    // send.
    expect(posts()).toBe(1);
    expect((await getFaturaDetay()).map((l) => l.stokadi)).toEqual(['ÇAY']);

    // The lookup works this time and finds the unchanged invoice, so it is cleared with still one
    // request sent.
    expect(await model.save(screen)).toBe('saved');
    expect(shown[2]).toBe(dahaOnceKaydedilmis(kod));
    expect([posts(), await onServer(kod)]).toEqual([1, 1]);
  });

  it('belongs to its invoice: a new invoice started after it is sent without a question', async () => {
    const model = await openInvoice();
    server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
    expect(await model.save(screen)).toBe('failed');
    expect(await model.yeniKayit()).toBe(true);
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    const before = checks();

    expect(await model.save(screen)).toBe('saved');
    // No lookup was made, so the note of the abandoned invoice was not applied to the new one.
    expect([checks() - before, posts()]).toEqual([0, 2]);
  });

  it('of an invoice saved before is sent again as it is: it replaces the stored one', async () => {
    listeSecimi = await storedInvoice('KAYITLI');
    const model = newModel();
    await model.open();
    await model.faturaListesi();
    const kod = model.form.main.belgekodu!;
    type(model.aciklama.controller, 'düzeltme');
    server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
    // Taken here because storedInvoice has already sent one save and asked for the list once.
    const before = { posts: posts(), checks: checks() };
    expect(await model.save(screen)).toBe('failed');

    expect(await model.save(screen)).toBe('saved');
    // With a stored id a repeated send replaces the same invoice, so no lookup is needed before
    // it. The counts are compared before onServer adds a list call of its own.
    expect([posts() - before.posts, checks() - before.checks]).toEqual([2, 0]);
    expect(await onServer(kod)).toBe(1);
  });
});
