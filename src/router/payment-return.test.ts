/*
 * Runs the payment-return decision against in-memory dependencies and checks both the path it
 * gives and the calls made on the way. The dependencies are built anew in each test, so call
 * counts start at zero. Their three spies record the re-check, the hand-over and the step back.
 */
import { describe, expect, it, vi } from 'vitest';
import { paymentReturnTarget } from './payment-return';

function deps(
  orders: { id: string; orderToken: string }[],
  { remembered = null as string | null, refresh = () => Promise.resolve<unknown>({}), canGoBack = false } = {},
) {
  return {
    loadOrders: () => Promise.resolve(orders),
    rememberedOrder: () => remembered,
    // An id outside the list gives an empty token, which the `gone` case below relies on.
    token: (id: string) => Promise.resolve(orders.find((o) => o.id === id)?.orderToken ?? ''),
    savedBaseUrl: () => Promise.resolve('http://saved'),
    refreshPayment: vi.fn(refresh),
    handOver: vi.fn(),
    backToOpener: vi.fn(() => Promise.resolve(canGoBack)),
  };
}

/**
 * Newest first, so `new/1` is taken when nothing is remembered. Its slash shows that the id is
 * encoded in the path but reaches the server and the hand-over as it is.
 */
const saved = [
  { id: 'new/1', orderToken: 't-new' },
  { id: 'old', orderToken: 't-old' },
];

describe('paymentReturnTarget', () => {
  it('opens My Orders when nothing is saved or remembered', async () => {
    const d = deps([]);
    expect(await paymentReturnTarget(d, '1')).toBe('/orders');
    expect(d.refreshPayment).not.toHaveBeenCalled();
    expect(d.handOver).not.toHaveBeenCalled();
  });

  it('re-checks the newest order once on the stored server, hands it the status and tracks it', async () => {
    const d = deps(saved);
    expect(await paymentReturnTarget(d, '1')).toBe('/tracking/new%2F1');
    expect(d.refreshPayment.mock.calls).toEqual([['http://saved', 'new/1', 't-new']]);
    expect(d.handOver.mock.calls).toEqual([['new/1', '1']]);
  });

  it.each([
    ['a saved one', 'old', 't-old'],
    ['one this phone could not keep', 'gone', ''],
  ])('takes the order whose page was left for, %s', async (_, remembered, token) => {
    // `canGoBack` stays false here, so the result is a path and not null.
    const d = deps(saved, { remembered });
    expect(await paymentReturnTarget(d, '3')).toBe(`/tracking/${remembered}`);
    expect(d.refreshPayment.mock.calls).toEqual([['http://saved', remembered, token]]);
    expect(d.handOver.mock.calls).toEqual([[remembered, '3']]);
  });

  it('still tracks the order, and hands over a return without status, when the re-check fails', async () => {
    // The rejection must be swallowed before the hand-over, or the second expectation would find
    // no call.
    const d = deps([{ id: 'a', orderToken: 't' }], { refresh: () => Promise.reject(new Error('offline')) });
    expect(await paymentReturnTarget(d, null)).toBe('/tracking/a');
    expect(d.handOver.mock.calls).toEqual([['a', null]]);
  });

  // The last column counts calls of `backToOpener`. The third row allows stepping back yet expects
  // 0, because with nothing remembered the step back is not even tried.
  it.each([
    ['steps back to the screen that opened the page, which tracks it', 'old', true, null, 1],
    ['takes its own place when the browser cannot step back', 'old', false, '/tracking/old', 1],
    ['never steps back for an order it does not remember (another tab paid)', null, true, '/tracking/new%2F1', 0],
  ])('after the re-check, %s', async (_, remembered, canGoBack, target, backs) => {
    const d = deps(saved, { remembered, canGoBack });
    expect(await paymentReturnTarget(d, '1')).toBe(target);
    expect([
      d.refreshPayment.mock.calls.length,
      d.handOver.mock.calls.length,
      d.backToOpener.mock.calls.length,
    ]).toEqual([1, 1, backs]);
  });
});
