/*
 * Checks the wording of an order's age on both sides of each change of unit: minute, hour and day.
 */
import { describe, expect, it } from 'vitest';
import { _relativeTime } from './relative-time';

const NOW = new Date('2025-03-01T12:00:00+08:00');
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('_relativeTime', () => {
  it.each([
    ['59 seconds', 59 * S, 'Baru sahaja'],
    ['just now', 0, 'Baru sahaja'],
    ['a time in the future', -5 * M, 'Baru sahaja'],
    ['one minute', 1 * M, '1 min lalu'],
    ['five minutes', 5 * M + 30 * S, '5 min lalu'],
    ['59 minutes 59 seconds', 59 * M + 59 * S, '59 min lalu'],
    ['one hour', 60 * M, '1 jam lalu'],
    ['61 minutes', 61 * M, '1 jam lalu'],
    ['23 hours 59 minutes', 23 * H + 59 * M, '23 jam lalu'],
    ['exactly 24 hours', 24 * H, '1 hari lalu'],
    ['47 hours 59 minutes', 47 * H + 59 * M, '1 hari lalu'],
    ['48 hours', 48 * H, '2 hari lalu'],
    ['400 days', 400 * 24 * H, '400 hari lalu'],
  ])('%s ago gives %j', (_case, ageMs, text) => {
    // Partial units are cut off, not rounded: 47 hours 59 minutes is 1.99 days and gives "1 hari
    // lalu". A negative age, from a time in the future, falls below one minute.
    expect(_relativeTime(new Date(NOW.getTime() - ageMs), NOW)).toBe(text);
  });
});
