/*
 * Checks `browserKindOf` against sample user agent texts, one test per row.
 */
import { describe, expect, it } from 'vitest';
import { browserKindOf } from './browser-kind';

describe('browserKindOf', () => {
  // Agent texts overlap, so these rows pin the order of the checks: Samsung's also contains
  // "Chrome", Chrome's also contains "Safari", and the CriOS row contains "iPhone" yet must give
  // `chrome`.
  it.each([
    ['Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0', 'firefox'],
    [
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'chrome',
    ],
    [
      'Mozilla/5.0 (Linux; Android 14) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/25.0 Chrome/121.0 Mobile Safari/537.36',
      'samsung',
    ],
    [
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'safari',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 CriOS/126.0 Mobile/15E148', 'chrome'],
    ['', 'chrome'],
  ] as const)('%s is %s', (ua, kind) => {
    expect(browserKindOf(ua)).toBe(kind);
  });
});
