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

/** Lower-cased without accents, so that "cafe" finds "Café" and "Kopi Ó" finds "kopi o". */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(/\p{M}+/gu, '')
    .toLowerCase();
}

/** An item's name and description as a query is matched against them: folded, apart. */
export interface SearchKey {
  readonly name: string;
  readonly description: string;
}

type SearchIndex = readonly SearchKey[];

// A menu holds thousands of items and lists are immutable: fold a list once, not on every keystroke.
const indexes = new WeakMap<readonly MenuItem[], SearchIndex>();

/** Each item's search key, in the list's order; made once per list. */
export function searchIndex(items: readonly MenuItem[]): SearchIndex {
  let index = indexes.get(items);
  if (index === undefined) {
    index = items.map((i) => ({ name: foldText(i.name), description: foldText(i.description) }));
    indexes.set(items, index);
  }
  return index;
}

const WORD_CHAR = /[\p{L}\p{N}]/u;

/** Whether `word` starts a word of `text`: at its start, or after a blank or a sign. */
function startsWordIn(text: string, word: string): boolean {
  for (let at = text.indexOf(word); at >= 0; at = text.indexOf(word, at + 1)) {
    if (at === 0 || !WORD_CHAR.test(text.charAt(at - 1))) return true;
  }
  return false;
}

/** Where a query finds an item: its name, or only its description (or the two together). */
type Hit = 'name' | 'description' | null;

/**
 * One word is found anywhere in the name or the description, as a plain piece of text. Several words must
 * each start a word, in the name or the description: "teh ais" finds "Teh O Ais", never "Stehais".
 */
export function searchHit(key: SearchKey, words: readonly string[]): Hit {
  const [only] = words;
  if (words.length === 1 && only !== undefined) {
    if (key.name.includes(only)) return 'name';
    return key.description.includes(only) ? 'description' : null;
  }
  if (words.every((w) => startsWordIn(key.name, w))) return 'name';
  const found = words.every((w) => startsWordIn(key.name, w) || startsWordIn(key.description, w));
  return found ? 'description' : null;
}

/** The words of a (normalised) query, folded; none for a blank query. */
export const queryWords = (query: string): string[] =>
  foldText(query)
    .split(/\s+/u)
    .filter((w) => w !== '');

/**
 * The items of `items` that pass `keep` and that the query finds (see `searchHit`): those found by their
 * name first, then those found through their description, each in menu order.
 */
export function matching(items: readonly MenuItem[], query: string, keep: (item: MenuItem) => boolean): MenuItem[] {
  const words = queryWords(query);
  if (words.length === 0) return items.filter(keep);
  const keys = searchIndex(items);
  const byName: MenuItem[] = [];
  const byDescription: MenuItem[] = [];
  for (let i = 0; i < items.length; i++) {
    const item = items[i];
    const key = keys[i];
    if (item === undefined || key === undefined) continue;
    const hit = searchHit(key, words);
    if (hit === null || !keep(item)) continue;
    (hit === 'name' ? byName : byDescription).push(item);
  }
  return byDescription.length === 0 ? byName : [...byName, ...byDescription];
}
