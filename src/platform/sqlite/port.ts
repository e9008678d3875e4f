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

export interface SqlitePort {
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
  close(): Promise<void>;
}

/** Raised when the database file is held by another tab or window of the app. */
export class DatabaseLockedError extends Error {
  constructor(message = 'Veritabanı başka bir sekmede veya pencerede açık. Lütfen diğer sekmeyi kapatıp sayfayı yenileyiniz.') {
    super(message);
    this.name = 'DatabaseLockedError';
  }
}
