/*
 * Checks `pageTitle` as a plain function of address, strings and branch name, with nothing
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { StringsMs } from '../core/l10n/strings';
import { StringsEn } from '../core/l10n/strings-en';
import { pageTitle } from './page-title';

describe('pageTitle', () => {
  // `/cart` gets a branch yet expects the app's name, since only the menu entry sets
  // `namesBranch`. `/splash` and `/nowhere` match no entry and give the bare name.
  it.each([
    ['/menu', StringsMs, 'Selvora Jalan Gaya', 'Menu · Selvora Jalan Gaya'],
    ['/menu', StringsMs, null, 'Menu · Selvora'],
    ['/cart', StringsMs, 'Selvora Jalan Gaya', 'Troli · Selvora'],
    ['/orders', StringsMs, null, 'Pesanan Saya · Selvora'],
    ['/orders', StringsEn, null, 'My Orders · Selvora'],
    ['/tracking/o%2F1', StringsEn, null, 'Order status · Selvora'],
    ['/scan', StringsMs, null, 'Imbas QR meja · Selvora'],
    ['/mode', StringsEn, null, 'How would you like to order? · Selvora'],
    ['/splash', StringsMs, null, 'Selvora'],
    ['/nowhere', StringsMs, null, 'Selvora'],
  ])('%s in %#', (pathname, strings, branch, title) => {
    expect(pageTitle(pathname, strings, branch)).toBe(title);
  });
});
