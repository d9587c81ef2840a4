/*
 * Checks whether an item can be ordered and which label its row carries, against one fixed moment
 * so that the results do not depend on when the tests run.
 */
import { describe, expect, it } from 'vitest';
import { item } from '../../providers/menu-fixtures';
import { isOrderable, rowState } from './visible-items';

// Saturday 1 March 2025, 12:00 in Malaysia.
const noon = new Date('2025-03-01T12:00:00+08:00');
const v = (id: string, available = true) => ({ id, menu_item_id: 'x', price: '5.00', is_available: available });
/**
 * Both windows fall on the fixed moment's weekday, so the hours alone decide: at 12:00 breakfast
 * has been closed for an hour, while lunch runs until 15:00.
 */
const breakfast = [{ day_of_week: 6, open_time: '07:00', close_time: '11:00' }];
const lunch = [{ day_of_week: 6, open_time: '11:00', close_time: '15:00' }];

describe('row state', () => {
  it.each([
    ['on sale', {}, true, null],
    ['sold out', { is_available: false }, false, 'soldOut'],
    ['sold out and outside its window', { is_available: false, time_windows: breakfast }, false, 'soldOut'],
    ['outside its window', { time_windows: breakfast }, false, 'notOpenYet'],
    ['inside its window', { time_windows: lunch }, true, null],
    ['every variant off', { variants: [v('a', false), v('b', false)] }, false, null],
    ['no variant at all', { variants: [] }, false, null],
  ] as const)('%s', (_name, fields, orderable, label) => {
    // The case's fields are spread last, so a case that names variants replaces the single
    // available one given here.
    const it1 = item('x', { variants: [v('a')], ...fields });
    expect(isOrderable(it1, noon)).toBe(orderable);
    expect(rowState(it1, noon)).toEqual({ orderable, label });
  });
});
