// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { pageVisibility } from './page-visibility';

function show(state: 'visible' | 'hidden'): void {
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

afterEach(() => show('visible'));

describe('pageVisibility', () => {
  it("follows the document's visibility and reports its changes until unsubscribed", () => {
    const page = pageVisibility();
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
});
