import type { Money } from '../../../core/utils/money';
import type { ItemVariant, MenuItem } from '../../../data/models/menu';

export interface VariantChoice {
  /** The variants on offer, in the item's order. */
  readonly available: readonly ItemVariant[];
  /** The tapped one, else the first on offer; null when nothing is on offer. */
  readonly chosen: ItemVariant | null;
  readonly price: Money | null;
}

export function chooseVariant(item: MenuItem, selectedId: string | null): VariantChoice {
  const available = item.variants.filter((v) => v.isAvailable);
  const chosen = available.find((v) => v.id === selectedId) ?? available[0] ?? null;
  return { available, chosen, price: chosen ? chosen.price : item.displayPrice };
}

/** A note longer than this is cut, whether typed or pasted. */
export const NOTE_MAX = 200;

/** "Add to cart · RM 4.50", or the bare words without a variant to add. */
export const addLabel = (words: string, price: Money | null, hasVariant: boolean): string =>
  hasVariant && price ? `${words} · ${price.formatRm()}` : words;
