/*
 * Checks the two decisions behind adding items to a placed order: which saved entry receives them,
 * and whether the menu has to move to another outlet context first. Both functions are pure, so
 * the cases pass plain values and a fixed clock and compare what comes back.
 */
import { describe, expect, it } from 'vitest';
import { SavedOrder } from '../../data/cache/saved-order';
import type { OutletContext } from '../../providers/outlet-context';
import { appendTargetFor, contextForAdding } from './add-order-rules';
import { DINE_IN, order, type OrderFields } from './order-fixture';

/**
 * Shares its id, `a1`, with the order the fixture builds, so it matches unless a case overrides
 * the id.
 */
const entry = (fields: Record<string, unknown> = {}) =>
  SavedOrder.fromJson({ id: 'a1', outlet_id: 'kk-gaya', order_token: 'tok-a1', order_no: 'KK-7', ...fields });
/**
 * Handed in as the clock, so an entry made from a remembered token does not depend on the real
 * time.
 */
const NOW = new Date('2025-03-01T12:00:00Z');

describe('appendTargetFor', () => {
  // The first case puts a foreign entry, `b2`, ahead of the right one, so picking by position
  // would fail. An entry with a blank token counts as no entry: with nothing remembered either,
  // the result is null.
  it.each<[string, SavedOrder[], string, object | null]>([
    ['the saved entry', [entry({ id: 'b2' }), entry()], 'tok-a1', { orderToken: 'tok-a1', orderNo: 'KK-7' }],
    ['no entry and no remembered token', [entry({ id: 'b2' })], '', null],
    ['an entry without its token', [entry({ order_token: '' })], '', null],
    [
      'an order this phone could not keep: made from the token remembered for this visit',
      [],
      'tok-mem',
      { id: 'a1', outletId: 'kk-gaya', orderToken: 'tok-mem', orderNo: 'KK-250301-007' },
    ],
  ])('%s', (_, saved, remembered, target) => {
    const found = appendTargetFor(order(DINE_IN), saved, remembered, () => NOW);
    // Matches only the fields a case names, so the other fields of a made entry are left open.
    if (target === null) expect(found).toBeNull();
    else expect(found).toMatchObject(target);
  });
});

describe('contextForAdding', () => {
  // The starting point is a guest at the order's own branch, at table 5, which needs no change.
  const context = (fields: Partial<OutletContext>): OutletContext => ({
    outletId: 'kk-gaya',
    tableNumber: '5',
    baseUrl: null,
    mode: 'dineIn',
    ...fields,
  });

  // Null means the current context can stay. Otherwise the table decides the mode: table 12 gives
  // `dineIn`, while a blank table gives null and `takeaway`, even though that order's type is
  // `dine_in`.
  it.each<[string, Partial<OutletContext>, OrderFields, object | null]>([
    ['the same branch for the counter stays', {}, DINE_IN, null],
    ['a takeaway at the same branch stays', { mode: 'takeaway', tableNumber: null }, DINE_IN, null],
    [
      "another branch: the order's, at its table",
      { outletId: 'sdk-harbour' },
      { ...DINE_IN, table_number: '12' },
      { outletId: 'kk-gaya', tableNumber: '12', mode: 'dineIn' },
    ],
    [
      'online at the same branch: a takeaway order has no table',
      { mode: 'online', tableNumber: null },
      { order_type: 'dine_in', table_number: '' },
      { outletId: 'kk-gaya', tableNumber: null, mode: 'takeaway' },
    ],
    [
      'no branch chosen',
      { outletId: null, tableNumber: null },
      DINE_IN,
      { outletId: 'kk-gaya', tableNumber: '5', mode: 'dineIn' },
    ],
  ])('%s', (_, ctx, fields, next) => {
    expect(contextForAdding(context(ctx), order(fields))).toEqual(next);
  });
});
