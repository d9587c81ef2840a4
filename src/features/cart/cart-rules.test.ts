/*
 * Checks how `nextLineKeys` carries keys from one cart state to the next. Each case builds a first
 * state from an empty one, changes the lines and compares the resulting keys. A counter supplies
 * the new keys, so it must be reset before each case that expects exact names.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/utils/money';
import { copyCartLine } from '../../providers/cart-line';
import type { CartLine } from '../../data/models/cart-line';
import { nextLineKeys, type LineKeys } from './line-keys';

function line(id: string, quantity: number, isTakeaway: boolean, fee: string | null = null, price = 500): CartLine {
  return {
    menuItemId: id,
    itemName: id,
    variantId: `${id}-v`,
    variantName: 'Biasa',
    unitPrice: new Money(price),
    quantity,
    specialInstructions: '',
    isTakeaway,
    packagingFee: Money.parse(fee),
  };
}

describe('nextLineKeys', () => {
  let n = 0;
  const fresh = () => `k${++n}`;
  const start = (lines: CartLine[]): LineKeys => nextLineKeys({ lines: [], keys: [] }, lines, fresh);
  // One object per line, reused across states: keys follow object identity, so an equal but
  // rebuilt line would not count as the same record.
  const [a, b, c] = [line('a', 1, false), line('b', 1, false), line('c', 1, false)];

  it('gives new lines new keys and keeps them while records stay', () => {
    n = 0;
    const first = start([a, b]);
    expect(first.keys).toEqual(['k1', 'k2']);
    expect(nextLineKeys(first, [a, b, c], fresh).keys).toEqual(['k1', 'k2', 'k3']);
  });

  it.each([
    ['the first line removed', (l: CartLine[]) => [l[1]!, l[2]!], ['k2', 'k3']],
    ['the middle line removed', (l: CartLine[]) => [l[0]!, l[2]!], ['k1', 'k3']],
    [
      'a note typed in the second line',
      (l: CartLine[]) => [l[0]!, copyCartLine(l[1]!, { specialInstructions: 'x' }), l[2]!],
      ['k1', 'k2', 'k3'],
    ],
    [
      'the first line toggled to takeaway',
      (l: CartLine[]) => [copyCartLine(l[0]!, { isTakeaway: true }), l[1]!, l[2]!],
      ['k1', 'k2', 'k3'],
    ],
    ['everything cleared', () => [], []],
  ])('%s', (_name, change, keys) => {
    n = 0;
    const before = start([a, b, c]);
    expect(nextLineKeys(before, change([a, b, c]), fresh).keys).toEqual(keys);
  });

  it('never hands one key to two lines', () => {
    n = 0;
    // The same record twice gets k1 and k2. In the next state the first copy keeps k1 by record,
    // the second takes the unused k2 by place, and the third gets k3.
    const before = start([a, a]);
    const after = nextLineKeys(before, [a, a, a], fresh);
    expect(new Set(after.keys).size).toBe(3);
  });
});
