/*
 * Pins the opening-hours rules with fixed dates, so no result depends on when or in which time
 * zone the tests run. Rows give Malaysian local times, which `at` turns into instants before they
 * reach the rules. 5 May 2025 is a Monday, and the other dates follow from it.
 */
import { describe, expect, it } from 'vitest';
import { anyWindowOpen, nextOpening, windowTimeMinutes, type TimeWindow } from './time-windows';

// Instants in UTC; the windows are read on Malaysian time (UTC+08:00).
const at = (localIso: string) => new Date(`${localIso}+08:00`);
/**
 * A close earlier than the open runs into the next day: this Friday entry also covers Saturday up
 * to 01:59.
 */
const friLate: TimeWindow = { dayOfWeek: 5, openTime: '22:00', closeTime: '02:00' };
const monDay: TimeWindow = { dayOfWeek: 1, openTime: '09:00', closeTime: '17:00' };

describe('anyWindowOpen', () => {
  // The opening minute counts and the closing minute does not: Monday 09:00 and 16:59 are open,
  // 17:00 is closed. An empty list means no restriction, so it is open.
  it.each<[string, readonly TimeWindow[], string, boolean]>([
    ['no windows', [], '2025-05-07T03:00', true],
    ['past midnight: Friday 22:00', [friLate], '2025-05-09T22:00', true],
    ['past midnight: Saturday 01:59', [friLate], '2025-05-10T01:59', true],
    ['past midnight: Friday 21:59', [friLate], '2025-05-09T21:59', false],
    ['past midnight: Saturday 02:00', [friLate], '2025-05-10T02:00', false],
    ['Monday 09:00', [monDay], '2025-05-05T09:00', true],
    ['Monday 16:59', [monDay], '2025-05-05T16:59', true],
    ['Monday 17:00', [monDay], '2025-05-05T17:00', false],
    ['Tuesday 10:00', [monDay], '2025-05-06T10:00', false],
    [
      'a close of 24:00 is skipped',
      [{ dayOfWeek: 1, openTime: '09:00', closeTime: '24:00' }],
      '2025-05-05T10:00',
      false,
    ],
    [
      'open equal to close is never open',
      [{ dayOfWeek: 1, openTime: '09:00', closeTime: '09:00' }],
      '2025-05-05T09:00',
      false,
    ],
  ])('%s', (_, windows, local, active) => {
    expect(anyWindowOpen(at(local), windows)).toBe(active);
  });
});

describe('windowTimeMinutes', () => {
  // Hours and minutes need two digits each, so "07:30" gives 7 × 60 + 30 = 450. Midnight is 0 and
  // unreadable text is null, so callers must compare with null rather than test for a falsy value.
  it.each<[string, number | null]>([
    ['07:30', 450],
    ['00:00', 0],
    ['23:59', 1439],
    ['24:00', null],
    ['7:30', null],
    ['07-30', null],
    ['0a:30', null],
    ['', null],
  ])('%s', (text, minutes) => {
    expect(windowTimeMinutes(text)).toBe(minutes);
  });
});

describe('nextOpening', () => {
  const breakfast = [0, 1, 2, 3, 4, 5, 6].map((d) => ({ dayOfWeek: d, openTime: '07:00', closeTime: '11:00' }));
  const weekend: TimeWindow[] = [
    { dayOfWeek: 6, openTime: '08:00', closeTime: '12:00' },
    { dayOfWeek: 0, openTime: '08:00', closeTime: '12:00' },
  ];
  // `daysAhead` counts calendar days: Tuesday (2) to Saturday (6) is 4. With a single weekly
  // window that opened a minute ago, the answer is the same weekday at 7, so a search ending at 6
  // days would miss it.
  it.each<[string, readonly TimeWindow[], string, object | null]>([
    ['before breakfast: today', breakfast, '2025-05-05T06:30', { daysAhead: 0, weekday: 1, openTime: '07:00' }],
    ['after breakfast: tomorrow', breakfast, '2025-05-05T15:00', { daysAhead: 1, weekday: 2, openTime: '07:00' }],
    ['weekend only, on a Tuesday', weekend, '2025-05-06T10:00', { daysAhead: 4, weekday: 6, openTime: '08:00' }],
    [
      'Sunday after it closed: next Saturday',
      weekend,
      '2025-05-11T13:00',
      { daysAhead: 6, weekday: 6, openTime: '08:00' },
    ],
    [
      'one window a week, just after it opened',
      [monDay],
      '2025-05-05T09:01',
      { daysAhead: 7, weekday: 1, openTime: '09:00' },
    ],
    ['supper past midnight, at 03:00', [friLate], '2025-05-10T03:00', { daysAhead: 6, weekday: 5, openTime: '22:00' }],
    ['no window', [], '2025-05-05T06:30', null],
    [
      'only windows that never open',
      [{ dayOfWeek: 1, openTime: '09:00', closeTime: '09:00' }],
      '2025-05-05T06:30',
      null,
    ],
  ])('%s', (_, windows, local, expected) => {
    expect(nextOpening(at(local), windows)).toEqual(expected);
  });
});
