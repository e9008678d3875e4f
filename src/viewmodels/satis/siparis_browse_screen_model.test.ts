/*
 * Checks the order list screen: its starting date, single and multiple selection, and the fetches
 * behind the rows. Most fetches go to one demo server shared by the whole file, while the tests of
 * overlapping requests use a repository whose answers they release by hand. Selections come back
 * through `onSelected` into `calls`, closings are counted in `closed`, and messages stay pending
 * in `dialogs`. The screen's module keeps some state between openings, so it is reset before each
 * test along with the server's faults and log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../../../demo-server/server';
import { SiparisBrowseRepository, type SiparisBrowseFilter } from '../../data/satis/siparis_browse_repository';
import { apiCalls, startDemoSession } from '../../demo_session.test_support';
import { SiparisBrowseModel, Siparisler, Sonuc } from '../../models/satis/siparis_browse_model';
import type { SiparisTopluListModel } from '../../models/satis/siparis_toplu_list_model';
import { DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { SiparisBrowseViewModel } from './siparis_browse_view_model';
import { defaultTarih, FARKLI_CARI, resetSiparisBrowseRun, SiparisBrowseScreenModel, type SiparisBrowseOptions } from './siparis_browse_screen_model';
import { sunucuHatasi } from '../../utils/custom_exception';

/**
 * The arguments of `onSelected`: ids, codes, combined orders, single order. A single selection
 * leaves the third null, a multiple one the fourth.
 */
type Call = [string, string, SiparisTopluListModel | null, Siparisler | null];

/**
 * The code and the customer may be null, to build the incomplete orders that a multiple selection
 * has to skip.
 */
function order(id: number, belgekodu: string | null, carikodu: string | null): Siparisler {
  return Object.assign(new Siparisler(), { id, belgekodu, carikodu, cariadi: 'Cari ' + carikodu });
}

/** A list source whose answers the test releases one by one. */
class HeldRepository extends SiparisBrowseRepository {
  held: { filter: SiparisBrowseFilter; resolve: (m: SiparisBrowseModel) => void; reject: (e: unknown) => void }[] = [];
  override getData(filter: SiparisBrowseFilter): Promise<SiparisBrowseModel> {
    // The promise stays pending until the test calls the stored `resolve` or `reject`, so answers
    // can arrive in any order. `held` keeps the order in which the requests were made.
    return new Promise((resolve, reject) => this.held.push({ filter, resolve, reject }));
  }
}

const answerOf = (...orders: Siparisler[]) => new SiparisBrowseModel(new Sonuc(orders), true, []);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets started fetches
 * reach the repository before the test looks at `held`.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let server: DemoServer;
let dialogs: DialogService;
let calls: Call[];
let closed: number;

/**
 * Opens a multiple selection without a customer by default; `options` is spread last, so each test
 * names only what differs.
 */
function open(options: Partial<SiparisBrowseOptions> = {}, viewModel?: SiparisBrowseViewModel): SiparisBrowseScreenModel {
  return new SiparisBrowseScreenModel(
    { coklu: true, hareketTipi: 5, cariKodu: '', cariAdi: '', onSelected: (...a) => void calls.push(a), ...options },
    { screen: { dialogs }, close: () => void closed++, viewModel },
  );
}
/**
 * Nothing here answers the dialogs, so the texts add up during a test and a second refusal gives a
 * length of 2.
 */
const messages = () => dialogs.pending().map((d) => d.request.text);

beforeAll(async () => {
  server = await startDemoSession();
});
afterAll(() => server.close());
beforeEach(() => {
  // Forgets the first opening's moment and the kept customer; otherwise a test would depend on
  // those that ran before it.
  resetSiparisBrowseRun();
  server.faults.clear();
  server.log.clear();
  dialogs = new DialogService();
  calls = [];
  closed = 0;
  setAppStateForTest({ depoId: 1 });
  // Restores the connection that the offline test switches off.
  setAppStateForTest({ internetVar: true });
});

describe('default date', () => {
  // Months count from 0. Without a name the date is midnight of the day before, so 1 March 2025
  // 15:30 gives 28 February. With a name it is a year earlier; 29 February 2024 has no counterpart
  // in 2023 and rolls over to 1 March.
  it.each([
    { now: new Date(2025, 2, 1, 15, 30), name: '', want: new Date(2025, 1, 28) },
    { now: new Date(2024, 0, 1), name: '', want: new Date(2023, 11, 31) },
    { now: new Date(2024, 1, 29, 9), name: 'Ege', want: new Date(2023, 2, 1) },
    { now: new Date(2025, 5, 10), name: 'Ege', want: new Date(2024, 5, 10) },
  ])('$now with name "$name"', ({ now, name, want }) => {
    expect(defaultTarih(now, name)).toEqual(want);
  });

  it('keeps the moment of the first opening for the run', () => {
    const first = new SiparisBrowseScreenModel(
      { coklu: false, hareketTipi: 6, cariKodu: '', cariAdi: '', onSelected: () => {} },
      { screen: { dialogs }, close: () => {}, now: () => new Date(2025, 4, 10) },
    );
    const later = new SiparisBrowseScreenModel(
      { coklu: false, hareketTipi: 6, cariKodu: 'C1', cariAdi: 'Ege', onSelected: () => {} },
      { screen: { dialogs }, close: () => {}, now: () => new Date(2026, 0, 1) },
    );
    // The second screen ignores its own clock of January 2026: with a name it counts one year back
    // from the kept 10 May 2025. The first one, without a name, shows the day before that moment.
    expect([first.tarih, later.tarih]).toEqual([new Date(2025, 4, 9), new Date(2024, 4, 10)]);
  });
});

describe('selection', () => {
  it('single selection hands back the tapped order and closes', async () => {
    const m = open({ coklu: false });
    const o = order(12, 'A1', 'C1');
    await m.sec(o);
    expect(calls).toEqual([['12', 'A1', null, o]]);
    expect(closed).toBe(1);
  });

  it('multiple selection collects orders of one customer once each, in tap order', async () => {
    const m = open();
    // Of five taps two count: the repeated 12 is not added again, and the orders lacking a code
    // (16) or a customer (17) are skipped without a message.
    for (const o of [order(12, 'A1', 'C1'), order(15, 'A2', 'C1'), order(12, 'A1', 'C1'), order(16, null, 'C1'), order(17, 'A4', null)]) {
      await m.sec(o);
    }
    expect([m.secilenIdler, m.secilenKodlar, m.secilenler.text]).toEqual(['12,15', 'A1,A2', 'A1,A2']);
    expect(messages()).toEqual([]);

    // Another customer's order is refused with a message, and the selection made so far stays as
    // it was.
    await m.sec(order(20, 'B1', 'C2'));
    expect(messages()).toEqual([FARKLI_CARI]);
    expect(m.secilenIdler).toBe('12,15');
    expect(calls).toEqual([]);
  });

  it('the kept customer outlives the screen unless an opener names a customer', async () => {
    const first = open();
    await first.sec(order(12, 'A1', 'C1'));
    // Clears the chosen orders but not their customer, so C2 is still refused afterwards.
    first.secimTemizle();
    expect(first.secilenIdler).toBe('');
    await first.sec(order(20, 'B1', 'C2'));
    expect(messages()).toEqual([FARKLI_CARI]);

    // A new screen opened without a customer still compares with C1, hence the second message.
    await open().sec(order(21, 'B2', 'C2'));
    expect(messages()).toHaveLength(2);

    // Naming a customer replaces the kept one, so the order refused just before is now accepted.
    const named = open({ cariKodu: 'C2', cariAdi: 'Cari C2' });
    await named.sec(order(21, 'B2', 'C2'));
    expect(named.secilenIdler).toBe('21');
  });

  it('"Tamam" with nothing chosen does nothing', async () => {
    const m = open();
    // With an empty selection no request is sent either, and the screen stays open.
    await m.tamam();
    expect(calls).toEqual([]);
    expect(closed).toBe(0);
    expect(apiCalls(server)).toEqual([]);
  });

  it('"Tamam" fetches the combined orders and hands them back with the ids and codes', async () => {
    const m = open();
    await m.sec(order(1, 'SS000001', 'C1'));
    await m.sec(order(2, 'SS000002', 'C1'));
    await m.tamam();
    // One request carries both ids, joined by a comma in tap order.
    expect(apiCalls(server)).toEqual(['GET /api/siparis/GetSiparisTopluList?SiparisIds=1,2']);
    expect(calls).toHaveLength(1);
    const [ids, codes, toplu, single] = calls[0]!;
    expect([ids, codes, single]).toEqual(['1,2', 'SS000001,SS000002', null]);
    expect(toplu?.sonuc?.detay?.length).toBeGreaterThan(0);
    expect(closed).toBe(1);
  });

  // Two ways to fail: an error status, whose body is shown after the status text, and a notice
  // from the server, shown by itself.
  it.each([
    { name: 'a failing status', fault: { status: 500, body: 'Bağlantı koptu' }, text: `Hata : ${sunucuHatasi(500)}\nException: Bağlantı koptu` },
    { name: 'a refusing notice', fault: { notice: 'Sipariş kilitli' }, text: 'Hata : Sipariş kilitli' },
  ])('a failed combined request ($name) is shown; the screen stays with its selection', async ({ fault, text }) => {
    server.faults.add({ path: '/api/siparis/GetSiparisTopluList', ...fault });
    const m = open();
    await m.sec(order(1, 'SS000001', 'C1'));
    await m.tamam();
    expect(messages()).toEqual([text]);
    expect(calls).toEqual([]);
    expect(closed).toBe(0);
    // With the selection kept and `busy` false again, "Tamam" can be pressed once more.
    expect([m.secilenIdler, m.busy]).toEqual(['1', false]);
  });
});

describe('list fetch', () => {
  it('sends the screen filters and shows the rows', async () => {
    const m = open({ coklu: false, hareketTipi: 6, durumu: 'A', isKdvDahil: 1 });
    m.setTarih(new Date(2000, 0, 1));
    // The user's `*` is sent as the wildcard `%`, which appears encoded as %25 in the address.
    m.belgeKodu.setText('SS*');
    await m.start();
    expect(apiCalls(server)).toEqual([
      'GET /api/siparis/GetSiparisBrowseList?BelgeKodu=SS%25&Tarih=01%2F01%2F2000&HareketTipId=6&DepoID=1&Durumu=A&isKdvDahil=1',
    ]);
    expect(m.rows.length).toBeGreaterThan(0);
    expect(m.busy).toBe(false);
  });

  it('a failed fetch empties the list, clears the busy flag and shows its error', async () => {
    const m = open({ coklu: false, hareketTipi: 6 });
    m.setTarih(new Date(2000, 0, 1));
    // Fills the list first, so that the empty list further down can only come from the failed
    // fetch.
    await m.listele();
    expect(m.rows.length).toBeGreaterThan(0);
    server.faults.add({ path: '/api/siparis/GetSiparisBrowseList', notice: 'Depo kapalı' });
    await m.listele();
    expect(m.rows).toEqual([]);
    expect(m.busy).toBe(false);
    expect(messages()).toEqual(['Veri Alınırken Hata : Exception: Depo kapalı']);
    // The text of the dialog is also left in the shared app state.
    expect(appState.hataMesaji).toBe('Veri Alınırken Hata : Exception: Depo kapalı');
  });

  it('without a connection shows the message and no rows', async () => {
    setAppStateForTest({ internetVar: false });
    const m = open();
    await m.listele();
    expect([m.rows, m.busy, messages()]).toEqual([[], false, ['İnternet Bağlantısı Sağlanamadı']]);
  });

  it('the newest fetch wins; an older one ending later changes nothing', async () => {
    const repo = new HeldRepository();
    const m = open({}, new SiparisBrowseViewModel(repo));
    // Not awaited: both fetches must be under way before either is answered.
    const older = m.listele();
    m.belgeKodu.setText('YENİ');
    const newer = m.listele();
    await tick();
    expect(repo.held.map((h) => h.filter.belgeKodu)).toEqual(['', 'YENİ']);

    repo.held[1]!.resolve(answerOf(order(2, 'YENİ', 'C1')));
    await newer;
    expect(m.rows.map((r) => r.belgekodu)).toEqual(['YENİ']);
    // The newest answer alone ends the busy state, although the older request is still open.
    expect(m.busy).toBe(false);

    // The late failure must stay silent: `older` still completes without raising, the rows remain
    // and no message appears.
    repo.held[0]!.reject(new Error('geç kalan hata'));
    await older;
    expect(m.rows.map((r) => r.belgekodu)).toEqual(['YENİ']);
    expect(messages()).toEqual([]);
  });

  it('a failing newest fetch is shown even when an older one succeeds after it', async () => {
    const repo = new HeldRepository();
    const m = open({}, new SiparisBrowseViewModel(repo));
    const older = m.listele();
    const newer = m.listele();
    await tick();
    // The reverse case: the newest request fails first, and the older one's rows, arriving later,
    // must not cover up that failure.
    repo.held[1]!.reject(new Error('zaman aşımı'));
    await newer;
    repo.held[0]!.resolve(answerOf(order(1, 'ESKİ', 'C1')));
    await older;
    expect([m.rows, m.busy, messages()]).toEqual([[], false, ['Veri Alınırken Hata : zaman aşımı']]);
  });
});
