// The demo service keeps its data in the same SQLite engine as the client, in memory, so its SQL
// behaves exactly as the device's. This file is the only place that touches the engine's API.
// Reads go through the client's statement runner: the documented row helpers spend over a
// microsecond of glue per value, which made a 2,000-row stock page cost six times its query.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from '../../src/platform/sqlite/engine';

type Sqlite3 = Awaited<ReturnType<typeof sqlite3InitModule>>;
type OoDb = InstanceType<Sqlite3['oo1']['DB']>;

/** A value that may be bound to a statement parameter. */
export type SqlValue = string | number | bigint | boolean | null | Uint8Array;
export type SqlRow = Record<string, SqlValue>;

let engine: Promise<Sqlite3> | undefined;

function loadEngine(): Promise<Sqlite3> {
  // Loading the wasm takes a moment; every database of the process shares one engine.
  engine ??= sqlite3InitModule();
  return engine;
}

/** The runner binds no booleans; SQLite stores them as 1 and 0 anyway. */
function forRunner(params: readonly SqlValue[]): (string | number | bigint | null | Uint8Array)[] {
  return params.map((v) => (typeof v === 'boolean' ? (v ? 1 : 0) : v));
}

export class MemoryDatabase {
  private constructor(
    private readonly db: OoDb,
    private readonly reader: SqliteEngine,
  ) {}

  static async open(): Promise<MemoryDatabase> {
    const sqlite3 = await loadEngine();
    const db = new sqlite3.oo1.DB(':memory:', 'c');
    return new MemoryDatabase(db, new SqliteEngine(sqlite3, db));
  }

  /** Runs one statement with bound parameters; values never go into the SQL text. */
  run(sql: string, params: readonly SqlValue[] = []): void {
    this.db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
  }

  all<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T[] {
    return this.reader.query(sql, forRunner(params)) as T[];
  }

  get<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T | undefined {
    return this.all<T>(sql, params)[0];
  }

  /** Runs `work` in one transaction; a throw rolls everything back. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(() => work());
  }

  /** Also closes the database. */
  close(): void {
    this.reader.close();
  }
}
