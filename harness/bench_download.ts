// The main menu's master-data download of the bench-size demo service (100,000 stock barcodes,
// 5,000 customers); the runner starts the demo service and passes its address as `?api=`.
//
// "stok-download": one full reload into an emptied OPFS database, the whole time and each step's
// share, with the stock step against fetching the same stock pages alone in the same run, before
// and after the download (the download writes while it fetches, so the stock step should take
// little more than its pages).
// "stok-reload": four full reloads in a row into the same database, each replacing the last; the
// fourth should take no longer than the first, and the file should not grow. Then a download asked
// for while a full reload into emptied tables runs: it must be refused, and the stock table must
// end with the server's rows.
import { StokRepository } from '../src/data/stok/stok_repository';
import { setupLocator } from '../src/app_registry';
import { ALL_SERVICES } from '../src/modules/all_services';
import { locator } from '../src/service_locator';
import { appState } from '../src/utils/app_state';
import { setAppStateForTest } from '../src/utils/app_state.test_support';
import type { Database } from '../src/utils/sqllite/database';
import { masterTables } from '../src/utils/sqllite/schema';
import { AnaMenuViewModel } from '../src/viewmodels/anamenu/anamenu_view_model';
import { LAST_DATE_KEY, METIN } from '../src/viewmodels/anamenu/master_data_download';
import { tenYearsBack } from '../src/viewmodels/anamenu/download_since';
import type { BenchCase } from './bench_case';

const STOK_ROWS = 100_000;
const CARI_ROWS = 5_000;
/** Stock pages fetched to warm up the page and the service before anything is timed. */
const WARM_UP_PAGES = 5;
const STOCK_STEP_TARGET = 1.2;
const RELOADS = 4;
const RELOAD_TARGET = 1.1;

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const percent = (part: number, whole: number) => `${Math.round((100 * part) / whole)}%`;

function signIn(): void {
  const api = new URLSearchParams(location.search).get('api');
  if (!api) throw new Error('this case needs the demo service address as ?api= (npm run bench starts it)');
  if (!locator.isRegistered(AnaMenuViewModel)) setupLocator(ALL_SERVICES);
  setAppStateForTest({ apiUrl: api, kullaniciKodu: 'DEMO', sifre: '1234', internetVar: true, hataMesaji: '', subeId: 1, depoId: 1 });
}

/** Fetches the stock pages the download would receive (all, or the first `pages`); returns the rows. */
async function fetchStokPages(pages = Infinity): Promise<number> {
  const repository = locator.get(StokRepository);
  const since = tenYearsBack(new Date());
  let rows = 0;
  for (let page = 1; page <= pages; page++) {
    const list = (await repository.getData(page, appState.subeId, since)).sonuc?.stoklar ?? [];
    if (list.length === 0) break;
    rows += list.length;
  }
  return rows;
}

async function emptyMasterTables(db: Database): Promise<void> {
  await db.batch(
    masterTables.map((t) => ({ sql: `DELETE FROM ${t.name}` })),
    { transaction: true },
  );
}

async function count(db: Database, table: string): Promise<number> {
  const [row] = await db.query(`SELECT count(*) AS n FROM ${table}`);
  return Number(row?.n);
}

// The steps in their order, each known by the text of its first request.
const STEPS: readonly [string, string][] = [
  ['cari', METIN.cariAliniyor],
  ['adres', METIN.adresAliniyor],
  ['silinen', METIN.silinenInceleniyor],
  ['log', METIN.logAliniyor],
  ['stok', METIN.stokAliniyor],
  // The stock search's index, built from the rows the stock pages wrote: a step of its own with its
  // own text, left out when the pages changed no row's search.
  ['stok arama', METIN.stokAramaHazirlaniyor],
  ['fiyat', METIN.fiyatAliniyor],
  ['satinalma', METIN.satinalmaAliniyor],
  ['caristok', METIN.cariStokAliniyor],
];
/** Steps a download may leave out. */
const OPTIONAL_STEPS = new Set(['stok arama']);

interface DownloadTimes {
  totalMs: number;
  /** Each step's time, from its first request to the next step's. */
  steps: { name: string; ms: number }[];
  /** Time spent in transactions (the full reload's swaps) by the step they ran in. */
  swaps: Map<string, number>;
  /** Time spent in batches (the page writes) by step; they run while the next page is fetched. */
  writes: Map<string, number>;
  /** Time the stock step's page requests took, from sending to the rows read. */
  stockFetchMs: number;
}

/** Runs the menu's download, timing its steps by the info texts and its transactions by step. */
async function download(db: Database): Promise<DownloadTimes> {
  const vm = new AnaMenuViewModel();
  const marks: { text: string; at: number }[] = [];
  vm.addListener(() => {
    const last = marks[marks.length - 1];
    if (last?.text !== vm.infoMessage) marks.push({ text: vm.infoMessage, at: performance.now() });
  });
  const stepNow = (): string => {
    let name = '';
    for (const [step, text] of STEPS) if (marks.some((m) => m.text === text)) name = step;
    return name;
  };
  const timed = <F extends (...args: never[]) => Promise<unknown>>(into: Map<string, number>, f: F): F =>
    (async (...args: Parameters<F>) => {
      const step = stepNow();
      const started = performance.now();
      try {
        return await f(...args);
      } finally {
        into.set(step, (into.get(step) ?? 0) + performance.now() - started);
      }
    }) as F;
  const swaps = new Map<string, number>();
  const writes = new Map<string, number>();
  const fetches = new Map<string, number>();
  const { transaction, batch } = db;
  const repository = locator.get(StokRepository);
  const { getData } = repository;
  db.transaction = timed(swaps, transaction.bind(db));
  db.batch = timed(writes, batch.bind(db));
  repository.getData = timed(fetches, getData.bind(repository));
  const started = performance.now();
  try {
    await vm.loadDefaults();
  } finally {
    db.transaction = transaction;
    db.batch = batch;
    repository.getData = getData;
  }
  const endAt = performance.now();
  if (appState.hataMesaji !== '') throw new Error(`the download stopped: ${appState.hataMesaji}`);
  if (vm.infoMessage !== '') throw new Error(`the download ended with "${vm.infoMessage}"`);
  const starts = STEPS.map(([name, text]) => ({ name, at: marks.find((m) => m.text === text)?.at ?? NaN })).filter(
    (s) => !Number.isNaN(s.at) || !OPTIONAL_STEPS.has(s.name),
  );
  if (starts.some((s) => Number.isNaN(s.at))) throw new Error('a step was not seen in the info texts');
  const steps = starts.map((s, i) => ({ name: s.name, ms: (starts[i + 1]?.at ?? endAt) - s.at }));
  return { totalMs: endAt - started, steps, swaps, writes, stockFetchMs: fetches.get('stok') ?? 0 };
}

const stepOf = (t: DownloadTimes, name: string): number => t.steps.find((s) => s.name === name)?.ms ?? NaN;

function stepsLine(t: DownloadTimes): string {
  return t.steps.map((s) => `${s.name} ${seconds(s.ms)} (${percent(s.ms, t.totalMs)})`).join(', ');
}

async function checkCounts(db: Database): Promise<void> {
  const stokCount = await count(db, 'stok');
  const cariCount = await count(db, 'cari');
  if (stokCount !== STOK_ROWS) throw new Error(`stok holds ${stokCount} rows after the download, expected ${STOK_ROWS}`);
  if (cariCount !== CARI_ROWS) throw new Error(`cari holds ${cariCount} rows after the download, expected ${CARI_ROWS}`);
}

async function fullReload(db: Database): Promise<DownloadTimes> {
  await appState.prefs?.setString(LAST_DATE_KEY, '');
  const t = await download(db);
  await checkCounts(db);
  return t;
}

/** Fetches every stock page alone; the time and the rows. */
async function timeStokPages(): Promise<number> {
  const started = performance.now();
  const fetched = await fetchStokPages();
  const ms = performance.now() - started;
  if (fetched !== STOK_ROWS) throw new Error(`the demo service sent ${fetched} stock rows, expected ${STOK_ROWS} (is it seeded with --seed-size bench?)`);
  return ms;
}

export const stokDownload: BenchCase = {
  name: 'stok-download',
  async run({ db }) {
    signIn();
    await fetchStokPages(WARM_UP_PAGES);
    // The pages alone are fetched before and after the download, and the two averaged, so that a
    // change in what else the machine runs meanwhile weighs on both sides alike.
    const beforeMs = await timeStokPages();
    await emptyMasterTables(db);
    const t = await fullReload(db);
    await emptyMasterTables(db);
    const afterMs = await timeStokPages();
    const fetchMs = (beforeMs + afterMs) / 2;

    const stokMs = stepOf(t, 'stok');
    const ratio = stokMs / fetchMs;
    const swap = (name: string) => seconds(t.swaps.get(name) ?? 0);
    const written = (name: string) => seconds(t.writes.get(name) ?? 0);
    return [
      `stok-download: ${STOK_ROWS.toLocaleString('en-US')} stock rows, ${CARI_ROWS.toLocaleString('en-US')} customers, full reload into an emptied OPFS database`,
      `stok-download: whole download ${seconds(t.totalMs)}: ${stepsLine(t)}`,
      `stok-download: stock pages written in ${written('stok')} while fetching, then swapped in ${swap('stok')}; stock search built in ${swap('stok arama')}; prices written in ${written('fiyat')}, swapped in ${swap('fiyat')}`,
      `stok-download: stock step ${seconds(stokMs)}, of which ${seconds(t.stockFetchMs)} waiting for its pages; ` +
        `the same stock pages fetched alone ${seconds(fetchMs)} (${seconds(beforeMs)} before the download, ${seconds(afterMs)} after)`,
      `stok-download: ratio stock step/fetching alone ${ratio.toFixed(2)} (target <= ${STOCK_STEP_TARGET}): ${ratio <= STOCK_STEP_TARGET ? 'meets' : 'MISSES'}`,
    ];
  },
};

async function fileState(db: Database): Promise<string> {
  const value = async (sql: string): Promise<number> => Number(Object.values((await db.query(sql))[0] ?? {})[0]);
  const pages = await value('PRAGMA page_count');
  const free = await value('PRAGMA freelist_count');
  const tempPages = await value('PRAGMA temp.page_count');
  const tempTables = await value("SELECT count(*) FROM sqlite_temp_master WHERE type = 'table'");
  const prices = await count(db, 'stokfiyat');
  return `file ${pages} pages (${free} free), temp ${tempPages} pages in ${tempTables} tables, ${prices} prices`;
}

/** A second download asked for once the first has written stock; the first's result is counted. */
async function twoDownloads(db: Database): Promise<string> {
  await emptyMasterTables(db);
  await appState.prefs?.setString(LAST_DATE_KEY, '');
  const first = new AnaMenuViewModel().loadDefaults();
  while ((await count(db, 'stok')) === 0) await new Promise((r) => setTimeout(r, 20));
  const secondRan = await new AnaMenuViewModel().loadDefaults();
  await first;
  if (appState.hataMesaji !== '') throw new Error(`the download stopped: ${appState.hataMesaji}`);
  const stokCount = await count(db, 'stok');
  const whole = stokCount === STOK_ROWS && !secondRan;
  return (
    `stok-reload: two downloads at once: the second ${secondRan ? 'RAN' : 'refused'}; stok holds ${stokCount.toLocaleString('en-US')} rows ` +
    `of the server's ${STOK_ROWS.toLocaleString('en-US')}: ${whole ? 'meets' : 'MISSES'}`
  );
}

export const stokReload: BenchCase = {
  name: 'stok-reload',
  async run({ db }) {
    signIn();
    await fetchStokPages(WARM_UP_PAGES);
    await emptyMasterTables(db);
    const lines = [
      `stok-reload: ${RELOADS} full reloads in a row of ${STOK_ROWS.toLocaleString('en-US')} stock rows into one OPFS database, the first into emptied tables`,
    ];
    const totals: number[] = [];
    for (let i = 1; i <= RELOADS; i++) {
      const t = await fullReload(db);
      totals.push(t.totalMs);
      const ws = (name: string) => `${seconds(t.writes.get(name) ?? 0)}/${seconds(t.swaps.get(name) ?? 0)}`;
      lines.push(
        `stok-reload: reload ${i} ${seconds(t.totalMs)} (${t.steps.map((s) => `${s.name} ${seconds(s.ms)}`).join(', ')}); ` +
          `stock pages written/swapped ${ws('stok')}, prices ${ws('fiyat')}; ${await fileState(db)}`,
      );
    }
    lines.push(await twoDownloads(db));
    await emptyMasterTables(db);
    const ratio = totals[RELOADS - 1]! / totals[0]!;
    lines.push(
      `stok-reload: ratio reload ${RELOADS}/reload 1 ${ratio.toFixed(2)} (target <= ${RELOAD_TARGET}): ${ratio <= RELOAD_TARGET ? 'meets' : 'MISSES'}`,
    );
    return lines;
  },
};
