// When the tracking screen loads the order again, and when it stops.
import type { Order } from '../../data/models/order';

export const POLL_MS = 3000;
/** After the payment page closed: the payment shows up sooner. */
export const PAYMENT_POLL_MS = 2000;

export function isFinished(order: Order): boolean {
  return order.status === 'completed' || order.status === 'cancelled';
}

/** A delivery still on its way: watched even when the order itself is finished. */
export function deliveryPending(order: Order): boolean {
  return order.isDelivery && !order.delivered;
}

/**
 * Whether a load that brought `order` stops the polling: the received view of an order paid at the counter
 * (never refreshed), a delivery delivered, or a finished order with no delivery still on its way.
 */
export function stopsPolling(order: Order): boolean {
  const counterReceived = !order.posEnabled && !order.isOnline;
  return counterReceived || (order.isDelivery && order.delivered) || (isFinished(order) && !deliveryPending(order));
}

/** What a tick of the polling timer does: nothing before an order is shown, else load or stop. */
export function tickAction(order: Order | null): 'skip' | 'load' | 'stop' {
  if (order === null) return 'skip';
  return !isFinished(order) || deliveryPending(order) ? 'load' : 'stop';
}
