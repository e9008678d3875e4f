/*
 * Plays short scripts of calls and waits against ProgressText and compares the texts it draws, in
 * order, with an expected list. The clock is moved by hand and passed to the constructor, so the
 * 250 ms interval passes only when a script says so and no test waits in real time. A last test
 * feeds it a long run of pages and bounds the number of draws.
 */
import { describe, expect, it } from 'vitest';
import { ProgressText, type ProgressClock } from './progress_text';

/** A clock moved by hand; its timers run when the time passes theirs. */
function manualClock() {
  let time = 0;
  let timers: { at: number; run: () => void; id: number }[] = [];
  let next = 0;
  const clock: ProgressClock = {
    now: () => time,
    setTimeout: (run, ms) => {
      const id = ++next;
      timers.push({ at: time + ms, run, id });
      return id;
    },
    clearTimeout: (id) => {
      timers = timers.filter((t) => t.id !== id);
    },
  };
  const advance = (ms: number): void => {
    // The time moves to its end before a timer runs, so after a wait of 1000 from 0 a text due at
    // 250 counts as shown at 1000.
    time += ms;
    // The filter gives a new array, so a timer started by a callback waits for the next advance
    // even when already due.
    for (const t of timers.filter((x) => x.at <= time)) {
      timers = timers.filter((x) => x !== t);
      t.run();
    }
  };
  return { clock, advance, pending: () => timers.length };
}

/**
 * Null is meant for 'end' alone, which then only drops what waits; the runner casts the text for
 * 'show' and 'soon'.
 */
type Step = ['show' | 'soon' | 'end', string | null] | ['wait', number] | ['drop'];

describe('ProgressText', () => {
  it.each<[string, Step[], string[]]>([
    [
      'a step text is shown at once, every time',
      [
        ['show', 'A'],
        ['show', 'B'],
        ['show', 'C'],
      ],
      ['A', 'B', 'C'],
    ],
    [
      'page texts within the interval: only the latest is shown, when the interval is over',
      [
        ['show', 'Alınıyor'],
        ['soon', '1.Parti'],
        ['soon', 'Alınıyor'],
        ['soon', '2.Parti'],
        ['wait', 250],
      ],
      ['Alınıyor', '2.Parti'],
    ],
    [
      'a page text after the interval is shown at once',
      [
        ['show', 'A'],
        ['wait', 300],
        ['soon', 'B'],
      ],
      ['A', 'B'],
    ],
    [
      "a step's end shows its last page text even while it waits",
      [
        ['show', 'Alınıyor'],
        ['soon', '7.Parti'],
        ['soon', 'Alınıyor'],
        ['end', '7.Parti'],
        ['wait', 1000],
      ],
      ['Alınıyor', '7.Parti'],
    ],
    [
      "a step's end does not draw again the text on show",
      [
        ['show', 'A'],
        ['wait', 300],
        ['soon', '7.Parti'],
        ['end', '7.Parti'],
      ],
      ['A', '7.Parti'],
    ],
    ['a dropped text never comes (the error of a stopped download stays)', [['show', 'A'], ['soon', 'B'], ['drop'], ['wait', 1000]], ['A']],
    [
      'a step text drops the waiting page text',
      [
        ['show', 'A'],
        ['soon', 'B'],
        ['show', 'C'],
        ['wait', 1000],
      ],
      ['A', 'C'],
    ],
  ])('%s', (_name, steps, shown) => {
    const { clock, advance, pending } = manualClock();
    const drawn: string[] = [];
    const progress = new ProgressText((t) => drawn.push(t), 250, clock);
    for (const step of steps) {
      if (step[0] === 'show') progress.show(step[1] as string);
      else if (step[0] === 'soon') progress.showSoon(step[1] as string);
      else if (step[0] === 'end') progress.end(step[1]);
      else if (step[0] === 'wait') advance(step[1]);
      else progress.drop();
    }
    expect(drawn).toEqual(shown);
    // A timer left over here could still draw over a later text.
    expect(pending()).toBe(0);
  });

  it('pages every 50 ms for 2 s change the text about once per interval, not twice per page', () => {
    const { clock, advance } = manualClock();
    const drawn: string[] = [];
    const progress = new ProgressText((t) => drawn.push(t), 250, clock);
    progress.show('Alınıyor');
    for (let page = 1; page <= 40; page++) {
      progress.showSoon(`${page}.Parti`);
      advance(25);
      progress.showSoon('Alınıyor');
      advance(25);
    }
    progress.end('40.Parti');
    // 40 pages of 50 ms make 2000 ms: the first text, 8 timer draws (at 250, 500 and so on to
    // 2000) and the end's text give 10, against 80 calls of showSoon.
    expect(drawn.length).toBeLessThanOrEqual(1 + 2000 / 250 + 1);
    expect(drawn[drawn.length - 1]).toBe('40.Parti');
  });
});
