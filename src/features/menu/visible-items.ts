import { nextOpening } from '../../core/rules/time-windows';
import type { MenuItem } from '../../data/models/menu';
import type { OrderMode } from '../../providers/outlet-context';
import type { MenuTexts } from './menu-texts';

/** Online guests see the online menu; dine-in and takeaway guests the in-house one. */
export function visibleItems(items: readonly MenuItem[], mode: OrderMode): MenuItem[] {
  return mode === 'online'
    ? items.filter((i) => i.isDisplay && i.isOnline)
    : items.filter((i) => i.isDisplay && i.isDineIn);
}

export type RowLabel = 'soldOut' | 'notOpenYet' | null;

/**
 * Whether a tap may open the item (for sale now and with something to choose) and the word over a row
 * that cannot be ordered; an item whose variants are all off carries none.
 */
export function rowState(item: MenuItem, now: Date): { orderable: boolean; label: RowLabel } {
  if (!item.isAvailable) return { orderable: false, label: 'soldOut' };
  if (!item.timeAvailableNow(now)) return { orderable: false, label: 'notOpenYet' };
  return { orderable: item.variants.some((v) => v.isAvailable), label: null };
}

/** The notice for a tap on a row that cannot be ordered: sold out, when it opens, or no size left. */
export function whyNotOrderable(item: MenuItem, label: RowLabel, now: Date, texts: MenuTexts): string {
  if (label === 'soldOut') return texts.why.soldOut(item.name);
  if (label === 'notOpenYet') return texts.why.notOpenYet(item.name, nextOpening(now, item.timeWindows));
  return texts.why.noVariant(item.name);
}
