/*
 * Drives the browser scheduler with its browser facilities passed in as arguments, so each path
 * can be chosen without changing globals: a stub or `null` for the yielder and for the idle
 * callbacks. The stretch test replaces the clock instead, as `performance.now` is read directly.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserScheduler } from './scheduler';

// Puts the real `performance.now` back, so a frozen clock does not leak into another test.
afterEach(() => vi.restoreAllMocks());

describe('browserScheduler', () => {
  it('goes on through the browser’s own yield where there is one, else through a posted message', async () => {
    const yielder = { yield: vi.fn(() => Promise.resolve()) };
    await browserScheduler(yielder, null).nextTask();
    expect(yielder.yield).toHaveBeenCalledOnce();
    // With no yielder this goes through a real MessageChannel round trip.
    await expect(browserScheduler(null, null).nextTask()).resolves.toBeUndefined();
  });

  it('waits for an idle moment with a time limit, or for the next task without idle callbacks', async () => {
    const requestIdleCallback = vi.fn((run: IdleRequestCallback, _options?: IdleRequestOptions) => {
      run({ didTimeout: false, timeRemaining: () => 10 });
      return 1;
    });
    await browserScheduler(null, { requestIdleCallback }).idle();
    expect(requestIdleCallback.mock.calls[0]?.[1]).toEqual({ timeout: 1000 });
    const yielder = { yield: vi.fn(() => Promise.resolve()) };
    await browserScheduler(yielder, null).idle();
    expect(yielder.yield).toHaveBeenCalledOnce();
  });

  it('ends a stretch of work after 10 ms', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(1000);
    const spent = browserScheduler(null, null).stretch();
    // The limit is exclusive: 1010 - 1000 is exactly 10, which is not over it, while 10.5 is.
    now.mockReturnValue(1010);
    expect(spent()).toBe(false);
    now.mockReturnValue(1010.5);
    expect(spent()).toBe(true);
  });
});
