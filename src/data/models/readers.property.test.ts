// Mutated server bodies: every reader returns a complete record or throws DataFormatError, nothing else.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/utils/money';
import { SavedOrder } from '../cache/saved-order';
import { DataFormatError } from '../json/data-format-error';
import { DateTime } from '../json/date-time';
import { readList } from '../json/json-read';
import { DeliveryRateConfig, DeliveryRateTier } from './delivery';
import {
  brandingBody,
  categoryBody,
  deliveryRateConfigBody,
  menuItemBody,
  orderBody,
  orderItemBody,
  outletBody,
} from './fixtures/server-bodies';
import { mutatedBody } from './fixtures/mutate-body';
import { Category, ItemVariant, MenuItem, MenuTimeWindow } from './menu';
import { Order, OrderItem } from './order';
import { Branding, OutletInfo } from './outlet';

// ---- what a complete record looks like ----

type Shape =
  | 'text'
  | 'text?'
  | 'flag'
  | 'int'
  | 'num'
  | 'num?'
  | 'money'
  | 'date?'
  | 'date'
  | { list: Record<string, Shape> }
  | { object: Record<string, Shape>; nullable: boolean };

function complete(value: unknown, shape: Record<string, Shape>): boolean {
  if (typeof value !== 'object' || value === null) return false;
  return Object.entries(shape).every(([field, s]) => fits(Reflect.get(value, field), s));
}

function fits(v: unknown, s: Shape): boolean {
  switch (s) {
    case 'text':
      return typeof v === 'string';
    case 'text?':
      return v === null || typeof v === 'string';
    case 'flag':
      return typeof v === 'boolean';
    case 'int':
      return Number.isInteger(v);
    case 'num':
      return typeof v === 'number' && !Number.isNaN(v);
    case 'num?':
      return v === null || (typeof v === 'number' && !Number.isNaN(v));
    case 'money':
      return v instanceof Money && Number.isSafeInteger(v.sen);
    case 'date':
      return v instanceof DateTime && Number.isFinite(v.epochMs);
    case 'date?':
      return v === null || (v instanceof DateTime && Number.isFinite(v.epochMs));
    default:
      if ('list' in s) return Array.isArray(v) && v.every((e) => complete(e, s.list));
      return (s.nullable && v === null) || complete(v, s.object);
  }
}

const variantShape: Record<string, Shape> = {
  id: 'text',
  menuItemId: 'text',
  name: 'text',
  price: 'money',
  variantCode: 'text',
  sortOrder: 'int',
  isAvailable: 'flag',
};
const windowShape: Record<string, Shape> = { dayOfWeek: 'int', openTime: 'text', closeTime: 'text' };
const itemShape: Record<string, Shape> = {
  id: 'text',
  outletId: 'text',
  categoryId: 'text?',
  name: 'text',
  description: 'text',
  imageUrl: 'text',
  itemCode: 'text',
  isAvailable: 'flag',
  isDisplay: 'flag',
  isDineIn: 'flag',
  isOnline: 'flag',
  kqCode: 'text',
  sortOrder: 'int',
  salesCount: 'int',
  variants: { list: variantShape },
  timeWindows: { list: windowShape },
  isTimeAvailable: 'flag',
  packagingFee: 'text?',
  effectivePackagingFee: 'text?',
};
const tierShape: Record<string, Shape> = { upToKm: 'num', priceRm: 'num' };
const ruleShape: Record<string, Shape> = { mode: 'text', tiers: { list: tierShape }, perKmRate: 'num' };
const outletShape: Record<string, Shape> = {
  id: 'text',
  name: 'text',
  address: 'text',
  phone: 'text',
  email: 'text',
  operatingHours: 'text',
  branchName: 'text',
  taxEnabled: 'flag',
  taxRate: 'num',
  taxLabel: 'text',
  packagingEnabled: 'flag',
  packagingOnlineEnabled: 'flag',
  packagingFee: 'num',
  latitude: 'num?',
  longitude: 'num?',
  deliveryEnabled: 'flag',
  deliveryRateConfig: { object: ruleShape, nullable: true },
  deliveryMaxRadiusKm: 'num',
  takeawayEnabled: 'flag',
};
const orderItemShape: Record<string, Shape> = {
  itemName: 'text',
  quantity: 'int',
  unitPrice: 'money',
  specialInstructions: 'text',
  isTakeaway: 'flag',
};
const orderShape: Record<string, Shape> = {
  id: 'text',
  outletId: 'text',
  orderNo: 'text',
  orderType: 'text',
  status: 'text',
  totalAmount: 'money',
  subtotalAmount: 'money',
  packagingAmount: 'money',
  taxAmount: 'money',
  taxLabel: 'text',
  taxRate: 'text',
  discountAmount: 'money',
  discountLabel: 'text',
  tableNumber: 'text',
  customerName: 'text',
  customerPhone: 'text',
  deliveryAddress: 'text',
  deliveryMethod: 'text',
  deliveryLatitude: 'num?',
  deliveryLongitude: 'num?',
  deliveryFee: 'money',
  deliveryDistanceKm: 'num?',
  paymentStatus: 'text',
  paymentCleared: 'flag',
  orderToken: 'text',
  posEnabled: 'flag',
  deliveryStatus: 'text',
  runnerName: 'text',
  createdAt: 'date?',
  items: { list: orderItemShape },
};
const savedOrderShape: Record<string, Shape> = {
  id: 'text',
  outletId: 'text',
  orderToken: 'text',
  orderNo: 'text',
  createdAt: 'date',
};

interface Reader {
  name: string;
  body: () => unknown;
  read: (json: unknown) => unknown;
  shape: Record<string, Shape>;
}

const savedOrderBody = () => ({
  id: 'ord_4f9a1c',
  outlet_id: 'kk-1',
  order_token: 'tok_d2b7e0c4a91f',
  order_no: 'A-017',
  created_at: '2024-05-01T12:30:00.000Z',
});

const readers: Reader[] = [
  { name: 'Category', body: categoryBody, read: (j) => Category.fromJson(j), shape: { id: 'text', name: 'text' } },
  { name: 'MenuItem', body: menuItemBody, read: (j) => MenuItem.fromJson(j), shape: itemShape },
  {
    name: 'ItemVariant',
    body: () => menuItemBody().variants[0],
    read: (j) => ItemVariant.fromJson(j),
    shape: variantShape,
  },
  {
    name: 'MenuTimeWindow',
    body: () => menuItemBody().time_windows[0],
    read: (j) => MenuTimeWindow.fromJson(j),
    shape: windowShape,
  },
  { name: 'OutletInfo', body: outletBody, read: (j) => OutletInfo.fromJson(j), shape: outletShape },
  {
    name: 'Branding',
    body: brandingBody,
    read: (j) => Branding.fromJson(j),
    shape: { businessName: 'text', branchName: 'text' },
  },
  {
    name: 'DeliveryRateConfig',
    body: deliveryRateConfigBody,
    read: (j) => DeliveryRateConfig.fromJson(j),
    shape: ruleShape,
  },
  {
    name: 'DeliveryRateTier',
    body: () => deliveryRateConfigBody().tiers[0],
    read: (j) => DeliveryRateTier.fromJson(j),
    shape: tierShape,
  },
  { name: 'Order', body: orderBody, read: (j) => Order.fromJson(j), shape: orderShape },
  { name: 'OrderItem', body: orderItemBody, read: (j) => OrderItem.fromJson(j), shape: orderItemShape },
  { name: 'SavedOrder', body: savedOrderBody, read: (j) => SavedOrder.fromJson(j), shape: savedOrderShape },
];

function outcome(read: () => unknown): { value: unknown } | { fault: unknown } {
  try {
    return { value: read() };
  } catch (fault) {
    return { fault };
  }
}

describe.each(readers)('$name.fromJson on mutated bodies', ({ body, read, shape }) => {
  it('reads the real body completely', () => {
    expect(complete(read(body()), shape)).toBe(true);
  });

  it('returns a complete record or throws DataFormatError', () => {
    fc.assert(
      fc.property(mutatedBody(body), (json) => {
        const result = outcome(() => read(json));
        if ('fault' in result) return result.fault instanceof DataFormatError;
        return complete(result.value, shape);
      }),
      { numRuns: 300 },
    );
  });

  it('reads a list whole or not at all', () => {
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.constant(body()), mutatedBody(body)), { maxLength: 4 }), (list) => {
        const result = outcome(() => readList(list, (o) => read(o)));
        if ('fault' in result) return result.fault instanceof DataFormatError;
        return (
          Array.isArray(result.value) &&
          result.value.length === list.length &&
          result.value.every((r) => complete(r, shape))
        );
      }),
      { numRuns: 150 },
    );
  });
});
