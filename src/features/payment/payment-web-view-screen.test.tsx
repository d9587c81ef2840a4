// @vitest-environment happy-dom
import { paymentTrips } from '../../providers/payment-trips';
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { fakeAppDeps, settle } from '../../providers/fake-app-deps';
import { useNavigation } from '../../router/navigation';
import { renderScreen } from '../../test-support/render-in-container';
import { RouterProvider, screenRouter } from '../../test-support/screen-router';
import { PAYMENT_LOAD_ERROR } from './payment-load-error';
import { PaymentWebViewScreen } from './payment-web-view-screen';

/**
 * Shared by the tests of this module, so each one has to empty it before it opens the route, or it
 * would see the results of the test before.
 */
const results: unknown[] = [];

/** Opens the payment route as the payment flow does and keeps what it hands back. */
function Opener({ args }: { args: unknown }) {
  const nav = useNavigation();
  return (
    <button
      onClick={() => {
        // The push settles when the payment route is left, with whatever was handed back. A return
        // without a result still adds an entry, so [undefined] means "came back with nothing" and
        // [] would mean "not back yet".
        void nav.push('/payment', args).then((r) => results.push(r));
      }}
    >
      pay
    </button>
  );
}

/**
 * Starts on the tracking route and pushes from there, so there is an entry to pop back to and the
 * opener's promise gets the result. The session is seeded with an open trip for order a1, which is
 * what paymentMemory later reports as closed.
 */
async function open(args: unknown) {
  results.length = 0;
  const fakes = fakeAppDeps();
  fakes.session.setString('payment_trip_v1', JSON.stringify({ order_id: 'a1', stage: 'open' }));
  const router = screenRouter(
    [
      { path: 'tracking/a1', element: <Opener args={args} /> },
      { path: 'payment', element: <PaymentWebViewScreen /> },
    ],
    '/tracking/a1',
  );
  const shown = await renderScreen(<RouterProvider router={router} />, { fakes });
  await userEvent.click(screen.getByRole('button', { name: 'pay' }));
  await act(() => settle());
  return { ...shown, router };
}

describe('PaymentWebViewScreen', () => {
  it('opens the page and hands back its "status_id" once, noting that the page closed', async () => {
    const t = await open({ paymentUrl: 'https://toyyibpay.com/bill-1' });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Pembayaran');
    expect(screen.getByText('Membuka halaman bayaran…')).toBeTruthy();
    expect(t.paymentPage.opened).toEqual(['https://toyyibpay.com/bill-1']);
    await act(async () => {
      t.paymentPage.close('1');
      await settle();
    });
    expect(results).toEqual(['1']);
    expect(t.router.state.location.pathname).toBe('/tracking/a1');
    expect(paymentTrips(t.container).current()).toEqual({ orderId: 'a1', stage: 'closed', statusId: '1' });
  });

  it.each([
    ['a javascript: address', { paymentUrl: 'javascript:alert(1)' }],
    ['a data: address', { paymentUrl: 'data:text/html,<script>alert(1)</script>' }],
    ['plain http on the internet', { paymentUrl: 'http://toyyibpay.com/bill-1' }],
    ['no address at all', undefined],
  ])('shows the error group for %s, opens nothing, and "Kembali" hands back nothing', async (_, args) => {
    const t = await open(args);
    expect(screen.getByRole('alert').textContent).toContain(PAYMENT_LOAD_ERROR);
    expect(t.paymentPage.opened).toEqual([]);
    await userEvent.click(screen.getAllByRole('button', { name: 'Kembali' }).at(-1)!);
    await act(() => settle());
    expect(results).toEqual([undefined]);
    expect(paymentTrips(t.container).current()).toEqual({ orderId: 'a1', stage: 'closed', statusId: null });
  });

  // Here the address itself is fine, so the screen starts with its spinner and turns to the error
  // only when open() rejects. The fakes are built by hand because failWith has to be set before
  // the route is pushed.
  it('shows the error group when the page cannot be opened', async () => {
    const fakes = fakeAppDeps();
    fakes.paymentPage.failWith = new Error('blocked');
    results.length = 0;
    const router = screenRouter(
      [
        { path: 'tracking/a1', element: <Opener args={{ paymentUrl: 'https://toyyibpay.com/bill-1' }} /> },
        { path: 'payment', element: <PaymentWebViewScreen /> },
      ],
      '/tracking/a1',
    );
    await renderScreen(<RouterProvider router={router} />, { fakes });
    await userEvent.click(screen.getByRole('button', { name: 'pay' }));
    await act(() => settle());
    expect(screen.getByRole('alert').textContent).toContain(PAYMENT_LOAD_ERROR);
  });

  // Two guards cover the late answer: the signal check in the promise callback, and the `finished`
  // ref that lets finish() act once. A second entry in `results` or a further move of the router
  // would show that both had failed.
  it('goes back without a result, and a page closing later changes nothing', async () => {
    const t = await open({ paymentUrl: 'https://toyyibpay.com/bill-1' });
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await act(async () => {
      await settle();
      t.paymentPage.close('1');
      await settle();
    });
    expect(results).toEqual([undefined]);
    expect(t.router.state.location.pathname).toBe('/tracking/a1');
  });
});
