// SQLite for the browser: the engine runs in a module Web Worker on OPFS storage. This side only
// numbers the requests and turns the worker's answers back into results and errors.
import {
  DatabaseLockedError,
  type BatchStep,
  type GuardedBatchResult,
  type Row,
  type RunResult,
  type SqlitePort,
  type SqlParams,
  type SqlStatement,
} from './port';
import { SqliteError } from './sqlite_error';
import type { BareInsertBenchRequest, BareInsertBenchResult, WorkerError, WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

type Pending = { resolve: (v: WorkerResult) => void; reject: (e: Error) => void };
// Distributes Omit over the request union so each variant keeps its own fields.
type RequestBody = WorkerRequest extends infer R ? (R extends WorkerRequest ? Omit<R, 'id'> : never) : never;

let persistenceAsked = false;

/** A device may then keep the database under storage pressure; refusal changes nothing here. */
function askForPersistentStorage(): void {
  if (persistenceAsked) return;
  persistenceAsked = true;
  void navigator.storage?.persist?.().catch(() => false);
}

function toError(e: WorkerError): Error {
  if (e.name === 'DatabaseLockedError') return new DatabaseLockedError();
  if (e.code !== undefined) return new SqliteError(e.message, e.code);
  const err = new Error(e.message);
  err.name = e.name;
  return err;
}

export class WebSqlite implements SqlitePort {
  private worker: Worker | null = null;
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();

  constructor(private readonly createWorker: () => Worker = () => new Worker(new URL('./worker.ts', import.meta.url), { type: 'module' })) {}

  async claim(): Promise<void> {
    await this.call({ type: 'claim' });
  }

  async open(fileName: string): Promise<void> {
    askForPersistentStorage();
    await this.call({ type: 'open', fileName });
  }

  run(sql: string, params?: SqlParams): Promise<RunResult> {
    return this.call({ type: 'run', sql, params }) as Promise<RunResult>;
  }

  query(sql: string, params?: SqlParams): Promise<Row[]> {
    return this.call({ type: 'query', sql, params }) as Promise<Row[]>;
  }

  batch(statements: readonly SqlStatement[], options?: { transaction?: boolean }): Promise<RunResult[]> {
    return this.call({ type: 'batch', statements, transaction: options?.transaction }) as Promise<RunResult[]>;
  }

  batchIfUnchanged(steps: readonly BatchStep[], expected: string | null): Promise<GuardedBatchResult> {
    return this.call({ type: 'batch-if-unchanged', steps, expected }) as Promise<GuardedBatchResult>;
  }

  async close(): Promise<void> {
    if (!this.worker) return;
    await this.call({ type: 'close' });
    const worker = this.worker;
    if (!worker) return;
    worker.terminate();
    this.worker = null;
    // Requests sent after the close would have their answers cut off by terminate.
    this.failAll(new Error('The database was closed'));
  }

  /** Benchmark only: the documented-API insert loop, run inside the worker. */
  benchmarkBareInsert(req: BareInsertBenchRequest): Promise<BareInsertBenchResult> {
    return this.call({ type: 'bench-bare-insert', ...req }) as Promise<BareInsertBenchResult>;
  }

  private call(body: RequestBody): Promise<WorkerResult> {
    const worker = this.ensureWorker();
    const id = this.nextId++;
    return new Promise<WorkerResult>((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        worker.postMessage({ ...body, id } as WorkerRequest);
      } catch (e) {
        // A value that cannot be copied to the worker: nothing was sent, so no answer will come.
        this.pending.delete(id);
        throw e;
      }
    });
  }

  private ensureWorker(): Worker {
    if (this.worker) return this.worker;
    const worker = this.createWorker();
    worker.onmessage = (event: MessageEvent<WorkerResponse>) => {
      const msg = event.data;
      const waiting = this.pending.get(msg.id);
      if (!waiting) return;
      this.pending.delete(msg.id);
      if (msg.ok) waiting.resolve(msg.result);
      else waiting.reject(toError(msg.error));
    };
    worker.onerror = (event: ErrorEvent) => {
      event.preventDefault();
      worker.terminate();
      if (this.worker === worker) this.worker = null;
      this.failAll(new Error(`The database worker failed: ${event.message || 'it could not be loaded'}`));
    };
    this.worker = worker;
    return worker;
  }

  private failAll(error: Error): void {
    for (const waiting of this.pending.values()) waiting.reject(error);
    this.pending.clear();
  }
}
