/*
 * Checks SerialQueue's start order and failure isolation, using a log and a promise held open by
 * hand.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial_queue';

describe('SerialQueue', () => {
  it('starts a task on an idle queue at once, and one handed in meanwhile after it', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    // The executor runs inside enqueue, so the real resolver is in place before finishFirst is
    // called.
    let finishFirst = () => {};
    const first = queue.enqueue(() => {
      log.push('first starts');
      return new Promise<void>((resolve) => (finishFirst = resolve));
    });
    expect(log).toEqual(['first starts']);
    const second = queue.enqueue(async () => {
      log.push('second starts');
    });
    // One microtask turn would let a wrongly chained second task log itself.
    await Promise.resolve();
    expect(log).toEqual(['first starts']);
    finishFirst();
    await Promise.all([first, second]);
    expect(log).toEqual(['first starts', 'second starts']);
  });

  it('rejects only the caller of a failed task, also one that throws before it is under way', async () => {
    const queue = new SerialQueue();
    // The throw must come back as a rejection; escaping enqueue, it would end the test here.
    const failing = queue.enqueue(() => {
      throw new Error('at once');
    });
    // Queued behind the failure, so it runs only if the tail swallows that rejection.
    const next = queue.enqueue(async () => 'next');
    await expect(failing).rejects.toThrow('at once');
    await expect(next).resolves.toBe('next');
    await expect(queue.enqueue(() => Promise.reject(new Error('later')))).rejects.toThrow('later');
    await expect(queue.enqueue(async () => 'after')).resolves.toBe('after');
  });
});
