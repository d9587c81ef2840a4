/*
 * Checks tabOf and keepsShell against the real route table, one address per row.
 */
import { describe, expect, it } from 'vitest';
import { keepsShell, tabOf } from './route-table';

describe('route table', () => {
  // The encoded slash keeps o%2F1 one segment, so it fits /tracking/:orderId; bare /tracking has
  // no id and matches no shell-keeping route.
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
});
