// @vitest-environment happy-dom
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { type Strings } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { fakeAppDeps, settle, type FakeReply } from '../../providers/fake-app-deps';
import { entryState } from '../../router/navigation';
import { renderScreen } from '../../test-support/render-in-container';
import { RouterProvider, screenRouter } from '../../test-support/screen-router';
import { MyOrdersScreen } from './my-orders-screen';

// The fake clock starts at 2025-03-01T04:00:00Z.
const entry = (id: string, orderNo: string, createdAt: string) => ({
  id,
  outlet_id: 'kk-gaya',
  order_token: `tok-${id}`,
  order_no: orderNo,
  created_at: createdAt,
});
/**
 * Five minutes before the fake clock's start, hence "5 min lalu" in the expected texts.
 */
const NEW = entry('o-new', 'KK-250301-007', '2025-03-01T03:55:00.000Z');
/**
 * Two days and one hour before the fake clock's start, which the card rounds down to "2 hari
 * lalu".
 */
const OLD = entry('o-old', 'KK-250227-002', '2025-02-27T03:00:00.000Z');

/**
 * Builds a server reply for one order. A test names only the fields it cares about; with none, the
 * card reads as an unpaid, pending takeaway, which several expected texts rely on. The spread
 * comes last, so given fields replace the defaults, as `total_amount` does below.
 */
const order = (id: string, fields: Record<string, unknown> = {}): FakeReply => ({
  body: { id, outlet_id: 'kk-gaya', total_amount: '16.35', ...fields },
});

/**
 * Seeds the device store with the saved orders, registers a reply per order id and mounts the
 * screen on a router that also knows the tracking route. It returns only after the first loads and
 * the opening prune have settled, so the counts a test reads first already include them.
 */
async function show(
  saved: readonly object[],
  replies: Record<string, FakeReply>,
  { strings, storeFails = false }: { strings?: Strings; storeFails?: boolean } = {},
) {
  const fakes = fakeAppDeps({}, { orders_v1: JSON.stringify(saved) });
  for (const [id, reply] of Object.entries(replies)) fakes.server.on('GET', `/api/v1/orders/${id}`, reply);
  // Set before the render, so the very first read of the store fails.
  if (storeFails) fakes.secure.failWith = new Error('store locked');
  const router = screenRouter(
    [
      { path: 'orders', element: <MyOrdersScreen /> },
      { path: 'tracking/:orderId', element: <p>tracking</p> },
    ],
    '/orders',
  );
  const shown = await renderScreen(<RouterProvider router={router} />, { fakes, strings });
  await act(() => settle());
  // Tells the two kinds of order request apart by whether the URL has a query string, and counts
  // the requests since the start, not since the last look.
  const orderGets = (withToken: boolean) =>
    fakes.server.requests.filter(
      (r) => r.url.pathname.startsWith('/api/v1/orders/') && (r.url.search !== '') === withToken,
    ).length;
  return {
    ...shown,
    router,
    /** Detail loads send the saved token; the prune asks without one. */
    detailLoads: () => orderGets(true),
    pruneAsks: () => orderGets(false),
    // Moves the fake clock and then settles, so requests started by timers are answered and drawn
    // before a test counts them.
    advance: async (ms: number) => {
      await act(async () => {
        shown.clock.advance(ms);
        await settle();
      });
    },
  };
}

/**
 * The query variant gives an empty array when there are no cards instead of throwing. The text of
 * a card runs together without separators: "RM 16.355 min lalu" is the total "RM 16.35" followed
 * by the age "5 min lalu".
 */
const cards = () => screen.queryAllByRole('listitem').map((li) => li.textContent);

describe('MyOrdersScreen', () => {
  it('lists the saved orders newest first with total, age and payment state; a tap opens tracking on top', async () => {
    const t = await show([NEW, OLD], {
      'o-new': order('o-new', { order_type: 'online', pos_enabled: false }),
      'o-old': order('o-old', { status: 'completed', payment_status: 'paid', total_amount: '8.00' }),
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Pesanan Saya');
    // In the second line "RM 82 hari lalu" is "RM 8" and "2 hari lalu". The first order has a
    // payment badge although `pos_enabled` is false, because online orders show one regardless.
    expect(cards()).toEqual([
      'KK-250301-007RM 16.355 min laluOnline · Ambil sendiriMenungguBelum dibayar',
      'KK-250227-002RM 82 hari laluBungkusSelesaiDibayar',
    ]);

    await userEvent.click(screen.getByRole('button', { name: /KK-250227-002/ }));
    expect(t.router.state.location.pathname).toBe('/tracking/o-old');
    // Depth 1 means tracking was pushed over the orders entry rather than put in its place.
    expect(entryState(t.router.state.location).depth).toBe(1);
  });

  it('drops an order the server does not know and an online order it cancelled unpaid at the first prune', async () => {
    // `gone` has no registered reply, so its request fails as unknown and the order is dropped.
    // `cancelled` meets all three conditions for removal: online, cancelled and, by default, not
    // paid. `done` meets none of them and stays.
    const t = await show([entry('gone', 'KK-1', ''), entry('cancelled', 'KK-2', ''), entry('done', 'KK-3', '')], {
      cancelled: order('cancelled', { order_type: 'online', status: 'cancelled' }),
      done: order('done', { status: 'completed', pos_enabled: false }),
    });
    expect(t.pruneAsks()).toBe(3);
    // The completed dine-in order of a branch without a point-of-sale system: no badge.
    expect(cards()).toEqual(['KK-3RM 16.35Baru sahajaBungkusSelesai']);
  });

  it('reloads the list and every card every 30 seconds, resting while the page is hidden', async () => {
    const t = await show([NEW, OLD], { 'o-new': order('o-new'), 'o-old': order('o-old') });
    // One detail load for each of the two cards; each later reload adds two more.
    expect(t.detailLoads()).toBe(2);
    await t.advance(30_000);
    expect(t.detailLoads()).toBe(4);

    t.visibility.setVisible(false);
    // Four reload periods pass while the page is hidden, and the count must stay at 4.
    await t.advance(120_000);
    expect(t.detailLoads()).toBe(4);

    await act(async () => {
      t.visibility.setVisible(true);
      await settle();
    });
    // Becoming visible reloads at once, without the clock moving, and only once: 4 + 2 = 6, with
    // the periods missed while hidden not made up.
    expect(t.detailLoads()).toBe(6);
    // The reload does not prune.
    expect(t.pruneAsks()).toBe(2);
  });

  it('prunes on a pull only 60 seconds after the last prune; the list and the cards reload on every pull', async () => {
    const t = await show([NEW], { 'o-new': order('o-new') });
    expect([t.pruneAsks(), t.detailLoads()]).toEqual([1, 1]);
    // The pull at 20 seconds falls inside the 60-second gap, so it reloads the card but asks
    // nothing for the prune. A skipped prune does not restart the gap.
    await t.advance(20_000);
    await userEvent.click(screen.getByRole('button', { name: 'Muat semula' }));
    await act(() => settle());
    expect([t.pruneAsks(), t.detailLoads()]).toEqual([1, 2]);

    // Now 60 seconds after the opening prune, and the gap test is "less than 60", so exactly 60
    // lets it run.
    await t.advance(40_000);
    // Taken after the clock moved, because the timed reloads in those 40 seconds add loads of
    // their own; only the pull's single load is to be compared.
    const loads = t.detailLoads();
    await userEvent.click(screen.getByRole('button', { name: 'Muat semula' }));
    await act(() => settle());
    expect([t.pruneAsks(), t.detailLoads()]).toEqual([2, loads + 1]);
  });

  it('keeps the badge it knew but drops the total when a reload of the details fails', async () => {
    const t = await show([NEW], { 'o-new': order('o-new') });
    expect(cards()).toEqual(['KK-250301-007RM 16.355 min laluBungkusMenungguBelum dibayar']);
    // Replaces the good reply, so the next timed reload fails. Kind, status and payment badge then
    // come from the details known before, while the total is taken from a current answer only.
    t.server.on('GET', '/api/v1/orders/o-new', { status: 500, body: { error: 'Ralat pelayan' } });
    await t.advance(30_000);
    expect(cards()).toEqual(['KK-250301-0075 min laluBungkusMenungguBelum dibayar']);
  });

  it('shows the cloud-off icon on every card while offline, and a tap still opens tracking', async () => {
    const t = await show([NEW, OLD], { 'o-new': order('o-new'), 'o-old': order('o-old') });
    expect(t.container.store.get(t.container.connectionProvider).status).toBe('online');
    t.server.down = true;
    // Probes directly, so the connection status changes without waiting for a scheduled check.
    await act(() => t.container.connectionNotifier._probe());
    const list = screen.getByRole('list');
    expect(list.querySelectorAll('.order-card__offline')).toHaveLength(2);
    expect(list.querySelectorAll('.order-card__chevron')).toHaveLength(0);
    await userEvent.click(within(list).getByRole('button', { name: /KK-250301-007/ }));
    expect(t.router.state.location.pathname).toBe('/tracking/o-new');
  });

  it.each([
    ['Malay', undefined, 'Tiada pesanan aktif', 'Pesanan anda akan muncul di sini selepas anda order.'],
    ['English', StringsEn, 'No active orders', 'Your orders will appear here after you order.'],
  ])('with nothing saved says so in %s and asks the server nothing', async (_lang, strings, title, hint) => {
    // The Malay row passes no strings and so also checks that the screen falls back to Malay.
    const t = await show([], {}, { strings });
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(hint)).toBeTruthy();
    expect(t.pruneAsks() + t.detailLoads()).toBe(0);
  });

  it('shows the failed view when the list cannot be read, and its retry reloads the list', async () => {
    const t = await show([NEW], { 'o-new': order('o-new') }, { storeFails: true });
    expect(screen.getByText('Ralat rangkaian. Periksa sambungan anda.')).toBeTruthy();
    // The store must work again before the retry is pressed, or the second read would fail like
    // the first.
    t.secure.failWith = null;
    await userEvent.click(screen.getByRole('button', { name: 'Cuba semula' }));
    await act(() => settle());
    expect(cards()).toEqual(['KK-250301-007RM 16.355 min laluBungkusMenungguBelum dibayar']);
    // The failed prune at opening counts: the retry does not prune.
    expect(t.pruneAsks()).toBe(0);
  });

  it('explains in a sheet when the list can disappear, and closes it with its button or Escape', async () => {
    await show([], {}, { strings: StringsEn });
    const help = screen.getByRole('button', { name: 'When will my order data disappear?' });
    await userEvent.click(help);
    const sheet = await screen.findByRole('dialog', { name: 'When will my order data disappear?' });
    expect(
      within(sheet)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual([
      'You clear app data (data & cache).',
      'You use Incognito/Private mode — orders will disappear when all tabs are closed.',
      'You do not revisit this app within 7 days (specifically for Safari on iPhone/iPad).',
      'Device storage is full — very rare, only after thousands of orders.',
      'You open this app on a different browser or device.',
      'A cleaning tool such as adblock or CCleaner wipes browser data.',
    ]);
    await userEvent.click(within(sheet).getByRole('button', { name: 'Close' }));
    // Lets the sheet finish closing before its absence is checked.
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();

    await userEvent.click(help);
    await screen.findByRole('dialog');
    await userEvent.keyboard('{Escape}');
    await act(() => settle());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
