import { describe, expect, it } from 'vitest';
import { doubleformat } from './number_format';

describe('doubleformat', () => {
  it.each([
    [0, '0'],
    [1, '1'],
    [5.0, '5'],
    [-12, '-12'],
    [1.5, '1.500'],
    [5.25, '5.250'],
    [-1.5, '-1.500'],
    [0.0004, '0.000'],
    [0.0005, '0.001'],
    // the double nearest 1.0005 lies just below the half, the one nearest 2.0005 just above it
    [1.0005, '1.000'],
    [2.0005, '2.001'],
    [-1.0005, '-1.000'],
    // exact halves go away from zero
    [0.0625, '0.063'],
    [-0.0625, '-0.063'],
    [1.1875, '1.188'],
    [0.9995, '1.000'],
    [9.9999, '10.000'],
    [1234567.1234, '1234567.123'],
    [0.1 + 0.2, '0.300'],
    [1e-7, '0.000'],
    [1e21, '1000000000000000000000'],
  ])('%d -> %j', (x, text) => expect(doubleformat(x)).toBe(text));
});
