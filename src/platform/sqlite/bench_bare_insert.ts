// BENCHMARK ONLY, never used by the app: the floor of the app's bulk write, the same engine and
// direct binding run inside the worker itself (one prepared multi-row statement, a commit per
// statement) with no queue, message or copy of the rows between the page and the worker, into a
// separate scratch file of the pool with the app's journal settings. What the app's path costs
// above it is what its queue and messages add.
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import { setOpfsJournal } from './opfs_journal';
import type { SqlValue } from './port';
import type { BareInsertBenchRequest, BareInsertBenchResult } from './worker_protocol';

const SCRATCH_FILE = '/bench-bare.db';

export function runBareInsertBench(sqlite3: Sqlite3Static, pool: SAHPoolUtil, req: BareInsertBenchRequest): BareInsertBenchResult {
  const engine = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(SCRATCH_FILE));
  try {
    // The app's journal settings, so the two differ in the way the rows come alone.
    setOpfsJournal((sql) => Object.values(engine.query(sql)[0] ?? {})[0]);
    for (const sql of req.setup) engine.run(sql);
    const started = performance.now();
    let written = 0;
    for (let start = 0; start + req.rowsPerStatement <= req.rows.length; start += req.rowsPerStatement) {
      const params: SqlValue[] = [];
      for (let i = start; i < start + req.rowsPerStatement; i++) for (const v of req.rows[i]!) params.push(v);
      engine.batch([{ sql: req.insertSql, params }]);
      written += req.rowsPerStatement;
    }
    return { rows: written, ms: performance.now() - started };
  } finally {
    engine.close();
    pool.unlink(SCRATCH_FILE);
  }
}
