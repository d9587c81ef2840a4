/*
 * Checks how a total is built in sen: subtotal and packaging form the base, tax is worked out on
 * that base, and delivery joins last. The second suite takes the tax helpers alone, where the
 * switch and the rate together decide whether there is any tax.
 */
import { describe, expect, it } from 'vitest';
import { priceTotals } from './price-totals';
import { showsTax, taxOnSen, taxRowLabel } from './tax';

describe('priceTotals', () => {
  // 1025 × 6 ÷ 100 is 61.5 and gives 62, while 1024 gives 61.44 and so 61.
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

  // 1100 + 66 + 450 = 1616; taxing the delivery fee as well would make the tax 93.
  it('adds the delivery fee after the tax, untaxed', () => {
    expect(priceTotals(1000, 100, true, 6, 450)).toEqual({ baseSen: 1100, taxSen: 66, totalSen: 1616 });
  });
});

describe('tax', () => {
  it.each([
    [true, 6, true],
    [true, 0, false],
    [false, 6, false],
    [true, -1, false],
  ])('tax row shown for enabled %s at rate %s: %s', (enabled, rate, shown) => {
    expect(showsTax(enabled, rate)).toBe(shown);
  });

  it.each([
    ['6 % of 11.00', 1100, 6, 66],
    ['a half sen rounds away from zero', 1025, 6, 62],
    ['a negative half sen rounds away from zero too', -1025, 6, -62],
    ['a negative rate charges nothing', 1000, -6, 0],
  ])('%s', (_name, base, rate, sen) => {
    expect(taxOnSen(base, true, rate)).toBe(sen);
  });

  it.each([
    ['SST', 6, 'SST 6.00%'],
    ['GST', 8.5, 'GST 8.50%'],
    ['', 10, ' 10.00%'],
  ])('labels the row of %j at %s as %j', (label, rate, text) => {
    expect(taxRowLabel(label, rate)).toBe(text);
  });
});
