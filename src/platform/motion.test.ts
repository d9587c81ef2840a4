/*
 * Checks browserMotion with a fake media query list: which query it asks, how it follows changes,
 * and what it does without matchMedia.
 */
import { describe, expect, it } from 'vitest';
import { browserMotion } from './motion';

/** A media query list that the test can flip. */
function fakeMatchMedia(initial: boolean) {
  const listeners = new Set<() => void>();
  // One object answers each query, so changing its `matches` is seen by an adapter that already
  // holds it.
  const list = {
    matches: initial,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  };
  const queries: string[] = [];
  const matchMedia = (query: string) => {
    queries.push(query);
    return list as unknown as MediaQueryList;
  };
  const flip = (value: boolean) => {
    list.matches = value;
    // `matches` is already updated here, so a listener that reads the setting gets the new value.
    for (const l of [...listeners]) l();
  };
  return { matchMedia, flip, queries, listeners };
}

describe('browserMotion', () => {
  it('reads the reduce-motion query and reports its changes until unsubscribed', () => {
    const media = fakeMatchMedia(false);
    const motion = browserMotion(media.matchMedia);
    expect(media.queries).toEqual(['(prefers-reduced-motion: reduce)']);
    expect(motion.prefersReducedMotion()).toBe(false);

    const seen: boolean[] = [];
    const stop = motion.subscribe(() => seen.push(motion.prefersReducedMotion()));
    media.flip(true);
    stop();
    media.flip(false);
    expect(seen).toEqual([true]);
    // An empty set proves that the adapter removed the very function it had added.
    expect(media.listeners.size).toBe(0);
  });

  it('keeps animations on where matchMedia is missing', () => {
    const motion = browserMotion(null);
    expect(motion.prefersReducedMotion()).toBe(false);
    // Subscribing here still returns a callable function, so callers can unsubscribe without a
    // check.
    expect(() => motion.subscribe(() => undefined)()).not.toThrow();
  });
});
