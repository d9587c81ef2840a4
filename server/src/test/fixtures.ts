// Order bodies as the app sends them, with the seeded branches' real items and prices.
export const GAYA = 'kk-gaya';
export const SANDAKAN = 'sdk-harbour';
export const TAWAU = 'twu-fajar';
export const PENAMPANG = 'pnp-dapur';

/** Gaya Street branch position and points around it. */
export const GAYA_POS = { latitude: 5.98392, longitude: 116.07725 };
/**
 * Roughly 2 km from the branch.
 */
export const NEAR_GAYA = { latitude: 5.97, longitude: 116.09 };
/**
 * Roughly 19 km from the branch, in the same direction.
 */
export const FAR_FROM_GAYA = { latitude: 6.1, longitude: 116.2 };

export interface Line {
  menu_item_id: string;
  variant_id: string;
  item_name: string;
  quantity: number;
  unit_price: string;
  special_instructions: string;
  is_takeaway: boolean;
}

/**
 * Builds the variant id the way the seed does: 'kk-teh-tarik' with 'besar' gives
 * 'kk-teh-tarik-besar'. The item id also serves as the name.
 */
export function line(itemId: string, variant: string, unitPrice: string, quantity = 1, isTakeaway = false): Line {
  return {
    menu_item_id: itemId,
    variant_id: `${itemId}-${variant}`,
    item_name: itemId,
    quantity,
    unit_price: unitPrice,
    special_instructions: '',
    is_takeaway: isTakeaway,
  };
}

/**
 * A function, so each test gets a fresh object; two units at 3.80 make 7.60.
 */
export const TEH_TARIK_BESAR = () => line('kk-teh-tarik', 'besar', '3.80', 2);
export const MEE_TUARAN = () => line('kk-mee-tuaran-goreng', 'biasa', '12.00');

/**
 * Overrides are spread last and replace whole fields, `items` included.
 */
export function dineInBody(items: readonly object[] = [MEE_TUARAN()], overrides: Record<string, unknown> = {}) {
  return {
    outlet_id: GAYA,
    order_type: 'dine_in',
    is_takeaway: false,
    table_number: '12',
    customer_name: '',
    customer_phone: '',
    customer_email: '',
    delivery_method: '',
    delivery_address: '',
    notes: '',
    latitude: GAYA_POS.latitude,
    longitude: GAYA_POS.longitude,
    items,
    ...overrides,
  };
}

/**
 * Each line passed in `items` is turned into takeaway, whatever its own flag says; lines given
 * through `overrides` are taken as they are.
 */
export function deliveryBody(items: readonly object[] = [TEH_TARIK_BESAR()], overrides: Record<string, unknown> = {}) {
  return {
    outlet_id: GAYA,
    order_type: 'online',
    is_takeaway: true,
    table_number: '',
    customer_name: 'Aisyah',
    customer_phone: '012-345 6789',
    customer_email: 'aisyah@example.my',
    delivery_method: 'delivery',
    delivery_address: 'Lot 3, Jalan Tun Fuad Stephens',
    notes: '',
    latitude: NEAR_GAYA.latitude,
    longitude: NEAR_GAYA.longitude,
    items: items.map((l) => ({ ...l, is_takeaway: true })),
    ...overrides,
  };
}

/**
 * A delivery body without its position. The overrides are applied a second time at the end, so a
 * test can still send a latitude or another delivery method, which the steps before would have
 * removed or replaced.
 */
export function pickupBody(items: readonly object[] = [TEH_TARIK_BESAR()], overrides: Record<string, unknown> = {}) {
  const { latitude: _lat, longitude: _lng, ...rest } = deliveryBody(items, overrides);
  return { ...rest, delivery_method: 'self_pickup', delivery_address: '', ...overrides };
}
