import { describe, expect, it } from 'vitest';
import { SavedOrder } from '../data/cache/saved-order';
import { DateTime } from '../data/json/date-time';
import { OutletInfo } from '../data/models/outlet';
import { cartBill, ordersOnline } from './cart-bill';
import { newCartLine } from './cart-line';
import { item, variant } from './menu-fixtures';
import { emptyOutletContext, type OrderMode } from './outlet-context';

// Packs counter orders only, at RM 0.50 unless the item has its own fee; SST 6 %.
const branch = OutletInfo.fromJson({
  id: 'kk-1',
  tax_enabled: true,
  tax_rate: '6.00',
  packaging_enabled: true,
  packaging_online_enabled: false,
});
const teh = item('teh', { effective_packaging_fee: '0.50' });
const packed = { ...newCartLine(teh, variant('teh-b', '11.75'), true, ''), quantity: 2 };
const target = new SavedOrder({
  id: 'o1',
  outletId: 'kk-1',
  orderToken: 't',
  orderNo: 'A1',
  createdAt: DateTime.utc(0),
});

describe('cartBill', () => {
  it.each<[string, OrderMode, SavedOrder | null, number]>([
    // 2 × RM 11.75 and RM 1.00 packaging; 6 % on RM 24.50.
    ['takeaway', 'takeaway', null, 2597],
    // No online packaging here: 6 % on RM 23.50.
    ['online', 'online', null, 2491],
    // Items for a placed order go as counter ones, whatever the mode says.
    ['items for a placed order', 'online', target, 2597],
  ])('%s: items, packaging and tax', (_name, mode, appendTo, sen) => {
    const online = ordersOnline({ ...emptyOutletContext(), outletId: 'kk-1', mode }, appendTo);
    expect(cartBill([packed], branch, online).totalSen).toBe(sen);
  });

  it('until the branch is known: no tax, no packaging; a delivery fee is added untaxed', () => {
    expect(cartBill([packed], null, false)).toEqual({
      subtotalSen: 2350,
      packaging: { totalSen: 0, units: 0 },
      taxSen: 0,
      totalSen: 2350,
    });
    expect(cartBill([packed], branch, true, 450).totalSen).toBe(2491 + 450);
  });
});
