/*
 * Checks the packaging charge at two levels: the total over a cart's lines, and the fee of a
 * single unit. Each table row opens with the test's name and ends with the expected result. Fees
 * go in as ringgit and come out as whole sen, so a branch fee of 0.5 shows up as 50 a unit.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../utils/money';
import { _packagingCents, PACKAGING_DEFAULTS, unitPackagingFeeSen, type PackagedLine } from './packaging';

/**
 * Without `fee` the line has a null `packagingFee`, so the branch fee applies; '0' parses to zero
 * sen, which counts as a fee of the item's own.
 */
const line = (quantity: number, isTakeaway: boolean, fee: string | null = null): PackagedLine => ({
  quantity,
  isTakeaway,
  packagingFee: Money.parse(fee),
});

describe('_packagingCents', () => {
  const mixed = [line(2, true), line(1, false)];
  // The three switches follow the parameter order: enabled, onlineEnabled, isOnline. An outlet fee
  // of 0.305 is 30.5 sen and becomes 31 before it is multiplied by the quantity.
  it.each([
    ['a takeaway line of two units at the outlet fee, dine-in line free', mixed, true, true, false, 0.5, 100, 2],
    ['online with packaging online off', mixed, true, false, true, 0.5, 0, 0],
    ['online with packaging online on', mixed, true, true, true, 0.5, 100, 2],
    ['dine-in order ignores the online switch', mixed, true, false, false, 0.5, 100, 2],
    ['packaging off', mixed, false, true, false, 0.5, 0, 0],
    ['no takeaway lines', [line(3, false)], true, true, false, 0.5, 0, 0],
    ["the item's own fee wins", [line(3, true, '1.00')], true, true, false, 0.5, 300, 3],
    ['an item fee of zero still counts the units', [line(2, true, '0')], true, true, false, 0.5, 0, 2],
    ['outlet fee rounded to whole sen', [line(1, true)], true, true, false, 0.305, 31, 1],
    ['outlet fee of zero', [line(4, true)], true, true, false, 0, 0, 4],
    ['nothing in the cart', [], true, true, false, 0.5, 0, 0],
  ])('%s', (_name, lines, enabled, onlineEnabled, isOnline, fee, totalSen, units) => {
    expect(_packagingCents(lines, enabled, onlineEnabled, isOnline, fee)).toEqual({ totalSen, units });
  });

  it('defaults to no packaging while the outlet is unknown', () => {
    const d = PACKAGING_DEFAULTS;
    expect(_packagingCents(mixed, d.enabled, d.onlineEnabled, false, d.feeRinggit)).toEqual({ totalSen: 0, units: 0 });
  });
});

describe('unitPackagingFeeSen', () => {
  const on = { enabled: true, onlineEnabled: true, feeRinggit: 0.5 };
  // Null and 0 are different answers: null leaves the unit out of the count, while 0 keeps it as a
  // paying unit that adds nothing.
  it.each([
    ['branch fee on a takeaway line', on, false, line(1, true), 50],
    ['the item fee wins over the branch fee', on, false, line(1, true, '1.00'), 100],
    ['a dine-in line is not charged', on, false, line(1, false, '1.00'), null],
    ['packaging switched off', { ...on, enabled: false }, false, line(1, true, '1.00'), null],
    ['online when online packaging is off', { ...on, onlineEnabled: false }, true, line(1, true), null],
    ['online when online packaging is on', on, true, line(1, true), 50],
    ['an item fee of zero is charged as zero', on, false, line(1, true, '0.00'), 0],
  ])('%s', (_name, terms, online, l, sen) => {
    expect(unitPackagingFeeSen(terms, online, l)).toBe(sen);
  });
});
