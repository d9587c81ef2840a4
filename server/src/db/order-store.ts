/*
 * Reads and writes orders, their lines and the counters kept with them. The two column tables
 * below name each field once; the SQL, the record types and the conversions between row and record
 * all come from them. The constructor prepares the statements, and the methods run them and
 * convert the rows. No method opens a transaction itself: a caller whose steps must succeed or
 * fail together, such as taking a number, inserting the order and adding its lines, wraps them
 * with `transaction`.
 */
import { column, table, type RecordOf, type Row } from './columns.ts';
import type { Db } from './database.ts';

/**
 * The type, the guard and the status column all take their values from this list. The unpaid query
 * below spells 'pending' out in its SQL, so renaming that status means changing it there too.
 */
export const ORDER_STATUSES = ['pending', 'preparing', 'ready', 'completed', 'cancelled'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

/**
 * The cast widens the list because `includes` on a list of literals accepts only those literals.
 * The match is exact: 'Pending' is refused.
 */
export const isOrderStatus = (text: string): text is OrderStatus =>
  (ORDER_STATUSES as readonly string[]).includes(text);

const { text, textOrNull, integer, realOrNull, flag, oneOf } = column;

/** An order as the orders table stores it. */
const orders = table('orders', {
  id: text('id'),
  outletId: text('outlet_id'),
  orderNo: text('order_no'),
  tokenHash: text('token_hash'),
  orderType: oneOf('order_type', ['online', 'dine_in'], 'dine_in'),
  isTakeaway: flag('is_takeaway'),
  status: oneOf('status', ORDER_STATUSES, 'pending'),
  tableNumber: text('table_number'),
  customerName: text('customer_name'),
  customerPhone: text('customer_phone'),
  customerEmail: text('customer_email'),
  notes: text('notes'),
  guestLatitude: realOrNull('guest_latitude'),
  guestLongitude: realOrNull('guest_longitude'),
  deliveryMethod: oneOf('delivery_method', ['', 'delivery', 'self_pickup'], ''),
  deliveryAddress: text('delivery_address'),
  deliveryLatitude: realOrNull('delivery_latitude'),
  deliveryLongitude: realOrNull('delivery_longitude'),
  deliveryDistanceKm: realOrNull('delivery_distance_km'),
  deliveryFeeSen: integer('delivery_fee_sen'),
  subtotalSen: integer('subtotal_sen'),
  packagingSen: integer('packaging_sen'),
  taxSen: integer('tax_sen'),
  taxLabel: text('tax_label'),
  taxRate: text('tax_rate'),
  discountSen: integer('discount_sen'),
  discountLabel: text('discount_label'),
  totalSen: integer('total_sen'),
  paymentStatus: oneOf('payment_status', ['unpaid', 'paid'], 'unpaid'),
  paymentCleared: flag('payment_cleared'),
  /** "gateway" or "counter" once paid. */
  paidBy: text('paid_by'),
  gatewayStatus: textOrNull('gateway_status'),
  posEnabled: flag('pos_enabled'),
  deliveryStatus: oneOf('delivery_status', ['', 'out_for_delivery', 'delivered'], ''),
  runnerName: text('runner_name'),
  /** "guest", "unpaid_timeout" or "staff" once cancelled. */
  cancelReason: text('cancel_reason'),
  createdBy: text('created_by'),
  createdAt: text('created_at'),
  updatedAt: text('updated_at'),
});

/**
 * Derived from the columns above, so a new column becomes a required field for whoever builds an
 * order, and needs a migration beside it.
 */
export type OrderRecord = RecordOf<typeof orders.columns>;

/** One line of an order as the order_items table stores it (its order's id aside). */
const orderItems = table('order_items', {
  batch: integer('batch'),
  menuItemId: text('menu_item_id'),
  variantId: text('variant_id'),
  itemName: text('item_name'),
  quantity: integer('quantity'),
  unitPriceSen: integer('unit_price_sen'),
  /** Packaging charged per unit of this line. */
  packagingSen: integer('packaging_sen'),
  specialInstructions: text('special_instructions'),
  isTakeaway: flag('is_takeaway'),
});

/**
 * Carries no order id: `addLines` supplies it on writing, and a reader of `lines` already has it.
 */
export type OrderLine = RecordOf<typeof orderItems.columns>;

/** What a line adds to its item's sales count. */
export interface LineSales {
  readonly menuItemId: string;
  readonly quantity: number;
}

export class OrderStore {
  private readonly insertRow;
  private readonly updateRow;
  private readonly byId;
  private readonly linesOf;
  private readonly insertLine;
  private readonly countSales;
  private readonly uncountSales;
  private readonly nextBatchOf;
  private readonly bumpCounter;
  private readonly recentOf;
  private readonly unpaidOnline;
  /**
   * Handed out so that callers can make several calls on this store one unit.
   */
  readonly transaction: Db['transaction'];

  constructor(db: Db) {
    // Bound because calling it through the store would otherwise make the store its `this` instead
    // of the database.
    this.transaction = db.transaction.bind(db);
    this.insertRow = db.prepare<[Row]>(orders.insertSql());
    // What an order is and whose it is never changes once it is placed.
    this.updateRow = db.prepare<[Row]>(orders.updateSql('id', ['outletId', 'orderNo', 'tokenHash', 'createdAt']));
    this.byId = db.prepare<[string]>(`SELECT ${orders.selectList} FROM orders WHERE id = ?`);
    this.linesOf = db.prepare<[string]>(
      `SELECT ${orderItems.selectList} FROM order_items WHERE order_id = ? ORDER BY id`,
    );
    // The line's columns leave out order_id, so it is named here as an extra one; `addLines` fills
    // it under the same name.
    this.insertLine = db.prepare<[Row]>(orderItems.insertSql(['order_id']));
    // Marks and reads in one statement: RETURNING gives just the lines whose mark changed. With
    // two uncounted lines of 2 and 3 units, the first count returns both and a repeat returns
    // none, so nothing is counted twice.
    const salesFlip = (from: number, to: number) =>
      db.prepare<[string], { menu_item_id: string; quantity: number }>(
        `UPDATE order_items SET sales_counted = ${String(to)} WHERE order_id = ? AND sales_counted = ${String(from)}
         RETURNING menu_item_id, quantity`,
      );
    this.countSales = salesFlip(0, 1);
    this.uncountSales = salesFlip(1, 0);
    // MAX over no lines is NULL, which COALESCE turns into 0: an order without lines gets batch 1,
    // one with batches 1 and 2 gets 3.
    this.nextBatchOf = db.prepare<[string], { next: number }>(
      'SELECT COALESCE(MAX(batch), 0) + 1 AS next FROM order_items WHERE order_id = ?',
    );
    // The day's first order inserts 1; later ones hit the primary key and add one. Raising and
    // reading are one statement, so two orders cannot be given the same number.
    this.bumpCounter = db.prepare<[string, string], { last_no: number }>(
      `INSERT INTO order_counters (outlet_id, business_date, last_no) VALUES (?, ?, 1)
       ON CONFLICT (outlet_id, business_date) DO UPDATE SET last_no = last_no + 1 RETURNING last_no`,
    );
    // Orders created at the same instant are told apart by rowid, the later insert first.
    this.recentOf = db.prepare<[string, number]>(
      `SELECT ${orders.selectList} FROM orders WHERE outlet_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?`,
    );
    // Times are compared as text, so the cut-off must be written in the same format as created_at.
    // The oldest order comes first.
    this.unpaidOnline = db.prepare<[string]>(
      `SELECT ${orders.selectList} FROM orders
       WHERE order_type = 'online' AND payment_status = 'unpaid' AND status = 'pending' AND created_at <= ?
       ORDER BY created_at`,
    );
  }

  find(id: string): OrderRecord | null {
    const row = this.byId.get(id);
    return row === undefined ? null : orders.fromRow(row);
  }

  /**
   * In the order the lines were added; an order without lines, or an unknown id, gives an empty
   * array.
   */
  lines(orderId: string): OrderLine[] {
    return this.linesOf.all(orderId).map((r) => orderItems.fromRow(r));
  }

  /** The next order number of the day at this branch (1, 2, 3 …). */
  nextNumber(outletId: string, businessDate: string): number {
    const row = this.bumpCounter.get(outletId, businessDate);
    // Insert and update both return the row, so this mainly narrows the type.
    if (!row) throw new Error('order counter did not return a number');
    return row.last_no;
  }

  /**
   * Reserves nothing: asking again before lines are added gives the same batch.
   */
  nextBatch(orderId: string): number {
    return this.nextBatchOf.get(orderId)?.next ?? 1;
  }

  insert(order: OrderRecord): void {
    this.insertRow.run(orders.toRow(order));
  }

  /**
   * Writes the whole record and not just what changed, so saving a copy read earlier puts its old
   * values back over anything saved since.
   */
  save(order: OrderRecord): void {
    this.updateRow.run(orders.toRow(order));
  }

  /** The order's lines not yet in the sales counts, marked as counted now. */
  takeSalesToCount(orderId: string): LineSales[] {
    return this.countSales.all(orderId).map((r) => ({ menuItemId: r.menu_item_id, quantity: r.quantity }));
  }

  /** The order's lines that are in the sales counts, marked as no longer counted. */
  takeSalesBack(orderId: string): LineSales[] {
    return this.uncountSales.all(orderId).map((r) => ({ menuItemId: r.menu_item_id, quantity: r.quantity }));
  }

  /**
   * Each line brings its own batch. The inserts are separate statements: if one fails, the earlier
   * ones stay unless the caller's transaction undoes them.
   */
  addLines(orderId: string, lines: readonly OrderLine[]): void {
    for (const l of lines) this.insertLine.run({ ...orderItems.toRow(l), order_id: orderId });
  }

  recent(outletId: string, limit: number): OrderRecord[] {
    return this.recentOf.all(outletId, limit).map((r) => orders.fromRow(r));
  }

  /** Online orders still pending and unpaid that were placed at or before the cut-off. */
  unpaidOnlineSince(cutoffIso: string): OrderRecord[] {
    return this.unpaidOnline.all(cutoffIso).map((r) => orders.fromRow(r));
  }
}
