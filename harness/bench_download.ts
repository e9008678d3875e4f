// "stok-download": the main menu's master-data download of the bench-size demo service (100,000
// stock barcodes, 5,000 customers) into an emptied OPFS database, timed whole and for the stock
// pages alone, against the same 100,000 rows written by the documented sqlite-wasm binding API
// (500 rows to a statement, a commit per statement) in the same run. The runner starts the demo
// service and passes its address as `?api=`.
import { StokRepository } from '../src/data/stok/stok_repository';
import { STOK_ALANLARI, type Stoklar } from '../src/models/stok/stok_model';
import type { SqlValue } from '../src/platform/sqlite/port';
import { locator, setupLocator } from '../src/service_locator';
import { appState } from '../src/utils/app_state';
import { buildBulkInserts, MAX_ROWS_PER_INSERT } from '../src/utils/sqllite/bulk_insert';
import type { Database } from '../src/utils/sqllite/database';
import { createIndexSql, createTableSql, dropTableSql, masterIndexesOf, masterTables, stok } from '../src/utils/sqllite/schema';
import { AnaMenuViewModel } from '../src/viewmodels/anamenu/anamenu_view_model';
import { LAST_DATE_KEY, METIN } from '../src/viewmodels/anamenu/master_data_download';
import { tenYearsBack } from '../src/viewmodels/anamenu/download_since';
import type { BenchCase, BenchContext } from './bench_cases';

const STOK_ROWS = 100_000;
const CARI_ROWS = 5_000;
const WARM_UP_ROWS = 5_000;
const TARGET_RATIO = 1.5;

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function signIn(): void {
  const api = new URLSearchParams(location.search).get('api');
  if (!api) throw new Error('stok-download needs the demo service address as ?api= (npm run bench starts it)');
  if (!locator.isRegistered(AnaMenuViewModel)) setupLocator();
  Object.assign(appState, { apiUrl: api, kullaniciKodu: 'DEMO', sifre: '1234', internetVar: true, hataMesaji: '', subeId: 1, depoId: 1 });
}

/** Every stock page the download would receive, as rows in the table's column order. */
async function fetchStokRows(): Promise<SqlValue[][]> {
  const repository = locator.get(StokRepository);
  const since = tenYearsBack(new Date());
  const rows: SqlValue[][] = [];
  for (let page = 1; ; page++) {
    const list: Stoklar[] = (await repository.getData(page, appState.subeId, since)).sonuc?.stoklar ?? [];
    if (list.length === 0) return rows;
    for (const s of list) rows.push(STOK_ALANLARI.map((name) => (s[name] ?? null) as SqlValue));
  }
}

async function writeBare(ctx: BenchContext, rows: readonly (readonly SqlValue[])[]): Promise<number> {
  const [statement] = buildBulkInserts('stok', STOK_ALANLARI, rows.slice(0, MAX_ROWS_PER_INSERT), { orReplace: true });
  const result = await ctx.sqlite.benchmarkBareInsert({
    setup: [dropTableSql(stok), createTableSql(stok), ...masterIndexesOf('stok').map(createIndexSql)],
    insertSql: statement.sql,
    rowsPerStatement: MAX_ROWS_PER_INSERT,
    rows,
  });
  if (result.rows !== rows.length - (rows.length % MAX_ROWS_PER_INSERT)) throw new Error(`bare insert wrote ${result.rows} rows`);
  return result.ms;
}

async function emptyMasterTables(db: Database): Promise<void> {
  await db.batch(masterTables.map((t) => ({ sql: `DELETE FROM ${t.name}` })), { transaction: true });
}

async function count(db: Database, table: string): Promise<number> {
  const [row] = await db.query(`SELECT count(*) AS n FROM ${table}`);
  return Number(row?.n);
}

interface DownloadTimes {
  totalMs: number;
  /** From the first stock-page request to the first price request: pages, writes and the swap. */
  stokMs: number;
  /** Inside the stock step: waiting for and reading the pages (request to "saving" text). */
  stokFetchMs: number;
  /** Inside the stock step: writing the pages (the "saving" text to the next request). */
  stokWriteMs: number;
  /** From the last (empty) page's request to the price step: the empty page and the swap. */
  stokTailMs: number;
  /** Each step's time, from its first request to the next step's. */
  steps: { name: string; ms: number }[];
}

// The steps in their order, each known by the text of its first request.
const STEPS: readonly [string, string][] = [
  ['cari', METIN.cariAliniyor], ['adres', METIN.adresAliniyor], ['silinen', METIN.silinenInceleniyor],
  ['log', METIN.logAliniyor], ['stok', METIN.stokAliniyor], ['fiyat', METIN.fiyatAliniyor],
  ['satinalma', METIN.satinalmaAliniyor], ['caristok', METIN.cariStokAliniyor],
];

function stepTimes(marks: readonly { text: string; at: number }[], endAt: number): { name: string; ms: number }[] {
  const starts = STEPS.map(([name, text]) => ({ name, at: marks.find((m) => m.text === text)?.at ?? NaN }));
  return starts.map((s, i) => ({ name: s.name, ms: (starts[i + 1]?.at ?? endAt) - s.at }));
}

/** Runs the menu's download and times its steps by the info texts it shows. */
async function download(): Promise<DownloadTimes> {
  const vm = new AnaMenuViewModel();
  const marks: { text: string; at: number }[] = [];
  vm.addListener(() => {
    const last = marks[marks.length - 1];
    if (last?.text !== vm.infoMessage) marks.push({ text: vm.infoMessage, at: performance.now() });
  });
  const started = performance.now();
  await vm.loadDefaults();
  const endAt = performance.now();
  const totalMs = endAt - started;
  if (appState.hataMesaji !== '') throw new Error(`the download stopped: ${appState.hataMesaji}`);

  const first = marks.findIndex((m) => m.text === METIN.stokAliniyor);
  const end = marks.findIndex((m) => m.text === METIN.fiyatAliniyor);
  if (first < 0 || end < first) throw new Error('the stock step was not seen in the info texts');
  let stokFetchMs = 0;
  let stokWriteMs = 0;
  let lastRequest = marks[first].at;
  for (let i = first; i < end; i++) {
    const span = marks[i + 1].at - marks[i].at;
    if (marks[i].text === METIN.stokAliniyor) {
      stokFetchMs += span;
      lastRequest = marks[i].at;
    } else stokWriteMs += span;
  }
  const stokTailMs = marks[end].at - lastRequest;
  // The tail is the empty page and the swap, not a page written.
  stokFetchMs -= stokTailMs;
  return { steps: stepTimes(marks, endAt), totalMs, stokMs: marks[end].at - marks[first].at, stokFetchMs, stokWriteMs, stokTailMs };
}

export const stokDownload: BenchCase = {
  name: 'stok-download',
  async run(ctx) {
    const { db } = ctx;
    signIn();
    const fetchStarted = performance.now();
    const rows = await fetchStokRows();
    const fetchMs = performance.now() - fetchStarted;
    if (rows.length !== STOK_ROWS) throw new Error(`the demo service sent ${rows.length} stock rows, expected ${STOK_ROWS} (is it seeded with --seed-size bench?)`);

    await writeBare(ctx, rows.slice(0, WARM_UP_ROWS));
    const bareMs = await writeBare(ctx, rows);

    await emptyMasterTables(db);
    await appState.prefs?.setString(LAST_DATE_KEY, '');
    const t = await download();
    const stokCount = await count(db, 'stok');
    const cariCount = await count(db, 'cari');
    await emptyMasterTables(db);
    if (stokCount !== STOK_ROWS) throw new Error(`stok holds ${stokCount} rows after the download, expected ${STOK_ROWS}`);
    if (cariCount !== CARI_ROWS) throw new Error(`cari holds ${cariCount} rows after the download, expected ${CARI_ROWS}`);

    const ratio = t.stokMs / bareMs;
    return [
      `stok-download: ${STOK_ROWS.toLocaleString('en-US')} stock rows, ${CARI_ROWS.toLocaleString('en-US')} customers, full reload into an emptied OPFS database`,
      `stok-download: whole download ${seconds(t.totalMs)} (${t.steps.map((x) => `${x.name} ${seconds(x.ms)}`).join(', ')})`,
      `stok-download: stock step ${seconds(t.stokMs)} (pages requested and read ${seconds(t.stokFetchMs)}, written ${seconds(t.stokWriteMs)}, last empty page and swap ${seconds(t.stokTailMs)})`,
      `stok-download: fetching the same rows once outside the download ${seconds(fetchMs)}`,
      `stok-download: bare sqlite-wasm (stmt.bind(array), ${MAX_ROWS_PER_INSERT} rows, commit per statement) ${seconds(bareMs)}`,
      `stok-download: ratio stock step/bare ${ratio.toFixed(2)} (target <= ${TARGET_RATIO}): ${ratio <= TARGET_RATIO ? 'meets' : 'MISSES'}`,
    ];
  },
};
