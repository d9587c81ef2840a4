/*
 * Applies staff changes to an order's status, delivery or payment, and to a branch's POS switch.
 * Status changes and counter payments first run settleWithGateway, so a gateway payment already
 * recorded is stored before anything is decided; the delivery change skips that step. Apart from
 * cancelling, which is handed to cancelled, an order change saves a whole copy of the record with
 * a new updatedAt and returns that same copy.
 */
import type { OrderRecord, OrderStatus } from '../db/order-store.ts';
import { conflict, notFound, unprocessable } from '../http-errors.ts';
import type { Services } from '../services.ts';
import { cancelled } from './order-actions.ts';
import { findOrder, isPaid } from './order-access.ts';
import { settleWithGateway } from './payments.ts';

export function setStatusByStaff(services: Services, orderId: string, status: OrderStatus): OrderRecord {
  const order = settleWithGateway(services, findOrder(services, orderId));
  if (order.status === status) return order;
  if (status === 'cancelled') return cancelled(services, order, 'staff');
  // Clearing the reason matters when a cancelled order is put back to another status.
  const next: OrderRecord = { ...order, status, cancelReason: '', updatedAt: services.clock().toISOString() };
  // Status and sales counts share one transaction, so an order is not stored as completed with its
  // sales only partly added.
  services.orders.transaction(() => {
    services.orders.save(next);
    // What was actually sold feeds the menu's best sellers, each line once, however often staff move the
    // order back to "ready" and on again.
    if (status === 'completed') {
      for (const line of services.orders.takeSalesToCount(order.id)) {
        services.menu.addSales(line.menuItemId, line.quantity);
      }
    }
  })();
  return next;
}

export function setDeliveryByStaff(
  services: Services,
  orderId: string,
  deliveryStatus: 'out_for_delivery' | 'delivered',
  runnerName: string,
): OrderRecord {
  const order = findOrder(services, orderId);
  if (order.deliveryMethod !== 'delivery') throw conflict('Order ini bukan order penghantaran.');
  const runner = runnerName.trim();
  if (deliveryStatus === 'out_for_delivery' && runner === '') throw unprocessable('Sila isi nama penghantar.');
  if (runner.length > 60) throw unprocessable('Nama penghantar terlalu panjang (maksimum 60 aksara).');
  // A blank name gets this far only for "delivered", and then the runner already on the order is
  // kept.
  const next: OrderRecord = {
    ...order,
    deliveryStatus,
    runnerName: runner === '' ? order.runnerName : runner,
    updatedAt: services.clock().toISOString(),
  };
  services.orders.save(next);
  return next;
}

/** Cash at the counter, unless the gateway has already been paid for the order (never collected twice). */
export function markPaidAtCounter(services: Services, orderId: string): OrderRecord {
  const order = settleWithGateway(services, findOrder(services, orderId));
  // Tested before the cancelled check, so a paid order comes back unchanged, even a cancelled one,
  // and paidBy keeps saying who took the money.
  if (isPaid(order)) return order;
  if (order.status === 'cancelled') throw conflict('Order ini sudah dibatalkan.');
  const next: OrderRecord = {
    ...order,
    paymentStatus: 'paid',
    paymentCleared: true,
    paidBy: 'counter',
    updatedAt: services.clock().toISOString(),
  };
  services.orders.save(next);
  return next;
}

export function setPosByStaff(services: Services, outletId: string, enabled: boolean): void {
  if (!services.outlets.find(outletId)) throw notFound('Cawangan tidak dijumpai.');
  services.outlets.setPosEnabled(outletId, enabled);
}
