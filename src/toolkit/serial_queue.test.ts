/*
 * Checks that SerialQueue keeps tasks in order, starts none inside the caller's own step and
 * carries on after a failure. Tests make their own queue and log into an array, so the order of
 * the entries shows the order of the work. Delays use real timers, so nothing here advances a
 * clock by hand.
 */
import { describe, expect, it } from 'vitest';
import { SerialQueue } from './serial_queue';
import { delay } from './timers';

describe('SerialQueue', () => {
  it('runs tasks one at a time in the order they were queued', async () => {
    const q = new SerialQueue();
    const log: string[] = [];
    const task = (name: string, ms: number) => async () => {
      log.push(`start ${name}`);
      await delay(ms);
      log.push(`end ${name}`);
      return name;
    };
    // The slow task goes first: were tasks to overlap, b with 0 ms would end before a with 15.
    const results = await Promise.all([q.run(task('a', 15)), q.run(task('b', 0)), q.run(() => 'c')]);
    expect(results).toEqual(['a', 'b', 'c']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(q.pending).toBe(0);
  });

  it('starts a task handed to an idle queue a microtask later, not inside the caller; one handed in meanwhile waits', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    let finishFirst = () => {};
    const first = queue.run(() => {
      log.push('first starts');
      return new Promise<void>((resolve) => (finishFirst = resolve));
    });
    expect(log).toEqual([]);
    const second = queue.run(async () => {
      log.push('second starts');
    });
    // A timer fires only after pending microtasks, so the first task has started by now and its
    // open promise holds back the second.
    await delay(0);
    expect(log).toEqual(['first starts']);
    expect(queue.pending).toBe(2);
    finishFirst();
    await Promise.all([first, second]);
    expect(log).toEqual(['first starts', 'second starts']);
  });

  it('keeps going after a failing task and hands the error to its caller', async () => {
    const q = new SerialQueue();
    const done: number[] = [];
    const thrownSync = q.run(() => {
      throw new Error('sync');
    });
    const failing = q.run(async () => {
      throw new Error('boom');
    });
    const next = q.run(() => done.push(1));
    // The queue has already attached handlers to both rejections, so awaiting them in turn leaves
    // neither unhandled.
    await expect(thrownSync).rejects.toThrow('sync');
    await expect(failing).rejects.toThrow('boom');
    await next;
    await q.whenIdle();
    expect(done).toEqual([1]);
    expect(q.pending).toBe(0);
    await expect(q.run(() => Promise.reject(new Error('later')))).rejects.toThrow('later');
    await expect(q.run(async () => 'after')).resolves.toBe('after');
  });
});
