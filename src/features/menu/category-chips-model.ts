import type { Category, MenuItem } from '../../data/models/menu';
import { categoryIds, isUncategorized, TOP_GROUP, UNCATEGORIZED_GROUP, type MenuGroup } from './menu-groups';

export interface CategoryChip {
  readonly group: MenuGroup;
  /** The category's name as the menu gives it; empty for cached placeholders. */
  readonly name: string;
  /** Null for "Top 3", which shows no count. */
  readonly count: number | null;
}

/**
 * "Top 3", then every category in menu order with its number of visible items (zero included), then
 * "uncategorised" when some visible item has no known category. The search does not change the counts.
 */
export function categoryChips(visible: readonly MenuItem[], categories: readonly Category[]): CategoryChip[] {
  const counts = new Map<string, number>();
  const known = categoryIds(categories);
  let uncategorized = 0;
  for (const item of visible) {
    if (isUncategorized(item, known)) uncategorized++;
    else if (item.categoryId !== null) counts.set(item.categoryId, (counts.get(item.categoryId) ?? 0) + 1);
  }
  const chips: CategoryChip[] = [{ group: TOP_GROUP, name: 'Top 3', count: null }];
  for (const c of categories) chips.push({ group: c.id, name: c.name, count: counts.get(c.id) ?? 0 });
  if (uncategorized > 0) chips.push({ group: UNCATEGORIZED_GROUP, name: '', count: uncategorized });
  return chips;
}
