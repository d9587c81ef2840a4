/*
 * Checks both polling decisions against the same orders: whether a load that brought the order
 * ends the polling, and what a timer tick does with that order. Each row is a base order plus
 * overrides, merged by `order`.
 */
import { describe, expect, it } from 'vitest';
import { DELIVERY, DINE_IN, order, PICKUP, type OrderFields } from './order-fixture';
import { stopsPolling, tickAction } from './polling-rules';

describe('the polling stop rules', () => {
  // The two expected values are not opposites. `tickAction` looks only at the status and the
  // delivery, so a dine-in order with `pos_enabled` false and a delivered one still marked ready
  // both give true with 'load'; there it is the stop after the load that ends the polling.
  it.each<[string, OrderFields[], boolean, 'load' | 'stop']>([
    ['a live dine-in order', [DINE_IN, { status: 'preparing' }], false, 'load'],
    ['a completed dine-in order', [DINE_IN, { status: 'completed' }], true, 'stop'],
    ['a cancelled pickup order', [PICKUP, { status: 'cancelled' }], true, 'stop'],
    ['a dine-in order at a branch without a point of sale', [DINE_IN, { pos_enabled: false }], true, 'load'],
    ['an online order at a branch without a point of sale', [PICKUP, { pos_enabled: false }], false, 'load'],
    [
      'a delivery delivered while the order is still ready',
      [DELIVERY, { status: 'ready', delivery_status: 'delivered' }],
      true,
      'load',
    ],
    ['a delivery on its way', [DELIVERY, { status: 'ready', delivery_status: 'out_for_delivery' }], false, 'load'],
    // Watched until the screen closes, whatever its status says.
    ['a cancelled delivery not delivered', [DELIVERY, { status: 'cancelled' }], false, 'load'],
    ['a completed delivery not delivered', [DELIVERY, { status: 'completed' }], false, 'load'],
    ['a completed delivery delivered', [DELIVERY, { status: 'completed', delivery_status: 'delivered' }], true, 'stop'],
  ])('%s', (_, fields, stopsAfterLoad, tick) => {
    const o = order(...fields);
    expect(stopsPolling(o)).toBe(stopsAfterLoad);
    expect(tickAction(o)).toBe(tick);
  });

  it('skips ticks until an order is shown', () => {
    expect(tickAction(null)).toBe('skip');
  });
});
