/*
 * Checks the retry wrapper and the load-once holder against a source that fails a set number of
 * times. The call count matters as much as the result, since it shows whether a load was repeated
 * or reused.
 */
import { describe, expect, it } from 'vitest';
import { lazyLoad, retrying } from './lazy-load';

/** A load that fails `failures` times, then gives "loaded"; counts its calls. */
function flaky(failures: number) {
  let calls = 0;
  const load = () => {
    calls += 1;
    // `calls` is already raised here, so `flaky(1)` rejects call 1 with "failure 1" and resolves
    // from call 2 on.
    return calls <= failures ? Promise.reject(new Error(`failure ${calls}`)) : Promise.resolve('loaded');
  };
  return { load, calls: () => calls };
}

describe('retrying', () => {
  it.each([
    [0, 1],
    [1, 2],
    [2, 3],
  ])('with %i failures before success loads after %i calls', async (failures, calls) => {
    const source = flaky(failures);
    await expect(retrying(source.load, [0, 0])()).resolves.toBe('loaded');
    expect(source.calls()).toBe(calls);
  });

  // Two pauses allow three calls, so the error passed on is the third.
  it('passes the last failure on once every pause is used', async () => {
    const source = flaky(5);
    await expect(retrying(source.load, [0, 0])()).rejects.toThrow('failure 3');
    expect(source.calls()).toBe(3);
  });
});

describe('lazyLoad', () => {
  it('forgets a failed load, so the next call tries again, and keeps a loaded value', async () => {
    const source = flaky(1);
    const lazy = lazyLoad(source.load);
    await expect(lazy.load()).rejects.toThrow('failure 1');
    expect(lazy.current()).toBeNull();
    await expect(lazy.load()).resolves.toBe('loaded');
    // This further call must reuse the kept value: the count stays at 2, one failure and one
    // success.
    await lazy.load();
    expect([lazy.current(), source.calls()]).toEqual(['loaded', 2]);
  });
});
