/*
 * Checks that createRng is repeatable for a seed and that int covers its whole inclusive range,
 * negative numbers included.
 */
import { describe, expect, it } from 'vitest';
import { createRng } from './prng';

describe('seeded generator', () => {
  it('repeats its sequence for a seed and differs for another', () => {
    const draw = (seed: number): number[] => {
      const rng = createRng(seed);
      return Array.from({ length: 5 }, () => rng.next());
    };
    expect(draw(42)).toEqual(draw(42));
    expect(draw(42)).not.toEqual(draw(43));
  });

  it('keeps int within both ends and reaches each of them', () => {
    const rng = createRng(7);
    const seen = new Set<number>();
    // With the seed fixed at 7, these 2000 draws over six values give the same result on every
    // run.
    for (let i = 0; i < 2000; i += 1) {
      const value = rng.int(-2, 3);
      expect(Number.isInteger(value) && value >= -2 && value <= 3).toBe(true);
      seen.add(value);
    }
    expect([...seen].sort((a, b) => a - b)).toEqual([-2, -1, 0, 1, 2, 3]);
  });
});
