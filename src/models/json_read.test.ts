/*
 * Puts mixed values through readReal and readInt side by side, then checks what readText makes of
 * a number and of an object.
 */
import { describe, expect, it } from 'vitest';
import { readInt, readReal, readText } from './json_read';

describe('lenient JSON readers', () => {
  // '4,25' has its comma turned into a point, so it reads as 4.25 and is cut to 4; true is not
  // coerced to 1.
  it.each([
    [1, 1, 1],
    [1.0, 1, 1],
    [2.5, 2.5, 2],
    ['3.5', 3.5, 3],
    ['4,25', 4.25, 4],
    [null, null, null],
    [undefined, null, null],
    ['abc', null, null],
    [true, null, null],
  ])('%j reads as real %j and integer %j', (value, real, int) => {
    expect(readReal(value)).toBe(real);
    expect(readInt(value)).toBe(int);
  });

  it('takes a number where a text belongs as its decimal text', () => {
    expect(readText(120)).toBe('120');
    expect(readText({})).toBeNull();
  });
});
