/*
 * Pins how FakeClock orders, repeats and cancels timers, with time moving only through advance.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';

describe('FakeClock', () => {
  it('runs due timers in time order with the time they were due, and periodic ones again', () => {
    const clock = new FakeClock(new Date(0));
    const log: string[] = [];
    clock.setInterval(() => log.push(`tick@${clock.now().getTime()}`), 30);
    clock.setTimeout(() => log.push(`once@${clock.now().getTime()}`), 45);
    const cancelled = clock.setTimeout(() => log.push('never'), 10);
    cancelled();
    // Runs the interval at 30, the one-shot at 45 and the interval at 60, then rests at 70. The
    // interval, next due at 90, is the one timer left.
    clock.advance(70);
    expect(log).toEqual(['tick@30', 'once@45', 'tick@60']);
    expect(clock.now().getTime()).toBe(70);
    expect([clock.pendingTimers, clock.pendingIntervals]).toEqual([1, 1]);
  });

  it('runs a zero delay only when advanced', () => {
    const clock = new FakeClock();
    let ran = false;
    clock.setTimeout(() => (ran = true), 0);
    expect(ran).toBe(false);
    clock.advance(0);
    expect(ran).toBe(true);
  });
});
