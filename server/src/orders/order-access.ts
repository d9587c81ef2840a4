import { BodyReader } from '../body.ts';
import type { OrderRecord } from '../db/order-store.ts';
import { forbidden, messages, notFound } from '../http-errors.ts';
import { secretMatchesHash } from '../ids.ts';
import type { Services } from '../services.ts';

const ORDER_ID = /^[A-Za-z0-9_-]{8,64}$/;

export function findOrder(services: Services, id: string): OrderRecord {
  const order = ORDER_ID.test(id) ? services.orders.find(id) : null;
  if (!order) throw notFound(messages.orderNotFound);
  return order;
}

/** The order when `token` is its own; 404 for an unknown id, 403 for a missing or wrong token. */
export function ownedOrder(services: Services, id: string, token: string): OrderRecord {
  const order = findOrder(services, id);
  if (token === '') throw forbidden(messages.tokenMissing);
  if (!secretMatchesHash(token, order.tokenHash)) throw forbidden(messages.tokenWrong);
  return order;
}

/** Reads "order_token" from a write request's body. */
export function bodyToken(r: BodyReader): string {
  return r.text('order_token', 200, 'Token order');
}

export const isFinished = (o: OrderRecord) => o.status === 'completed' || o.status === 'cancelled';
export const isPaid = (o: OrderRecord) => o.paymentStatus === 'paid' || o.paymentCleared;
