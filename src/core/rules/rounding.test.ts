/*
 * Checks that halves move away from zero on both sides of it, and that -0.4 gives plain 0.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAwayFromZero } from './rounding';

describe('roundHalfAwayFromZero', () => {
  it.each<[number, number]>([
    [2.5, 3],
    [-2.5, -3],
    [2.4999, 2],
    [-2.4999, -2],
    [0.5, 1],
    [-0.5, -1],
    [-0.4, 0],
    [0, 0],
  ])('%d gives %d', (value, rounded) => {
    // Never -0: it would print as "-0" in amounts.
    expect(Object.is(roundHalfAwayFromZero(value), rounded)).toBe(true);
  });
});
