// Every entry step of a lines screen (scans above all) runs through one queue, in arrival order.
// A scanner sends its barcodes faster than a lookup, a line write and a totals recomputation
// finish; without the queue the second scan of a new product would look for its line before the
// first had written it and make a second line. A step that fails rejects its own caller only.
import { SerialQueue } from '../../../toolkit/serial_queue';

export class ScanProcessor {
  private readonly queue = new SerialQueue();

  run<T>(step: () => T | Promise<T>): Promise<T> {
    return this.queue.run(step);
  }

  /** Steps queued or running. */
  get pending(): number {
    return this.queue.pending;
  }

  /** Resolves once every step queued so far has finished. */
  whenIdle(): Promise<void> {
    return this.queue.whenIdle();
  }
}
