import { describe, expect, it } from 'vitest';
import { StringsEn, StringsMs } from '../core/l10n/strings';
import { keepsShell, pageTitle, tabOf } from './route-table';

describe('route table', () => {
  it.each([
    ['/menu', '/menu', false],
    ['/orders', '/orders', false],
    ['/settings', '/settings', false],
    ['/cart', null, true],
    ['/checkout', null, true],
    ['/payment', null, true],
    ['/tracking/o%2F1', null, true],
    // The start screens drop the shell; the payment return only redirects.
    ['/splash', null, false],
    ['/mode', null, false],
    ['/outlets', null, false],
    ['/scan', null, false],
    ['/payment/return', null, false],
    ['/tracking', null, false],
  ])('%s: tab %s, keeps the shell %s', (pathname, tab, kept) => {
    expect(tabOf(pathname)).toBe(tab);
    expect(keepsShell(pathname)).toBe(kept);
  });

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
  ])('the title of %s', (pathname, strings, branch, title) => {
    expect(pageTitle(pathname, strings, branch)).toBe(title);
  });
});
