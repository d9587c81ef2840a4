// The order as the server sends it: the one reader of the order wire format.
import { textOrNull } from '../json/json-read';
import { field, recordClass, type RecordValues } from '../json/record';

/**
 * The object and the type below share a name, so `OrderStatus` serves both as value and as type.
 * `as const` keeps the literal texts; without it the type would widen to `string`.
 */
export const OrderStatus = {
  pending: 'pending',
  preparing: 'preparing',
  ready: 'ready',
  completed: 'completed',
  cancelled: 'cancelled',
} as const;
export type OrderStatus = (typeof OrderStatus)[keyof typeof OrderStatus];

/** Exact, case-sensitive; any other text is `pending`. */
function readStatus(wire: string | null): OrderStatus {
  // "pending" needs no case, since the default returns it, as it does for null. A status added to
  // `OrderStatus` alone would still read as pending until it gets a case here.
  switch (wire) {
    case 'preparing':
    case 'ready':
    case 'completed':
    case 'cancelled':
      // The cases have narrowed `wire` to these four literals, so it is returned without a cast.
      return wire;
    default:
      return OrderStatus.pending;
  }
}

/**
 * The two keys in the second list are checked but not kept: a `variant_id` of 3 fails the item,
 * yet a good one is not on the record.
 */
export class OrderItem extends recordClass(
  {
    itemName: field.text('item_name'),
    quantity: field.integer('quantity', 1),
    unitPrice: field.money('unit_price'),
    specialInstructions: field.text('special_instructions'),
    isTakeaway: field.flag('is_takeaway', false),
  },
  [field.textOrNull('variant_id'), field.textOrNull('menu_item_id')],
) {}
export type OrderItemFields = RecordValues<typeof OrderItem.fields>;

export class Order extends recordClass(
  {
    id: field.requiredText('id'),
    outletId: field.requiredText('outlet_id'),
    orderNo: field.text('order_no'),
    /** "online" marks an online order; dine-in and takeaway orders are "dine_in". */
    orderType: field.text('order_type', 'dine_in'),
    status: field.custom(
      'status',
      'text',
      (o, k) => readStatus(textOrNull(o, k)),
      (s: OrderStatus) => s,
    ),
    totalAmount: field.money('total_amount'),
    subtotalAmount: field.money('subtotal_amount'),
    packagingAmount: field.money('packaging_amount'),
    taxAmount: field.money('tax_amount'),
    taxLabel: field.text('tax_label'),
    /** The server's text, not a number. */
    taxRate: field.text('tax_rate'),
    discountAmount: field.money('discount_amount'),
    discountLabel: field.text('discount_label'),
    tableNumber: field.text('table_number'),
    customerName: field.text('customer_name'),
    customerPhone: field.text('customer_phone'),
    deliveryAddress: field.text('delivery_address'),
    /** "delivery" or "self_pickup" for online orders. */
    deliveryMethod: field.text('delivery_method'),
    deliveryLatitude: field.numberOrNull('delivery_latitude'),
    deliveryLongitude: field.numberOrNull('delivery_longitude'),
    deliveryFee: field.money('delivery_fee'),
    deliveryDistanceKm: field.numberOrNull('delivery_distance_km'),
    paymentStatus: field.text('payment_status', 'unpaid'),
    paymentCleared: field.flag('payment_cleared', false),
    orderToken: field.text('order_token'),
    /** False: the branch runs no point-of-sale system for this order, so tracking shows simpler views. */
    posEnabled: field.flag('pos_enabled', true),
    deliveryStatus: field.text('delivery_status'),
    runnerName: field.text('runner_name'),
    createdAt: field.dateTime('created_at'),
    /** Who cancelled it: "guest", "staff", "unpaid_timeout", or "" (not cancelled, or a server that does not say). */
    cancelReason: field.text('cancel_reason'),
    /** When an unpaid online order is cancelled for want of payment; none when nothing waits or it is not said. */
    payBefore: field.dateTime('pay_before'),
    items: field.list('items', OrderItem),
  },
  [field.textOrNull('gateway_status'), field.textOrNull('created_by')],
) {
  get isPaid(): boolean {
    return this.paymentStatus === 'paid' || this.paymentCleared;
  }

  get isOnline(): boolean {
    return this.orderType === 'online';
  }

  get isDelivery(): boolean {
    return this.deliveryMethod === 'delivery';
  }

  get delivered(): boolean {
    return this.deliveryStatus === 'delivered';
  }

  get outForDelivery(): boolean {
    return this.deliveryStatus === 'out_for_delivery';
  }
}
