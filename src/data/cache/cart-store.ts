// Carts kept on the phone, one per place (a branch, an order mode and a table), so that a reload, the
// browser's back and forward, or scanning the same table again finds the cart as the guest left it. A cart
// is dropped some hours after its last change: a meal is over by then.
import { Money } from '../../core/utils/money';
import type { Preferences } from '../../platform/preferences';
import { DataFormatError } from '../json/data-format-error';
import {
  asObject,
  decodeJson,
  flag,
  integer,
  objectArray,
  rawValue,
  requiredText,
  text,
  type JsonObject,
} from '../json/json-read';
import type { CartLine } from '../models/cart-line';

export const cartsKey = 'carts_v1';
/** How long a cart is kept after its last change. */
export const CART_SHELF_MS = 6 * 60 * 60 * 1000;
/** The most places kept at once; the least recently changed go first. */
export const MAX_KEPT_CARTS = 8;

export interface KeptCart {
  readonly place: string;
  readonly savedAt: Date;
  readonly lines: readonly CartLine[];
}

const sen = (o: JsonObject, key: string): number => {
  const value = integer(o, key, 0);
  if (value < 0) throw new DataFormatError(key, 'whole sen, not below 0');
  return value;
};

function readLine(o: JsonObject): CartLine {
  const quantity = integer(o, 'quantity', 0);
  if (quantity < 1) throw new DataFormatError('quantity', 'at least 1');
  const fee = rawValue(o, 'packaging_fee_sen');
  return {
    menuItemId: requiredText(o, 'menu_item_id'),
    itemName: text(o, 'item_name'),
    variantId: requiredText(o, 'variant_id'),
    variantName: text(o, 'variant_name'),
    unitPrice: new Money(sen(o, 'unit_price_sen')),
    quantity,
    specialInstructions: text(o, 'special_instructions'),
    isTakeaway: flag(o, 'is_takeaway', false),
    packagingFee: fee === null || fee === undefined ? null : new Money(sen(o, 'packaging_fee_sen')),
  };
}

const writeLine = (l: CartLine) => ({
  menu_item_id: l.menuItemId,
  item_name: l.itemName,
  variant_id: l.variantId,
  variant_name: l.variantName,
  unit_price_sen: l.unitPrice.sen,
  quantity: l.quantity,
  special_instructions: l.specialInstructions,
  is_takeaway: l.isTakeaway,
  packaging_fee_sen: l.packagingFee?.sen ?? null,
});

function readCart(o: JsonObject): KeptCart {
  const savedAt = new Date(requiredText(o, 'saved_at'));
  if (Number.isNaN(savedAt.getTime())) throw new DataFormatError('saved_at', 'a time');
  return { place: requiredText(o, 'place'), savedAt, lines: objectArray(o, 'lines', readLine) };
}

/**
 * The kept carts in the preferences. Anything that cannot be read counts as no cart: the guest loses a
 * cart, never the menu. Write failures (a full store) reach the caller, who may go on without keeping.
 */
export class CartStore {
  constructor(
    private readonly prefs: Preferences,
    private readonly now: () => Date,
  ) {}

  /** The cart kept for `place`, or none when there is none, it has expired or it cannot be read. */
  async load(place: string): Promise<CartLine[]> {
    const cart = (await this.fresh()).find((c) => c.place === place);
    return cart ? [...cart.lines] : [];
  }

  /** Keeps `lines` for `place` as of now; no lines forget the place. Expired carts go on the way. */
  async save(place: string, lines: readonly CartLine[]): Promise<void> {
    const others = (await this.fresh()).filter((c) => c.place !== place);
    const carts = lines.length === 0 ? others : [{ place, savedAt: this.now(), lines }, ...others];
    const kept = carts.slice(0, MAX_KEPT_CARTS);
    if (kept.length === 0) {
      await this.prefs.remove(cartsKey);
      return;
    }
    const json = kept.map((c) => ({
      place: c.place,
      saved_at: c.savedAt.toISOString(),
      lines: c.lines.map(writeLine),
    }));
    await this.prefs.setString(cartsKey, JSON.stringify({ carts: json }));
  }

  /** The readable carts changed within the shelf time, newest first. */
  private async fresh(): Promise<KeptCart[]> {
    const stored = await this.prefs.getString(cartsKey);
    if (stored === null) return [];
    let carts: KeptCart[];
    try {
      carts = objectArray(asObject(decodeJson(stored)), 'carts', readCart);
    } catch (error) {
      if (error instanceof DataFormatError) return [];
      throw error;
    }
    const since = this.now().getTime() - CART_SHELF_MS;
    return carts.filter((c) => c.savedAt.getTime() > since).sort((a, b) => b.savedAt.getTime() - a.savedAt.getTime());
  }
}
