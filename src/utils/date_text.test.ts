/*
 * Checks that the text form is written to the millisecond and read back, by formatting each parsed
 * date again, and that unreadable texts give null.
 */
import { describe, expect, it } from 'vitest';
import { formatDateText, parseDateText } from './date_text';

describe('date text', () => {
  it('writes local time with three fraction digits', () => {
    expect(formatDateText(new Date(2016, 11, 16, 0, 0, 0, 0))).toBe('2016-12-16 00:00:00.000');
    expect(formatDateText(new Date(2026, 0, 5, 7, 5, 9, 45))).toBe('2026-01-05 07:05:09.045');
  });

  it.each([
    ['2026-12-16 17:05:12.345', '2026-12-16 17:05:12.345'],
    ['2026-12-16 17:05:12.345678', '2026-12-16 17:05:12.345'],
    ['2026-12-16 17:05:12', '2026-12-16 17:05:12.000'],
    ['2026-12-16T17:05:12.5', '2026-12-16 17:05:12.500'],
    ['0099-03-01 10:00:00.000', '0099-03-01 10:00:00.000'],
  ])('reads %j back', (text, written) => {
    const date = parseDateText(text);
    expect(date).not.toBeNull();
    // Year 0099 must come back as 99, not 1999, which is why the parser sets the year with
    // `setFullYear`.
    expect(formatDateText(date as Date)).toBe(written);
  });

  // 30 February 2026 rolls over to 2 March, so the month no longer matches and the parser returns
  // null.
  it.each(['', 'abc', '2026-02-30 10:00:00.000', '2026-12-16 24:00:00.000', '2026-13-01 00:00:00', '16/12/2026'])('gives null for %j', (text) =>
    expect(parseDateText(text)).toBeNull(),
  );
});
