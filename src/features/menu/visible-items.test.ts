/*
 * Checks the two halves of a tap on a menu row against one fixed moment: whether the row can be
 * ordered and which label it carries, then the notice shown when it can't. Items are built from
 * raw menu fields, and the notice tests feed the label from rowState into whyNotOrderable, the
 * same path useAddItem takes. Each notice is compared in Malay and in English.
 */
import { describe, expect, it } from 'vitest';
import { item } from '../../providers/menu-fixtures';
import { StringsMs } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { menuTexts } from './menu-texts';
import { rowState, whyNotOrderable } from './visible-items';

// Saturday 1 March 2025, 12:00 in Malaysia.
const noon = new Date('2025-03-01T12:00:00+08:00');
const v = (id: string, available = true) => ({ id, menu_item_id: 'x', price: '5.00', is_available: available });
/**
 * Day 6 is Saturday, the day of noon. This window closed an hour before noon, while the lunch one
 * below (11:00 to 15:00) contains it.
 */
const breakfast = [{ day_of_week: 6, open_time: '07:00', close_time: '11:00' }];
const lunch = [{ day_of_week: 6, open_time: '11:00', close_time: '15:00' }];

describe('row state', () => {
  // Being sold out is tested before the time window, so a row with both reasons reads soldOut.
  // Variants come last and give no label.
  it.each([
    ['on sale', {}, true, null],
    ['sold out', { is_available: false }, false, 'soldOut'],
    ['sold out and outside its window', { is_available: false, time_windows: breakfast }, false, 'soldOut'],
    ['outside its window', { time_windows: breakfast }, false, 'notOpenYet'],
    ['inside its window', { time_windows: lunch }, true, null],
    ['every variant off', { variants: [v('a', false), v('b', false)] }, false, null],
    ['no variant at all', { variants: [] }, false, null],
  ] as const)('%s', (_name, fields, orderable, label) => {
    // The row's fields are spread last, so a row naming variants replaces the default available
    // one.
    const it1 = item('x', { variants: [v('a')], ...fields });
    expect(rowState(it1, noon)).toEqual({ orderable, label });
  });
});

describe('why a row opens nothing', () => {
  // Supplies just the hours: the row using it overrides the day with 3, Wednesday.
  const weekend = [{ day_of_week: 0, open_time: '08:00', close_time: '12:00' }];
  const tea = (fields: object) => item('x', { name: 'Teh Tarik', variants: [v('a')], ...fields });
  it.each([
    ['sold out', { is_available: false }, 'Teh Tarik habis buat masa ini.', 'Teh Tarik is sold out for now.'],
    [
      'later today',
      { time_windows: [{ day_of_week: 6, open_time: '15:30', close_time: '18:00' }] },
      'Teh Tarik buka 15:30.',
      'Teh Tarik opens 15:30.',
    ],
    [
      'tomorrow',
      { time_windows: breakfast.map((w) => ({ ...w, day_of_week: 0 })) },
      'Teh Tarik buka esok 07:00.',
      'Teh Tarik opens tomorrow 07:00.',
    ],
    [
      'next week',
      { time_windows: [{ ...weekend[0], day_of_week: 3 }] },
      'Teh Tarik buka Rabu 08:00.',
      'Teh Tarik opens Wednesday 08:00.',
    ],
    [
      'no size left',
      { variants: [v('a', false)] },
      'Semua saiz Teh Tarik habis buat masa ini.',
      'Every size of Teh Tarik is sold out for now.',
    ],
  ])('%s', (_name, fields, ms, en) => {
    const it1 = tea(fields);
    const { label } = rowState(it1, noon);
    expect(whyNotOrderable(it1, label, noon, menuTexts(StringsMs))).toBe(ms);
    expect(whyNotOrderable(it1, label, noon, menuTexts(StringsEn))).toBe(en);
  });
});
