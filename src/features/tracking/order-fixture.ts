// Orders for the tracking tests, as the server sends them: only what a case needs beyond the defaults.
import { Order } from '../../data/models/order';

export type OrderFields = Record<string, unknown>;

export const DINE_IN: OrderFields = { order_type: 'dine_in', table_number: '5' };
export const PICKUP: OrderFields = { order_type: 'online', delivery_method: 'self_pickup' };
export const DELIVERY: OrderFields = { order_type: 'online', delivery_method: 'delivery' };

export function orderJson(...parts: OrderFields[]): OrderFields {
  const base: OrderFields = { id: 'a1', outlet_id: 'kk-gaya', order_no: 'KK-250301-007', total_amount: '12.50' };
  return parts.reduce<OrderFields>((all, part) => ({ ...all, ...part }), base);
}

export function order(...parts: OrderFields[]): Order {
  return Order.fromJson(orderJson(...parts));
}
