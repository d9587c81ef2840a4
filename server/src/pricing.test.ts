/*
 * Checks the packaging fee per unit, the order totals and the tax snapshot that pricing.ts derives
 * from a branch's stored settings. The cases start from one seeded branch and override only the
 * switches, fee or tax texts they are about, so other seed values should not matter to the
 * results. Amounts are whole sen, while fees and rates go in as texts, because reading those
 * texts, including malformed ones, is part of what is tested.
 */
import { describe, expect, it } from 'vitest';
import type { MenuItem } from './db/menu-store.ts';
import type { Outlet } from './db/outlet-store.ts';
import { linePackagingSen, orderAmounts, taxSnapshot } from './pricing.ts';
import { BRANCHES } from './seed/branches.ts';

const gaya: Outlet = BRANCHES[0]!.outlet;
const on: Outlet = { ...gaya, packagingEnabled: true, packagingOnlineEnabled: true, packagingFee: '0.50' };

/**
 * The fee goes into both fee fields, but linePackagingSen reads only effectivePackagingFee; null
 * there makes it use the branch fee.
 */
function item(ownFee: string | null): MenuItem {
  return {
    id: 'i',
    outletId: gaya.id,
    categoryId: null,
    name: 'Teh',
    description: '',
    imageUrl: '',
    itemCode: '',
    kqCode: '',
    isAvailable: true,
    isDisplay: true,
    isDineIn: true,
    isOnline: true,
    sortOrder: 0,
    salesCount: 0,
    packagingFee: ownFee,
    effectivePackagingFee: ownFee,
    imageWidths: [],
    variants: [],
    timeWindows: [],
  };
}

describe('packaging per takeaway unit', () => {
  // Columns after the name: branch, online order, takeaway line, item fee text, expected sen. In
  // the three-decimal case "0.305" is cut to 30 sen, where rounding would give 31.
  it.each<[string, Outlet, boolean, boolean, string | null, number]>([
    ['branch fee on a takeaway line', on, false, true, null, 50],
    ['the item fee wins over the branch fee', on, false, true, '1.00', 100],
    ['a dine-in line pays nothing', on, false, false, '1.00', 0],
    ['packaging switched off', { ...on, packagingEnabled: false }, false, true, '1.00', 0],
    ['online when online packaging is off', { ...on, packagingOnlineEnabled: false }, true, true, null, 0],
    ['online when online packaging is on', on, true, true, null, 50],
    ['an unreadable item fee falls back to the branch fee', on, false, true, 'abc', 50],
    ['an unreadable branch fee counts as 0.50', { ...on, packagingFee: 'x' }, false, true, null, 50],
    // The menu sends the branch fee as the item's fee text, and the cart cuts its third decimal.
    [
      'a branch fee with three decimals is cut like the menu text',
      { ...on, packagingFee: '0.305' },
      false,
      true,
      null,
      30,
    ],
  ])('%s', (_, outlet, online, takeaway, itemFee, sen) => {
    expect(linePackagingSen(outlet, item(itemFee), online, takeaway)).toBe(sen);
  });
});

describe('order amounts', () => {
  const taxed: Outlet = { ...gaya, taxEnabled: true, taxRate: '6.00' };

  it('charges tax on subtotal plus packaging, never on the delivery fee', () => {
    const lines = [
      { unitPriceSen: 500, quantity: 2, packagingSen: 50 },
      { unitPriceSen: 0, quantity: 1, packagingSen: 0 },
    ];
    // Subtotal is 2 × 500 = 1000 and packaging 2 × 50 = 100, so tax is 6 % of 1100 = 66. Taxing
    // the 450 delivery fee too would give 93.
    expect(orderAmounts(lines, taxed, 450)).toEqual({
      subtotalSen: 1000,
      packagingSen: 100,
      taxSen: 66,
      deliveryFeeSen: 450,
      totalSen: 1616,
    });
  });

  // The first case is 1025 × 6 % = 61.5 sen, rounded up to 62. In the others no tax applies, so
  // the snapshot drops the label and shows "0.00", even where the branch still stores a rate.
  it.each<[string, Partial<Outlet>, number, { taxLabel: string; taxRate: string }]>([
    ['6 % of 10.25, half a sen away from zero', {}, 62, { taxLabel: 'SST', taxRate: '6.00' }],
    ['tax switched off', { taxEnabled: false }, 0, { taxLabel: '', taxRate: '0.00' }],
    ['rate 0', { taxRate: '0.00' }, 0, { taxLabel: '', taxRate: '0.00' }],
    ['a rate with trailing words is no rate', { taxRate: '6%' }, 0, { taxLabel: '', taxRate: '0.00' }],
  ])('%s', (_, change, taxSen, snapshot) => {
    const outlet = { ...taxed, ...change };
    expect(orderAmounts([{ unitPriceSen: 1025, quantity: 1, packagingSen: 0 }], outlet, 0).taxSen).toBe(taxSen);
    expect(taxSnapshot(outlet)).toEqual(snapshot);
  });
});
