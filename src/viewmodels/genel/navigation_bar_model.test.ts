/*
 * Drives the navigation and print bar in Node, with a repository whose promises the test settles
 * itself and hooks that append to a shared `events` array. A navigation test presses a button,
 * waits one `tick` for the request to reach the fake, settles it, then checks the outcome together
 * with the order of the events. Screen, source, events and depot are renewed before each test,
 * while the print calls sit in a module variable and are taken out afterwards. Print tests plug in
 * a recording hook, and the condition builder is tested as a plain function.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigationModel, Sonuc } from '../../models/genel/navigation_model';
import { DialogService } from '../../toolkit/dialog_service';
import { appState } from '../../utils/app_state';
import { setAppStateForTest } from '../../utils/app_state.test_support';
import { BadRequestException } from '../../utils/custom_exception';
import type { ScreenContext } from '../../utils/general/dialogs';
import {
  DIZAYN_YOK,
  KAYDEDILMEMIS_BELGE,
  NavigationBarModel,
  navigationCondition,
  printControlFor,
  setNavigationPrintHook,
  type NavigationBarOptions,
  type NavigationPrintHook,
  type NavigationSource,
  type PrintDesign,
} from './navigation_bar_model';

/** A repository whose answers the test releases by hand. */
class FakeSource implements NavigationSource {
  calls: unknown[][] = [];
  /**
   * Requests not yet settled, oldest first. `answer` and `fail` each take one off the front, and
   * do nothing when none is waiting.
   */
  private waiting: { resolve: (m: NavigationModel) => void; reject: (e: unknown) => void }[] = [];

  getData(...args: [number, string, string, number]): Promise<NavigationModel> {
    this.calls.push(args);
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }
  /**
   * With null the model has no `sonuc` although its second argument stays true, so the failure a
   * test sees comes from the missing result alone.
   */
  answer(id: number | null): void {
    this.waiting.shift()?.resolve(new NavigationModel(id === null ? null : new Sonuc(id, 1), true, []));
  }
  fail(e: unknown): void {
    this.waiting.shift()?.reject(e);
  }
}

/**
 * A zero timer fires after the promise callbacks already queued, so the press has reached
 * `getData` by then. Settling earlier could find nothing waiting, and the press would then never
 * finish.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

let screen: ScreenContext;
let source: FakeSource;
let events: string[];

/**
 * `extra` is spread last, so a test can replace any default option. `screen` and `source` are read
 * when the bar is built, which is why it has to be built inside a test, after `beforeEach` has
 * run.
 */
function bar(extra: Partial<NavigationBarOptions> = {}): NavigationBarModel {
  return new NavigationBarModel({
    screen,
    repository: source,
    tableName: 'TBL_FATURA_MAIN',
    filter: () => 'HAREKETTIPID = 2 AND DEPOID = ' + appState.depoId,
    currentId: () => 41,
    onFound: async (id) => {
      events.push('found ' + id);
    },
    onNotFound: () => events.push('notFound'),
    setBusy: (b) => events.push('busy ' + b),
    ...extra,
  });
}

beforeEach(() => {
  screen = { dialogs: new DialogService() };
  source = new FakeSource();
  events = [];
  setAppStateForTest({ depoId: 3 });
});

// The hook belongs to the module and not to a bar, so one left set would still be plugged in for
// the next test.
afterEach(() => setNavigationPrintHook(null));

describe('NavigationBarModel.navigate', () => {
  it('asks the repository with the table, the filter of the moment and the current id, then loads the id found', async () => {
    const model = bar();
    // The depot changes after the bar was built. The 7 in the expected condition shows that the
    // filter is evaluated at the press; a filter read at construction would give 3.
    setAppStateForTest({ depoId: 7 });
    const done = model.navigate(3);
    await tick();
    expect(source.calls).toEqual([[3, 'TBL_FATURA_MAIN', 'HAREKETTIPID = 2 AND DEPOID = 7', 41]]);
    // The busy flag is not raised while the request is out. It goes up only once an id has come
    // back and loading starts.
    expect(events).toEqual([]);
    source.answer(42);
    expect(await done).toBe('found');
    expect(events).toEqual(['busy true', 'found 42', 'busy false']);
    expect(model.running).toBe(false);
  });

  it('hands an answer id of 0 to the not-found hook only', async () => {
    const done = bar().navigate(1);
    await tick();
    source.answer(0);
    expect(await done).toBe('notFound');
    expect(events).toEqual(['busy true', 'notFound', 'busy false']);
  });

  it('ignores navigation and print presses while a navigation runs', async () => {
    const pdf: unknown[] = [];
    setNavigationPrintHook({ printPdf: async (...a) => (pdf.push(a), ''), printDesign: async () => '', designs: () => [] });
    const model = bar();
    const first = model.navigate(4);
    await tick();
    expect(model.running).toBe(true);
    expect(await model.navigate(2)).toBe('ignored');
    expect(await model.printPdf('41', 1)).toBe('ignored');
    expect(source.calls).toHaveLength(1);
    source.answer(50);
    expect(await first).toBe('found');
    // The first press has ended and released the guard, so this one goes through. The recorded
    // types are therefore 4 and 2, without the ignored press in between.
    const again = model.navigate(2);
    await tick();
    source.answer(49);
    expect(await again).toBe('found');
    expect(source.calls.map((c) => c[0])).toEqual([4, 2]);
    expect(pdf).toEqual([]);
  });

  it('asks the unsaved-changes question first and stops on "no"', async () => {
    const model = bar({ confirm: async () => false });
    expect(await model.navigate(3)).toBe('refused');
    expect(source.calls).toEqual([]);
    expect(model.running).toBe(false);
  });

  it.each([
    { what: 'a failed call', settle: (s: FakeSource) => s.fail(new BadRequestException('kötü')), text: 'Hata : Invalid Request: kötü' },
    { what: 'an answer without a result', settle: (s: FakeSource) => s.answer(null), text: 'Hata : Kayıt bilgisi alınamadı' },
  ])('leaves the document alone and shows $what', async ({ settle, text }) => {
    const done = bar().navigate(3);
    await tick();
    settle(source);
    expect(await done).toBe('failed');
    // Busy is set only after a usable id is known, so a failure before that leaves no event at
    // all: no flag to clear and no hook called.
    expect(events).toEqual([]);
    expect(screen.dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text });
  });

  it('clears the busy flag and the guard when loading the found document fails', async () => {
    const model = bar({
      onFound: () => {
        throw new Error('yüklenemedi');
      },
    });
    const done = model.navigate(3);
    await tick();
    source.answer(5);
    // An error from `onFound` is not turned into 'failed' as a repository error is. It reaches the
    // caller of `navigate`, and the `finally` block still lowers the flag.
    await expect(done).rejects.toThrow('yüklenemedi');
    expect(events).toEqual(['busy true', 'busy false']);
    expect(model.running).toBe(false);
  });
});

describe('print control', () => {
  const design: PrintDesign = { aciklama: 'A4 Fatura', procedures: 'sp_fatura', dosyaadi: 'fatura.rpt' };
  let calls: unknown[][];
  let answer: () => Promise<string>;
  // `answer` is looked up at each call, so a test may assign a new one after this object was made.
  // The arguments are recorded first, so a call that then fails is still listed.
  const hook: NavigationPrintHook = {
    printPdf: (...a) => (calls.push(['pdf', ...a]), answer()),
    printDesign: (...a) => (calls.push(['design', ...a]), answer()),
    designs: () => [design],
  };

  beforeEach(() => {
    calls = [];
    answer = async () => '';
  });

  it.each([
    [0, true, 'pdf'],
    [1, true, 'menu'],
    [2, true, 'none'],
    [0, false, 'none'],
    [1, false, 'none'],
  ])('yaziciTipi %i with print calls %s shows %s', (tip, plugged, control) => {
    // Null has to be passed explicitly: the default parameter replaces only undefined, so leaving
    // the argument out would use the module's hook instead.
    expect(printControlFor(tip, plugged ? hook : null)).toBe(control);
  });

  it('prints nothing for an empty id, and refuses a document never saved (id 0) with a message instead of sending it', async () => {
    setNavigationPrintHook(hook);
    const model = bar();
    expect(await model.printPdf('', 1)).toBe('skipped');
    expect(await model.printDesign('', design)).toBe('skipped');
    expect(model.openPrintMenu('')).toBeNull();
    expect(screen.dialogs.pending()).toEqual([]);

    expect(await model.printPdf('0', 6)).toBe('refused');
    expect(await model.printDesign('0', design)).toBe('refused');
    expect(model.openPrintMenu('0')).toBeNull();
    expect(calls).toEqual([]);
    expect(screen.dialogs.pending().map((d) => [d.request.title, d.request.text])).toEqual([
      ['Uyarı !', KAYDEDILMEMIS_BELGE],
      ['Uyarı !', KAYDEDILMEMIS_BELGE],
      ['Uyarı !', KAYDEDILMEMIS_BELGE],
    ]);

    expect(await model.printPdf('41', 6)).toBe('done');
    // The id text '41' arrives as the number 41, because the PDF call takes a number. The design
    // call gets the text unchanged.
    expect(calls).toEqual([['pdf', 41, 6]]);
  });

  it('says that a server-side print was taken, naming the design', async () => {
    setNavigationPrintHook(hook);
    expect(await bar().printDesign('12', design)).toBe('done');
    // The '3' is the depot set in `beforeEach`, turned into text by the bar.
    expect(calls).toEqual([['design', '3', '12', design]]);
    expect(screen.dialogs.top?.request).toMatchObject({ title: 'Mesaj', text: 'Yazdırma İsteği Sunucuya İletildi.\nA4 Fatura' });
  });

  it('opens the print menu with the designs, and tells instead of opening an empty one', async () => {
    setNavigationPrintHook(hook);
    expect(bar().openPrintMenu('12')).toEqual([design]);
    setNavigationPrintHook({ ...hook, designs: () => [] });
    expect(bar().openPrintMenu('12')).toBeNull();
    expect(screen.dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text: DIZAYN_YOK });
  });

  // A returned text is shown as it stands, while a raised error first goes through `errorMessage`,
  // which puts 'Hata : ' in front. Both end in the same dialog and outcome.
  it.each([
    { what: 'a refusal', answer: async () => 'Hata : yazıcı yok', text: 'Hata : yazıcı yok' },
    {
      what: 'a raised error',
      answer: async () => {
        throw new Error('bağlantı koptu');
      },
      text: 'Hata : bağlantı koptu',
    },
  ])('shows $what as an error', async ({ answer: a, text }) => {
    setNavigationPrintHook(hook);
    answer = a;
    expect(await bar().printDesign('12', design)).toBe('failed');
    expect(screen.dialogs.top?.request).toMatchObject({ title: 'Uyarı !', text });
  });
});

describe('navigationCondition', () => {
  const irsaliye = { tableName: 'TBL_IRSALIYE_MAIN', columns: ['HAREKETTIPID', 'DEPOID'] };

  it('names each column with its whole number, in order', () => {
    expect(navigationCondition(irsaliye, [10, 3])).toBe('HAREKETTIPID = 10 AND DEPOID = 3');
  });

  it('leads with a blank where the kind says so', () => {
    expect(navigationCondition({ ...irsaliye, leadingBlank: true }, [20, 1])).toBe(' HAREKETTIPID = 20 AND DEPOID = 1');
  });

  // The web service reads the condition as SQL: nothing but a whole number may reach it.
  it.each([
    ['a fraction', [8, 1.5]],
    ['no number', [8, NaN]],
    ['text', [8, '3 OR 1=1' as unknown as number]],
    ['a value too large to be exact', [8, 2 ** 60]],
  ])('refuses %s', (_name, values) => {
    // The first value, 8, passes, so the error names the second column. NaN is of type number and
    // is caught by the integer check; 2 ** 60 is whole but beyond 2 ** 53 - 1, the largest integer
    // accepted.
    expect(() => navigationCondition(irsaliye, values)).toThrow('Kayıt gezinme filtresi geçersiz: DEPOID');
  });

  it('a press whose condition cannot be built fails and sends nothing', async () => {
    setAppStateForTest({ depoId: 2.5 });
    // The filter runs as an argument of `getData`, inside the same `try`. The depot 2.5 makes it
    // throw before the call is made, so the press ends as 'failed' and `calls` stays empty.
    const b = bar({ filter: () => navigationCondition(irsaliye, [8, appState.depoId]) });
    const outcome = b.navigate(1);
    expect(await outcome).toBe('failed');
    expect(source.calls).toEqual([]);
    expect(events).toEqual([]);
  });
});
