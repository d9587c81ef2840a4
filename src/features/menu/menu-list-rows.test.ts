/*
 * Runs a small menu through `_topGroups`, `itemRows` and `topRows` in turn, and checks the order
 * of the resulting rows and that no key repeats.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../data/models/menu';
import { item } from '../../providers/menu-fixtures';
import { UNCATEGORIZED_GROUP } from './menu-groups';
import { itemRows, topRows } from './menu-list-rows';
import { _topGroups } from './top-groups';

describe('topRows', () => {
  const nasi = new Category({ id: 'nasi', name: 'Nasi' });
  const teh = new Category({ id: 'teh', name: 'Teh' });
  const menu = [
    ...['a', 'b', 'c', 'd', 'e'].map((id) => item(`n${id}`, { category_id: 'nasi' })),
    item('t1', { category_id: 'teh' }),
    item('x1', { category_id: null }),
    item('x2', { category_id: 'gone' }),
  ];
  // Totals compared with what each group shows: 5 against three items gives nasi a "more" row, 1
  // against one gives teh none.
  const counts = new Map([
    ['nasi', 5],
    ['teh', 1],
    [UNCATEGORIZED_GROUP, 2],
  ]);

  it('ends a group with the way to the rest of its category, only when there is more', () => {
    const rows = topRows(_topGroups(menu, [nasi, teh]), itemRows(menu), counts);
    expect(rows.map((r) => (r.kind === 'more' ? `more ${r.group} ${r.count}` : r.kind))).toEqual([
      'heading',
      'item',
      'item',
      'item',
      'more nasi 5',
      'heading',
      'item',
      // Each group without a known category shows one item of the two "uncategorised" holds.
      'item',
      `more ${UNCATEGORIZED_GROUP} 2`,
      'item',
      `more ${UNCATEGORIZED_GROUP} 2`,
    ]);
    // Both "uncategorised" rows lead to the same group, so only the group's index in
    // `m:${i}:${group}` keeps their keys apart.
    expect(new Set(rows.map((r) => r.key)).size).toBe(rows.length);
  });
});
