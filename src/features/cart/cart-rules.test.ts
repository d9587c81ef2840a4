import { describe, expect, it } from 'vitest';
import { Money } from '../../core/utils/money';
import { copyCartLine, type CartLine } from '../../providers/cart-line';
import { nextLineKeys, type LineKeys } from './line-keys';
import { _packagingCents, PACKAGING_DEFAULTS } from './packaging';
import { priceTotals, showsTax, taxRowLabel } from './price-breakdown';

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

describe('_packagingCents', () => {
  const mixed = [line('a', 2, true), line('b', 1, false)];
  it.each([
    ['a takeaway line of two units at the outlet fee, dine-in line free', mixed, true, true, false, 0.5, 100, 2],
    ['online with packaging online off', mixed, true, false, true, 0.5, 0, 0],
    ['online with packaging online on', mixed, true, true, true, 0.5, 100, 2],
    ['dine-in order ignores the online switch', mixed, true, false, false, 0.5, 100, 2],
    ['packaging off', mixed, false, true, false, 0.5, 0, 0],
    ['no takeaway lines', [line('b', 3, false)], true, true, false, 0.5, 0, 0],
    ["the item's own fee wins", [line('h', 3, true, '1.00')], true, true, false, 0.5, 300, 3],
    ['an item fee of zero still counts the units', [line('z', 2, true, '0')], true, true, false, 0.5, 0, 2],
    ['outlet fee rounded to whole sen', [line('a', 1, true)], true, true, false, 0.305, 31, 1],
    ['outlet fee of zero', [line('a', 4, true)], true, true, false, 0, 0, 4],
    ['nothing in the cart', [], true, true, false, 0.5, 0, 0],
  ])('%s', (_name, lines, enabled, onlineEnabled, isOnline, fee, totalSen, units) => {
    expect(_packagingCents(lines, enabled, onlineEnabled, isOnline, fee)).toEqual({ totalSen, units });
  });

  it('defaults to no packaging while the outlet is unknown', () => {
    const d = PACKAGING_DEFAULTS;
    expect(_packagingCents(mixed, d.enabled, d.onlineEnabled, false, d.feeRinggit)).toEqual({ totalSen: 0, units: 0 });
  });
});

describe('priceTotals', () => {
  it.each([
    ['tax on subtotal plus packaging', 1000, 100, true, 6, 1100, 66, 1166],
    ['a half sen rounds up', 1025, 0, true, 6, 1025, 62, 1087],
    ['below a half rounds down', 1024, 0, true, 6, 1024, 61, 1085],
    ['tax at rate 0', 1000, 0, true, 0, 1000, 0, 1000],
    ['tax off', 1000, 50, false, 6, 1050, 0, 1050],
    ['a fractional rate', 999, 0, true, 8.5, 999, 85, 1084],
    ['an empty cart', 0, 0, true, 6, 0, 0, 0],
  ])('%s', (_name, subtotal, packaging, enabled, rate, baseSen, taxSen, totalSen) => {
    expect(priceTotals(subtotal, packaging, enabled, rate)).toEqual({ baseSen, taxSen, totalSen });
  });

  it.each([
    [true, 6, true],
    [true, 0, false],
    [false, 6, false],
    [true, -1, false],
  ])('tax row shown for enabled %s at rate %s: %s', (enabled, rate, shown) => {
    expect(showsTax(enabled, rate)).toBe(shown);
  });

  it.each([
    ['SST', 6, 'SST 6.00%'],
    ['GST', 8.5, 'GST 8.50%'],
    ['', 10, ' 10.00%'],
  ])('labels %j at %s as %j', (label, rate, text) => {
    expect(taxRowLabel(label, rate)).toBe(text);
  });
});

describe('nextLineKeys', () => {
  let n = 0;
  const fresh = () => `k${++n}`;
  const start = (lines: CartLine[]): LineKeys => nextLineKeys({ lines: [], keys: [] }, lines, fresh);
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
    const before = start([a, a]);
    const after = nextLineKeys(before, [a, a, a], fresh);
    expect(new Set(after.keys).size).toBe(3);
  });
});
