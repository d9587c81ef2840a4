// The guest's reference to one order placed on this phone; its token is their only proof of ownership.
import { DateTime, dateTime } from '../json/date-time';
import { field, recordClass, type RecordValues } from '../json/record';
import type { Order } from '../models/order';

/** The stored form has this key order. */
export class SavedOrder extends recordClass({
  id: field.requiredText('id'),
  outletId: field.text('outlet_id'),
  orderToken: field.text('order_token'),
  orderNo: field.text('order_no'),
  /** A missing or unreadable "created_at" becomes the device's local time at reading. */
  createdAt: field.custom(
    'created_at',
    'date',
    (o, k, clock) => dateTime(o, k) ?? DateTime.now(clock),
    (at: DateTime) => at.toIsoString(),
  ),
}) {}
export type SavedOrderFields = RecordValues<typeof SavedOrder.fields>;

/** The entry for `order`, proven by `token`; an order the server sent without a time is dated now. */
export function savedOrderFor(order: Order, token: string, now: () => Date): SavedOrder {
  return new SavedOrder({
    id: order.id,
    outletId: order.outletId,
    orderToken: token,
    orderNo: order.orderNo,
    createdAt: order.createdAt ?? DateTime.now(now),
  });
}
