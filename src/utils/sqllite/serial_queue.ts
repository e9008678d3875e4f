// Runs asynchronous tasks strictly one after another in the order they were handed in, whether or
// not their callers wait. A failed task rejects its own caller only; the next task still runs.
//
// A task handed to an idle queue starts at once, not a microtask later: a statement is then on its
// way to the database worker before the caller goes on, instead of after whatever the caller set
// off in the meantime (a render of the screen it has just changed).
export class SerialQueue {
  private tail: Promise<unknown> = Promise.resolve();
  private unfinished = 0;

  enqueue<T>(task: () => Promise<T>): Promise<T> {
    const result = this.unfinished === 0 ? start(task) : this.tail.then(task);
    this.unfinished++;
    const settled = result.then(
      () => undefined,
      () => undefined,
    );
    this.tail = settled;
    void settled.then(() => {
      this.unfinished--;
    });
    return result;
  }
}

function start<T>(task: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(task());
  } catch (e) {
    return Promise.reject(e);
  }
}
