/*
 * Holds the English and Malay text tables to the same keys and typography, and checks how a table
 * is chosen. The English keys drive the shared list of texts, so the general checks run over both
 * languages, while a table of exact wordings pins selected entries. The selection tests compare
 * tables by identity, because `pick` does too.
 */
import { describe, expect, it } from 'vitest';
import { pick, type Strings, StringsMs, stringsFor } from './strings';
import { StringsEn } from './strings-en';

const keys = Object.keys(StringsEn) as (keyof Strings)[];
/**
 * A key absent from the Malay table would put undefined in this list and fail the string check
 * below.
 */
const allTexts = keys.flatMap((key) => [StringsEn[key], StringsMs[key]]);

describe('text tables', () => {
  it('have the same keys, each with a non-empty, trimmed text', () => {
    // Sorting makes declaration order irrelevant. `keys` is copied first because sort works in
    // place and the array is shared.
    expect(Object.keys(StringsMs).sort()).toEqual([...keys].sort());
    for (const text of allTexts) {
      expect(typeof text).toBe('string');
      expect(text.length).toBeGreaterThan(0);
      expect(text.trim()).toBe(text);
    }
  });

  // The ellipsis, dashes, dots and © are single characters, not "...", "-" or "(c)".
  it.each<[keyof Strings, string, string]>([
    ['loading', 'Loading\u2026', 'Memuat\u2026'],
    ['connectionChecking', 'Checking connection\u2026', 'Menyemak sambungan\u2026'],
    [
      'onlineModeHint',
      'Pick a branch \u2014 self pickup / delivery',
      'Pilih cawangan \u2014 ambil sendiri / penghantaran',
    ],
    [
      'takeawayModeHint',
      'Takeaway \u2014 no table number \u00b7 pay at counter',
      'Bungkus \u2014 tiada nombor meja \u00b7 bayar di kaunter',
    ],
    ['emailOptionalHint', 'Optional \u2014 for digital receipt', 'Opsional \u2014 untuk resit digital'],
    ['mapAttribution', 'Map: \u00a9 OpenStreetMap contributors', 'Peta: \u00a9 OpenStreetMap contributors'],
    ['checkout', 'Review & place', 'Semak & hantar'],
    ['cart', 'Cart', 'Troli'],
    ['takeaway', 'Takeaway', 'Bungkus'],
    ['packaging', 'Packaging', 'Bungkus'],
    ['appName', 'Selvora', 'Selvora'],
    ['orderNo', 'Order no.', 'No. order'],
  ])('%s reads %j / %j', (key, en, ms) => {
    expect(StringsEn[key]).toBe(en);
    expect(StringsMs[key]).toBe(ms);
  });

  it('uses no three-dot ellipsis or doubled spaces anywhere', () => {
    for (const text of allTexts) {
      expect(text).not.toMatch(/\.\.\.| {2}/);
    }
  });
});

describe('language selection', () => {
  it.each([
    ['en', StringsEn],
    ['ms', StringsMs],
  ] as const)('%s gives its table', (lang, table) => {
    // The "en" row needs `englishStrings.current()` to return the table already; while it has
    // none, `stringsFor` falls back to Malay.
    expect(stringsFor(lang)).toBe(table);
  });

  it('picks Malay only for the Malay table itself', () => {
    expect(pick(StringsEn, 'Troli', 'Cart')).toBe('Cart');
    expect(pick(StringsMs, 'Troli', 'Cart')).toBe('Troli');
    // A copy with Malay texts is not the Malay table: inline texts follow the table's identity.
    expect(pick({ ...StringsMs }, 'Troli', 'Cart')).toBe('Cart');
  });
});
