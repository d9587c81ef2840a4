import type { OrderRecord } from '../db/order-store.ts';
import type { Services } from '../services.ts';
import { cancelled } from './order-actions.ts';
import { isPaid } from './order-access.ts';
import { settleWithGateway } from './payments.ts';

/**
 * Cancels online orders still pending and unpaid after `minutes`, as the real server does; a payment the
 * gateway already recorded is applied instead. Returns how many orders were cancelled.
 */
export function sweepUnpaidOrders(services: Services, minutes: number): number {
  const cutoff = new Date(services.clock().getTime() - minutes * 60_000).toISOString();
  let count = 0;
  for (const candidate of services.orders.unpaidOnlineSince(cutoff)) {
    const order = settleWithGateway(services, candidate);
    if (isPaid(order)) continue;
    cancelled(services, order, 'unpaid_timeout');
    count += 1;
  }
  return count;
}

/**
 * When the check will cancel `order` for want of payment: an online order still pending and unpaid, while
 * the check runs (`minutes` above 0). Null for every other order. The check itself runs every 30 s, so the
 * cancel comes at most that much later.
 */
export function payBefore(order: OrderRecord, minutes: number): string | null {
  const waiting = order.orderType === 'online' && order.paymentStatus === 'unpaid' && order.status === 'pending';
  if (minutes <= 0 || !waiting || order.paymentCleared) return null;
  return new Date(new Date(order.createdAt).getTime() + minutes * 60_000).toISOString();
}
