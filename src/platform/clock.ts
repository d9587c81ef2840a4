// Time and timers behind one seam, so holders that poll or stamp times can be driven by tests.

/** Stops a timer; calling it again does nothing. */
export type Cancel = () => void;

export interface Clock {
  now(): Date;
  setTimeout(run: () => void, ms: number): Cancel;
  setInterval(run: () => void, ms: number): Cancel;
}

export function browserClock(): Clock {
  return {
    now: () => new Date(),
    setTimeout: (run, ms) => {
      const id = globalThis.setTimeout(run, ms);
      return () => globalThis.clearTimeout(id);
    },
    setInterval: (run, ms) => {
      const id = globalThis.setInterval(run, ms);
      return () => globalThis.clearInterval(id);
    },
  } satisfies Clock;
}

interface FakeTimer {
  readonly id: number;
  due: number;
  readonly period: number | null;
  readonly run: () => void;
}

/** Time stands still until `advance` moves it; due timers then run in time order, in the caller's turn. */
export class FakeClock implements Clock {
  private nowMs: number;
  private nextId = 1;
  private timers: FakeTimer[] = [];

  constructor(start: Date = new Date('2025-03-01T12:00:00+08:00')) {
    this.nowMs = start.getTime();
  }

  now(): Date {
    return new Date(this.nowMs);
  }

  setTimeout(run: () => void, ms: number): Cancel {
    return this.add(run, ms, null);
  }

  setInterval(run: () => void, ms: number): Cancel {
    return this.add(run, ms, Math.max(1, ms));
  }

  /** Timers still scheduled, one-shot and periodic. */
  get pendingTimers(): number {
    return this.timers.length;
  }

  get pendingIntervals(): number {
    return this.timers.filter((t) => t.period !== null).length;
  }

  advance(ms: number): void {
    const target = this.nowMs + ms;
    for (;;) {
      const next = this.timers.reduce<FakeTimer | null>(
        (best, t) => (t.due <= target && (best === null || t.due < best.due) ? t : best),
        null,
      );
      if (next === null) break;
      this.nowMs = next.due;
      if (next.period === null) this.timers = this.timers.filter((t) => t !== next);
      else next.due += next.period;
      next.run();
    }
    this.nowMs = target;
  }

  private add(run: () => void, ms: number, period: number | null): Cancel {
    const timer: FakeTimer = { id: this.nextId++, due: this.nowMs + Math.max(0, ms), period, run };
    this.timers.push(timer);
    return () => {
      this.timers = this.timers.filter((t) => t !== timer);
    };
  }
}

/**
 * `work`'s result, or `late()` once `ms` have passed without one. The work itself goes on: what it does
 * later (keeping a position, say) still happens, only this answer no longer waits for it.
 */
export function settleWithin<T>(clock: Clock, ms: number, work: Promise<T>, late: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const cancel = clock.setTimeout(() => resolve(late()), ms);
    work.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error instanceof Error ? error : new Error(String(error)));
      },
    );
  });
}
