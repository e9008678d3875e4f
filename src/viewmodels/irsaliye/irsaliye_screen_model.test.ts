// The dispatch-note header against the demo web service and a real database: the sales note (8)
// and the return note (10) side by side, the opening rule, due days, header discounts, the
// status, one save at a time, and loads that keep the open note when they fail.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { Cari } from '../../models/cari/cari_model';
import { ComboItem } from '../../models/combo_item';
import { IrsaliyeDetay } from '../../models/irsaliye/irsaliye_detay_model';
import { IrsaliyeMain } from '../../models/irsaliye/irsaliye_main_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { formatDateRow } from '../../utils/date_row';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import { carilerInsert, getCariById } from '../../utils/sqllite/CRUD/cari_crud';
import { documentDatabase } from '../../utils/sqllite/CRUD/document_tables';
import { calculate, getIrsaliyeDetay, getIrsaliyeMain, irsaliyeDetayInsert, irsaliyeMainInsert } from '../../utils/sqllite/CRUD/irsaliye_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { KAYIT_SILINDI, SILINECEK_KAYIT_YOK } from '../base/document/document_header_model';
import { LinesSave } from '../base/document/lines_handover';
import { belgeTutariniAsiyor, ISKONTO_ORANI_HATALI, ISKONTO_TUTARI_HATALI } from '../base/document/header_bounds';
import { CARI_SECINIZ, KAYIT_BULUNAMADI } from '../base/document/priced_header_model';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { IrsaliyeDetayViewModel } from './irsaliye_detay_view_model';
import { IrsaliyeListeViewModel } from './irsaliye_liste_view_model';
import { IrsaliyeScreenModel, SADECE_ACIK_DUZENLENIR, SADECE_ACIK_SILINIR, URUN_SECILMEMIS, type IrsaliyeEkranlari } from './irsaliye_screen_model';

let server: DemoServer;
let screen: ScreenContext;
/** Texts of every dialog shown, in order; messages are closed at once, questions answered by `cevap`. */
let shown: string[];
/**
 * Read at the moment a question is shown, so a test can change the answer between two calls on the
 * same model.
 */
let cevap: 'evet' | 'hayir';
/**
 * The id of the note the stubbed list screen returns as tapped; while undefined, the stub returns
 * a note whose id is null.
 */
let listeSecimi: number | undefined;

/**
 * Stands in for the screens the header opens. Only the note list returns something, and that note
 * carries nothing but its id, so whatever a test then sees in the header came from the web
 * service. Customers are chosen by calling cariSecildi directly.
 */
const ekranlar: IrsaliyeEkranlari = {
  openCariListesi: async () => undefined,
  openCariAdresListesi: async () => undefined,
  openIrsaliyeListesi: async () => Object.assign(new IrsaliyeMain(), { id: listeSecimi ?? null }),
  openDetay: async () => undefined,
};

/**
 * Models of one type share that type's working tables but no memory. A second model therefore
 * shows what really reached the database, and two types can be open at once.
 */
const newModel = (hareketTipi: number) => new IrsaliyeScreenModel(screen, hareketTipi, ekranlar);

function cari(id: number, cariadi: string): Cari {
  return Object.assign(new Cari(), { id, carikodu: 'C' + id, cariadi, satisfiyattipid: 1, bakiye: 0 });
}

/** A line written the way the lines screen writes it, then read back into the form. */
async function addLine(model: IrsaliyeScreenModel, stokid: number, stokadi: string, miktar = 2, birimfiyati = 10): Promise<void> {
  // The line carries quantity, price and VAT rate but no totals; those appear once a calculation
  // has run over the tables. Its movement type decides which note's tables it belongs to.
  const line = IrsaliyeDetay.fromJson({
    autoid: 0,
    id: 0,
    harekettipid: model.hareketTipi,
    stokid,
    stokkodu: 'K' + stokid,
    stokadi,
    miktar,
    birimid: 1,
    birim: 'ADET',
    birimcarpan: 1,
    birimfiyati,
    kdv: 20,
    isdelete: 0,
  });
  await irsaliyeDetayInsert(line);
  // The array is refilled in place, so whoever already holds the form's line list sees the new
  // lines too.
  model.form.kalemler.splice(0, model.form.kalemler.length, ...(await getIrsaliyeDetay(model.hareketTipi)));
}

/** Types into a field as the browser does. */
function type(controller: { updateFromInput(t: string, s: number | null, e: number | null): void }, text: string): void {
  controller.updateFromInput(text, text.length, text.length);
}

/** Every stored value of a type's rows, to show that nothing of them moved. */
async function rowsOf(hareketTipi: number): Promise<unknown[]> {
  // The header rows come first, then the lines, each ordered by autoid so that two snapshots can
  // be compared directly. A result of length 1 therefore means one header and no lines, provided
  // rows[0] is seen to be a header.
  const db = await documentDatabase();
  return [
    ...(await db.query('SELECT * FROM TBL_IRSALIYE_MAIN WHERE harekettipid=? ORDER BY autoid', [hareketTipi])),
    ...(await db.query('SELECT * FROM TBL_IRSALIYE_DETAY WHERE harekettipid=? ORDER BY autoid', [hareketTipi])),
  ];
}

/** A note of the type stored on the demo service; its id. */
async function storedNote(hareketTipi: number, cariadi: string, toplamli = false): Promise<number> {
  // Goes through the type's own working tables and leaves a new, empty note in them, so a test
  // that needs its own open note prepares it after this call. The id is looked up by customer
  // name, which must be unique among the stored notes of the type.
  const model = newModel(hareketTipi);
  await model.open();
  await model.cariSecildi(cari(1, cariadi));
  await addLine(model, 1, 'ÇAY');
  // As the lines screen leaves it: the totals computed.
  if (toplamli) {
    // The calculation works on the tables, while a save sends the form. Header and lines are read
    // back so that the computed totals are in what is posted.
    await calculate(hareketTipi);
    model.form.main = await getIrsaliyeMain(hareketTipi);
    model.form.kalemler.splice(0, model.form.kalemler.length, ...(await getIrsaliyeDetay(hareketTipi)));
  }
  expect(await model.save(screen)).toBe('saved');
  const list = await listOf(hareketTipi);
  return list.find((n) => n.cariadi === cariadi)!.id!;
}

/** The list screen's rows of the type with its default filters. */
async function listOf(hareketTipi: number): Promise<IrsaliyeMain[]> {
  const vm = new IrsaliyeListeViewModel(hareketTipi);
  await vm.yenile();
  return vm.sonuc.value;
}

/**
 * The save requests sent so far in this test; the server is new for each test, so the count starts
 * at zero.
 */
const posts = () => apiCalls(server).filter((c) => c.includes('IrsaliyeEkleGuncelle'));

beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  // The choices must be in place before a model opens, because a new note shows its VAT state and
  // payment type from them. Their positions matter as well: a later test picks entry 1 as the
  // state with VAT included.
  setAppStateForTest({ kdvDurumlari: [new ComboItem(0, 'Kdv Hariç'), new ComboItem(1, 'Kdv Dahil')] });
  setAppStateForTest({ odemeTurleri: [new ComboItem(0, 'Peşin Satış'), new ComboItem(1, 'Vadeli Satış')] });
  setAppStateForTest({ depoId: 1 });
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'evet';
  listeSecimi = undefined;
  // The answer is passed as a function, not as a value, so that later changes to cevap take
  // effect. The returned array keeps growing as dialogs appear.
  shown = answerDialogs(dialogs, { question: () => cevap });
});

afterEach(async () => {
  await server.close();
});

describe('opening', () => {
  it.each([
    { hareketTipi: 8, baslik: 'Satış İrsaliyesi', kod: /^SI\d{6}$/ },
    { hareketTipi: 10, baslik: 'İade İrsaliyesi', kod: /^IAD\d{6}$/ },
  ])('starts a new open note of type $hareketTipi on empty tables', async ({ hareketTipi, baslik, kod }) => {
    const model = newModel(hareketTipi);
    await model.open();
    expect(model.baslik).toBe(baslik);
    expect(model.belgeKodu.controller.text).toMatch(kod);
    expect(model.belgeTarihi.controller.text).toBe(formatDateRow(new Date()));
    expect([model.vadeGunu.controller.text, model.tutar.controller.text, model.durum.controller.text]).toEqual(['0', '0 TL', 'Açık']);
    expect([model.kdvDurumu?.value, model.odemeTuru?.value]).toEqual(['Kdv Hariç', 'Peşin Satış']);
    expect([model.isk1, model.isk2, model.isk3, model.iskTl].map((i) => i.controller.text)).toEqual(['0', '0', '0', '0']);
    // Opening alone already writes the header row; no edit or save is needed for it to exist.
    const rows = await rowsOf(hareketTipi);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ harekettipid: hareketTipi, durumu: 'A', iskdvdahil: 0, belgekodu: model.belgeKodu.controller.text });
  });

  it('empties the tables of its type before the new header row, and leaves the other note', async () => {
    const iade = newModel(10);
    await iade.open();
    await iade.cariSecildi(cari(2, 'İADE CARİ'));
    await addLine(iade, 2, 'ŞEKER');
    const iadeRows = await rowsOf(10);
    // Header rows of earlier sales notes that nobody worked on.
    for (const kod of ['SI-ESKI-1', 'SI-ESKI-2']) await irsaliyeMainInsert(Object.assign(new IrsaliyeMain(), { harekettipid: 8, belgekodu: kod, cariid: 0 }));

    // Both old rows have customer 0, so neither is taken up again: opening clears them and leaves
    // a single row with the new code. The return note was given a customer and a line first, so
    // that a clearing that reached too far would show.
    const satis = newModel(8);
    await satis.open();

    const rows = await rowsOf(8);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ belgekodu: satis.belgeKodu.controller.text });
    expect(await rowsOf(10)).toEqual(iadeRows);
  });

  it('shows a stored note with a customer as it was left, its balance from the customer table in the form shown at the choice', async () => {
    await carilerInsert([Object.assign(cari(1, 'MÜŞTERİ'), { vergino: '1', isefatura: 0, bakiye: 33954.9 })]);
    const first = newModel(8);
    await first.open();
    await first.cariSecildi(await getCariById(1));
    type(first.aciklama.controller, 'kapıya');
    // Typing returns at once while the edit is still being stored. Without this wait the second
    // model could read the tables before the description is in them.
    await first.whenIdle();
    expect(first.bakiye.controller.text).toBe('33954.900 ₺  ');

    const again = newModel(8);
    await again.open();
    expect([again.cariAdi.controller.text, again.aciklama.controller.text]).toEqual(['MÜŞTERİ', 'kapıya']);
    expect(again.bakiye.controller.text).toBe('33954.900 ₺  ');
    expect(again.belgeKodu.controller.text).toBe(first.belgeKodu.controller.text);
  });
});

describe('header edits', () => {
  it('sets the due date N days after the document date, and reads N back', async () => {
    const model = newModel(8);
    await model.open();
    // Months count from 0, so this is 1 March 2024; 30 days later is 31 March, the date expected
    // below.
    await model.belgeTarihiSecildi(new Date(2024, 2, 1));
    type(model.vadeGunu.controller, '30');
    await model.whenIdle();
    expect(model.vadeTarihi.controller.text).toBe('31/03/2024');

    const again = newModel(8);
    // The customer is what makes the next opening show this note again instead of clearing it, so
    // it has to be chosen before again.open() reads the tables.
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await again.open();
    expect(again.vadeGunu.controller.text).toBe('30');
    expect(formatDateRow((await getIrsaliyeMain(8)).vadetarihi!)).toBe('31/03/2024');
  });

  // The first two values break the field's own range whatever the note holds. The last two are
  // measured against the subtotal of 20: 20,01 is just 0.01 over it, and is typed with a decimal
  // comma.
  it.each([
    { field: 'isk1' as const, text: '150', message: ISKONTO_ORANI_HATALI },
    { field: 'iskTl' as const, text: '-5', message: ISKONTO_TUTARI_HATALI },
    // One line of 2 x 10 TL: no more than 20 can be taken off, nor a rate that leaves less than 5.
    { field: 'iskTl' as const, text: '1000000', message: belgeTutariniAsiyor(20) },
    { field: 'iskTl' as const, text: '20,01', message: belgeTutariniAsiyor(20) },
  ])('refuses $text in $field with its message and keeps the old value', async ({ field, text, message }) => {
    const model = newModel(8);
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    // A valid 5 goes in first, so the refusal has a value to return to. For isk1 the total is then
    // 20 less 5 %, which is 19, and 22.80 with 20 % VAT.
    type(model[field].controller, '5');
    await model.whenIdle();
    const total = model.tutar.controller.text;
    // Guards the comparison further down: two totals that were never computed would also be equal.
    expect(total).not.toBe('0 TL');

    type(model[field].controller, text);
    await model.whenIdle();

    expect(shown).toEqual([message]);
    expect(model[field].controller.text).toBe('5');
    expect(model.tutar.controller.text).toBe(total);
    // The field could show 5 while the table had taken the refused value, so the stored header is
    // checked as well.
    const stored = await getIrsaliyeMain(8);
    expect(field === 'isk1' ? stored.iskontO1 : stored.iskontotutar).toBe(5);
  });

  it('recomputes the total with the VAT state and keeps the gross subtotal', async () => {
    const model = newModel(8);
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY', 2, 10);
    type(model.isk1.controller, '10');
    await model.whenIdle();
    // 2 x 10 = 20 less 10 % is 18, with 20 % VAT 21.60.
    expect(model.tutar.controller.text).toBe('21.60 TL');
    expect((await getIrsaliyeMain(8)).aratoplam).toBe(20);

    await model.kdvDurumuSecildi(appState.kdvDurumlari[1]!);
    // The prices include VAT: 20 less 10 % is 18.
    expect(model.tutar.controller.text).toBe('18.00 TL');
    expect(model.form.main.iskdvdahil).toBe(1);
  });

  it('asks for a customer before the address list', async () => {
    const model = newModel(10);
    await model.open();
    await model.cariAdresListesi();
    expect(shown).toEqual([CARI_SECINIZ]);
  });
});

describe('saving and deleting', () => {
  it('sends one note at a time, then starts a new one; the other note stays as it was', async () => {
    const iade = newModel(10);
    await iade.open();
    await iade.cariSecildi(cari(2, 'İADE CARİ'));
    await addLine(iade, 2, 'ŞEKER');
    const iadeRows = await rowsOf(10);

    const model = newModel(8);
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await addLine(model, 1, 'ÇAY');
    // Read before the save, because a successful save puts a new note into the form.
    const kod = model.belgeKodu.controller.text;
    // The delay holds the first request open long enough for the second save to meet one still
    // running. That second call is dropped as 'ignored', not queued, so a single request is sent.
    server.faults.add({ path: '/api/Irsaliye/IrsaliyeEkleGuncelle', delayMs: 50, times: 1 });

    const [first, second] = await Promise.all([model.save(screen), model.save(screen)]);

    expect([first, second]).toEqual(['saved', 'ignored']);
    expect(posts()).toHaveLength(1);
    const body = server.log.entries().find((e) => e.path.includes('IrsaliyeEkleGuncelle'))!.body as Record<string, unknown>;
    expect(JSON.stringify(body)).toContain(kod);
    const rows = await rowsOf(8);
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({ cariid: 0, durumu: 'A' });
    expect(model.tutar.controller.text).toBe('0 TL');
    expect(await rowsOf(10)).toEqual(iadeRows);
  });

  it.each([
    { what: 'no line', setup: async () => undefined, message: URUN_SECILMEMIS },
    {
      what: 'a closed note',
      // The line is needed to reach the status check: the lines are counted first, and an empty
      // note would be refused with the other message. Only the form is changed, since that is
      // where the check reads the status.
      setup: async (m: IrsaliyeScreenModel) => {
        await addLine(m, 1, 'ÇAY');
        m.form.main.durumu = 'K';
      },
      message: SADECE_ACIK_DUZENLENIR,
    },
  ])('refuses to save $what and sends nothing', async ({ setup, message }) => {
    const model = newModel(8);
    await model.open();
    await model.cariSecildi(cari(1, 'MÜŞTERİ'));
    await setup(model);
    expect(await model.save(screen)).toBe('refused');
    expect(shown).toEqual([message]);
    expect(posts()).toEqual([]);
  });

  it('deletes only a saved, open note, with the form name of its type', async () => {
    const model = newModel(10);
    await model.open();
    expect(await model.kayitSil()).toBe('notSaved');
    expect(shown).toEqual([SILINECEK_KAYIT_YOK]);

    listeSecimi = await storedNote(10, 'KAYITLI');
    // Emptied in place, because the dialog helper goes on writing to this same array; a new array
    // would stay empty.
    shown.length = 0;
    await model.belgeListesi();
    expect(model.form.main.id).toBe(listeSecimi);
    // The status is changed in the form only, to provoke the refusal, and then put back. The
    // dialogs below show that a refused deletion never gets as far as the question.
    model.form.main.durumu = 'K';
    expect(await model.kayitSil()).toBe('refused');
    model.form.main.durumu = 'A';
    expect(await model.kayitSil()).toBe('deleted');
    expect(shown).toEqual([SADECE_ACIK_SILINIR, 'Kaydı Silmek İstiyor musunuz ?', KAYIT_SILINDI]);
    expect(apiCalls(server).filter((c) => c.startsWith('DELETE'))).toEqual([expect.stringContaining('frmIrsaliyeKayitSatisIade')]);
    expect((await rowsOf(10)).length).toBe(1);
  });
});

describe('loading a stored note', () => {
  it.each([
    ['the header fetch fails', '/api/irsaliye/GetIrsaliyeList'],
    ['the lines fetch fails', '/api/irsaliye/GetIrsaliyeDetayList'],
  ])('keeps the open note when %s, after asking about its unsaved work', async (_, path) => {
    // Loading takes two requests, header then lines. In the second case the header has already
    // arrived when the lines fail, and it still must not replace the open note in the form or the
    // tables.
    listeSecimi = await storedNote(8, 'KAYITLI');
    const model = newModel(8);
    await model.open();
    await model.cariSecildi(cari(2, 'AÇIK NOT'));
    await addLine(model, 2, 'ŞEKER');
    const before = await rowsOf(8);
    // Added only now, since storedNote finds its id through the same list address and would fail
    // with it.
    server.faults.add({ path, status: 500, body: 'arıza' });

    await model.belgeListesi();

    expect(shown[0]).toBe(DEGISIKLIK_SORUSU);
    expect(shown[1]).toMatch(/^Veri Alınırken Hata : .*arıza/s);
    expect(await rowsOf(8)).toEqual(before);
    expect(model.form.main.cariadi).toBe('AÇIK NOT');
    expect(model.busy).toBe(false);
  });

  it('loads a note of its type into its own tables; "Hayır" keeps the open note unfetched', async () => {
    const id = await storedNote(8, 'KAYITLI');
    const iade = newModel(10);
    await iade.open();
    await iade.cariSecildi(cari(2, 'İADE CARİ'));
    const iadeRows = await rowsOf(10);

    const model = newModel(8);
    await model.open();
    await model.cariSecildi(cari(3, 'YENİ'));
    cevap = 'hayir';
    listeSecimi = id;
    // The count is taken just before the load, so equality afterwards proves that declining the
    // question stops it before any request, not merely before the tables are written.
    const calls = apiCalls(server).length;
    await model.belgeListesi();
    expect(apiCalls(server).length).toBe(calls);
    expect((await getIrsaliyeMain(8)).cariadi).toBe('YENİ');

    cevap = 'evet';
    await model.belgeListesi();
    expect(model.form.main.id).toBe(id);
    expect(model.cariAdi.controller.text).toBe('KAYITLI');
    expect((await getIrsaliyeDetay(8)).map((l) => [l.stokadi, l.harekettipid])).toEqual([['ÇAY', 8]]);
    expect(await rowsOf(10)).toEqual(iadeRows);
  });

  it('says so when the note is not on the web service', async () => {
    listeSecimi = 987654;
    const model = newModel(8);
    // The note just opened has no customer or lines, so no question about unsaved work comes first
    // and the message is the only dialog.
    await model.open();
    await model.belgeListesi();
    expect(shown).toEqual([KAYIT_BULUNAMADI]);
  });

  it('walks the notes of its own type only, and starts a new note past the last', async () => {
    const satis = await storedNote(8, 'SATIŞ');
    const iade = await storedNote(10, 'İADE');
    const model = newModel(10);
    await model.open();
    expect(await model.navigation.navigate(4)).toBe('found');
    expect(model.form.main.id).toBe(iade);
    expect(model.form.main.id).not.toBe(satis);
    const nav = apiCalls(server).filter((c) => c.includes('Navigation'));
    // The query writes spaces as plus signs, which decodeURIComponent leaves alone, so they are
    // turned back before decoding. The depot is 1, as set before each test.
    expect(decodeURIComponent(nav.at(-1)!.replace(/\+/g, ' '))).toContain('HAREKETTIPID = 10 AND DEPOID = 1');

    // Going past the last note is not an error: the model drops the loaded note and is left with
    // id 0 and a single header row.
    expect(await model.navigation.navigate(3)).toBe('notFound');
    expect(model.form.main.id).toBe(0);
    expect((await rowsOf(10)).length).toBe(1);
  });
});

describe('the list', () => {
  it('lists the notes of its movement type and shows a failed fetch as an error', async () => {
    await storedNote(8, 'SATIŞ');
    await storedNote(10, 'İADE');
    expect((await listOf(8)).map((n) => n.cariadi)).toEqual(['SATIŞ']);
    const iade = new IrsaliyeListeViewModel(10);
    await iade.yenile();
    expect(iade.sonuc.value.map((n) => n.cariadi)).toEqual(['İADE']);
    // Storing the notes queried the list too, so the last such call is taken: the one made by the
    // refresh just above.
    const query = apiCalls(server)
      .filter((c) => c.includes('GetIrsaliyeList'))
      .at(-1)!;
    expect(query).toMatch(/hareketTipId=10/);
    expect(query).toMatch(/DepoID=1/);

    // The list held a row before this, so the empty result shows that a failed refresh clears the
    // rows and reports the reason, where the header's getData would return its last good answer.
    server.faults.add({ path: '/api/irsaliye/GetIrsaliyeList', status: 500, body: 'arıza' });
    await iade.yenile();
    expect(iade.sonuc.value).toEqual([]);
    expect(iade.sonuc.error).toMatch(/arıza/);
  });
});

describe('a loaded note nobody changed', () => {
  it.each([
    ['opened and saved while closed (refused)', 'K', [SADECE_ACIK_DUZENLENIR]],
    ['opened and its grid refreshed', 'A', []],
  ])('holds no unsaved work once %s: the next load does not ask', async (_, durumu, refusal) => {
    const id = await storedNote(8, 'YÜKLENEN', true);
    // The status is set in the service's own store, because the header model refuses to send a
    // note that is not open.
    server.store.db.run('UPDATE irsaliye SET durumu = ? WHERE id = ?', [durumu, id]);
    const other = await storedNote(8, 'SONRAKİ', true);
    const model = newModel(8);
    await model.open();
    listeSecimi = id;
    await model.belgeListesi();
    shown.length = 0;
    const lines = new IrsaliyeDetayViewModel();
    // The lines screen works on the header's form, so a change its refresh made there would count
    // as unsaved work of the header.
    lines.openScreen(model.form, 8);
    await lines.refreshGridList();
    if (durumu === 'K') {
      // Saving from the lines screen runs the header's own save, so the closed note meets the same
      // refusal as on the header screen.
      const handover = { form: model.form, onKaydet: (s: ScreenContext) => model.save(s), hareketTipId: 8, saving: model.saveAction };
      expect(await new LinesSave(handover, lines).press(screen)).toBe('refused');
    }
    expect(shown).toEqual(refusal);
    expect(await model.hasUnsavedWork()).toBe(false);
    listeSecimi = other;
    await model.belgeListesi();
    // Questions are answered with yes here, so the other note would load even if one had been
    // asked. The dialog list is what proves that none was.
    expect([shown, model.form.main.id]).toEqual([refusal, other]);
  });
});
