import { Money } from '../core/utils/money';
import type { CartLine } from '../data/models/cart-line';
import type { ItemVariant, MenuItem } from '../data/models/menu';

export function copyCartLine(line: CartLine, changes: Partial<CartLine>): CartLine {
  return { ...line, ...changes };
}

export function cartLineName(item: MenuItem, variant: ItemVariant): string {
  const variantName = variant.name.trim();
  return variantName === '' ? item.name : `${item.name} (${variantName})`;
}

/** A new line of quantity 1; the note is taken as given. */
export function newCartLine(item: MenuItem, variant: ItemVariant, isTakeaway: boolean, note: string): CartLine {
  return {
    menuItemId: item.id,
    itemName: cartLineName(item, variant),
    variantId: variant.id,
    variantName: variant.name,
    unitPrice: variant.price,
    quantity: 1,
    specialInstructions: note,
    isTakeaway,
    packagingFee: Money.parse(item.effectivePackagingFee),
  };
}

/** Name, price, quantity and packaging fee do not make two lines different. */
export const cartLinesEqual = (a: CartLine, b: CartLine): boolean =>
  a.menuItemId === b.menuItemId &&
  a.variantId === b.variantId &&
  a.specialInstructions === b.specialInstructions &&
  a.isTakeaway === b.isTakeaway;
