// Runs tasks strictly one after another in the order they were handed in, whether or not their
// callers wait: a lines screen's scans, a header's edits. A failed task rejects its own caller
// only; the next task still runs. A task starts a microtask after it is handed in at the earliest,
// so it never runs inside the caller's own step (a listener of the field being typed in, a render).
export class SerialQueue {
  #tail: Promise<unknown> = Promise.resolve();
  #pending = 0;

  /** Tasks queued or running. */
  get pending(): number {
    return this.#pending;
  }

  /** Queues a task; the promise settles with the task's own result or error. */
  run<T>(task: () => T | Promise<T>): Promise<T> {
    const result = this.#tail.then(task);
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
