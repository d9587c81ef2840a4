/*
 * Drives everyWhileVisible with a fake clock and a fake page. setUp records at which second each
 * run happened; the tests move the clock or flip the visibility and compare the list.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from './clock';
import { FakePageVisibility } from './page-visibility-fake';
import { everyWhileVisible } from './visible-interval';

function setUp(visible = true) {
  const clock = new FakeClock();
  const page = new FakePageVisibility(visible);
  const runs: number[] = [];
  const start = clock.now().getTime();
  const stop = everyWhileVisible(clock, page, 30_000, () => runs.push((clock.now().getTime() - start) / 1000));
  return { clock, page, runs, stop };
}

describe('everyWhileVisible', () => {
  it('runs every period while visible, rests while hidden and runs at once when shown again', () => {
    const { clock, page, runs } = setUp();
    clock.advance(60_000);
    expect(runs).toEqual([30, 60]);

    // Ten seconds of the third period pass before hiding; they are dropped, and the 120 hidden
    // seconds bring the clock to 190.
    clock.advance(10_000);
    page.setVisible(false);
    clock.advance(120_000);
    expect(runs).toEqual([30, 60]);

    page.setVisible(true);
    expect(runs).toEqual([30, 60, 190]);
    // The period counts from the showing.
    clock.advance(29_000);
    expect(runs).toEqual([30, 60, 190]);
    clock.advance(1_000);
    expect(runs).toEqual([30, 60, 190, 220]);
  });

  it('starts resting on a hidden page, without a run until it is shown', () => {
    const { clock, page, runs } = setUp(false);
    clock.advance(90_000);
    expect(runs).toEqual([]);
    page.setVisible(true);
    expect(runs).toEqual([90]);
  });

  it('leaves no timer and hears no change once stopped', () => {
    const { clock, page, runs, stop } = setUp();
    stop();
    stop();
    expect(clock.pendingTimers).toBe(0);
    // A subscription that outlived stop would run at once on this showing, as the timer is already
    // cleared.
    page.setVisible(false);
    page.setVisible(true);
    clock.advance(60_000);
    expect(runs).toEqual([]);
  });
});
