// SQLite for Node (unit tests, the demo web service): the same wasm engine, in memory. A database
// lives in a process-wide map by file name, so opening a name again reaches the same data the way a
// file on a device would; tests prepare an "existing file" first and empty the map between cases.
import init, { type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import type { BatchStep, GuardedBatchResult, Row, RunResult, SqlitePort, SqlParams, SqlStatement } from './port';

let loading: Promise<Sqlite3Static> | null = null;
const databases = new Map<string, SqliteEngine>();

export function loadSqliteWasm(): Promise<Sqlite3Static> {
  loading ??= init();
  return loading;
}

/** Closes and forgets every in-memory database of the process. */
export function resetNodeDatabases(): void {
  for (const engine of databases.values()) engine.close();
  databases.clear();
}

export class NodeSqlite implements SqlitePort {
  private engine: SqliteEngine | null = null;

  async open(fileName: string): Promise<void> {
    const sqlite3 = await loadSqliteWasm();
    let engine = databases.get(fileName);
    if (!engine) {
      engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
      databases.set(fileName, engine);
    }
    this.engine = engine;
  }

  async run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.current().run(sql, params);
  }

  async query(sql: string, params?: SqlParams): Promise<Row[]> {
    return this.current().query(sql, params);
  }

  async batch(statements: readonly SqlStatement[], options?: { transaction?: boolean }): Promise<RunResult[]> {
    return this.current().batch(statements, options);
  }

  async batchIfUnchanged(steps: readonly BatchStep[], expected: string | null): Promise<GuardedBatchResult> {
    return this.current().batchIfUnchanged(steps, expected);
  }

  /** Detaches this port; the data stays reachable by name, like a closed file. */
  async close(): Promise<void> {
    this.engine = null;
  }

  private current(): SqliteEngine {
    if (!this.engine) throw new Error('The database is not open');
    return this.engine;
  }
}
