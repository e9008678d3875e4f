/*
 * Drives the new stock card model against a demo web service and the device's own database, from
 * typed fields to stored rows. A typical test fills the fields, starts a save, answers the dialogs
 * on the test screen, then compares the returned outcome with the service's request log, the rows
 * on both sides and the messages shown. Server faults stand in for refusals and lost answers, and
 * a scanner with queued results for the camera. The server is shared by all tests, and texts typed
 * into one model reach the next one, so the setup before each test has to reset both.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { apiCalls } from '../../demo_session.test_support';
import { FakeScanner } from '../../platform/scanner';
import { configurePlatform } from '../../platform/platform';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { reyonlar } from '../../utils/general/lists';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import { getStok } from '../../utils/sqllite/CRUD/stok_crud';
import { stokSatiriByBarkod } from '../../utils/sqllite/CRUD/stok_urun_yaz';
import { BARKOD_GIRINIZ, KART_ARANAMADI, KART_MERKEZDE_YOK, kartMerkezdeBulundu, kayitliStokMesaji, StokKartiModel } from './stok_karti_model';
import { primaryFocus } from '../../toolkit/focus_node';
import { answerByEnter, answerQuestion, freshStock, plainStock, shown, startUrunSession, testScreen } from './urun_atama.test_support';
import { KAYDETME_SORUSU } from './urun_atama_model';

let server: DemoServer;
let screen: ScreenContext;
let scanner: FakeScanner;

beforeAll(async () => {
  server = await startUrunSession();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  await freshStock();
  // Cleared after freshStock, so that the checks for no call or exactly one call count only what
  // the test itself sends.
  server.log.clear();
  // A fault added without `times`, like the delay in the double save test, has no count to end it
  // and could slow or break later tests.
  server.faults.clear();
  screen = testScreen();
  scanner = new FakeScanner();
  configurePlatform({ scanner });
  setAppStateForTest({ stokReyon: false });
  // The field texts outlive their model, so a throwaway instance resets them; otherwise a barcode
  // left by one test would stand in the fields of the next.
  const vm = new StokKartiModel(screen);
  vm.yeni();
});

/**
 * Writes straight into the controllers, so the warning that barkodGirildi gives for a known
 * barcode is not triggered here.
 */
function fill(vm: StokKartiModel, barkod: string, ad: string, fiyat: string): void {
  vm.barkod.controller.setText(barkod);
  vm.urunAdi.controller.setText(ad);
  vm.fiyat.controller.setText(fiyat);
}

/**
 * The save waits for the answer to its question, so its promise is awaited only after the question
 * is answered; awaiting it first would hang. The question comes before the field checks, which is
 * why this also serves the tests that end in "gecersiz".
 */
async function kaydetEvet(vm: StokKartiModel): Promise<unknown> {
  const done = vm.kaydet();
  await answerQuestion(screen, KAYDETME_SORUSU, 'evet');
  return done;
}

/**
 * The card travels in the query string of the POST, not in a body. When no save was sent the
 * result is empty, and each `get` on it gives null.
 */
function sent(): URLSearchParams {
  const call = apiCalls(server).find((c) => c.startsWith('POST /api/Stok/StokKaydet?'));
  return new URLSearchParams(call?.split('?')[1] ?? '');
}

describe('the new stock card', () => {
  it('is stored as typed under the id of the answer and scans at once; the texts are emptied, the choices stay', async () => {
    const vm = new StokKartiModel(screen);
    // The second entry is picked because the first is the default: a choice that was ignored or
    // reset would go unnoticed with the first.
    vm.birimSecildi(vm.birimler[1]!);
    const departman = vm.departmanlar[1]!;
    vm.departmanSecildi(departman);
    // The apostrophe and comma in the name must survive both the query string and the SQL write.
    // The decimal comma of the price becomes a point on the way: "12,5" is sent as "12.5" and
    // stored as 12.5.
    fill(vm, '8699999000017', "KÖY'ÜN BALI, SÜZME", '12,5');
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    const q = sent();
    expect(Object.fromEntries(q)).toMatchObject({
      barkod: '8699999000017',
      stokAdi: "KÖY'ÜN BALI, SÜZME",
      fiyat: '12.5',
      birimId: String(vm.birimler[1]!.id),
      reyonId: '0',
    });
    // The department entry carries three values: kdvid and deptno go to the service, while kdv
    // ends up as satiskdv in the device's row.
    const d = departman.object as { kdvid: number; deptno: number; kdv: number };
    expect([q.get('kdvId'), q.get('departman')]).toEqual([String(d.kdvid), String(d.deptno)]);
    // Read from the service's own table, so the comparison below proves that the device stored the
    // card under the id the service gave it.
    const id = server.store.db.get<{ id: number }>('SELECT id FROM stok_kart WHERE stokkodu = ?', ['8699999000017'])!.id;
    const scanned = await getStok('8699999000017', false);
    expect(scanned).toMatchObject({
      id,
      stokkodu: '8699999000017',
      stokadi: "KÖY'ÜN BALI, SÜZME",
      satisfiyati: 12.5,
      satiskdv: d.kdv,
      birimindex: 1,
      calismasekli: 'T',
    });
    expect(screen.dialogs.top?.request).toMatchObject({ title: 'Mesaj', text: 'Kayıt Yapıldı' });
    expect([vm.barkod.controller.text, vm.urunAdi.controller.text, vm.fiyat.controller.text]).toEqual(['', '', '']);
    expect(vm.birim).toBe(vm.birimler[1]);
  });

  it('opens with the barcode field focused, a barcode kept from the last opening selected', () => {
    new StokKartiModel(screen).barkod.controller.setText('8699999000987');
    const vm = new StokKartiModel(screen);
    vm.acildi();
    expect(primaryFocus()).toBe(vm.barkod.focusNode);
    // The selection spans all 13 characters, so the next input replaces the old barcode instead of
    // being appended to it.
    expect(vm.barkod.controller.selection).toEqual({ start: 0, end: 13 });
  });

  it('the save question opens on "Evet": Enter saves', async () => {
    const vm = new StokKartiModel(screen);
    fill(vm, '8699999000994', 'ENTER İLE KAYIT', '3');
    const done = vm.kaydet();
    await answerByEnter(screen, KAYDETME_SORUSU);
    expect(await done).toBe('kaydedildi');
  });

  it('the typed texts outlive the screen; the choices start on their first entries', async () => {
    const vm = new StokKartiModel(screen);
    fill(vm, 'X1', 'Y', '');
    vm.birimSecildi(vm.birimler[1]!);
    const again = new StokKartiModel(screen);
    expect([again.barkod.controller.text, again.urunAdi.controller.text]).toEqual(['X1', 'Y']);
    expect(again.birim).toBe(again.birimler[0]);
  });

  // The expected shelf is a function because the table is built while tests are collected, before
  // beforeAll has run; reading `reyonlar[0]` there could hit an empty list.
  it.each([
    [false, () => 0],
    [true, () => reyonlar[0]!.id],
  ])('with the setting stokReyon %s the shelf row shows and its shelf is sent, else 0', async (ayar, beklenen) => {
    setAppStateForTest({ stokReyon: ayar });
    expect(reyonlar.length).toBeGreaterThan(0);
    const vm = new StokKartiModel(screen);
    expect(vm.reyonGorunur).toBe(ayar);
    fill(vm, ayar ? '8699999000024' : '8699999000031', 'RAF', '');
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    // An empty price is accepted and goes out as "0.0", unlike a text that is no number.
    expect([sent().get('reyonId'), sent().get('fiyat')]).toEqual([String(beklenen()), '0.0']);
  });

  it('a refusal or another status is shown, nothing is stored and the texts stay', async () => {
    const vm = new StokKartiModel(screen);
    fill(vm, '8699999000048', 'RED', '1');
    server.faults.add({ path: '/api/Stok/StokKaydet', status: 502, body: 'ağ geçidi', times: 1 });
    expect(await kaydetEvet(vm)).toBe('reddedildi');
    expect(shown(screen)).toEqual(['Kayıt Yapılamadı 502 ->ağ geçidi']);
    expect(await stokSatiriByBarkod('8699999000048')).toBeUndefined();
    expect(vm.barkod.controller.text).toBe('8699999000048');
  });

  // In both cases the service has opened the card but the device cannot read the answer, so the
  // model has to look the card up before it can store it under the right id.
  it.each([
    ['the connection closes after the service opened it', { dropAnswer: true }, '8699999000062'],
    ['the answer comes cut inside its JSON', { cutAnswer: true }, '8699999000093'],
  ])('when %s, the card is found on the service and stored on the device, and the device says so', async (_n, fault, barkod) => {
    const vm = new StokKartiModel(screen);
    fill(vm, barkod, 'CEVAPSIZ', '3');
    server.faults.add({ path: '/api/Stok/StokKaydet', ...fault, times: 1 });
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    const id = server.store.db.get<{ id: number }>('SELECT id FROM stok_kart WHERE stokkodu = ?', [barkod])!.id;
    expect(shown(screen)).toEqual([kartMerkezdeBulundu(id) + ' Kart Cihaza Kaydedildi.']);
    expect(await getStok(barkod, false)).toMatchObject({ id, stokadi: 'CEVAPSIZ', satisfiyati: 3 });
    // A single POST shows that the lost answer was settled by a lookup; sending the save again
    // could open the card twice.
    expect(apiCalls(server).filter((c) => c.startsWith('POST /api/Stok/StokKaydet'))).toHaveLength(1);
    expect(vm.barkod.controller.text).toBe('');
  });

  it('when the answer is lost before the service opened it, says the card is not there and keeps the texts', async () => {
    const vm = new StokKartiModel(screen);
    fill(vm, '8699999000079', 'AÇILMADI', '3');
    // The status 500 keeps the service from opening the card and dropAnswer hides that from the
    // device, so only the lookup can tell that it is missing.
    server.faults.add({ path: '/api/Stok/StokKaydet', status: 500, dropAnswer: true, times: 1 });
    expect(await kaydetEvet(vm)).toBe('reddedildi');
    expect(shown(screen)[0]!.startsWith(KART_MERKEZDE_YOK + '\n')).toBe(true);
    expect(await stokSatiriByBarkod('8699999000079')).toBeUndefined();
    expect(vm.barkod.controller.text).toBe('8699999000079');
  });

  it('when the answer is lost and the service cannot be asked, says the card may have been opened', async () => {
    const vm = new StokKartiModel(screen);
    fill(vm, '8699999000086', 'SORULAMADI', '3');
    server.faults.add({ path: '/api/Stok/StokKaydet', dropAnswer: true, times: 1 });
    // The second fault hits the lookup that follows the lost answer. With both failing the outcome
    // stays unknown, so the message must not claim either result.
    server.faults.add({ path: '/api/Stok/GetStokList', status: 500, body: 'arıza', times: 1 });
    expect(await kaydetEvet(vm)).toBe('reddedildi');
    expect(shown(screen)[0]!.startsWith(KART_ARANAMADI + '\n')).toBe(true);
    expect(vm.barkod.controller.text).toBe('8699999000086');
  });

  it('an empty barcode or a price that is no number sends nothing', async () => {
    const vm = new StokKartiModel(screen);
    fill(vm, '', 'AD', '1');
    expect(await kaydetEvet(vm)).toBe('gecersiz');
    fill(vm, 'B', 'AD', '1.2.3');
    expect(await kaydetEvet(vm)).toBe('gecersiz');
    expect(shown(screen)).toEqual([BARKOD_GIRINIZ, 'Fiyat Hatalı Girildi.']);
    expect(apiCalls(server)).toEqual([]);
  });

  // The name of 101 characters is one over its limit of 100. `as const` keeps the last column as
  // literal field names, which lets `vm[field]` type-check.
  it.each([
    ['a NUL as the barcode', '\u0000', 'AD', 'Barkod Kullanılamayan Bir Karakter İçeriyor.!', 'barkod'],
    ['a barcode of 5,000 characters', '8'.repeat(5_000), 'AD', 'Barkod En Fazla 50 Karakter Olabilir.!', 'barkod'],
    ['a right-to-left override in the name', '8699999000079', 'BAL \u202ESÜZME', 'Stok Adı Kullanılamayan Bir Karakter İçeriyor.!', 'urunAdi'],
    ['a name of 101 characters', '8699999000079', 'A'.repeat(101), 'Stok Adı En Fazla 100 Karakter Olabilir.!', 'urunAdi'],
  ] as const)('%s is refused in its field and nothing is sent', async (_, barkod, ad, message, field) => {
    const vm = new StokKartiModel(screen);
    fill(vm, barkod, ad, '1');
    expect(await kaydetEvet(vm)).toBe('gecersiz');
    expect(shown(screen)).toEqual([message]);
    expect(vm[field].focusNode.hasFocus).toBe(true);
    expect(apiCalls(server)).toEqual([]);
  });

  it('a second Kaydet while the save runs is dropped', async () => {
    const vm = new StokKartiModel(screen);
    fill(vm, '8699999000055', 'IKI', '1');
    // The delay keeps the first save running while the second is pressed.
    server.faults.add({ path: '/api/Stok/StokKaydet', delayMs: 200 });
    const first = vm.kaydet();
    await answerQuestion(screen, KAYDETME_SORUSU, 'evet');
    // A dropped press gives undefined, not an outcome text, and asks no question; if it were
    // queued instead, this await would hang on an unanswered dialog.
    expect(await vm.kaydet()).toBeUndefined();
    expect(await first).toBe('kaydedildi');
    expect(apiCalls(server)).toHaveLength(1);
  });
});

describe('a barcode the device knows', () => {
  it('warns on submit, also for an inactive row or a stock code', async () => {
    const urun = await plainStock();
    const db = await DatabaseHelper.instance().getDatabase();
    // Switched off directly in the table, so the two warnings below also prove that the lookup
    // does not skip inactive rows. The third, unknown code adds no message.
    await db.run('UPDATE stok SET aktif = 0 WHERE id = ?', [urun.id]);
    const vm = new StokKartiModel(screen);
    await vm.barkodGirildi(urun.barkod!);
    await vm.barkodGirildi(urun.stokkodu!);
    await vm.barkodGirildi('YOK-BOYLE-BIR-SEY');
    expect(shown(screen)).toEqual([kayitliStokMesaji(urun.stokadi!), kayitliStokMesaji(urun.stokadi!)]);
  });

  it('is replaced on the device only when confirmed', async () => {
    const urun = await plainStock();
    const vm = new StokKartiModel(screen);
    fill(vm, urun.barkod!, 'YENİ AD', '1');
    const done = vm.kaydet();
    await answerQuestion(screen, KAYDETME_SORUSU, 'evet');
    // The second question follows the first "evet" and comes before anything is sent, so "hayir"
    // leaves both the service and the device's row untouched.
    await answerQuestion(screen, /Barkodu Cihazda .* İsmiyle Kayıtlı\. Üzerine Yazılsın mı \?$/, 'hayir');
    expect(await done).toBe('vazgecildi');
    expect(apiCalls(server)).toEqual([]);
    expect((await getStok(urun.barkod!, false)).stokadi).toBe(urun.stokadi);
  });

  it('a camera failure is shown and not written into the field; a read barcode is and is tested', async () => {
    const urun = await plainStock();
    const vm = new StokKartiModel(screen);
    fill(vm, 'ONCEKI', '', '');
    // Each camera read takes one entry: first the failure, which must leave "ONCEKI" in the field,
    // then the barcode, which replaces it and is checked like a typed one.
    scanner.queue.push(new Error('izin yok'), urun.barkod!);
    await vm.kameraIleOku();
    expect(vm.barkod.controller.text).toBe('ONCEKI');
    await vm.kameraIleOku();
    expect(vm.barkod.controller.text).toBe(urun.barkod);
    expect(shown(screen)).toEqual(['Hata :izin yok', kayitliStokMesaji(urun.stokadi!)]);
  });
});
