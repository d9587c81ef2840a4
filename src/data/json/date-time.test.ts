/*
 * Checks that times are parsed strictly, keep their UTC or local kind, and are written so that
 * they can be read back unchanged.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from './date-time';

// Local forms are checked on a fixed device zone (UTC+08:00, no daylight saving).
beforeEach(() => vi.stubEnv('TZ', 'Asia/Kuching'));
afterEach(() => vi.unstubAllEnvs());

describe('DateTime.parse', () => {
  it.each<[string, string, boolean]>([
    ['2024-05-01T12:30:00Z', '2024-05-01T12:30:00.000Z', true],
    ['2024-05-01T12:30:00.123456Z', '2024-05-01T12:30:00.123Z', true],
    ['2024-05-01 20:30:00+08:00', '2024-05-01T12:30:00.000Z', true],
    ['2024-05-01T07:00:00-0530', '2024-05-01T12:30:00.000Z', true],
    ['2024-05-01T12:30z', '2024-05-01T12:30:00.000Z', true],
    ['2024-05-01T20:30:00', '2024-05-01T20:30:00.000', false],
    ['2024-05-01T20:30:00.5', '2024-05-01T20:30:00.500', false],
    ['2024-05-01', '2024-05-01T00:00:00.000', false],
    ['20240501T203000', '2024-05-01T20:30:00.000', false],
  ])('%s', (input, iso, isUtc) => {
    // The kind is checked apart from the text. An offset is taken off to reach UTC, so 07:00 at
    // -05:30 becomes 12:30, and a fraction is cut or padded to milliseconds: .123456 gives 123, .5
    // gives 500.
    const t = DateTime.parse(input);
    expect(t?.isUtc).toBe(isUtc);
    expect(t?.toIsoString()).toBe(iso);
  });

  // February 30 fits the pattern but would roll over into March, so parsing compares the day
  // afterwards. The bare number has too many digits for a date.
  it.each(['', 'semalam', '2024-13-01', '2024-02-30', '2024-05-01T24:00:00', '2024-05-01T12:60', '1714566600000'])(
    'gives none for %j',
    (input) => {
      expect(DateTime.parse(input)).toBeNull();
    },
  );

  it('reads a local time in the device zone', () => {
    expect(DateTime.parse('2024-05-01T20:30:00')?.epochMs).toBe(Date.UTC(2024, 4, 1, 12, 30));
  });
});

// The table is built before the zone is set, so its times come from epoch values or a text with
// "Z", which no device zone can shift.
describe('toIsoString', () => {
  it.each<[DateTime, string]>([
    [DateTime.utc(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), '2024-01-02T03:04:05.006Z'],
    [DateTime.local(Date.UTC(2024, 0, 2, 3, 4, 5, 6)), '2024-01-02T11:04:05.006'],
    // Two-digit years are years, not 19xx.
    [DateTime.parse('0012-01-01T00:00:00Z')!, '0012-01-01T00:00:00.000Z'],
  ])('writes %s as %s', (t, iso) => {
    expect(t.toIsoString()).toBe(iso);
  });

  it('reads back what it wrote, zone form included', () => {
    for (const t of [DateTime.utc(1714566600123), DateTime.local(1714566600123)]) {
      // One instant in both kinds: losing the "Z", or adding one, would change `isUtc` and fail.
      expect(DateTime.parse(t.toIsoString())).toEqual(t);
    }
  });
});
