/*
 * Runs the menu holder inside an app container over fake storage and a fake server, and checks
 * both the state the screen reads and what ends up in the cache. Tests build their world with
 * `setup`, which waits for the stored outlet, and mostly then subscribe to the menu, since the
 * first subscription starts the load. `settle` lets pending work finish, while a deferred reply
 * holds one answer back so that a test decides whether cache, server or a new outlet comes first.
 */
import { describe, expect, it } from 'vitest';
import { MenuCache, menuCacheKey } from '../data/cache/menu-cache';
import { immediateScheduler } from '../platform/scheduler';
import { createAppContainer } from './app-container';
import { deferred, fakeAppDeps, settle, type FakeReply } from './fake-app-deps';
import { item, itemJson } from './menu-fixtures';
import { MENU_NETWORK_ERROR } from './menu-notifier';
import type { MenuState } from './menu-state';

const MENU = '/api/v1/menu';
const CATEGORIES = '/api/v1/categories';

interface Options {
  outlet?: string | null;
  cached?: string[];
}

async function setup({ outlet = 'kk-1', cached = [] }: Options = {}) {
  const fakes = fakeAppDeps(outlet === null ? {} : { outlet_id: outlet, order_mode: 'takeaway' });
  const cache = new MenuCache(fakes.pieces, fakes.prefs, immediateScheduler());
  // Saved before the container exists, so the load finds it. No categories are passed, so a menu
  // shown from this cache has to derive them from its items.
  if (outlet !== null && cached.length > 0)
    await cache.save(
      outlet,
      cached.map((id) => item(id)),
    );
  const menus = new Map<string, unknown[]>([
    ['kk-1', [itemJson('a1', 'c1'), itemJson('a2', 'c2')]],
    ['kk-2', [itemJson('b1', 'c9')]],
  ]);
  const byOutlet = (url: URL): FakeReply => ({ body: menus.get(url.searchParams.get('outlet_id') ?? '') ?? [] });
  // The id carries the outlet asked for, "cat-kk-1" for "kk-1", and differs from the items' own
  // "c1" and "c2", which tells the server's categories from placeholders derived from items.
  fakes.server.on('GET', MENU, byOutlet).on('GET', CATEGORIES, (url) => ({
    body: [{ id: `cat-${url.searchParams.get('outlet_id') ?? ''}`, name: 'Mi' }],
  }));
  const container = createAppContainer(fakes.deps);
  // Until this settles the context is still the empty one, and the menu would be idle instead of
  // loading.
  await container.outletContextNotifier.loaded;
  const state = (): MenuState => container.store.get(container.menuProvider);
  const ids = () => state().items.map((i) => i.id);
  /** The holder starts when first watched, as by the menu screen; that starts its load. */
  const start = () => container.store.sub(container.menuProvider, () => undefined);
  return { ...fakes, container, cache, menus, state, ids, start };
}

describe('MenuNotifier load', () => {
  it('stays idle without an outlet and sends nothing', async () => {
    const t = await setup({ outlet: null });
    expect(t.state()).toEqual({ items: [], categories: [], loading: false, error: '' });
    await settle();
    expect(t.server.count(MENU)).toBe(0);
  });

  it('starts loading, shows the cached menu, then the server menu, and rewrites the cache after showing it', async () => {
    const t = await setup({ cached: ['old'] });
    const answer = deferred<FakeReply>();
    // Takes the place of the reply from `setup`. The categories answer at once, but the load waits
    // for both requests, so nothing from the server shows until this resolves.
    t.server.on('GET', MENU, () => answer.promise);
    const shown: [ids: string[], cacheHasThem: boolean][] = [];
    const cachedIds = () => t.pieces.entries.get(menuCacheKey('kk-1'))?.join('') ?? '';
    // The listener runs as the state is set, and `_load` saves to the cache only after that, so
    // the flag tells what the cache held when the menu appeared.
    t.container.store.sub(t.container.menuProvider, () => shown.push([t.ids(), cachedIds().includes('"id":"a1"')]));
    expect(t.state()).toEqual({ items: [], categories: [], loading: true, error: '' });
    await settle();
    answer.resolve({ body: t.menus.get('kk-1') });
    await settle();
    expect(t.state().categories.map((c) => [c.id, c.name])).toEqual([['cat-kk-1', 'Mi']]);
    expect(t.state().error).toBe('');
    // First the cached menu, then the server's, written to the cache only once it is on screen.
    expect(shown).toEqual([
      [['old'], false],
      [['a1', 'a2'], false],
    ]);
    expect(cachedIds()).toContain('"id":"a1"');
  });

  it('asks the server without waiting for the cache, whose menu never replaces the server’s', async () => {
    const t = await setup({ cached: ['old'] });
    const reading = deferred<true>();
    const read = t.pieces.read.bind(t.pieces);
    t.pieces.read = async (key) => {
      await reading.promise;
      return read(key);
    };
    t.start();
    await settle();
    expect(t.ids()).toEqual(['a1', 'a2']);
    // The cache read completes only now, when the items are no longer empty, so `showCached` drops
    // its result.
    reading.resolve(true);
    await settle();
    expect(t.ids()).toEqual(['a1', 'a2']);
  });

  it('with the server down shows the cached items, placeholder categories and the message', async () => {
    const t = await setup({ cached: ['x1', 'x2'] });
    t.server.down = true;
    t.start();
    await settle();
    expect(t.ids()).toEqual(['x1', 'x2']);
    // Both items have the default category "c1" and this cache holds no names, so one nameless
    // category covers the two.
    expect(t.state().categories.map((c) => [c.id, c.name])).toEqual([['c1', '']]);
    // The message survives because the failure branch first waits for the cached menu; in the
    // other order, showing the cache would reset the error to "".
    expect(t.state()).toMatchObject({ loading: false, error: MENU_NETWORK_ERROR });
  });

  it('after a load from the server, a menu shown from the cache names its categories', async () => {
    const first = await setup();
    first.start();
    await settle();
    // The next start of the app, with the server down: the cache the first one wrote.
    first.server.down = true;
    // Built on the same deps, so it reads the items and category names that the first container's
    // load saved.
    const again = createAppContainer(first.deps);
    await again.outletContextNotifier.loaded;
    again.store.sub(again.menuProvider, () => undefined);
    await settle();
    const shown = again.store.get(again.menuProvider);
    expect([shown.items.map((i) => i.id), shown.categories.map((c) => [c.id, c.name])]).toEqual([
      ['a1', 'a2'],
      [['cat-kk-1', 'Mi']],
    ]);
  });

  it('with no cache and the server down ends empty with the message', async () => {
    const t = await setup();
    t.server.down = true;
    t.start();
    await settle();
    expect(t.state()).toEqual({ items: [], categories: [], loading: false, error: MENU_NETWORK_ERROR });
  });

  // The text in the 503 body reaches the state through an `ApiException`; the number in
  // `is_available` makes reading the item fail with another kind of error, which gets the constant
  // message.
  it.each<[string, FakeReply, string]>([
    ['the server message', { status: 503, body: { error: 'Cawangan ditutup' } }, 'Cawangan ditutup'],
    ['the fixed text for an unreadable item', { body: [{ ...itemJson('bad'), is_available: 1 }] }, MENU_NETWORK_ERROR],
  ])('keeps the cached menu on a failed load and shows %s', async (_name, reply, message) => {
    const t = await setup({ cached: ['x1'] });
    t.server.on('GET', MENU, reply);
    t.start();
    await settle();
    expect(t.ids()).toEqual(['x1']);
    expect(t.state().error).toBe(message);
  });

  // Each row breaks the store in one way and lists the keys that remain. With capacity equal to
  // what is used, "kk-1" fits only once "kk-9" is dropped; with capacity 0, "kk-9" goes and "kk-1"
  // still cannot be written; another write error drops nothing.
  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => void, string[]]>([
    [
      'a full store: the other outlets’ menus make room',
      (t) => (t.pieces.capacity = t.pieces.used()),
      ['menu_cache_v3:kk-1'],
    ],
    ['a store still full after that', (t) => (t.pieces.capacity = 0), []],
    [
      'any other failure of the store',
      (t) => {
        t.pieces.write = () => Promise.reject(new Error('disk'));
      },
      ['menu_cache_v3:kk-9'],
    ],
  ])('shows the server menu whatever the cache does: %s', async (_, breakStore, keys) => {
    const t = await setup();
    await t.cache.save(
      'kk-9',
      ['z1', 'z2', 'z3', 'z4', 'z5'].map((id) => item(id)),
    );
    breakStore(t);
    t.start();
    await settle();
    expect(t.ids()).toEqual(['a1', 'a2']);
    expect(t.state().error).toBe('');
    expect([...t.pieces.entries.keys()]).toEqual(keys);
  });
});

describe('MenuNotifier refresh and rebuild', () => {
  it('a refresh skips the cache, keeps the menu on failure and clears the error on success', async () => {
    const t = await setup();
    t.start();
    const notifier = t.container.menuNotifier;
    await settle();
    // Items are already on screen, so the refresh does not read this entry; "stale" among the ids
    // would mean it did.
    await t.cache.save('kk-1', [item('stale')]);
    t.server.down = true;
    await notifier._load();
    expect(t.ids()).toEqual(['a1', 'a2']);
    expect(t.state()).toMatchObject({ loading: false, error: MENU_NETWORK_ERROR });
    t.server.down = false;
    await notifier._load();
    expect(t.state()).toMatchObject({ loading: false, error: '' });
  });

  it('starts over on any new context, a changed table included', async () => {
    const t = await setup();
    t.start();
    await settle();
    const changing = t.container.outletContextNotifier.setFromQr('kk-1', '9');
    // `setFromQr` publishes the context before its first write, so the menu has started over while
    // the promise is still pending. The outlet is the same; only the table differs.
    expect(t.state()).toEqual({ items: [], categories: [], loading: true, error: '' });
    await changing;
    await settle();
    expect(t.ids()).toEqual(['a1', 'a2']);
    expect(t.server.count(MENU)).toBe(2);
  });

  it('goes idle when the outlet is cleared', async () => {
    const t = await setup();
    t.start();
    await settle();
    await t.container.outletContextNotifier.clearOutlet();
    expect(t.state()).toEqual({ items: [], categories: [], loading: false, error: '' });
  });

  it('never lets an older outlet’s answer replace the newer outlet’s menu', async () => {
    const t = await setup();
    const held = deferred<FakeReply>();
    t.server.on('GET', MENU, (url) =>
      url.searchParams.get('outlet_id') === 'kk-1' ? held.promise : { body: t.menus.get('kk-2') },
    );
    t.start();
    await settle();
    await t.container.outletContextNotifier.setOutlet('kk-2', 'online');
    await settle();
    expect(t.ids()).toEqual(['b1']);
    // This answer belongs to generation 0, and the change of outlet raised the counter to 1, so
    // the load leaves the state alone.
    held.resolve({ body: t.menus.get('kk-1') });
    await settle();
    expect(t.ids()).toEqual(['b1']);
    expect(t.state().error).toBe('');
  });

  it('invalidation starts over from Starting', async () => {
    const t = await setup();
    t.start();
    await settle();
    // Rebuilds synchronously, so the loading state can be read on the next line, before any reply.
    t.container.menuNotifier.invalidate();
    expect(t.state().loading).toBe(true);
    await settle();
    expect(t.ids()).toEqual(['a1', 'a2']);
  });
});
