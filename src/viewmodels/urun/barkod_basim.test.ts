/*
 * Drives the label queue and the weighed-item label through their view models, with a local
 * database, a fake scanner and a demo server that records the print requests. A scan writes a
 * queue line at once and leaves it pending, a quantity then completes that line, and a print sends
 * the whole queue and empties it only after a good answer. Most tests compare three things: the
 * stored queue, the requests received and the messages shown. Actions that ask a question are
 * started without awaiting them, then answered, then awaited.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { FakeScanner } from '../../platform/scanner';
import { configurePlatform } from '../../platform/platform';
import type { Stoklar } from '../../models/stok/stok_model';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { barcodeScan } from '../../utils/general/barcode_scan';
import type { ScreenContext } from '../../utils/general/dialogs';
import { barkodEtiketTipleri } from '../../utils/general/lists';
import { barkodBasimInsert, barkodBasimListesi, barkodBasimUpdate, deleteBarkod } from '../../utils/sqllite/CRUD/barkod_basim_crud';
import { DatabaseHelper } from '../../utils/sqllite/database_helper';
import { STOK_BULUNAMADI } from '../base/line_entry/number_text';
import { BarkodBasimItem } from '../../models/stok/barkod_basim_model';
import { BARKODLARI_BAS_SORUSU, BarkodBasimViewModel, LISTE_TEMIZLE_SORUSU, ONCEKI_BASKI_SORUSU } from './barkod_basim_view_model';
import { BASKI_CEVABI_ALINAMADI } from './etiket_ekrani_model';
import { ADET_COK_BUYUK } from './etiket_adedi';
import { BARKODU_BAS_SORUSU, GRAMAJ_GIRILMEDI, KilogramliBarkodBasimViewModel } from './kilogramli_barkod_basim_view_model';
import { answerByEnter, answerQuestion, freshStock, plainStock, shown, startUrunSession, testScreen, until } from './urun_atama.test_support';

let server: DemoServer;
let screen: ScreenContext;
let scanner: FakeScanner;
let a: Stoklar;
let b: Stoklar;

beforeAll(async () => {
  server = await startUrunSession();
});
afterAll(async () => {
  await server.close();
});
// The stock is renewed before a and b are read from it, and each test gets its own screen and
// scanner, so no dialog or queued scan carries over. The branch values set here reappear in the
// print request's query.
beforeEach(async () => {
  await freshStock();
  server.log.clear();
  server.faults.clear();
  screen = testScreen();
  scanner = new FakeScanner();
  configurePlatform({ scanner });
  setAppStateForTest({ subeId: 3, subeBarkod: true });
  a = await plainStock(0);
  b = await plainStock(1);
});

/** The bodies of the print requests the service received, with their query. */
function printed(): { url: string; body: unknown }[] {
  return server.log
    .entries()
    .filter((e) => e.path === '/api/Stok/BarkodBas')
    .map((e) => ({ url: e.url, body: e.body }));
}

/**
 * Each call builds a new view model over the same local table, which is how the tests below open
 * the screen again.
 */
async function opened(): Promise<BarkodBasimViewModel> {
  const vm = new BarkodBasimViewModel(screen);
  await vm.open();
  return vm;
}

async function printQueue(vm: BarkodBasimViewModel): Promise<void> {
  // Not awaited yet: the print waits for the answer to its question, so awaiting it here would
  // block the test. Exactly one question is answered, so a second one would leave the print
  // unfinished.
  const done = vm.barkodBas();
  await answerQuestion(screen, BARKODLARI_BAS_SORUSU, 'evet');
  await done;
}

/**
 * Reads the table itself and not the view model's list, so a line counts only once it is stored.
 */
const queueOf = async () => (await barkodBasimListesi()).map((l) => [l.barkod, l.stokadi, l.adet, l.etiketadi]);

describe('the label queue table', () => {
  it('keeps barcodes and names as given, in the order they were queued', async () => {
    const line = (barkod: string, stokadi: string) => Object.assign(new BarkodBasimItem(), { barkod, stokadi, adet: 2, etiketadi: "RAF'A" });
    // The apostrophes would break a statement that pasted the values into its text, and 0001 below
    // would lose its zeros if barcodes were kept as numbers.
    const first = await barkodBasimInsert(line("86'1", "A'B"));
    await barkodBasimInsert(line('0001', 'Z'));
    expect(await queueOf()).toEqual([
      ["86'1", "A'B", 2, "RAF'A"],
      ['0001', 'Z', 2, "RAF'A"],
    ]);
    expect((await barkodBasimListesi()).map((l) => l.gramaj)).toEqual([0, 0]);
    // A key that is gone changes nothing.
    expect(await deleteBarkod(first)).toBe(1);
    expect(await deleteBarkod(first)).toBe(0);
    // The update names the key deleted above, so it reports 0 changed rows and does not bring the
    // line back.
    expect(await barkodBasimUpdate(Object.assign(line('x', 'y'), { autoid: first }))).toBe(0);
  });
});

describe('the label print queue', () => {
  it('queues a barcode once: a second scan opens its line with its own quantity and the current label type', async () => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    // The scan alone has already stored the line, since it carries a key from the table before any
    // quantity is confirmed.
    expect(vm.bekleyen?.autoid).toBeGreaterThan(0);
    // Read as a number, 0005 is stored as 5; confirming it ends the pending line and sets the
    // entry's quantity back to 1.
    await vm.adetGirildi('0005');
    expect(vm.bekleyen).toBeNull();
    expect(vm.adet.controller.text).toBe('1');
    await vm.etiketSecildi(barkodEtiketTipleri[1]!);
    await vm.barkodGirildi(a.barkod!);
    expect(vm.adet.controller.text).toBe('5');
    // The second scan adds no line and keeps the quantity 5, but it already writes the label type
    // chosen in between.
    expect(await queueOf()).toEqual([[a.barkod, a.stokadi, 5, barkodEtiketTipleri[1]!.value]]);
    // The filter hides lines from the grid only.
    vm.aramaDegisti('zzzz');
    expect(vm.gorunenSatirlar).toHaveLength(0);
    await vm.barkodGirildi(a.barkod!);
    expect(await queueOf()).toHaveLength(1);
  });

  it('refuses a quantity outside 1..9999 by its value and keeps the line as it was', async () => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    // The five texts give the five messages below in order: 10000 is too large, 0 and -2 are below
    // 1, and 2,5 and the empty text are not whole numbers.
    for (const text of ['10000', '0', '-2', '2,5', '']) {
      await vm.adetGirildi(text);
    }
    expect(shown(screen)).toEqual([ADET_COK_BUYUK, "Adet 1'den küçük olamaz !", "Adet 1'den küçük olamaz !", 'Adet Hatalı Girildi !', 'Adet Hatalı Girildi !']);
    expect(await queueOf()).toEqual([[a.barkod, a.stokadi, 1, barkodEtiketTipleri[0]!.value]]);
    // The line stays pending after a refusal, so the worker can type a new quantity without
    // scanning again.
    expect(vm.bekleyen?.barkod).toBe(a.barkod);
  });

  it('with the lock, every new line takes the locked quantity; a camera failure is shown and never looked up or written', async () => {
    const vm = await opened();
    // The 7 is only typed, not confirmed with Enter; switching the lock on is what makes it the
    // quantity of the following scans.
    vm.adet.controller.text = '7';
    await vm.adetKilidiDegisti(true);
    await vm.barkodGirildi(a.barkod!);
    await vm.barkodGirildi(b.barkod!);
    expect((await queueOf()).map((l) => l[2])).toEqual([7, 7]);
    // An Error in the fake scanner's queue makes the next camera scan fail instead of giving a
    // barcode.
    scanner.queue.push(new Error('kamera kapalı'));
    await barcodeScan((t) => void vm.kameraOkundu(t));
    // The scan callback drops its promise, so whenIdle is the way to wait until the view model has
    // finished with the text.
    await vm.whenIdle();
    expect(shown(screen)).toEqual(['Hata :kamera kapalı']);
    expect(vm.barkod.controller.text).toBe(b.barkod);
    expect(await queueOf()).toHaveLength(2);
    // A barcode that is not there: the queue and the pending line stay.
    await vm.barkodGirildi('0000000000000');
    expect(shown(screen)).toEqual(['Hata :kamera kapalı', STOK_BULUNAMADI]);
    expect(vm.bekleyen?.barkod).toBe(b.barkod);
  });

  it('a tapped row opens in the entry; "Satır Sil" of any row ends the pending line', async () => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    await vm.adetGirildi('4');
    await vm.barkodGirildi(b.barkod!);
    await vm.adetGirildi('6');
    await vm.satirSecildi(vm.gorunenSatirlar[0]!);
    expect([vm.barkod.controller.text, vm.urunAdi.text, vm.adet.controller.text]).toEqual([a.barkod, a.stokadi, '4']);
    // The tapped line is pending again, so the new quantity replaces its 4 in place and the order
    // of the queue stays the same.
    await vm.adetGirildi('8');
    expect((await queueOf()).map((l) => l[2])).toEqual([8, 6]);
    await vm.satirSecildi(vm.gorunenSatirlar[0]!);
    // The deleted row is the second one while the first is open in the entry; the entry is emptied
    // all the same, and the first line keeps its 8.
    await vm.satirSil(vm.gorunenSatirlar[1]!);
    expect(vm.bekleyen).toBeNull();
    expect(vm.barkod.controller.text).toBe('');
    expect(await queueOf()).toEqual([[a.barkod, a.stokadi, 8, barkodEtiketTipleri[0]!.value]]);
  });

  it('"Listeyi Temizle" empties the queue and ends the pending line, so a later quantity queues nothing stale', async () => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    const done = vm.listeyiTemizle();
    await answerQuestion(screen, LISTE_TEMIZLE_SORUSU, 'evet');
    await done;
    expect(vm.bekleyen).toBeNull();
    expect(vm.barkod.controller.text).toBe('');
    expect(vm.urunAdi.text).toBe('');
    // Were the cleared line still pending, this quantity could write it back into the emptied
    // queue.
    await vm.adetGirildi('3');
    expect(await queueOf()).toEqual([]);
  });

  it('prints the whole queue, filtered or not, and empties it; a refused print keeps it', async () => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    await vm.adetGirildi('2');
    await vm.barkodGirildi(b.barkod!);
    // The filter now hides both lines from the grid, yet the request checked below carries both.
    vm.aramaDegisti('zzzz');
    server.faults.add({ path: '/api/Stok/BarkodBas', notice: 'Yazıcı bağlı değil', times: 1 });
    await printQueue(vm);
    expect(shown(screen)).toEqual(['Yazıcı bağlı değil']);
    expect(await queueOf()).toHaveLength(2);
    // A refusal is a clear answer that nothing was printed, so the line stays pending and the next
    // print asks only its usual question.
    expect(vm.bekleyen?.barkod).toBe(b.barkod);

    await printQueue(vm);
    const sent = printed();
    // The refused request was logged too, so the successful one is the second entry.
    expect(sent).toHaveLength(2);
    expect(sent[1]!.url).toBe('/api/Stok/BarkodBas?isSube=true&subeId=3');
    const etiket = barkodEtiketTipleri[0]!.value;
    expect(sent[1]!.body).toEqual({
      barkodBasimList: [
        { autoid: expect.any(Number), barkod: a.barkod, stokadi: a.stokadi, adet: 2, etiketadi: etiket, gramaj: 0 },
        { autoid: expect.any(Number), barkod: b.barkod, stokadi: b.stokadi, adet: 1, etiketadi: etiket, gramaj: 0 },
      ],
    });
    expect(await queueOf()).toEqual([]);
    expect(vm.kuyruk).toEqual([]);
    expect(vm.bekleyen).toBeNull();
  });

  it('drops a second "Barkod Bas" while a print runs', async () => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    server.faults.add({ path: '/api/Stok/BarkodBas', delayMs: 300, times: 1 });
    const first = vm.barkodBas();
    await answerQuestion(screen, BARKODLARI_BAS_SORUSU, 'evet');
    // Waits until the request has arrived, so the second call meets a print that is really running
    // and not one still at its question.
    await until(() => printed().length === 1, 'the print request');
    const second = vm.barkodBas();
    await Promise.all([first, second]);
    // The second call is dropped before it asks: no question is left open, and both promises
    // finish.
    expect(screen.dialogs.pending()).toHaveLength(0);
    expect(printed()).toHaveLength(1);
  });

  it('with the lock and direct printing a typed barcode prints at once, a camera scan only queues', async () => {
    const vm = await opened();
    await vm.adetKilidiDegisti(true);
    vm.dogrudanYaziciDegisti(true);
    scanner.queue.push(b.barkod!);
    await barcodeScan((t) => void vm.kameraOkundu(t));
    await vm.whenIdle();
    expect(printed()).toHaveLength(0);
    // No question is answered here, so direct printing must not ask one. The typed barcode is
    // queued first and then goes out together with the scanned one, which makes two lines.
    await vm.barkodGirildi(a.barkod!);
    expect(printed()).toHaveLength(1);
    expect((printed()[0]!.body as { barkodBasimList: unknown[] }).barkodBasimList).toHaveLength(2);
    expect(await queueOf()).toEqual([]);
  });

  it.each([
    ['the answer was lost', { dropAnswer: true }],
    ['the answer came cut inside its JSON', { cutAnswer: true }],
  ])('keeps the queue when %s, and asks before it is printed again, also after the screen was opened again', async (_n, fault) => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    // In both cases the service has received the request but the device cannot tell the outcome.
    // Emptying the queue could lose labels, and printing again unasked could double them.
    server.faults.add({ path: '/api/Stok/BarkodBas', ...fault, times: 1 });
    await printQueue(vm);
    expect(
      shown(screen)
        .at(-1)!
        .startsWith(BASKI_CEVABI_ALINAMADI + '\n'),
    ).toBe(true);
    expect(await queueOf()).toHaveLength(1);

    // A new view model knows nothing of the failed print itself, so the doubt has to be kept
    // outside the view model for the second question to appear.
    const again = await opened();
    const refused = again.barkodBas();
    await answerQuestion(screen, BARKODLARI_BAS_SORUSU, 'evet');
    await answerQuestion(screen, ONCEKI_BASKI_SORUSU, 'hayir');
    await refused;
    // Refusing the second question sends nothing and loses nothing: still one request, and the
    // line is still queued.
    expect([printed().length, (await queueOf()).length]).toEqual([1, 1]);

    const printedAgain = again.barkodBas();
    await answerQuestion(screen, BARKODLARI_BAS_SORUSU, 'evet');
    await answerQuestion(screen, ONCEKI_BASKI_SORUSU, 'evet');
    await printedAgain;
    expect([printed().length, (await queueOf()).length]).toEqual([2, 0]);
    // Printed and answered: the next queue prints after the one usual question.
    await again.barkodGirildi(b.barkod!);
    await printQueue(again);
    expect(printed()).toHaveLength(3);
  });

  it('asks before printing a queue whose print may still be on its way (the page was loaded again meanwhile)', async () => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    // The delay is long enough for the first print to be still unanswered while the second view
    // model opens and asks.
    server.faults.add({ path: '/api/Stok/BarkodBas', delayMs: 4_000, times: 1 });
    const first = vm.barkodBas();
    await answerQuestion(screen, BARKODLARI_BAS_SORUSU, 'evet');
    await until(() => printed().length === 1, 'the print request');
    const again = await opened();
    const second = again.barkodBas();
    await answerQuestion(screen, BARKODLARI_BAS_SORUSU, 'evet');
    await answerQuestion(screen, ONCEKI_BASKI_SORUSU, 'hayir');
    await second;
    expect(printed()).toHaveLength(1);
    // Waits for the delayed answer, so the first print does not finish in the middle of the next
    // test.
    await first;
  });

  it('shows a failed local write and keeps the queue as the table holds it', async () => {
    const vm = await opened();
    const db = await DatabaseHelper.instance().getDatabase();
    // Without its table, the write of the next scan must fail. The error has to end in a message,
    // and the list must not show a line that was never stored.
    await db.run('DROP TABLE TBL_BARKOD_BASIM');
    await vm.barkodGirildi(a.barkod!);
    expect(shown(screen)).toHaveLength(1);
    expect(shown(screen)[0]).toMatch(/^Hata : .*TBL_BARKOD_BASIM/);
    expect(vm.kuyruk).toEqual([]);
  });
});

/** The scanner's keys into the barcode field as it stands (typing adds to its text at the end). */
function typeInto(vm: BarkodBasimViewModel, text: string): void {
  // Appends like real keystrokes, so a barcode left in the field would end up in front of the new
  // one and the lookup would get both joined.
  const next = vm.barkod.controller.text + text;
  vm.barkod.controller.updateFromInput(next, next.length, next.length);
}

describe('the fast scanner', () => {
  it("empties the barcode field at the quantity's Enter: a barcode sent at once is queued, not glued onto the one shown", async () => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    expect(vm.barkod.controller.text).toBe(a.barkod);
    // Deliberately not awaited: the field must be empty as soon as the call returns, before the
    // quantity is stored, because a fast scanner does not wait for the write.
    const stored = vm.adetGirildi('3');
    expect(vm.barkod.controller.text).toBe('');
    typeInto(vm, b.barkod!.slice(0, 5));
    // The first five characters are in the field by now, so a reset at the end of the store that
    // cleared it again would cut the barcode short.
    await stored;
    // The entry's reset leaves the barcode on its way in.
    expect(vm.barkod.controller.text).toBe(b.barkod!.slice(0, 5));
    typeInto(vm, b.barkod!.slice(5));
    await vm.barkodGirildi(vm.barkod.controller.text);
    expect(shown(screen)).toEqual([]);
    expect(await queueOf()).toEqual([
      [a.barkod, a.stokadi, 3, barkodEtiketTipleri[0]!.value],
      [b.barkod, b.stokadi, 1, barkodEtiketTipleri[0]!.value],
    ]);
  });

  it('under the lock, a barcode typed while the last scan is stored stays as typed and is queued in turn', async () => {
    const vm = await opened();
    vm.adet.controller.text = '2';
    await vm.adetKilidiDegisti(true);
    // The next barcode's first keys arrive once the product is found, while its line is written.
    const off = vm.urunAdi.addListener(() => {
      if (vm.urunAdi.text !== a.stokadi) return;
      // Removed before typing, so the keys go in once even if the name is set again later.
      off();
      typeInto(vm, b.barkod!.slice(0, 4));
    });
    await vm.barkodGirildi(a.barkod!);
    // Only the four new characters are there: the field was already empty when the name appeared,
    // and storing the first line did not put its barcode back.
    expect(vm.barkod.controller.text).toBe(b.barkod!.slice(0, 4));
    typeInto(vm, b.barkod!.slice(4));
    await vm.barkodGirildi(vm.barkod.controller.text);
    expect(shown(screen)).toEqual([]);
    expect((await queueOf()).map((l) => [l[0], l[2]])).toEqual([
      [a.barkod, 2],
      [b.barkod, 2],
    ]);
    // The last scan's barcode is shown once its line is stored.
    expect(vm.barkod.controller.text).toBe(b.barkod);
  });
});

describe('the questions answered by Enter', () => {
  // The print questions confirm what the worker just asked for and open on "Evet"; emptying the
  // queue discards work and opens on "Hayır".
  it.each([
    { soru: BARKODLARI_BAS_SORUSU, basilan: 1, kuyruk: 0 },
    { soru: LISTE_TEMIZLE_SORUSU, basilan: 0, kuyruk: 1 },
  ])('$soru', async ({ soru, basilan, kuyruk }) => {
    const vm = await opened();
    await vm.barkodGirildi(a.barkod!);
    await vm.adetGirildi('2');
    // Each question belongs to its own action, so the row's question also decides which one is
    // started.
    const done = soru === LISTE_TEMIZLE_SORUSU ? vm.listeyiTemizle() : vm.barkodBas();
    await answerByEnter(screen, soru);
    await done;
    // Enter on the print question prints once and leaves no line; Enter on the clearing question
    // sends nothing and keeps the line.
    expect([printed().length, (await queueOf()).length]).toEqual([basilan, kuyruk]);
  });

  it(BARKODU_BAS_SORUSU, async () => {
    const vm = new KilogramliBarkodBasimViewModel(screen);
    vm.open();
    await vm.barkodGirildi(a.barkod!);
    // The weight has to be entered first, because a print without one is refused before the
    // question appears.
    await vm.gramajGirildi('2');
    const done = vm.barkodBas();
    await answerByEnter(screen, BARKODU_BAS_SORUSU);
    await done;
    expect(printed()).toHaveLength(1);
  });
});

describe('the weighed-item label', () => {
  it('takes the scale reading as sent and prints one label of it; then the label starts again', async () => {
    const vm = new KilogramliBarkodBasimViewModel(screen);
    vm.open();
    // The reading before the product stays on the label.
    await vm.terazidenVeriAl();
    // The field keeps the scale's text with its closing zero, while agirlik holds the number 1.25
    // that is printed.
    expect(vm.gramaj.controller.text).toBe('1.250');
    expect(vm.agirlik).toBe(1.25);
    await vm.barkodGirildi(a.barkod!);
    const done = vm.barkodBas();
    await answerQuestion(screen, BARKODU_BAS_SORUSU, 'evet');
    await done;
    // The label does not come from the queue table, so it has no key, and its quantity is 1
    // whatever the weight.
    expect(printed().map((p) => p.body)).toEqual([
      { barkodBasimList: [{ autoid: null, barkod: a.barkod, stokadi: a.stokadi, adet: 1, etiketadi: barkodEtiketTipleri[0]!.value, gramaj: 1.25 }] },
    ]);
    expect(vm.gramaj.controller.text).toBe('0.0');
    expect(vm.aktifrow.barkod).toBeNull();
    expect(vm.barkod.controller.text).toBe('');
  });

  it('refuses a print without a weight, shows a failed or faulty reading, and reads a typed weight with a comma', async () => {
    const vm = new KilogramliBarkodBasimViewModel(screen);
    vm.open();
    await vm.barkodGirildi(a.barkod!);
    await vm.barkodBas();
    server.faults.add({ path: '/api/Stok/GramajOku', status: 500, body: 'Terazi yok', times: 1 });
    await vm.terazidenVeriAl();
    // This answer counts as successful, but its value is an error text. It is shown as it came and
    // must not be taken as a weight, so the field stays at 0.0.
    server.faults.add({ path: '/api/Stok/GramajOku', body: { sonuc: 'Hata: terazi meşgul', basarili: true, bildirimler: [] }, times: 1 });
    await vm.terazidenVeriAl();
    expect(shown(screen)).toEqual([GRAMAJ_GIRILMEDI, expect.stringMatching(/^Hata : [^]*Terazi yok$/), 'Hata: terazi meşgul']);
    expect(vm.gramaj.controller.text).toBe('0.0');
    await vm.gramajGirildi('1,250');
    // A confirmed weight is written back from its number: 1,250 becomes 1.25, and 2 becomes 2.0
    // with one decimal.
    expect(vm.gramaj.controller.text).toBe('1.25');
    expect(vm.aktifrow.gramaj).toBe(1.25);
    await vm.gramajGirildi('2');
    expect(vm.gramaj.controller.text).toBe('2.0');
    // A weight typed and not yet confirmed is the one printed.
    vm.gramaj.controller.text = '0,5';
    const done = vm.barkodBas();
    await answerQuestion(screen, BARKODU_BAS_SORUSU, 'evet');
    await done;
    expect((printed()[0]!.body as { barkodBasimList: { gramaj: number }[] }).barkodBasimList[0]!.gramaj).toBe(0.5);
  });
});
