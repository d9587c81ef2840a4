// The readers against the real development server: every body it sends must read without a fault.
import type { FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../server/src/app.ts';
import { Money } from '../core/utils/money';
import { ApiClient } from './api-client';
import type { MenuItem } from './models/menu';
import type { OutletInfo } from './models/outlet';
import { MenuRepository } from './repositories/menu-repository';
import { OrderRepository, type NewOrder, type OrderLine } from './repositories/order-repository';
import { OutletRepository } from './repositories/outlet-repository';

let baseUrl = '';
let app: FastifyInstance | null = null;
let dataDir = '';

beforeAll(async () => {
  dataDir = mkdtempSync(path.join(tmpdir(), 'selvora-contract-'));
  // No built app in the data folder, so only the API is served.
  app = await buildServer({ dataDir, staticDir: dataDir });
  baseUrl = await app.listen({ port: 0, host: '127.0.0.1' });
}, 120_000);

afterAll(async () => {
  await app?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

const client = () => new ApiClient(baseUrl);

/** An item the server must accept right now, on the restaurants' clock, with its first offered variant. */
function orderable(items: readonly MenuItem[], online: boolean): OrderLine | null {
  const now = new Date();
  for (const item of items) {
    const listed = item.isDisplay && (online ? item.isOnline : item.isDineIn);
    const variant = item.variants.find((v) => v.isAvailable);
    if (!listed || !variant || !item.canOrder(now)) continue;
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
  return null;
}

describe('against the development server', () => {
  let outlets: OutletInfo[] = [];
  const menus = new Map<string, MenuItem[]>();

  it('reads every outlet, its details, branding, categories and menu', async () => {
    const outletRepo = new OutletRepository(client());
    const menuRepo = new MenuRepository(client());
    outlets = await outletRepo.outlets();
    expect(outlets.length).toBeGreaterThan(0);
    for (const o of outlets) {
      expect((await outletRepo.outlet(o.id)).id).toBe(o.id);
      await outletRepo.branding(o.id);
      const [categories, items] = await Promise.all([menuRepo.categories(o.id), menuRepo.menu(o.id)]);
      expect(categories.length).toBeGreaterThan(0);
      expect(items.length).toBeGreaterThan(0);
      for (const item of items) if (item.imageUrl) expect(item.imageUrl.startsWith(baseUrl)).toBe(true);
      menus.set(o.id, items);
    }
    // The seeded data shows each kind of record at least once.
    expect(outlets.some((o) => o.deliveryRateConfig?.mode === 'per_km')).toBe(true);
    expect(outlets.some((o) => o.deliveryRateConfig && o.deliveryRateConfig.tiers.length > 0)).toBe(true);
    expect([...menus.values()].flat().some((i) => i.timeWindows.length > 0)).toBe(true);
  });

  it('reads a dine-in order: created, read with and without its token, items added', async () => {
    const outlet = outlets.find((o) => orderable(menus.get(o.id) ?? [], false));
    const line = outlet && orderable(menus.get(outlet.id) ?? [], false);
    if (!outlet || !line) throw new Error('no orderable dine-in item on the server now');
    const orders = new OrderRepository(client());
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
    expect(created.subtotalAmount).toEqual(line.unitPrice.times(2));

    const owned = await orders.getById(created.id, created.orderToken);
    expect(owned.orderToken).toBe(created.orderToken);
    const anonymous = await orders.getById(created.id);
    expect(anonymous.id).toBe(created.id);
    expect(anonymous.orderToken).toBe('');

    const more = await orders.addItems([{ ...line, quantity: 1, isTakeaway: true }], created.id, created.orderToken);
    expect(more.items.length).toBeGreaterThanOrEqual(2);
  });

  it('reads an online order: delivery, moved point, bill, refresh and cancel', async () => {
    const outlet = outlets.find(
      (o) => o.deliveryEnabled && o.latitude !== null && o.longitude !== null && orderable(menus.get(o.id) ?? [], true),
    );
    const line = outlet && orderable(menus.get(outlet.id) ?? [], true);
    if (!outlet || !line || outlet.latitude === null || outlet.longitude === null) {
      throw new Error('no delivering outlet with an orderable online item on the server now');
    }
    const orders = new OrderRepository(client());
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
      position: { latitude: outlet.latitude + 0.001, longitude: outlet.longitude },
      lines: [line],
    };
    const created = await orders.create(order);
    expect(created.isOnline && created.isDelivery).toBe(true);
    expect(created.deliveryFee.sen).toBeGreaterThanOrEqual(0);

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
    expect((await orders.getById(created.id, created.orderToken)).isPaid).toBe(false);

    const cancelled = await orders.cancel(created.id, created.orderToken);
    expect(cancelled.status).toBe('cancelled');
    expect(cancelled.totalAmount).toBeInstanceOf(Money);
  });
});
