import { describe, expect, it, vi } from 'vitest';
import { paymentReturnTarget, type PaymentReturnDeps } from './payment-return';

function deps(orders: { id: string; orderToken: string }[], refresh: PaymentReturnDeps['refreshPayment']) {
  return {
    loadOrders: () => Promise.resolve(orders),
    savedBaseUrl: () => Promise.resolve('http://saved'),
    refreshPayment: vi.fn(refresh),
  };
}

describe('paymentReturnTarget', () => {
  it('opens My Orders when nothing is saved', async () => {
    const d = deps([], () => Promise.resolve({}));
    expect(await paymentReturnTarget(d)).toBe('/orders');
    expect(d.refreshPayment).not.toHaveBeenCalled();
  });

  it('re-checks the newest order once on the stored server, then tracks it', async () => {
    const d = deps(
      [
        { id: 'new/1', orderToken: 't-new' },
        { id: 'old', orderToken: 't-old' },
      ],
      () => Promise.resolve({}),
    );
    expect(await paymentReturnTarget(d)).toBe('/tracking/new%2F1');
    expect(d.refreshPayment.mock.calls).toEqual([['http://saved', 'new/1', 't-new']]);
  });

  it('still tracks the order when the re-check fails', async () => {
    const d = deps([{ id: 'a', orderToken: 't' }], () => Promise.reject(new Error('offline')));
    expect(await paymentReturnTarget(d)).toBe('/tracking/a');
  });
});
