/*
 * Checks that an instant becomes the branch's date, minute, weekday and clock text at UTC+08:00,
 * whatever the device's zone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { outletLocalTime } from './outlet-clock';

describe('outletLocalTime', () => {
  afterEach(() => vi.unstubAllEnvs());

  // 10:30 UTC plus eight hours is 18:30, so the minute is 18 × 60 + 30 = 1110.
  it.each([
    ['an afternoon in UTC is the evening there', '2025-05-07T10:30:00Z', '2025-05-07', 1110, 3, '18:30'],
    ['16:00 UTC is midnight of the next day', '2025-05-07T16:00:00Z', '2025-05-08', 0, 4, '00:00'],
    ['the last minute of a Saturday', '2025-05-10T15:59:59Z', '2025-05-10', 1439, 6, '23:59'],
    ['across a year end', '2025-12-31T16:30:00Z', '2026-01-01', 30, 4, '00:30'],
  ])('%s', (_, iso, date, minute, weekday, hhmm) => {
    expect(outletLocalTime(new Date(iso))).toEqual({ date, minute, weekday, hhmm });
  });

  it('does not follow the device time zone', () => {
    // In New York this instant still falls on 7 May.
    vi.stubEnv('TZ', 'America/New_York');
    expect(outletLocalTime(new Date('2025-05-07T16:00:00Z')).date).toBe('2025-05-08');
  });
});
