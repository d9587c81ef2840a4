import { Money } from '../core/utils/money';
import type { ItemVariant, MenuItem } from '../data/models/menu';

/** One picked item; it has every field an order line needs. */
export interface CartLine {
  readonly menuItemId: string;
  /** The item's name, with the trimmed variant name in brackets when there is one. */
  readonly itemName: string;
  readonly variantId: string;
  /** As the menu gave it, untrimmed. */
  readonly variantName: string;
  readonly unitPrice: Money;
  /** At least 1 while the line exists. */
  readonly quantity: number;
  readonly specialInstructions: string;
  readonly isTakeaway: boolean;
  /** Per unit; none when the item's fee text is absent, empty or not an amount. */
  readonly packagingFee: Money | null;
}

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
