// Mutated server bodies: every reader returns a complete record or throws DataFormatError, nothing else.
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/utils/money';
import { SavedOrder } from '../cache/saved-order';
import { DataFormatError } from '../json/data-format-error';
import { DateTime } from '../json/date-time';
import { readList } from '../json/json-read';
import type { FieldKind, FieldTable } from '../json/record';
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

// ---- what a complete record looks like: every field of its table holds a value of the field's kind ----

function complete(value: unknown, fields: FieldTable): boolean {
  // `typeof null` is 'object', so null needs its own test; without this guard `Reflect.get` would
  // throw a TypeError on a primitive instead of the check answering false.
  if (typeof value !== 'object' || value === null) return false;
  // Looks up the record's own property names, not the wire keys. A property that is missing reads
  // as undefined, which fits no kind, so a forgotten field fails here; extra properties go
  // unnoticed.
  return Object.entries(fields).every(([name, f]) => fits(Reflect.get(value, name), f.kind));
}

/**
 * Calls back into `complete` for lists and nested records, so a fault at any depth makes the
 * outermost record incomplete.
 */
function fits(v: unknown, s: FieldKind): boolean {
  switch (s) {
    case 'text':
      return typeof v === 'string';
    case 'text?':
      return v === null || typeof v === 'string';
    case 'flag':
      return typeof v === 'boolean';
    case 'int':
      // Refuses NaN and the infinities but sets no safe-integer limit: 1e300 passes.
      return Number.isInteger(v);
    case 'int[]':
      return Array.isArray(v) && v.every((n) => Number.isInteger(n) && n > 0);
    case 'num':
      return typeof v === 'number' && !Number.isNaN(v);
    case 'num?':
      return v === null || (typeof v === 'number' && !Number.isNaN(v));
    case 'money':
      return v instanceof Money && Number.isSafeInteger(v.sen);
    case 'date':
      // The class alone is not enough: a DateTime holding NaN as its time is refused too.
      return v instanceof DateTime && Number.isFinite(v.epochMs);
    case 'date?':
      return v === null || (v instanceof DateTime && Number.isFinite(v.epochMs));
    default:
      // The named kinds must all be handled above, because `in` throws on a string. An empty list
      // passes.
      if ('list' in s) return Array.isArray(v) && v.every((e) => complete(e, s.list));
      // Null is tested first, since `complete` answers false for it.
      return (s.nullable && v === null) || complete(v, s.record);
  }
}

interface Reader {
  name: string;
  body: () => unknown;
  /** A record class or a plain record: its reader and the table a complete value is checked against. */
  record: { readonly fields: FieldTable; fromJson(json: unknown): unknown };
}

const savedOrderBody = () => ({
  id: 'ord_4f9a1c',
  outlet_id: 'kk-1',
  order_token: 'tok_d2b7e0c4a91f',
  order_no: 'A-017',
  created_at: '2024-05-01T12:30:00.000Z',
});

/**
 * Nested records have rows of their own, so mutations also reach their readers directly. Those
 * rows take the first element of a list in the parent body, which therefore must not be empty.
 */
const readers: Reader[] = [
  { name: 'Category', body: categoryBody, record: Category },
  { name: 'MenuItem', body: menuItemBody, record: MenuItem },
  { name: 'ItemVariant', body: () => menuItemBody().variants[0], record: ItemVariant },
  { name: 'MenuTimeWindow', body: () => menuItemBody().time_windows[0], record: MenuTimeWindow },
  { name: 'OutletInfo', body: outletBody, record: OutletInfo },
  { name: 'Branding', body: brandingBody, record: Branding },
  { name: 'DeliveryRateConfig', body: deliveryRateConfigBody, record: DeliveryRateConfig },
  { name: 'DeliveryRateTier', body: () => deliveryRateConfigBody().tiers[0], record: DeliveryRateTier },
  { name: 'Order', body: orderBody, record: Order },
  { name: 'OrderItem', body: orderItemBody, record: OrderItem },
  { name: 'SavedOrder', body: savedOrderBody, record: SavedOrder },
];

/**
 * The two outcomes are told apart by key, not by value, so even a thrown undefined counts as a
 * fault.
 */
function outcome(read: () => unknown): { value: unknown } | { fault: unknown } {
  try {
    return { value: read() };
  } catch (fault) {
    return { fault };
  }
}

describe.each(readers)('$name.fromJson on mutated bodies', ({ body, record }) => {
  // Called on `record` so that a static `fromJson` keeps its class as `this`.
  const read = (json: unknown) => record.fromJson(json);
  const shape = record.fields;

  // Guards the properties below, which a reader that threw DataFormatError for every body would
  // also satisfy.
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
    // Mixes intact and mutated bodies, so a bad element can sit among good ones; the empty list is
    // drawn too.
    fc.assert(
      fc.property(fc.array(fc.oneof(fc.constant(body()), mutatedBody(body)), { maxLength: 4 }), (list) => {
        const result = outcome(() => readList(list, (o) => read(o)));
        if ('fault' in result) return result.fault instanceof DataFormatError;
        // The length comparison rules out skipping a bad element: three bodies read as two records
        // fail.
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
