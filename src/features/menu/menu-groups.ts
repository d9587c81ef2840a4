import type { Category, MenuItem } from '../../data/models/menu';
import { matching } from './search-query';

/** The best sellers of every category. */
export const TOP_GROUP = '__top__';
/** Items without a category, or with one the menu does not list. */
export const UNCATEGORIZED_GROUP = '__uncategorized__';

/** `TOP_GROUP`, `UNCATEGORIZED_GROUP` or a category id. */
export type MenuGroup = string;

export const categoryIds = (categories: readonly Category[]): ReadonlySet<string> =>
  new Set(categories.map((c) => c.id));

export function isUncategorized(item: MenuItem, known: ReadonlySet<string>): boolean {
  return item.categoryId === null || !known.has(item.categoryId);
}

/** The visible items of a group that match the (normalised) query, in menu order. */
export function _filteredItems(
  visible: readonly MenuItem[],
  categories: readonly Category[],
  group: MenuGroup,
  query: string,
): MenuItem[] {
  if (group === TOP_GROUP) return matching(visible, query, () => true);
  if (group === UNCATEGORIZED_GROUP) {
    const known = categoryIds(categories);
    return matching(visible, query, (i) => isUncategorized(i, known));
  }
  return matching(visible, query, (i) => i.categoryId === group);
}

/** The group a chip tap leads to: the tapped one, or "Top 3" when it was already selected. */
export function nextGroup(selected: MenuGroup, tapped: MenuGroup): MenuGroup {
  return tapped === selected ? TOP_GROUP : tapped;
}
