// The SQL function tr_fold(x): `turkishFold` inside the database, so a LIKE can compare folded
// column values with a search text folded the same way in JavaScript. It is registered through the
// exported C functions: the documented createFunction wrapper spent about 5 µs per call converting
// values, which made a search over 100,000 stock rows take about a second.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { foldUtf8, foldUtf8Capacity, turkishFold } from '../turkish_fold';
import { decodeUtf8, encodeUtf8Into, maxUtf8Bytes } from './utf8';

export const TR_FOLD = 'tr_fold';

interface FoldExports {
  sqlite3_create_function_v2(
    db: number,
    name: number,
    nArg: number,
    flags: number,
    pApp: number,
    xFunc: number,
    xStep: number,
    xFinal: number,
    xDestroy: number,
  ): number;
  sqlite3_value_type(value: number): number;
  sqlite3_value_text(value: number): number;
  sqlite3_value_bytes(value: number): number;
  sqlite3_result_text(ctx: number, p: number, n: number, dtor: number): void;
  sqlite3_result_null(ctx: number): void;
  sqlite3_result_error_nomem(ctx: number): void;
  sqlite3_malloc(n: number): number;
  sqlite3_free(p: number): void;
}

const SQLITE_UTF8 = 1;
const SQLITE_DETERMINISTIC = 0x800;
const SQLITE_INNOCUOUS = 0x200000;
const SQLITE_NULL = 5;
/** SQLite copies the result at once, so one scratch block serves every call. */
const SQLITE_TRANSIENT = -1;

/**
 * Registers tr_fold on the connection. NULL stays NULL (so a missing value never matches a LIKE);
 * numbers are folded as their text. Returns the function that frees what it holds, to be called
 * after the connection is closed.
 */
export function installTurkishFold(sqlite3: Sqlite3Static, db: number): () => void {
  const wasm = sqlite3.wasm;
  const c = wasm.exports as unknown as FoldExports;
  let scratch = 0;
  let scratchSize = 0;
  // Views of the wasm memory, renewed only when it has grown (the old buffer is then detached):
  // asking the module for them on every call cost a third of a full-table search.
  let heap = wasm.heap8u();
  let heap32 = new Int32Array(heap.buffer);
  const views = (): void => {
    if (heap.byteLength === 0) {
      heap = wasm.heap8u();
      heap32 = new Int32Array(heap.buffer);
    }
  };

  /** A block of at least `bytes`, or 0 when memory is out. */
  const room = (bytes: number): number => {
    if (bytes > scratchSize || scratch === 0) {
      const size = Math.max(bytes, 256, scratchSize * 2);
      const p = c.sqlite3_malloc(size);
      if (p === 0) return 0;
      if (scratch !== 0) c.sqlite3_free(scratch);
      scratch = p;
      scratchSize = size;
    }
    return scratch;
  };

  const xFunc = (ctx: number, _argc: number, argv: number): void => {
    views();
    const value = heap32[argv >> 2];
    if (c.sqlite3_value_type(value) === SQLITE_NULL) {
      c.sqlite3_result_null(ctx);
      return;
    }
    const p = c.sqlite3_value_text(value);
    const n = c.sqlite3_value_bytes(value);
    const out = room(foldUtf8Capacity(n));
    if (out === 0) {
      c.sqlite3_result_error_nomem(ctx);
      return;
    }
    views();
    let written = foldUtf8(heap, p, p + n, heap, out);
    if (written < 0) {
      const folded = turkishFold(decodeUtf8(heap, p, p + n));
      const target = room(maxUtf8Bytes(folded));
      if (target === 0) {
        c.sqlite3_result_error_nomem(ctx);
        return;
      }
      views();
      written = encodeUtf8Into(folded, heap, target);
    }
    c.sqlite3_result_text(ctx, scratch, written, SQLITE_TRANSIENT);
  };

  const fn = wasm.installFunction('v(pip)', xFunc) as number;
  const name = wasm.allocCString(TR_FOLD, false) as number;
  try {
    const rc = c.sqlite3_create_function_v2(db, name, 1, SQLITE_UTF8 | SQLITE_DETERMINISTIC | SQLITE_INNOCUOUS, 0, fn, 0, 0, 0);
    if (rc !== 0) {
      wasm.uninstallFunction(fn);
      throw new Error(`${TR_FOLD} could not be registered (${rc})`);
    }
  } finally {
    wasm.dealloc(name);
  }
  return () => {
    wasm.uninstallFunction(fn);
    if (scratch !== 0) c.sqlite3_free(scratch);
    scratch = 0;
    scratchSize = 0;
  };
}
