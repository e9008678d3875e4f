// The one asynchronous door to SQLite. The browser runs the engine in a Web Worker
// (OPFS storage); Node runs the same engine in memory. Callers never see which.

export type SqlValue = number | string | null | Uint8Array | bigint;
export type SqlParams = readonly SqlValue[];
/** A row keyed by the column names as the schema declares them. */
export type Row = Record<string, SqlValue>;

export interface SqlStatement {
  sql: string;
  params?: SqlParams;
}

export interface RunResult {
  changes: number;
  lastInsertRowid: number;
}

/**
 * One statement run once for each parameter row, in order: the writes of many rows sent as one
 * text and a list of rows rather than hundreds of statement objects.
 */
export interface RepeatedStatement {
  sql: string;
  rows: readonly SqlParams[];
}

/** A step of a guarded batch. */
export type BatchStep = SqlStatement | RepeatedStatement;

/**
 * The connection's write stamp: SQLite's count of rows changed on it (total_changes(), rolled-back
 * changes included) and the schema cookie (moved by every CREATE, DROP or ALTER). It stays the same
 * exactly as long as nothing in the database was written through this connection, the only one
 * the app has.
 */
export const WRITE_STAMP_SQL = "SELECT total_changes() || '.' || schema_version AS stamp FROM pragma_schema_version";

/** What `batchIfUnchanged` did. */
export interface GuardedBatchResult {
  /**
   * One result per step (a repeated statement: the rows it changed in all, the rowid of its last
   * run); null when the guard held them back (nothing ran).
   */
  results: RunResult[] | null;
  /** The write stamp after the batch (or as found, when it was held back). */
  stamp: string;
}

export interface SqlitePort {
  /**
   * Where the file can be shared with other tabs: makes this tab its holder without opening it, so
   * that is known at once and the opening can follow while other work goes on. Rejects with
   * DatabaseLockedError when another tab holds it. Ports with nothing to share have none.
   */
  claim?(): Promise<void>;
  /** Opens (or creates) the database file. Rejects with DatabaseLockedError when another tab holds it. */
  open(fileName: string): Promise<void>;
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  query(sql: string, params?: SqlParams): Promise<Row[]>;
  /**
   * Runs many statements in one round trip. With `transaction` (the default) they run inside
   * BEGIN ... COMMIT and roll back together on the first failure. Consecutive statements with the
   * same SQL text reuse one prepared statement.
   */
  batch(statements: readonly SqlStatement[], options?: { transaction?: boolean }): Promise<RunResult[]>;
  /**
   * Runs the steps as one transaction (as `batch`), but only when the write stamp is still
   * `expected` (null: in any case), that is, when nothing was written since the result that
   * reported it. Lets a caller that knows what it stored write again without reading it first.
   */
  batchIfUnchanged(steps: readonly BatchStep[], expected: string | null): Promise<GuardedBatchResult>;
  close(): Promise<void>;
}

/** Raised when the database file is held by another tab or window of the app. */
export class DatabaseLockedError extends Error {
  constructor(message = 'Veritabanı başka bir sekmede veya pencerede açık. Lütfen diğer sekmeyi kapatıp sayfayı yenileyiniz.') {
    super(message);
    this.name = 'DatabaseLockedError';
  }
}
