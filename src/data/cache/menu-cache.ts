// The last menu items per outlet, kept in the preferences so a menu shows before (or without) the server.
import type { Preferences } from '../../platform/preferences';
import { isStoreFull } from '../../platform/store-full';
import { DataFormatError } from '../json/data-format-error';
import { DateTime } from '../json/date-time';
import { asObject, decodeJson, objectArray } from '../json/json-read';
import { MenuItem } from '../models/menu';

const KEY_PREFIX = 'menu_cache_v2:';
export const menuCacheKey = (outletId: string): string => `${KEY_PREFIX}${outletId}`;

export class MenuCache {
  private readonly prefs: Preferences;
  private readonly clock: () => Date;

  constructor(prefs: Preferences, clock: () => Date = () => new Date()) {
    this.prefs = prefs;
    this.clock = clock;
  }

  /**
   * Replaces the outlet's entry. When the store is full, the other outlets' menus make room and the write
   * is tried once more; any other failure, or a store still full, reaches the caller.
   */
  async save(outletId: string, items: readonly MenuItem[]): Promise<void> {
    const entry = {
      outlet_id: outletId,
      saved_at: DateTime.now(this.clock).toIsoString(),
      items: items.map((item) => item.toJson()),
    };
    const key = menuCacheKey(outletId);
    const text = JSON.stringify(entry);
    try {
      await this.prefs.setString(key, text);
    } catch (error) {
      if (!isStoreFull(error)) throw error;
      await this.dropOthers(key);
      await this.prefs.setString(key, text);
    }
  }

  /** The stored items, or null when none are stored or the entry cannot be read (it is left in place). */
  async load(outletId: string): Promise<MenuItem[] | null> {
    const stored = await this.prefs.getString(menuCacheKey(outletId));
    if (stored === null) return null;
    try {
      // Links were resolved before saving; they are not resolved again.
      const items = objectArray(asObject(decodeJson(stored)), 'items', (i) => MenuItem.fromJson(i));
      return items.length === 0 ? null : items;
    } catch (error) {
      if (error instanceof DataFormatError) return null;
      throw error;
    }
  }

  private async dropOthers(keep: string): Promise<void> {
    const others = (await this.prefs.keys()).filter((k) => k.startsWith(KEY_PREFIX) && k !== keep);
    for (const key of others) await this.prefs.remove(key);
  }
}
