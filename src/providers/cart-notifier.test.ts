/*
 * Exercises the cart through a container over fake services: which adds merge into one line, how
 * operations by index treat the lines and indexes outside the list, and what the derived count and
 * subtotal give. Amounts are checked in sen, 100 to the ringgit. Every test builds its own
 * container, so no cart carries over to the next. The last group checks the order that items are
 * added to, read through its provider.
 */
import { describe, expect, it } from 'vitest';
import { SavedOrder } from '../data/cache/saved-order';
import { createAppContainer } from './app-container';
import { cartLinesEqual } from './cart-line';
import type { CartNotifier } from './cart-notifier';
import { fakeAppDeps } from './fake-app-deps';
import { item, variant } from './menu-fixtures';

function setup() {
  const container = createAppContainer(fakeAppDeps().deps);
  const cart = container.cartNotifier;
  return {
    container,
    cart,
    // Read from the store at each call, so one `setup` can show the value before and after a
    // change.
    count: () => container.store.get(container.cartCountProvider),
    subtotalSen: () => container.store.get(container.cartSubtotalProvider).sen,
  };
}

const soto = item('soto', { name: 'Soto', effective_packaging_fee: '1.2' });
const large = variant('soto-l', '8.50', 'Large', 'soto');
const small = variant('soto-s', '3.00', 'Kecil', 'soto');

/** Two lines: Soto (Large) for here, Soto (Kecil) to take away. */
function twoLines(cart: CartNotifier) {
  // Variant and takeaway flag both differ, so the two adds cannot merge: index 0 is the large one,
  // index 1 the small one.
  cart.add(soto, large, false, '');
  cart.add(soto, small, true, '');
}

describe('CartNotifier.add', () => {
  it('merges the same item, variant, flag and trimmed note into one line', () => {
    const { cart } = setup();
    cart.add(soto, large, false, 'less ice');
    const first = cart.value[0];
    // Only the outer spaces differ. `add` has to trim before it compares, as `cartLinesEqual`
    // compares notes exactly.
    cart.add(soto, large, false, '  less ice ');
    expect(cart.value).toHaveLength(1);
    expect(cart.value[0]).toEqual({ ...first, quantity: 2 });
  });

  it('adds the units chosen in the sheet, to a new line or to the same one', () => {
    const { cart, count } = setup();
    cart.add(soto, large, false, '', 3);
    cart.add(soto, large, false, '', 2);
    // A quantity of 0 still adds one unit, so the lines hold 3 + 2 = 5 and 1, and the count is 6
    // units, not 2 lines.
    cart.add(soto, small, false, '', 0);
    expect(cart.value.map((l) => l.quantity)).toEqual([5, 1]);
    expect(count()).toBe(6);
  });

  it.each<[string, (cart: CartNotifier) => void]>([
    ['takeaway differs', (cart) => cart.add(soto, large, true, '')],
    ['the variant differs', (cart) => cart.add(soto, small, false, '')],
    ['the note differs in case', (cart) => cart.add(soto, large, false, 'Less ice')],
  ])('appends a new line when %s', (_name, addOther) => {
    const { cart } = setup();
    cart.add(soto, large, false, '');
    addOther(cart);
    expect(cart.value).toHaveLength(2);
  });

  it('keeps the price of the first add when the same line is added again', () => {
    const { cart } = setup();
    cart.add(soto, large, false, '');
    // The same variant id, now at RM 9.90. Price is no part of what makes two lines equal, so this
    // raises the quantity and the first RM 8.50 stays for both units.
    cart.add(soto, variant('soto-l', '9.90', 'Large', 'soto'), false, '');
    expect(cart.value[0]?.unitPrice.sen).toBe(850);
    expect(cart.value[0]?.quantity).toBe(2);
  });

  it('builds the line from the item and the variant', () => {
    const { cart } = setup();
    cart.add(soto, large, true, ' tanpa bawang ');
    expect(cart.value[0]).toMatchObject({
      menuItemId: 'soto',
      itemName: 'Soto (Large)',
      variantId: 'soto-l',
      variantName: 'Large',
      quantity: 1,
      specialInstructions: 'tanpa bawang',
      isTakeaway: true,
    });
    expect(cart.value[0]?.packagingFee?.sen).toBe(120);
  });

  it.each<[string, string]>([
    ['   ', 'Soto'],
    [' Large ', 'Soto (Large)'],
  ])('names a variant %j line %j', (variantName, lineName) => {
    const { cart } = setup();
    cart.add(soto, variant('v', '1.00', variantName, 'soto'), false, '');
    // Trimming applies to the line's label only, where a blank variant name drops the brackets
    // too; `variantName` keeps its spaces.
    expect(cart.value[0]?.itemName).toBe(lineName);
    expect(cart.value[0]?.variantName).toBe(variantName);
  });

  it.each<[string, Record<string, unknown>, number | null]>([
    ['empty', { effective_packaging_fee: '' }, null],
    ['absent', {}, null],
    ['1.2', { effective_packaging_fee: '1.2' }, 120],
    ['not an amount', { effective_packaging_fee: 'free' }, null],
  ])('reads a packaging fee that is %s', (_name, fields, sen) => {
    const { cart } = setup();
    cart.add(item('x', fields), large, false, '');
    // An item without a fee of its own reads as null, not as 0 sen, and text that is no amount
    // ends the same way instead of throwing.
    expect(cart.value[0]?.packagingFee?.sen ?? null).toBe(sen);
  });
});

describe('CartNotifier index operations', () => {
  it.each([0, -3])('updateQuantity to %i removes the line', (quantity) => {
    const { cart } = setup();
    twoLines(cart);
    cart.updateQuantity(0, quantity);
    expect(cart.value.map((l) => l.variantId)).toEqual(['soto-s']);
  });

  it('changes only the line at the index, in place', () => {
    const { cart } = setup();
    twoLines(cart);
    const [, second] = cart.value;
    cart.updateQuantity(0, 4);
    // Unlike `add`, `setNote` stores the note as typed, spaces included.
    cart.setNote(0, '  pedas ');
    cart.toggleTakeaway(0);
    expect(cart.value[0]).toMatchObject({
      variantId: 'soto-l',
      quantity: 4,
      specialInstructions: '  pedas ',
      isTakeaway: true,
    });
    expect(cart.value[1]).toBe(second);
  });

  // With two lines, 2 is the first index past the end. -1 must not count from the end, as it would
  // in a plain `splice(-1, 1)`, which drops the last line. The cart stays the same array, not an
  // equal copy.
  it.each<[string, (cart: CartNotifier) => void]>([
    ['updateQuantity', (cart) => cart.updateQuantity(2, 5)],
    ['updateQuantity to 0', (cart) => cart.updateQuantity(-1, 0)],
    ['removeAt', (cart) => cart.removeAt(2)],
    ['setNote', (cart) => cart.setNote(-1, 'x')],
    ['toggleTakeaway', (cart) => cart.toggleTakeaway(7)],
  ])('%s outside the list leaves the cart as it was', (_name, act) => {
    const { cart } = setup();
    twoLines(cart);
    const before = cart.value;
    act(cart);
    expect(cart.value).toBe(before);
  });

  it('keeps two equal lines apart after a toggle, and counts both', () => {
    const { cart, count, subtotalSen } = setup();
    cart.add(soto, large, false, '');
    cart.add(soto, large, true, '');
    // Both lines are now Soto (Large) for here, yet a toggle does not merge them as `add` would.
    // Equal lines can therefore stand side by side, and only the index tells them apart. Both are
    // charged: 2 × 850 = 1700 sen.
    cart.toggleTakeaway(1);
    expect(cart.value).toHaveLength(2);
    expect(cartLinesEqual(cart.value[0]!, cart.value[1]!)).toBe(true);
    expect(count()).toBe(2);
    expect(subtotalSen()).toBe(1700);
  });

  it('clear empties the cart', () => {
    const { cart, count } = setup();
    twoLines(cart);
    cart.clear();
    expect(cart.value).toEqual([]);
    expect(count()).toBe(0);
  });
});

describe('cart count and subtotal', () => {
  it('start at zero and follow every change', () => {
    const { cart, count, subtotalSen } = setup();
    expect([count(), subtotalSen()]).toEqual([0, 0]);
    cart.add(soto, large, false, '');
    cart.add(soto, large, false, '');
    cart.add(soto, small, false, '');
    // Three units in two lines: 2 × 850 + 300 = 2000 sen. Removing index 1 takes off the small one
    // and its 300.
    expect([count(), subtotalSen()]).toEqual([3, 2000]);
    cart.removeAt(1);
    expect([count(), subtotalSen()]).toEqual([2, 1700]);
  });
});

describe('AppendOrderNotifier', () => {
  it('holds the order to add to until cleared', () => {
    const { container } = setup();
    const order = SavedOrder.fromJson({ id: 'o1', order_token: 't' });
    expect(container.store.get(container.appendOrderProvider)).toBeNull();
    container.appendOrderNotifier.set(order);
    expect(container.store.get(container.appendOrderProvider)).toBe(order);
    container.appendOrderNotifier.clear();
    expect(container.store.get(container.appendOrderProvider)).toBeNull();
  });
});
