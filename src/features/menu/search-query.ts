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

/** The lower-cased names and descriptions of a list of items, in its order. */
interface SearchIndex {
  readonly names: readonly string[];
  readonly descriptions: readonly string[];
}

// A menu holds thousands of items and lists are immutable: lower-case a list once, not on every keystroke.
const indexes = new WeakMap<readonly MenuItem[], SearchIndex>();

export function searchIndex(items: readonly MenuItem[]): SearchIndex {
  let index = indexes.get(items);
  if (index === undefined) {
    index = {
      names: items.map((i) => i.name.toLowerCase()),
      descriptions: items.map((i) => i.description.toLowerCase()),
    };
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
  const { names, descriptions } = searchIndex(items);
  const out: MenuItem[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    if (item === undefined || !keep(item)) continue;
    if (names[i]?.includes(query) || descriptions[i]?.includes(query)) out.push(item);
  }
  return out;
}
