/*
 * These tests run the whole container on fake dependencies and check which requests reach the
 * server, when, and with what result. A test builds its own container through `setup`, usually
 * waits for `ready`, then reads providers through `get` or subscribes through `watch`. That
 * difference matters throughout: a read starts an asynchronous provider's fetch but not the menu
 * or the connection monitor, which need a subscriber. Answers arrive only after `settle`, so
 * request counts and final values are checked after it, and loading states before it.
 */
import { describe, expect, it } from 'vitest';
import { StringsMs } from '../core/l10n/strings';
import { StringsEn } from '../core/l10n/strings-en';
import { ApiException } from '../data/api-exception';
import { createAppContainer } from './app-container';
import type { AsyncProvider, AsyncValue } from './async-value';
import { FAKE_DEFAULT_URL, fakeAppDeps, settle } from './fake-app-deps';
import { itemJson } from './menu-fixtures';

const NEW_URL = 'http://10.0.0.5:8000';
/**
 * Only `o1` is stored on the phone. The server also answers for `o9`, which lets tests compare an
 * order with a saved token against one without.
 */
const SAVED = JSON.stringify([
  { id: 'o1', outlet_id: 'kk-1', order_token: 'tok-1', order_no: 'A001', created_at: '2025-03-01T10:00:00Z' },
]);

/**
 * A given `prefs` replaces the default whole, with no merging: `setup({})` therefore starts with
 * no outlet chosen.
 */
function setup(prefs: Record<string, string> = { outlet_id: 'kk-1', order_mode: 'takeaway' }) {
  const fakes = fakeAppDeps(prefs, { orders_v1: SAVED });
  // The replies are registered by path alone, so they also answer after the base URL changes;
  // tests tell the servers apart with the second argument of `count`.
  fakes.server
    .on('GET', '/api/v1/outlets', { body: [{ id: 'kk-1', name: 'Kota Kinabalu' }] })
    .on('GET', '/api/v1/outlet/kk-1', { body: { id: 'kk-1', name: 'Kota Kinabalu' } })
    .on('GET', '/api/v1/branding', { body: { outlet_id: 'kk-1', business_name: 'Selvora' } })
    .on('GET', '/api/v1/menu', { body: [itemJson('a1')] })
    .on('GET', '/api/v1/categories', { body: [] })
    .on('GET', '/api/v1/orders/o1', { body: { id: 'o1', outlet_id: 'kk-1' } })
    .on('GET', '/api/v1/orders/o9', { body: { id: 'o9', outlet_id: 'kk-1' } });
  const container = createAppContainer(fakes.deps);
  const get = <T>(p: AsyncProvider<T>): AsyncValue<T> => container.store.get(p);
  /** Keeps a provider watched, as a screen showing it would. */
  const watch = (p: AsyncProvider<unknown>) => container.store.sub(p, () => undefined);
  // Both loads come from the stored preferences and send nothing. Reading a provider before they
  // finish could use the default server address or find no outlet.
  const ready = async () => {
    await container.settingsNotifier.loaded;
    await container.outletContextNotifier.loaded;
  };
  return { ...fakes, container, get, watch, ready };
}

/**
 * Throws on a loading or failed value, so a test that forgot to settle stops with the actual kind
 * instead of comparing undefined.
 */
const valueOf = <T>(v: AsyncValue<T>): T => {
  if (v.kind !== 'value') throw new Error(`expected a value, got ${v.kind}`);
  return v.value;
};

describe('settings-derived providers', () => {
  it('switching the language changes the texts only: same client, same services, nothing fetched', async () => {
    const t = setup();
    await t.ready();
    const { store } = t.container;
    expect(store.get(t.container.stringsProvider)).toBe(StringsMs);
    const client = store.get(t.container.apiClientProvider);
    // A function rather than a list, so that the second call reads the store anew; comparing by
    // identity with `before` then shows a rebuilt repository even if it looks equal.
    const services = () => [
      store.get(t.container.menuRepositoryProvider),
      store.get(t.container.outletRepositoryProvider),
      store.get(t.container.orderRepositoryProvider),
    ];
    const before = services();
    t.watch(t.container.outletsProvider);
    t.watch(t.container.outletInfoProvider);
    await settle();
    // Counted after the first fetches have settled, so any request beyond this number was caused
    // by the language change.
    const sent = t.server.requests.length;

    await t.container.settingsNotifier.setLang('en');
    await settle();
    expect(store.get(t.container.stringsProvider)).toBe(StringsEn);
    expect(store.get(t.container.apiClientProvider)).toBe(client);
    services().forEach((service, i) => expect(service).toBe(before[i]));
    expect(t.server.requests.length).toBe(sent);
  });

  it('a new base URL builds a new client and makes every watched server value fetch again from it', async () => {
    const t = setup();
    await t.ready();
    const c = t.container;
    const detail = c.orderDetailProvider('o1');
    for (const p of [c.outletsProvider, c.outletInfoProvider, c.brandingProvider, c.savedOrdersProvider, detail]) {
      t.watch(p);
    }
    // The menu state is a plain atom, not an asynchronous provider, so it is subscribed to
    // directly. The subscription starts the menu holder, whose single request is counted below.
    c.store.sub(c.menuProvider, () => undefined);
    expect(c.menuNotifier.value.loading).toBe(true);
    await settle();
    expect(t.server.count('/api/v1/menu')).toBe(1);
    const oldClient = c.store.get(c.apiClientProvider);
    const saved = t.secure.writes.length;

    // The spaces around the address and the slash after it must be gone from the client's
    // `baseUrl`, as paths are appended to it.
    await c.settingsNotifier.setBaseUrl(` ${NEW_URL}/ `);
    await settle();
    expect(c.store.get(c.apiClientProvider)).not.toBe(oldClient);
    expect(c.store.get(c.apiClientProvider).baseUrl).toBe(NEW_URL);
    for (const path of ['/api/v1/outlets', '/api/v1/outlet/kk-1', '/api/v1/branding', '/api/v1/orders/o1']) {
      // Comparing a pair puts the path into the failure message, so a wrong count shows which
      // request it belongs to.
      expect([path, t.server.count(path, NEW_URL)]).toEqual([path, 1]);
    }
    expect(valueOf(t.get(c.outletsProvider)).map((o) => o.id)).toEqual(['kk-1']);
    // The menu follows the outlet context only; saved orders live on the device.
    expect(t.server.count('/api/v1/menu', NEW_URL)).toBe(0);
    // Fetching the watched values again must not write to the secure store, where the saved orders
    // are kept.
    expect(t.secure.writes.length).toBe(saved);
  });

  it('an unwatched value fetches again on its next read after a base URL change, not before', async () => {
    const t = setup();
    await t.ready();
    // A read without a subscription: it fetches once from the old server and leaves nobody
    // watching, so the change of address alone gives no reason to fetch.
    t.get(t.container.outletsProvider);
    await settle();
    await t.container.settingsNotifier.setBaseUrl(NEW_URL);
    await settle();
    expect(t.server.count('/api/v1/outlets', NEW_URL)).toBe(0);
    t.get(t.container.outletsProvider);
    await settle();
    expect(t.server.count('/api/v1/outlets', NEW_URL)).toBe(1);
  });
});

describe('asynchronous providers', () => {
  it('keep a value without watchers: reading again sends nothing', async () => {
    const t = setup();
    await t.ready();
    // This first read already starts the request; `previous` is null because nothing has been
    // loaded yet.
    expect(t.get(t.container.outletsProvider)).toEqual({ kind: 'loading', previous: null });
    await settle();
    expect(valueOf(t.get(t.container.outletsProvider))).toHaveLength(1);
    await settle();
    t.get(t.container.outletsProvider);
    expect(t.server.count('/api/v1/outlets')).toBe(1);
  });

  it('invalidation fetches again and shows the last value while loading', async () => {
    const t = setup();
    await t.ready();
    t.watch(t.container.outletsProvider);
    await settle();
    const first = valueOf(t.get(t.container.outletsProvider));
    t.container.invalidate(t.container.outletsProvider);
    // Read before settling, while the new request is still open. The last value is wrapped in an
    // object, so a loaded value that is itself null stays distinct from having no previous value.
    expect(t.get(t.container.outletsProvider)).toEqual({ kind: 'loading', previous: { value: first } });
    await settle();
    expect(t.server.count('/api/v1/outlets')).toBe(2);
    expect(t.get(t.container.outletsProvider).kind).toBe('value');
  });

  it('turn a failed request into the failure case', async () => {
    const t = setup();
    // Registered after the replies in `setup`, this takes the place of the successful answer for
    // the same path.
    t.server.on('GET', '/api/v1/outlets', { status: 500, body: { error: 'Pelayan sibuk' } });
    await t.ready();
    t.get(t.container.outletsProvider);
    await settle();
    const v = t.get(t.container.outletsProvider);
    // The chain gives the message only for a failure holding an `ApiException`; any other outcome
    // gives false and fails the comparison. The text comes from the `error` field of the reply.
    expect(v.kind === 'failure' && v.error instanceof ApiException && v.error.message).toBe('Pelayan sibuk');
  });

  it('with no outlet, outlet details and branding are none without a request', async () => {
    const t = setup({});
    await t.ready();
    t.get(t.container.outletInfoProvider);
    t.get(t.container.brandingProvider);
    await settle();
    expect(valueOf(t.get(t.container.outletInfoProvider))).toBeNull();
    expect(valueOf(t.get(t.container.brandingProvider))).toBeNull();
    expect(t.server.requests).toEqual([]);
  });

  it('outlet details follow every change of the context', async () => {
    const t = setup();
    await t.ready();
    t.watch(t.container.outletInfoProvider);
    await settle();
    // The outlet stays `kk-1`, yet the context has changed, so the same path is asked a second
    // time.
    await t.container.outletContextNotifier.clearTable();
    await settle();
    expect(t.server.count('/api/v1/outlet/kk-1')).toBe(2);
  });

  it('order details send the saved token, or none for an order not saved here, once per id', async () => {
    const t = setup();
    await t.ready();
    const saved = t.container.orderDetailProvider('o1');
    const other = t.container.orderDetailProvider('o9');
    // The same id must give the same provider object. A new one per call would hold its own value,
    // and each screen asking for the order would fetch it again.
    expect(t.container.orderDetailProvider('o1')).toBe(saved);
    t.get(saved);
    t.get(other);
    await settle();
    t.get(saved);
    const sent = t.server.requests.filter((r) => r.url.pathname.startsWith('/api/v1/orders/'));
    // The second read of `o1` adds no third entry. For `o9` the query is left out altogether
    // rather than sent with an empty token.
    expect(sent.map((r) => [r.url.pathname, r.url.search])).toEqual([
      ['/api/v1/orders/o1', '?token=tok-1'],
      ['/api/v1/orders/o9', ''],
    ]);
    expect(valueOf(t.get(saved)).id).toBe('o1');
  });

  it('an order kept only for this visit has its token, and a saved token wins', async () => {
    const t = setup();
    await t.ready();
    t.container.orderTokens.rememberUnsaved('o9', 'tok-9');
    // `o1` now has two tokens, `tok-1` from the saved orders and this one; the saved one must be
    // returned below. `o5` is in neither place and gives an empty string.
    t.container.orderTokens.rememberUnsaved('o1', 'tok-other');
    expect(await t.container.orderToken('o9')).toBe('tok-9');
    expect(await t.container.orderToken('o1')).toBe('tok-1');
    expect(await t.container.orderToken('o5')).toBe('');
    t.get(t.container.orderDetailProvider('o9'));
    await settle();
    expect(t.server.requests.find((r) => r.url.pathname === '/api/v1/orders/o9')?.url.search).toBe('?token=tok-9');
  });

  it('order details fetch again when the saved orders are invalidated', async () => {
    const t = setup();
    await t.ready();
    const detail = t.container.orderDetailProvider('o1');
    t.watch(detail);
    await settle();
    t.container.invalidate(t.container.savedOrdersProvider);
    await settle();
    expect(t.server.count('/api/v1/orders/o1')).toBe(2);
    // Invalidation drops only the loaded list, not the stored orders: reading again still finds
    // the one order.
    expect(await t.container.read(t.container.savedOrdersProvider)).toHaveLength(1);
  });
});

describe('menu invalidation', () => {
  it('loads a started menu again, and loads nothing when the menu was never watched', async () => {
    const t = setup();
    await t.ready();
    // Neither this call nor the plain read after it may start the menu holder, hence the count of
    // 0. The subscription then loads once, and the second invalidation brings the count to 2.
    t.container.invalidateMenu();
    t.container.store.get(t.container.menuProvider);
    await settle();
    expect(t.server.count('/api/v1/menu')).toBe(0);
    t.container.store.sub(t.container.menuProvider, () => undefined);
    await settle();
    t.container.invalidateMenu();
    await settle();
    expect(t.server.count('/api/v1/menu')).toBe(2);
  });
});

describe("prefetching a table link's branch", () => {
  const calls = ['/api/v1/menu', '/api/v1/categories', '/api/v1/branding', '/api/v1/outlet/kk-1'];

  it('asks once for menu, categories, branding and branch; the menu and the outlet values take them over', async () => {
    const t = setup({});
    // There is no need for `ready` here, as `prefetchOutlet` itself waits for the settings so that
    // it asks the right server.
    t.container.prefetchOutlet('kk-1');
    await settle();
    expect(calls.map((c) => t.server.count(c))).toEqual([1, 1, 1, 1]);
    // The scanner stores the branch; the menu screen then watches the menu and the branding.
    await t.container.outletContextNotifier.setFromQr('kk-1', '7');
    // The context now names this branch, so this call also reads the branding and the branch
    // details. They must take over the answers already fetched, which keeps all four counts at 1.
    t.container.prefetchOutlet('kk-1');
    t.container.store.sub(t.container.menuProvider, () => undefined);
    t.watch(t.container.brandingProvider);
    await settle();
    expect(t.container.store.get(t.container.menuProvider).items.map((i) => i.id)).toEqual(['a1']);
    expect(valueOf(t.get(t.container.brandingProvider))?.businessName).toBe('Selvora');
    expect((await t.container.read(t.container.outletInfoProvider))?.id).toBe('kk-1');
    expect(calls.map((c) => t.server.count(c))).toEqual([1, 1, 1, 1]);
    // A refresh asks the server again.
    await t.container.menuNotifier._load();
    // A prefetched answer serves one menu load only: the prefetch made the first request and this
    // refresh makes the second.
    expect(t.server.count('/api/v1/menu')).toBe(2);
  });
});

describe('start-up', () => {
  it('loads settings and outlet context at once but sends nothing until the monitor or the menu is watched', async () => {
    const t = setup({ base_url: NEW_URL, outlet_id: 'kk-1' });
    await t.ready();
    expect(t.container.store.get(t.container.apiClientProvider).baseUrl).toBe(NEW_URL);
    expect(t.container.store.get(t.container.outletContextProvider).outletId).toBe('kk-1');
    // Reading them starts neither.
    expect(t.container.store.get(t.container.connectionProvider).status).toBe('checking');
    expect(t.container.store.get(t.container.menuProvider).loading).toBe(true);
    // A running connection monitor would show up here through a request or a pending timer; a
    // minute passes with neither.
    t.clock.advance(60_000);
    await settle();
    expect(t.server.requests).toEqual([]);
    expect(t.clock.pendingTimers).toBe(0);
  });

  // Checked without waiting for `ready`: the default address must be in place from the moment the
  // container exists, before the preferences have loaded.
  it('uses the built-in server while none is stored', () => {
    const t = setup();
    expect(t.container.store.get(t.container.apiClientProvider).baseUrl).toBe(FAKE_DEFAULT_URL);
  });
});
