// The order as the server sends it: the one reader of the order wire format.
import type { Money } from '../../core/utils/money';
import type { DateTime } from '../json/date-time';
import {
  asObject,
  dateTime,
  flag,
  integer,
  money,
  numberOrNull,
  objectArray,
  requiredText,
  text,
  textOrNull,
} from '../json/json-read';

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
  switch (wire) {
    case 'preparing':
    case 'ready':
    case 'completed':
    case 'cancelled':
      return wire;
    default:
      return OrderStatus.pending;
  }
}

export interface OrderItemFields {
  readonly itemName: string;
  readonly quantity: number;
  readonly unitPrice: Money;
  readonly specialInstructions: string;
  readonly isTakeaway: boolean;
}

export class OrderItem implements OrderItemFields {
  readonly itemName: string;
  readonly quantity: number;
  readonly unitPrice: Money;
  readonly specialInstructions: string;
  readonly isTakeaway: boolean;

  constructor(fields: OrderItemFields) {
    this.itemName = fields.itemName;
    this.quantity = fields.quantity;
    this.unitPrice = fields.unitPrice;
    this.specialInstructions = fields.specialInstructions;
    this.isTakeaway = fields.isTakeaway;
  }

  static fromJson(json: unknown): OrderItem {
    const o = asObject(json);
    textOrNull(o, 'variant_id');
    textOrNull(o, 'menu_item_id');
    return new OrderItem({
      itemName: text(o, 'item_name'),
      quantity: integer(o, 'quantity', 1),
      unitPrice: money(o, 'unit_price'),
      specialInstructions: text(o, 'special_instructions'),
      isTakeaway: flag(o, 'is_takeaway', false),
    });
  }
}

export interface OrderFields {
  readonly id: string;
  readonly outletId: string;
  readonly orderNo: string;
  /** "online" marks an online order; dine-in and takeaway orders are "dine_in". */
  readonly orderType: string;
  readonly status: OrderStatus;
  readonly totalAmount: Money;
  readonly subtotalAmount: Money;
  readonly packagingAmount: Money;
  readonly taxAmount: Money;
  readonly taxLabel: string;
  /** The server's text, not a number. */
  readonly taxRate: string;
  readonly discountAmount: Money;
  readonly discountLabel: string;
  readonly tableNumber: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly deliveryAddress: string;
  /** "delivery" or "self_pickup" for online orders. */
  readonly deliveryMethod: string;
  readonly deliveryLatitude: number | null;
  readonly deliveryLongitude: number | null;
  readonly deliveryFee: Money;
  readonly deliveryDistanceKm: number | null;
  readonly paymentStatus: string;
  readonly paymentCleared: boolean;
  readonly orderToken: string;
  /** False: the branch runs no point-of-sale system for this order, so tracking shows simpler views. */
  readonly posEnabled: boolean;
  readonly deliveryStatus: string;
  readonly runnerName: string;
  readonly createdAt: DateTime | null;
  readonly items: readonly OrderItem[];
}

export class Order implements OrderFields {
  readonly id: string;
  readonly outletId: string;
  readonly orderNo: string;
  readonly orderType: string;
  readonly status: OrderStatus;
  readonly totalAmount: Money;
  readonly subtotalAmount: Money;
  readonly packagingAmount: Money;
  readonly taxAmount: Money;
  readonly taxLabel: string;
  readonly taxRate: string;
  readonly discountAmount: Money;
  readonly discountLabel: string;
  readonly tableNumber: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly deliveryAddress: string;
  readonly deliveryMethod: string;
  readonly deliveryLatitude: number | null;
  readonly deliveryLongitude: number | null;
  readonly deliveryFee: Money;
  readonly deliveryDistanceKm: number | null;
  readonly paymentStatus: string;
  readonly paymentCleared: boolean;
  readonly orderToken: string;
  readonly posEnabled: boolean;
  readonly deliveryStatus: string;
  readonly runnerName: string;
  readonly createdAt: DateTime | null;
  readonly items: readonly OrderItem[];

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.outletId = fields.outletId;
    this.orderNo = fields.orderNo;
    this.orderType = fields.orderType;
    this.status = fields.status;
    this.totalAmount = fields.totalAmount;
    this.subtotalAmount = fields.subtotalAmount;
    this.packagingAmount = fields.packagingAmount;
    this.taxAmount = fields.taxAmount;
    this.taxLabel = fields.taxLabel;
    this.taxRate = fields.taxRate;
    this.discountAmount = fields.discountAmount;
    this.discountLabel = fields.discountLabel;
    this.tableNumber = fields.tableNumber;
    this.customerName = fields.customerName;
    this.customerPhone = fields.customerPhone;
    this.deliveryAddress = fields.deliveryAddress;
    this.deliveryMethod = fields.deliveryMethod;
    this.deliveryLatitude = fields.deliveryLatitude;
    this.deliveryLongitude = fields.deliveryLongitude;
    this.deliveryFee = fields.deliveryFee;
    this.deliveryDistanceKm = fields.deliveryDistanceKm;
    this.paymentStatus = fields.paymentStatus;
    this.paymentCleared = fields.paymentCleared;
    this.orderToken = fields.orderToken;
    this.posEnabled = fields.posEnabled;
    this.deliveryStatus = fields.deliveryStatus;
    this.runnerName = fields.runnerName;
    this.createdAt = fields.createdAt;
    this.items = fields.items;
  }

  static fromJson(json: unknown): Order {
    const o = asObject(json);
    textOrNull(o, 'gateway_status');
    textOrNull(o, 'created_by');
    return new Order({
      id: requiredText(o, 'id'),
      outletId: requiredText(o, 'outlet_id'),
      orderNo: text(o, 'order_no'),
      orderType: text(o, 'order_type', 'dine_in'),
      status: readStatus(textOrNull(o, 'status')),
      totalAmount: money(o, 'total_amount'),
      subtotalAmount: money(o, 'subtotal_amount'),
      packagingAmount: money(o, 'packaging_amount'),
      taxAmount: money(o, 'tax_amount'),
      taxLabel: text(o, 'tax_label'),
      taxRate: text(o, 'tax_rate'),
      discountAmount: money(o, 'discount_amount'),
      discountLabel: text(o, 'discount_label'),
      tableNumber: text(o, 'table_number'),
      customerName: text(o, 'customer_name'),
      customerPhone: text(o, 'customer_phone'),
      deliveryAddress: text(o, 'delivery_address'),
      deliveryMethod: text(o, 'delivery_method'),
      deliveryLatitude: numberOrNull(o, 'delivery_latitude'),
      deliveryLongitude: numberOrNull(o, 'delivery_longitude'),
      deliveryFee: money(o, 'delivery_fee'),
      deliveryDistanceKm: numberOrNull(o, 'delivery_distance_km'),
      paymentStatus: text(o, 'payment_status', 'unpaid'),
      paymentCleared: flag(o, 'payment_cleared', false),
      orderToken: text(o, 'order_token'),
      posEnabled: flag(o, 'pos_enabled', true),
      deliveryStatus: text(o, 'delivery_status'),
      runnerName: text(o, 'runner_name'),
      createdAt: dateTime(o, 'created_at'),
      items: objectArray(o, 'items', (i) => OrderItem.fromJson(i)),
    });
  }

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
