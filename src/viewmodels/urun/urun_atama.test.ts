/*
 * These tests drive the three product assignment models (hall and unit, case barcode, weight and
 * origin) against a demo server and the local stock table. A typical test takes a product by scan,
 * fills the model's fields, answers the save question, then compares the returned result, the
 * requests in the server's log, the messages on the test screen and the product's local rows. The
 * server is shared by the whole run, while stock, log, faults, screen and scanner are renewed
 * before each test. The tests therefore set their own data and faults first, and must answer the
 * open question before they await a save.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { StokRepository } from '../../data/stok/stok_repository';
import { FaturaForm } from '../../models/fatura/fatura_form';
import type { Stoklar } from '../../models/stok/stok_model';
import { apiCalls } from '../../demo_session.test_support';
import { ISLEM_CEVABI_ALINAMADI } from '../../utils/api/query_save';
import { FakeScanner } from '../../platform/scanner';
import { configurePlatform } from '../../platform/platform';
import { primaryFocus } from '../../toolkit/focus_node';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import type { ScreenContext } from '../../utils/general/dialogs';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import { getStok } from '../../utils/sqllite/CRUD/stok_crud';
import { GramajMenseiAtamaModel, KAYITLI_MENSEI_ID } from './gramaj_mensei_atama_model';
import { HolUniteAtamaModel } from './hol_unite_atama_model';
import { KoliBarkoduAtamaModel } from './koli_barkodu_atama_model';
import { answerByEnter, answerQuestion, freshStock, localRows, plainStock, shown, startUrunSession, testScreen } from './urun_atama.test_support';
import { KAYDETME_SORUSU, STOK_BULUNAMADI, URUN_SECINIZ, type UrunEkranlari } from './urun_atama_model';

let server: DemoServer;
let screen: ScreenContext;
let scanner: FakeScanner;
let listeden: Stoklar | undefined;
/**
 * The callback reads `listeden` when it is called, so a test can set the product to be picked
 * after the model has been built with this object.
 */
const ekranlar: UrunEkranlari = { openStokListesi: () => Promise.resolve(listeden) };

// One session serves all tests; what they change on it has to be put back in `beforeEach`, not
// here.
beforeAll(async () => {
  server = await startUrunSession();
});
afterAll(async () => {
  await server.close();
});
// The log has to start empty because many tests compare the whole list of requests, and a fault
// left over from one test would answer the next one's save. The branch is set back to 1 because
// the hall test changes it to 3.
beforeEach(async () => {
  await freshStock();
  server.log.clear();
  server.faults.clear();
  screen = testScreen();
  scanner = new FakeScanner();
  configurePlatform({ scanner });
  listeden = undefined;
  setAppStateForTest({ subeId: 1 });
});

/** Confirms the save question and waits for the save to end. */
async function kaydetEvet(vm: { kaydet(): Promise<unknown> }): Promise<unknown> {
  // The promise is kept rather than awaited here: `kaydet` settles only after its question is
  // answered, so awaiting it on this line would wait forever.
  const done = vm.kaydet();
  await answerQuestion(screen, KAYDETME_SORUSU, 'evet');
  return done;
}

describe('the product lookup of the assignment screens', () => {
  // The rows hold functions instead of models because the table is built while the tests are being
  // collected, before `beforeEach` has made a screen to pass to the constructors.
  it.each([
    [
      'Hol-Ünite Atama: the hall',
      () => {
        const vm = new HolUniteAtamaModel(screen, ekranlar);
        // The hall is chosen from a list, so its model exposes a focus node directly; the other
        // two rows take the node of a text field.
        return { vm, sonraki: vm.holOdagi };
      },
    ],
    [
      'Koli Barkodu Atama: the case barcode',
      () => {
        const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
        return { vm, sonraki: vm.birimBarkod.focusNode };
      },
    ],
    [
      'Gramaj-Menşei Atama: the weight',
      () => {
        const vm = new GramajMenseiAtamaModel(screen, ekranlar);
        return { vm, sonraki: vm.gramaj.focusNode };
      },
    ],
  ])("after the product's scan the next step has the focus (%s)", async (_, yeni) => {
    const urun = await plainStock();
    const { vm, sonraki } = yeni();
    // The focus starts on the barcode field, as at a real scan, so the check below proves that the
    // lookup moved it.
    vm.barkod.focusNode.requestFocus();
    await vm.barkodGirildi(urun.barkod!);
    expect(primaryFocus()).toBe(sonraki);
  });

  it('a camera failure is shown, never looked up nor written into the field', async () => {
    const vm = new HolUniteAtamaModel(screen, ekranlar);
    // An `Error` in the queue stands for a camera that fails, and an empty string for a cancelled
    // scan. The first must give one message and leave `stokId` at 0; the second must leave the
    // message count at 1.
    scanner.queue.push(new Error('kamera kapalı'));
    await vm.kameraIleOku();
    expect(shown(screen)).toEqual(['Hata :kamera kapalı']);
    expect(vm.barkod.controller.text).toBe('');
    expect(vm.stokId).toBe(0);
    // A cancelled scan changes nothing at all.
    scanner.queue.push('');
    await vm.kameraIleOku();
    expect(shown(screen)).toHaveLength(1);
  });

  it('an unknown barcode says so and chooses nothing; saving without a product sends nothing', async () => {
    const vm = new HolUniteAtamaModel(screen, ekranlar);
    await vm.barkodGirildi('0000000000000');
    expect(shown(screen)).toEqual([STOK_BULUNAMADI]);
    // The save question comes before the product check, so it must be answered even with no
    // product chosen; only then does the missing product end the save as "gecersiz".
    expect(await kaydetEvet(vm)).toBe('gecersiz');
    expect(shown(screen)).toEqual([STOK_BULUNAMADI, URUN_SECINIZ]);
    expect(apiCalls(server)).toEqual([]);
  });
});

describe('Koli Barkod Atama', () => {
  it('the case row keeps the product and its base unit, the product rows get the unit, and a scan books the case in an invoice', async () => {
    const urun = await plainStock();
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    expect([vm.urunAdi.text, vm.birim1.text, vm.birimCarpan1.text, vm.birimMiktari.controller.text]).toEqual([urun.stokadi, urun.birim, '1', '1']);
    // Entry 1 of the slot list is the product's third unit: it goes out as `birimIndex=1`, fills
    // `birimiD3`, `biriM3` and `birimcarpaN3`, and gives the new barcode row `birimindex` 3. The
    // slot is chosen before the unit because choosing a slot also resets the unit.
    vm.birimTipiSecildi(vm.birimTipleri[1]!);
    const koli = vm.birimler.find((b) => b.value === 'KOLİ')!;
    vm.birimSecildi(koli);
    vm.birimBarkod.controller.setText('KOLI-TEST-12');
    vm.birimMiktari.controller.setText('12');
    // Whatever the barcode field holds by the time of the save, the chosen product is written.
    vm.barkod.controller.setText('baska bir sey');
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    // The typed 12 travels as `12.0`, and the product is named by its id, so the altered barcode
    // field has no influence on the request.
    expect(apiCalls(server)).toEqual([
      `POST /api/Stok/KoliBarkoduAtama?stokId=${urun.id}&birimIndex=1&birimCarpan=12.0&birimId=${koli.id}&barkod=KOLI-TEST-12`,
    ]);
    expect(screen.dialogs.top?.request).toMatchObject({ title: 'Mesaj', text: 'Kayıt Yapıldı' });
    expect([vm.barkod.controller.text, vm.urunAdi.text, vm.stokId, vm.birimBarkod.controller.text, vm.birimMiktari.controller.text]).toEqual([
      '',
      '',
      0,
      '',
      '',
    ]);

    // All rows of the product learn the third unit, whichever barcode they carry. Only the case's
    // own row points at it with `birimindex` 3 and multiplier 12, and that row still keeps the
    // base unit in `birimid` and `birim`.
    const rows = await localRows(urun.id!);
    for (const r of rows) expect([r.birimiD3, r.biriM3, r.birimcarpaN3]).toEqual([koli.id, 'KOLİ', 12]);
    expect(rows.find((r) => r.barkod === 'KOLI-TEST-12')).toMatchObject({ birimid: urun.birimid, birim: urun.birim, birimindex: 3, barkodbirimcarpan: 12 });
    // This is the purpose of the two writes above: the invoice line made from the case barcode
    // takes KOLİ and 12 from the third slot instead of the row's base unit.
    const line = new FaturaForm().findRow(await getStok('KOLI-TEST-12', false));
    expect([line.stokid, line.birim, line.birimcarpan]).toEqual([urun.id, 'KOLİ', 12]);

    // The demo's stock changed too: a later download brings the same case barcode.
    const page = await new StokRepository().getData(1, 1, new Date(Date.now() - 60_000));
    expect(page.sonuc?.stoklar.find((s) => s.barkod === 'KOLI-TEST-12')).toMatchObject({ id: urun.id, birimindex: 3, barkodbirimcarpan: 12, biriM3: 'KOLİ' });
  });

  it('"Birim" starts on the unit the chosen slot holds, so a save of a barcode alone keeps the slot\'s unit', async () => {
    const urun = await plainStock();
    const koli = appState.birimler.find((b) => b.value === 'KOLİ')!;
    // The test relies on the stock's second slot already holding KOLİ; this check makes a change
    // of the test data fail here, not in a puzzling way further down.
    expect([urun.birimiD2, urun.biriM2]).toEqual([koli.id, 'KOLİ']);
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    // `toBe` asks for the very entry of the unit list, not an equal copy.
    expect(vm.birim).toBe(koli);
    // The third slot holds no unit: the first entry; back on the second slot, its unit again.
    vm.birimTipiSecildi(vm.birimTipleri[1]!);
    expect(vm.birim).toBe(vm.birimler[0]);
    vm.birimTipiSecildi(vm.birimTipleri[0]!);
    expect(vm.birim).toBe(koli);
    vm.birimBarkod.controller.setText('KOLI-AYNI-BIRIM');
    vm.birimMiktari.controller.setText('12');
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    // Index 0 is the second slot. Had the unit field stayed on the list's first entry, this save
    // would have overwritten the slot's KOLİ with that entry.
    expect(apiCalls(server)[0]).toContain(`&birimIndex=0&birimCarpan=12.0&birimId=${koli.id}&`);
    for (const r of await localRows(urun.id!)) expect([r.birimiD2, r.biriM2]).toEqual([koli.id, 'KOLİ']);
  });

  it('the save question opens on "Evet": Enter saves', async () => {
    const urun = await plainStock();
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    vm.birimBarkod.controller.setText('KOLI-ENTER');
    vm.birimMiktari.controller.setText('12');
    const done = vm.kaydet();
    await answerByEnter(screen, KAYDETME_SORUSU);
    expect(await done).toBe('kaydedildi');
    expect(apiCalls(server)).toHaveLength(1);
  });

  it('a second Kaydet while the save runs is dropped: one request', async () => {
    const urun = await plainStock();
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    vm.birimBarkod.controller.setText('KOLI-IKI');
    // The delay keeps the first save waiting for its answer, so the second press surely falls
    // inside it. That press returns undefined without opening a question. No quantity is typed:
    // the scan has already put 1 there.
    server.faults.add({ path: '/api/Stok/KoliBarkoduAtama', delayMs: 200 });
    const first = vm.kaydet();
    await answerQuestion(screen, KAYDETME_SORUSU, 'evet');
    expect(await vm.kaydet()).toBeUndefined();
    expect(await first).toBe('kaydedildi');
    expect(apiCalls(server)).toHaveLength(1);
  });

  // Two questions follow each other here, the usual one and then the one about the other product.
  // Refusing the second must end the save before anything is sent, so the barcode still leads to
  // its former owner.
  it('a case barcode the device holds for another product is given away only when confirmed', async () => {
    const urun = await plainStock();
    const diger = await plainStock(1);
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    vm.birimBarkod.controller.setText(diger.barkod!);
    const done = vm.kaydet();
    await answerQuestion(screen, KAYDETME_SORUSU, 'evet');
    await answerQuestion(screen, new RegExp(`^${diger.barkod} Barkodu Cihazda .* İsmiyle Kayıtlı`), 'hayir');
    expect(await done).toBe('vazgecildi');
    expect(apiCalls(server)).toEqual([]);
    expect((await getStok(diger.barkod!, false)).id).toBe(diger.id);
  });

  // An empty quantity is an error and does not count as 0 or 1. Zero is refused too, since a case
  // must hold something, and "1.2.3" is not a number.
  it.each([
    ['', 'Miktar Hatalı Girildi.'],
    ['0', 'Miktar Hatalı Girildi.'],
    ['1.2.3', 'Miktar Hatalı Girildi.'],
  ])('a case quantity of "%s" sends nothing', async (miktar, text) => {
    const urun = await plainStock();
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    vm.birimMiktari.controller.setText(miktar);
    expect(await kaydetEvet(vm)).toBe('gecersiz');
    expect(shown(screen)).toEqual([text]);
    expect(apiCalls(server)).toEqual([]);
  });

  // The first two texts are short enough and fail for a character; the third has only digits and
  // fails for its length, 5,000 against a limit of 50. The focus must return to the case barcode
  // so that it can be corrected.
  it.each([
    ['a NUL', 'KOLI\u00001', 'Barkod Kullanılamayan Bir Karakter İçeriyor.!'],
    ['a right-to-left override', '\u202E21-ILOK', 'Barkod Kullanılamayan Bir Karakter İçeriyor.!'],
    ['5,000 characters', '8'.repeat(5_000), 'Barkod En Fazla 50 Karakter Olabilir.!'],
  ])('a case barcode with %s sends nothing and keeps the field', async (_, barkod, text) => {
    const urun = await plainStock();
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    vm.birimBarkod.controller.setText(barkod);
    expect(await kaydetEvet(vm)).toBe('gecersiz');
    expect(shown(screen)).toEqual([text]);
    expect(vm.birimBarkod.focusNode.hasFocus).toBe(true);
    expect(apiCalls(server)).toEqual([]);
  });

  // The message carries both the status and the body of the answer. Nothing may be written
  // locally, and the chosen product stays so that the worker can press save again without another
  // scan.
  it('a refusal is shown and nothing is stored; the product stays chosen', async () => {
    const urun = await plainStock();
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    vm.birimBarkod.controller.setText('KOLI-RED');
    server.faults.add({ path: '/api/Stok/KoliBarkoduAtama', status: 500, body: 'sunucu' });
    expect(await kaydetEvet(vm)).toBe('reddedildi');
    expect(shown(screen)).toEqual(['Kayıt Yapılamadı 500 ->sunucu']);
    expect(vm.stokId).toBe(urun.id);
    expect((await getStok('KOLI-RED', false)).id).toBeNull();
  });

  // In both cases the request may have been carried out, so the message must not claim a plain
  // failure. The result is still "reddedildi" and the local table stays as it was, because the
  // device cannot tell what the service did.
  it.each([
    ['lost', { dropAnswer: true }, 'KOLI-KAYIP'],
    ['cut inside its JSON', { cutAnswer: true }, 'KOLI-YARIM'],
  ])('an answer %s says the service may have taken the change, and nothing is stored', async (_n, fault, koli) => {
    const urun = await plainStock();
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    vm.birimBarkod.controller.setText(koli);
    server.faults.add({ path: '/api/Stok/KoliBarkoduAtama', ...fault, times: 1 });
    expect(await kaydetEvet(vm)).toBe('reddedildi');
    expect(shown(screen)).toHaveLength(1);
    // Only the fixed beginning is compared; the reason after "Hata : " depends on how the
    // connection broke.
    expect(shown(screen)[0]!.startsWith(ISLEM_CEVABI_ALINAMADI + '\nHata : ')).toBe(true);
    expect((await getStok(koli, false)).id).toBeNull();
  });

  it('a local write that fails is shown after the service took the change', async () => {
    const urun = await plainStock();
    const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    vm.birimBarkod.controller.setText('KOLI-YEREL');
    const db = await DatabaseHelper.instance().getDatabase();
    // The trigger aborts every insert into `stok`, which makes the local step fail while the
    // request itself succeeds. The result must remain "kaydedildi", since the service has the
    // change, and the message has to name the local failure.
    await db.run("CREATE TRIGGER stok_red BEFORE INSERT ON stok BEGIN SELECT RAISE(ABORT, 'disk dolu'); END");
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    expect(shown(screen)).toEqual([expect.stringMatching(/^Kayıt Yapıldı, Ancak Cihazdaki Stok Kaydı Güncellenemedi : .*disk dolu/)]);
  });
});

describe('Hol-Unite Atama', () => {
  it('takes the product\'s hall and unit, sends the branch, and "Belirtilmemiş" stores 0 and an empty name on every row of the product', async () => {
    const urun = await plainStock();
    // A branch other than the usual 1 shows that the request takes `subeId` from the app state.
    setAppStateForTest({ subeId: 3 });
    const vm = new HolUniteAtamaModel(screen, ekranlar);
    listeden = urun;
    await vm.stokListesi();
    // A product without a hall may hold null or 0; both are expected to show the entry with id 0.
    expect(vm.hol?.id).toBe(urun.holid && urun.holid > 0 ? urun.holid : 0);
    vm.holSecildi(vm.holler[0]!);
    vm.uniteSecildi(vm.uniteler[2]!);
    // The choices outlive the screen: an opening shows them until a product is taken.
    expect(new HolUniteAtamaModel(screen, ekranlar).unite).toBe(vm.uniteler[2]);
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    expect(apiCalls(server)).toEqual([`POST /api/Stok/HolUniteAtama?subeId=3&stokId=${urun.id}&holId=0&uniteId=${vm.uniteler[2]!.id}`]);
    // For the first entry the hall's stored name is empty, not the label shown in the list,
    // whereas a real unit is stored with its name.
    for (const r of await localRows(urun.id!)) expect([r.holid, r.hol, r.uniteid, r.unite]).toEqual([0, '', vm.uniteler[2]!.id, vm.uniteler[2]!.value]);
    // A scan afterwards finds the new place.
    expect((await getStok(urun.barkod!, false)).uniteid).toBe(vm.uniteler[2]!.id);
  });

  it('a hall id that the list lacks shows the first entry', async () => {
    const urun = await plainStock();
    const db = await DatabaseHelper.instance().getDatabase();
    // The id is changed before the scan because the model picks its hall when the product is
    // taken.
    await db.run('UPDATE stok SET holid = 99 WHERE id = ?', [urun.id]);
    const vm = new HolUniteAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    expect(vm.hol).toBe(vm.holler[0]);
  });
});

describe('Gramaj-Menşei Atama', () => {
  it("a typed weight goes as a decimal number and the product's rows take weight, type and origin", async () => {
    const urun = await plainStock();
    const vm = new GramajMenseiAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    // The comma is the typed decimal sign: "0,5" must reach the request as `0.5` and the table as
    // the number 0.5, not as text.
    vm.gramaj.controller.setText('0,5');
    vm.gramajTipiSecildi(vm.urunTipleri[2]!);
    vm.menseiSecildi(vm.ulkeler.find((u) => u.value === 'Almanya')!);
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    expect(apiCalls(server)).toEqual([
      `POST /api/Stok/GramajMenseiAtama?stokId=${urun.id}&stokAdi=${encodeURIComponent(urun.stokadi!)}&gramaj=0.5&gramajTipi=2&mensei=Almanya`,
    ]);
    for (const r of await localRows(urun.id!)) expect([r.gramaj, r.gramajtipi, r.mensei]).toEqual([0.5, 2, 'Almanya']);
  });

  it("an origin that is none of the country names stays the product's own entry and is sent back as it is", async () => {
    const urun = await plainStock();
    const db = await DatabaseHelper.instance().getDatabase();
    // "TÜRKİYE" in capitals does not match a listed country, so the model has to add an entry of
    // its own at the end of the list. Falling back to the first country would silently change the
    // origin on the next save.
    await db.run("UPDATE stok SET mensei = 'TÜRKİYE', gramaj = 250, gramajtipi = 1 WHERE id = ?", [urun.id]);
    const vm = new GramajMenseiAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    expect([vm.gramaj.controller.text, vm.gramajTipi?.value, vm.mensei?.value, vm.mensei?.id]).toEqual(['250', 'Adetli Ürün', 'TÜRKİYE', KAYITLI_MENSEI_ID]);
    expect(vm.ulkeler.at(-1)).toBe(vm.mensei);
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    // The pattern checks the capitals byte for byte in their UTF-8 escapes, Ü as `%C3%9C` and İ as
    // `%C4%B0`, and the untouched weight 250 as `250.0`.
    expect(apiCalls(server)[0]).toMatch(/&gramaj=250\.0&gramajTipi=1&mensei=T%C3%9CRK%C4%B0YE$/);
    // A product with a listed origin drops the extra entry.
    const diger = await plainStock(1);
    // The same model takes a second product, which proves that the extra entry belongs to the
    // product shown and does not pile up in the list.
    await vm.barkodGirildi(diger.barkod!);
    expect(vm.ulkeler.some((u) => u.id === KAYITLI_MENSEI_ID)).toBe(false);
  });

  it('a weight that is no number sends nothing', async () => {
    const urun = await plainStock();
    const vm = new GramajMenseiAtamaModel(screen, ekranlar);
    await vm.barkodGirildi(urun.barkod!);
    vm.gramaj.controller.setText('abc');
    expect(await kaydetEvet(vm)).toBe('gecersiz');
    expect(shown(screen)).toEqual(['Gramaj Hatalı Girildi.']);
    expect(apiCalls(server)).toEqual([]);
  });
});

describe('after "Kayıt Yapıldı"', () => {
  interface Ekran {
    vm: HolUniteAtamaModel | GramajMenseiAtamaModel | KoliBarkoduAtamaModel;
    /** Changes every field of the screen's own from what the product showed. */
    doldur(): void;
    /** The screen's own fields as a worker reads them. */
    alanlar(): unknown[];
  }
  // Each row gives a name, a function that opens the screen and a function for the expected blank
  // values. The last one is a function too because it reads the lists of `appState`, which are
  // read only when the test runs, after the session has started.
  const ekranlarTablosu: [string, () => Ekran, () => unknown[]][] = [
    [
      'Hol-Unite Atama: hall and unit back on the first entries, here and at the next opening',
      () => {
        const vm = new HolUniteAtamaModel(screen, ekranlar);
        return {
          vm,
          doldur: () => {
            vm.holSecildi(vm.holler.at(-1)!);
            vm.uniteSecildi(vm.uniteler.at(-1)!);
          },
          // The third value comes from a newly built model: hall and unit choices outlive a
          // screen, so emptying only the open one would let the old hall come back at the next
          // opening.
          alanlar: () => [vm.hol?.value, vm.unite?.value, new HolUniteAtamaModel(screen, ekranlar).hol?.value],
        };
      },
      () => [appState.holler[0]!.value, appState.uniteler[0]!.value, appState.holler[0]!.value],
    ],
    [
      'Gramaj-Menşei Atama: no weight, the first weight type and origin, no entry for the saved origin',
      () => {
        const vm = new GramajMenseiAtamaModel(screen, ekranlar);
        return {
          vm,
          doldur: () => {
            vm.gramaj.controller.setText('750');
            // The origin is not touched here; the product's own "ALMANYA" already gives the list
            // an extra entry, and `ulkeler.length` shows whether the save removed it.
            vm.gramajTipiSecildi(vm.urunTipleri.at(-1)!);
          },
          alanlar: () => [vm.gramaj.controller.text, vm.gramajTipi?.value, vm.mensei?.value, vm.ulkeler.length],
        };
      },
      () => ['', appState.urunTipleri[0]!.value, appState.ulkeler[0]!.value, appState.ulkeler.length],
    ],
    [
      'Koli Barkod Atama: no units, case barcode or quantity, the first unit; the slot chosen stays',
      () => {
        const vm = new KoliBarkoduAtamaModel(screen, ekranlar);
        // These are the field objects, not their texts, so each call of `alanlar` reads what they
        // show at that moment.
        const birimler = [vm.birim1, vm.birimCarpan1, vm.birim2, vm.birimCarpan2, vm.birim3, vm.birimCarpan3];
        return {
          vm,
          doldur: () => {
            // The slot must come first, since choosing it afterwards would replace the unit picked
            // on the next line. It is also the one choice expected to survive the save, as "3.
            // Birim".
            vm.birimTipiSecildi(vm.birimTipleri[1]!);
            vm.birimSecildi(vm.birimler.at(-1)!);
            vm.birimBarkod.controller.setText('KOLI-SONRAKI');
            vm.birimMiktari.controller.setText('12');
          },
          alanlar: () => [...birimler.map((b) => b.text), vm.birimBarkod.controller.text, vm.birimMiktari.controller.text, vm.birim?.value, vm.birimTipi.value],
        };
      },
      () => ['', '', '', '', '', '', '', '', appState.birimler[0]!.value, '3. Birim'],
    ],
  ];

  it.each(ekranlarTablosu)('%s', async (_, ac, bos) => {
    const urun = await plainStock();
    // An origin that is none of the country names, so the weight screen offers it as an entry of its own.
    const db = await DatabaseHelper.instance().getDatabase();
    // Weight 250 and type 1 make sure the product brings values of its own, which a missing reset
    // would leave visible.
    await db.run("UPDATE stok SET mensei = 'ALMANYA', gramaj = 250, gramajtipi = 1 WHERE id = ?", [urun.id]);
    const { vm, doldur, alanlar } = ac();
    await vm.barkodGirildi(urun.barkod!);
    doldur();
    // The filled values are recorded before the save. The last check compares against them, so a
    // row whose `doldur` changed nothing could not pass by being blank from the start.
    const once = alanlar();
    expect(await kaydetEvet(vm)).toBe('kaydedildi');
    expect(screen.dialogs.top?.request.text).toBe('Kayıt Yapıldı');
    expect([vm.barkod.controller.text, vm.urunAdi.text, vm.stokId]).toEqual(['', '', 0]);
    expect(alanlar()).toEqual(bos());
    expect(alanlar()).not.toEqual(once);
  });
});
