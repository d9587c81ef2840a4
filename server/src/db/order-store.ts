import type { Db } from './database.ts';

export const ORDER_STATUSES = ['pending', 'preparing', 'ready', 'completed', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export const isOrderStatus = (text: string): text is OrderStatus =>
  (ORDER_STATUSES as readonly string[]).includes(text);

export interface OrderRecord {
  readonly id: string;
  readonly outletId: string;
  readonly orderNo: string;
  readonly tokenHash: string;
  readonly orderType: 'online' | 'dine_in';
  readonly isTakeaway: boolean;
  readonly status: OrderStatus;
  readonly tableNumber: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly customerEmail: string;
  readonly notes: string;
  readonly guestLatitude: number | null;
  readonly guestLongitude: number | null;
  readonly deliveryMethod: '' | 'delivery' | 'self_pickup';
  readonly deliveryAddress: string;
  readonly deliveryLatitude: number | null;
  readonly deliveryLongitude: number | null;
  readonly deliveryDistanceKm: number | null;
  readonly deliveryFeeSen: number;
  readonly subtotalSen: number;
  readonly packagingSen: number;
  readonly taxSen: number;
  readonly taxLabel: string;
  readonly taxRate: string;
  readonly discountSen: number;
  readonly discountLabel: string;
  readonly totalSen: number;
  readonly paymentStatus: 'unpaid' | 'paid';
  readonly paymentCleared: boolean;
  /** "gateway" or "counter" once paid. */
  readonly paidBy: string;
  readonly gatewayStatus: string | null;
  readonly posEnabled: boolean;
  readonly deliveryStatus: '' | 'out_for_delivery' | 'delivered';
  readonly runnerName: string;
  /** "guest", "unpaid_timeout" or "staff" once cancelled. */
  readonly cancelReason: string;
  readonly createdBy: string;
  readonly createdAt: string;
  readonly updatedAt: string;
}

export interface OrderLine {
  readonly batch: number;
  readonly menuItemId: string;
  readonly variantId: string;
  readonly itemName: string;
  readonly quantity: number;
  readonly unitPriceSen: number;
  /** Packaging charged per unit of this line. */
  readonly packagingSen: number;
  readonly specialInstructions: string;
  readonly isTakeaway: boolean;
}

interface OrderRow {
  id: string;
  outlet_id: string;
  order_no: string;
  token_hash: string;
  order_type: string;
  is_takeaway: number;
  status: string;
  table_number: string;
  customer_name: string;
  customer_phone: string;
  customer_email: string;
  notes: string;
  guest_latitude: number | null;
  guest_longitude: number | null;
  delivery_method: string;
  delivery_address: string;
  delivery_latitude: number | null;
  delivery_longitude: number | null;
  delivery_distance_km: number | null;
  delivery_fee_sen: number;
  subtotal_sen: number;
  packaging_sen: number;
  tax_sen: number;
  tax_label: string;
  tax_rate: string;
  discount_sen: number;
  discount_label: string;
  total_sen: number;
  payment_status: string;
  payment_cleared: number;
  paid_by: string;
  gateway_status: string | null;
  pos_enabled: number;
  delivery_status: string;
  runner_name: string;
  cancel_reason: string;
  created_by: string;
  created_at: string;
  updated_at: string;
}

interface LineRow {
  batch: number;
  menu_item_id: string;
  variant_id: string;
  item_name: string;
  quantity: number;
  unit_price_sen: number;
  packaging_sen: number;
  special_instructions: string;
  is_takeaway: number;
}

const flag = (b: boolean) => (b ? 1 : 0);

function fromRow(r: OrderRow): OrderRecord {
  return {
    id: r.id,
    outletId: r.outlet_id,
    orderNo: r.order_no,
    tokenHash: r.token_hash,
    orderType: r.order_type === 'online' ? 'online' : 'dine_in',
    isTakeaway: r.is_takeaway === 1,
    status: isOrderStatus(r.status) ? r.status : 'pending',
    tableNumber: r.table_number,
    customerName: r.customer_name,
    customerPhone: r.customer_phone,
    customerEmail: r.customer_email,
    notes: r.notes,
    guestLatitude: r.guest_latitude,
    guestLongitude: r.guest_longitude,
    deliveryMethod: r.delivery_method === 'delivery' || r.delivery_method === 'self_pickup' ? r.delivery_method : '',
    deliveryAddress: r.delivery_address,
    deliveryLatitude: r.delivery_latitude,
    deliveryLongitude: r.delivery_longitude,
    deliveryDistanceKm: r.delivery_distance_km,
    deliveryFeeSen: r.delivery_fee_sen,
    subtotalSen: r.subtotal_sen,
    packagingSen: r.packaging_sen,
    taxSen: r.tax_sen,
    taxLabel: r.tax_label,
    taxRate: r.tax_rate,
    discountSen: r.discount_sen,
    discountLabel: r.discount_label,
    totalSen: r.total_sen,
    paymentStatus: r.payment_status === 'paid' ? 'paid' : 'unpaid',
    paymentCleared: r.payment_cleared === 1,
    paidBy: r.paid_by,
    gatewayStatus: r.gateway_status,
    posEnabled: r.pos_enabled === 1,
    deliveryStatus:
      r.delivery_status === 'out_for_delivery' || r.delivery_status === 'delivered' ? r.delivery_status : '',
    runnerName: r.runner_name,
    cancelReason: r.cancel_reason,
    createdBy: r.created_by,
    createdAt: r.created_at,
    updatedAt: r.updated_at,
  };
}

function toRow(o: OrderRecord): OrderRow {
  return {
    id: o.id,
    outlet_id: o.outletId,
    order_no: o.orderNo,
    token_hash: o.tokenHash,
    order_type: o.orderType,
    is_takeaway: flag(o.isTakeaway),
    status: o.status,
    table_number: o.tableNumber,
    customer_name: o.customerName,
    customer_phone: o.customerPhone,
    customer_email: o.customerEmail,
    notes: o.notes,
    guest_latitude: o.guestLatitude,
    guest_longitude: o.guestLongitude,
    delivery_method: o.deliveryMethod,
    delivery_address: o.deliveryAddress,
    delivery_latitude: o.deliveryLatitude,
    delivery_longitude: o.deliveryLongitude,
    delivery_distance_km: o.deliveryDistanceKm,
    delivery_fee_sen: o.deliveryFeeSen,
    subtotal_sen: o.subtotalSen,
    packaging_sen: o.packagingSen,
    tax_sen: o.taxSen,
    tax_label: o.taxLabel,
    tax_rate: o.taxRate,
    discount_sen: o.discountSen,
    discount_label: o.discountLabel,
    total_sen: o.totalSen,
    payment_status: o.paymentStatus,
    payment_cleared: flag(o.paymentCleared),
    paid_by: o.paidBy,
    gateway_status: o.gatewayStatus,
    pos_enabled: flag(o.posEnabled),
    delivery_status: o.deliveryStatus,
    runner_name: o.runnerName,
    cancel_reason: o.cancelReason,
    created_by: o.createdBy,
    created_at: o.createdAt,
    updated_at: o.updatedAt,
  };
}

const COLUMNS = [
  'id',
  'outlet_id',
  'order_no',
  'token_hash',
  'order_type',
  'is_takeaway',
  'status',
  'table_number',
  'customer_name',
  'customer_phone',
  'customer_email',
  'notes',
  'guest_latitude',
  'guest_longitude',
  'delivery_method',
  'delivery_address',
  'delivery_latitude',
  'delivery_longitude',
  'delivery_distance_km',
  'delivery_fee_sen',
  'subtotal_sen',
  'packaging_sen',
  'tax_sen',
  'tax_label',
  'tax_rate',
  'discount_sen',
  'discount_label',
  'total_sen',
  'payment_status',
  'payment_cleared',
  'paid_by',
  'gateway_status',
  'pos_enabled',
  'delivery_status',
  'runner_name',
  'cancel_reason',
  'created_by',
  'created_at',
  'updated_at',
] as const;

const MUTABLE = COLUMNS.filter((c) => !['id', 'outlet_id', 'order_no', 'token_hash', 'created_at'].includes(c));

export class OrderStore {
  private readonly insertRow;
  private readonly updateRow;
  private readonly byId;
  private readonly linesOf;
  private readonly insertLine;
  private readonly nextBatchOf;
  private readonly bumpCounter;
  private readonly recentOf;
  private readonly unpaidOnline;
  readonly transaction: Db['transaction'];

  constructor(db: Db) {
    this.transaction = db.transaction.bind(db);
    this.insertRow = db.prepare<[OrderRow]>(
      `INSERT INTO orders (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map((c) => `@${c}`).join(', ')})`,
    );
    this.updateRow = db.prepare<[OrderRow]>(
      `UPDATE orders SET ${MUTABLE.map((c) => `${c} = @${c}`).join(', ')} WHERE id = @id`,
    );
    this.byId = db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE id = ?');
    this.linesOf = db.prepare<[string], LineRow>('SELECT * FROM order_items WHERE order_id = ? ORDER BY id');
    this.insertLine = db.prepare(
      `INSERT INTO order_items (order_id, batch, menu_item_id, variant_id, item_name, quantity, unit_price_sen,
        packaging_sen, special_instructions, is_takeaway)
       VALUES (@order_id, @batch, @menu_item_id, @variant_id, @item_name, @quantity, @unit_price_sen,
        @packaging_sen, @special_instructions, @is_takeaway)`,
    );
    this.nextBatchOf = db.prepare<[string], { next: number }>(
      'SELECT COALESCE(MAX(batch), 0) + 1 AS next FROM order_items WHERE order_id = ?',
    );
    this.bumpCounter = db.prepare<[string, string], { last_no: number }>(
      `INSERT INTO order_counters (outlet_id, business_date, last_no) VALUES (?, ?, 1)
       ON CONFLICT (outlet_id, business_date) DO UPDATE SET last_no = last_no + 1 RETURNING last_no`,
    );
    this.recentOf = db.prepare<[string, number], OrderRow>(
      'SELECT * FROM orders WHERE outlet_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?',
    );
    this.unpaidOnline = db.prepare<[string], OrderRow>(
      `SELECT * FROM orders WHERE order_type = 'online' AND payment_status = 'unpaid' AND status = 'pending'
       AND created_at <= ? ORDER BY created_at`,
    );
  }

  find(id: string): OrderRecord | null {
    const row = this.byId.get(id);
    return row ? fromRow(row) : null;
  }

  lines(orderId: string): OrderLine[] {
    return this.linesOf.all(orderId).map((r) => ({
      batch: r.batch,
      menuItemId: r.menu_item_id,
      variantId: r.variant_id,
      itemName: r.item_name,
      quantity: r.quantity,
      unitPriceSen: r.unit_price_sen,
      packagingSen: r.packaging_sen,
      specialInstructions: r.special_instructions,
      isTakeaway: r.is_takeaway === 1,
    }));
  }

  /** The next order number of the day at this branch (1, 2, 3 …). */
  nextNumber(outletId: string, businessDate: string): number {
    const row = this.bumpCounter.get(outletId, businessDate);
    if (!row) throw new Error('order counter did not return a number');
    return row.last_no;
  }

  nextBatch(orderId: string): number {
    return this.nextBatchOf.get(orderId)?.next ?? 1;
  }

  insert(order: OrderRecord): void {
    this.insertRow.run(toRow(order));
  }

  save(order: OrderRecord): void {
    this.updateRow.run(toRow(order));
  }

  addLines(orderId: string, lines: readonly OrderLine[]): void {
    for (const l of lines) {
      this.insertLine.run({
        order_id: orderId,
        batch: l.batch,
        menu_item_id: l.menuItemId,
        variant_id: l.variantId,
        item_name: l.itemName,
        quantity: l.quantity,
        unit_price_sen: l.unitPriceSen,
        packaging_sen: l.packagingSen,
        special_instructions: l.specialInstructions,
        is_takeaway: flag(l.isTakeaway),
      });
    }
  }

  recent(outletId: string, limit: number): OrderRecord[] {
    return this.recentOf.all(outletId, limit).map(fromRow);
  }

  /** Online orders still pending and unpaid that were placed at or before the cut-off. */
  unpaidOnlineSince(cutoffIso: string): OrderRecord[] {
    return this.unpaidOnline.all(cutoffIso).map(fromRow);
  }
}
