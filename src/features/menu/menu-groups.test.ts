/*
 * Runs one small menu through the steps that turn it into a list: the order mode picks the visible
 * items, then the group and the normalised query narrow them, while the chips count the same
 * visible items per category. Expected ids are in fixture order, so a changed order fails as well
 * as a wrong pick. The tables share the fixtures, so one added item or flag can shift several of
 * them.
 */
import { describe, expect, it } from 'vitest';
import { Category } from '../../data/models/menu';
import { item } from '../../providers/menu-fixtures';
import { categoryChips } from './category-chips-model';
import { _filteredItems, nextGroup, TOP_GROUP, UNCATEGORIZED_GROUP } from './menu-groups';
import { normaliseQuery } from './search-query';
import { visibleItems } from './visible-items';

const cat = (id: string, name = id.toUpperCase()) => new Category({ id, name });
/**
 * Nothing belongs to 'empty', yet its chip must still appear, with 0.
 */
const categories = [cat('a', 'Nasi'), cat('b', 'Minuman'), cat('empty', 'Kosong')];

/**
 * 'ng' is off online, 'fam' off dine-in and 'hid' off display everywhere. 'lost' points to a
 * category that is not listed and 'none' has no category, so both count as uncategorised.
 */
const menu = [
  item('nl', { name: 'Nasi Lemak', category_id: 'a', description: 'Santan dan sambal' }),
  item('ng', { name: 'Nasi Goreng', category_id: 'a', is_online: false }),
  item('tt', { name: 'Teh Tarik', category_id: 'b', description: 'Teh susu, sesuai dengan NASI' }),
  item('fam', { name: 'Set Keluarga', category_id: 'b', is_dine_in: false }),
  item('hid', { name: 'Nasi Tambah', category_id: 'a', is_display: false }),
  item('lost', { name: 'Kuih Lama', category_id: 'gone' }),
  item('none', { name: 'Air Kosong', category_id: null }),
];

describe('visibleItems', () => {
  // Takeaway follows the dine-in flag here: 'fam' is missing from both lists and 'ng' is in both.
  it.each([
    ['online', ['nl', 'tt', 'fam', 'lost', 'none']],
    ['dineIn', ['nl', 'ng', 'tt', 'lost', 'none']],
    ['takeaway', ['nl', 'ng', 'tt', 'lost', 'none']],
  ] as const)('%s mode lists %j', (mode, ids) => {
    expect(visibleItems(menu, mode).map((i) => i.id)).toEqual(ids);
  });
});

describe('normaliseQuery', () => {
  it.each([
    ['  NASI  ', 'nasi'],
    ['\tTeh Tarik\n', 'teh tarik'],
    ['', ''],
    ['   ', ''],
    // Locale-free: a capital I is always i, whatever the phone's language.
    ['KUIH', 'kuih'],
    ['ÉCLAIR', 'éclair'],
  ])('%j gives %j', (text, query) => {
    expect(normaliseQuery(text)).toBe(query);
  });
});

describe('_filteredItems', () => {
  const visible = visibleItems(menu, 'dineIn');
  // 'nasi' finds 'tt' only through the capital NASI in its description, so descriptions are
  // searched too and their case is ignored. 'hid' also has the word in its name but was dropped
  // before filtering.
  it.each([
    [TOP_GROUP, '', ['nl', 'ng', 'tt', 'lost', 'none']],
    [TOP_GROUP, 'nasi', ['nl', 'ng', 'tt']],
    [TOP_GROUP, 'sambal', ['nl']],
    [TOP_GROUP, 'zzz', []],
    ['a', '', ['nl', 'ng']],
    ['a', 'goreng', ['ng']],
    ['b', 'nasi', ['tt']],
    ['empty', '', []],
    ['no-such-category', '', []],
    [UNCATEGORIZED_GROUP, '', ['lost', 'none']],
    [UNCATEGORIZED_GROUP, 'kosong', ['none']],
  ])('group %s with query %j gives %j', (group, query, ids) => {
    expect(_filteredItems(visible, categories, group, query).map((i) => i.id)).toEqual(ids);
  });

  it('matches a query as a plain substring, not a pattern', () => {
    // Read as a pattern, '1.5' would also match 105 and '(ais)' would match Ais without brackets,
    // so 'y' would wrongly turn up.
    const odd = [item('x', { name: 'Teh (Ais) 1.5L' }), item('y', { name: 'Teh Ais 105L' })];
    expect(_filteredItems(odd, [], TOP_GROUP, '1.5').map((i) => i.id)).toEqual(['x']);
    expect(_filteredItems(odd, [], TOP_GROUP, '(ais)').map((i) => i.id)).toEqual(['x']);
  });
});

describe('categoryChips', () => {
  // Dine-in counts 'nl' and 'ng' under 'a'; online loses 'ng' and leaves 1. Under 'b', online adds
  // 'fam' to 'tt' and gives 2. The top chip carries null, not a number.
  it.each([
    [
      'dineIn',
      [
        [TOP_GROUP, null],
        ['a', 2],
        ['b', 1],
        ['empty', 0],
        [UNCATEGORIZED_GROUP, 2],
      ],
    ],
    [
      'online',
      [
        [TOP_GROUP, null],
        ['a', 1],
        ['b', 2],
        ['empty', 0],
        [UNCATEGORIZED_GROUP, 2],
      ],
    ],
  ] as const)('%s: counts of the visible items per chip', (mode, expected) => {
    expect(categoryChips(visibleItems(menu, mode), categories).map((c) => [c.group, c.count])).toEqual(expected);
  });

  it('leaves out the uncategorised chip when every item has a known category', () => {
    // The first three items belong to 'a' or 'b', so nothing is left over for the uncategorised
    // chip.
    const chips = categoryChips(menu.slice(0, 3), categories);
    expect(chips.map((c) => c.group)).toEqual([TOP_GROUP, 'a', 'b', 'empty']);
    expect(chips[0]?.name).toBe('Top 3');
  });
});

describe('nextGroup', () => {
  it.each([
    [TOP_GROUP, 'a', 'a'],
    ['a', 'b', 'b'],
    ['a', 'a', TOP_GROUP],
    [TOP_GROUP, TOP_GROUP, TOP_GROUP],
    [UNCATEGORIZED_GROUP, UNCATEGORIZED_GROUP, TOP_GROUP],
  ])('selected %s, tapped %s gives %s', (selected, tapped, next) => {
    expect(nextGroup(selected, tapped)).toBe(next);
  });
});
