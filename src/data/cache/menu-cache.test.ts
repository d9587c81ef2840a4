/*
 * Checks MenuCache against a fake piece store and fake preferences whose contents the tests set
 * and inspect directly. Save tests compare the exact stored text, the order of writes and what a
 * full store leaves behind; load tests feed in good, damaged and old-form entries and expect the
 * whole menu or null. The scheduler's stretch is a parameter, so a test can force the work to be
 * cut into short runs without waiting for real time. A property test at the end changes stored
 * entries at random to check the whole-or-nothing rule for both forms.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePieceStore } from '../../platform/piece-store-fake';
import { FakePreferences } from '../../platform/preferences';
import { immediateScheduler } from '../../platform/scheduler';
import { Category, MenuItem } from '../models/menu';
import { mutatedBody } from '../models/fixtures/mutate-body';
import { menuItemBody } from '../models/fixtures/server-bodies';
import { MenuCache } from './menu-cache';

// The header's saved_at is local time with no offset, so the zone is pinned; elsewhere the same
// instant would give a different text and the comparison with HEADER would fail.
beforeEach(() => vi.stubEnv('TZ', 'Asia/Kuching'));
afterEach(() => vi.unstubAllEnvs());

const savedAt = () => new Date(Date.UTC(2024, 4, 1, 4, 5, 6, 7)); // 12:05:06.007 in UTC+08:00
const laksa = MenuItem.fromJson(menuItemBody());
/**
 * Leaves out most keys and uses awkward values so that TEH_JSON shows what reading makes of them:
 * a sales_count of 12.9 becomes 12, a variant without a name becomes "Regular", and the quotes in
 * the name must be escaped again on writing.
 */
const teh = MenuItem.fromJson({
  id: 'item-teh',
  outlet_id: 'kk-1',
  category_id: null,
  name: 'Teh "Tarik"',
  sales_count: 12.9,
  variants: [{ id: 'v-teh', menu_item_id: 'item-teh', price: '-3.05', is_available: false }],
  packaging_fee: null,
  effective_packaging_fee: null,
});
const many = (n: number) => Array.from({ length: n }, (_, i) => teh.copyWith({ id: `item-${i}` }));

const HEADER = '{"outlet_id":"7","saved_at":"2024-05-01T12:05:06.007"}';
/**
 * Compared as text and not as parsed JSON, so a change in key order, spacing or a default value
 * fails the test.
 */
const TEH_JSON =
  '{"id":"item-teh","outlet_id":"kk-1","category_id":null,"name":"Teh \\"Tarik\\"","description":"",' +
  '"image_url":"","item_code":"","is_available":true,"is_display":true,"is_dine_in":true,"is_online":true,' +
  '"kq_code":"","sort_order":0,"sales_count":12,"packaging_fee":null,"effective_packaging_fee":null,' +
  '"time_windows":[],"is_time_available":true,"variants":[{"id":"v-teh","menu_item_id":"item-teh",' +
  '"name":"Regular","price":"-3.05","variant_code":"","sort_order":0,"is_available":false}],' +
  '"image_widths":[]}';

/**
 * With the default stretch, pieces are cut by the item count alone. The clock is fixed at savedAt,
 * which makes the header predictable.
 */
function setup(pieces: Record<string, string[]> = {}, prefs: Record<string, string> = {}, stretch = Infinity) {
  const store = new FakePieceStore(pieces);
  const legacy = new FakePreferences(prefs);
  return { store, legacy, cache: new MenuCache(store, legacy, immediateScheduler(stretch), savedAt) };
}

describe('MenuCache.save', () => {
  it('writes the header, then the items a hundred to a piece, each as compact JSON in key order', async () => {
    const { store, cache } = setup();
    await cache.save('7', [teh]);
    expect(store.entries.get('menu_cache_v3:7')).toEqual([HEADER, `[${TEH_JSON}]`]);
    // An empty last piece is not pushed, so saving no items leaves the header alone, and load
    // reads that as null.
    await cache.save('7', []);
    expect(store.entries.get('menu_cache_v3:7')).toEqual([HEADER]);
    await cache.save('7', [teh]);
    await cache.save('7', many(250));
    // The header is an object and has no length, hence the undefined before the three arrays: 250
    // items make 100, 100 and 50.
    expect(store.entries.get('menu_cache_v3:7')?.map((p) => (JSON.parse(p) as unknown[]).length)).toEqual([
      undefined,
      100,
      100,
      50,
    ]);
  });

  it('ends a piece sooner when its stretch of work is spent, and reads such pieces back alike', async () => {
    const { store, cache } = setup({}, {}, 30);
    await cache.save('7', many(250));
    const sizes = store.entries
      .get('menu_cache_v3:7')!
      .slice(1)
      .map((p) => (JSON.parse(p) as unknown[]).length);
    // The stretch is not asked about while a piece is still empty, so a piece may hold one item
    // more than the stretch of 30.
    expect(Math.max(...sizes)).toBeLessThanOrEqual(31);
    // Pieces must add up to the full menu: the item that triggers a cut goes into the next piece
    // and is not lost.
    expect(sizes.reduce((a, b) => a + b)).toBe(250);
    expect(await cache.load('7')).toEqual(many(250));
  });

  it('writes windows in key order and prices with two decimals', async () => {
    const { store, cache } = setup();
    await cache.save('kk-1', [laksa]);
    const text = store.entries.get('menu_cache_v3:kk-1')!.join('');
    // Joining the pieces lets the search ignore where the header ends and the items begin.
    expect(text).toContain('"time_windows":[{"day_of_week":5,"open_time":"22:00","close_time":"02:00"},');
    expect(text).toContain('"price":"12.50"');
    expect(text).toContain('"price":"15.00"');
  });

  it('replaces the old entry rather than merging', async () => {
    const { cache } = setup();
    // 150 items fill two pieces and the next save needs one, so a second piece left behind would
    // show up as 50 extra items.
    await cache.save('7', many(150));
    await cache.save('7', [teh]);
    expect(await cache.load('7')).toEqual([teh]);
  });

  it('runs saves one after another, so the last one asked for is kept', async () => {
    const { cache } = setup();
    // Not awaited on purpose: the second save is asked for while this one is pending and has to
    // wait its turn in the queue. Without the queue the 300 items could be written last and win.
    const slow = cache.save('7', many(300));
    await cache.save('7', [teh]);
    await slow;
    expect(await cache.load('7')).toEqual([teh]);
  });

  it('drops the outlet’s entry of the old form once the new one is written, and only that one', async () => {
    const { legacy, cache } = setup({}, { 'menu_cache_v2:7': '{"items":[]}', 'menu_cache_v2:8': '{"items":[]}' });
    await cache.save('7', [teh]);
    // The categories key is written even when no categories are passed, as an empty list. The old
    // entry goes last, after the new one is stored, so a failed write does not cost the outlet its
    // only menu.
    expect([...legacy.values.keys()]).toEqual(['menu_cache_v2:8', 'menu_categories_v1:7']);
  });

  it('keeps the categories with the items, so that a menu from the cache names its chips', async () => {
    const { legacy, cache } = setup();
    const mi = Category.fromJson({ id: 'c1', name: 'Mi', code: 'MI', sort_order: 2 });
    await cache.save('7', [teh], [mi, Category.fromJson({ id: 'c2', name: 'Minuman' })]);
    // Only id and name are stored; the code and sort order given to Mi above do not come back from
    // the cache.
    expect(legacy.values.get('menu_categories_v1:7')).toBe('[{"id":"c1","name":"Mi"},{"id":"c2","name":"Minuman"}]');
    expect((await cache.loadCategories('7'))?.map((c) => c.name)).toEqual(['Mi', 'Minuman']);
    expect(await cache.loadCategories('8')).toBeNull();
    // This is valid JSON of the wrong shape, so decoding succeeds and the separate array check has
    // to turn it into null.
    legacy.values.set('menu_categories_v1:7', '{"not":"a list"}');
    expect(await cache.loadCategories('7')).toBeNull();
  });
});

describe('MenuCache.save on a full store', () => {
  // Outlet 8 has a menu in the new form and outlet 9 one in the old form with its categories, so
  // making room has to clear both stores. The outlet_id setting matches none of the menu prefixes
  // and must survive.
  const otherMenus = () =>
    setup(
      { 'menu_cache_v3:8': ['x'.repeat(900)] },
      { 'menu_cache_v2:9': 'y'.repeat(900), 'menu_categories_v1:9': '[]', outlet_id: '7' },
    );

  it.each<[string, number, string[], string[]]>([
    [
      'the other outlets’ menus make room and the entry is written',
      1000,
      ['menu_cache_v3:7'],
      ['outlet_id', 'menu_categories_v1:7'],
    ],
    // The categories go first: they are all that is left of a refused entry, and harmless without items.
    ['a store still full after that refuses the entry', 300, [], ['outlet_id', 'menu_categories_v1:7']],
  ])('%s', async (_, capacity, kept, prefs) => {
    const { store, legacy, cache } = otherMenus();
    // At 1000 the 900 characters of outlet 8 leave too little room, but the entry fits once they
    // are gone. At 300 it does not fit even an emptied store, so the second write fails as well.
    store.capacity = capacity;
    const saving = cache.save('7', [laksa]);
    // The error that reaches the caller comes from the second write. By then the other outlets'
    // menus have been dropped, and they stay dropped although the save failed.
    if (kept.length > 0) await saving;
    else await expect(saving).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect([...store.entries.keys()]).toEqual(kept);
    expect([...legacy.values.keys()]).toEqual(prefs);
  });

  it('leaves the other menus alone on any other failure', async () => {
    const { store, legacy, cache } = otherMenus();
    // Not a full-store error, so it is thrown on before any other menu is dropped. The categories
    // of outlet 7 are in the list below because they are written before the items.
    store.failWith = new Error('disk');
    await expect(cache.save('7', [teh])).rejects.toThrow('disk');
    expect([...store.entries.keys(), ...legacy.values.keys()]).toEqual([
      'menu_cache_v3:8',
      'menu_cache_v2:9',
      'menu_categories_v1:9',
      'outlet_id',
      'menu_categories_v1:7',
    ]);
  });
});

describe('MenuCache.load', () => {
  it('gives back items equal to those saved, in order', async () => {
    const { cache } = setup();
    // 202 items make pieces of 100, 100 and 2, so the order has to hold across piece boundaries
    // too.
    await cache.save('7', [laksa, teh, ...many(200)]);
    const loaded = await cache.load('7');
    expect(loaded).toEqual([laksa, teh, ...many(200)]);
    expect(loaded?.[1]?.variants[0]?.price.sen).toBe(-305);
    expect(loaded?.[1]?.categoryId).toBeNull();
  });

  it('keeps entries per outlet', async () => {
    const { cache } = setup();
    await cache.save('7', [laksa]);
    expect(await cache.load('8')).toBeNull();
  });

  it('uses an entry however old it is', async () => {
    const { store, legacy } = setup();
    await new MenuCache(store, legacy, immediateScheduler(), () => new Date(Date.UTC(2023, 0, 1))).save('7', [teh]);
    // Loading checks that the header is an object but does not look at saved_at, so an entry from
    // 2023 is as good as a new one.
    expect(await new MenuCache(store, legacy, immediateScheduler()).load('7')).toEqual([teh]);
  });

  // A bad element in a later piece discards the items already read from earlier ones, since half a
  // menu would look like a complete one. The header alone gives null by another way: nothing
  // fails, but the list ends up empty.
  it.each<[string, string[]]>([
    ['a header alone (no items)', [HEADER]],
    ['no pieces at all', []],
    ['a header that is not JSON', ['{"outlet_id"', `[${TEH_JSON}]`]],
    ['a header that is not an object', ['[]', `[${TEH_JSON}]`]],
    ['a piece that is not JSON', [HEADER, `[${TEH_JSON}]`, '[{"id"']],
    ['a piece that is not an array', [HEADER, TEH_JSON]],
    ['an element that is not an object', [HEADER, `[${TEH_JSON},"b"]`]],
    ['an element the reader cannot read', [HEADER, `[${TEH_JSON}]`, '[{"id":"b","outlet_id":"7","is_online":1}]']],
  ])('gives no value for %s, and leaves the entry in place', async (_, stored) => {
    const { store, cache } = setup({ 'menu_cache_v3:7': stored });
    expect(await cache.load('7')).toBeNull();
    expect(store.entries.get('menu_cache_v3:7')).toEqual(stored);
    expect(store.writes).toEqual([]);
  });

  it('reads cached links as stored, without resolving again', async () => {
    const { cache } = setup({ 'menu_cache_v3:7': [HEADER, '[{"id":"a","outlet_id":"7","image_url":"/x.png"}]'] });
    expect((await cache.load('7'))?.[0]?.imageUrl).toBe('/x.png');
  });

  it('pauses between stretches of work and stops, with no value, once the items are no longer wanted', async () => {
    const { cache } = setup({}, {}, 50);
    await cache.save('7', many(300));
    let asked = 0;
    // The callback is asked once per pause and answers true, true, false, so loading ends at the
    // third pause and drops what it has read. The count of 3 shows that it is not asked again
    // after the refusal.
    expect(await cache.load('7', () => ++asked < 3)).toBeNull();
    expect(asked).toBe(3);
    expect(await cache.load('7', () => true)).toEqual(many(300));
  });

  it('lets a failure of the store reach the caller', async () => {
    const { store, cache } = setup();
    // A store failure is no DataFormatError, so it is not turned into null: the caller can tell a
    // broken store from a missing menu.
    store.failWith = new Error('disk');
    await expect(cache.load('7')).rejects.toThrow('disk');
    await expect(cache.save('7', [teh])).rejects.toThrow('disk');
  });
});

describe('MenuCache.load of an entry of the old form', () => {
  it('reads it, whatever its length, when there is no entry of the new form', async () => {
    // The old form holds the whole menu in one text, so all 250 items arrive as a single list with
    // no limit of a hundred.
    const entry = { outlet_id: '7', saved_at: '2024-05-01T12:00:00.000', items: many(250).map((i) => i.toJson()) };
    const { cache } = setup({}, { 'menu_cache_v2:7': JSON.stringify(entry) });
    expect(await cache.load('7')).toEqual(many(250));
  });

  it('prefers the entry of the new form', async () => {
    // The old form is consulted when the piece store has no entry at all. An unreadable new entry
    // gives null and does not fall back to it.
    const { cache } = setup(
      { 'menu_cache_v3:7': [HEADER, `[${TEH_JSON}]`] },
      { 'menu_cache_v2:7': JSON.stringify({ items: [laksa.toJson()] }) },
    );
    expect(await cache.load('7')).toEqual([teh]);
  });

  // Absent, null or empty items read as an empty menu, which load reports as null; a wrong type or
  // a bad element is refused as unreadable. The caller sees the same null either way.
  it.each<[string, string]>([
    ['an empty items array', '{"outlet_id":"7","saved_at":"2024-05-01T12:00:00.000","items":[]}'],
    ['no items key', '{"outlet_id":"7"}'],
    ['null items', '{"items":null}'],
    ['text that is not JSON', '{"items":[{"id"'],
    ['a top-level array', '[{"id":"a","outlet_id":"7"}]'],
    ['items of another type', '{"items":{"id":"a"}}'],
    ['an element that is not an object', '{"items":[{"id":"a","outlet_id":"7"},"b"]}'],
    [
      'an element the reader cannot read',
      '{"items":[{"id":"a","outlet_id":"7"},{"id":"b","outlet_id":"7","is_online":1}]}',
    ],
  ])('gives no value for %s, and leaves the text in place', async (_, stored) => {
    const { legacy, cache } = setup({}, { 'menu_cache_v2:7': stored });
    expect(await cache.load('7')).toBeNull();
    expect(legacy.values.get('menu_cache_v2:7')).toBe(stored);
    expect(legacy.writes).toEqual([]);
  });
});

/**
 * A changed entry may no longer be an object, so the type is checked before the key is read.
 */
const itemsOf = (entry: unknown): unknown =>
  typeof entry === 'object' && entry !== null ? Reflect.get(entry, 'items') : undefined;

// Each row builds a new cache around one changed entry, so runs cannot affect each other.
it.each<[string, (entry: unknown) => ReturnType<typeof setup>]>([
  ['new', (entry) => setup({ 'menu_cache_v3:7': [HEADER, JSON.stringify(itemsOf(entry))] })],
  ['old', (entry) => setup({}, { 'menu_cache_v2:7': JSON.stringify(entry) })],
])('loads any stored entry of the %s form whole or not at all', async (form, stored) => {
  const entry = { outlet_id: '7', saved_at: '2024-05-01T12:00:00.000', items: [laksa.toJson(), teh.toJson()] };
  await fc.assert(
    fc.asyncProperty(
      // The new form keeps the header apart: only the items are changed there.
      form === 'new' ? mutatedBody(() => entry.items).map((items) => ({ items })) : mutatedBody(() => entry),
      async (changed) => {
        const items = await stored(changed).cache.load('7');
        const list = itemsOf(changed);
        // Lengths are compared and not contents, because a change may leave an item readable with
        // another value. What must not happen is a list shorter than the stored one, such as one
        // item out of two.
        expect(items === null || (Array.isArray(list) && items.length === list.length)).toBe(true);
      },
    ),
    { numRuns: 200 },
  );
});
