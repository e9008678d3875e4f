import { describe, expect, it } from 'vitest';
import { iskontoOraniHatasi, iskontoTutariHatasi, vadeTarihi } from './header_bounds';

describe('due date', () => {
  it.each([
    [new Date(2026, 2, 1), 30, new Date(2026, 2, 31)],
    [new Date(2049, 11, 2), 30, new Date(2050, 0, 1)],
    [new Date(2000, 0, 31, 15, 30), -30, new Date(2000, 0, 1, 15, 30)],
  ])('%s plus %i days is %s', (belge, days, vade) => {
    expect(vadeTarihi(belge, days)).toEqual({ ok: true, value: vade });
  });

  it.each([
    [new Date(2049, 11, 2), 31],
    [new Date(2000, 0, 31), -31],
    [new Date(2026, 2, 1), -99999999],
    [new Date(2026, 2, 1), 99999999999],
    [new Date(2026, 2, 1), 1e22],
    [new Date(2026, 2, 1), Number.NaN],
  ])('%s plus %d days is refused', (belge, days) => {
    expect(vadeTarihi(belge, days).ok).toBe(false);
  });
});

describe('discounts', () => {
  it.each([
    [0, true],
    [100, true],
    [12.5, true],
    [-0.01, false],
    [100.01, false],
    [150, false],
  ])('a rate of %d is taken: %s', (rate, taken) => {
    expect(iskontoOraniHatasi(rate) === null).toBe(taken);
  });

  it.each([
    [0, true],
    [99999, true],
    [-1, false],
  ])('a money discount of %d is taken: %s', (amount, taken) => {
    expect(iskontoTutariHatasi(amount) === null).toBe(taken);
  });
});
