/*
 * Pins down how downloadSince turns a stored time and the state of the tables into a start date
 * and a reload flag. The cases share one fixed local time, so the ten-year fallback has the same
 * result on every run.
 */
import { describe, expect, it } from 'vitest';
import { formatDateText } from '../../utils/date_text';
import { downloadSince } from './download_since';

/**
 * Months count from 0, so this is 29 February 2024; 2014 has no such day and Date rolls it over to
 * 1 March.
 */
const now = new Date(2024, 1, 29, 15, 30, 0, 0);

describe('downloadSince', () => {
  // The microseconds row depends on parseDateText, as the ISO fallback drops the fraction and
  // would give 08:15:30.000.
  it.each([
    ['empty (rebuilt database): ten years back at midnight, 29 Feb -> 1 Mar, reload', '', '2014-03-01 00:00:00.000', true],
    ['unreadable text counts as empty', '16/12/2026', '2014-03-01 00:00:00.000', true],
    ['the default text form', '2024-02-20 08:15:30.250', '2024-02-20 08:15:30.250', false],
    ['with microseconds', '2024-02-20 08:15:30.250123', '2024-02-20 08:15:30.250', false],
    ['an ISO date without time', '2023-07-01', '2023-07-01 00:00:00.000', false],
    ['an ISO date with minutes only', '2023-07-01T09:05', '2023-07-01 09:05:00.000', false],
  ])('%s', (_name, stored, since, reload) => {
    const result = downloadSince(stored, now);
    expect(formatDateText(result.since)).toBe(since);
    expect(result.reload).toBe(reload);
  });

  it('a key never stored: from now on, no reload', () => {
    expect(downloadSince(null, now)).toEqual({ since: now, reload: false });
  });

  it.each([
    ['a time that reads', '2024-02-20 08:15:30.250'],
    ['a key never stored', null],
    ['the empty text', ''],
  ])('tables the database says are empty or unfinished reload from ten years back, whatever the store holds: %s', (_name, stored) => {
    // The false is tested before the stored value, so even null, which alone means no reload,
    // gives a full one here.
    const result = downloadSince(stored, now, false);
    expect(formatDateText(result.since)).toBe('2014-03-01 00:00:00.000');
    expect(result.reload).toBe(true);
  });
});
