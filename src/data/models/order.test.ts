/*
 * Fixes what `Order.fromJson` and `OrderItem.fromJson` make of a server body: the values kept, the
 * defaults, the text that is tolerated and the faults. Most tables spread one changed key over a
 * body of two ids, so the result can come only from that key. The fault table spreads over the
 * full body instead, which the first test shows to be readable. The line drawn throughout is
 * between unreadable text, which falls back to a default, and a wrong JSON type, which throws
 * `DataFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/utils/money';
import { DataFormatError } from '../json/data-format-error';
import { orderBody, orderItemBody } from './fixtures/server-bodies';
import { Order, OrderItem, OrderStatus } from './order';

/**
 * The two keys that have no default. Spread first in the tables, so the key under test wins over
 * it.
 */
const minimal = { id: 'ord_1', outlet_id: 'kk-1' };

describe('Order.fromJson', () => {
  // Money counts sen, so 3392 is RM 33.92. The items come to 2 × 1250 + 300 = 2800: the total is
  // read from its own key and not added up from the lines.
  it('reads a full server order', () => {
    const order = Order.fromJson(orderBody());
    expect(order).toMatchObject({
      orderNo: 'A-017',
      status: OrderStatus.preparing,
      totalAmount: new Money(3392),
      taxRate: '6.00',
      deliveryDistanceKm: 3.42,
      orderToken: 'tok_d2b7e0c4a91f',
    });
    // `Date.UTC` counts months from zero, so 4 is May.
    expect(order.createdAt?.epochMs).toBe(Date.UTC(2024, 4, 1, 12, 30));
    expect(order.createdAt?.isUtc).toBe(true);
    expect(order.items).toEqual([
      new OrderItem({
        itemName: 'Laksa Sabah (Biasa)',
        quantity: 2,
        unitPrice: new Money(1250),
        specialInstructions: 'kurang pedas',
        isTakeaway: false,
      }),
      new OrderItem({
        itemName: 'Teh Tarik',
        quantity: 1,
        unitPrice: new Money(300),
        specialInstructions: 'kurang pedas',
        isTakeaway: false,
      }),
    ]);
  });

  // Absent coordinates are null and not 0, because 0 is a real latitude. `posEnabled` starts true
  // while `paymentCleared` starts false.
  it('gives an order with only "id" and "outlet_id" every default', () => {
    const order = Order.fromJson(minimal);
    expect(order).toMatchObject({
      orderNo: '',
      orderType: 'dine_in',
      status: OrderStatus.pending,
      totalAmount: Money.zero,
      subtotalAmount: Money.zero,
      packagingAmount: Money.zero,
      taxAmount: Money.zero,
      discountAmount: Money.zero,
      deliveryFee: Money.zero,
      taxRate: '',
      paymentStatus: 'unpaid',
      paymentCleared: false,
      orderToken: '',
      posEnabled: true,
      deliveryLatitude: null,
      deliveryLongitude: null,
      deliveryDistanceKm: null,
      createdAt: null,
      items: [],
    });
    // The getters work on the defaults: "unpaid" without clearance is not paid, and an empty
    // delivery status is neither delivered nor on its way.
    expect([order.isPaid, order.isOnline, order.isDelivery, order.delivered, order.outForDelivery]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ]);
  });

  // Unknown text, a capital letter or another spelling reads as pending and does not fail the
  // order; a status sent as a number does, as the fault table shows.
  it.each<[unknown, OrderStatus]>([
    ['preparing', 'preparing'],
    ['ready', 'ready'],
    ['completed', 'completed'],
    ['cancelled', 'cancelled'],
    ['pending', 'pending'],
    ['Preparing', 'pending'],
    ['canceled', 'pending'],
    [null, 'pending'],
  ])('status %j reads as %s', (status, expected) => {
    expect(Order.fromJson({ ...minimal, status }).status).toBe(expected);
  });

  // Each row lists just the flags it is about; flags left out are not compared.
  it.each<
    [
      string,
      Record<string, unknown>,
      Partial<Record<'isPaid' | 'isOnline' | 'isDelivery' | 'delivered' | 'outForDelivery', boolean>>,
    ]
  >([
    ['paid', { payment_status: 'paid' }, { isPaid: true }],
    ['cleared at the counter while unpaid', { payment_status: 'unpaid', payment_cleared: true }, { isPaid: true }],
    ['"Paid" is not paid', { payment_status: 'Paid' }, { isPaid: false }],
    ['online', { order_type: 'online' }, { isOnline: true }],
    ['takeaway is not online', { order_type: 'dine_in' }, { isOnline: false }],
    ['delivery', { delivery_method: 'delivery' }, { isDelivery: true }],
    ['self pickup', { delivery_method: 'self_pickup' }, { isDelivery: false }],
    ['delivered', { delivery_status: 'delivered' }, { delivered: true, outForDelivery: false }],
    ['out for delivery', { delivery_status: 'out_for_delivery' }, { delivered: false, outForDelivery: true }],
  ])('flags: %s', (_, change, flags) => {
    expect(Order.fromJson({ ...minimal, ...change })).toMatchObject(flags);
  });

  // One decimal is enough: "12.5" ringgit is 1250 sen. Text that is no amount counts as zero.
  it.each<[unknown, number]>([
    ['12.5', 1250],
    ['', 0],
    ['dua belas', 0],
    [null, 0],
  ])('"total_amount" text %j gives %d sen', (value, sen) => {
    expect(Order.fromJson({ ...minimal, total_amount: value }).totalAmount.sen).toBe(sen);
  });

  // A zone in the text, `Z` or an offset, makes the time UTC: 20:30 at +08:00 is the same instant
  // as 12:30Z. Without a zone it is kept but not UTC, and unreadable text gives no date.
  it.each<[unknown, boolean | null]>([
    ['2024-05-01T12:30:00Z', true],
    ['2024-05-01 20:30:00+08:00', true],
    ['2024-05-01T20:30:00', false],
    ['semalam', null],
    ['', null],
  ])('"created_at" %j', (value, isUtc) => {
    // `?.` yields undefined for a missing date, which `toBe(null)` would refuse; `??` turns it
    // into null and leaves false alone.
    expect(Order.fromJson({ ...minimal, created_at: value }).createdAt?.isUtc ?? null).toBe(isUtc);
  });

  // An `undefined` here overwrites the key of the full body and so stands for a missing one. A
  // default does not excuse a wrong type, and one bad item fails the order instead of being
  // dropped.
  it.each<[string, Record<string, unknown>]>([
    ['missing "id"', { id: undefined }],
    ['missing "outlet_id"', { outlet_id: undefined }],
    ['"total_amount" as a number', { total_amount: 12.5 }],
    ['"delivery_fee" as a number', { delivery_fee: 3 }],
    ['"tax_rate" as a number', { tax_rate: 6 }],
    ['"status" as a number', { status: 1 }],
    ['"delivery_latitude" as text', { delivery_latitude: '5.96' }],
    ['"payment_cleared" as text', { payment_cleared: 'false' }],
    ['"pos_enabled" as 0', { pos_enabled: 0 }],
    ['"created_at" as a number', { created_at: 1714566600000 }],
    ['"items" as an object', { items: {} }],
    ['an item that is not an object', { items: [orderItemBody(), 'x'] }],
    ['an item "quantity" with a fraction', { items: [{ ...orderItemBody(), quantity: 2.5 }] }],
    ['an item "quantity" as text', { items: [{ ...orderItemBody(), quantity: '2' }] }],
    ['an item "unit_price" as a number', { items: [{ ...orderItemBody(), unit_price: 12.5 }] }],
    // checked, not kept
    ['"gateway_status" as a number', { gateway_status: 1 }],
    ['"created_by" as a flag', { created_by: true }],
    ['an item "variant_id" as a number', { items: [{ ...orderItemBody(), variant_id: 3 }] }],
    ['an item "menu_item_id" as a number', { items: [{ ...orderItemBody(), menu_item_id: 3 }] }],
  ])('fails the whole order on %s', (_, change) => {
    expect(() => Order.fromJson({ ...orderBody(), ...change })).toThrow(DataFormatError);
  });

  // Absent means one, but a quantity that is present must be a whole JSON number: 2.5 and "2" both
  // fail above.
  it('reads an item without "quantity" as one', () => {
    expect(OrderItem.fromJson({ item_name: 'Teh' }).quantity).toBe(1);
  });
});
