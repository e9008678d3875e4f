/*
 * Drives WebSqlite against a fake worker whose answers and crashes the test triggers by hand, so
 * the order of events is exact. Requests land in the fake's list in sending order, and answering
 * one by its id settles the matching promise. The cases cover the ways a request could be left
 * waiting: a close, a worker failure and a failed send.
 */
import { describe, expect, it } from 'vitest';
import { WebSqlite } from './web_sqlite';
import type { WorkerRequest, WorkerResponse } from './worker_protocol';

/** Stands in for the module worker: requests are kept until the test answers them. */
class FakeWorker {
  onmessage: ((e: MessageEvent<WorkerResponse>) => void) | null = null;
  onerror: ((e: ErrorEvent) => void) | null = null;
  readonly received: WorkerRequest[] = [];
  terminated = false;

  postMessage(req: WorkerRequest): void {
    // Throws before recording, as a real postMessage does for a value it cannot clone.
    if (req.type === 'run' && req.sql === 'uncopyable') throw new Error('DataCloneError');
    this.received.push(req);
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(id: number, result: unknown = undefined): void {
    if (this.terminated) return; // a terminated worker's answers never arrive
    this.onmessage?.({ data: { id, ok: true, result } } as MessageEvent<WorkerResponse>);
  }

  crash(message: string): void {
    this.onerror?.({ message, preventDefault: () => undefined } as ErrorEvent);
  }
}

function setup(): { db: WebSqlite; workers: FakeWorker[] } {
  const workers: FakeWorker[] = [];
  // The factory runs on the first request, not in the constructor, so the list stays empty until
  // then and a second entry means a replacement worker.
  const db = new WebSqlite(() => {
    const w = new FakeWorker();
    workers.push(w);
    return w as unknown as Worker;
  });
  return { db, workers };
}

describe('WebSqlite', () => {
  it('rejects requests sent while a close was on its way instead of leaving them waiting', async () => {
    const { db, workers } = setup();
    const first = db.run('INSERT 1');
    const closing = db.close();
    // Sent before the close is answered, so it still goes to the old worker, as its third request.
    const late = db.query('SELECT 1');
    const [w] = workers;
    w.answer(w.received[0].id, { changes: 1, lastInsertRowid: 1 });
    w.answer(w.received[1].id);
    await closing;
    w.answer(w.received[2].id, []);
    expect(await first).toEqual({ changes: 1, lastInsertRowid: 1 });
    await expect(late).rejects.toThrow('The database was closed');
    expect(w.terminated).toBe(true);
  });

  it('rejects every waiting request when the worker fails and starts a new worker for the next one', async () => {
    const { db, workers } = setup();
    const a = db.run('A');
    const b = db.query('B');
    workers[0].crash('out of memory');
    await expect(a).rejects.toThrow('The database worker failed: out of memory');
    await expect(b).rejects.toThrow('The database worker failed: out of memory');
    const c = db.query('C');
    // The replacement is created synchronously inside query, so it can be checked before any
    // answer.
    expect(workers).toHaveLength(2);
    workers[1].answer(workers[1].received[0].id, [{ x: 1 }]);
    expect(await c).toEqual([{ x: 1 }]);
    // Ids go on across workers, so a late answer can never be taken for another request's.
    expect(workers[1].received[0].id).toBeGreaterThan(2);
  });

  it('rejects a request that could not be sent and keeps serving the next ones', async () => {
    const { db, workers } = setup();
    await expect(db.run('uncopyable')).rejects.toThrow('DataCloneError');
    const next = db.run('ok');
    // The failed send was never recorded, so the first entry is the 'ok' request.
    const [w] = workers;
    w.answer(w.received[0].id, { changes: 0, lastInsertRowid: 0 });
    expect(await next).toEqual({ changes: 0, lastInsertRowid: 0 });
  });
});
