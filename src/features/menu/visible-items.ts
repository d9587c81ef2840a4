import type { MenuItem } from '../../data/models/menu';
import type { OrderMode } from '../../providers/outlet-context';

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

/** Whether a tap may open the item. */
export const isOrderable = (item: MenuItem, now: Date): boolean => rowState(item, now).orderable;
