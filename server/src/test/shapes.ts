// The JSON types the app reads, key by key: tests compare every answer against them.
import { expect } from 'vitest';

/**
 * Money, decimal and hhmm are strings in the JSON, told apart by their format; number and integer
 * are real JSON numbers.
 */
type Kind = 'string' | 'boolean' | 'number' | 'integer' | 'money' | 'decimal' | 'hhmm' | 'object' | 'array' | 'null';
/**
 * A list of kinds means that one of them is enough. A key that may be null must still be there:
 * 'null' accepts the value null, not a missing key.
 */
export type Shape = Record<string, Kind | readonly Kind[]>;

const is = (value: unknown, kind: Kind): boolean => {
  switch (kind) {
    case 'string':
      return typeof value === 'string';
    case 'boolean':
      return typeof value === 'boolean';
    case 'number':
      // NaN and Infinity also have the type "number", so finiteness is checked as well.
      return typeof value === 'number' && Number.isFinite(value);
    case 'integer':
      // Takes no strings: 3 passes, 2.5 and "3" do not.
      return Number.isInteger(value);
    case 'money':
      // Exactly two decimals, with an optional minus sign: "2.50" and "-1.00" pass, "2.5" and the
      // number 2.5 do not.
      return typeof value === 'string' && /^-?[0-9]+\.[0-9]{2}$/.test(value);
    case 'decimal':
      // No sign, and digits on both sides of a point if there is one: "6" and "0.06" pass, ".5"
      // and "-1" do not.
      return typeof value === 'string' && /^[0-9]+(\.[0-9]+)?$/.test(value);
    case 'hhmm':
      // Runs from "00:00" to "23:59" with both hour digits, so "9:00" and "24:00" fail.
      return typeof value === 'string' && /^([01][0-9]|2[0-3]):[0-5][0-9]$/.test(value);
    case 'object':
      // typeof also says "object" for null and for arrays, so both are ruled out here.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'array':
      return Array.isArray(value);
    case 'null':
      return value === null;
  }
};

/** What differs from the shape: missing or extra keys and values of another kind. */
export function shapeErrors(value: unknown, shape: Shape, where = 'value'): string[] {
  // Without an object there are no keys to compare, so this is the only error reported.
  if (!is(value, 'object')) return [`${where} is not an object`];
  const obj = value as Record<string, unknown>;
  const errors: string[] = [];
  // Extra keys count as errors, so a private field that slips into a public answer is caught.
  for (const key of Object.keys(obj)) if (!(key in shape)) errors.push(`${where}.${key} is not expected`);
  for (const [key, kinds] of Object.entries(shape)) {
    const list: readonly Kind[] = typeof kinds === 'string' ? [kinds] : kinds;
    if (!(key in obj)) errors.push(`${where}.${key} is missing`);
    else if (!list.some((k) => is(obj[key], k))) {
      // Reads like: order.total_amount = 5 should be money.
      errors.push(`${where}.${key} = ${JSON.stringify(obj[key])} should be ${list.join(' or ')}`);
    }
  }
  return errors;
}

/** Exactly these keys, each of one of its kinds. */
export function expectShape(value: unknown, shape: Shape, where = 'value'): asserts value is Record<string, unknown> {
  // Comparing the list with an empty one prints every difference at once when the check fails.
  expect(shapeErrors(value, shape, where)).toEqual([]);
}

/**
 * Fees and the tax rate travel as strings, while coordinates and the delivery radius are numbers.
 */
export const OUTLET: Shape = {
  id: 'string',
  name: 'string',
  address: 'string',
  phone: 'string',
  email: 'string',
  operating_hours: 'string',
  branch_name: 'string',
  tax_enabled: 'boolean',
  tax_rate: 'decimal',
  tax_label: 'string',
  packaging_enabled: 'boolean',
  packaging_online_enabled: 'boolean',
  packaging_fee: 'money',
  latitude: ['number', 'null'],
  longitude: ['number', 'null'],
  delivery_enabled: 'boolean',
  delivery_rate_config: ['object', 'null'],
  delivery_max_radius_km: 'number',
  takeaway_enabled: 'boolean',
  owned_by: 'string',
  is_active: 'boolean',
  pos_enabled: 'boolean',
  online_payment_required: 'boolean',
  packaging_category_fees: 'object',
  packaging_item_fees: 'object',
};

/**
 * OUTLET only checks that delivery_rate_config is an object or null; its content needs this shape,
 * and each entry of tiers needs RATE_TIER.
 */
export const RATE_CONFIG: Shape = { mode: 'string', tiers: 'array', per_km_rate: 'number' };
export const RATE_TIER: Shape = { up_to_km: 'number', price_rm: 'number' };

export const BRANDING: Shape = {
  outlet_id: 'string',
  business_name: 'string',
  branch_name: 'string',
  owned_by: 'string',
  logo_url: 'string',
};

export const CATEGORY: Shape = {
  id: 'string',
  name: 'string',
  code: 'string',
  sort_order: 'integer',
  packaging_fee: ['money', 'null'],
};

/**
 * Variants and time_windows are only checked to be arrays here; their entries have to be compared
 * with VARIANT and TIME_WINDOW separately.
 */
export const MENU_ITEM: Shape = {
  id: 'string',
  outlet_id: 'string',
  category_id: ['string', 'null'],
  name: 'string',
  description: 'string',
  image_url: 'string',
  item_code: 'string',
  is_available: 'boolean',
  is_display: 'boolean',
  is_dine_in: 'boolean',
  is_online: 'boolean',
  kq_code: 'string',
  sort_order: 'integer',
  sales_count: 'integer',
  variants: 'array',
  time_windows: 'array',
  is_time_available: 'boolean',
  packaging_fee: ['money', 'null'],
  effective_packaging_fee: ['money', 'null'],
  image_widths: 'array',
};

export const VARIANT: Shape = {
  id: 'string',
  menu_item_id: 'string',
  name: 'string',
  price: 'money',
  variant_code: 'string',
  sort_order: 'integer',
  is_available: 'boolean',
};

/**
 * The day is checked to be an integer, not to lie within a week.
 */
export const TIME_WINDOW: Shape = { day_of_week: 'integer', open_time: 'hhmm', close_time: 'hhmm' };

/**
 * The base of both order shapes, so a key added here is expected with and without a token.
 */
const ORDER_PUBLIC_SHAPE: Shape = {
  id: 'string',
  outlet_id: 'string',
  order_no: 'string',
  order_type: 'string',
  status: 'string',
  total_amount: 'money',
  subtotal_amount: 'money',
  packaging_amount: 'money',
  tax_amount: 'money',
  tax_label: 'string',
  tax_rate: 'decimal',
  discount_amount: 'money',
  discount_label: 'string',
  table_number: 'string',
  delivery_method: 'string',
  delivery_fee: 'money',
  payment_status: 'string',
  payment_cleared: 'boolean',
  pos_enabled: 'boolean',
  delivery_status: 'string',
  runner_name: 'string',
  created_at: 'string',
  cancel_reason: 'string',
  pay_before: ['string', 'null'],
  gateway_status: ['string', 'null'],
  created_by: 'string',
  items: 'array',
};

/** Without a token: no name, phone, address, delivery point, distance, item notes or token. */
export const ORDER_PUBLIC = ORDER_PUBLIC_SHAPE;

/**
 * Since extra keys are errors, an answer that carries any key added here fails against
 * ORDER_PUBLIC.
 */
export const ORDER_FULL: Shape = {
  ...ORDER_PUBLIC_SHAPE,
  customer_name: 'string',
  customer_phone: 'string',
  delivery_address: 'string',
  delivery_latitude: ['number', 'null'],
  delivery_longitude: ['number', 'null'],
  delivery_distance_km: ['number', 'null'],
  order_token: 'string',
};

export const ORDER_ITEM_PUBLIC: Shape = {
  item_name: 'string',
  quantity: 'integer',
  unit_price: 'money',
  is_takeaway: 'boolean',
  variant_id: 'string',
  menu_item_id: 'string',
};

/**
 * Item notes are the one key that a public order's items must not have.
 */
export const ORDER_ITEM: Shape = { ...ORDER_ITEM_PUBLIC, special_instructions: 'string' };

/**
 * The owner flag picks the shapes of the order and its items together, so a public order with item
 * notes fails as well.
 */
export function expectOrder(value: unknown, owner: boolean): asserts value is Record<string, unknown> {
  // Comes first: the lines below rely on status and created_at being strings and items being an
  // array.
  expectShape(value, owner ? ORDER_FULL : ORDER_PUBLIC, 'order');
  expect(['pending', 'preparing', 'ready', 'completed', 'cancelled']).toContain(value.status);
  // Date.parse gives NaN for text it cannot read as a date.
  expect(Number.isNaN(Date.parse(String(value.created_at)))).toBe(false);
  for (const item of value.items as unknown[]) expectShape(item, owner ? ORDER_ITEM : ORDER_ITEM_PUBLIC, 'order item');
}
