// Runs tasks strictly one after another in the order they were handed in, whether or not their
// callers wait: the database's statements, a lines screen's scans, a header's edits. A failed
// task rejects its own caller only; the next task still runs.
//
// `startWhenIdle` (the database's queue): a task handed to an idle queue starts at once, not a
// microtask later, so a statement is on its way to the database worker before the caller goes on,
// instead of after whatever the caller set off in the meantime (a render of the screen it has just
// changed). The other queues keep the later start: their tasks then never run inside the caller's
// own step (a listener of the field being typed in, a render).
export interface SerialQueueOptions {
  readonly startWhenIdle?: boolean;
}

export class SerialQueue {
  #tail: Promise<unknown> = Promise.resolve();
  #pending = 0;

  constructor(private readonly options: SerialQueueOptions = {}) {}

  /** Tasks queued or running. */
  get pending(): number {
    return this.#pending;
  }

  /** Queues a task; the promise settles with the task's own result or error. */
  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.options.startWhenIdle && this.#pending === 0 ? start(task) : this.#tail.then(task);
    this.#pending++;
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.#tail = settled;
    void settled.then(() => {
      this.#pending--;
    });
    return result;
  }

  /** Resolves when every task queued so far has finished. */
  whenIdle(): Promise<void> {
    return this.#tail.then(() => undefined);
  }
}

function start<T>(task: () => T | Promise<T>): Promise<T> {
  try {
    return Promise.resolve(task());
  } catch (e) {
    return Promise.reject(e);
  }
}
