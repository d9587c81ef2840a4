import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences';
import { MenuItem } from '../models/menu';
import { mutatedBody } from '../models/fixtures/mutate-body';
import { menuItemBody } from '../models/fixtures/server-bodies';
import { MenuCache } from './menu-cache';

beforeEach(() => vi.stubEnv('TZ', 'Asia/Kuching'));
afterEach(() => vi.unstubAllEnvs());

const savedAt = () => new Date(Date.UTC(2024, 4, 1, 4, 5, 6, 7)); // 12:05:06.007 in UTC+08:00
const laksa = MenuItem.fromJson(menuItemBody());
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

describe('MenuCache.save', () => {
  it('writes the exact encoding under the outlet key', async () => {
    const prefs = new FakePreferences();
    await new MenuCache(prefs, savedAt).save('7', [teh]);
    expect(prefs.values.get('menu_cache_v2:7')).toBe(
      '{"outlet_id":"7","saved_at":"2024-05-01T12:05:06.007","items":[{"id":"item-teh","outlet_id":"kk-1",' +
        '"category_id":null,"name":"Teh \\"Tarik\\"","description":"","image_url":"","item_code":"",' +
        '"is_available":true,"is_display":true,"is_dine_in":true,"is_online":true,"kq_code":"","sort_order":0,' +
        '"sales_count":12,"packaging_fee":null,"effective_packaging_fee":null,"time_windows":[],' +
        '"is_time_available":true,"variants":[{"id":"v-teh","menu_item_id":"item-teh","name":"Regular",' +
        '"price":"-3.05","variant_code":"","sort_order":0,"is_available":false}]}]}',
    );
  });

  it('writes windows in key order and prices with two decimals', async () => {
    const prefs = new FakePreferences();
    await new MenuCache(prefs, savedAt).save('kk-1', [laksa]);
    const text = prefs.values.get('menu_cache_v2:kk-1')!;
    expect(text).toContain('"time_windows":[{"day_of_week":5,"open_time":"22:00","close_time":"02:00"},');
    expect(text).toContain('"price":"12.50"');
    expect(text).toContain('"price":"15.00"');
  });

  it('replaces the old entry rather than merging', async () => {
    const prefs = new FakePreferences();
    const cache = new MenuCache(prefs, savedAt);
    await cache.save('7', [laksa, teh]);
    await cache.save('7', [teh]);
    expect(await cache.load('7')).toEqual([teh]);
  });
});

describe('MenuCache.save on a full store', () => {
  const others = { 'menu_cache_v2:8': 'x'.repeat(900), 'menu_cache_v2:9': 'y'.repeat(900), outlet_id: '7' };

  it.each<[string, number, string[]]>([
    ['the other outlets’ menus make room and the entry is written', 2000, ['menu_cache_v2:7', 'outlet_id']],
    ['a store still full after that refuses the entry', 500, ['outlet_id']],
  ])('%s', async (_, capacity, kept) => {
    const prefs = new FakePreferences(others);
    prefs.capacity = capacity;
    const saving = new MenuCache(prefs, savedAt).save('7', [laksa]);
    if (kept.includes('menu_cache_v2:7')) await saving;
    else await expect(saving).rejects.toMatchObject({ name: 'QuotaExceededError' });
    expect([...prefs.values.keys()].sort()).toEqual(kept);
  });

  it('leaves the other menus alone on any other failure', async () => {
    const prefs = new FakePreferences(others);
    prefs.failWith = new Error('disk');
    await expect(new MenuCache(prefs).save('7', [teh])).rejects.toThrow('disk');
    expect(prefs.values.size).toBe(3);
  });
});

describe('MenuCache.load', () => {
  it('gives back items equal to those saved, in order', async () => {
    const cache = new MenuCache(new FakePreferences(), savedAt);
    await cache.save('7', [laksa, teh]);
    const loaded = await cache.load('7');
    expect(loaded).toEqual([laksa, teh]);
    expect(loaded?.[1]?.variants[0]?.price.sen).toBe(-305);
    expect(loaded?.[1]?.categoryId).toBeNull();
  });

  it('keeps entries per outlet', async () => {
    const cache = new MenuCache(new FakePreferences(), savedAt);
    await cache.save('7', [laksa]);
    expect(await cache.load('8')).toBeNull();
  });

  it('uses an entry however old it is', async () => {
    const prefs = new FakePreferences();
    await new MenuCache(prefs, () => new Date(Date.UTC(2023, 0, 1))).save('7', [teh]);
    expect(await new MenuCache(prefs).load('7')).toEqual([teh]);
  });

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
    const prefs = new FakePreferences({ 'menu_cache_v2:7': stored });
    expect(await new MenuCache(prefs).load('7')).toBeNull();
    expect(prefs.values.get('menu_cache_v2:7')).toBe(stored);
    expect(prefs.writes).toEqual([]);
  });

  it('reads cached links as stored, without resolving again', async () => {
    const prefs = new FakePreferences({
      'menu_cache_v2:7': '{"items":[{"id":"a","outlet_id":"7","image_url":"/x.png"}]}',
    });
    expect((await new MenuCache(prefs).load('7'))?.[0]?.imageUrl).toBe('/x.png');
  });

  it('lets a failure of the preferences store reach the caller', async () => {
    const prefs = new FakePreferences();
    prefs.failWith = new Error('quota');
    await expect(new MenuCache(prefs).load('7')).rejects.toThrow('quota');
    await expect(new MenuCache(prefs).save('7', [teh])).rejects.toThrow('quota');
  });
});

it('loads any stored entry whole or not at all', async () => {
  const prefs = new FakePreferences();
  await new MenuCache(prefs, savedAt).save('7', [laksa, teh]);
  const entry = JSON.parse(prefs.values.get('menu_cache_v2:7')!) as unknown;
  await fc.assert(
    fc.asyncProperty(
      mutatedBody(() => entry),
      async (changed) => {
        const items = await new MenuCache(new FakePreferences({ 'menu_cache_v2:7': JSON.stringify(changed) })).load(
          '7',
        );
        const stored: unknown =
          typeof changed === 'object' && changed !== null ? Reflect.get(changed, 'items') : undefined;
        expect(items === null || (Array.isArray(stored) && items.length === stored.length)).toBe(true);
      },
    ),
    { numRuns: 200 },
  );
});
