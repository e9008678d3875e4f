/*
 * Checks how TextController keeps text, selection, selection revision and notifications in step.
 * Code changes go through setText or setSelection, while typing arrives through updateFromInput,
 * which leaves the revision alone. A deferred clear changes the state at once and holds the
 * notification back until something draws it.
 */
import { describe, expect, it } from 'vitest';
import { TextController } from './text_controller';

describe('TextController', () => {
  it('puts the caret at the end of code-set text and notifies', () => {
    const c = new TextController('ab');
    let calls = 0;
    c.addListener(() => calls++);
    c.setText('12,5');
    expect(c.text).toBe('12,5');
    expect(c.selection).toEqual({ start: 4, end: 4 });
    c.selectAll();
    expect(c.selection).toEqual({ start: 0, end: 4 });
    c.clear();
    expect(c.text).toBe('');
    expect(c.selection).toEqual({ start: 0, end: 0 });
    // One notification each for setText, selectAll and clear; the last two delegate, so they must
    // not add a second.
    expect(calls).toBe(3);
  });

  // Both ends are clamped first and swapped afterwards: with length 3, 99 becomes 3, -4 becomes 0,
  // and 3 to 1 is stored as 1 to 3.
  it.each([
    ['beyond the end', 2, 99, { start: 2, end: 3 }],
    ['reversed', 3, 1, { start: 1, end: 3 }],
    ['negative', -4, 1, { start: 0, end: 1 }],
  ])('clamps a selection %s', (_name, start, end, expected) => {
    const c = new TextController('abc');
    c.setSelection(start, end);
    expect(c.selection).toEqual(expected);
  });

  it('bumps the selection revision for code changes only, not for typing', () => {
    const c = new TextController('a');
    const before = c.selectionRevision;
    c.updateFromInput('ab', 2, 2);
    expect(c.selectionRevision).toBe(before);
    expect(c.text).toBe('ab');
    c.selectAll();
    expect(c.selectionRevision).toBe(before + 1);
  });

  it('does not notify when the input reports what it already holds', () => {
    const c = new TextController('ab');
    let calls = 0;
    c.addListener(() => calls++);
    c.updateFromInput('ab', 2, 2);
    expect(calls).toBe(0);
    // The text is the same, but the selection moves from 2-2 to 0-1, which is enough to notify.
    c.updateFromInput('ab', 0, 1);
    expect(calls).toBe(1);
  });
  it('empties at once without notifying on a deferred clear, and draws it on the next notification', () => {
    const c = new TextController('8690001');
    let calls = 0;
    c.addListener(() => calls++);
    c.clearDeferred();
    expect([c.text, c.selection, c.clearPending, calls]).toEqual(['', { start: 0, end: 0 }, true, 0]);
    c.drawDeferred();
    expect([c.clearPending, calls]).toEqual([false, 1]);
    c.drawDeferred();
    expect(calls).toBe(1);
  });

  it.each([
    ['a text set by code', (c: TextController) => c.setText('X')],
    ['a selection set by code', (c: TextController) => c.selectAll()],
    ['typing', (c: TextController) => c.updateFromInput('7', 1, 1)],
  ])('ends a pending deferred clear on %s', (_name, change) => {
    const c = new TextController('8690001');
    c.clearDeferred();
    // In the typing case '7' differs from the emptied text, so updateFromInput gets past its early
    // return and lowers the flag.
    change(c);
    expect(c.clearPending).toBe(false);
  });
});
