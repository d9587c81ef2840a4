/*
 * Turns stored categories and menu items into the objects the app receives, with underscored field
 * names. Most values pass through as stored; variant prices, the time-window state and the
 * packaging fee in effect are worked out on each call from the outlet and instant the caller
 * supplies.
 */
import { anyWindowOpen } from '../../../src/core/rules/time-windows.ts';
import type { Category, MenuItem } from '../db/menu-store.ts';
import type { Outlet } from '../db/outlet-store.ts';
import { effectivePackagingFee, wireMoney } from '../pricing.ts';

export function categoryToWire(c: Category) {
  return { id: c.id, name: c.name, code: c.code, sort_order: c.sortOrder, packaging_fee: c.packagingFee };
}

/**
 * `is_available` is the stored flag and `is_time_available` the window check at `now`; neither
 * takes the other into account, so an item can be available yet outside its hours. An item with no
 * windows counts as open. Unavailable variants stay in the list with their flag.
 */
export function menuItemToWire(item: MenuItem, outlet: Outlet, now: Date) {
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
    variants: item.variants.map((v) => ({
      id: v.id,
      menu_item_id: item.id,
      name: v.name,
      price: wireMoney(v.priceSen),
      variant_code: v.variantCode,
      sort_order: v.sortOrder,
      is_available: v.isAvailable,
    })),
    time_windows: item.timeWindows.map((w) => ({
      day_of_week: w.dayOfWeek,
      open_time: w.openTime,
      close_time: w.closeTime,
    })),
    is_time_available: anyWindowOpen(now, item.timeWindows),
    packaging_fee: item.packagingFee,
    effective_packaging_fee: effectivePackagingFee(item, outlet),
    // This server's own extension (server/README.md): the widths `image_url?w=<width>` answers with a copy.
    image_widths: item.imageWidths,
  };
}
