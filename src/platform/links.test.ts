// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { LINK_MESSAGE_TYPE, browserLinks } from './links';

describe('browserLinks', () => {
  it('takes links handed over by windows of its own origin only', () => {
    const onLink = vi.fn();
    const stop = browserLinks(window).subscribe(onLink);
    // Dispatching runs the listeners before it returns, so each send is fully handled before the
    // next line.
    const send = (origin: string, data: unknown) => window.dispatchEvent(new MessageEvent('message', { origin, data }));
    send(window.location.origin, { type: LINK_MESSAGE_TYPE, link: 'slv://payment/return' });
    // Each rejected message carries its own suffix, so a failing comparison shows which check let
    // it through: origin, type or object shape.
    send('https://evil.example', { type: LINK_MESSAGE_TYPE, link: 'slv://payment/return?x' });
    send(window.location.origin, { type: 'other', link: 'slv://payment/return?y' });
    send(window.location.origin, 'slv://payment/return?z');
    stop?.();
    send(window.location.origin, { type: LINK_MESSAGE_TYPE, link: 'slv://payment/return?late' });
    expect(onLink.mock.calls).toEqual([['slv://payment/return']]);
  });

  it('reads the launch link from /open?link=', () => {
    // Encoding keeps the link's own "?" and "=" inside the one parameter; searchParams.get decodes
    // it again.
    window.history.replaceState(null, '', '/open?link=' + encodeURIComponent('slv://payment/return?status_id=1'));
    expect(browserLinks(window).launchLink()).toBe('slv://payment/return?status_id=1');
    // The link parameter is still there, but a pathname other than /open yields null.
    window.history.replaceState(null, '', '/menu?link=slv://payment/return');
    expect(browserLinks(window).launchLink()).toBeNull();
  });
});
