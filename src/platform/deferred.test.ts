import { describe, expect, it } from 'vitest';
import { deferred } from './deferred';

interface Counter {
  add(n: number): Promise<number>;
  reset(): void;
}

class RealCounter implements Counter {
  total = 0;
  add(n: number): Promise<number> {
    this.total += n;
    return Promise.resolve(this.total);
  }
  reset(): void {
    this.total = 0;
  }
}

const METHODS = { add: true, reset: true } as const;

describe('deferred', () => {
  it('loads once at the first call and hands every call, with its arguments, to the same real object', async () => {
    const real = new RealCounter();
    let loads = 0;
    const counter = deferred<Counter>(() => {
      loads += 1;
      return Promise.resolve(real);
    }, METHODS);
    expect(loads).toBe(0);

    // Both calls start before the load has settled, so they share it and run in call order: 0 + 2
    // gives 2, then 2 + 3 gives 5.
    const answers = await Promise.all([counter.add(2), counter.add(3)]);
    expect(answers).toEqual([2, 5]);
    counter.reset();
    expect(await counter.add(4)).toBe(4);
    expect(loads).toBe(1);
  });

  // The rows give retry delays, calls needed and loads expected: [0] allows one retry inside the
  // call, [] none, so a second call must load again.
  it.each([
    ['tries again after a pause, within the same call', [0], 1, 2],
    ['rejects the call when every try failed, and loads again at the next call', [], 2, 2],
  ])('%s', async (_, delays, calls, loads) => {
    let made = 0;
    const load = () => (made++ === 0 ? Promise.reject(new Error('offline')) : Promise.resolve(new RealCounter()));
    const counter = deferred<Counter>(load, METHODS, delays);
    if (calls === 2) await expect(counter.add(1)).rejects.toThrow('offline');
    expect(await counter.add(1)).toBe(1);
    expect(made).toBe(loads);
  });

  it('leaves no unhandled rejection behind a call nobody waits for', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      let tried!: () => void;
      // The executor runs at once, so `tried` is set before `load` can call it.
      const failing = new Promise<void>((resolve) => (tried = resolve));
      const load = () => {
        tried();
        return Promise.reject(new Error('offline'));
      };
      deferred<Counter>(load, METHODS, []).reset();
      await failing;
      // Node reports a rejection nobody handled once the microtasks have run: one task later.
      await new Promise((resolve) => setTimeout(resolve, 0));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
