// @vitest-environment happy-dom
import { act, cleanup, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { deferred, FAKE_DEFAULT_URL, fakeAppDeps, settle, type FakeReply } from '../../providers/fake-app-deps';
import { entryState, useLocation } from '../../router/navigation';
import { renderScreen } from '../../test-support/render-in-container';
import { pullDown } from '../../test-support/pull-down';
import { RouterProvider, screenRouter } from '../../test-support/screen-router';
import { ModePromptScreen } from './mode-prompt-screen';
import { OutletPickerScreen } from './outlet-picker-screen';

/**
 * The three branches differ where the rules branch: KK has a branch name and an address, SDK has
 * both empty, TWU refuses takeaway. KK and SDK leave takeaway_enabled out and still count as
 * taking it.
 */
const KK = { id: 'kk', name: 'Selvora Jalan Gaya', branch_name: 'Kota Kinabalu', address: 'No. 38, Jalan Gaya' };
const SDK = { id: 'sdk', name: 'Selvora Harbour', branch_name: '', address: '' };
const TWU = { id: 'twu', name: 'Selvora Fajar', branch_name: 'Tawau', takeaway_enabled: false };

/**
 * Stands in for every path without a screen in these tests, such as /scan, /orders and /menu, so a
 * test can navigate there without the real screen.
 */
function Elsewhere() {
  const location = useLocation();
  return <p data-testid="elsewhere">{location.pathname + location.search}</p>;
}

interface Setup {
  prefs?: Record<string, string>;
  outlets?: FakeReply | (() => Promise<FakeReply>);
}

/**
 * Renders the app at a path with fake dependencies. The branch list reply is registered before
 * rendering, because the screens ask for the list as soon as they mount. A function reply lets a
 * test hold an answer back or change it between requests; a plain one is wrapped to give the same
 * answer each time.
 */
async function show(path: string, { prefs = {}, outlets = { body: [KK, SDK, TWU] } }: Setup = {}) {
  const fakes = fakeAppDeps(prefs);
  fakes.server.on('GET', '/api/v1/outlets', typeof outlets === 'function' ? outlets : () => outlets);
  const router = screenRouter(
    [
      { path: 'mode', element: <ModePromptScreen /> },
      { path: 'outlets', element: <OutletPickerScreen /> },
      { path: '*', element: <Elsewhere /> },
    ],
    path,
  );
  const { container } = await renderScreen(<RouterProvider router={router} />, { fakes });
  // Reads the router at the moment of the call, so it can be used again after each navigation.
  // Depth is the number kept in the history entry's state: 0 for a screen with nothing of the app
  // beneath it, 1 for one pushed on top of that.
  const at = () => {
    const { pathname, search } = router.state.location;
    return { path: pathname + search, depth: entryState(router.state.location).depth };
  };
  return { ...fakes, container, router, at };
}

/**
 * Titles of the cards in the order they are drawn. Searching inside the list leaves out buttons
 * elsewhere on the screen, such as "Pesanan Saya"; with no list on the screen getByRole throws, so
 * the test fails instead of comparing an empty array.
 */
const cardTitles = () =>
  within(screen.getByRole('list'))
    .getAllByRole('button')
    .map((b) => b.querySelector('.choice-card__title')?.textContent);

describe('ModePromptScreen', () => {
  it('asks how to order, under the app name when no branding is loaded', async () => {
    await show('/mode');
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Selvora');
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('Bagaimana anda mahu pesan?');
    expect(screen.getByRole('button', { name: /Pesanan Saya/ }).textContent).toContain('Semak status pesanan anda');
    expect(cardTitles()).toEqual(['Makan di sini', 'Bungkus', 'Order online']);
  });

  // Takeaway disappears only once a loaded list proves that no branch takes it. Loading and
  // failure prove nothing, so the card stays; an empty list is a loaded answer with no match, so
  // the card goes.
  it.each<[string, Setup['outlets'], string[]]>([
    [
      'while the list loads',
      () => new Promise<FakeReply>(() => undefined),
      ['Makan di sini', 'Bungkus', 'Order online'],
    ],
    [
      'when the list failed',
      { status: 500, body: { error: 'Ralat pelayan' } },
      ['Makan di sini', 'Bungkus', 'Order online'],
    ],
    ['when one branch takes takeaway', { body: [TWU, KK] }, ['Makan di sini', 'Bungkus', 'Order online']],
    [
      'when no branch takes takeaway',
      { body: [TWU, { ...SDK, takeaway_enabled: false }] },
      ['Makan di sini', 'Order online'],
    ],
    ['for an empty list', { body: [] }, ['Makan di sini', 'Order online']],
  ])('offers takeaway by the branch list: %s', async (_, outlets, titles) => {
    await show('/mode', { outlets });
    expect(cardTitles()).toEqual(titles);
  });

  it("shows the outlet's business and branch names; an empty business name leaves no heading", async () => {
    const t = await show('/mode', { prefs: { outlet_id: 'kk', order_mode: 'online' } });
    // No branding reply has been registered by this test yet, so the app name stands even though
    // an outlet is set.
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Selvora');

    t.server.on('GET', '/api/v1/branding', {
      body: { outlet_id: 'kk', business_name: 'Kopi Aman', branch_name: 'Tawau' },
    });
    // Invalidating makes the provider ask again and pick up the reply registered just above;
    // settling inside act lets the answer reach the screen before the checks.
    await act(async () => {
      t.container.invalidate(t.container.brandingProvider);
      await settle();
    });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Kopi Aman');
    expect(screen.getByText('Tawau')).toBeTruthy();

    t.server.on('GET', '/api/v1/branding', { body: { outlet_id: 'kk', business_name: '', branch_name: 'Tawau' } });
    await act(async () => {
      t.container.invalidate(t.container.brandingProvider);
      await settle();
    });
    // A loaded branding with an empty business name doesn't fall back to the app name: the heading
    // is left out, while the branch name still shows.
    expect(screen.queryByRole('heading', { level: 1 })).toBeNull();
    expect(screen.getByText('Tawau')).toBeTruthy();
  });

  it.each([
    ['Makan di sini', '/scan'],
    ['Bungkus', '/outlets?mode=takeaway'],
    ['Order online', '/outlets?mode=online'],
  ])('"%s" asks for location and opens %s on top without waiting for the answer', async (title, path) => {
    // Permission is set to denied after rendering but before the tap, so the tap finds a
    // permission it still has to ask for.
    const t = await show('/mode');
    t.location.permission = 'denied';
    // This promise is never resolved. If opening the next screen waited for the guest's answer,
    // the path check below would still find /mode.
    const answer = deferred<'whileInUse'>();
    t.location.requestPermission = () => {
      t.location.calls.request++;
      return answer.promise;
    };
    // The pattern is anchored at the start because a card's accessible name may go on with its
    // detail line after the title.
    await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${title}`) }));
    // Depth 1 shows the screen was pushed, so going back leads to the mode prompt.
    expect(t.at()).toEqual({ path, depth: 1 });
    // The asking code loads with this first ask.
    await waitFor(() => expect(t.location.calls.request).toBe(1));
  });

  it('switches to My Orders, replacing the stack', async () => {
    const t = await show('/mode');
    await userEvent.click(screen.getByRole('button', { name: /Pesanan Saya/ }));
    // Depth 0, unlike the 1 of the cards above: My Orders takes the place of the prompt instead of
    // lying on top of it.
    expect(t.at()).toEqual({ path: '/orders', depth: 0 });
  });

  it('opens the server address dialog on the seventh tap on the logo; a saved address loads the list from there', async () => {
    const t = await show('/mode');
    const logo = document.querySelector('.mode-prompt__logo')!;
    // Six taps are one short of the seven BrandHeader asks for, so no dialog may be open yet; the
    // next click completes the count.
    for (let i = 0; i < 6; i++) await userEvent.click(logo);
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(logo);

    const field = await screen.findByRole('textbox', { name: 'URL pelayan' });
    expect((field as HTMLInputElement).value).toBe(FAKE_DEFAULT_URL);
    await userEvent.clear(field);
    // The spaces around the address are deliberate: the checks below expect it saved without them,
    // both in the settings and in the stored preferences.
    await userEvent.type(field, ' http://10.0.0.7:8080 ');
    await userEvent.click(screen.getByRole('button', { name: 'Disimpan' }));
    await act(() => settle());

    expect(t.container.settingsNotifier.value.baseUrl).toBe('http://10.0.0.7:8080');
    expect(t.prefs.values.get('base_url')).toBe('http://10.0.0.7:8080');
    // Counts requests to the new address alone. One request shows that saving the address made the
    // mounted screen load the list again from there.
    expect(t.server.count('/api/v1/outlets', 'http://10.0.0.7:8080')).toBe(1);
  });

  it('reads English with the English table; "Order online" stays the same', async () => {
    await show('/mode', { prefs: { lang: 'en' } });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe('How would you like to order?');
    expect(cardTitles()).toEqual(['Dine in', 'Takeaway', 'Order online']);
  });
});

describe('OutletPickerScreen', () => {
  // Only the exact word "takeaway" filters the list, dropping TWU. A missing or unknown mode is
  // read as online and lists every branch in server order. SDK has no branch name, so its title
  // carries no dot.
  it.each([
    ['takeaway', '/outlets?mode=takeaway', ['Selvora Jalan Gaya · Kota Kinabalu', 'Selvora Harbour']],
    [
      'online',
      '/outlets?mode=online',
      ['Selvora Jalan Gaya · Kota Kinabalu', 'Selvora Harbour', 'Selvora Fajar · Tawau'],
    ],
    ['no mode', '/outlets', ['Selvora Jalan Gaya · Kota Kinabalu', 'Selvora Harbour', 'Selvora Fajar · Tawau']],
    [
      'an unknown mode',
      '/outlets?mode=dinein',
      ['Selvora Jalan Gaya · Kota Kinabalu', 'Selvora Harbour', 'Selvora Fajar · Tawau'],
    ],
  ])('lists the branches for %s under "Order online"', async (_, path, titles) => {
    await show(path);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Order online');
    expect(cardTitles()).toEqual(titles);
  });

  it('shows the address under the title, and nothing for an empty one', async () => {
    await show('/outlets?mode=online');
    // The cards follow server order, so the first two are KK, with an address, and SDK, whose
    // address is empty.
    const [kk, sdk] = within(screen.getByRole('list')).getAllByRole('button');
    expect(kk!.querySelector('.choice-card__detail')?.textContent).toBe('No. 38, Jalan Gaya');
    expect(sdk!.querySelector('.choice-card__detail')).toBeNull();
  });

  it('shows progress while the list loads', async () => {
    // A reply that never settles keeps the provider in its loading state for the whole test.
    await show('/outlets', { outlets: () => new Promise<FakeReply>(() => undefined) });
    expect(screen.getByText('Memuat…').closest('[role="status"]')).toBeTruthy();
  });

  it('shows the failure view without the server message; Retry loads the list again', async () => {
    const t = await show('/outlets?mode=online', { outlets: { status: 503, body: { error: 'Pelayan sibuk' } } });
    expect(screen.getByText('Ralat rangkaian. Periksa sambungan anda.')).toBeTruthy();
    expect(screen.getByText('Sila cuba lagi kemudian atau imbas QR meja.')).toBeTruthy();
    expect(screen.queryByText('Pelayan sibuk')).toBeNull();

    const reply = deferred<FakeReply>();
    // The retry is answered by a held-back reply, so the state between the tap and the answer can
    // be checked. A failure leaves no branches to keep, so progress shows instead of cards.
    t.server.on('GET', '/api/v1/outlets', () => reply.promise);
    await userEvent.click(screen.getByRole('button', { name: 'Cuba semula' }));
    expect(screen.getByText('Memuat…').closest('[role="status"]')).toBeTruthy();
    await act(async () => {
      reply.resolve({ body: [KK] });
      await settle();
    });
    expect(cardTitles()).toEqual(['Selvora Jalan Gaya · Kota Kinabalu']);
    // One request for the failed first answer and one for the retry; a higher count would mean the
    // list was asked for twice on one tap.
    expect(t.server.count('/api/v1/outlets')).toBe(2);
  });

  // Both cases end in the same view: TWU is a loaded list that the takeaway filter empties, the
  // other is empty from the server.
  it.each([
    ['takeaway with no branch taking it', '/outlets?mode=takeaway', [TWU]],
    ['an empty list', '/outlets?mode=online', []],
  ])('shows "Tiada cawangan aktif" with "Cuba semula" for %s', async (_, path, body) => {
    await show(path, { outlets: { body } });
    expect(screen.getByText('Tiada cawangan aktif')).toBeTruthy();
    expect(screen.getByText('Sila cuba lagi kemudian atau imbas QR meja.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cuba semula' })).toBeTruthy();
  });

  describe('asking again after an empty or failed answer', () => {
    const retryButton = () => userEvent.click(screen.getByRole('button', { name: 'Cuba semula' }));
    // The gesture has to start on the pull-to-refresh wrapper, which is found here through the
    // refresh button inside it. Settling afterwards lets the reload finish.
    const pull = async () => {
      pullDown(screen.getByRole('button', { name: 'Muat semula' }).closest('.slv-ptr')!);
      await act(() => settle());
    };

    it.each([
      ['an empty list', '"Cuba semula"', retryButton, { body: [] }, 'Tiada cawangan aktif'],
      ['an empty list', 'a pull', pull, { body: [] }, 'Tiada cawangan aktif'],
      [
        'a failure',
        'a pull',
        pull,
        { status: 503, body: { error: 'Sibuk' } },
        'Ralat rangkaian. Periksa sambungan anda.',
      ],
    ])('after %s, %s loads the list again', async (_, _way, retry, first: FakeReply, title) => {
      // The server function reads this variable at each request, so assigning it before the retry
      // changes the next answer without registering a new reply.
      let reply: FakeReply = first;
      const t = await show('/outlets?mode=online', { outlets: () => Promise.resolve(reply) });
      expect(screen.getByText(title)).toBeTruthy();

      reply = { body: [KK] };
      await retry();
      await act(() => settle());
      expect(cardTitles()).toEqual(['Selvora Jalan Gaya · Kota Kinabalu']);
      expect(t.server.count('/api/v1/outlets')).toBe(2);
    });
  });

  describe('asking for the list each time it opens', () => {
    // The first use of the provider already starts a request, so the picker finds it loading and
    // must not invalidate it; doing so would make the count 2.
    it('asks once when opened first, before anything loaded the list', async () => {
      const t = await show('/outlets?mode=online');
      expect(cardTitles()).toHaveLength(3);
      expect(t.server.count('/api/v1/outlets')).toBe(1);
    });

    // The prompt has already loaded an empty list, so the provider holds a value when the picker
    // opens and the picker invalidates it. The count of 2 is one request from the prompt and one
    // from the picker.
    it('asks again when opened after the mode prompt had an empty list', async () => {
      let reply: FakeReply = { body: [] };
      const t = await show('/mode', { outlets: () => Promise.resolve(reply) });
      expect(cardTitles()).toEqual(['Makan di sini', 'Order online']);

      reply = { body: [KK, SDK] };
      await userEvent.click(screen.getByRole('button', { name: /^Order online/ }));
      await act(() => settle());
      expect(cardTitles()).toEqual(['Selvora Jalan Gaya · Kota Kinabalu', 'Selvora Harbour']);
      expect(t.server.count('/api/v1/outlets')).toBe(2);
    });

    it('keeps the shown list while it asks, and takes the new answer', async () => {
      const t = await show('/mode');
      const answer = deferred<FakeReply>();
      t.server.on('GET', '/api/v1/outlets', () => answer.promise);
      await userEvent.click(screen.getByRole('button', { name: /^Order online/ }));
      // The second request is already out while its answer is held back. The three cards checked
      // next therefore come from the previous value, which pickerBody keeps offering during a
      // reload.
      expect(t.server.count('/api/v1/outlets')).toBe(2);
      expect(cardTitles()).toHaveLength(3);

      await act(async () => {
        answer.resolve({ body: [SDK] });
        await settle();
      });
      // The new answer replaces the old list rather than adding to it: three cards become one.
      expect(cardTitles()).toEqual(['Selvora Harbour']);
    });
  });

  it('in English keeps the title and gives the empty and failure texts in English', async () => {
    await show('/outlets?mode=takeaway', { prefs: { lang: 'en' }, outlets: { body: [] } });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Order online');
    expect(screen.getByText('No active branch')).toBeTruthy();
    expect(screen.getByText('Please try again later or scan a table QR.')).toBeTruthy();
  });

  it('sets the outlet with the mode and no table, then opens the menu as the only screen', async () => {
    // Starts from a full dine-in context with a table, so that a leftover table number would show
    // up after a takeaway branch is chosen.
    const t = await show('/mode', { prefs: { outlet_id: 'old', table_number: '7', order_mode: 'dineIn' } });
    await userEvent.click(screen.getByRole('button', { name: /^Bungkus/ }));
    expect(t.at()).toEqual({ path: '/outlets?mode=takeaway', depth: 1 });

    await userEvent.click(screen.getByRole('button', { name: /Selvora Harbour/ }));
    await act(() => settle());

    expect(t.container.outletContextNotifier.value).toMatchObject({
      outletId: 'sdk',
      tableNumber: null,
      mode: 'takeaway',
    });
    // The stored preferences must match the context in memory. The table number has to be gone
    // from storage, not just null in memory, or a later start could read table 7 again.
    expect(
      Object.fromEntries(['outlet_id', 'order_mode', 'table_number'].map((k) => [k, t.prefs.values.get(k)])),
    ).toEqual({
      outlet_id: 'sdk',
      order_mode: 'takeaway',
      table_number: undefined,
    });
    // The picker was at depth 1 and the menu ends at depth 0, so going back from the menu doesn't
    // return to the picker or the mode prompt.
    expect(t.at()).toEqual({ path: '/menu', depth: 0 });
    expect(t.router.state.historyAction).toBe('REPLACE');
  });

  // Pushed from the prompt, the picker has /mode beneath it to return to. Opened directly it has
  // nothing beneath, yet the back button must still end on /mode at depth 0.
  it('goes back to the mode choice, whether pushed from it or opened directly', async () => {
    const pushed = await show('/mode');
    await userEvent.click(screen.getByRole('button', { name: /^Order online/ }));
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(pushed.at()).toEqual({ path: '/mode', depth: 0 });
    // Unmounts the first app before the second is rendered; with both in the document, the search
    // for one back button could match two.
    cleanup();

    const direct = await show('/outlets?mode=online');
    await userEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(direct.at()).toEqual({ path: '/mode', depth: 0 });
  });
});
