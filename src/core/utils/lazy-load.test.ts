/*
 * Runs lazyLoad against loads made by `flaky`, whose call count shows how many tries were made.
 * The give-up handler and the failed loads are held by the module, so they outlive a single test.
 * Pauses are passed in as zeros, an empty list or fake-timer steps, which keeps the default delays
 * out of the tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { forgetFailedLoads, lazyLoad, setLazyGiveUp, type LazyState } from './lazy-load';

/** A load that fails `failures` times, then gives "loaded"; counts its calls. */
function flaky(failures: number) {
  let calls = 0;
  const load = () => {
    calls += 1;
    return calls <= failures ? Promise.reject(new Error(`failure ${calls}`)) : Promise.resolve('loaded');
  };
  return { load, calls: () => calls };
}

// Restores the answer "cannot help": a handler left answering true would keep later failing loads
// pending for good.
afterEach(() => setLazyGiveUp(() => Promise.resolve(false)));

describe('lazyLoad', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('with %i failures before success loads after %i calls', async (failures, calls) => {
    const source = flaky(failures);
    await expect(lazyLoad(source.load, { delaysMs: [0, 0] }).load()).resolves.toBe('loaded');
    expect(source.calls()).toBe(calls);
  });

  it('pauses longer before each try, and passes the last failure on once every pause is used', async () => {
    vi.useFakeTimers();
    try {
      const source = flaky(5);
      const failed = lazyLoad(source.load, { delaysMs: [400, 1200] }).load();
      // The rejection arrives while the timers advance, before `rejects` is attached below;
      // without this handler it would count as unhandled.
      failed.catch(() => undefined);
      // Two pauses allow three tries, at 0, 400 and 1600 ms, so "failure 3" is the one passed on.
      await vi.advanceTimersByTimeAsync(399);
      expect(source.calls()).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(source.calls()).toBe(2);
      await vi.advanceTimersByTimeAsync(1199);
      expect(source.calls()).toBe(2);
      await vi.advanceTimersByTimeAsync(1);
      await expect(failed).rejects.toThrow('failure 3');
      expect(source.calls()).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('shares one load between callers, tells each change of state, and keeps the value', async () => {
    const source = flaky(0);
    const lazy = lazyLoad(source.load, { delaysMs: [] });
    const seen: LazyState<string>['status'][] = [];
    lazy.subscribe(() => seen.push(lazy.state().status));
    expect(lazy.state().status).toBe('idle');
    // The first call stores its promise before returning, so the second joins it.
    const [a, b] = [lazy.load(), lazy.load()];
    expect(a).toBe(b);
    await a;
    await lazy.load();
    expect([lazy.current(), source.calls(), seen]).toEqual(['loaded', 1, ['loading', 'ready']]);
  });

  it('keeps a failure until asked again or until failures are forgotten', async () => {
    const source = flaky(2);
    const lazy = lazyLoad(source.load, { delaysMs: [] });
    await expect(lazy.load()).rejects.toThrow('failure 1');
    expect(lazy.state()).toEqual({ status: 'failed', error: new Error('failure 1') });
    // Forgetting only publishes idle; the next `load()` makes the second call. The third needs no
    // forgetting, since a failure clears the stored attempt.
    forgetFailedLoads();
    expect(lazy.state().status).toBe('idle');
    await expect(lazy.load()).rejects.toThrow('failure 2');
    await expect(lazy.load()).resolves.toBe('loaded');
    expect(lazy.current()).toBe('loaded');
  });

  it.each([
    ['reloads the page', true, 'loading'],
    ['cannot help', false, 'failed'],
  ])('hands a load that failed every try to the app, which %s', async (_, reloads, status) => {
    const handed: unknown[] = [];
    setLazyGiveUp((error) => {
      handed.push(error);
      return Promise.resolve(reloads);
    });
    // One pause means two tries, hence "failure 2" is what the handler receives.
    const lazy = lazyLoad(flaky(9).load, { delaysMs: [0] });
    let settled = false;
    // Both outcomes set the flag, which also handles the rejection when the app cannot help.
    lazy.load().then(
      () => (settled = true),
      () => (settled = true),
    );
    await vi.waitFor(() => expect(handed).toEqual([new Error('failure 2')]));
    await Promise.resolve();
    // While the page reloads the load stays under way: no error view flashes before it goes.
    expect([lazy.state().status, settled]).toEqual([status, !reloads]);
  });
});
