import { describe, expect, it } from 'vitest';
import { MenuCache, menuCacheKey } from '../data/cache/menu-cache';
import { createAppContainer } from './app-container';
import { deferred, fakeAppDeps, settle, type FakeReply } from './fake-app-deps';
import { item, itemJson } from './menu-fixtures';
import { MENU_NETWORK_ERROR } from './menu-notifier';
import { _categoriesFor, type MenuState } from './menu-state';

const MENU = '/api/v1/menu';
const CATEGORIES = '/api/v1/categories';

interface Options {
  outlet?: string | null;
  cached?: string[];
}

async function setup({ outlet = 'kk-1', cached = [] }: Options = {}) {
  const fakes = fakeAppDeps(outlet === null ? {} : { outlet_id: outlet, order_mode: 'takeaway' });
  const cache = new MenuCache(fakes.prefs);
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
  fakes.server.on('GET', MENU, byOutlet).on('GET', CATEGORIES, (url) => ({
    body: [{ id: `cat-${url.searchParams.get('outlet_id') ?? ''}`, name: 'Mi' }],
  }));
  const container = createAppContainer(fakes.deps);
  await container.outletContextNotifier.loaded;
  const state = (): MenuState => container.store.get(container.menuProvider);
  const ids = () => state().items.map((i) => i.id);
  /** The holder is built on first use, which starts its load. */
  const start = () => container.menuNotifier;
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
    expect(t.state()).toEqual({ items: [], categories: [], loading: true, error: '' });
    const shown: [ids: string[], cacheHasThem: boolean][] = [];
    t.container.store.sub(t.container.menuProvider, () => {
      const entry = t.prefs.values.get(menuCacheKey('kk-1')) ?? '';
      shown.push([t.ids(), entry.includes('"id":"a1"')]);
    });
    await settle();
    expect(t.state().categories.map((c) => [c.id, c.name])).toEqual([['cat-kk-1', 'Mi']]);
    expect(t.state().error).toBe('');
    // First the cached menu, then the server's, written to the cache only once it is on screen.
    expect(shown).toEqual([
      [['old'], false],
      [['a1', 'a2'], false],
    ]);
    expect((await t.cache.load('kk-1'))?.map((i) => i.id)).toEqual(['a1', 'a2']);
  });

  it('with the server down shows the cached items, placeholder categories and the message', async () => {
    const t = await setup({ cached: ['x1', 'x2'] });
    t.server.down = true;
    t.start();
    await settle();
    expect(t.ids()).toEqual(['x1', 'x2']);
    expect(t.state().categories.map((c) => [c.id, c.name])).toEqual([['c1', '']]);
    expect(t.state()).toMatchObject({ loading: false, error: MENU_NETWORK_ERROR });
  });

  it('with no cache and the server down ends empty with the message', async () => {
    const t = await setup();
    t.server.down = true;
    t.start();
    await settle();
    expect(t.state()).toEqual({ items: [], categories: [], loading: false, error: MENU_NETWORK_ERROR });
  });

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

  it.each<[string, (t: Awaited<ReturnType<typeof setup>>) => void, string[]]>([
    [
      'a full store: the other outlets’ menus make room',
      (t) => (t.prefs.capacity = t.prefs.used()),
      ['menu_cache_v2:kk-1', 'order_mode', 'outlet_id'],
    ],
    [
      'a store still full after that',
      (t) => (t.prefs.capacity = t.prefs.used() - t.prefs.values.get('menu_cache_v2:kk-9')!.length),
      ['order_mode', 'outlet_id'],
    ],
    [
      'any other failure of the store',
      (t) => {
        t.prefs.setString = () => Promise.reject(new Error('disk'));
      },
      ['menu_cache_v2:kk-9', 'order_mode', 'outlet_id'],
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
    expect([...t.prefs.values.keys()].sort()).toEqual(keys);
  });
});

describe('MenuNotifier refresh and rebuild', () => {
  it('a refresh skips the cache, keeps the menu on failure and clears the error on success', async () => {
    const t = await setup();
    const notifier = t.start();
    await settle();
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
    held.resolve({ body: t.menus.get('kk-1') });
    await settle();
    expect(t.ids()).toEqual(['b1']);
    expect(t.state().error).toBe('');
  });

  it('invalidation starts over from Starting', async () => {
    const t = await setup();
    t.start();
    await settle();
    t.container.menuNotifier.invalidate();
    expect(t.state().loading).toBe(true);
    await settle();
    expect(t.ids()).toEqual(['a1', 'a2']);
  });
});

describe('_categoriesFor', () => {
  it('gives one nameless category per id in order of first appearance, skipping items without one', () => {
    const items = [
      item('1', { category_id: 'b' }),
      item('2', { category_id: null }),
      item('3', { category_id: 'a' }),
      item('4', { category_id: 'b' }),
      item('5', { category_id: '' }),
    ];
    expect(_categoriesFor(items).map((c) => [c.id, c.name])).toEqual([
      ['b', ''],
      ['a', ''],
      ['', ''],
    ]);
  });
});
