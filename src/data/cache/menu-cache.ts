// The last menu items per outlet, kept on the device so a menu shows before (or without) the server.
//
// An entry is a list of pieces in the piece store, so that neither writing nor reading it holds the page
// for long: first the compact JSON of {"outlet_id", "saved_at"}, then the items up to a hundred at a time,
// each piece the compact JSON array of its item objects. Both ways the work runs in short stretches, each
// in its own task: the page draws and answers input in between.
// Entries written before lived whole in the preferences under "menu_cache_v2:<id>"; they are still read,
// and dropped once the outlet's menu has been written anew. The categories (their names, for the chips of a
// menu shown from the cache) are short: they live in the preferences under "menu_categories_v1:<id>".
import type { PieceStore } from '../../platform/piece-store';
import type { Preferences } from '../../platform/preferences';
import type { Scheduler } from '../../platform/scheduler';
import { isStoreFull } from '../../platform/store-full';
import { DataFormatError } from '../json/data-format-error';
import { DateTime } from '../json/date-time';
import { asObject, decodeJson, rawValue } from '../json/json-read';
import type { JsonRecord } from '../json/record';
import { Category, MenuItem } from '../models/menu';

const KEY_PREFIX = 'menu_cache_v3:';
const LEGACY_PREFIX = 'menu_cache_v2:';
/** At most this many items per piece, so that no piece takes long to encode or decode. */
const ITEMS_PER_PIECE = 100;

export const menuCacheKey = (outletId: string): string => `${KEY_PREFIX}${outletId}`;
const legacyMenuCacheKey = (outletId: string): string => `${LEGACY_PREFIX}${outletId}`;
const CATEGORIES_PREFIX = 'menu_categories_v1:';
const categoriesKey = (outletId: string): string => `${CATEGORIES_PREFIX}${outletId}`;

/** What readers and writers use of the cache: the container hands out a stand-in that loads it at first use. */
export type MenuCacheStore = Pick<MenuCache, 'save' | 'load' | 'loadCategories'>;

export class MenuCache {
  private readonly store: PieceStore;
  private readonly legacy: Preferences;
  private readonly scheduler: Scheduler;
  private readonly clock: () => Date;
  /** Saves run one after another, so a slower older one cannot overwrite a newer menu. */
  private saving: Promise<unknown> = Promise.resolve();

  constructor(store: PieceStore, legacy: Preferences, scheduler: Scheduler, clock: () => Date = () => new Date()) {
    this.store = store;
    this.legacy = legacy;
    this.scheduler = scheduler;
    this.clock = clock;
  }

  /**
   * Replaces the outlet's entry, made piece by piece in idle moments. When the storage is full, the other
   * outlets' menus make room and the write is tried once more; any other failure, or a storage still
   * full, reaches the caller.
   */
  save(outletId: string, items: readonly MenuItem[], categories: readonly Category[] = []): Promise<void> {
    const run = this.saving.then(() => this.write(outletId, items, categories));
    this.saving = run.catch(() => undefined);
    return run;
  }

  /**
   * The stored items, or null when none are stored or the entry cannot be read (it is left in place). Read
   * in short stretches; it stops, with null, as soon as `wanted` says the items are no longer needed.
   */
  async load(outletId: string, wanted: () => boolean = () => true): Promise<MenuItem[] | null> {
    const pieces = await this.store.read(menuCacheKey(outletId));
    const lists = pieces === null ? await this.legacyLists(outletId) : this.pieceLists(pieces);
    if (lists === null) return null;
    const items: MenuItem[] = [];
    let spent = this.scheduler.stretch();
    const pause = async () => {
      await this.scheduler.nextTask();
      spent = this.scheduler.stretch();
      return wanted();
    };
    try {
      for (const list of lists) {
        if (spent() && !(await pause())) return null;
        for (const element of list()) {
          if (spent() && !(await pause())) return null;
          // Links were resolved before saving; they are not resolved again.
          items.push(MenuItem.fromJson(asObject(element)));
        }
      }
    } catch (error) {
      if (error instanceof DataFormatError) return null;
      throw error;
    }
    return items.length === 0 ? null : items;
  }

  /** The categories saved with the outlet's items, or null when none are stored or they cannot be read. */
  async loadCategories(outletId: string): Promise<Category[] | null> {
    const stored = await this.legacy.getString(categoriesKey(outletId));
    if (stored === null) return null;
    try {
      const list = decodeJson(stored);
      if (!Array.isArray(list)) return null;
      const elements: unknown[] = list;
      return elements.map((c) => Category.fromJson(asObject(c)));
    } catch (error) {
      if (error instanceof DataFormatError) return null;
      throw error;
    }
  }

  private async write(outletId: string, items: readonly MenuItem[], categories: readonly Category[]): Promise<void> {
    await this.scheduler.idle();
    let spent = this.scheduler.stretch();
    const pieces = [JSON.stringify({ outlet_id: outletId, saved_at: DateTime.now(this.clock).toIsoString() })];
    let piece: JsonRecord[] = [];
    for (const item of items) {
      // A piece ends at a hundred items, or sooner when the stretch is spent; then the page has its turn.
      if (piece.length === ITEMS_PER_PIECE || (piece.length > 0 && spent())) {
        pieces.push(JSON.stringify(piece));
        piece = [];
        if (spent()) {
          await this.scheduler.idle();
          spent = this.scheduler.stretch();
        }
      }
      piece.push(item.toJson());
    }
    if (piece.length > 0) pieces.push(JSON.stringify(piece));
    // First: once the items are there to be read, so are their categories.
    await this.legacy.setString(categoriesKey(outletId), JSON.stringify(categories.map((c) => c.toJson())));
    const key = menuCacheKey(outletId);
    try {
      await this.store.write(key, pieces);
    } catch (error) {
      if (!isStoreFull(error)) throw error;
      await this.dropOthers(outletId);
      await this.store.write(key, pieces);
    }
    await this.legacy.remove(legacyMenuCacheKey(outletId));
  }

  /** The header must be an object; every other piece an array. Each is decoded when its turn comes. */
  private pieceLists(pieces: readonly string[]): (() => unknown[])[] | null {
    const [header, ...rest] = pieces;
    if (header === undefined) return null;
    try {
      asObject(decodeJson(header));
    } catch (error) {
      if (error instanceof DataFormatError) return null;
      throw error;
    }
    return rest.map((piece) => () => {
      const list = decodeJson(piece);
      if (!Array.isArray(list)) throw new DataFormatError('items', 'an array');
      const elements: unknown[] = list;
      return elements;
    });
  }

  /** An entry of the old form: one JSON object whose "items" (an array, null or absent) are the menu. */
  private async legacyLists(outletId: string): Promise<(() => unknown[])[] | null> {
    const stored = await this.legacy.getString(legacyMenuCacheKey(outletId));
    if (stored === null) return null;
    let raw: unknown;
    try {
      raw = rawValue(asObject(decodeJson(stored)), 'items');
    } catch (error) {
      if (error instanceof DataFormatError) return null;
      throw error;
    }
    if (raw === undefined || raw === null) return [];
    if (!Array.isArray(raw)) return null;
    const all: unknown[] = raw;
    return [() => all];
  }

  private async dropOthers(outletId: string): Promise<void> {
    const keep = [menuCacheKey(outletId), legacyMenuCacheKey(outletId)];
    const others = (keys: string[], prefix: string) => keys.filter((k) => k.startsWith(prefix) && !keep.includes(k));
    for (const key of others(await this.store.keys(), KEY_PREFIX)) await this.store.delete(key);
    const legacyKeys = await this.legacy.keys();
    for (const key of others(legacyKeys, LEGACY_PREFIX)) await this.legacy.remove(key);
    for (const key of legacyKeys.filter((k) => k.startsWith(CATEGORIES_PREFIX) && k !== categoriesKey(outletId)))
      await this.legacy.remove(key);
  }
}
