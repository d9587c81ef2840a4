import { roundToMetres } from '../../../src/core/rules/delivery-fee.ts';
import { BodyReader } from '../body.ts';
import type { OrderLine, OrderRecord } from '../db/order-store.ts';
import type { Outlet } from '../db/outlet-store.ts';
import { badRequest, conflict, messages, unprocessable } from '../http-errors.ts';
import { orderAmounts, taxSnapshot } from '../pricing.ts';
import type { Services } from '../services.ts';
import { deliveryTo, readPoint } from './guest-details.ts';
import { bodyToken, isFinished, isPaid, ownedOrder } from './order-access.ts';
import { ATTEMPT_WINDOW_MS, bodyDigest, checkSameBody, itemsKeyHash, readAttemptKey } from './order-attempts.ts';
import { readOrderLines } from './order-lines.ts';
import { settleWithGateway } from './payments.ts';

const MAX_LINES_PER_ORDER = 200;

export interface OrderWithLines {
  readonly order: OrderRecord;
  readonly lines: readonly OrderLine[];
}

function outletOf(services: Services, order: OrderRecord): Outlet {
  const outlet = services.outlets.find(order.outletId);
  if (!outlet) throw new Error(`order ${order.id} names a missing branch`);
  return outlet;
}

/** The order's amounts worked out again from all its lines, at the branch's current tax rate. */
export function repriced(
  order: OrderRecord,
  outlet: Outlet,
  lines: readonly OrderLine[],
  deliveryFeeSen: number,
  at: string,
) {
  const f = orderAmounts(lines, outlet, deliveryFeeSen);
  return {
    ...order,
    ...taxSnapshot(outlet),
    subtotalSen: f.subtotalSen,
    packagingSen: f.packagingSen,
    taxSen: f.taxSen,
    deliveryFeeSen: f.deliveryFeeSen,
    totalSen: f.totalSen,
    updatedAt: at,
  };
}

export interface AddedItems extends OrderWithLines {
  /** An earlier request with the same key added these items already: nothing was added now. */
  readonly replayed: boolean;
}

/**
 * More items on a dine-in or takeaway order that is still open; paid once at the counter. A repeated
 * attempt key with the same items answers the order as it is now, whatever the order now says; with other
 * items it is refused.
 */
export function addItems(services: Services, orderId: string, body: unknown): AddedItems {
  const r = new BodyReader(body);
  const order = ownedOrder(services, orderId, bodyToken(r));
  const key = readAttemptKey(r);
  const digest = key === null ? '' : bodyDigest(key, body, ['order_token']);
  const now = services.clock();
  const since = new Date(now.getTime() - ATTEMPT_WINDOW_MS).toISOString();
  const earlier = key === null ? undefined : services.attempts.addedItems(order.id, itemsKeyHash(key), since);
  if (earlier) {
    checkSameBody(earlier.bodyDigest, digest);
    return { order, lines: services.orders.lines(order.id), replayed: true };
  }
  if (order.orderType === 'online')
    throw conflict('Item tidak boleh ditambah pada order online. Sila buat order baharu.');
  if (isPaid(order)) throw conflict('Order ini sudah dibayar. Sila buat order baharu.');
  if (isFinished(order)) throw conflict('Order ini sudah selesai atau dibatalkan. Sila buat order baharu.');
  const outlet = outletOf(services, order);
  const existing = services.orders.lines(order.id);
  const added = readOrderLines(r.list('items'), services.menu, {
    outlet,
    online: false,
    // Whatever a line says, everything on a takeaway order leaves packed (online orders take no additions).
    allTakeaway: order.isTakeaway,
    batch: services.orders.nextBatch(order.id),
    now,
  });
  if (existing.length + added.length > MAX_LINES_PER_ORDER) {
    throw unprocessable('Order ini sudah terlalu panjang. Sila buat order baharu.');
  }
  const lines = [...existing, ...added];
  const at = now.toISOString();
  const next = repriced(order, outlet, lines, 0, at);
  services.orders.transaction(() => {
    services.orders.addLines(order.id, added);
    services.orders.save(next);
    if (key !== null) services.attempts.recordAddedItems(order.id, itemsKeyHash(key), digest, at, since);
  })();
  return { order: next, lines, replayed: false };
}

/** A guest may cancel an online order only while it is pending and unpaid. */
export function cancelByGuest(services: Services, orderId: string, body: unknown): OrderWithLines {
  const r = new BodyReader(body);
  const owned = ownedOrder(services, orderId, bodyToken(r));
  if (owned.orderType !== 'online') throw conflict('Order ini hanya boleh dibatalkan oleh staff kaunter.');
  const order = settleWithGateway(services, owned);
  if (isPaid(order)) throw conflict('Order yang sudah dibayar tidak boleh dibatalkan. Sila hubungi kaunter.');
  if (order.status === 'cancelled') throw conflict('Order ini sudah dibatalkan.');
  if (order.status !== 'pending')
    throw conflict('Order sudah diproses dan tidak boleh dibatalkan. Sila hubungi kaunter.');
  const next = cancelled(services, order, 'guest');
  return { order: next, lines: services.orders.lines(order.id) };
}

export function cancelled(services: Services, order: OrderRecord, reason: string): OrderRecord {
  const at = services.clock().toISOString();
  const next: OrderRecord = { ...order, status: 'cancelled', cancelReason: reason, updatedAt: at };
  services.orders.transaction(() => {
    services.orders.save(next);
    services.bills.voidOpenBills(order.id, at);
    // An order staff completed and then cancelled was not sold after all.
    for (const line of services.orders.takeSalesBack(order.id)) services.menu.addSales(line.menuItemId, -line.quantity);
  })();
  return next;
}

/** Moves the delivery point of an unpaid delivery order; distance, fee and total follow. */
export function moveDelivery(services: Services, orderId: string, body: unknown): OrderWithLines {
  const r = new BodyReader(body);
  const owned = ownedOrder(services, orderId, bodyToken(r));
  const point = readPoint(r);
  if (!point) throw badRequest(messages.badBody);
  if (owned.deliveryMethod !== 'delivery') throw conflict('Order ini bukan order penghantaran.');
  const order = settleWithGateway(services, owned);
  if (isPaid(order)) throw conflict('Lokasi tidak boleh diubah selepas bayaran. Sila hubungi kaunter.');
  if (isFinished(order)) throw conflict('Order ini sudah selesai atau dibatalkan.');
  if (order.deliveryStatus !== '') throw conflict('Penghantaran sudah bermula. Sila hubungi kaunter.');
  const outlet = outletOf(services, order);
  const quote = deliveryTo(outlet, point.latitude, point.longitude);
  const lines = services.orders.lines(order.id);
  const at = services.clock().toISOString();
  const next: OrderRecord = {
    ...repriced(order, outlet, lines, quote.feeCents, at),
    deliveryLatitude: point.latitude,
    deliveryLongitude: point.longitude,
    deliveryDistanceKm: roundToMetres(quote.distanceKm),
  };
  services.orders.transaction(() => {
    services.orders.save(next);
    // A bill made for the old amount must not settle the new one.
    if (next.totalSen !== order.totalSen) services.bills.voidOpenBills(order.id, at);
  })();
  return { order: next, lines };
}
