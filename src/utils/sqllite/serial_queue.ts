// Runs asynchronous tasks strictly one after another in the order they were handed in, whether or
// not their callers wait. A failed task rejects its own caller only; the next task still runs.
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();

  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.tail.then(task);
    this.tail = result.catch(() => undefined);
    return result;
  }
}
