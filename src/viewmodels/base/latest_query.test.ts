/*
 * Checks how LatestQuery orders overlapping questions and what it shows after a failure or a
 * disposal. Promises settled by hand hold the first question open, so a test decides what arrives
 * while it runs. Overlapping asks share one running promise, so awaiting the first one also waits
 * for the question queued behind it.
 */
import { describe, expect, it } from 'vitest';
import { LatestQuery } from './latest_query';

function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before deferred
  // returns; the `!` tells the type checker so.
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('LatestQuery', () => {
  it('shows only the newest answer; questions typed meanwhile are skipped, never answered late', async () => {
    const q = new LatestQuery<string[]>([]);
    const seen: string[][] = [];
    q.addListener(() => seen.push(q.value));
    const first = deferred<string[]>();
    const asked: string[] = [];
    const ask = (name: string, answer: () => Promise<string[]>) =>
      q.ask(() => {
        asked.push(name);
        return answer();
      });

    const done = ask('a', () => first.promise);
    // 'a' has already started, since ask calls the question before it returns. 'ab' takes the
    // waiting slot and 'abc' replaces it there, so 'ab' is never called.
    void ask('ab', async () => ['ab']);
    void ask('abc', async () => ['abc']);
    expect(q.busy).toBe(true);
    first.resolve(['a']);
    await done;

    expect(asked).toEqual(['a', 'abc']);
    expect(q.value).toEqual(['abc']);
    expect(q.busy).toBe(false);
    expect(seen).not.toContainEqual(['a']);
  });

  it('a failure clears the busy state, drops the previous rows and shows the error; the next answer clears it', async () => {
    const q = new LatestQuery<number[]>([]);
    await q.ask(async () => [1, 2]);
    await q.ask(async () => {
      throw new Error('no such table: stok');
    });
    expect(q).toMatchObject({ busy: false, value: [], error: 'no such table: stok' });
    await q.ask(async () => [3]);
    expect(q).toMatchObject({ busy: false, value: [3], error: null });
  });

  it('an older failure does not hide a newer answer', async () => {
    const q = new LatestQuery<number[]>([]);
    const first = deferred<number[]>();
    const done = q.ask(() => first.promise);
    void q.ask(async () => [7]);
    // The question for [7] is already waiting when the rejection lands, so drain discards the
    // error and goes on.
    first.reject(new Error('eski'));
    await done;
    expect(q).toMatchObject({ value: [7], error: null, busy: false });
  });

  it('tells its listeners when it starts and when it has the answer', async () => {
    const q = new LatestQuery<number>(0);
    const states: [boolean, number][] = [];
    q.addListener(() => states.push([q.busy, q.value]));
    await q.ask(async () => 5);
    expect(states).toEqual([
      [true, 0],
      [false, 5],
    ]);
  });

  it('keeps nothing that arrives after it was disposed', async () => {
    const q = new LatestQuery<number>(0);
    const first = deferred<number>();
    const done = q.ask(() => first.promise);
    q.dispose();
    first.resolve(9);
    await done;
    expect(q.value).toBe(0);
    // After dispose, ask returns a resolved promise without calling the question, so the value
    // stays 0.
    await q.ask(async () => 4);
    expect(q.value).toBe(0);
  });
});
