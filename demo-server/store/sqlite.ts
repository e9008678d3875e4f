// The demo service keeps its data in the same SQLite engine as the client, in memory, so its SQL
// behaves exactly as the device's. This file is the only place that touches the engine's API.
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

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

export class MemoryDatabase {
  private constructor(private readonly db: OoDb) {}

  static async open(): Promise<MemoryDatabase> {
    const sqlite3 = await loadEngine();
    return new MemoryDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
  }

  /** Runs one statement with bound parameters; values never go into the SQL text. */
  run(sql: string, params: readonly SqlValue[] = []): void {
    this.db.exec({ sql, bind: params.length > 0 ? [...params] : undefined });
  }

  all<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T[] {
    return this.db.selectObjects(sql, params.length > 0 ? [...params] : undefined) as T[];
  }

  get<T extends SqlRow = SqlRow>(sql: string, params: readonly SqlValue[] = []): T | undefined {
    return this.all<T>(sql, params)[0];
  }

  /** Runs `work` in one transaction; a throw rolls everything back. */
  transaction<T>(work: () => T): T {
    return this.db.transaction(() => work());
  }

  close(): void {
    this.db.close();
  }
}
