// @vitest-environment happy-dom
import { paymentTrips } from '../../providers/payment-trips';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { type Strings } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { paymentTripKey } from '../../data/cache/payment-memory';
import { FakeMapFactory } from '../../platform/map-fake';
import { fakeAppDeps, settle, type FakeReply } from '../../providers/fake-app-deps';
import { useContainer } from '../../providers/react';
import { useNavigation } from '../../router/navigation';
import { paymentWebViewArgs } from '../../router/paths';
import { renderScreen } from '../../test-support/render-in-container';
import { RouterProvider, screenRouter } from '../../test-support/screen-router';
import { loadedLazy } from '../../core/utils/lazy-load';
import { MapLoaderProvider } from '../../views/map-loader';
import { DELIVERY, DINE_IN, orderJson, PICKUP, type OrderFields } from './order-fixture';
import { TrackingScreen } from './tracking-screen';

/**
 * The phone's My Orders list as the app stores it under `orders_v1`. Its `order_token` is where
 * `tok-a1` comes from in the requests below. A test with `saved: false` leaves the list out, so
 * the controller gets "" for a token.
 */
const SAVED = JSON.stringify([
  {
    id: 'a1',
    outlet_id: 'kk-gaya',
    order_token: 'tok-a1',
    order_no: 'KK-250301-007',
    created_at: '2025-03-01T10:00:00Z',
  },
]);

/** Stands in for the payment page: shows the address it was given and closes as the test says, as it does. */
function PaymentStandIn() {
  const nav = useNavigation();
  const memory = paymentTrips(useContainer());
  // The result goes into the payment memory before the pop. A tracking screen that the pop mounts
  // looks there for how the page ended, so popping first could let it start with the trip still
  // marked open. A close without a result is stored as null, which means left without paying.
  const close = (result?: string) => {
    memory.closed(result ?? null);
    nav.pop(result);
  };
  return (
    <div>
      <p data-testid="payment-url">{paymentWebViewArgs(nav.args()).paymentUrl}</p>
      <button onClick={() => close('1')}>paid</button>
      <button onClick={() => close('3')}>failed</button>
      <button onClick={() => close()}>back</button>
    </div>
  );
}

/**
 * What a test can vary besides the order itself. `trip` is the raw payment memory record as it
 * lies in session storage, and `reply`, when given, answers every load of the order in place of
 * the order body, so `serve` has no effect alongside it.
 */
interface Setup {
  saved?: boolean;
  strings?: Strings;
  args?: unknown;
  trip?: object;
  reply?: FakeReply;
  /** The branch's record beyond its id. */
  outlet?: Record<string, unknown>;
}

/**
 * Renders the real screen against a fake server and a fake clock. `fields` are merged into one
 * order body, so a test names a base such as `PICKUP` and then only what differs from it.
 */
async function show(fields: OrderFields[], { saved = true, strings, args, trip, reply, outlet }: Setup = {}) {
  const fakes = fakeAppDeps({}, saved ? { orders_v1: SAVED } : {});
  let body = orderJson(...fields);
  // The order's GET is a function so that it reads `body` at each request and picks up what
  // `serve` put there later. The re-check's reply keeps the first body for good, which does no
  // harm because the controller ignores that answer and waits for a later load to show any change.
  fakes.server
    .on('GET', '/api/v1/orders/a1', () => reply ?? { body })
    .on('GET', '/api/v1/outlet/kk-gaya', { body: { id: 'kk-gaya', ...outlet } })
    .on('POST', '/api/v1/orders/a1/toyyibpay/refresh', { body })
    .on('POST', '/api/v1/orders/a1/toyyibpay/bill', {
      body: { payment_url: 'http://127.0.0.1:8787/sandbox/toyyibpay/B1' },
    });
  // Must be in session storage before the render, because the screen takes up a trip only when it
  // opens.
  if (trip) fakes.session.setString(paymentTripKey, JSON.stringify(trip));
  // Tracking and payment are sibling routes, so opening the payment page takes the tracking screen
  // off and coming back mounts a new one. The payment tests therefore go through the payment
  // memory and not just through the awaited page result.
  const router = screenRouter(
    [
      { path: 'tracking/:orderId', element: <TrackingScreen /> },
      { path: 'payment', element: <PaymentStandIn /> },
      { path: 'orders', element: <p>My Orders list</p> },
      { path: 'menu', element: <p>menu screen</p> },
    ],
    { pathname: '/tracking/a1', state: { depth: 0, args } },
  );
  // Around the overlays too: the location sheet draws its map there.
  const maps = new FakeMapFactory();
  const loader = loadedLazy(maps.create);
  const shown = await renderScreen(
    <MapLoaderProvider value={loader}>
      <RouterProvider router={router} />
    </MapLoaderProvider>,
    { fakes, strings },
  );
  return {
    ...shown,
    router,
    maps,
    // Changes what the server answers from the next load on. The screen shows nothing of it until
    // a poll tick or another load asks, so follow it with `wait`.
    serve: (...next: OrderFields[]) => (body = orderJson(...next)),
    // Matches the whole path without the query. Loads of `/orders/a1` are counted whatever token
    // they carry, and the re-check and bill requests below that path are not mixed in.
    requests: (path: string) => fakes.server.requests.filter((r) => r.url.pathname === path),
    // Advancing the clock only fires the timers that fall due; the loads they start finish in
    // `settle`. Both stand inside `act` so that React has drawn the result before the test looks
    // at it.
    async wait(ms: number) {
      await act(async () => {
        shown.clock.advance(ms);
        await settle();
      });
    },
  };
}

/**
 * Looked up afresh on every call, since a redraw may replace the element. The cast hides a null:
 * with no payment section on the page, the test fails at the first property it reads.
 */
const section = () => document.querySelector('.tracking-payment') as HTMLElement;
/**
 * Labels of the steps in one state, in page order. Only the label's first child is read, so
 * anything drawn after the name inside the same label stays out of the comparison.
 */
const stepLabels = (state: 'done' | 'current' | 'upcoming') =>
  [...document.querySelectorAll(`.tracking-step--${state} .tracking-step__label`)].map(
    (e) => e.firstChild?.textContent,
  );

describe('TrackingScreen', () => {
  // The amounts fit together as 3 × 4.50 = 13.50, plus 6% tax of 0.81, which makes 14.31.
  it('shows a completed dine-in order: header, timeline, items and the server amounts, and stops polling', async () => {
    const t = await show([
      DINE_IN,
      {
        status: 'completed',
        subtotal_amount: '13.50',
        total_amount: '14.31',
        tax_amount: '0.81',
        tax_label: 'SST',
        tax_rate: '6.00',
        items: [{ item_name: 'Kopi Tenom', quantity: 3, unit_price: '4.50', special_instructions: 'kurang manis' }],
      },
    ]);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Status pesanan');
    expect(screen.getByRole('heading', { name: 'No. order KK-250301-007' })).toBeTruthy();
    // The last step of a completed order counts as current, not done, so "Selesai" is missing from
    // this list and stands alone in the next.
    expect(stepLabels('done')).toEqual(['Menunggu', 'Sedang disediakan', 'Sedia']);
    expect(stepLabels('current')).toEqual(['Selesai']);
    const items = document.querySelector('.tracking-items') as HTMLElement;
    expect(within(items).getByText('3×')).toBeTruthy();
    expect(items.querySelector('.tracking-item__amount')?.textContent).toBe('RM 13.50');
    expect(within(items).getByText('kurang manis')).toBeTruthy();
    expect(within(items).getByText('RM 14.31')).toBeTruthy();
    // An exact match on the whole section, which also proves that no pay button or other text is
    // left in it.
    expect(section().textContent).toBe('Order selesai. Terima kasih!');
    // Three ticks of the usual 3 s polling would fall in this time. The count stays at the one
    // opening load because a completed order stops the timer.
    await t.wait(9000);
    expect(t.requests('/api/v1/orders/a1')).toHaveLength(1);
    expect(t.requests('/api/v1/orders/a1')[0]?.url.searchParams.get('token')).toBe('tok-a1');
  });

  it('shows the server-error message of a failed first load, and loads again on "Cuba semula"', async () => {
    const t = await show([DINE_IN], { reply: { status: 500 } });
    expect(screen.getByText('Ralat rangkaian. Periksa sambungan anda.')).toBeTruthy();
    expect(screen.getByText('Ralat server (500). Sila cuba lagi.')).toBeTruthy();
    const ok = orderJson(DINE_IN);
    // Registered over the failing reply, so only a load made after this point can succeed. The
    // press is needed to get one, as ticks ask for nothing while no order has been shown.
    t.server.on('GET', '/api/v1/orders/a1', { body: ok });
    await userEvent.click(screen.getByRole('button', { name: 'Cuba semula' }));
    await act(() => settle());
    expect(screen.getByRole('heading', { name: 'No. order KK-250301-007' })).toBeTruthy();
  });

  it('shows an online order waiting for payment without a timeline, with the pay button and its total', async () => {
    await show([PICKUP, { total_amount: '9.12', customer_name: 'Aisyah', customer_phone: '012-345 6789' }]);
    expect(document.querySelector('.tracking-timeline')).toBeNull();
    expect(screen.getByText('Pesanan untuk:')).toBeTruthy();
    expect(screen.getByText('Ambil sendiri')).toBeTruthy();
    const pay = screen.getByRole('button', { name: 'Bayar sekarang · RM 9.12' });
    expect(pay.hasAttribute('disabled')).toBe(false);
  });

  it('reads "Ready — Pay at counter" for a ready dine-in order in English', async () => {
    await show([DINE_IN, { status: 'ready' }], { strings: StringsEn });
    expect(section().textContent).toBe('Ready — Pay at counter');
  });

  // Being cancelled does not stop the polling here: the opening load plus the ticks at 3 s and 6 s
  // make three requests.
  it('shows a cancelled delivery with every step upcoming and the "Dibatalkan" pill, still polling', async () => {
    const t = await show([DELIVERY, { status: 'cancelled' }]);
    expect(stepLabels('done')).toEqual([]);
    expect(stepLabels('current')).toEqual([]);
    expect(document.querySelector('.tracking-timeline .tracking-pill')?.textContent).toBe('Dibatalkan');
    expect(section().textContent).toContain('tiada pembayaran dalam tempoh masa yang ditetapkan');
    // An online order cancelled unpaid leaves My Orders.
    expect(t.secure.values.get('orders_v1')).toBe('[]');
    await t.wait(6000);
    expect(t.requests('/api/v1/orders/a1')).toHaveLength(3);
  });

  it('shows a cleared payment as paid, with the way to My Orders', async () => {
    // The two fields disagree on purpose: `payment_cleared` alone is enough for the order to count
    // as paid, even while `payment_status` still says unpaid.
    const t = await show([PICKUP, { payment_status: 'unpaid', payment_cleared: true }]);
    expect(within(section()).getByText('Bayaran berjaya')).toBeTruthy();
    await userEvent.click(within(section()).getByRole('button', { name: 'Pesanan Saya' }));
    expect(t.router.state.location.pathname).toBe('/orders');
  });

  it('shows the received view for a branch without a point of sale: no pull to refresh, no more loads', async () => {
    const t = await show([DINE_IN, { pos_enabled: false, customer_name: 'Ali' }]);
    expect(screen.getByRole('heading', { name: 'Pesanan anda telah diterima' })).toBeTruthy();
    expect(screen.getByText('Terima kasih! Sila tunggu panggilan atau ambil di kaunter.')).toBeTruthy();
    // `textContent` joins neighbouring elements without a space, hence "5Pesanan".
    expect(document.querySelector('.tracking-received__details')?.textContent).toBe('Meja: 5Pesanan untuk: Ali');
    expect(screen.queryByRole('button', { name: 'Muat semula' })).toBeNull();
    // Long enough for three ticks. The order is not finished, so it is the branch's `pos_enabled:
    // false` that ends the polling after the first load.
    await t.wait(9000);
    expect(t.requests('/api/v1/orders/a1')).toHaveLength(1);
  });

  it.each<[string, OrderFields, string, string]>([
    ['delivered', { delivery_status: 'delivered' }, 'Penghantaran selesai', 'Terima kasih! Order anda telah sampai.'],
    [
      'on its way',
      { delivery_status: 'out_for_delivery', runner_name: 'Faizal' },
      'Pesanan dan Bayaran anda diterima',
      'Runner sedang dalam perjalanan ke lokasi anda.',
    ],
  ])('shows a paid delivery %s in the received view', async (_, fields, title, message) => {
    // The case's own fields come last, so they settle the delivery status on top of a paid order
    // from a branch without a point of sale.
    await show([DELIVERY, { pos_enabled: false, payment_status: 'paid' }, fields]);
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
    expect(screen.getByText(message)).toBeTruthy();
    expect(document.querySelectorAll('.tracking-step')).toHaveLength(3);
  });

  it('keeps an order this phone could not keep on screen with a notice', async () => {
    // `notKept` arrives through the navigation arguments, while the empty storage makes the case
    // real: the order loads without a token. The notice repeats the order number because the guest
    // will not find it in My Orders.
    await show([DINE_IN], { saved: false, args: { notKept: true } });
    const notice = screen.getByRole('alert');
    expect(notice.textContent).toContain('tidak dapat disimpan dalam Pesanan Saya');
    expect(notice.textContent).toContain('No. order KK-250301-007');
  });
});

describe('TrackingScreen payment', () => {
  it('pays: a bill back to the app, the page, one re-check, waiting, then paid', async () => {
    const t = await show([PICKUP]);
    await userEvent.click(screen.getByRole('button', { name: /Bayar sekarang/ }));
    await act(() => settle());
    // The development server's loopback address, pointed at the server this phone uses.
    expect(screen.getByTestId('payment-url').textContent).toBe('https://order.example.my/sandbox/toyyibpay/B1');
    // The trip is written before the page opens, so it is already there if the tracking screen
    // does not outlive the page.
    expect(t.session.getString(paymentTripKey)).toContain('"order_id":"a1"');
    await userEvent.click(screen.getByRole('button', { name: 'paid' }));
    await act(() => settle());
    expect(t.requests('/api/v1/orders/a1/toyyibpay/refresh')).toHaveLength(1);
    // The page's "paid" result is not taken as proof. The server still answers with the unpaid
    // order, so the screen waits until a load says otherwise.
    expect(section().textContent).toBe('Menunggu pengesahan bayaran…');
    expect(t.session.getString(paymentTripKey)).toBeNull();
    t.serve(PICKUP, { payment_status: 'paid' });
    // Proves the quicker polling after a payment page: the tick comes at 2 s, where the usual 3 s
    // timer would not have fired yet.
    await t.wait(2000);
    expect(within(section()).getByText('Bayaran berjaya')).toBeTruthy();
  });

  it('fails with the no-money text, and "Cuba lagi" asks for a new bill', async () => {
    const t = await show([PICKUP]);
    await userEvent.click(screen.getByRole('button', { name: /Bayar sekarang/ }));
    await act(() => settle());
    await userEvent.click(screen.getByRole('button', { name: 'failed' }));
    await act(() => settle());
    expect(section().textContent).toContain('Bayaran tidak berjaya');
    expect(section().textContent).toContain('Tiada wang ditolak. Sila cuba lagi atau bayar di kaunter.');
    await userEvent.click(screen.getByRole('button', { name: 'Cuba lagi' }));
    await act(() => settle());
    // Each attempt creates its own bill; the first bill's address is not used again.
    expect(t.requests('/api/v1/orders/a1/toyyibpay/bill')).toHaveLength(2);
    expect(screen.getByTestId('payment-url')).toBeTruthy();
  });

  it('comes back to "Bayar sekarang" when the page is left without paying, after one re-check', async () => {
    const t = await show([PICKUP]);
    await userEvent.click(screen.getByRole('button', { name: /Bayar sekarang/ }));
    await act(() => settle());
    // Closing without a result leads back to the plain pay button instead of a failure, yet the
    // server is still asked once, in case the guest paid before leaving.
    await userEvent.click(screen.getByRole('button', { name: 'back' }));
    await act(() => settle());
    expect(screen.getByRole('button', { name: /Bayar sekarang/ })).toBeTruthy();
    expect(t.requests('/api/v1/orders/a1/toyyibpay/refresh')).toHaveLength(1);
  });

  it('refuses to pay without a token, before asking for a bill', async () => {
    const t = await show([PICKUP], { saved: false });
    await userEvent.click(screen.getByRole('button', { name: /Bayar sekarang/ }));
    await act(() => settle());
    expect(section().textContent).toContain('Token bayaran tidak dijumpai. Sila bayar di kaunter.');
    // The empty token is caught before the bill request, so the message comes from the app itself
    // and the server never hears of the attempt.
    expect(t.requests('/api/v1/orders/a1/toyyibpay/bill')).toHaveLength(0);
  });

  it('opened by the return, waits for the payment, and a reload does not resume it again', async () => {
    // With stage `returned` the re-check has already been made on the way in, so the screen must
    // not send another. The record is dropped as soon as it is taken up, which keeps a reload from
    // resuming it.
    const t = await show([PICKUP], { trip: { order_id: 'a1', stage: 'returned', status_id: '2' } });
    expect(section().textContent).toBe('Menunggu pengesahan bayaran…');
    expect(t.requests('/api/v1/orders/a1/toyyibpay/refresh')).toHaveLength(0);
    expect(t.session.getString(paymentTripKey)).toBeNull();
  });

  it('disables paying while offline and says why', async () => {
    const t = await show([PICKUP]);
    await act(async () => {
      t.connectivity.emit(['none']);
      await settle();
    });
    expect(screen.getByRole('button', { name: /Bayar sekarang/ }).hasAttribute('disabled')).toBe(true);
    expect(section().textContent).toContain('Sambungan diperlukan untuk hantar order');
  });
});

/** A point `km` due north of the branch (along a meridian the distance is exact). */
const BRANCH = { latitude: 5.9804, longitude: 116.0735 };
/**
 * Turns a distance into degrees of latitude by dividing by the earth's radius and converting from
 * radians. For 2.5 km that is about 0.0225°, giving a latitude near 6.0029.
 */
const north = (km: number) => ({
  latitude: BRANCH.latitude + (km / 6371) * (180 / Math.PI),
  longitude: BRANCH.longitude,
});
/**
 * A branch that delivers up to 5 km at RM 1.50 per km. The tests use 2.5 km as a point inside and
 * 7 km as one outside.
 */
const GAYA = { ...BRANCH, delivery_max_radius_km: 5, delivery_rate_config: { mode: 'per_km', per_km_rate: 1.5 } };

describe('TrackingScreen order actions', () => {
  const sheet = () => screen.getByRole('dialog', { name: /^(Ubah lokasi penghantaran|Change delivery location)$/ });
  // Found by its place as the sheet's last button, because its label changes: beyond the radius it
  // carries the whole refusal sentence.
  const saveButton = () => within(sheet()).getAllByRole('button').at(-1) as HTMLElement;

  it('cancels after the dialog: the cancelled card with the non-payment note, the notice, gone from My Orders', async () => {
    const t = await show([PICKUP]);
    // Only the cancel answer says cancelled; a load would still bring the old order. What the
    // section shows afterwards must therefore come from applying that answer.
    t.server.on('POST', '/api/v1/orders/a1/cancel', { body: orderJson(PICKUP, { status: 'cancelled' }) });
    await userEvent.click(screen.getByRole('button', { name: 'Batal order' }));
    const dialog = screen.getByRole('dialog', { name: 'Batal order ini?' });
    expect(dialog.textContent).toContain('Jika anda sudah membayar, pembatalan tidak dapat dilakukan.');
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Batal', 'Batal order']);
    // Searched inside the dialog because the button that opened it has the same name.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal order' }));
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(section().textContent).toContain('Dibatalkan');
    expect(section().textContent).toContain('tiada pembayaran dalam tempoh masa yang ditetapkan');
    expect(screen.getByText('Order dibatalkan')).toBeTruthy();
    expect(t.secure.values.get('orders_v1')).toBe('[]');
  });

  it("moves the point inside the radius: fee and distance under the map, then the server's new total", async () => {
    const t = await show([DELIVERY, { total_amount: '12.50' }], { outlet: GAYA, strings: StringsEn });
    // The handler also changes what later loads return. Otherwise the next poll would put the old
    // total back over the one from this answer.
    t.server.on('PATCH', '/api/v1/orders/a1/delivery', () => {
      t.serve(DELIVERY, { total_amount: '16.00', delivery_fee: '4.50', delivery_distance_km: 3 });
      return { body: orderJson(DELIVERY, { total_amount: '16.00', delivery_fee: '4.50', delivery_distance_km: 3 }) };
    });
    await userEvent.click(screen.getByRole('button', { name: 'Change delivery location' }));
    await act(() => settle());
    expect(saveButton().textContent).toBe('Save location');
    expect(saveButton().hasAttribute('disabled')).toBe(true);
    act(() => t.maps.last.tap(north(2.5)));
    // The fee is charged by started kilometre while the text shows the measured distance: 2.50 km
    // counts as 3, and 3 × 1.50 = 4.50.
    expect(within(sheet()).getByText('Delivery fee: RM 4.50 (2.50 km)')).toBeTruthy();
    await userEvent.click(saveButton());
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(t.requests('/api/v1/orders/a1/delivery')[0]?.body).toEqual({ order_token: 'tok-a1', ...north(2.5) });
    // A whole amount loses its decimals on the button, so "16.00" reads "RM 16".
    expect(screen.getByRole('button', { name: 'Pay now · RM 16' })).toBeTruthy();
  });

  it('beyond the radius the button carries the sentence and cannot be pressed', async () => {
    const t = await show([DELIVERY], { outlet: GAYA });
    await userEvent.click(screen.getByRole('button', { name: 'Ubah lokasi penghantaran' }));
    await act(() => settle());
    act(() => t.maps.last.tap(north(7)));
    const sentence = 'Lokasi anda di luar radius penghantaran. Sila pilih lokasi dalam kawasan perkhidmatan.';
    expect(saveButton().textContent).toBe(sentence);
    expect(saveButton().hasAttribute('disabled')).toBe(true);
    // The figure in brackets is the branch's limit of 5 km, not the 7 km to the chosen point.
    expect(within(sheet()).getByText(`${sentence} (5 km)`)).toBeTruthy();
    expect(within(sheet()).queryByText(/^Kos penghantaran/)).toBeNull();
  });

  it('without the branch position: the red box instead of the map, and only "Batal" works', async () => {
    const t = await show([DELIVERY]);
    await userEvent.click(screen.getByRole('button', { name: 'Ubah lokasi penghantaran' }));
    await act(() => settle());
    expect(within(sheet()).getByRole('alert').textContent).toBe(
      'Maklumat lokasi cawangan tidak tersedia. Sila cuba sebentar lagi.',
    );
    // The map is not even created, since without the branch's position neither a centre nor a
    // radius is known.
    expect(t.maps.maps).toHaveLength(0);
    expect(saveButton().hasAttribute('disabled')).toBe(true);
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Batal' }));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('holds payment back while the saved point lies outside the radius', async () => {
    await show([DELIVERY, { delivery_latitude: north(7).latitude, delivery_longitude: north(7).longitude }], {
      outlet: GAYA,
    });
    // The branch is requested only after the order has been applied, and the radius check waits
    // for it, so this lets that second answer arrive.
    await act(() => settle());
    expect(section().textContent).toContain('Lokasi di luar radius penghantaran — ubah lokasi dahulu untuk membayar.');
    expect(screen.getByRole('button', { name: /Bayar sekarang/ }).hasAttribute('disabled')).toBe(true);
    // Changing the point has to stay possible, as it is the guest's way to make the order payable
    // again.
    expect(screen.getByRole('button', { name: 'Ubah lokasi penghantaran' }).hasAttribute('disabled')).toBe(false);
  });

  it('adds items: the saved order becomes the target and the menu replaces tracking', async () => {
    const t = await show([DINE_IN]);
    await userEvent.click(screen.getByRole('button', { name: 'Tambah order' }));
    await act(() => settle());
    expect(t.router.state.location.pathname).toBe('/menu');
    // The token is the one from the saved list, carried along so that the menu's items can be
    // added to this order.
    expect(t.container.appendOrderNotifier.value?.orderToken).toBe('tok-a1');
  });
});
