/*
 * Runs HistoryLayers against a fake browser history in which both the scheduled flush and the
 * traversals wait until a test lets them run. That makes the moments between a release, the
 * requested back and its landing visible, which is where layers and history entries can drift
 * apart.
 */
import { describe, expect, it } from 'vitest';
import { HistoryLayers } from './history_layers';

/** A session history whose traversals land later, like the browser's. */
class FakeHistory {
  entries: unknown[] = [null];
  index = 0;
  private listener: ((e: { state: unknown }) => void) | null = null;
  private queued: number[] = [];
  get state(): unknown {
    return this.entries[this.index];
  }
  pushState(data: unknown): void {
    // As in a browser, pushing discards every entry ahead of the current one.
    this.entries.splice(this.index + 1, Infinity, data);
    this.index++;
  }
  go(delta: number): void {
    // Only queued, so code that relies on the index having moved right after go() fails here.
    this.queued.push(delta);
  }
  addEventListener(_type: 'popstate', l: (e: { state: unknown }) => void): void {
    this.listener = l;
  }
  /** Lets queued traversals land, and a user's back when asked. */
  settle(): void {
    while (this.queued.length) this.traverse(this.queued.shift() as number);
  }
  userBack(): void {
    this.traverse(-1);
  }
  private traverse(delta: number): void {
    // Stops at the first entry, yet the listener is still called with that entry's state.
    this.index = Math.max(0, this.index + delta);
    this.listener?.({ state: this.state });
  }
}

function setup() {
  const h = new FakeHistory();
  const tasks: (() => void)[] = [];
  const layers = new HistoryLayers(h, h, (fn) => tasks.push(fn));
  const run = () => {
    // Scheduled flushes run first because they are what request the traversals that settle then
    // lands.
    while (tasks.length) (tasks.shift() as () => void)();
    h.settle();
  };
  return { h, layers, run };
}

describe('HistoryLayers', () => {
  it('calls only the newest layer on a user back', () => {
    const { h, layers } = setup();
    const log: string[] = [];
    layers.push(() => log.push('screen'));
    layers.push(() => log.push('dialog'));
    expect(h.index).toBe(2);
    h.userBack();
    expect(log).toEqual(['dialog']);
    expect(layers.depth).toBe(1);
    h.userBack();
    expect(log).toEqual(['dialog', 'screen']);
    expect(h.index).toBe(0);
  });

  it('removes entries of layers closed from code, also from the middle, without calling them', () => {
    const { h, layers, run } = setup();
    const log: string[] = [];
    const screen = layers.push(() => log.push('screen'));
    const dialog = layers.push(() => log.push('dialog'));
    // One layer is left for two entries, so the flush goes back by one. It lands on depth 1, equal
    // to the expected depth, so no handler is called and the remaining entry now stands for the
    // dialog.
    screen.release();
    run();
    expect(h.index).toBe(1);
    h.userBack();
    expect(log).toEqual(['dialog']);
    dialog.release(); // already gone: nothing more happens
    run();
    expect(h.index).toBe(0);
  });

  it('waits for its own traversal before pushing the next entry', () => {
    const h = new FakeHistory();
    const tasks: (() => void)[] = [];
    const layers = new HistoryLayers(h, h, (fn) => tasks.push(fn));
    layers.push(() => undefined).release();
    tasks.shift()?.(); // the back is requested but has not landed yet
    layers.push(() => undefined);
    expect(h.index).toBe(1); // nothing pushed on top of the entry that is going away
    h.settle();
    // The landing on the root entry frees the waiting push, which replaces the old entry: index 1
    // again, two entries in all.
    expect(h.index).toBe(1);
    expect(h.entries).toHaveLength(2);
    expect(layers.depth).toBe(1);
  });
});
