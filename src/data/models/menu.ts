// Menu records as the server and the menu cache send them; the same readers serve both.
import { anyWindowOpen, windowTimeMinutes } from '../../core/rules/time-windows';
import { Money } from '../../core/utils/money';
import { number, type JsonObject } from '../json/json-read';
import { field, recordClass, type RecordValues } from '../json/record';

export class Category extends recordClass(
  { id: field.requiredText('id'), name: field.text('name') },
  // Sent by the server but not kept; their types are still checked.
  [field.textOrNull('code'), field.integer('sort_order', 0), field.textOrNull('packaging_fee')],
) {}
export type CategoryFields = RecordValues<typeof Category.fields>;

/**
 * Placeholder categories for cached items (the cache keeps no names): one per category id, in order of
 * first appearance, named "". Items without a category add none.
 */
export function _categoriesFor(items: readonly MenuItem[]): Category[] {
  const seen = new Set<string>();
  const out: Category[] = [];
  for (const item of items) {
    if (item.categoryId === null || seen.has(item.categoryId)) continue;
    seen.add(item.categoryId);
    out.push(new Category({ id: item.categoryId, name: '' }));
  }
  return out;
}

export class ItemVariant extends recordClass({
  id: field.requiredText('id'),
  menuItemId: field.requiredText('menu_item_id'),
  name: field.text('name', 'Regular'),
  price: field.money('price'),
  variantCode: field.text('variant_code'),
  sortOrder: field.integer('sort_order', 0),
  isAvailable: field.flag('is_available', true),
}) {}
export type ItemVariantFields = RecordValues<typeof ItemVariant.fields>;

export class MenuTimeWindow extends recordClass({
  /** 0 Sunday to 6 Saturday: the day on which the window opens. */
  dayOfWeek: field.integer('day_of_week', 0),
  /** "HH:MM", 24-hour clock. */
  openTime: field.text('open_time'),
  /** "HH:MM"; earlier than `openTime` means the window ends on the next day. */
  closeTime: field.text('close_time'),
}) {
  /** Minutes since midnight of an "HH:MM" text, or null; "24:00" has no value. */
  static _parseMin(value: string): number | null {
    return windowTimeMinutes(value);
  }

  /** True when any window is open at `now` on the branch's clock; an empty list is always open. */
  static timeWindowsActive(now: Date, windows: readonly MenuTimeWindow[]): boolean {
    return anyWindowOpen(now, windows);
  }
}

export type MenuTimeWindowFields = RecordValues<typeof MenuTimeWindow.fields>;

/**
 * Whole numbers above zero, ascending without repeats. Anything else under the key reads as none: it names an
 * optional extension (the sizes a picture is offered in), which must never cost the guest the body it is in.
 */
function positiveIntegers(obj: JsonObject, key: string): number[] {
  const v = Object.hasOwn(obj, key) ? obj[key] : undefined;
  if (!Array.isArray(v)) return [];
  const list: unknown[] = v;
  if (!list.every((n): n is number => typeof n === 'number' && Number.isSafeInteger(n) && n > 0)) return [];
  return [...new Set(list)].sort((a, b) => a - b);
}

/**
 * Picture links are read as given (the repository resolves them). The order is the menu cache's key order;
 * `image_widths`, the development server's extension (see server/README.md), comes last.
 */
export class MenuItem extends recordClass({
  id: field.requiredText('id'),
  outletId: field.requiredText('outlet_id'),
  categoryId: field.textOrNull('category_id'),
  name: field.text('name'),
  description: field.text('description'),
  imageUrl: field.text('image_url'),
  itemCode: field.text('item_code'),
  isAvailable: field.flag('is_available', true),
  isDisplay: field.flag('is_display', true),
  isDineIn: field.flag('is_dine_in', true),
  isOnline: field.flag('is_online', true),
  kqCode: field.text('kq_code'),
  sortOrder: field.integer('sort_order', 0),
  // Any number is accepted here; a fraction is cut towards zero.
  salesCount: field.custom(
    'sales_count',
    'int',
    (o, k) => Math.trunc(number(o, k, 0)) + 0,
    (v: number) => v,
  ),
  /** The server's text, unchanged. */
  packagingFee: field.textOrNull('packaging_fee'),
  /** The server's text, unchanged; the cart reads it as the packaging fee per unit. */
  effectivePackagingFee: field.textOrNull('effective_packaging_fee'),
  timeWindows: field.list('time_windows', MenuTimeWindow),
  isTimeAvailable: field.flag('is_time_available', true),
  variants: field.list('variants', ItemVariant),
  /** The widths `image_url?w=<width>` offers copies at; none from a server without sized copies. */
  imageWidths: field.custom('image_widths', 'int[]', positiveIntegers, (v: readonly number[]) => [...v]),
}) {
  /** Whether the item's windows allow it at `now`; the app decides, not the server's verdict. */
  timeAvailableNow(now: Date = new Date()): boolean {
    return MenuTimeWindow.timeWindowsActive(now, this.timeWindows);
  }

  /** Whether the item may go into the cart at `now`; listing flags and variants do not enter into it. */
  canOrder(now: Date = new Date()): boolean {
    return this.isAvailable && this.timeAvailableNow(now);
  }

  /** The price of the first available variant, in the server's order; null when none is available. */
  get displayPrice(): Money | null {
    return this.variants.find((v) => v.isAvailable)?.price ?? null;
  }
}
