// "stok-arama": the stock lookup list's query, one call per keystroke as the screen runs it, with
// 100,000 stock rows, against the full-table scan it replaced (every row's barcode and name folded
// and compared) on the same rows. Each typed prefix of a word that matches nothing and of words that
// match is timed; the two queries must give the same rows for every one of them. It also times what
// keeping the search in step costs the writes: a full reload into an empty table and over a full
// one, and incremental upserts, each with the search and with no search at all.
import { Stoklar } from '../src/models/stok/stok_model';
import type { SqlValue } from '../src/platform/sqlite/port';
import { setCalismaSekliFiltresi } from '../src/utils/app_state';
import { buildBulkInserts, MAX_ROWS_PER_INSERT } from '../src/utils/sqllite/bulk_insert';
import { aramaDeseni } from '../src/utils/sqllite/CRUD/liste_arama';
import { stokAramaDurdur, stokAramaYenidenKur } from '../src/utils/sqllite/CRUD/stok_arama';
import { getStokList } from '../src/utils/sqllite/CRUD/stok_list_crud';
import { stokAramaParcaKurSql } from '../src/utils/sqllite/schema';
import { stoklarInsert, stokTamYuklemeBaslat, stokTamYuklemeBitir } from '../src/utils/sqllite/CRUD/stok_yaz';
import type { Database } from '../src/utils/sqllite/database';
import type { BenchCase } from './bench_case';
import { makeStokRows, STOK_COLUMNS } from './stok_rows';

const STOK_ROWS = 100_000;
const PAGE_ROWS = 5_000;
const REPEATS = 7;
const TARGET_MS = 50;
/** A word no row holds, and words that rows do hold (brand and product, a barcode run). */
const NO_MATCH = 'kqzx';
const MATCHES = ['yıldız çay', 'ILGAZ', '869000001234'];

/** The query the list ran before the search structures: a scan of `stok` folding every row. */
const FULL_SCAN = 'SELECT * FROM stok WHERE aktif = 1 AND calismasekli IN (?, ?, ?) AND (tr_fold(barkod) LIKE ? OR tr_fold(stokadi) LIKE ?) LIMIT 20';

const ms = (v: number) => `${v < 10 ? v.toFixed(1) : v.toFixed(0)} ms`;
const seconds = (v: number) => `${(v / 1000).toFixed(2)} s`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed<T>(work: () => Promise<T>): Promise<{ result: T; ms: number }> {
  let result = await work();
  const times: number[] = [];
  for (let i = 0; i < REPEATS; i++) {
    const started = performance.now();
    result = await work();
    times.push(performance.now() - started);
  }
  return { result, ms: median(times) };
}

function stoklar(rows: readonly (readonly SqlValue[])[]): Stoklar[] {
  return rows.map((r) => Stoklar.fromJson(Object.fromEntries(STOK_COLUMNS.map((c, j) => [c, r[j]]))));
}

/** A full reload as the download runs it: started, the pages written, ended. */
async function reload(rows: readonly Stoklar[]): Promise<void> {
  await stokTamYuklemeBaslat();
  for (let i = 0; i < rows.length; i += PAGE_ROWS) await stoklarInsert(rows.slice(i, i + PAGE_ROWS), i / PAGE_ROWS + 1, true);
  await stokTamYuklemeBitir();
}

/** Upserts 500 rows to a statement, each statement its own transaction, as an incremental download does. */
async function writeIncremental(db: Database, rows: readonly (readonly SqlValue[])[]): Promise<void> {
  for (let i = 0; i < rows.length; i += MAX_ROWS_PER_INSERT) {
    await db.batch(buildBulkInserts('stok', STOK_COLUMNS, rows.slice(i, i + MAX_ROWS_PER_INSERT), { orReplace: true }));
  }
}

async function emptyStok(db: Database): Promise<void> {
  await db.transaction(async (tx) => {
    await stokAramaDurdur(tx);
    await tx.run('DELETE FROM stok');
    await stokAramaYenidenKur(tx);
  });
}

/**
 * The time of `work` after `prepare`, with the search's triggers in place and with them dropped (no
 * search kept at all, the write alone); the search is rebuilt afterwards.
 */
async function withAndWithoutSearch(db: Database, prepare: () => Promise<void>, work: () => Promise<void>): Promise<[number, number]> {
  const time = async () => {
    const started = performance.now();
    await work();
    return performance.now() - started;
  };
  await prepare();
  const withSearch = await time();
  await prepare();
  await db.transaction((tx) => stokAramaDurdur(tx));
  const withoutSearch = await time();
  await db.transaction((tx) => stokAramaYenidenKur(tx));
  return [withSearch, withoutSearch];
}

interface Keystroke {
  text: string;
  newMs: number;
  oldMs: number;
  rows: number;
}

/** Every prefix of `word`, as typed one key at a time. */
async function typeWord(db: Database, word: string): Promise<Keystroke[]> {
  const strokes: Keystroke[] = [];
  for (let n = 1; n <= word.length; n++) {
    const text = word.slice(0, n);
    const now = await timed(() => getStokList(text, false));
    const desen = aramaDeseni(text);
    const before = await timed(() => db.query(FULL_SCAN, ['T', 'D', 'F', desen, desen]));
    const newIds = now.result.map((s) => s.barkod);
    const oldIds = before.result.map((r) => r.barkod);
    if (JSON.stringify(newIds) !== JSON.stringify(oldIds)) {
      throw new Error(`"${text}": the list gave ${newIds.length} rows (${newIds.join(', ')}), the full scan ${oldIds.length} (${oldIds.join(', ')})`);
    }
    strokes.push({ text, newMs: now.ms, oldMs: before.ms, rows: newIds.length });
  }
  return strokes;
}

function describe(word: string, strokes: readonly Keystroke[]): string[] {
  const worst = Math.max(...strokes.map((s) => s.newMs));
  const last = strokes[strokes.length - 1];
  return [
    `stok-arama: "${word}" typed key by key: ${strokes.map((s) => `"${s.text}" ${ms(s.newMs)} (${s.rows})`).join(', ')}`,
    `stok-arama: "${word}" full word ${ms(last.newMs)}, slowest key ${ms(worst)}; full scan ${ms(last.oldMs)}, slowest key ${ms(Math.max(...strokes.map((s) => s.oldMs)))}; same rows at every key`,
  ];
}

export const stokArama: BenchCase = {
  name: 'stok-arama',
  async run({ db }) {
    setCalismaSekliFiltresi('');
    const rows = makeStokRows(STOK_ROWS);
    const records = stoklar(rows);
    await emptyStok(db);
    await reload(records);
    const [{ n }] = await db.query('SELECT count(*) AS n FROM stok');
    if (n !== STOK_ROWS) throw new Error(`stok holds ${String(n)} rows, expected ${STOK_ROWS}`);
    const firstStarted = performance.now();
    await getStokList(MATCHES[0], false);
    const firstMs = performance.now() - firstStarted;

    const count = STOK_ROWS.toLocaleString('en-US');
    const lines = [
      `stok-arama: ${count} stock rows, median of ${REPEATS} runs per keystroke, no working-mode filter`,
      `stok-arama: the first trigram search after the full reload takes its ${count} rows into the index: ${ms(firstMs)}`,
    ];
    const noMatch = await typeWord(db, NO_MATCH);
    lines.push(...describe(NO_MATCH, noMatch));
    let worstMatch = 0;
    for (const word of MATCHES) {
      const strokes = await typeWord(db, word);
      worstMatch = Math.max(worstMatch, strokes[strokes.length - 1].newMs);
      lines.push(...describe(word, strokes));
    }
    const noMatchMs = noMatch[noMatch.length - 1].newMs;
    const meets = noMatchMs < TARGET_MS && worstMatch < TARGET_MS;
    lines.push(
      `stok-arama: per keystroke at ${count} rows: no match ${ms(noMatchMs)} (full scan ${ms(noMatch[noMatch.length - 1].oldMs)}), ` +
        `match up to ${ms(worstMatch)} (target < ${TARGET_MS} ms): ${meets ? 'meets' : 'MISSES'}`,
    );

    // What keeping the search costs the writes of the download.
    const rebuild = await timed(() => db.transaction((tx) => stokAramaYenidenKur(tx)));
    // Of the rebuild, the pieces that one- and two-letter searches ask the index through.
    const pieces = await timed(() =>
      db.transaction(async (tx) => {
        for (const sql of stokAramaParcaKurSql) await tx.run(sql);
      }),
    );
    const renamed = stoklar(rows.map((r) => r.map((v, j) => (STOK_COLUMNS[j] === 'stokadi' ? `${String(v)} YENİ` : v))));
    // Each write is followed by one trigram search, which takes what the write noted into the index.
    const search = async () => void (await getStokList(NO_MATCH, false));
    const cases: [string, () => Promise<void>, () => Promise<void>][] = [
      ['full reload into an empty table', () => emptyStok(db), () => reload(records).then(search)],
      [
        'full reload renaming every row',
        async () => {
          await emptyStok(db);
          await reload(records);
        },
        () => reload(renamed).then(search),
      ],
      [`incremental upserts, ${MAX_ROWS_PER_INSERT} to a statement`, () => emptyStok(db), () => writeIncremental(db, rows).then(search)],
    ];
    lines.push(
      `stok-arama: keeping in step: the search rebuilt from ${count} rows in ${ms(rebuild.ms)}, of it the one- and two-letter pieces from the index's vocabulary ${ms(pieces.ms)}`,
    );
    for (const [label, prepare, work] of cases) {
      const [withSearch, withoutSearch] = await withAndWithoutSearch(db, prepare, work);
      lines.push(`stok-arama: keeping in step: ${label} (${count} rows) and a search ${seconds(withSearch)}, without any search ${seconds(withoutSearch)}`);
    }
    await emptyStok(db);
    return lines;
  },
};
