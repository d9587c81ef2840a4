/*
 * Pins how Money reads text into whole sen and writes it back, for display and for the wire.
 * Unreadable text must give null, not zero.
 */
import { describe, expect, it } from 'vitest';
import { Money } from './money';

describe('Money.parse', () => {
  // Digits past the second decimal are cut, not rounded: 1.999 gives 199. `toBe` tells 0 from -0,
  // so "-0" must give plain zero.
  it.each([
    ['12.50', 1250],
    ['12.5', 1250],
    ['12', 1200],
    ['12.', 1200],
    ['.5', 50],
    ['-3.25', -325],
    ['1.999', 199],
    ['  7.10 ', 710],
    ['0.05', 5],
    ['-0', 0],
  ])('%j gives %i sen', (text, sen) => {
    expect(Money.parse(text)?.sen).toBe(sen);
  });

  it.each([
    [''],
    ['   '],
    [null],
    [undefined],
    ['abc'],
    ['1.2.3'],
    ['1,50'],
    ['+5'],
    ['1e3'],
    ['--1'],
    ['1.-5'],
    ['-'],
  ])('%j gives nothing', (text) => {
    expect(Money.parse(text)).toBeNull();
  });
});

describe('Money.formatRm', () => {
  // Whole ringgit drop their decimals, and the minus goes before "RM".
  it.each([
    [1250, 'RM 12.50'],
    [1200, 'RM 12'],
    [5, 'RM 0.05'],
    [0, 'RM 0'],
    [-350, '-RM 3.50'],
    [123456789, 'RM 1,234,567.89'],
    [100000, 'RM 1,000'],
    [99999, 'RM 999.99'],
    [100000000, 'RM 1,000,000'],
  ])('%i sen is %s', (sen, text) => {
    expect(new Money(sen).formatRm()).toBe(text);
  });
});

describe('Money values', () => {
  it('compares by sen and never equals a plain number', () => {
    expect(new Money(100).equals(new Money(100))).toBe(true);
    expect(new Money(100).equals(100)).toBe(false);
    expect(String(new Money(1250))).toBe('Money(1250)');
  });

  it('adds, subtracts and multiplies in whole sen', () => {
    // 1250 + 5 - 255 = 1000, times 3 is 3000.
    expect(new Money(1250).plus(new Money(5)).minus(new Money(255)).times(3).sen).toBe(3000);
  });

  // Unlike the display text, the wire form keeps two decimals even for zero.
  it.each([
    [1250, '12.50'],
    [5, '0.05'],
    [0, '0.00'],
    [-325, '-3.25'],
  ])('writes %i sen on the wire as %s', (sen, wire) => {
    expect(new Money(sen).toWire()).toBe(wire);
  });
});
