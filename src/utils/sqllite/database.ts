// The one connection as the rest of the app sees it. Every statement passes one queue, so statements
// run in the order they were issued even when callers do not await each other; a batch or a
// transaction keeps the queue until it ends, so nothing else interleaves with it.
import type { BatchStep, GuardedBatchResult, Row, RunResult, SqlitePort, SqlParams, SqlStatement } from '../../platform/sqlite/port';
import { SerialQueue } from '../../toolkit/serial_queue';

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

export class Database implements DatabaseExecutor {
  private readonly queue = new SerialQueue({ startWhenIdle: true });

  constructor(private readonly port: SqlitePort) {}

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.queue.run(() => this.port.run(sql, params));
  }

  query(sql: string, params?: SqlParams): Promise<Row[]> {
    return this.queue.run(() => this.port.query(sql, params));
  }

  batch(statements: readonly SqlStatement[], options?: { transaction?: boolean }): Promise<RunResult[]> {
    return this.queue.run(() => this.port.batch(statements, options));
  }

  /**
   * Runs `work` inside BEGIN ... COMMIT while holding the queue; rolls back and rejects when it
   * throws. `work` must use the `tx` it is given: a statement sent through this Database itself
   * would wait behind the transaction that waits for it.
   */
  transaction<T>(work: (tx: DatabaseExecutor) => Promise<T>, mode: TransactionMode = 'deferred'): Promise<T> {
    return this.queue.run(() => this.runTransaction(work, mode));
  }

  /**
   * Runs `work` holding the queue, like a transaction without BEGIN: its guarded batch and, when
   * that was held back, the transaction that replaces it follow each other with nothing issued
   * meanwhile in between. `work` must use the `turn` it is given, as a transaction uses its `tx`.
   */
  exclusive<T>(work: (turn: QueueTurn) => Promise<T>): Promise<T> {
    return this.queue.run(async () => {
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
    return this.queue.run(() => this.port.close());
  }
}
