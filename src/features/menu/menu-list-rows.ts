import type { MenuItem } from '../../data/models/menu';
import { UNCATEGORIZED_GROUP, type MenuGroup } from './menu-groups';
import type { TopGroup } from './top-groups';

export type ItemRow = { readonly kind: 'item'; readonly key: string; readonly item: MenuItem };
/** The end of a "Top 3" group whose category has more: the way to all of it. */
export type MoreRow = {
  readonly kind: 'more';
  readonly key: string;
  readonly group: MenuGroup;
  readonly count: number;
};
export type MenuListRow =
  { readonly kind: 'heading'; readonly key: string; readonly title: string } | ItemRow | MoreRow;

/** One row per visible item, made once per menu: the lists of a search only pick from these. */
export type ItemRows = ReadonlyMap<MenuItem, ItemRow>;

/** Keys stay unique even if the server lists an id twice. */
export function itemRows(visible: readonly MenuItem[]): ItemRows {
  const seen = new Map<string, number>();
  const rows = new Map<MenuItem, ItemRow>();
  for (const item of visible) {
    const n = seen.get(item.id) ?? 0;
    seen.set(item.id, n + 1);
    rows.set(item, { kind: 'item', key: n === 0 ? `i:${item.id}` : `i:${item.id}#${n}`, item });
  }
  return rows;
}

const rowOf = (rows: ItemRows, item: MenuItem): ItemRow =>
  rows.get(item) ?? { kind: 'item', key: `i:${item.id}`, item };

export function flatRows(items: readonly MenuItem[], rows: ItemRows): MenuListRow[] {
  return items.map((item) => rowOf(rows, item));
}

/**
 * Each group's category name as a heading (none for a group without category), then its items, then, when
 * its chip counts more items than the group shows, the row that selects the whole category. Groups without
 * a known category lead to "uncategorised", which holds them all.
 */
export function topRows(
  groups: readonly TopGroup[],
  rows: ItemRows,
  counts: ReadonlyMap<MenuGroup, number> = new Map(),
): MenuListRow[] {
  const out: MenuListRow[] = [];
  groups.forEach((g, i) => {
    if (g.category !== null) out.push({ kind: 'heading', key: `h:${i}:${g.category.id}`, title: g.category.name });
    for (const item of g.items) out.push(rowOf(rows, item));
    const group = g.category?.id ?? UNCATEGORIZED_GROUP;
    const count = counts.get(group) ?? 0;
    if (count > g.items.length) out.push({ kind: 'more', key: `m:${i}:${group}`, group, count });
  });
  return out;
}
