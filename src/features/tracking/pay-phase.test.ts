/*
 * Checks the payment flow's two transitions as pure functions: the one taken when the payment page
 * closes, and the one taken on a load of the order. Time is passed in as an argument, so 90
 * seconds of loads run without timers.
 */
import { describe, expect, it } from 'vitest';
import { CONFIRMING_AFTER_MS, idlePay, phaseAfterPage, phaseOnLoad, type PayState } from './pay-phase';

const T0 = new Date('2025-03-01T12:00:00+08:00');
const at = (ms: number) => new Date(T0.getTime() + ms);
const waiting = (since: Date | null, waitTicks = 0): PayState => ({
  payPhase: 'waiting',
  waitingSince: since,
  waitTicks,
});

describe('phaseAfterPage', () => {
  // Only null goes back to idle. An empty or unlisted result still waits, because the order itself
  // decides whether it was paid.
  it.each<[string | null, PayState]>([
    [null, idlePay],
    ['0', { payPhase: 'failed', waitingSince: null, waitTicks: 0 }],
    // ToyyibPay's own code for a failed payment.
    ['3', { payPhase: 'failed', waitingSince: null, waitTicks: 0 }],
    ['1', waiting(T0)],
    ['2', waiting(T0)],
    ['', waiting(T0)],
  ])('the page closed with %j', (result, pay) => {
    expect(phaseAfterPage(result, T0)).toEqual(pay);
  });
});

describe('phaseOnLoad', () => {
  // `waitTicks` stays 3 in the first row: success clears the start time but leaves the count.
  it.each<[string, PayState, boolean, PayState]>([
    ['paid wins over waiting', waiting(T0, 3), true, { payPhase: 'success', waitingSince: null, waitTicks: 3 }],
    ['paid wins over failed', { ...idlePay, payPhase: 'failed' }, true, { ...idlePay, payPhase: 'success' }],
    ['unpaid leaves idle alone', idlePay, false, idlePay],
    ['unpaid leaves success alone', { ...idlePay, payPhase: 'success' }, false, { ...idlePay, payPhase: 'success' }],
  ])('%s', (_, pay, paid, next) => {
    expect(phaseOnLoad(pay, paid, at(1000), true)).toEqual({ pay: next, nudge: false });
  });

  it('waits 90 seconds, asking for a re-check on every fifth load, then turns to confirming', () => {
    // A load every 2 s from the moment the page closed.
    let pay = phaseAfterPage('1', T0);
    const nudges: number[] = [];
    // The phase ends the loop, at the 45th load.
    for (let ms = 2000; pay.payPhase === 'waiting'; ms += 2000) {
      const step = phaseOnLoad(pay, false, at(ms), true);
      if (step.nudge) nudges.push(ms / 1000);
      pay = step.pay;
      if (pay.payPhase === 'confirming') expect(ms).toBe(CONFIRMING_AFTER_MS);
    }
    expect(pay).toEqual({ payPhase: 'confirming', waitingSince: null, waitTicks: 0 });
    // Loads 5, 10 and so on up to 40 nudge. The 45th would be next, but at 90 s the phase has
    // already left `waiting`.
    expect(nudges).toEqual([10, 20, 30, 40, 50, 60, 70, 80]);
  });

  it('starts the wait at the first load when it has no start, and counts nothing without a token', () => {
    const first = phaseOnLoad(waiting(null), false, at(5000), false);
    expect(first).toEqual({ pay: waiting(at(5000)), nudge: false });
    expect(phaseOnLoad(first.pay, false, at(5000 + CONFIRMING_AFTER_MS - 1), false).pay.payPhase).toBe('waiting');
    // The limit is inclusive and counts from the first load at 5000 ms: 94,999 still waits, 95,000
    // confirms.
    expect(phaseOnLoad(first.pay, false, at(5000 + CONFIRMING_AFTER_MS), false).pay.payPhase).toBe('confirming');
  });
});
