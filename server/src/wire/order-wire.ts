import type { OrderLine, OrderRecord } from '../db/order-store.ts';
import { wireMoney } from '../pricing.ts';

/**
 * One order as the app reads it. With `token` (the caller proved ownership) it carries everything; without,
 * it leaves out the guest's personal data (guests write phone numbers into item notes too), where the order
 * goes, and the token. `payBefore` is when the unpaid-order check will cancel it (see `payBefore`).
 */
export function orderToWire(
  order: OrderRecord,
  lines: readonly OrderLine[],
  token: string | null,
  payBefore: string | null = null,
) {
  const owner = token !== null;
  const personal = owner
    ? {
        customer_name: order.customerName,
        customer_phone: order.customerPhone,
        delivery_address: order.deliveryAddress,
      }
    : {};
  const position = owner
    ? { delivery_latitude: order.deliveryLatitude, delivery_longitude: order.deliveryLongitude }
    : {};
  const distance = owner ? { delivery_distance_km: order.deliveryDistanceKm } : {};
  return {
    id: order.id,
    outlet_id: order.outletId,
    order_no: order.orderNo,
    order_type: order.orderType,
    status: order.status,
    total_amount: wireMoney(order.totalSen),
    // As the business's server sends it: the items and their packaging; the app takes packaging off again.
    subtotal_amount: wireMoney(order.subtotalSen + order.packagingSen),
    packaging_amount: wireMoney(order.packagingSen),
    tax_amount: wireMoney(order.taxSen),
    tax_label: order.taxLabel,
    tax_rate: order.taxRate,
    discount_amount: wireMoney(order.discountSen),
    discount_label: order.discountLabel,
    table_number: order.tableNumber,
    ...personal,
    delivery_method: order.deliveryMethod,
    ...position,
    delivery_fee: wireMoney(order.deliveryFeeSen),
    ...distance,
    payment_status: order.paymentStatus,
    payment_cleared: order.paymentCleared,
    ...(owner ? { order_token: token } : {}),
    pos_enabled: order.posEnabled,
    delivery_status: order.deliveryStatus,
    runner_name: order.runnerName,
    created_at: order.createdAt,
    // Extensions the app reads when present: who cancelled ("guest", "staff", "unpaid_timeout" or ""), and
    // until when an unpaid online order waits for its payment.
    cancel_reason: order.status === 'cancelled' ? order.cancelReason : '',
    pay_before: payBefore,
    gateway_status: order.gatewayStatus,
    created_by: order.createdBy,
    items: lines.map((l) => ({
      item_name: l.itemName,
      quantity: l.quantity,
      unit_price: wireMoney(l.unitPriceSen),
      ...(owner ? { special_instructions: l.specialInstructions } : {}),
      is_takeaway: l.isTakeaway,
      variant_id: l.variantId,
      menu_item_id: l.menuItemId,
    })),
  };
}
