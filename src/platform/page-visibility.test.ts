// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { browserPageVisibility, type VisibilitySource } from './page-visibility';

/**
 * An own property on the document hides the inherited one; it must be configurable, or the second
 * call would throw when redefining it.
 */
function show(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

function source() {
  let state: DocumentVisibilityState = 'visible';
  // The getter reads `state` on each access, so the adapter sees later changes.
  const doc = Object.defineProperty(new EventTarget(), 'visibilityState', { get: () => state });
  const win = new EventTarget();
  return {
    source: { doc, win } as unknown as VisibilitySource,
    set: (next: DocumentVisibilityState, event: 'visibilitychange' | 'pageshow' = 'visibilitychange') => {
      state = next;
      // The state is set before the event goes out, because the adapter reads it while handling
      // the event.
      (event === 'pageshow' ? win : doc).dispatchEvent(new Event(event));
    },
  };
}

// The document is shared by the tests here, and the first one ends with it hidden.
afterEach(() => show('visible'));

describe('browserPageVisibility', () => {
  it("follows the document's visibility and reports its changes until unsubscribed", () => {
    const page = browserPageVisibility();
    expect(page.isVisible()).toBe(true);
    const seen: boolean[] = [];
    const stop = page.subscribe((visible) => seen.push(visible));
    show('hidden');
    expect(page.isVisible()).toBe(false);
    show('visible');
    stop();
    show('hidden');
    expect(seen).toEqual([false, true]);
  });

  it('reports each change once, whichever event brings it, until unsubscribed', () => {
    const s = source();
    const visibility = browserPageVisibility(s.source);
    const seen: boolean[] = [];
    const stop = visibility.subscribe((visible) => seen.push(visible));
    s.set('hidden');
    expect(visibility.isVisible()).toBe(false);
    s.set('visible', 'pageshow');
    // The pageshow before this already reported true, so this event finds the state equal to the
    // last one and adds nothing: two entries, not three.
    s.set('visible');
    stop();
    s.set('hidden');
    expect(seen).toEqual([false, true]);
  });
});
