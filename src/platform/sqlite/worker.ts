// The database worker: owns the SQLite engine and the OPFS files for the page. The opfs-sahpool
// storage can be held by one tab only, and a failed second open could otherwise damage the pool, so
// an owner is elected with a Web Lock before the pool is touched; the lock is kept for the worker's
// (that is, the page's) life.
/// <reference lib="webworker" />
import init, { type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteEngine } from './engine';
import { setOpfsJournal } from './opfs_journal';
import type { WorkerError, WorkerRequest, WorkerResponse, WorkerResult } from './worker_protocol';

const LOCK_NAME = 'pelvaro-sqlite-pool';

const scope = self as unknown as DedicatedWorkerGlobalScope;

let sqlite3: Sqlite3Static | null = null;
let pool: SAHPoolUtil | null = null;
let engine: SqliteEngine | null = null;
let openFile: string | null = null;
let releaseLock: (() => void) | null = null;

function lockedError(): Error {
  const e = new Error('The database is held by another tab');
  e.name = 'DatabaseLockedError';
  return e;
}

/** Resolves true once this worker holds the pool's lock, false when another tab has it. */
function acquireLock(): Promise<boolean> {
  return new Promise((resolve, reject) => {
    scope.navigator.locks
      .request(LOCK_NAME, { ifAvailable: true }, (lock) => {
        if (!lock) {
          resolve(false);
          return undefined;
        }
        resolve(true);
        return new Promise<void>((release) => {
          releaseLock = release;
        });
      })
      .catch(reject);
  });
}

/** Makes this worker the pool's owner (kept for its life); DatabaseLockedError when another tab is. */
async function claim(): Promise<void> {
  if (!releaseLock && !(await acquireLock())) throw lockedError();
}

async function open(fileName: string): Promise<void> {
  if (engine) {
    if (fileName === openFile) return;
    throw new Error(`Another database (${openFile}) is already open in this worker`);
  }
  await claim();
  try {
    sqlite3 ??= await init();
    // preserveOnInitFailure: a failed install must never delete the stored databases.
    pool ??= await sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true });
  } catch (e) {
    releaseLock?.();
    releaseLock = null;
    if (e instanceof Error && e.name === 'NoModificationAllowedError') throw lockedError();
    throw e;
  }
  const opened = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${fileName}`));
  try {
    setOpfsJournal((sql) => Object.values(opened.query(sql)[0] ?? {})[0]);
  } catch (e) {
    opened.close();
    throw e;
  }
  engine = opened;
  openFile = fileName;
}

function current(): SqliteEngine {
  if (!engine) throw new Error('The database is not open');
  return engine;
}

async function handle(req: WorkerRequest): Promise<WorkerResult> {
  switch (req.type) {
    case 'claim':
      return claim();
    case 'open':
      return open(req.fileName);
    case 'run':
      return current().run(req.sql, req.params);
    case 'query':
      return current().query(req.sql, req.params);
    case 'batch':
      return current().batch(req.statements, { transaction: req.transaction });
    case 'batch-if-unchanged':
      return current().batchIfUnchanged(req.steps, req.expected);
    case 'close':
      engine?.close();
      engine = null;
      openFile = null;
      return undefined;
    case 'bench-bare-insert': {
      // BENCHMARK ONLY: the in-worker floor the harness compares the app's writes with.
      if (!sqlite3 || !pool) throw new Error('Open the database before benchmarking');
      const { runBareInsertBench } = await import('./bench_bare_insert');
      return runBareInsertBench(sqlite3, pool, req);
    }
  }
}

function toWorkerError(e: unknown): WorkerError {
  if (e instanceof Error) {
    const code = (e as { code?: unknown }).code;
    return { name: e.name, message: e.message, code: typeof code === 'number' ? code : undefined };
  }
  return { name: 'Error', message: String(e) };
}

// Requests run strictly in arrival order, also while an asynchronous one (open) is in progress.
let chain: Promise<void> = Promise.resolve();
scope.onmessage = (event: MessageEvent<WorkerRequest>) => {
  const req = event.data;
  chain = chain.then(async () => {
    let response: WorkerResponse;
    try {
      response = { id: req.id, ok: true, result: await handle(req) };
    } catch (e) {
      response = { id: req.id, ok: false, error: toWorkerError(e) };
    }
    try {
      scope.postMessage(response);
    } catch (e) {
      // An answer that cannot be copied back must still settle its request, and a throw here
      // would reject the chain and stall every later request.
      scope.postMessage({ id: req.id, ok: false, error: toWorkerError(e) } satisfies WorkerResponse);
    }
  });
};
