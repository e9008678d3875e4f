/*
 * Checks task order and failure handling with tasks that wait on real timers. One test puts a slow
 * task ahead of a fast one; the other puts a rejected promise and a synchronous throw ahead of a
 * task that must still run.
 */
import { describe, expect, it } from 'vitest';
import { delay, SerialQueue } from './timers';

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
    const results = await Promise.all([q.run(task('a', 15)), q.run(task('b', 0)), q.run(() => 'c')]);
    expect(results).toEqual(['a', 'b', 'c']);
    // Task c returns its value without logging, so three tasks leave four entries.
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b']);
    expect(q.pending).toBe(0);
  });

  it('keeps going after a failing task and hands the error to its caller', async () => {
    const q = new SerialQueue();
    const done: number[] = [];
    const failing = q.run(async () => {
      throw new Error('boom');
    });
    const thrownSync = q.run(() => {
      throw new Error('sync');
    });
    // push returns the new length; the test awaits this promise for its completion and reads the
    // effect from the array.
    const next = q.run(() => done.push(1));
    await expect(failing).rejects.toThrow('boom');
    await expect(thrownSync).rejects.toThrow('sync');
    await next;
    await q.whenIdle();
    expect(done).toEqual([1]);
  });
});
