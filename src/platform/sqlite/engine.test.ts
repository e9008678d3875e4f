/*
 * Exercises the SQL engine against real SQLite in memory, from value binding up to guarded
 * batches. A fresh engine and table `t` are built before each test and closed after it, so no test
 * sees another's rows. Failure cases check the thrown message and then query the table, because
 * what remains stored is the actual contract. The guarded cases pass the stamp returned by one
 * batch into the next and write in between to see whether it is held back.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SqliteEngine } from './engine';
import { loadSqliteWasm } from './node_sqlite';

let engine: SqliteEngine;

beforeEach(async () => {
  const sqlite3 = await loadSqliteWasm();
  engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:'));
  // `v` has no declared type, so SQLite applies no conversion and stores each value in the class
  // it was bound with. `id` aliases the rowid, which lets tests compare it with `lastInsertRowid`.
  engine.run('CREATE TABLE t (id INTEGER PRIMARY KEY, v, birimiD2 INTEGER)');
});

afterEach(() => engine.close());

describe('binding and reading values', () => {
  // Values sit on both sides of the engine's binding choices: 2147483647 survives `| 0` and binds
  // as a 32-bit integer, 2147483648 does not and goes through int64. 2n ** 62n is beyond the safe
  // integer range, so it has to come back as a bigint.
  const values: [string, unknown][] = [
    ['small integer', 42],
    ['negative integer', -7],
    ['int32 edge', 2147483647],
    ['beyond int32', 2147483648],
    ['largest safe integer', Number.MAX_SAFE_INTEGER],
    ['negative beyond int32', -3000000000],
    ['real', 12.375],
    ['tiny real', 1e-12],
    ['null', null],
    ['empty string', ''],
    ['turkish text', 'İSTANBUL ışık ÇİĞ ğüşöç'],
    ['astral text', 'kutu 📦 𝄞'],
    ['long text', 'Ürün açıklaması '.repeat(500)],
    ['int64 bigint', 2n ** 62n],
    ['blob', new Uint8Array([0, 1, 255])],
  ];

  it.each(values)('%s round-trips with its own type', (_name, value) => {
    engine.run('INSERT INTO t (v) VALUES (?)', [value as never]);
    const [row] = engine.query('SELECT v, typeof(v) AS kind FROM t');
    expect(row.v).toEqual(value);
    // Null is tested first, since it would otherwise fall through every check to 'real'.
    const kind =
      value === null
        ? 'null'
        : typeof value === 'string'
          ? 'text'
          : value instanceof Uint8Array
            ? 'blob'
            : Number.isInteger(value) || typeof value === 'bigint'
              ? 'integer'
              : 'real';
    expect(row.kind).toBe(kind);
  });

  it('keeps many texts of one statement apart, also when the arena has to grow mid-binding', () => {
    // Text i holds 3i letters of two bytes each, about 269,000 bytes in all against a 64 KiB
    // starting arena, so it grows more than once. Texts already bound point into the outgrown
    // blocks, which must therefore live until the statement is reset.
    const texts = Array.from({ length: 300 }, (_, i) => `${'ğ'.repeat(i * 3)}-${i}`);
    const placeholders = texts.map(() => '(?)').join(',');
    engine.run(`INSERT INTO t (v) VALUES ${placeholders}`, texts);
    expect(engine.query('SELECT v FROM t ORDER BY id').map((r) => r.v)).toEqual(texts);
  });

  it('keys rows by the declared column spelling and refuses a wrong parameter count', () => {
    engine.run('INSERT INTO t (v, birimid2) VALUES (?, ?)', ['a', 5]);
    // SQLite matches column names without regard to case, but the row key takes the spelling from
    // CREATE TABLE.
    expect(engine.query('SELECT birimid2 FROM t')).toEqual([{ birimiD2: 5 }]);
    // SQLite would treat an unbound parameter as NULL, so the engine compares the counts before it
    // binds anything.
    expect(() => engine.run('INSERT INTO t (v) VALUES (?)', [])).toThrow(RangeError);
    expect(() => engine.run('INSERT INTO t (v) VALUES (?)', [1, 2])).toThrow(RangeError);
  });

  it('reports SQLite messages and refuses a second statement in one call', () => {
    expect(() => engine.query('SELECT * FROM missing')).toThrow('no such table: missing');
    expect(() => engine.run('INSERT INTO t (v) VALUES (1); DROP TABLE t')).toThrow('one SQL statement');
    // The refusal comes while preparing, so even the valid first INSERT has not run.
    expect(engine.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 0 }]);
    expect(engine.run('SELECT 1 -- trailing comment;').changes).toBe(0);
  });
});

describe('batch', () => {
  it('commits all statements and reuses the prepared statement for repeated SQL', () => {
    const results = engine.batch([
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
      { sql: 'INSERT INTO t (v) VALUES (?)', params: ['b'] },
      { sql: 'UPDATE t SET v = v || ?', params: ['!'] },
    ]);
    expect(results.map((r) => r.changes)).toEqual([1, 1, 2]);
    expect(results[1].lastInsertRowid).toBe(2);
    expect(engine.query('SELECT v FROM t ORDER BY id').map((r) => r.v)).toEqual(['a!', 'b!']);
  });

  it('prepares a repeated statement once', async () => {
    const sqlite3 = await loadSqliteWasm();
    let prepares = 0;
    // Counting goes into a copy, leaving the exports that other engines use unchanged.
    const exports = { ...(sqlite3.wasm.exports as Record<string, unknown>) };
    const real = exports.sqlite3_prepare_v2 as (...a: number[]) => number;
    exports.sqlite3_prepare_v2 = (...a: number[]) => {
      prepares++;
      return real(...a);
    };
    // The prototype keeps the remaining wasm helpers reachable; only `exports` is shadowed.
    const wasm = Object.create(sqlite3.wasm, { exports: { value: exports } });
    const counted = new SqliteEngine({ ...sqlite3, wasm }, new sqlite3.oo1.DB(':memory:'));
    counted.run('CREATE TABLE u (v)');
    // Leaves the CREATE TABLE above out of the count.
    prepares = 0;
    counted.batch(Array.from({ length: 50 }, (_, i) => ({ sql: 'INSERT INTO u VALUES (?)', params: [i] })));
    expect(prepares).toBe(3); // BEGIN, the insert, COMMIT
    expect(counted.query('SELECT count(*) AS n FROM u')).toEqual([{ n: 50 }]);
    counted.close();
  });

  it('rolls back everything on a failure and rejects with the SQLite message', () => {
    engine.run('INSERT INTO t (id, v) VALUES (1, ?)', ['kept']);
    expect(() =>
      engine.batch([
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [2, 'gone'] },
        { sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [1, 'duplicate'] },
      ]),
    ).toThrow('UNIQUE constraint failed: t.id');
    expect(engine.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
    // The connection is usable and not left inside a transaction.
    engine.batch([{ sql: 'INSERT INTO t (id, v) VALUES (3, ?)', params: ['next'] }]);
    expect(engine.query('SELECT count(*) AS n FROM t')).toEqual([{ n: 2 }]);
  });

  it('inside an open transaction rolls back only its own part', () => {
    engine.run('BEGIN');
    engine.run('INSERT INTO t (id, v) VALUES (1, ?)', ['outer']);
    expect(() =>
      engine.batch([
        { sql: 'INSERT INTO t (id, v) VALUES (2, ?)', params: ['inner'] },
        { sql: 'INSERT INTO t (id, v) VALUES (1, ?)', params: ['clash'] },
      ]),
    ).toThrow('UNIQUE');
    // COMMIT succeeds only if the failed batch undid its savepoint and left the outer transaction
    // open.
    engine.run('COMMIT');
    expect(engine.query('SELECT v FROM t')).toEqual([{ v: 'outer' }]);
  });

  it('without a transaction keeps the statements before the failure', () => {
    expect(() =>
      engine.batch([{ sql: 'INSERT INTO t (id, v) VALUES (1, ?)', params: ['first'] }, { sql: 'INSERT INTO nowhere VALUES (1)' }], { transaction: false }),
    ).toThrow('no such table: nowhere');
    // With no surrounding transaction the first insert committed by itself before the second
    // statement failed to prepare.
    expect(engine.query('SELECT v FROM t')).toEqual([{ v: 'first' }]);
  });
});

describe('batchIfUnchanged', () => {
  const insert = (id: number, v: string) => ({ sql: 'INSERT INTO t (id, v) VALUES (?, ?)', params: [id, v] });

  it('runs while nothing was written since the stamp it was given, and reports the stamp after', () => {
    // A null stamp skips the comparison, which is how a chain of guarded batches starts.
    const first = engine.batchIfUnchanged([insert(1, 'a')], null);
    expect(first.results?.map((r) => r.lastInsertRowid)).toEqual([1]);
    const second = engine.batchIfUnchanged([insert(2, 'b')], first.stamp);
    expect(second.results).not.toBeNull();
    expect(second.stamp).not.toBe(first.stamp);
    expect(engine.writeStamp()).toBe(second.stamp);
  });

  // Anything written in between holds the batch back, nothing of it runs.
  it.each([
    ['a row written', 'INSERT INTO t (id, v) VALUES (9, 1)'],
    ['a row deleted', 'DELETE FROM t'],
    ['a write rolled back', null],
    ['a table created', 'CREATE TABLE other (x)'],
  ])('is held back after %s', (_name, sql) => {
    const { stamp } = engine.batchIfUnchanged([insert(1, 'a')], null);
    if (sql) engine.run(sql);
    else {
      // The data ends up as it was, yet the stamp still moves: it tells that a write happened, not
      // that content differs.
      engine.run('BEGIN');
      engine.run('UPDATE t SET v = ?', ['b']);
      engine.run('ROLLBACK');
    }
    // Taken after the interfering write, so a difference later could come only from the held
    // batch.
    const before = engine.query('SELECT id, v FROM t ORDER BY id');
    const held = engine.batchIfUnchanged([insert(5, 'new'), { sql: 'UPDATE t SET v = ?', params: ['changed'] }], stamp);
    expect(held.results).toBeNull();
    expect(held.stamp).toBe(engine.writeStamp());
    expect(engine.query('SELECT id, v FROM t ORDER BY id')).toEqual(before);
  });

  it('keeps its stamp across reads and writes that change no row', () => {
    const { stamp } = engine.batchIfUnchanged([insert(1, 'a')], null);
    engine.query('SELECT * FROM t');
    // No row has id 99, so the UPDATE changes nothing and the stamp stays valid.
    engine.run('UPDATE t SET v = ? WHERE id = ?', ['x', 99]);
    expect(engine.batchIfUnchanged([insert(2, 'b')], stamp).results).not.toBeNull();
  });

  it('runs a repeated statement once per row, giving the rows changed in all and its last rowid', () => {
    engine.batch([insert(1, 'a'), insert(2, 'b'), insert(3, 'c')]);
    const { results } = engine.batchIfUnchanged(
      [
        {
          sql: 'UPDATE t SET v = ? WHERE id = ?',
          rows: [
            ['A', 1],
            ['missing', 7],
            ['C', 3],
          ],
        },
        { sql: 'INSERT INTO t (v) VALUES (?)', rows: [['d'], ['e']] },
      ],
      null,
    );
    // The updates change 1 + 0 + 1 rows. An UPDATE does not move the last rowid, so it is still 3
    // from the earlier insert; the two new rows then get 4 and 5.
    expect(results).toEqual([
      { changes: 2, lastInsertRowid: 3 },
      { changes: 2, lastInsertRowid: 5 },
    ]);
    expect(engine.query('SELECT v FROM t ORDER BY id').map((r) => r.v)).toEqual(['A', 'b', 'C', 'd', 'e']);
  });

  it('rolls back all of its steps on a failure', () => {
    engine.run('INSERT INTO t (id, v) VALUES (1, ?)', ['kept']);
    // The UPDATE succeeds before the insert clashes on id 1, so finding 'kept' afterwards proves
    // that a finished step was undone.
    expect(() => engine.batchIfUnchanged([{ sql: 'UPDATE t SET v = ? WHERE id = ?', rows: [['gone', 1]] }, insert(1, 'clash')], null)).toThrow('UNIQUE');
    expect(engine.query('SELECT v FROM t')).toEqual([{ v: 'kept' }]);
  });
});
