// Branches, points and lines for the checkout's tests.
import { Money } from '../../core/utils/money';
import { outletBody } from '../../data/models/fixtures/server-bodies';
import { OutletInfo } from '../../data/models/outlet';
import type { CartLine } from '../../data/models/cart-line';
import type { DeliveryPoint } from './checkout-figures';

export const BRANCH = { latitude: 5.9804, longitude: 116.0735 };

/** A point `km` due north of the branch (along a meridian the distance is exact). */
export const north = (km: number): DeliveryPoint => ({
  latitude: BRANCH.latitude + (km / 6371) * (180 / Math.PI),
  longitude: BRANCH.longitude,
});

export type Rule = { mode: string; tiers?: { up_to_km: number; price_rm: number }[]; per_km_rate?: number } | null;

export function branch(fields: Record<string, unknown> = {}): OutletInfo {
  return OutletInfo.fromJson({ ...outletBody(), ...BRANCH, ...fields });
}

export function cartLine(fields: Partial<CartLine> = {}): CartLine {
  return {
    menuItemId: 'laksa',
    itemName: 'Laksa Sabah (Biasa)',
    variantId: 'laksa-b',
    variantName: 'Biasa',
    unitPrice: new Money(1000),
    quantity: 1,
    specialInstructions: '',
    isTakeaway: false,
    packagingFee: null,
    ...fields,
  };
}
