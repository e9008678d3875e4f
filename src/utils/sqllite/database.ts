// The one connection as the rest of the app sees it. Every statement passes one queue, so statements
// run in the order they were issued even when callers do not await each other; a transaction or an
// exclusive turn keeps the queue until it ends, so nothing issued after it interleaves with it.
//
// The port runs what it is sent in the order it was sent, each call to its end before the next (the
// worker answers its requests one after another). So a statement goes out as soon as it is issued,
// also while the ones before it are still unanswered: a scan's unit lookup issued just before its
// line's write is answered with it, not a whole round trip after it. A turn likewise starts once
// everything before it has been sent; what is issued after a turn waits until it has ended.
import type { BatchStep, GuardedBatchResult, Row, RunResult, SqlitePort, SqlParams, SqlStatement } from '../../platform/sqlite/port';

export type { BatchStep, GuardedBatchResult, Row, RunResult, SqlParams, SqlStatement };

/** What the work inside a transaction (and the schema steps) can run. */
export interface DatabaseExecutor {
  run(sql: string, params?: SqlParams): Promise<RunResult>;
  query(sql: string, params?: SqlParams): Promise<Row[]>;
  /** Several statements in one round trip; with `transaction` (default) all or nothing. */
  batch(statements: readonly SqlStatement[], options?: { transaction?: boolean }): Promise<RunResult[]>;
}

export type TransactionMode = 'deferred' | 'immediate' | 'exclusive';

/** What `Database.exclusive` hands its work: statements, guarded batches and transactions, run directly. */
export interface QueueTurn extends DatabaseExecutor {
  batchIfUnchanged(steps: readonly BatchStep[], expected: string | null): Promise<GuardedBatchResult>;
  transaction<T>(work: (tx: DatabaseExecutor) => Promise<T>, mode?: TransactionMode): Promise<T>;
}

const BEGIN: Record<TransactionMode, string> = {
  deferred: 'BEGIN DEFERRED',
  immediate: 'BEGIN IMMEDIATE',
  exclusive: 'BEGIN EXCLUSIVE',
};

/** Something issued to the queue: a single call of the port, or a turn that holds the queue. */
interface Issued {
  readonly holds: boolean;
  /** Sends it; settles when it is over, never rejects. */
  readonly start: () => Promise<void>;
}

export class Database implements DatabaseExecutor {
  /** Issued and not sent yet, in issue order. */
  private readonly waiting: Issued[] = [];
  /** A turn is running: nothing else is sent until it ends. */
  private held = false;

  constructor(private readonly port: SqlitePort) {}

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.issue(false, () => this.port.run(sql, params));
  }

  query(sql: string, params?: SqlParams): Promise<Row[]> {
    return this.issue(false, () => this.port.query(sql, params));
  }

  batch(statements: readonly SqlStatement[], options?: { transaction?: boolean }): Promise<RunResult[]> {
    return this.issue(false, () => this.port.batch(statements, options));
  }

  /**
   * Runs `work` inside BEGIN ... COMMIT while holding the queue; rolls back and rejects when it
   * throws. `work` must use the `tx` it is given: a statement sent through this Database itself
   * would wait behind the transaction that waits for it.
   */
  transaction<T>(work: (tx: DatabaseExecutor) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    return this.issue(true, () => this.runTransaction(work, mode));
  }

  /**
   * Runs `work` holding the queue, like a transaction without BEGIN: its guarded batch and, when
   * that was held back, the transaction that replaces it follow each other with nothing issued
   * meanwhile in between. `work` must use the `turn` it is given, as a transaction uses its `tx`.
   */
  exclusive<T>(work: (turn: QueueTurn) => Promise<T>): Promise<T> {
    return this.issue(true, async () => {
      let open = true;
      const guard = (): void => {
        if (!open) throw new Error('The turn has already ended');
      };
      const turn: QueueTurn = {
        run: async (sql, params) => (guard(), this.port.run(sql, params)),
        query: async (sql, params) => (guard(), this.port.query(sql, params)),
        batch: async (statements, options) => (guard(), this.port.batch(statements, options)),
        batchIfUnchanged: async (steps, expected) => (guard(), this.port.batchIfUnchanged(steps, expected)),
        transaction: async (inner, mode = 'deferred') => (guard(), this.runTransaction(inner, mode)),
      };
      try {
        return await work(turn);
      } finally {
        open = false;
      }
    });
  }

  private async runTransaction<T>(work: (tx: DatabaseExecutor) => Promise<T>, mode: TransactionMode): Promise<T> {
    let open = true;
    const guard = (): void => {
      if (!open) throw new Error('The transaction has already ended');
    };
    const tx: DatabaseExecutor = {
      run: async (sql, params) => (guard(), this.port.run(sql, params)),
      query: async (sql, params) => (guard(), this.port.query(sql, params)),
      batch: async (statements, options) => (guard(), this.port.batch(statements, options)),
    };
    await this.port.run(BEGIN[mode]);
    try {
      const result = await work(tx);
      open = false;
      await this.port.run('COMMIT');
      return result;
    } catch (e) {
      open = false;
      await this.port.run('ROLLBACK').catch(() => undefined);
      throw e;
    }
  }

  /** Closes the connection after the statements already issued. */
  close(): Promise<void> {
    return this.issue(false, () => this.port.close());
  }

  /**
   * Queues `call` and sends what may go: with nothing waiting and no turn running it is sent at
   * once, before the caller goes on (not after whatever the caller sets off meanwhile, such as a
   * render of the screen it has just changed). Settles with its own result or error; a failure
   * rejects its caller only, and the next one still goes.
   */
  private issue<T>(holds: boolean, call: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({
        holds,
        start: () => {
          let sent: Promise<T>;
          try {
            sent = call();
          } catch (e) {
            sent = Promise.reject(e);
          }
          sent.then(resolve, reject);
          return sent.then(
            () => undefined,
            () => undefined,
          );
        },
      });
      this.sendWaiting();
    });
  }

  private sendWaiting(): void {
    while (!this.held) {
      const next = this.waiting.shift();
      if (!next) return;
      if (!next.holds) {
        void next.start();
        continue;
      }
      this.held = true;
      void next.start().then(() => {
        this.held = false;
        this.sendWaiting();
      });
    }
  }
}
