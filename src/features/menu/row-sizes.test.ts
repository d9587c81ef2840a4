/*
 * Feeds measured heights into a fresh RowSizes for each case and checks the guess it then gives
 * for item rows.
 */
import { describe, expect, it } from 'vitest';
import { RowSizes } from './row-sizes';

describe('RowSizes', () => {
  it.each([
    ['nothing measured yet', [], 112],
    ['one measurement', [120], 120],
    ['the most common size wins over the latest', [120, 120, 140], 120],
    ['a size that becomes more common takes over', [120, 140, 140], 140],
    ['hidden rows (zero) and nonsense are ignored', [0, -5, Number.NaN, 118], 118],
  ])('%s', (_name, sizes, expected) => {
    const rows = new RowSizes({ item: 112, heading: 40, more: 44 });
    for (const s of sizes) rows.record('item', s);
    expect(rows.estimate('item')).toBe(expected);
    // Only item sizes were recorded, so the heading guess must still be its initial 40.
    expect(rows.estimate('heading')).toBe(40);
  });
});
