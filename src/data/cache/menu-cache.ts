// The last menu items per outlet, kept in the preferences so a menu shows before (or without) the server.
import type { Preferences } from '../../platform/preferences';
import { DataFormatError } from '../json/data-format-error';
import { DateTime } from '../json/date-time';
import { asObject, decodeJson, objectArray } from '../json/json-read';
import { MenuItem } from '../models/menu';

export const menuCacheKey = (outletId: string): string => `menu_cache_v2:${outletId}`;

export class MenuCache {
  private readonly prefs: Preferences;
  private readonly clock: () => Date;

  constructor(prefs: Preferences, clock: () => Date = () => new Date()) {
    this.prefs = prefs;
    this.clock = clock;
  }

  /** Replaces the outlet's entry. */
  async save(outletId: string, items: readonly MenuItem[]): Promise<void> {
    const entry = {
      outlet_id: outletId,
      saved_at: DateTime.now(this.clock).toIsoString(),
      items: items.map((item) => item.toJson()),
    };
    await this.prefs.setString(menuCacheKey(outletId), JSON.stringify(entry));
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
}
