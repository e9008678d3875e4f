// Small timing helpers. SerialQueue is how fast scans are kept in arrival order: each entry
// runs only after the previous one has finished, and one failure does not block the rest.

export function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private _pending = 0;

  /** Tasks queued or running. */
  get pending(): number {
    return this._pending;
  }

  /** Queues a task; the promise settles with the task's own result or error. */
  run<T>(task: () => T | Promise<T>): Promise<T> {
    this._pending++;
    const result = this.tail.then(task);
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.tail = settled.then(() => {
      this._pending--;
    });
    return result;
  }

  /** Resolves when every task queued so far has finished. */
  whenIdle(): Promise<void> {
    return this.tail.then(() => undefined);
  }
}
