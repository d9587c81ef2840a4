/*
 * Runs the cart's trip across a reload by building containers in turn on one set of fakes, so the
 * shared session store is all that joins one "page" to the next. Malformed entries are written
 * straight into that store and must leave the cart empty.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppContainer } from './app-container';
import { keepCartForReload } from './cart-reload';
import { fakeAppDeps } from './fake-app-deps';
import { item, variant } from './menu-fixtures';

/**
 * Spelled out instead of imported, so renaming the key in the code fails the malformed cases:
 * their entry would never be removed.
 */
const KEY = 'slv_cart_for_reload';

describe('the cart across a reload the app makes', () => {
  it('comes back whole in the next page, once', async () => {
    const fakes = fakeAppDeps();
    const before = createAppContainer(fakes.deps);
    before.cartNotifier.add(
      item('soto', { effective_packaging_fee: '1.2' }),
      variant('soto-l', '8.50', 'Large'),
      true,
      '',
    );
    before.cartNotifier.add(
      item('teh', { effective_packaging_fee: null }),
      variant('teh-1', '2.00', ''),
      false,
      'kurang manis',
    );
    keepCartForReload(fakes.session, before.cartNotifier.value);

    const after = createAppContainer(fakes.deps);
    await vi.waitFor(() => expect(after.cartNotifier.value).toEqual(before.cartNotifier.value));
    expect(createAppContainer(fakes.deps).cartNotifier.value).toEqual([]);
  });

  it.each([
    ['not JSON', '{'],
    ['not a list', '{"lines":[]}'],
    [
      'a line without its price',
      '[{"menuItemId":"soto","itemName":"Soto","variantId":"v","variantName":"","quantity":1,"specialInstructions":"","isTakeaway":false,"packagingFee":null}]',
    ],
    [
      'a quantity of none',
      '[{"menuItemId":"soto","itemName":"Soto","variantId":"v","variantName":"","unitPrice":850,"quantity":0,"specialInstructions":"","isTakeaway":false,"packagingFee":null}]',
    ],
  ])('starts empty from a kept cart that is %s, and drops it', async (_, stored) => {
    const fakes = fakeAppDeps();
    fakes.session.setString(KEY, stored);
    const container = createAppContainer(fakes.deps);
    // The entry is removed before it is parsed, so its absence shows it was read; checked without
    // this wait, the cart could be empty merely because nothing had been read yet.
    await vi.waitFor(() => expect(fakes.session.getString(KEY)).toBeNull());
    expect(container.cartNotifier.value).toEqual([]);
  });
});
