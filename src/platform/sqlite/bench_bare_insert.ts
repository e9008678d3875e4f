// BENCHMARK ONLY, never used by the app: writes rows the way the library's documentation shows
// (one prepared multi-row statement, stmt.bind(array), step, reset, a commit per statement), into a
// separate scratch file of the pool (with the app's journal settings), as the baseline for the app's
// own bulk write path.
import type { SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import { setOpfsJournal } from './opfs_journal';
import type { SqlValue } from './port';
import type { BareInsertBenchRequest, BareInsertBenchResult } from './worker_protocol';

const SCRATCH_FILE = '/bench-bare.db';

export function runBareInsertBench(pool: SAHPoolUtil, req: BareInsertBenchRequest): BareInsertBenchResult {
  const db = new pool.OpfsSAHPoolDb(SCRATCH_FILE);
  try {
    // The app's journal settings, so the two differ in their binding alone.
    setOpfsJournal((sql) => db.selectValue(sql));
    for (const sql of req.setup) db.exec(sql);
    const stmt = db.prepare(req.insertSql);
    const started = performance.now();
    let written = 0;
    for (let start = 0; start + req.rowsPerStatement <= req.rows.length; start += req.rowsPerStatement) {
      const flat: SqlValue[] = [];
      for (let i = start; i < start + req.rowsPerStatement; i++) for (const v of req.rows[i]) flat.push(v);
      db.exec('BEGIN');
      stmt.bind(flat);
      stmt.step();
      stmt.reset();
      db.exec('COMMIT');
      written += req.rowsPerStatement;
    }
    const ms = performance.now() - started;
    stmt.finalize();
    return { rows: written, ms };
  } finally {
    db.close();
    pool.unlink(SCRATCH_FILE);
  }
}
