// Menu records as the server and the menu cache send them; the same readers serve both.
import { anyWindowOpen, windowTimeMinutes } from '../../core/rules/time-windows';
import { Money } from '../../core/utils/money';
import {
  asObject,
  flag,
  integer,
  money,
  number,
  objectArray,
  requiredText,
  text,
  textOrNull,
  type JsonObject,
} from '../json/json-read';

export interface CategoryFields {
  readonly id: string;
  readonly name: string;
}

export class Category implements CategoryFields {
  readonly id: string;
  readonly name: string;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name;
  }

  static fromJson(json: unknown): Category {
    const o = asObject(json);
    // Sent by the server but not kept; their types are still checked.
    textOrNull(o, 'code');
    integer(o, 'sort_order', 0);
    textOrNull(o, 'packaging_fee');
    return new Category({ id: requiredText(o, 'id'), name: text(o, 'name') });
  }
}

export interface ItemVariantFields {
  readonly id: string;
  readonly menuItemId: string;
  readonly name: string;
  readonly price: Money;
  readonly variantCode: string;
  readonly sortOrder: number;
  readonly isAvailable: boolean;
}

export class ItemVariant implements ItemVariantFields {
  readonly id: string;
  readonly menuItemId: string;
  readonly name: string;
  readonly price: Money;
  readonly variantCode: string;
  readonly sortOrder: number;
  readonly isAvailable: boolean;

  constructor(fields: ItemVariantFields) {
    this.id = fields.id;
    this.menuItemId = fields.menuItemId;
    this.name = fields.name;
    this.price = fields.price;
    this.variantCode = fields.variantCode;
    this.sortOrder = fields.sortOrder;
    this.isAvailable = fields.isAvailable;
  }

  static fromJson(json: unknown): ItemVariant {
    const o = asObject(json);
    return new ItemVariant({
      id: requiredText(o, 'id'),
      menuItemId: requiredText(o, 'menu_item_id'),
      name: text(o, 'name', 'Regular'),
      price: money(o, 'price'),
      variantCode: text(o, 'variant_code'),
      sortOrder: integer(o, 'sort_order', 0),
      isAvailable: flag(o, 'is_available', true),
    });
  }
}

export interface MenuTimeWindowFields {
  /** 0 Sunday to 6 Saturday: the day on which the window opens. */
  readonly dayOfWeek: number;
  /** "HH:MM", 24-hour clock. */
  readonly openTime: string;
  /** "HH:MM"; earlier than `openTime` means the window ends on the next day. */
  readonly closeTime: string;
}

export class MenuTimeWindow implements MenuTimeWindowFields {
  readonly dayOfWeek: number;
  readonly openTime: string;
  readonly closeTime: string;

  constructor(fields: MenuTimeWindowFields) {
    this.dayOfWeek = fields.dayOfWeek;
    this.openTime = fields.openTime;
    this.closeTime = fields.closeTime;
  }

  static fromJson(json: unknown): MenuTimeWindow {
    const o = asObject(json);
    return new MenuTimeWindow({
      dayOfWeek: integer(o, 'day_of_week', 0),
      openTime: text(o, 'open_time'),
      closeTime: text(o, 'close_time'),
    });
  }

  /** Minutes since midnight of an "HH:MM" text, or null; "24:00" has no value. */
  static _parseMin(value: string): number | null {
    return windowTimeMinutes(value);
  }

  /** True when any window is open at `now` on the branch's clock; an empty list is always open. */
  static timeWindowsActive(now: Date, windows: readonly MenuTimeWindow[]): boolean {
    return anyWindowOpen(now, windows);
  }
}

export interface MenuItemFields {
  readonly id: string;
  readonly outletId: string;
  readonly categoryId: string | null;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly itemCode: string;
  readonly isAvailable: boolean;
  readonly isDisplay: boolean;
  readonly isDineIn: boolean;
  readonly isOnline: boolean;
  readonly kqCode: string;
  readonly sortOrder: number;
  readonly salesCount: number;
  readonly variants: readonly ItemVariant[];
  readonly timeWindows: readonly MenuTimeWindow[];
  readonly isTimeAvailable: boolean;
  /** The server's text, unchanged. */
  readonly packagingFee: string | null;
  /** The server's text, unchanged; the cart reads it as the packaging fee per unit. */
  readonly effectivePackagingFee: string | null;
}

export class MenuItem implements MenuItemFields {
  readonly id: string;
  readonly outletId: string;
  readonly categoryId: string | null;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly itemCode: string;
  readonly isAvailable: boolean;
  readonly isDisplay: boolean;
  readonly isDineIn: boolean;
  readonly isOnline: boolean;
  readonly kqCode: string;
  readonly sortOrder: number;
  readonly salesCount: number;
  readonly variants: readonly ItemVariant[];
  readonly timeWindows: readonly MenuTimeWindow[];
  readonly isTimeAvailable: boolean;
  readonly packagingFee: string | null;
  readonly effectivePackagingFee: string | null;

  constructor(fields: MenuItemFields) {
    this.id = fields.id;
    this.outletId = fields.outletId;
    this.categoryId = fields.categoryId;
    this.name = fields.name;
    this.description = fields.description;
    this.imageUrl = fields.imageUrl;
    this.itemCode = fields.itemCode;
    this.isAvailable = fields.isAvailable;
    this.isDisplay = fields.isDisplay;
    this.isDineIn = fields.isDineIn;
    this.isOnline = fields.isOnline;
    this.kqCode = fields.kqCode;
    this.sortOrder = fields.sortOrder;
    this.salesCount = fields.salesCount;
    this.variants = fields.variants;
    this.timeWindows = fields.timeWindows;
    this.isTimeAvailable = fields.isTimeAvailable;
    this.packagingFee = fields.packagingFee;
    this.effectivePackagingFee = fields.effectivePackagingFee;
  }

  copyWith(changes: Partial<MenuItemFields>): MenuItem {
    return new MenuItem({
      id: this.id,
      outletId: this.outletId,
      categoryId: this.categoryId,
      name: this.name,
      description: this.description,
      imageUrl: this.imageUrl,
      itemCode: this.itemCode,
      isAvailable: this.isAvailable,
      isDisplay: this.isDisplay,
      isDineIn: this.isDineIn,
      isOnline: this.isOnline,
      kqCode: this.kqCode,
      sortOrder: this.sortOrder,
      salesCount: this.salesCount,
      variants: this.variants,
      timeWindows: this.timeWindows,
      isTimeAvailable: this.isTimeAvailable,
      packagingFee: this.packagingFee,
      effectivePackagingFee: this.effectivePackagingFee,
      ...changes,
    });
  }

  /** Reads one item; picture links are left as given (the repository resolves them). */
  static fromJson(json: unknown): MenuItem {
    const o: JsonObject = asObject(json);
    return new MenuItem({
      id: requiredText(o, 'id'),
      outletId: requiredText(o, 'outlet_id'),
      categoryId: textOrNull(o, 'category_id'),
      name: text(o, 'name'),
      description: text(o, 'description'),
      imageUrl: text(o, 'image_url'),
      itemCode: text(o, 'item_code'),
      isAvailable: flag(o, 'is_available', true),
      isDisplay: flag(o, 'is_display', true),
      isDineIn: flag(o, 'is_dine_in', true),
      isOnline: flag(o, 'is_online', true),
      kqCode: text(o, 'kq_code'),
      sortOrder: integer(o, 'sort_order', 0),
      // Any number is accepted here; a fraction is cut towards zero.
      salesCount: Math.trunc(number(o, 'sales_count', 0)) + 0,
      variants: objectArray(o, 'variants', (v) => ItemVariant.fromJson(v)),
      timeWindows: objectArray(o, 'time_windows', (w) => MenuTimeWindow.fromJson(w)),
      isTimeAvailable: flag(o, 'is_time_available', true),
      packagingFee: textOrNull(o, 'packaging_fee'),
      effectivePackagingFee: textOrNull(o, 'effective_packaging_fee'),
    });
  }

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
