import type { Category, MenuItem } from '../../data/models/menu';

export interface TopGroup {
  /** Null for items without a category or with one the menu does not list. */
  readonly category: Category | null;
  readonly items: readonly MenuItem[];
}

const TOP_COUNT = 3;
const SOLD_BONUS = 1_000_000;

/** Anything that sold ranks above everything that did not; unsold items follow their sort order. */
const rankKey = (item: MenuItem): number => (item.salesCount >= 1 ? item.salesCount + SOLD_BONUS : item.sortOrder);

function topOf(items: readonly MenuItem[]): MenuItem[] {
  // Array sort is stable, so items equal in both keys keep their menu order.
  return [...items].sort((a, b) => rankKey(b) - rankKey(a) || a.sortOrder - b.sortOrder).slice(0, TOP_COUNT);
}

/**
 * At most three best sellers per category: groups in the order of the categories list, then the groups
 * without a known category (a null id and each unknown id apart) in order of first appearance.
 */
export function _topGroups(visible: readonly MenuItem[], categories: readonly Category[]): TopGroup[] {
  const byKey = new Map<string | null, MenuItem[]>();
  for (const item of visible) {
    const list = byKey.get(item.categoryId);
    if (list) list.push(item);
    else byKey.set(item.categoryId, [item]);
  }
  const position = new Map<string, number>();
  categories.forEach((c, i) => {
    if (!position.has(c.id)) position.set(c.id, i);
  });
  const known: { group: TopGroup; at: number }[] = [];
  const headless: TopGroup[] = [];
  for (const [key, items] of byKey) {
    const at = key === null ? undefined : position.get(key);
    const category = at === undefined ? null : (categories[at] ?? null);
    const group: TopGroup = { category, items: topOf(items) };
    if (at === undefined) headless.push(group);
    else known.push({ group, at });
  }
  known.sort((a, b) => a.at - b.at);
  return [...known.map((k) => k.group), ...headless];
}
