/*
 * Drives browserConnectivity through a bare EventTarget, which is enough because the adapter only
 * adds and removes listeners on it.
 */
import { describe, expect, it } from 'vitest';
import { browserConnectivity, type ConnectionKind } from './connectivity';

describe('browserConnectivity', () => {
  it('reports online as some network and offline as none, until unsubscribed', () => {
    const target = new EventTarget();
    const seen: (readonly ConnectionKind[])[] = [];
    const stop = browserConnectivity(target as Window).subscribe((kinds) => seen.push(kinds));
    target.dispatchEvent(new Event('offline'));
    target.dispatchEvent(new Event('online'));
    stop();
    // Comes after stop(), so it must add no third entry to the list.
    target.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([['none'], ['other']]);
  });
});
