/*
 * Checks, with tables of cases, how typed dates are taken or refused and which day the picker
 * opens on, on both sides of the range's two ends.
 */
import { describe, expect, it } from 'vitest';
import { DATE_ROW_INVALID, DATE_ROW_OUT_OF_RANGE, parseDateEntry, pickerStartDate } from './date_entry';

describe('parseDateEntry', () => {
  it.each([
    ['05/03/2024', '05/03/2024'],
    [' 5/3/2024 ', '05/03/2024'],
    ['29.02.2024', '29/02/2024'],
    ['01/01/2000', '01/01/2000'],
    ['01/01/2050', '01/01/2050'],
  ])('takes %j as %s', (typed, text) => {
    const entry = parseDateEntry(typed);
    // A refused entry makes this `false`, which fails the match against the expected text.
    expect(entry.ok && entry.text).toBe(text);
    if (entry.ok) expect([entry.date.getHours(), entry.date.getMinutes()]).toEqual([0, 0]);
  });

  // 31/04/2024 fits the typed pattern, but `Date` rolls it over to 1 May, and the changed month
  // gets it refused.
  it.each([
    ['', DATE_ROW_INVALID],
    ['2024-03-05', DATE_ROW_INVALID],
    ['05/03/24', DATE_ROW_INVALID],
    ['31/04/2024', DATE_ROW_INVALID],
    ['29/02/2023', DATE_ROW_INVALID],
    ['00/01/2024', DATE_ROW_INVALID],
    ['05/13/2024', DATE_ROW_INVALID],
    ['31/12/1999', DATE_ROW_OUT_OF_RANGE],
    ['02/01/2050', DATE_ROW_OUT_OF_RANGE],
  ])('refuses %j', (typed, message) => {
    expect(parseDateEntry(typed)).toEqual({ ok: false, message });
  });
});

describe('pickerStartDate', () => {
  const today = new Date(2024, 5, 10);
  // An invalid `Date` compares false with both bounds, so clamping alone would let it through; it
  // falls back to today, as null does.
  it.each([
    [null, today],
    [new Date(2020, 1, 2), new Date(2020, 1, 2)],
    [new Date(1999, 11, 31), new Date(2000, 0, 1)],
    [new Date(2051, 0, 1), new Date(2050, 0, 1)],
    [new Date(NaN), today],
  ])('opens %s on %s', (current, expected) => {
    expect(pickerStartDate(current, today)).toEqual(expected);
  });
});
