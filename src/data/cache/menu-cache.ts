// The last menu items per outlet, kept in the preferences so a menu shows before (or without) the server.
import type { Preferences } from '../../platform/preferences';
import { DataFormatError } from '../json/data-format-error';
import { DateTime } from '../json/date-time';
import { asObject, decodeJson, objectArray } from '../json/json-read';
import { MenuItem, type ItemVariant, type MenuTimeWindow } from '../models/menu';

export const menuCacheKey = (outletId: string): string => `menu_cache_v2:${outletId}`;

function windowToJson(w: MenuTimeWindow): Record<string, unknown> {
  return { day_of_week: w.dayOfWeek, open_time: w.openTime, close_time: w.closeTime };
}

function variantToJson(v: ItemVariant): Record<string, unknown> {
  return {
    id: v.id,
    menu_item_id: v.menuItemId,
    name: v.name,
    price: v.price.toWire(),
    variant_code: v.variantCode,
    sort_order: v.sortOrder,
    is_available: v.isAvailable,
  };
}

/** Every key `MenuItem.fromJson` reads, in the stored order, so an item reads back equal. */
export function _itemToJson(item: MenuItem): Record<string, unknown> {
  return {
    id: item.id,
    outlet_id: item.outletId,
    category_id: item.categoryId,
    name: item.name,
    description: item.description,
    image_url: item.imageUrl,
    item_code: item.itemCode,
    is_available: item.isAvailable,
    is_display: item.isDisplay,
    is_dine_in: item.isDineIn,
    is_online: item.isOnline,
    kq_code: item.kqCode,
    sort_order: item.sortOrder,
    sales_count: item.salesCount,
    packaging_fee: item.packagingFee,
    effective_packaging_fee: item.effectivePackagingFee,
    time_windows: item.timeWindows.map(windowToJson),
    is_time_available: item.isTimeAvailable,
    variants: item.variants.map(variantToJson),
  };
}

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
      items: items.map(_itemToJson),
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
