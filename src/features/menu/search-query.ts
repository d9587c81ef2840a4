import type { MenuItem } from '../../data/models/menu';

/** How long the field waits after the last keystroke before the list follows. */
export const SEARCH_DELAY_MS = 250;

/**
 * The query as the list uses it: blanks at both ends removed, lower-cased by the Unicode rules alone
 * (`toLowerCase`, never the locale's rules, so a Turkish or Lithuanian phone matches the same items).
 */
export function normaliseQuery(text: string): string {
  return text.trim().toLowerCase();
}

/**
 * Each item's search key, in the list's order: its name and description lower-cased, a line break between.
 * A query is one line, so it matches within the name or within the description, never across both.
 */
type SearchIndex = readonly string[];

// A menu holds thousands of items and lists are immutable: lower-case a list once, not on every keystroke.
const indexes = new WeakMap<readonly MenuItem[], SearchIndex>();

export function searchIndex(items: readonly MenuItem[]): SearchIndex {
  let index = indexes.get(items);
  if (index === undefined) {
    index = items.map((i) => `${i.name.toLowerCase()}\n${i.description.toLowerCase()}`);
    indexes.set(items, index);
  }
  return index;
}

/**
 * The items of `items` that pass `keep` and whose name or description contains the (normalised) query as a
 * plain substring; the order stays.
 */
export function matching(items: readonly MenuItem[], query: string, keep: (item: MenuItem) => boolean): MenuItem[] {
  if (query === '') return items.filter(keep);
  const keys = searchIndex(items);
  const out: MenuItem[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item !== undefined && keys[i]?.includes(query) && keep(item)) out.push(item);
  }
  return out;
}
