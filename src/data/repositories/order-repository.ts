import type { Money } from '../../core/utils/money';
import type { ApiClient, JsonMap } from '../api-client';
import { apiPaths } from '../api-paths';
import { asObject, text } from '../json/json-read';
import { Order } from '../models/order';

/** Where the payment page sends the guest back when they finish: the app's own scheme, as a native shell catches it. */
export const paymentReturnUrl = 'slv://payment/return';

/** What an order needs of a cart line (the cart's lines have these fields). */
export interface OrderLine {
  readonly menuItemId: string;
  readonly variantId: string;
  /** The item name with the variant in brackets. */
  readonly itemName: string;
  readonly quantity: number;
  readonly unitPrice: Money;
  readonly specialInstructions: string;
  readonly isTakeaway: boolean;
}

export interface NewOrder {
  readonly outletId: string;
  /** "online", or "dine_in" for dine-in and takeaway orders. */
  readonly orderType: 'online' | 'dine_in';
  /** True for takeaway and online orders; then every line is sent as takeaway. */
  readonly isTakeaway: boolean;
  readonly tableNumber: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly customerEmail: string;
  /** "delivery" or "self_pickup" for online orders, "" otherwise. */
  readonly deliveryMethod: string;
  readonly deliveryAddress: string;
  /** Sent as "latitude" and "longitude" only when present. */
  readonly position: { readonly latitude: number; readonly longitude: number } | null;
  readonly lines: readonly OrderLine[];
  /**
   * The checkout attempt's key, sent last as "idempotency_key" when present: a server that knows it answers
   * a repeated key with the order it already made; one that does not simply ignores the field.
   */
  readonly idempotencyKey?: string;
}

function lineJson(line: OrderLine, isTakeaway: boolean): JsonMap {
  return {
    menu_item_id: line.menuItemId,
    variant_id: line.variantId,
    item_name: line.itemName,
    quantity: line.quantity,
    unit_price: line.unitPrice.toWire(),
    special_instructions: line.specialInstructions,
    is_takeaway: isTakeaway,
  };
}

/** The lines of an add-items body: each line keeps its own takeaway flag. */
export function addedItemsJson(lines: readonly OrderLine[]): JsonMap[] {
  return lines.map((line) => lineJson(line, line.isTakeaway));
}

/** The create body; its key order is part of the wire format. */
export function newOrderJson(order: NewOrder): JsonMap {
  const body: JsonMap = {
    outlet_id: order.outletId,
    order_type: order.orderType,
    is_takeaway: order.isTakeaway,
    table_number: order.tableNumber,
    customer_name: order.customerName.trim(),
    customer_phone: order.customerPhone.trim(),
    customer_email: order.customerEmail.trim(),
    delivery_method: order.deliveryMethod,
    delivery_address: order.deliveryAddress.trim(),
    notes: '',
  };
  if (order.position) {
    body.latitude = order.position.latitude;
    body.longitude = order.position.longitude;
  }
  body.items = order.lines.map((line) => lineJson(line, order.isTakeaway || line.isTakeaway));
  if (order.idempotencyKey !== undefined) body.idempotency_key = order.idempotencyKey;
  return body;
}

export class OrderRepository {
  private readonly client: ApiClient;

  constructor(client: ApiClient) {
    this.client = client;
  }

  async create(order: NewOrder): Promise<Order> {
    return Order.fromJson(await this.client.postMap(apiPaths.orders, newOrderJson(order)));
  }

  /** Without a token the request carries no query at all. */
  async getById(orderId: string, token = ''): Promise<Order> {
    const path = apiPaths.order(orderId);
    const body = token === '' ? await this.client.getMap(path) : await this.client.getMap(path, { token });
    return Order.fromJson(body);
  }

  /** `idempotencyKey` as for `create`: a retry of the same attempt adds nothing a second time. */
  async addItems(lines: readonly OrderLine[], orderId: string, token: string, idempotencyKey?: string): Promise<Order> {
    const body: JsonMap = { order_token: token, items: addedItemsJson(lines) };
    if (idempotencyKey !== undefined) body.idempotency_key = idempotencyKey;
    return Order.fromJson(await this.client.postMap(apiPaths.orderItems(orderId), body));
  }

  async cancel(orderId: string, token: string): Promise<Order> {
    return Order.fromJson(await this.client.postMap(apiPaths.orderCancel(orderId), { order_token: token }));
  }

  async updateDeliveryLocation(orderId: string, token: string, latitude: number, longitude: number): Promise<Order> {
    const body = { order_token: token, latitude, longitude };
    return Order.fromJson(await this.client.patchMap(apiPaths.orderDelivery(orderId), body));
  }

  /**
   * The payment page's address as the server gave it; "" when it gave none. `returnUrl` is where the page
   * sends the guest back (a browser build names its own return page).
   */
  async createToyyibPayBill(orderId: string, token: string, returnUrl = paymentReturnUrl): Promise<string> {
    const body = await this.client.postMap(apiPaths.toyyibPayBill(orderId), {
      order_token: token,
      return_url: returnUrl,
    });
    return text(asObject(body), 'payment_url');
  }

  /** Asks the server to re-check the payment; callers read the order again afterwards. */
  async refreshToyyibPayStatus(orderId: string, token: string): Promise<JsonMap> {
    return this.client.postMap(apiPaths.toyyibPayRefresh(orderId), { order_token: token });
  }
}
