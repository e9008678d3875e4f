// The count's header against the demo web service and a real database: a count started, counted
// and saved, found in the list (its query as sent), loaded unmodified, walked by navigation; the
// unsaved-work question only for changed lines; a refused save keeps the count; the delete.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { ComboItem } from '../../models/combo_item';
import { Stoklar } from '../../models/stok/stok_model';
import { FakeBeep } from '../../platform/beep';
import { configurePlatform } from '../../platform/platform';
import { DialogService } from '../../toolkit/dialog_service';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { answerDialogs } from '../../utils/general/dialogs.test_support';
import { getSayimDetay, getSayimMain } from '../../utils/sqllite/CRUD/sayim_crud';
import { stoklarInsert } from '../../utils/sqllite/CRUD/stok_crud';
import { setUpTestDatabase } from '../../utils/sqllite/database.test_support';
import { KAYIT_SILINDI } from '../base/document/document_header_model';
import { DEGISIKLIK_SORUSU } from '../base/document/unsaved_work';
import { dahaOnceKaydedilmis, guncellemeSorusu } from '../base/document/unanswered_save';
import { SayimBrowseListe } from './sayim_browse_liste';
import { SayimBrowseViewModel } from './sayim_browse_view_model';
import { SayimScreenModel, type SayimSecimi } from './sayim_screen_model';
import { recordLoadDrawing } from '../base/document/load_drawing.test_support';

let server: DemoServer;
let screen: ScreenContext;
let shown: string[];
/**
 * Read through a callback at each question, so a test can change the answer halfway and the next
 * question gets the new one.
 */
let cevap: 'evet' | 'hayir';
/**
 * What the count list hands back when the header opens it; undefined is a list left without a
 * choice, after which the open count stays.
 */
let secim: SayimSecimi | undefined;
let lines: SayimBrowseViewModel;

beforeEach(async () => {
  setUpTestDatabase();
  server = await startDemoSession({ testApi: true });
  configurePlatform({ beep: new FakeBeep() });
  setAppStateForTest({ depoId: 1 });
  setAppStateForTest({ fiyatTipleri: [new ComboItem(1, 'ALIŞ'), new ComboItem(2, 'SATIŞ')] });
  const dialogs = new DialogService();
  screen = { dialogs };
  cevap = 'evet';
  secim = undefined;
  shown = answerDialogs(dialogs, { question: () => cevap });
  // The stock is taken from the server's own active cards, so the id the device counts under is
  // one the server knows when the lines are posted.
  const kart = server.store.db.get<{ id: number; stokkodu: string; stokadi: string; birimid: number; birim: string }>(
    'SELECT id, stokkodu, stokadi, birimid, birim FROM stok_kart WHERE aktif = 1 ORDER BY id LIMIT 1',
  )!;
  // The barcode B1 and the purchase price 7.5 are fixed here; the tests enter the one and expect
  // the other on the loaded line.
  await stoklarInsert(
    [Object.assign(new Stoklar(), { ...kart, barkod: 'B1', birimindex: 1, aktif: 1, calismasekli: 'T', alisfiyati: 7.5, aliskdv: 8 })],
    1,
    false,
  );
  lines = new SayimBrowseViewModel();
});

afterEach(async () => {
  await server.close();
});

function header(): SayimScreenModel {
  // The list screen answers at once with the current `secim`, and the lines screen only takes the
  // form over and counts as closed. So `ileri()` returns straight away and the test types into
  // `lines` afterwards, on the same form object the header saves.
  return new SayimScreenModel(screen, {
    openSayimListesi: async () => secim,
    openDetay: async (handover) => {
      lines.openScreen(handover.form);
    },
  });
}

/** A count started on the header, one line of quantity 3 entered, saved. */
async function countAndSave(model: SayimScreenModel): Promise<string> {
  // With empty tables `open()` starts the form again and sets its code, so the code is read after
  // it. `ileri()` must then come before the barcode, because it hands this form to `lines`.
  await model.open();
  const kod = model.belgeKodu.controller.text;
  expect(await model.ileri()).toBe(true);
  await lines.submitBarkod('B1', screen);
  await lines.submitMiktar('3', screen);
  expect(await model.save(screen)).toBe('saved');
  return kod;
}

describe('the count header', () => {
  it('saves a count, lists it with its query as sent, loads it unmodified and walks to it', async () => {
    const model = header();
    const kod = await countAndSave(model);
    // A null autoid is how the header row reads when none is stored: the save has emptied the
    // working tables, and a reload would start a new count.
    expect((await getSayimMain()).autoid).toBeNull();
    const saved = server.store.db.get<{ id: number; depoid: number; fiyattipid: number }>('SELECT id, depoid, fiyattipid FROM sayim WHERE belgekodu = ?', [
      kod,
    ])!;
    // The depot comes from the app state, and price type 1 is the first in the list, which
    // `startForm` picks when the user chooses none.
    expect([saved.depoid, saved.fiyattipid]).toEqual([1, 1]);

    const liste = new SayimBrowseListe(new SayimBrowseViewModel());
    // Three characters and a star make a prefix search. The star leaves as a percent sign, which
    // the address encodes as %25, as the pattern below expects.
    liste.belgeKoduController.text = kod.slice(0, 3) + '*';
    await liste.listele();
    expect(liste.sonuc.value.map((s) => s.belgekodu)).toEqual([kod]);
    expect(apiCalls(server).at(-1)).toMatch(
      new RegExp(`^GET /api/Sayim/GetSayimBrowse\\?belgeKodu=${kod.slice(0, 3)}%25&tarih=\\d\\d%2F\\d\\d%2F\\d{4}&depoId=1$`),
    );

    secim = { id: String(saved.id), belgeKodu: kod };
    await model.belgeListesi();
    const loaded = await getSayimDetay();
    // Modified is 0 on a line that came from the server, so `hasUnsavedWork` answers false and
    // replacing the count needs no question.
    expect(loaded.map((l) => [l.miktar, l.modified, l.birimfiyati])).toEqual([[3, 0, 7.5]]);
    expect(model.form.main.id).toBe(saved.id);
    expect(shown).toEqual([]);

    // Emptied first, so that finding the code again proves the walk fetched the count and did not
    // merely leave the loaded one standing.
    await model.emptyAndStartNew();
    expect(await model.navigation.navigate(4)).toBe('found');
    expect(model.form.main.belgekodu).toBe(kod);
  });

  it('a count loaded from its list is drawn once, with its fields filled, and the busy flag told apart', async () => {
    const model = header();
    const kod = await countAndSave(model);
    const saved = server.store.db.get<{ id: number }>('SELECT id FROM sayim WHERE belgekodu = ?', [kod])!;
    secim = { id: String(saved.id), belgeKodu: kod };
    // The screen is told in the step that fills the fields, before anything else runs: one drawing.
    const told = recordLoadDrawing(model, () => model.belgeKodu.controller.text);

    await model.belgeListesi();

    // The field is filled before the screen is told, and the screen entry already carries the
    // code. Both stand before 'next step', because `loadFromTables` notifies in the same step as
    // the fill; an await between them would let the old fields be drawn first.
    expect(told).toEqual(['busy true', 'field', `screen, busy true, ${kod}`, 'next step', 'busy false']);
  });

  it('asks before "Yeni Kayıt" only for changed lines, and "Hayır" keeps everything', async () => {
    const model = header();
    await model.open();
    // A note changes only the header. The new count has autoid 0, so `edit` does not even store
    // it, and with no modified line "Yeni Kayıt" goes ahead unasked.
    model.aciklama.controller.text = 'not';
    expect(await model.yeniKayit()).toBe(true);
    expect(shown).toEqual([]);
    await model.ileri();
    await lines.submitBarkod('B1', screen);
    await lines.submitMiktar('2', screen);
    cevap = 'hayir';
    expect(await model.yeniKayit()).toBe(false);
    expect(shown).toEqual([DEGISIKLIK_SORUSU]);
    expect(await getSayimDetay()).toHaveLength(1);
  });

  it('keeps a count the web service refused, with its reason', async () => {
    const model = header();
    await model.open();
    await model.ileri();
    await lines.submitBarkod('B1', screen);
    await lines.submitMiktar('2', screen);
    server.faults.add({ path: '/api/Sayim/SayimEkleGuncelle', notice: 'Dönem kapalı' });
    // 'failed' is a save that was posted and turned down; 'refused', in the cases below, is one
    // that `saveCheck` stopped before posting.
    expect(await model.save(screen)).toBe('failed');
    expect(shown.at(-1)).toBe('Dönem kapalı');
    expect(await getSayimDetay()).toHaveLength(1);
  });

  it.each([
    ['a code of 10,000 characters', 'belgeKodu', 'S'.repeat(10_000), 'Belge Kodu En Fazla 50 Karakter Olabilir.!'],
    ['a NUL in the note', 'aciklama', 'raf\u00002', 'Açıklama Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a right-to-left override in the code', 'belgeKodu', 'SAY\u202E1', 'Belge Kodu Kullanılamayan Bir Karakter İçeriyor.!'],
  ] as const)('refuses %s and sends nothing', async (_, field, text, message) => {
    const model = header();
    await model.open();
    // The text is put into the field as typed. `ileri()` checks the code only for being empty, so
    // lines can still be counted under it, and the bounds are met at the save.
    model[field].controller.text = text;
    await model.ileri();
    await lines.submitBarkod('B1', screen);
    await lines.submitMiktar('2', screen);
    // Emptied in place, since the dialog answers keep writing to this same array; a new array
    // would stay empty.
    shown.length = 0;
    expect(await model.save(screen)).toBe('refused');
    expect(shown).toEqual([message]);
    expect(apiCalls(server).some((c) => c.includes('SayimEkleGuncelle'))).toBe(false);
    expect(await getSayimDetay()).toHaveLength(1);
  });

  it('deletes a saved count only', async () => {
    const model = header();
    await model.open();
    // A count just started has no server id, so `savedId()` is 0 and there is nothing to delete.
    expect(await model.kayitSil()).toBe('notSaved');
    const kod = await countAndSave(model);
    const id = server.store.db.get<{ id: number }>('SELECT id FROM sayim WHERE belgekodu = ?', [kod])!.id;
    secim = { id: String(id), belgeKodu: kod };
    // Loading puts the server's id into the form's header, which is the id that `deleteRemote`
    // sends.
    await model.belgeListesi();
    expect(await model.kayitSil()).toBe('deleted');
    expect(shown.at(-1)).toBe(KAYIT_SILINDI);
    expect(server.store.db.get('SELECT 1 AS x FROM sayim WHERE id = ?', [id])).toBeUndefined();
  });

  it('asks before navigation replaces changed lines; a failed walk or list says why and keeps the count', async () => {
    const model = header();
    await model.open();
    await model.ileri();
    await lines.submitBarkod('B1', screen);
    await lines.submitMiktar('2', screen);
    cevap = 'hayir';
    expect(await model.navigation.navigate(1)).toBe('refused');
    expect(shown).toEqual([DEGISIKLIK_SORUSU]);
    cevap = 'evet';
    // The walk fails while looking for the next record, before `onFound` could replace the tables,
    // so the counted line is still there.
    server.faults.add({ path: '/api/Genel/Navigation', status: 500, body: 'Sunucu meşgul' });
    expect(await model.navigation.navigate(1)).toBe('failed');
    expect(shown.at(-1)).toMatch(/Sunucu meşgul/);
    expect(await getSayimDetay()).toHaveLength(1);

    server.faults.add({ path: '/api/Sayim/GetSayimBrowse', status: 500, body: 'Liste alınamadı' });
    const liste = new SayimBrowseListe(new SayimBrowseViewModel());
    // A failed listing does not raise: it leaves an empty list and puts the reason in
    // `sonuc.error`.
    await liste.listele();
    expect(liste.sonuc.value).toEqual([]);
    expect(liste.sonuc.error).toMatch(/Liste alınamadı/);
  });
});

describe('a count whose save got no answer', () => {
  const SAVE = '/api/Sayim/SayimEkleGuncelle';
  // Rows stored under the code on the server; two would mean the count was saved twice.
  const copies = (kod: string) => server.store.db.all('SELECT id FROM sayim WHERE belgekodu = ?', [kod]).length;
  const posts = () => server.log.entries().filter((e) => e.path === SAVE).length;

  async function countLost(model: SayimScreenModel): Promise<string> {
    await model.open();
    const kod = model.belgeKodu.controller.text;
    expect(await model.ileri()).toBe(true);
    await lines.submitBarkod('B1', screen);
    await lines.submitMiktar('3', screen);
    // The server stores the count but its answer is lost, once only, so the next save gets
    // through. The device sees 'failed' while the server already holds one copy, as the two checks
    // below pin down.
    server.faults.add({ path: SAVE, dropAnswer: true, times: 1 });
    expect(await model.save(screen)).toBe('failed');
    expect(copies(kod)).toBe(1);
    return kod;
  }

  it('keeps its header row through "İleri" and header edits, so the note still names it', async () => {
    const model = header();
    const kod = await countLost(model);
    // The autoid is the header key that `sentDocument` gives for the noted save. Were "İleri" or
    // an edit to insert a new row instead of rewriting this one, the key would change and the note
    // would no longer match.
    const autoid = (await getSayimMain()).autoid;
    expect(await model.ileri()).toBe(true);
    model.sayimSaatiGirildi('09:30');
    // The time's edit is queued without being awaited, so the header row is read only once the
    // queue is idle.
    await model.whenIdle();
    expect((await getSayimMain()).autoid).toBe(autoid);

    // The time was edited: the change goes over the stored count, not as a second one.
    expect(await model.save(screen)).toBe('saved');
    expect(shown.at(-1)).toBe(guncellemeSorusu(kod, 'Başlık Bilgileri Değişti'));
    // Two posts, the lost one and the update, but one stored count: the second went out under the
    // id found on the server.
    expect([posts(), copies(kod)]).toEqual([2, 1]);
    expect(server.store.db.get<{ sayimsaati: string }>('SELECT sayimsaati FROM sayim WHERE belgekodu = ?', [kod])!.sayimsaati).toBe('09:30');
  });

  it('is not posted again after "İleri" alone: the device\'s copy goes', async () => {
    const model = header();
    const kod = await countLost(model);
    expect(await model.ileri()).toBe(true);
    // 'saved' here comes without a post: the count is found on the server and nothing has changed
    // since the lost save, so the number of posts stays at 1.
    expect(await model.save(screen)).toBe('saved');
    expect(shown.at(-1)).toBe(dahaOnceKaydedilmis(kod));
    expect([posts(), copies(kod)]).toEqual([1, 1]);
  });
});
