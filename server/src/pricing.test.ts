import { describe, expect, it } from 'vitest';
import { orderFigures, taxSen, unitPackagingSen, type PackagingRule } from './pricing.ts';

const on: PackagingRule = { enabled: true, onlineEnabled: true, feeText: '0.50' };

describe('packaging per takeaway unit', () => {
  it.each<[string, PackagingRule, boolean, boolean, string | null, number]>([
    ['branch fee on a takeaway line', on, false, true, null, 50],
    ['the item fee wins over the branch fee', on, false, true, '1.00', 100],
    ['a dine-in line pays nothing', on, false, false, '1.00', 0],
    ['packaging switched off', { ...on, enabled: false }, false, true, '1.00', 0],
    ['online when online packaging is off', { ...on, onlineEnabled: false }, true, true, null, 0],
    ['online when online packaging is on', on, true, true, null, 50],
    ['an unreadable item fee falls back to the branch fee', on, false, true, 'abc', 50],
    ['an unreadable branch fee counts as 0.50', { ...on, feeText: 'x' }, false, true, null, 50],
  ])('%s', (_, rule, online, takeaway, itemFee, sen) => {
    expect(unitPackagingSen(rule, online, takeaway, itemFee)).toBe(sen);
  });
});

describe('tax', () => {
  it.each<[string, boolean, string, number, number]>([
    ['6 % of 11.00', true, '6.00', 1100, 66],
    ['a half sen rounds away from zero', true, '6.00', 1025, 62],
    ['rate 0', true, '0.00', 1000, 0],
    ['tax switched off', false, '6.00', 1000, 0],
  ])('%s', (_, enabled, rateText, base, sen) => {
    expect(taxSen({ enabled, rateText }, base)).toBe(sen);
  });

  it('is charged on subtotal plus packaging, never on the delivery fee', () => {
    const lines = [
      { unitPriceSen: 500, quantity: 2, packagingSen: 50 },
      { unitPriceSen: 0, quantity: 1, packagingSen: 0 },
    ];
    expect(orderFigures(lines, { enabled: true, rateText: '6.00' }, 450)).toEqual({
      subtotalSen: 1000,
      packagingSen: 100,
      taxSen: 66,
      deliveryFeeSen: 450,
      totalSen: 1616,
    });
  });
});
