// @vitest-environment happy-dom
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { StringsEn } from '../../core/l10n/strings-en';
import { SavedOrder } from '../../data/cache/saved-order';
import { DateTime } from '../../data/json/date-time';
import { orderBody, outletBody } from '../../data/models/fixtures/server-bodies';
import { FakeMapFactory } from '../../platform/map-fake';
import { deferred, fakeAppDeps, settle, type FakeReply } from '../../providers/fake-app-deps';
import { item, variant } from '../../providers/menu-fixtures';
import { entryState, useLocation, useParams } from '../../router/navigation';
import { renderScreen } from '../../test-support/render-in-container';
import { RouterProvider, screenRouter, type InitialEntry } from '../../test-support/screen-router';
import { loadedLazy } from '../../core/utils/lazy-load';
import { MapLoaderProvider } from '../../views/map-loader';
import { north } from './checkout-fixtures';
import { CheckoutScreen } from './checkout-screen';

/**
 * Stands in for the tracking screen and prints the order id from the path and the navigation args
 * as JSON, so a test can read both from one line of text. Missing args print as null, which keeps
 * them apart from the empty object an ordinary order passes.
 */
function TrackingProbe() {
  const { orderId } = useParams();
  const { args } = entryState(useLocation());
  return <p>{`tracking ${orderId ?? ''} ${JSON.stringify(args ?? null)}`}</p>;
}

/**
 * Every field is optional and changes one part of the default scene: an online order at outlet
 * kk-1 that the server accepts with 201.
 */
interface Setup {
  prefs?: Record<string, string>;
  outlet?: Record<string, unknown>;
  /** The answer to the create request. */
  create?: FakeReply | (() => Promise<FakeReply>);
}

// The guest came menu → cart → checkout, each pushed on the one before.
const before: InitialEntry[] = ['/menu', { pathname: '/cart', state: { depth: 1 } }];
/**
 * Depth 2 matches the two entries before it. The screen's back button pops while the depth is
 * above 0, and the tests that step back count on the cart and menu lying underneath.
 */
const start: InitialEntry = { pathname: '/checkout', state: { depth: 2 } };

/**
 * Renders the checkout over a fake server with one laksa at RM 10.00 in the cart. Overrides are
 * spread after the defaults, so they win. Tax is off unless a test turns it on, which is why the
 * totals below are plain sums such as RM 10, or RM 14 with a RM 4 delivery. The answer for added
 * items carries a different token, tok_other, so a test can tell whether it replaced the saved
 * one.
 */
async function setup({ prefs = {}, outlet = {}, create = { status: 201, body: orderBody() } }: Setup = {}) {
  const fake = fakeAppDeps({ outlet_id: 'kk-1', order_mode: 'online', ...prefs });
  fake.server
    .on('GET', '/api/v1/outlet/kk-1', { body: { ...outletBody(), tax_enabled: false, ...outlet } })
    .on('POST', '/api/v1/orders', typeof create === 'function' ? create : () => create)
    .on('POST', '/api/v1/orders/ord_4f9a1c/items', { body: { ...orderBody(), order_token: 'tok_other' } });
  const maps = new FakeMapFactory();
  // The loader is handed over already loaded, so the map section draws from the fake factory, and
  // a test reaches the drawn map through maps.last.
  const loader = loadedLazy(maps.create);
  const router = screenRouter(
    [
      { path: 'menu', element: <p>menu screen</p> },
      { path: 'orders', element: <p>orders screen</p> },
      { path: 'cart', element: <p>cart screen</p> },
      {
        path: 'checkout',
        element: (
          <MapLoaderProvider value={loader}>
            <CheckoutScreen />
          </MapLoaderProvider>
        ),
      },
      { path: 'tracking/:orderId', element: <TrackingProbe /> },
    ],
    start,
    { before },
  );
  const shown = await renderScreen(<RouterProvider router={router} />, { fakes: fake, strings: StringsEn });
  // The item goes in after the first render because the cart belongs to the container that
  // renderScreen returns. Until then the screen shows its empty state, and the submit button
  // exists only from here on.
  act(() => shown.container.cartNotifier.add(item('laksa', { name: 'Laksa' }), variant('laksa-b', '10.00'), false, ''));
  await act(() => settle());
  return { ...shown, router, maps };
}

/**
 * The pattern covers the button's different labels, since the label is its accessible name and
 * changes with the form. Call it again after each change; getByRole throws if no button matches or
 * more than one does.
 */
const submitButton = () =>
  screen.getByRole('button', { name: /Confirm|Pay at counter|Add to order|Please|Sending|Connection|outside/ });
/**
 * Compares the whole pathname, so posts(server) counts create requests only and leaves out those
 * to /orders/{id}/items, which need their own path argument.
 */
const posts = (server: { requests: readonly { method: string; url: URL; body: unknown }[] }, path = '/api/v1/orders') =>
  server.requests.filter((r) => r.method === 'POST' && r.url.pathname === path);

/**
 * The defaults are just enough to pass: a name and a phone with exactly 9 digits, the hyphen and
 * space not counting. The delivery address is left to the tests that need one.
 */
async function fillGuest(name = 'Ali', phone = '012-345 678') {
  await userEvent.type(screen.getByRole('textbox', { name: 'Your name' }), name);
  await userEvent.type(screen.getByRole('textbox', { name: 'Phone number' }), phone);
}

describe('an online self-pickup order', () => {
  // Walks the plain case to its end. '012-345 67' holds 8 digits and keeps the button disabled;
  // typing one more '8' makes 9 and enables it with the total of RM 10.
  it('is ready with a name and 9 digits, and is sent without a position', async () => {
    const { server, router, secure, haptics, container, storagePersistence } = await setup();
    await userEvent.type(screen.getByRole('textbox', { name: 'Your name' }), 'Ali');
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone number' }), '012-345 67');
    expect(submitButton().textContent).toBe('Please complete the required information');
    expect(submitButton()).toHaveProperty('disabled', true);
    await userEvent.type(screen.getByRole('textbox', { name: 'Phone number' }), '8');
    expect(submitButton().textContent).toBe('Confirm · RM 10');

    await userEvent.click(submitButton());
    await act(() => settle());
    const [sent] = posts(server);
    expect(sent?.body).toMatchObject({
      order_type: 'online',
      delivery_method: 'self_pickup',
      customer_phone: '012-345 678',
    });
    // The fake device does have a position to give, as the dine-in test shows, so its absence here
    // proves that self pickup does not send one.
    expect(sent?.body).not.toHaveProperty('latitude');
    expect((sent?.body as { idempotency_key: string }).idempotency_key).toMatch(/^[0-9a-f]{32}$/);

    // Kept on the phone first, by the store's code loaded at its first use.
    await waitFor(() => expect(router.state.location.pathname).toBe('/tracking/ord_4f9a1c'));
    // Empty args mean the order was kept on the phone; a failed save would add notKept.
    expect(screen.getByText('tracking ord_4f9a1c {}')).toBeTruthy();
    expect(JSON.parse(secure.values.get('orders_v1') ?? '[]')).toMatchObject([
      { id: 'ord_4f9a1c', order_token: 'tok_d2b7e0c4a91f' },
    ]);
    expect(container.cartNotifier.value).toEqual([]);
    expect(haptics.calls).toContain('medium');
    // Lasting storage is asked for once, after an order has been saved. The failed save further
    // down expects 0.
    expect(storagePersistence.requests).toBe(1);
    // The cart and checkout are gone from the stack: back from an online order's tracking is My Orders.
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/orders');
  });

  // Holds the server's answer back so that the first request is still running when the second tap
  // arrives. A disabled button cannot stop that tap, because it is drawn only on the next render;
  // the second press has to be refused without waiting for one.
  it('sends one request for a double tap', async () => {
    const held = deferred<FakeReply>();
    const { server } = await setup({ create: () => held.promise });
    await fillGuest();
    const button = submitButton();
    // Both taps land before the screen redraws, as two quick taps can.
    act(() => {
      button.click();
      button.click();
    });
    await act(() => settle());
    expect(posts(server)).toHaveLength(1);
    expect(submitButton().getAttribute('aria-busy')).toBe('true');
    // Lets the held request finish inside act, so the state changes and the navigation that follow
    // it are done before the test ends.
    await act(async () => {
      held.resolve({ status: 201, body: orderBody() });
      await settle();
    });
  });

  // The attempt key is what lets the server recognise a retry of the same order. If a failure made
  // a new key, an order that was created although its answer got lost could be placed twice.
  it('keeps the attempt key for a retry after a failure, and shows the failure', async () => {
    // The reply function reads this variable at each request, so assigning it again below changes
    // the second answer without building the scene anew.
    let answer: FakeReply = { status: 500, body: { error: 'Internal Error' } };
    const { server, router } = await setup({ create: () => Promise.resolve(answer) });
    await fillGuest();
    await userEvent.click(submitButton());
    await act(() => settle());
    expect(screen.getByRole('alert').textContent).toBe(
      'Maaf, berlaku ralat dalaman. Sila cuba lagi atau hubungi service crew untuk bantuan.',
    );
    // The label is back to the amount, so the guest's details survived the failure and the button
    // can be pressed again without retyping.
    expect(submitButton().textContent).toBe('Confirm · RM 10');

    answer = { status: 201, body: orderBody() };
    await userEvent.click(submitButton());
    await act(() => settle());
    const keys = posts(server).map((r) => (r.body as { idempotency_key: string }).idempotency_key);
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
    expect(router.state.location.pathname).toBe('/tracking/ord_4f9a1c');
  });

  // The server has accepted the order by the time the save fails, so the failure must not look
  // like a failed order: tracking still opens, the cart is still emptied, and only the notice and
  // the notKept flag tell the guest.
  it('opens tracking with the notice when the phone cannot keep the order', async () => {
    const { secure, container, router, storagePersistence } = await setup();
    await fillGuest();
    // Set after the scene is built and the form filled, so that the failure falls on saving the
    // order and not on the start-up.
    secure.failWith = new Error('QuotaExceededError');
    await userEvent.click(submitButton());
    await act(() => settle());
    expect(router.state.location.pathname).toBe('/tracking/ord_4f9a1c');
    expect(screen.getByText('tracking ord_4f9a1c {"notKept":true}')).toBeTruthy();
    expect(container.store.get(container.ui.notice)?.text).toBe(
      'Order A-017 was placed, but this phone could not keep it.',
    );
    expect(container.cartNotifier.value).toEqual([]);
    // Nothing was kept: nothing to keep the storage for.
    expect(storagePersistence.requests).toBe(0);
    secure.failWith = null;
    // The token from the create answer can still be had from the container although the write
    // failed. Tracking needs it to reach the order during this visit.
    expect(await container.orderToken('ord_4f9a1c')).toBe('tok_d2b7e0c4a91f');
  });

  // Leaving the screen stops what belongs to the screen, such as opening tracking, but not what
  // belongs to the order. The answer arrives after the guest is back on the cart, and the path
  // must stay there.
  it('changes nothing when the screen is left while the order is on its way', async () => {
    const held = deferred<FakeReply>();
    const { router, container } = await setup({ create: () => held.promise });
    await fillGuest();
    await userEvent.click(submitButton());
    await act(() => router.navigate(-1));
    await act(async () => {
      held.resolve({ status: 201, body: orderBody() });
      await settle();
    });
    expect(router.state.location.pathname).toBe('/cart');
    // The order exists: it is kept and the cart emptied all the same.
    expect(container.cartNotifier.value).toEqual([]);
  });
});

describe('an online delivery', () => {
  // Matched by its beginning only, because the card's name goes on with its description or with
  // the reason why it is unavailable.
  const deliveryCard = () => screen.getByRole('radio', { name: /^Delivery/ });

  // The fix is set before the card is tapped, since choosing delivery without a point starts the
  // detection at once. A distance of 3.2 km is past the 3 km tier and within the 6.5 km one, so
  // the fee is RM 7.50. The button stays incomplete until the address is typed, although name,
  // phone and point are there.
  it('takes the point from the device, prices it, and sends it with the address', async () => {
    const { server, location } = await setup();
    location.fix = north(3.2);
    await fillGuest();
    await userEvent.click(deliveryCard());
    await act(() => settle());
    // Tiers: up to 3 km RM 4, up to 6.5 km RM 7.50.
    // The asking code loads with this first ask.
    expect(await screen.findByText('Delivery fee (3.20 km)')).toBeTruthy();
    expect(screen.getByText('RM 7.50')).toBeTruthy();
    expect(submitButton().textContent).toBe('Please complete the required information');
    await userEvent.type(screen.getByRole('textbox', { name: 'Delivery address' }), 'Lot 1, Jalan Gaya');
    await userEvent.click(submitButton());
    await act(() => settle());
    expect(posts(server)[0]?.body).toMatchObject({
      delivery_method: 'delivery',
      delivery_address: 'Lot 1, Jalan Gaya',
      latitude: north(3.2).latitude,
      longitude: north(3.2).longitude,
    });
  });

  // Starts inside the 5 km radius and then moves out, so the change comes from the tap alone. At 2
  // km the fee is RM 4 and the total 10 + 4 = RM 14; the tap at 7 km replaces the detected point
  // and takes the order out of the area.
  it('outside the radius: the warning on the map and on the button, the fee row says so, disabled', async () => {
    const { location, maps } = await setup({ outlet: { delivery_max_radius_km: 5 } });
    location.fix = north(2);
    await fillGuest();
    await userEvent.click(deliveryCard());
    await userEvent.type(screen.getByRole('textbox', { name: 'Delivery address' }), 'Lot 1');
    await waitFor(() => expect(submitButton().textContent).toBe('Confirm · RM 14'));

    act(() => maps.last.tap(north(7)));
    const warning =
      'Your location is outside the delivery radius. Please choose a location within the service area. (5 km)';
    expect(submitButton().textContent).toBe(warning);
    expect(submitButton()).toHaveProperty('disabled', true);
    // More than one match is needed because the button is one of them; the other is the warning at
    // the map.
    expect(screen.getAllByText(warning).length).toBeGreaterThan(1);
    // The fee is read from the label's own row, so that the text is not confused with the warnings
    // elsewhere on the screen.
    const row = screen.getByText('Delivery fee').parentElement!;
    expect(within(row).getByRole('definition').textContent).toBe('Outside the area (5 km)');
  });

  it('without a position asks for the permission or the map; self pickup takes that away', async () => {
    const { location } = await setup();
    location.permission = 'deniedForever';
    await userEvent.click(deliveryCard());
    await act(() => settle());
    const hint = 'Please allow location access or choose a location on the map for delivery.';
    expect(await screen.findByText(hint)).toBeTruthy();
    // Name, phone and address are empty too, yet the label names the location: a missing point
    // comes before the general request to complete the form.
    expect(submitButton().textContent).toBe('Please choose your delivery location (GPS or map).');
    await userEvent.click(screen.getByRole('radio', { name: /^Self pickup/ }));
    expect(screen.queryByText(hint)).toBeNull();
  });

  // The tap on the disabled card is tried as well, since a faded look alone would not stop it. The
  // address field appears only once delivery is chosen, so its absence shows that the choice did
  // not change.
  it('is faded and cannot be chosen where the branch does not deliver', async () => {
    await setup({ outlet: { delivery_enabled: false } });
    const card = deliveryCard();
    expect(card.textContent).toContain('Delivery is not available at this branch');
    expect(card).toHaveProperty('disabled', true);
    await userEvent.click(card);
    expect(screen.queryByRole('textbox', { name: 'Delivery address' })).toBeNull();
  });
});

describe('dine-in and takeaway', () => {
  // A guest at a table needs no name, phone or e-mail, so the button is ready from the start. The
  // position is looked up when the button is pressed and goes along with the order; the figures
  // are those of the fake device.
  it('dine-in: the table in the card, ready with no fields, sent with the device position', async () => {
    const { server } = await setup({ prefs: { order_mode: 'dineIn', table_number: '12' } });
    expect(screen.getByText('Dine in — Meja 12')).toBeTruthy();
    expect(screen.queryByRole('textbox', { name: 'Email' })).toBeNull();
    expect(submitButton().textContent).toBe('Pay at counter · RM 10');
    await userEvent.click(submitButton());
    await act(() => settle());
    expect(posts(server)[0]?.body).toMatchObject({
      order_type: 'dine_in',
      is_takeaway: false,
      table_number: '12',
      latitude: 5.9804,
      longitude: 116.0735,
    });
  });

  // For dine-in the position is an extra. A refused permission must neither block the order nor
  // open a question, and the body leaves the field out instead of sending an empty one.
  it('without a position: sent all the same, with no dialog and no position', async () => {
    const { server, location } = await setup({ prefs: { order_mode: 'dineIn', table_number: '12' } });
    location.permission = 'deniedForever';
    await userEvent.click(submitButton());
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();
    const [sent] = posts(server);
    expect(sent?.body).toMatchObject({ order_type: 'dine_in', table_number: '12' });
    expect(sent?.body).not.toHaveProperty('latitude');
  });

  // With holdFixes the device neither answers nor fails, so only the time limit can let the order
  // go. Nothing has been sent before the clock moves; moving it by 8,000 ms releases exactly one
  // request.
  it('a position that never comes holds the order 8 s at most', async () => {
    const { server, location, clock } = await setup({ prefs: { order_mode: 'takeaway' } });
    location.holdFixes = true;
    await userEvent.click(submitButton());
    await act(() => settle());
    expect(posts(server)).toHaveLength(0);
    await act(async () => {
      clock.advance(8_000);
      await settle();
    });
    expect(posts(server)).toHaveLength(1);
  });

  // The server gets no takeaway order type: the order goes as dine_in, is_takeaway tells it apart,
  // and the table number is an empty string.
  it('takeaway: its own card, sent as dine-in packed without a table', async () => {
    const { server } = await setup({ prefs: { order_mode: 'takeaway' } });
    expect(screen.getByText('Takeaway order — no table number. Pay at the counter after ordering.')).toBeTruthy();
    await userEvent.click(submitButton());
    await act(() => settle());
    expect(posts(server)[0]?.body).toMatchObject({ order_type: 'dine_in', is_takeaway: true, table_number: '' });
  });
});

describe('adding to a placed order', () => {
  // The order the new items go to. The tests pass a token unlike the ones in the server's answers,
  // so they can see which one is sent and which one stays saved.
  const placed = (token: string) =>
    new SavedOrder({
      id: 'ord_4f9a1c',
      outletId: 'kk-1',
      orderToken: token,
      orderNo: 'A-017',
      createdAt: DateTime.utc(0),
    });

  // Table 3 is set on purpose: while a target order is present the mode's own card and the form
  // are hidden, so no "Meja" text and no text field may show.
  it('shows only the banner and the summary, sends the items and starts tracking afresh', async () => {
    const { container, server, router, secure } = await setup({ prefs: { order_mode: 'dineIn', table_number: '3' } });
    act(() => container.appendOrderNotifier.set(placed('tok_old')));
    expect(screen.getByText('Adding to A-017')).toBeTruthy();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByText(/Meja/)).toBeNull();
    expect(submitButton().textContent).toBe('Add to order · RM 10');

    await userEvent.click(submitButton());
    await act(() => settle());
    expect(posts(server, '/api/v1/orders/ord_4f9a1c/items')[0]?.body).toMatchObject({ order_token: 'tok_old' });
    // The answer carried tok_other, but the saved order keeps tok_old, the token it was placed
    // with.
    expect(JSON.parse(secure.values.get('orders_v1') ?? '[]')).toMatchObject([{ order_token: 'tok_old' }]);
    expect(container.appendOrderNotifier.value).toBeNull();
    // Tracking afresh, over the menu where more items may be added.
    expect(router.state.location.pathname).toBe('/tracking/ord_4f9a1c');
    // Depth 1 means that tracking lies directly on the menu: the cart and the checkout have been
    // taken off the stack, so one step back lands on the menu and not on an emptied cart.
    expect(router.state.location.state).toMatchObject({ depth: 1 });
    await act(() => router.navigate(-1));
    expect(router.state.location.pathname).toBe('/menu');
  });

  // The collected items were meant for the placed order, so they go together with the target.
  // Without lines the screen falls back to its empty state.
  it('closing the banner leaves add-items mode with an empty cart', async () => {
    const { container } = await setup();
    act(() => container.appendOrderNotifier.set(placed('tok_old')));
    await userEvent.click(screen.getByRole('button', { name: 'Stop adding to this order' }));
    expect(container.appendOrderNotifier.value).toBeNull();
    expect(screen.getByText('Your cart is empty')).toBeTruthy();
  });
});

// Takeaway needs no fields, so the form is ready and only the connection can disable the button.
// The clock moves on 30 s after the server goes down, which gives the connection state time to
// turn offline without a press.
it('offline: the button is disabled and says a connection is needed, whatever the form holds', async () => {
  const { server, clock } = await setup({ prefs: { order_mode: 'takeaway' } });
  server.down = true;
  await act(async () => {
    clock.advance(30_000);
    await settle();
  });
  expect(submitButton().textContent).toBe('Connection required to place orders');
  expect(submitButton()).toHaveProperty('disabled', true);
});
