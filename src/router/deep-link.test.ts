/*
 * Checks which links of the app's scheme lead to the payment return route, and what becomes of the
 * others. The accepting and refusing tables fix the rule itself; the later tests send links
 * through the three ways in: a pushed route, a subscription and the launch link. Each of those
 * relies on the same rule but reports a refused link differently.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeLinks } from '../platform/links';
import { DeepLinkObserver, launchRoute, normalizeDeepLink, subscribeDeepLinks } from './deep-link';

describe('normalizeDeepLink', () => {
  // The query and the fragment are dropped from the route. With two slashes "payment" is the host
  // and "/return" the path; with three the host is empty and the path is "/payment/return".
  it.each([
    'slv://payment/return',
    'slv://payment/return?status_id=1&billcode=abc',
    'slv://payment/return#done',
    '  slv://payment/return \n',
    'slv:///payment/return',
    'slv:///payment/return?x=1',
  ])('accepts %j', (link) => {
    expect(normalizeDeepLink(link)).toBe('/payment/return');
  });

  it.each([
    'slv://payment/return/',
    'slv://payment',
    'slv://payment/other',
    'slv://evil/return',
    'slv://orders/return',
    'SLV://payment/return',
    'https://payment/return',
    '/payment/return',
    'slv:payment/return',
    'slv://[bad/return',
    '',
  ])('refuses %j', (link) => {
    expect(normalizeDeepLink(link)).toBeNull();
  });
});

describe('DeepLinkObserver', () => {
  // The prefix alone decides whether a push counts as handled, so a refused link of the scheme
  // gives true and opens nothing.
  it.each([
    ['slv://payment/return?a=1', true, ['/payment/return']],
    ['slv://payment/return/', true, []],
    ['slv://elsewhere', true, []],
    ['/menu', false, []],
    ['https://example.com/payment/return', false, []],
  ])('a push of %j is handled=%s and opens %j', (uri, handled, routes) => {
    const onLink = vi.fn();
    expect(new DeepLinkObserver(onLink).didPushRouteInformation(uri)).toBe(handled);
    expect(onLink.mock.calls.map((c) => c[0] as unknown)).toEqual(routes);
  });
});

describe('link delivery', () => {
  it('routes accepted links handed to the running app and drops the rest', () => {
    const links = new FakeLinks();
    const onRoute = vi.fn();
    expect(subscribeDeepLinks(links, onRoute)).not.toBeNull();
    links.emit('slv://payment/return?status_id=1');
    links.emit('slv://payment/return/');
    links.emit('slv://payment/return');
    // Of the three links sent, the one with the trailing slash is dropped, which leaves two.
    expect(onRoute).toHaveBeenCalledTimes(2);
  });

  it('installs nothing when the link service is out of reach', () => {
    const links = new FakeLinks();
    links.reachable = false;
    expect(subscribeDeepLinks(links, vi.fn())).toBeNull();
  });

  it.each([
    ['slv://payment/return?status_id=1', '/payment/return'],
    ['SLV://payment/return', null],
    ['https://x/payment/return', null],
    [null, null],
  ])('launch link %j starts at %j', (link, route) => {
    expect(launchRoute(new FakeLinks(link))).toBe(route);
  });
});
