/*
 * Checks the calendar-day arithmetic and the single text form of dates. Inputs and expectations
 * are both in local time, so no zone offset is written in.
 */
import { describe, expect, it } from 'vitest';
import { addDays, formatDateRow, startOfDay } from './date_row';

/**
 * The month is raised by one so the expected arrays read as calendar dates: [2024, 3, 5, 0, 0] is
 * 5 March.
 */
const local = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()];

describe('date rows and days', () => {
  it('writes a date as dd/MM/yyyy', () => {
    expect(formatDateRow(new Date(2024, 2, 5, 23, 59))).toBe('05/03/2024');
  });

  it.each([
    { what: 'the same day', from: new Date(2024, 2, 5, 17, 30), minus: 0, want: [2024, 3, 5, 0, 0] },
    { what: 'a week back over a month start', from: new Date(2024, 2, 3, 8), minus: 7, want: [2024, 2, 25, 0, 0] },
    { what: 'a day back over a year start', from: new Date(2024, 0, 1, 0, 10), minus: 1, want: [2023, 12, 31, 0, 0] },
  ])('starts a day at local midnight: $what', ({ from, minus, want }) => {
    expect(local(startOfDay(from, minus))).toEqual(want);
  });

  it.each([
    { what: 'forward over a month end', from: new Date(2024, 0, 30, 9, 15), days: 30, want: [2024, 2, 29, 9, 15] },
    { what: 'back over a year start', from: new Date(2024, 0, 2), days: -3, want: [2023, 12, 30, 0, 0] },
    { what: 'over the spring clock change', from: new Date(2024, 2, 30, 12), days: 2, want: [2024, 4, 1, 12, 0] },
  ])('moves a date by calendar days, keeping its time: $what', ({ from, days, want }) => {
    const moved = addDays(from, days);
    // 30 January plus 30 sets day 60, which rolls past January's 31 days to 29 February.
    expect(local(moved)).toEqual(want);
    // Fails if `addDays` moved the date it was given instead of a copy.
    expect(local(from)).not.toEqual(want);
  });
});
