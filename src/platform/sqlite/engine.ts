// The statement runner shared by the browser worker and Node. It talks to the exported C functions
// of sqlite-wasm directly: the documented binding helpers cost several microseconds of glue per
// value, which made a 100,000-row master-data download six times slower than it needs to be.
// Everything here is synchronous; the ports wrap it in promises.
import type { Database as OoDatabase, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { WRITE_STAMP_SQL, type BatchStep, type GuardedBatchResult, type Row, type RunResult, type SqlParams, type SqlStatement, type SqlValue } from './port';
import { SqliteError } from './sqlite_error';
import { installTurkishFold } from './turkish_fold_function';
import { decodeUtf8, encodeUtf8Into, maxUtf8Bytes } from './utf8';

export { SqliteError };

/** The C entry points used here, as the wasm module exports them (pointers are numbers). */
interface CExports {
  sqlite3_prepare_v2(db: number, sql: number, nByte: number, ppStmt: number, pzTail: number): number;
  sqlite3_bind_parameter_count(stmt: number): number;
  sqlite3_bind_int(stmt: number, i: number, v: number): number;
  sqlite3_bind_int64(stmt: number, i: number, v: bigint): number;
  sqlite3_bind_double(stmt: number, i: number, v: number): number;
  sqlite3_bind_null(stmt: number, i: number): number;
  sqlite3_bind_text(stmt: number, i: number, p: number, n: number, dtor: number): number;
  sqlite3_bind_blob(stmt: number, i: number, p: number, n: number, dtor: number): number;
  sqlite3_step(stmt: number): number;
  sqlite3_reset(stmt: number): number;
  sqlite3_clear_bindings(stmt: number): number;
  sqlite3_finalize(stmt: number): number;
  sqlite3_column_count(stmt: number): number;
  sqlite3_column_name(stmt: number, i: number): number;
  sqlite3_column_type(stmt: number, i: number): number;
  sqlite3_column_double(stmt: number, i: number): number;
  sqlite3_column_int64(stmt: number, i: number): bigint;
  sqlite3_column_text(stmt: number, i: number): number;
  sqlite3_column_blob(stmt: number, i: number): number;
  sqlite3_column_bytes(stmt: number, i: number): number;
  sqlite3_changes(db: number): number;
  sqlite3_last_insert_rowid(db: number): bigint;
  sqlite3_get_autocommit(db: number): number;
  sqlite3_errmsg(db: number): number;
  sqlite3_malloc(n: number): number;
  sqlite3_free(p: number): void;
}

const SQLITE_OK = 0;
const SQLITE_ROW = 100;
const SQLITE_DONE = 101;
const SQLITE_INTEGER = 1;
const SQLITE_FLOAT = 2;
const SQLITE_TEXT = 3;
const SQLITE_BLOB = 4;
/** Bound bytes stay in the arena until the statement is reset, so SQLite need not copy them. */
const SQLITE_STATIC = 0;

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;
const ARENA_MIN_BYTES = 64 * 1024;
const STATEMENT_CACHE_SIZE = 64;

export class SqliteEngine {
  private readonly c: CExports;
  private readonly db: number;
  private heap: Uint8Array;
  /** One reused heap block for the texts and blobs of the statement being executed. */
  private arena: number;
  private arenaSize: number;
  private arenaUsed = 0;
  /** Blocks outgrown during one execution; still referenced by its bindings until reset. */
  private retired: number[] = [];
  /** Prepared statements by SQL text, least recently used first. */
  private readonly cache = new Map<string, number>();
  private closed = false;
  /** Frees the tr_fold SQL function (searches fold Turkish letters; see turkish_fold.ts). */
  private readonly uninstallFold: () => void;

  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly ooDb: OoDatabase,
  ) {
    if (!(sqlite3.wasm as { bigIntEnabled?: boolean }).bigIntEnabled) throw new Error('sqlite-wasm was built without BigInt support');
    this.c = sqlite3.wasm.exports as unknown as CExports;
    this.db = ooDb.pointer as number;
    this.arenaSize = ARENA_MIN_BYTES;
    this.arena = this.malloc(this.arenaSize);
    this.heap = sqlite3.wasm.heap8u();
    this.uninstallFold = installTurkishFold(sqlite3, this.db);
  }

  run(sql: string, params: SqlParams = []): RunResult {
    const stmt = this.statement(sql);
    this.execute(stmt, params);
    return this.lastResult();
  }

  query(sql: string, params: SqlParams = []): Row[] {
    const stmt = this.statement(sql);
    const rows: Row[] = [];
    try {
      this.bindAll(stmt, params);
      const count = this.c.sqlite3_column_count(stmt);
      const names: string[] = [];
      for (let i = 0; i < count; i++) names.push(this.cString(this.c.sqlite3_column_name(stmt, i)));
      for (;;) {
        const rc = this.c.sqlite3_step(stmt);
        if (rc === SQLITE_DONE) break;
        if (rc !== SQLITE_ROW) throw this.error(rc);
        const row: Row = {};
        for (let i = 0; i < count; i++) row[names[i]] = this.column(stmt, i);
        rows.push(row);
      }
    } finally {
      this.release(stmt);
    }
    return rows;
  }

  /**
   * Runs the statements in order. With `transaction` they commit together or not at all; inside an
   * already open transaction a savepoint gives the same all-or-nothing effect.
   */
  batch(statements: readonly SqlStatement[], options: { transaction?: boolean } = {}): RunResult[] {
    return this.steps(statements, options.transaction ?? true);
  }

  /**
   * The steps as one `batch` with its transaction, held back unless `writeStamp()` is still
   * `expected` (null: run them in any case).
   */
  batchIfUnchanged(steps: readonly BatchStep[], expected: string | null): GuardedBatchResult {
    const found = this.writeStamp();
    if (expected !== null && found !== expected) return { results: null, stamp: found };
    const results = this.steps(steps, true);
    return { results, stamp: this.writeStamp() };
  }

  /** See WRITE_STAMP_SQL. */
  writeStamp(): string {
    return String(this.query(WRITE_STAMP_SQL)[0]!.stamp);
  }

  private steps(steps: readonly BatchStep[], transaction: boolean): RunResult[] {
    const nested = this.c.sqlite3_get_autocommit(this.db) === 0;
    if (transaction) this.run(nested ? 'SAVEPOINT batch' : 'BEGIN');
    const results: RunResult[] = [];
    try {
      let lastSql: string | null = null;
      let stmt = 0;
      for (const s of steps) {
        // Consecutive steps of one text share the prepared statement without a cache lookup each.
        if (s.sql !== lastSql) {
          stmt = this.statement(s.sql);
          lastSql = s.sql;
        }
        if ('rows' in s) {
          let changes = 0;
          for (const params of s.rows) {
            this.execute(stmt, params);
            changes += this.c.sqlite3_changes(this.db);
          }
          results.push({ changes, lastInsertRowid: this.lastResult().lastInsertRowid });
        } else {
          this.execute(stmt, s.params ?? []);
          results.push(this.lastResult());
        }
      }
      if (transaction) this.run(nested ? 'RELEASE batch' : 'COMMIT');
    } catch (e) {
      if (transaction) this.undo(nested);
      throw e;
    }
    return results;
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    for (const stmt of this.cache.values()) this.c.sqlite3_finalize(stmt);
    this.cache.clear();
    this.c.sqlite3_free(this.arena);
    this.ooDb.close();
    this.uninstallFold();
  }

  /** The raw database, for tools that must use the documented API (benchmarks, pool files). */
  get database(): OoDatabase {
    return this.ooDb;
  }

  private undo(nested: boolean): void {
    // SQLite may already have rolled back on its own (for example on a full disk).
    try {
      if (nested) {
        this.run('ROLLBACK TO batch');
        this.run('RELEASE batch');
      } else if (this.c.sqlite3_get_autocommit(this.db) === 0) {
        this.run('ROLLBACK');
      }
    } catch {
      /* the original failure is the one to report */
    }
  }

  private execute(stmt: number, params: SqlParams): void {
    try {
      this.bindAll(stmt, params);
      let rc = this.c.sqlite3_step(stmt);
      while (rc === SQLITE_ROW) rc = this.c.sqlite3_step(stmt);
      if (rc !== SQLITE_DONE) throw this.error(rc);
    } finally {
      this.release(stmt);
    }
  }

  private lastResult(): RunResult {
    return {
      changes: this.c.sqlite3_changes(this.db),
      lastInsertRowid: Number(this.c.sqlite3_last_insert_rowid(this.db)),
    };
  }

  /** Resets the statement, drops its bindings and gives the arena back for the next execution. */
  private release(stmt: number): void {
    this.c.sqlite3_reset(stmt);
    this.c.sqlite3_clear_bindings(stmt);
    this.arenaUsed = 0;
    if (this.retired.length > 0) {
      for (const p of this.retired) this.c.sqlite3_free(p);
      this.retired = [];
    }
  }

  private statement(sql: string): number {
    if (this.closed) throw new Error('The database is closed');
    const cached = this.cache.get(sql);
    if (cached !== undefined) {
      this.cache.delete(sql);
      this.cache.set(sql, cached);
      return cached;
    }
    const stmt = this.prepare(sql);
    this.cache.set(sql, stmt);
    if (this.cache.size > STATEMENT_CACHE_SIZE) {
      const [oldSql, oldStmt] = this.cache.entries().next().value as [string, number];
      this.cache.delete(oldSql);
      this.c.sqlite3_finalize(oldStmt);
    }
    return stmt;
  }

  /** Compiles exactly one statement; trailing SQL other than blanks and comments is refused. */
  private prepare(sql: string): number {
    const bytes = maxUtf8Bytes(sql) + 1;
    const text = this.malloc(bytes);
    const { pstack } = this.sqlite3.wasm;
    const mark = pstack.pointer;
    try {
      const out = pstack.allocPtr(2) as number[];
      const heap = this.sqlite3.wasm.heap8u();
      const n = encodeUtf8Into(sql, heap, text);
      heap[text + n] = 0;
      let rc = this.c.sqlite3_prepare_v2(this.db, text, n, out[0], out[1]);
      if (rc !== SQLITE_OK) throw this.error(rc);
      const stmt = this.sqlite3.wasm.peekPtr(out[0]) as number;
      if (stmt === 0) throw new Error('The SQL text holds no statement');
      const tail = this.sqlite3.wasm.peekPtr(out[1]) as number;
      const rest = text + n - tail;
      if (rest > 0) {
        rc = this.c.sqlite3_prepare_v2(this.db, tail, rest, out[0], out[1]);
        const extra = rc === SQLITE_OK ? (this.sqlite3.wasm.peekPtr(out[0]) as number) : 0;
        if (rc !== SQLITE_OK || extra !== 0) {
          if (extra !== 0) this.c.sqlite3_finalize(extra);
          this.c.sqlite3_finalize(stmt);
          throw new Error('Only one SQL statement can be run per call');
        }
      }
      return stmt;
    } finally {
      pstack.restore(mark);
      this.c.sqlite3_free(text);
    }
  }

  private bindAll(stmt: number, params: SqlParams): void {
    const expected = this.c.sqlite3_bind_parameter_count(stmt);
    if (params.length !== expected) {
      throw new RangeError(`The statement takes ${expected} parameters, ${params.length} were given`);
    }
    const c = this.c;
    this.heap = this.sqlite3.wasm.heap8u();
    for (let i = 0; i < expected; i++) {
      const v = params[i] as SqlValue | undefined;
      const at = i + 1;
      let rc: number;
      if (typeof v === 'number') {
        if ((v | 0) === v) rc = c.sqlite3_bind_int(stmt, at, v);
        else if (Number.isSafeInteger(v)) rc = c.sqlite3_bind_int64(stmt, at, BigInt(v));
        else rc = c.sqlite3_bind_double(stmt, at, v);
      } else if (typeof v === 'string') {
        const p = this.reserve(maxUtf8Bytes(v));
        const n = encodeUtf8Into(v, this.heap, p);
        this.arenaUsed += n;
        rc = c.sqlite3_bind_text(stmt, at, p, n, SQLITE_STATIC);
      } else if (v === null || v === undefined) {
        rc = c.sqlite3_bind_null(stmt, at);
      } else if (typeof v === 'bigint') {
        if (v < INT64_MIN || v > INT64_MAX) throw new RangeError(`Parameter ${at} does not fit in 64 bits`);
        rc = c.sqlite3_bind_int64(stmt, at, v);
      } else if (v instanceof Uint8Array) {
        const p = this.reserve(v.length);
        this.heap.set(v, p);
        this.arenaUsed += v.length;
        rc = c.sqlite3_bind_blob(stmt, at, p, v.length, SQLITE_STATIC);
      } else {
        throw new TypeError(`Parameter ${at} has a type SQLite cannot store: ${typeof v}`);
      }
      if (rc !== SQLITE_OK) throw this.error(rc);
    }
  }

  /** Room for `bytes` more in the arena; returns where they go. Never a null pointer. */
  private reserve(bytes: number): number {
    if (this.arenaUsed + bytes > this.arenaSize) {
      const size = Math.max(this.arenaSize * 2, bytes);
      const block = this.malloc(size);
      this.retired.push(this.arena);
      this.arena = block;
      this.arenaSize = size;
      this.arenaUsed = 0;
      this.heap = this.sqlite3.wasm.heap8u();
    }
    return this.arena + this.arenaUsed;
  }

  private column(stmt: number, i: number): SqlValue {
    const c = this.c;
    switch (c.sqlite3_column_type(stmt, i)) {
      case SQLITE_INTEGER: {
        const d = c.sqlite3_column_double(stmt, i);
        if (Number.isSafeInteger(d)) return d;
        const big = c.sqlite3_column_int64(stmt, i);
        return big >= BigInt(Number.MIN_SAFE_INTEGER) && big <= BigInt(Number.MAX_SAFE_INTEGER) ? Number(big) : big;
      }
      case SQLITE_FLOAT:
        return c.sqlite3_column_double(stmt, i);
      case SQLITE_TEXT: {
        const p = c.sqlite3_column_text(stmt, i);
        const n = c.sqlite3_column_bytes(stmt, i);
        const heap = this.sqlite3.wasm.heap8u();
        return decodeUtf8(heap, p, p + n);
      }
      case SQLITE_BLOB: {
        const p = c.sqlite3_column_blob(stmt, i);
        const n = c.sqlite3_column_bytes(stmt, i);
        return n === 0 ? new Uint8Array(0) : this.sqlite3.wasm.heap8u().slice(p, p + n);
      }
      default:
        return null;
    }
  }

  private cString(p: number): string {
    const heap = this.sqlite3.wasm.heap8u();
    let end = p;
    while (heap[end] !== 0) end++;
    return decodeUtf8(heap, p, end);
  }

  private error(rc: number): SqliteError {
    return new SqliteError(this.cString(this.c.sqlite3_errmsg(this.db)), rc);
  }

  private malloc(bytes: number): number {
    const p = this.c.sqlite3_malloc(Math.max(bytes, 1));
    if (p === 0) throw new SqliteError('out of memory', 7);
    return p;
  }
}
