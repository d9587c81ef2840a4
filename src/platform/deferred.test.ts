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

    // Both calls start before the load has finished, yet they share it and run in call order: 0 +
    // 2 = 2, then 2 + 3 = 5.
    const answers = await Promise.all([counter.add(2), counter.add(3)]);
    expect(answers).toEqual([2, 5]);
    counter.reset();
    expect(await counter.add(4)).toBe(4);
    expect(loads).toBe(1);
  });

  it('rejects the call whose load failed and loads again at the next call', async () => {
    const outcomes = [Promise.reject(new Error('offline')), Promise.resolve(new RealCounter())];
    outcomes[0]?.catch(() => undefined);
    let loads = 0;
    const counter = deferred<Counter>(() => outcomes[loads++] ?? Promise.reject(new Error('extra load')), METHODS);

    await expect(counter.add(1)).rejects.toThrow('offline');
    expect(await counter.add(1)).toBe(1);
    expect(loads).toBe(2);
  });

  it('leaves no unhandled rejection behind a call nobody waits for', async () => {
    const unhandled: unknown[] = [];
    const note = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', note);
    try {
      const counter = deferred<Counter>(() => Promise.reject(new Error('offline')), METHODS);
      counter.reset();
      // Node reports unhandled rejections only after pending promise callbacks have run, so the
      // check waits for a later timer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', note);
    }
  });
});
