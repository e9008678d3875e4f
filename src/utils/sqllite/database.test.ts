/*
 * Drives the `Database` queue over an in-memory connection whose answers come late, to tell when a
 * statement is sent from when it takes effect. Tests issue statements without awaiting them, then
 * read the port's log for what has gone out and the rows of `t` for the order in which it ran.
 * Where a turn or transaction must stay open meanwhile, its work waits on a promise that the test
 * releases. A new port and table are made before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { NodeSqlite, resetNodeDatabases } from '../../platform/sqlite/node_sqlite';
import type { BatchStep, GuardedBatchResult, Row, RunResult, SqlitePort, SqlParams, SqlStatement } from '../../platform/sqlite/port';
import { Database } from './database';

/**
 * A port whose calls take random time and, as the worker does, run one after another in the order
 * they were sent; records each call as it is sent, and how many were sent and not yet answered.
 */
class SlowPort implements SqlitePort {
  /**
   * Filled at the moment of sending, before any delay, so a test can read it without awaiting to
   * see what the queue has let through.
   */
  readonly log: string[] = [];
  private readonly inner = new NodeSqlite();
  /**
   * Tail of the calls sent so far; each new call starts when it settles, so the random delays
   * cannot change the order.
   */
  private chain: Promise<unknown> = Promise.resolve();
  unanswered = 0;
  maxUnanswered = 0;

  private timed<T>(label: string, call: () => Promise<T>): Promise<T> {
    this.log.push(label);
    this.unanswered++;
    this.maxUnanswered = Math.max(this.maxUnanswered, this.unanswered);
    const result = this.chain.then(async () => {
      await new Promise((r) => setTimeout(r, Math.random() * 5));
      return call();
    });
    // The tail swallows the error: otherwise one failed statement would reject the calls behind it
    // without running them. The caller still gets the rejection through `result`.
    this.chain = result.catch(() => undefined);
    return result.finally(() => this.unanswered--);
  }
  open(fileName: string): Promise<void> {
    return this.inner.open(fileName);
  }
  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.timed(sql, () => this.inner.run(sql, params));
  }
  query(sql: string, params?: SqlParams): Promise<Row[]> {
    return this.timed(sql, () => this.inner.query(sql, params));
  }
  batch(statements: readonly SqlStatement[], options?: { transaction?: boolean }): Promise<RunResult[]> {
    return this.timed(`batch ${statements.length}`, () => this.inner.batch(statements, options));
  }
  batchIfUnchanged(steps: readonly BatchStep[], expected: string | null): Promise<GuardedBatchResult> {
    return this.timed(`guarded batch ${steps.length}`, () => this.inner.batchIfUnchanged(steps, expected));
  }
  close(): Promise<void> {
    return this.inner.close();
  }
}

let port: SlowPort;
let db: Database;

beforeEach(async () => {
  resetNodeDatabases();
  port = new SlowPort();
  await port.open('queue.db');
  db = new Database(port);
  await db.run('CREATE TABLE t (v TEXT)');
  // Drops the CREATE TABLE entry, so that the logs compared below hold only what the test itself
  // sent.
  port.log.length = 0;
});

const insert = (v: string) => db.run('INSERT INTO t (v) VALUES (?)', [v]);
const values = async () => (await db.query('SELECT v FROM t ORDER BY rowid')).map((r) => r.v);

describe('Database queue', () => {
  it('sends un-awaited statements at once, in issue order, without waiting for the answers before', async () => {
    const pending = ['a', 'b', 'c', 'd', 'e'].map(insert);
    const count = db.query('SELECT count(*) AS n FROM t');
    const batch = db.batch([{ sql: 'INSERT INTO t (v) VALUES (?)', params: ['f'] }]);
    // All seven are on their way before the first answer.
    expect(port.log).toHaveLength(7);
    await Promise.all([...pending, count, batch]);
    expect(port.maxUnanswered).toBe(7);
    // The count was issued after five inserts and before the batch, so it sees 5 rows though 6 are
    // there in the end.
    expect((await count)[0].n).toBe(5);
    expect(await values()).toEqual(['a', 'b', 'c', 'd', 'e', 'f']);
  });

  it('starts a turn once the statements before it are sent, and holds what comes after it until it ends', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const before = insert('before');
    const turn = db.exclusive(async (t) => {
      await t.run('INSERT INTO t (v) VALUES (?)', ['in-turn-1']);
      await gate;
      await t.run('INSERT INTO t (v) VALUES (?)', ['in-turn-2']);
    });
    const after = insert('after');
    // The turn's first statement went out behind the unanswered one before it; the one after waits.
    expect(port.log).toEqual(['INSERT INTO t (v) VALUES (?)', 'INSERT INTO t (v) VALUES (?)']);
    await before;
    // Two delays of under 5 ms each are normally over by now, so it is the open turn, not an
    // unanswered statement, that still holds `after` back.
    await new Promise((r) => setTimeout(r, 20));
    expect(port.log).toHaveLength(2);
    release();
    await Promise.all([turn, after]);
    expect(await values()).toEqual(['before', 'in-turn-1', 'in-turn-2', 'after']);
  });

  it('lets a failed statement reject its caller only', async () => {
    const before = insert('a');
    const bad = db.run('INSERT INTO missing VALUES (1)');
    // Sent behind the failing statement before that one has been answered; it must still run.
    const after = insert('b');
    await expect(bad).rejects.toThrow('no such table: missing');
    await Promise.all([before, after]);
    expect(await values()).toEqual(['a', 'b']);
  });

  it('holds the queue for a transaction: statements issued meanwhile run after its commit', async () => {
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO t (v) VALUES (?)', ['in-tx-1']);
      await gate;
      await t.run('INSERT INTO t (v) VALUES (?)', ['in-tx-2']);
      return 'done';
    }, 'immediate');
    const outside = insert('outside');
    await new Promise((r) => setTimeout(r, 20));
    // The insert issued outside is missing here: it was issued while the transaction held the
    // queue.
    expect(port.log).toEqual(['BEGIN IMMEDIATE', 'INSERT INTO t (v) VALUES (?)']);
    release();
    expect(await tx).toBe('done');
    await outside;
    expect(port.log).toEqual(['BEGIN IMMEDIATE', 'INSERT INTO t (v) VALUES (?)', 'INSERT INTO t (v) VALUES (?)', 'COMMIT', 'INSERT INTO t (v) VALUES (?)']);
    // Inserts share one log text whatever their value, so only the row order shows that `outside`
    // came last.
    expect(await values()).toEqual(['in-tx-1', 'in-tx-2', 'outside']);
  });

  it('rolls a failed transaction back, rejects, and keeps the queue going', async () => {
    const tx = db.transaction(async (t) => {
      await t.run('INSERT INTO t (v) VALUES (?)', ['lost']);
      throw new Error('work failed');
    });
    // Goes out only after the ROLLBACK has been answered; sent any earlier it would join the
    // transaction and be undone with it.
    const next = insert('kept');
    await expect(tx).rejects.toThrow('work failed');
    await next;
    expect(await values()).toEqual(['kept']);
  });

  it('refuses statements on a transaction handle after it ended', async () => {
    // The nested `Parameters` pick the type of the `tx` argument out of the signature of
    // `transaction`.
    let handle!: Parameters<Parameters<Database['transaction']>[0]>[0];
    await db.transaction(async (t) => {
      handle = t;
    });
    // The handle's methods are async, so its check for an ended transaction shows as a rejected
    // promise, not a synchronous throw, and nothing reaches the port.
    await expect(handle.run('INSERT INTO t (v) VALUES (?)', ['late'])).rejects.toThrow('already ended');
  });
});
