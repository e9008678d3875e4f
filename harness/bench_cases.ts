// The browser benchmarks, each a named case that returns its result lines. Add a case to the list
// to have `npm run bench` run it (or name it: `npm run bench -- <name>`).
import type { SqlValue } from '../src/platform/sqlite/port';
import type { WebSqlite } from '../src/platform/sqlite/web_sqlite';
import type { BenchCase } from './bench_case';
import { buildBulkInserts, MAX_ROWS_PER_INSERT } from '../src/utils/sqllite/bulk_insert';
import type { Database } from '../src/utils/sqllite/database';
import { stokAramaDurdur, stokAramaYenidenKur } from '../src/utils/sqllite/CRUD/stok_arama';
import { createIndexSql, createTableSql, dropTableSql, masterIndexesOf, stok } from '../src/utils/sqllite/schema';
import { stokDownload, stokReload } from './bench_download';
import { sayimImport } from './bench_sayim_import';
import { scanToLine } from './bench_scan_to_line';
import { stokArama } from './bench_stok_arama';
import { makeStokRows, STOK_COLUMNS } from './stok_rows';

const STOK_ROWS = 100_000;
const WARM_UP_ROWS = 5_000;

const rate = (rows: number, ms: number) => Math.round(rows / (ms / 1000));
const fmt = (n: number) => n.toLocaleString('en-US');

/**
 * The app's path: DatabaseHelper, one multi-row INSERT OR REPLACE of 500 rows per transaction. The
 * stock search's triggers are off while it runs, as the bare table has none: this compares the
 * binding of the rows (the search's own cost is timed by stok-arama).
 */
async function writeOurs(db: Database, rows: readonly (readonly SqlValue[])[]): Promise<number> {
  await db.transaction(async (tx) => {
    await stokAramaDurdur(tx);
    await tx.run('DELETE FROM stok');
  });
  const started = performance.now();
  for (let i = 0; i < rows.length; i += MAX_ROWS_PER_INSERT) {
    const block = rows.slice(i, i + MAX_ROWS_PER_INSERT);
    await db.batch(buildBulkInserts('stok', STOK_COLUMNS, block, { orReplace: true }));
  }
  const ms = performance.now() - started;
  await db.transaction((tx) => stokAramaYenidenKur(tx));
  return ms;
}

async function writeBare(sqlite: WebSqlite, rows: readonly (readonly SqlValue[])[]): Promise<number> {
  const [statement] = buildBulkInserts('stok', STOK_COLUMNS, rows.slice(0, MAX_ROWS_PER_INSERT), { orReplace: true });
  const result = await sqlite.benchmarkBareInsert({
    setup: [dropTableSql(stok), createTableSql(stok), ...masterIndexesOf('stok').map(createIndexSql)],
    insertSql: statement.sql,
    rowsPerStatement: MAX_ROWS_PER_INSERT,
    rows,
  });
  return result.ms;
}

const stokInsert: BenchCase = {
  name: 'stok-insert',
  async run({ db, sqlite }) {
    const rows = makeStokRows(STOK_ROWS);
    const warm = rows.slice(0, WARM_UP_ROWS);
    await writeBare(sqlite, warm);
    await writeOurs(db, warm);

    const bareMs = await writeBare(sqlite, rows);
    const oursMs = await writeOurs(db, rows);
    const [{ n }] = await db.query('SELECT count(*) AS n FROM stok');
    if (n !== STOK_ROWS) throw new Error(`stok holds ${String(n)} rows, expected ${STOK_ROWS}`);
    await db.run('DELETE FROM stok');

    const ours = rate(STOK_ROWS, oursMs);
    const bare = rate(STOK_ROWS, bareMs);
    return [
      `stok-insert: ${fmt(STOK_ROWS)} rows x ${STOK_COLUMNS.length} columns, INSERT OR REPLACE of ${MAX_ROWS_PER_INSERT} rows, commit per statement`,
      `stok-insert: ours (DatabaseHelper, direct binding): ${fmt(ours)} rows/s (${(oursMs / 1000).toFixed(2)} s)`,
      `stok-insert: bare (the same engine and binding inside the worker, no queue or messages): ${fmt(bare)} rows/s (${(bareMs / 1000).toFixed(2)} s)`,
      `stok-insert: ratio ours/bare: ${(ours / bare).toFixed(2)} (target >= 0.70)`,
    ];
  },
};

export const benchCases: readonly BenchCase[] = [stokInsert, scanToLine, stokDownload, stokReload, stokArama, sayimImport];
