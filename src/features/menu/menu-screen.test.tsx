// @vitest-environment happy-dom
import { RouterProvider, screenRouter } from '../../test-support/screen-router';
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SavedOrder } from '../../data/cache/saved-order';
import { DateTime } from '../../data/json/date-time';
import { deferred, fakeAppDeps, settle, type FakeReply } from '../../providers/fake-app-deps';
import { item, variant } from '../../providers/menu-fixtures';
import { pullDown } from '../../test-support/pull-down';
import { renderScreen } from '../../test-support/render-in-container';
import { MenuScreen } from './menu-screen';

const tehJson = {
  id: 'teh',
  outlet_id: 'kk-gaya',
  category_id: 'drinks',
  name: 'Teh Tarik',
  variants: [{ id: 'teh-b', menu_item_id: 'teh', name: 'Biasa', price: '2.80' }],
};

// `observeElementRect` passes these two getters to the virtualiser. They are replaced on the
// prototype because the scrolling element does not exist until the screen is drawn.
beforeEach(() => {
  // The list draws only the rows inside its box; this page has no layout, so give every box a phone's size.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(390);
});

// Puts the real prototype getters back, so the fixed sizes do not outlast the test.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Draws the menu screen against a fake server. `views` may be a function returning a promise, so a
 * test can leave the report unanswered; `menu` is a function so that a later request can get
 * another reply than the first.
 */
async function setup(
  views: FakeReply | (() => Promise<FakeReply>) = { status: 201, body: { recorded: true } },
  menu: () => FakeReply = () => ({ body: [tehJson] }),
) {
  // The session the tests build on: table 4 gives the "Meja 4" chip, and dine-in goes with the
  // `isTakeaway` of false expected on an added line.
  const fake = fakeAppDeps({ outlet_id: 'kk-gaya', order_mode: 'dineIn', table_number: '4' });
  fake.server
    .on('GET', '/api/v1/menu', menu)
    .on('GET', '/api/v1/categories', { body: [{ id: 'drinks', name: 'Minuman' }] })
    .on('POST', '/api/v1/menu/views', typeof views === 'function' ? views : () => views);
  // No flights: they would still be in the air when the test ends.
  fake.motion.set(true);
  const router = screenRouter(
    [
      { path: 'menu', element: <MenuScreen /> },
      { path: 'mode', element: <p>mode screen</p> },
      { path: 'scan', element: <p>scan screen</p> },
    ],
    '/menu',
  );
  return { ...(await renderScreen(<RouterProvider router={router} />, { fakes: fake })), router };
}

const savedOrder = (orderNo: string) =>
  new SavedOrder({ id: 'o1', outletId: 'kk-gaya', orderToken: 'tok', orderNo, createdAt: DateTime.utc(0) });

describe('adding-to-order banner', () => {
  // The second case has an empty order number, for which the banner puts the words "No. order" in
  // its place.
  it.each([
    ['A-012', 'Menambah ke A-012 — Tambah item ke order ini — bayar sekali di kaunter.'],
    ['', 'Menambah ke No. order — Tambah item ke order ini — bayar sekali di kaunter.'],
  ])('names order %j, and closing it leaves add-items mode with an empty cart', async (orderNo, text) => {
    const { container, haptics } = await setup();
    // The order and the cart line are set straight on the notifiers, with no taps, so the single
    // haptic expected below can only come from closing the banner. The line also gives the close
    // something to empty.
    act(() => {
      container.appendOrderNotifier.set(savedOrder(orderNo));
      container.cartNotifier.add(item('teh'), variant('teh-b', '2.80'), false, '');
    });
    expect(screen.getByText(text)).toBeTruthy();

    await userEvent.click(screen.getByRole('button', { name: 'Batal tambah ke order' }));
    expect(container.appendOrderNotifier.value).toBeNull();
    expect(container.cartNotifier.value).toEqual([]);
    expect(haptics.calls).toEqual(['selection']);
    expect(screen.queryByText(text)).toBeNull();
  });
});

describe('opening an item', () => {
  // One report is refused with a 500 and the other stays pending for the whole test, so a sheet
  // that awaited the report would fail at least the second case.
  it.each([
    ['a failing report', () => Promise.resolve({ status: 500, body: { error: 'Rosak' } })],
    ['a report that never answers', () => deferred<FakeReply>().promise],
  ])('opens the sheet and adds without waiting for the view report (%s)', async (_name, reply) => {
    const { container, server, haptics } = await setup(reply);
    // The pattern is only anchored at the start because the row is one button, whose name runs on
    // into the price.
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Menu' })).getByRole('button', { name: /^Teh Tarik/ }),
    );
    const sheet = await screen.findByRole('dialog', { name: 'Teh Tarik' });
    // The report did go out, once; the sheet is open although no good answer came back.
    expect(server.count('/api/v1/menu/views')).toBe(1);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Tambah ke troli · RM 2.80' }));
    await act(() => settle());
    // The line's name joins item and variant: "Teh Tarik" and "Biasa".
    expect(container.cartNotifier.value.map((l) => [l.itemName, l.isTakeaway])).toEqual([['Teh Tarik (Biasa)', false]]);
    expect(haptics.calls).toEqual(['selection']);
    expect(screen.getByRole('button', { name: 'Troli, 1 item, RM 2.80' })).toBeTruthy();
  });
});

describe('leaving the menu', () => {
  it('closes an open item sheet with it', async () => {
    const { router } = await setup();
    await userEvent.click(
      within(screen.getByRole('list', { name: 'Menu' })).getByRole('button', { name: /^Teh Tarik/ }),
    );
    await screen.findByRole('dialog', { name: 'Teh Tarik' });
    // Leaves through the router and not through a button on the screen, so the sheet has to close
    // because its screen went away.
    await act(() => router.navigate('/scan'));
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('forgets the outlet and only then goes to the mode choice', async () => {
    const { container, prefs, router } = await setup();
    // Holds the store's work until `releaseHeld`, which opens a gap in which the half-finished
    // leave can be looked at.
    prefs.hold();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    // The context is cleared at once; the move waits for the store.
    expect(container.outletContextNotifier.value.outletId).toBeNull();
    // Still on the menu while the store is held: moving already here would mean the outlet had not
    // yet been forgotten on the device.
    expect(router.state.location.pathname).toBe('/menu');
    await act(async () => {
      prefs.releaseHeld();
      await settle();
    });
    expect(router.state.location.pathname).toBe('/mode');
    expect(prefs.values.has('outlet_id')).toBe(false);
  });

  // The reverse order of the test above: the guest is on the scanner before the store finishes.
  // The late end of the leave must not pull them on to the mode choice.
  it('goes nowhere when the menu is gone before the outlet is forgotten', async () => {
    const { prefs, router } = await setup();
    prefs.hold();
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await act(() => router.navigate('/scan'));
    await act(async () => {
      prefs.releaseHeld();
      await settle();
    });
    expect(router.state.location.pathname).toBe('/scan');
  });

  it('asks "Kosongkan troli?" first when the cart has items; "Batal" keeps everything', async () => {
    const { container, router } = await setup();
    // One line in the cart is what makes the back button ask first; with an empty cart, as in the
    // tests above, it leaves without a dialog.
    act(() => container.cartNotifier.add(item('teh', { name: 'Teh' }), variant('teh-b', '2.80'), false, ''));
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    const dialog = await screen.findByRole('dialog', { name: 'Kosongkan troli?' });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Batal' }));
    await act(() => settle());
    expect(router.state.location.pathname).toBe('/menu');
    expect(container.cartNotifier.value).toHaveLength(1);

    // A second press has to ask again, as the earlier "Batal" settled nothing. This time
    // confirming both empties the cart and leaves.
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    await userEvent.click(
      within(await screen.findByRole('dialog', { name: 'Kosongkan troli?' })).getByRole('button', {
        name: 'Kosongkan',
      }),
    );
    await act(() => settle());
    expect(router.state.location.pathname).toBe('/mode');
    expect(container.cartNotifier.value).toEqual([]);
  });

  it('the table chip switches to the scanner', async () => {
    const { router } = await setup();
    await userEvent.click(screen.getByRole('button', { name: 'Meja 4' }));
    expect(router.state.location.pathname).toBe('/scan');
  });
});

describe('a menu that came back empty or failed', () => {
  const retryButton = () => userEvent.click(screen.getByRole('button', { name: 'Cuba semula' }));
  const pull = async () => {
    // The pull has to land on the scrolling area, found from the refresh button inside it.
    // `MenuList` and the empty view both sit in a `PullToRefresh`, so the same helper serves
    // either.
    pullDown(screen.getByRole('button', { name: 'Muat semula' }).closest('.slv-ptr')!);
    await act(() => settle());
  };

  // The two ways to load again, tried on an empty answer and on a failed one. An empty menu reuses
  // the cart's empty title, since `MenuBody` shows `strings.cartEmpty` whenever the query is
  // empty.
  it.each([
    ['an empty menu', '"Cuba semula"', retryButton, { body: [] }, 'Troli anda kosong'],
    ['an empty menu', 'a pull', pull, { body: [] }, 'Troli anda kosong'],
    [
      'a failure',
      'a pull',
      pull,
      { status: 503, body: { error: 'Sibuk' } },
      'Ralat rangkaian. Periksa sambungan anda.',
    ],
  ])('after %s, %s lists the menu the server has now', async (_, _way, retry, first: FakeReply, title) => {
    // The closure given to `setup` reads this variable at each request, so assigning it later
    // changes what the next load receives.
    let reply = first;
    const { server } = await setup(undefined, () => reply);
    // A failure waits for the cache, whose code loads at its first use.
    expect(await screen.findByText(title)).toBeTruthy();

    reply = { body: [tehJson] };
    await retry();
    await act(() => settle());
    expect(within(screen.getByRole('list', { name: 'Menu' })).getByRole('button', { name: /^Teh Tarik/ })).toBeTruthy();
    // The first load and one retry: a single tap or pull must not ask twice.
    expect(server.count('/api/v1/menu')).toBe(2);
  });

  it('offers no new try for a category with nothing in it', async () => {
    const { server } = await setup();
    // Replaces the categories after the first load; the refresh below fetches them, and "food"
    // appears with a count of 0 because the only item belongs to "drinks".
    server.on('GET', '/api/v1/categories', {
      body: [
        { id: 'drinks', name: 'Minuman' },
        { id: 'food', name: 'Makanan' },
      ],
    });
    await userEvent.click(screen.getByRole('button', { name: 'Muat semula' }));
    await act(() => settle());
    await userEvent.click(screen.getByRole('button', { name: 'Makanan (0)' }));
    // With "food" selected and no query the rule is "empty" and the title is the same as for an
    // empty menu. The button is missing because `nothingListed` also requires the top group: other
    // items are listed, so loading again is not the way out.
    expect(screen.getByText('Troli anda kosong')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Cuba semula' })).toBeNull();
  });
});
