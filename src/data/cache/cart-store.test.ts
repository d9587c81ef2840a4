/*
 * Runs CartStore against fake preferences and a clock moved by hand, through saving, expiry,
 * overflow and unreadable stored values. The tests save and then load, so the writing and reading
 * halves of the JSON mapping are checked against each other rather than against fixed text. No
 * state is shared: setup builds new preferences and a new clock for each test.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/utils/money';
import { FakeClock } from '../../platform/clock';
import { FakePreferences } from '../../platform/preferences';
import type { CartLine } from '../models/cart-line';
import { CART_SHELF_MS, CartStore, cartsKey, MAX_KEPT_CARTS } from './cart-store';

/**
 * The spaces around ' Besar ' have to survive the round trip, so trimming on either side would
 * fail the first test.
 */
const line = (id: string, change: Partial<CartLine> = {}): CartLine => ({
  menuItemId: id,
  itemName: `Teh ${id}`,
  variantId: `${id}-b`,
  variantName: ' Besar ',
  unitPrice: new Money(350),
  quantity: 2,
  specialInstructions: 'kurang manis',
  isTakeaway: true,
  packagingFee: new Money(50),
  ...change,
});

function setup(stored?: string) {
  const prefs = new FakePreferences(stored === undefined ? {} : { [cartsKey]: stored });
  const clock = new FakeClock();
  return { prefs, clock, store: new CartStore(prefs, () => clock.now()) };
}

describe('CartStore', () => {
  it('keeps each place apart and gives back every field, a missing fee included', async () => {
    const { store } = setup();
    const lines = [line('a'), line('b', { packagingFee: null, isTakeaway: false, quantity: 1 })];
    await store.save('kk|dineIn|12', lines);
    await store.save('kk|takeaway|', [line('c')]);
    expect(await store.load('kk|dineIn|12')).toEqual(lines);
    expect(await store.load('kk|takeaway|')).toEqual([line('c')]);
    expect(await store.load('kk|dineIn|5')).toEqual([]);
  });

  it('forgets a cart saved empty, and the key once nothing is left', async () => {
    const { store, prefs } = setup();
    await store.save('p', [line('a')]);
    await store.save('p', []);
    expect(await store.load('p')).toEqual([]);
    expect(prefs.values.has(cartsKey)).toBe(false);
  });

  it.each([
    [CART_SHELF_MS - 1, 1],
    [CART_SHELF_MS, 0],
  ])('after %i ms a cart is still there: %i', async (elapsed, count) => {
    // A cart is kept while its time is strictly later than now minus the shelf time. At exactly
    // CART_SHELF_MS the two are equal, so the cart is gone; one millisecond earlier it still
    // counts.
    const { store, clock } = setup();
    await store.save('p', [line('a')]);
    clock.advance(elapsed);
    expect(await store.load('p')).toHaveLength(count);
  });

  it(`keeps the ${MAX_KEPT_CARTS} places changed last`, async () => {
    const { store, clock } = setup();
    // Nine saves, p0 to p8, compete for eight slots, so p0 is cut. The clock moves 9 seconds in
    // all, far below the shelf time, so the count drops it and not its age.
    for (let i = 0; i <= MAX_KEPT_CARTS; i++) {
      await store.save(`p${i}`, [line('a')]);
      clock.advance(1000);
    }
    expect(await store.load('p0')).toEqual([]);
    expect(await store.load(`p${MAX_KEPT_CARTS}`)).toHaveLength(1);
  });

  it.each([
    ['not JSON', '{carts'],
    ['no list', '{"carts": 3}'],
    [
      'a quantity of 0',
      JSON.stringify({
        carts: [
          {
            place: 'p',
            saved_at: new Date().toISOString(),
            lines: [{ menu_item_id: 'a', variant_id: 'v', unit_price_sen: 100, quantity: 0 }],
          },
        ],
      }),
    ],
    [
      'a price in ringgit text',
      JSON.stringify({
        carts: [
          {
            place: 'p',
            saved_at: new Date().toISOString(),
            lines: [{ menu_item_id: 'a', variant_id: 'v', unit_price_sen: '3.50', quantity: 1 }],
          },
        ],
      }),
    ],
    ['no time', JSON.stringify({ carts: [{ place: 'p', saved_at: 'soon', lines: [] }] })],
  ])('reads %s as no cart, and saves over it', async (_name, stored) => {
    const { store } = setup(stored);
    expect(await store.load('p')).toEqual([]);
    // Saving reads the stored value first, so an error thrown there would block this phone's carts
    // until the key was cleared.
    await store.save('p', [line('a')]);
    expect(await store.load('p')).toEqual([line('a')]);
  });
});
