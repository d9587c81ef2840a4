// The readers against the real development server: every body it sends must read without a fault. The
// server runs on a fixed clock (noon on a Wednesday), so the same items are orderable on every run.
import { beforeAll, describe, expect, it } from 'vitest';
import { NOON_WEDNESDAY, serverForTests } from '../../server/src/test/harness.ts';
import { Money } from '../core/utils/money';
import { ApiClient } from './api-client';
import { computeDeliveryFee, emptyDeliveryRateConfig, haversineDistanceKm } from '../core/rules/delivery-fee';
import type { MenuItem } from './models/menu';
import type { OutletInfo } from './models/outlet';
import { MenuRepository } from './repositories/menu-repository';
import { OrderRepository, type NewOrder, type OrderLine } from './repositories/order-repository';
import { OutletRepository } from './repositories/outlet-repository';

const { h } = serverForTests();
/**
 * Stays empty until `beforeAll` has run, so only code inside a test may read it, not code that
 * runs while the module loads.
 */
let baseUrl = '';

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run can't collide with another server; the
  // address that `listen` returns carries the real port.
  baseUrl = await h.app.listen({ port: 0, host: '127.0.0.1' });
});

/**
 * A function rather than one shared client, because `baseUrl` is still empty when this line runs.
 * Each call reads the address at that moment.
 */
const client = () => new ApiClient(baseUrl);
/**
 * Must be the same instant as the server's clock, otherwise `canOrder` here and the server could
 * disagree about an item's time window.
 */
const now = new Date(NOON_WEDNESDAY);

/** Every outlet and its menu, as the app reads them. */
async function catalog(): Promise<{ outlets: OutletInfo[]; menus: Map<string, MenuItem[]> }> {
  const outlets = await new OutletRepository(client()).outlets();
  const menuRepo = new MenuRepository(client());
  // The menus are read in parallel, and one that fails to read rejects the whole call. `as const`
  // keeps each pair a tuple, which the `Map` constructor needs.
  const menus = new Map(await Promise.all(outlets.map(async (o) => [o.id, await menuRepo.menu(o.id)] as const)));
  return { outlets, menus };
}

/** An item the server must accept at the test's time, with its first offered variant. */
function orderable(items: readonly MenuItem[], online: boolean): OrderLine | null {
  for (const item of items) {
    // An item must be displayed in either case; `online` then decides which of the two channel
    // flags counts.
    const listed = item.isDisplay && (online ? item.isOnline : item.isDineIn);
    const variant = item.variants.find((v) => v.isAvailable);
    if (!listed || !variant || !item.canOrder(now)) continue;
    // A named variant gives "Item (Variant)", a blank one just the item name. The dine-in test
    // relies on the quantity of 2 when it checks the subtotal.
    return {
      menuItemId: item.id,
      variantId: variant.id,
      itemName: variant.name.trim() ? `${item.name} (${variant.name.trim()})` : item.name,
      quantity: 2,
      unitPrice: variant.price,
      specialInstructions: 'kurang pedas',
      isTakeaway: false,
    };
  }
  // Null rather than an error, because the tests also call this as a yes/no check while they
  // search for a suitable outlet.
  return null;
}

describe('against the development server', () => {
  it('reads every outlet, its details, branding, categories and menu', async () => {
    const outletRepo = new OutletRepository(client());
    const menuRepo = new MenuRepository(client());
    const outlets = await outletRepo.outlets();
    const menus = new Map<string, MenuItem[]>();
    expect(outlets.length).toBeGreaterThan(0);
    for (const o of outlets) {
      expect((await outletRepo.outlet(o.id)).id).toBe(o.id);
      // Nothing is asserted on the result: a body that can't be read rejects the call, and that
      // alone fails the test.
      await outletRepo.branding(o.id);
      const [categories, items] = await Promise.all([menuRepo.categories(o.id), menuRepo.menu(o.id)]);
      expect(categories.length).toBeGreaterThan(0);
      expect(items.length).toBeGreaterThan(0);
      // Image addresses must already be absolute and on this server. Items without an image are
      // skipped.
      for (const item of items) if (item.imageUrl) expect(item.imageUrl.startsWith(baseUrl)).toBe(true);
      menus.set(o.id, items);
    }
    // The seeded data shows each kind of record at least once.
    expect(outlets.some((o) => o.deliveryRateConfig?.mode === 'per_km')).toBe(true);
    expect(outlets.some((o) => o.deliveryRateConfig && o.deliveryRateConfig.tiers.length > 0)).toBe(true);
    expect([...menus.values()].flat().some((i) => i.timeWindows.length > 0)).toBe(true);
  });

  it('reads a dine-in order: created, read with and without its token, items added', async () => {
    const { outlets, menus } = await catalog();
    const outlet = outlets.find((o) => orderable(menus.get(o.id) ?? [], false));
    // `find` gives back the outlet but not the line it found, so the line is worked out again.
    // Same menu and same `now`, hence the same item.
    const line = outlet && orderable(menus.get(outlet.id) ?? [], false);
    // Fails loudly when the seeded data has nothing to order, and narrows both values to non-null
    // for the rest of the test.
    if (!outlet || !line) throw new Error('no orderable dine-in item at noon on a Wednesday');
    const orders = new OrderRepository(client());
    // The position sent is the outlet's own; the fixed coordinates stand in only where the outlet
    // has none.
    const created = await orders.create({
      outletId: outlet.id,
      orderType: 'dine_in',
      isTakeaway: false,
      tableNumber: '12',
      customerName: '',
      customerPhone: '',
      customerEmail: '',
      deliveryMethod: '',
      deliveryAddress: '',
      position: { latitude: outlet.latitude ?? 5.98, longitude: outlet.longitude ?? 116.07 },
      lines: [line],
    });
    expect(created.orderToken).not.toBe('');
    expect(created.items).toHaveLength(1);
    // The line was ordered with quantity 2, so the subtotal is twice the unit price. `toEqual`
    // compares the amounts, not the `Money` objects.
    expect(created.subtotalAmount).toEqual(line.unitPrice.times(2));

    const owned = await orders.getById(created.id, created.orderToken);
    expect(owned.orderToken).toBe(created.orderToken);
    // Without the token the order can still be read, but the answer must not give the token away.
    const anonymous = await orders.getById(created.id);
    expect(anonymous.id).toBe(created.id);
    expect(anonymous.orderToken).toBe('');

    // Both `addItems` calls below must use this same key: the repeat is recognised by it.
    const key = '5d41402abc4b2a76b9719d911017c592';
    const added = [{ ...line, quantity: 1, isTakeaway: true }];
    const more = await orders.addItems(added, created.id, created.orderToken, key);
    expect(more.items.length).toBeGreaterThanOrEqual(2);
    // The same attempt again (its answer lost on the way) adds nothing more.
    const retried = await orders.addItems(added, created.id, created.orderToken, key);
    expect(retried.items).toHaveLength(more.items.length);
    expect(retried.totalAmount).toEqual(more.totalAmount);
  });

  it('reads an online order: the delivery fee the app works out, moved point, bill, refresh and cancel', async () => {
    const { outlets, menus } = await catalog();
    const outlet = outlets.find(
      (o) => o.deliveryEnabled && o.latitude !== null && o.longitude !== null && orderable(menus.get(o.id) ?? [], true),
    );
    const line = outlet && orderable(menus.get(outlet.id) ?? [], true);
    // `find` already checked the coordinates, but the compiler can't carry that over; the check
    // here lets the arithmetic below use them as numbers.
    if (!outlet || !line || outlet.latitude === null || outlet.longitude === null) {
      throw new Error('no delivering outlet with an orderable online item at noon on a Wednesday');
    }
    const orders = new OrderRepository(client());
    // 0.001 degrees of latitude is roughly 110 metres: a distance above zero, yet close to the
    // outlet.
    const point = { latitude: outlet.latitude + 0.001, longitude: outlet.longitude };
    const order: NewOrder = {
      outletId: outlet.id,
      orderType: 'online',
      isTakeaway: true,
      tableNumber: '',
      customerName: 'Aisyah',
      customerPhone: '+60 12-345 6789',
      customerEmail: 'aisyah@example.com',
      deliveryMethod: 'delivery',
      deliveryAddress: 'Blok C, Taman Foh Sang',
      position: point,
      lines: [line],
    };
    const created = await orders.create(order);
    expect(created.isOnline && created.isDelivery).toBe(true);
    const km = haversineDistanceKm(outlet.latitude, outlet.longitude, point.latitude, point.longitude);
    // Worked out with the app's own rules from the same two points, so a difference from the
    // server's fee shows that the two calculations have drifted apart.
    const quoted = computeDeliveryFee(
      outlet.deliveryRateConfig ?? emptyDeliveryRateConfig,
      outlet.deliveryMaxRadiusKm,
      km,
    );
    expect(quoted.withinRadius).toBe(true);
    // Rules out a match of zero with zero, which would prove little about the fee rule.
    expect(quoted.feeCents).toBeGreaterThan(0);
    expect(created.deliveryFee.sen).toBe(quoted.feeCents);

    // Moves the point onto the outlet itself. Its latitude differs from the first point's by
    // 0.001, so an order left unmoved would fail the check.
    const moved = await orders.updateDeliveryLocation(
      created.id,
      created.orderToken,
      outlet.latitude,
      outlet.longitude,
    );
    expect(moved.deliveryLatitude).toBe(outlet.latitude);

    const paymentUrl = await orders.createToyyibPayBill(created.id, created.orderToken);
    expect(paymentUrl).not.toBe('');
    expect(typeof (await orders.refreshToyyibPayStatus(created.id, created.orderToken))).toBe('object');
    // No payment is made in this test, so creating the bill and refreshing its status must leave
    // the order unpaid.
    expect((await orders.getById(created.id, created.orderToken)).isPaid).toBe(false);

    // Comes last because the steps before it work on an order that is still open.
    const cancelled = await orders.cancel(created.id, created.orderToken);
    expect(cancelled.status).toBe('cancelled');
    expect(cancelled.totalAmount).toBeInstanceOf(Money);
  });
});
