/*
 * Pins how items are gathered into groups by category, which three at most lead each group, and
 * how the groups become list rows. The table cases reduce groups to ids, so order is compared
 * exactly; the last test passes groups on to topRows.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../data/models/menu';
import { item } from '../../providers/menu-fixtures';
import { itemRows, topRows } from './menu-list-rows';
import { _topGroups } from './top-groups';

const cat = (id: string) => new Category({ id, name: `Kategori ${id}` });

/**
 * A group without a category shows as null, so the null-key and unknown-key groups are told apart
 * here only by their items.
 */
const summary = (groups: ReturnType<typeof _topGroups>) =>
  groups.map((g) => [g.category?.id ?? null, g.items.map((i) => i.id)]);

describe('_topGroups', () => {
  // In the first case four items compete for three places: the two with 5 sales lead, then u7 with
  // sort order 7 beats s0 with 3.
  it.each([
    [
      'sold items first by sales, ties by lower sort order, then unsold by higher sort order',
      [
        item('s0', { category_id: 'a', sales_count: 0, sort_order: 3 }),
        item('s5a', { category_id: 'a', sales_count: 5, sort_order: 2 }),
        item('s5b', { category_id: 'a', sales_count: 5, sort_order: 1 }),
        item('u7', { category_id: 'a', sales_count: 0, sort_order: 7 }),
      ],
      [['a', ['s5b', 's5a', 'u7']]],
    ],
    [
      'one sale outranks any sort order',
      [
        item('big', { category_id: 'a', sort_order: 999_999 }),
        item('one', { category_id: 'a', sales_count: 1, sort_order: 1 }),
      ],
      [['a', ['one', 'big']]],
    ],
    [
      'items equal in both keys keep their menu order',
      [
        item('x', { category_id: 'a', sales_count: 2, sort_order: 1 }),
        item('y', { category_id: 'a', sales_count: 2, sort_order: 1 }),
        item('z', { category_id: 'a', sales_count: 2, sort_order: 1 }),
        item('w', { category_id: 'a', sales_count: 2, sort_order: 1 }),
      ],
      [['a', ['x', 'y', 'z']]],
    ],
    [
      'groups follow the categories list; unknown and null keys come last, apart, in first-seen order',
      [
        item('n1', { category_id: null }),
        item('b1', { category_id: 'b' }),
        item('g1', { category_id: 'gone' }),
        item('a1', { category_id: 'a' }),
        item('n2', { category_id: null }),
      ],
      [
        ['a', ['a1']],
        ['b', ['b1']],
        [null, ['n1', 'n2']],
        [null, ['g1']],
      ],
    ],
  ])('%s', (_name, items, expected) => {
    // The categories are a then b in every case, so in the last one a1 leads although b1 comes
    // earlier in the menu.
    expect(summary(_topGroups(items, [cat('a'), cat('b')]))).toEqual(expected);
  });

  it('gives no group for an empty menu', () => {
    expect(_topGroups([], [cat('a')])).toEqual([]);
  });

  it('turns into heading and item rows, headless groups without a heading', () => {
    const groups = _topGroups([item('a1', { category_id: 'a' }), item('n1', { category_id: null })], [cat('a')]);
    // Rows that are neither heading nor item show up by their key, so an unexpected extra row
    // would fail the comparison.
    expect(
      topRows(groups, itemRows([])).map((r) =>
        r.kind === 'heading' ? `# ${r.title}` : r.kind === 'item' ? r.item.id : r.key,
      ),
    ).toEqual(['# Kategori a', 'a1', 'n1']);
  });
});
