/*
 * Checks what the menu body shows, the title of a fruitless search and the keys of list rows, all
 * as pure functions on fixture items, with no rendering.
 */
import { describe, expect, it } from 'vitest';
import { item } from '../../providers/menu-fixtures';
import type { MenuState } from '../../providers/menu-state';
import { flatRows, itemRows } from './menu-list-rows';
import { menuBodyRule, noResultTitle } from './menu-body-rule';
import { TOP_GROUP } from './menu-groups';

const one = [item('a')];
const state = (changes: Partial<MenuState>): MenuState => ({
  items: [],
  categories: [],
  loading: false,
  error: '',
  ...changes,
});

describe('menuBodyRule', () => {
  // The cached row guards the order of the rules: an error is set, but one item is held, so
  // 'failure' is passed over and the list stays.
  it.each([
    ['first load', state({ loading: true }), [], TOP_GROUP, '', 'skeleton'],
    ['failed first load', state({ error: 'Ralat' }), [], TOP_GROUP, '', 'failure'],
    ['cached items with a failed refresh', state({ items: one, error: 'Ralat' }), one, TOP_GROUP, '', 'top'],
    ['an empty menu', state({}), [], TOP_GROUP, '', 'empty'],
    ['no search result', state({ items: one }), [], TOP_GROUP, 'zzz', 'empty'],
    ['a category', state({ items: one }), one, 'c1', '', 'flat'],
    ['a search', state({ items: one }), one, TOP_GROUP, 'a', 'flat'],
    ['Top 3', state({ items: one }), one, TOP_GROUP, '', 'top'],
  ] as const)('%s gives %s', (_name, s, filtered, group, query, rule) => {
    expect(menuBodyRule(s, filtered, group, query)).toBe(rule);
  });

  it('puts the lower-cased query in straight quotes', () => {
    expect(noResultTitle('nasi kerabu')).toBe('Tiada hasil untuk "nasi kerabu"');
  });

  // The second 'a' finds a count of 1 and gets '#1'. Rows are looked up by item object, so the two
  // must be separate objects.
  it('keeps row keys unique when an id repeats', () => {
    const list = [item('a'), item('b'), item('a')];
    expect(flatRows(list, itemRows(list)).map((r) => r.key)).toEqual(['i:a', 'i:b', 'i:a#1']);
  });
});
