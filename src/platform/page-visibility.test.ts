import { describe, expect, it } from 'vitest';
import { browserPageVisibility, type VisibilitySource } from './page-visibility';

function source() {
  let state: DocumentVisibilityState = 'visible';
  const doc = Object.defineProperty(new EventTarget(), 'visibilityState', { get: () => state });
  const win = new EventTarget();
  return {
    source: { doc, win } as unknown as VisibilitySource,
    set: (next: DocumentVisibilityState, event: 'visibilitychange' | 'pageshow' = 'visibilitychange') => {
      state = next;
      (event === 'pageshow' ? win : doc).dispatchEvent(new Event(event));
    },
  };
}

describe('browserPageVisibility', () => {
  it('reports each change once, whichever event brings it, until unsubscribed', () => {
    const s = source();
    const visibility = browserPageVisibility(s.source);
    const seen: boolean[] = [];
    const stop = visibility.subscribe((hidden) => seen.push(hidden));
    s.set('hidden');
    expect(visibility.isHidden()).toBe(true);
    s.set('visible', 'pageshow');
    s.set('visible');
    stop();
    s.set('hidden');
    expect(seen).toEqual([true, false]);
  });
});
