// The stages of an online payment and how the page's result and each load of the order move them.

export type PayPhase = 'idle' | 'creatingBill' | 'openingBrowser' | 'waiting' | 'confirming' | 'success' | 'failed';

export interface PayState {
  readonly payPhase: PayPhase;
  /** When `waiting` began (set again by the first load when missing). */
  readonly waitingSince: Date | null;
  /** Loads counted while `waiting`; every fifth asks the server to re-check the bill. */
  readonly waitTicks: number;
}

export const idlePay: PayState = { payPhase: 'idle', waitingSince: null, waitTicks: 0 };

/** Waiting this long without the order turning paid sends the guest to the counter. */
export const CONFIRMING_AFTER_MS = 90_000;
const NUDGE_EVERY = 5;

/** The gateway's "status_id" of a failed payment: "3" as ToyyibPay reports it, and "0". */
const FAILED_RESULTS: ReadonlySet<string> = new Set(['0', '3']);

/** Where the flow goes once the payment page has closed with the return's "status_id" (null: none). */
export function phaseAfterPage(result: string | null, now: Date): PayState {
  if (result === null) return idlePay;
  if (FAILED_RESULTS.has(result)) return { payPhase: 'failed', waitingSince: null, waitTicks: 0 };
  return { payPhase: 'waiting', waitingSince: now, waitTicks: 0 };
}

/**
 * A successful load's effect: paid wins whatever the phase; waiting turns to confirming after 90 s. `nudge`
 * is true on every fifth load while waiting with a token: the caller then asks the server to re-check.
 */
export function phaseOnLoad(
  pay: PayState,
  paid: boolean,
  now: Date,
  hasToken: boolean,
): { readonly pay: PayState; readonly nudge: boolean } {
  let next = pay;
  if (paid) {
    next = { ...pay, payPhase: 'success', waitingSince: null };
  } else if (pay.payPhase === 'waiting') {
    const since = pay.waitingSince ?? now;
    next =
      now.getTime() - since.getTime() >= CONFIRMING_AFTER_MS
        ? { payPhase: 'confirming', waitingSince: null, waitTicks: 0 }
        : { ...pay, waitingSince: since };
  }
  if (next.payPhase !== 'waiting' || next.waitingSince === null || !hasToken) return { pay: next, nudge: false };
  const ticks = next.waitTicks + 1;
  return ticks >= NUDGE_EVERY
    ? { pay: { ...next, waitTicks: 0 }, nudge: true }
    : { pay: { ...next, waitTicks: ticks }, nudge: false };
}
