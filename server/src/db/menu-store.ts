/*
 * Reads and writes the menu of a branch in SQLite and translates between snake_case rows and the
 * camelCase records used elsewhere. The constructor prepares the statements once and the methods
 * only bind values and run them. On reading, an item row arrives already joined with its category
 * and picture, while its variants and time windows come from separate queries and are put together
 * in `itemFromRow`. On writing, one item is spread over several tables, and no method opens a
 * transaction, so grouping writes is up to the caller.
 */
import type { TimeWindow } from '../../../src/core/rules/time-windows.ts';
import { isResizable, itemPictureAddress, offeredWidths } from '../media/picture-sizes.ts';
import type { Db } from './database.ts';

export interface Category {
  readonly id: string;
  readonly outletId: string;
  readonly code: string;
  readonly name: string;
  readonly sortOrder: number;
  readonly packagingFee: string | null;
}

export interface Variant {
  readonly id: string;
  readonly name: string;
  readonly priceSen: number;
  readonly variantCode: string;
  readonly sortOrder: number;
  readonly isAvailable: boolean;
}

export interface MenuItem {
  readonly id: string;
  readonly outletId: string;
  /**
   * May be null: the item query uses a LEFT JOIN, so an item without a category is still listed.
   */
  readonly categoryId: string | null;
  readonly name: string;
  readonly description: string;
  readonly imageUrl: string;
  readonly itemCode: string;
  readonly kqCode: string;
  readonly isAvailable: boolean;
  readonly isDisplay: boolean;
  readonly isDineIn: boolean;
  readonly isOnline: boolean;
  readonly sortOrder: number;
  readonly salesCount: number;
  /**
   * The item's own fee as stored; null means it has none and the category's applies.
   */
  readonly packagingFee: string | null;
  /** The item's own fee, else its category's: what the cart charges per takeaway unit. */
  readonly effectivePackagingFee: string | null;
  /** The widths its picture's resized copies are offered at; none unless `imageUrl` is its stored picture. */
  readonly imageWidths: readonly number[];
  readonly variants: readonly Variant[];
  readonly timeWindows: readonly TimeWindow[];
}

/**
 * One row of `ITEM_COLUMNS`. The flags are 1 or 0, and the `picture_` fields are all null when the
 * join finds no stored picture.
 */
interface ItemRow {
  id: string;
  outlet_id: string;
  category_id: string | null;
  name: string;
  description: string;
  image_url: string;
  item_code: string;
  kq_code: string;
  is_available: number;
  is_display: number;
  is_dine_in: number;
  is_online: number;
  sort_order: number;
  sales_count: number;
  packaging_fee: string | null;
  /**
   * Null both when the item has no category and when its category sets no fee; the two cases are
   * treated alike.
   */
  category_packaging_fee: string | null;
  picture_type: string | null;
  picture_hash: string | null;
  picture_width: number | null;
}

/** Where a stored picture is: a file named by its content hash, or (stored before files) its bytes here. */
export type PictureRecord =
  | {
      /**
       * `hash` and `body` exclude each other, so testing either for null tells a caller which form
       * it holds.
       */
      readonly contentType: string;
      readonly hash: string;
      readonly width: number | null;
      readonly height: number | null;
      readonly body: null;
    }
  | {
      readonly contentType: string;
      readonly hash: null;
      readonly width: null;
      readonly height: null;
      readonly body: Buffer;
    };

/**
 * Read straight from the pictures table, so type and hash are present here, unlike in `ItemRow`,
 * where the join may find nothing.
 */
interface PictureRow {
  content_type: string;
  hash: string;
  width: number | null;
  height: number | null;
}

interface VariantRow {
  id: string;
  menu_item_id: string;
  name: string;
  price_sen: number;
  variant_code: string;
  sort_order: number;
  is_available: number;
}

interface WindowRow {
  menu_item_id: string;
  day_of_week: number;
  open_time: string;
  close_time: string;
}

interface CategoryRow {
  id: string;
  outlet_id: string;
  code: string;
  name: string;
  sort_order: number;
  packaging_fee: string | null;
}

/**
 * Items and categories both have a `packaging_fee`, so the category's gets an alias; under the
 * same name the two could not be told apart in the row. A column added here needs its field in
 * `ItemRow` as well.
 */
const ITEM_COLUMNS = `m.id, m.outlet_id, m.category_id, m.name, m.description, m.image_url, m.item_code, m.kq_code,
  m.is_available, m.is_display, m.is_dine_in, m.is_online, m.sort_order, m.sales_count, m.packaging_fee,
  c.packaging_fee AS category_packaging_fee, p.content_type AS picture_type, p.hash AS picture_hash,
  p.width AS picture_width`;

// An item's own picture is stored under "item-<id>".
const ITEM_TABLES = `menu_items m LEFT JOIN categories c ON c.id = m.category_id
  LEFT JOIN pictures p ON p.id = 'item-' || m.id`;

/** Sizes are offered only for the item's own stored picture, and only while its address is the current one. */
function imageWidthsOf(r: ItemRow): number[] {
  // No joined picture, or a type that cannot be resized, means no widths. The null checks also
  // narrow the types for the address built below.
  if (r.picture_type === null || r.picture_hash === null || !isResizable(r.picture_type)) return [];
  // The address is rebuilt from id, hash and type and compared as a whole. An item whose
  // `image_url` points elsewhere, or still carries the hash of an earlier picture, therefore gets
  // an empty list even though a picture is stored for it.
  if (r.image_url !== itemPictureAddress(r.id, r.picture_hash, r.picture_type)) return [];
  return offeredWidths(r.picture_width);
}

/**
 * SQLite has no boolean type, so flags are written as 1 or 0; the row mappers read them back with
 * `=== 1`.
 */
const flag = (b: boolean) => (b ? 1 : 0);

function variantFromRow(r: VariantRow): Variant {
  return {
    id: r.id,
    name: r.name,
    priceSen: r.price_sen,
    variantCode: r.variant_code,
    sortOrder: r.sort_order,
    isAvailable: r.is_available === 1,
  };
}

function windowFromRow(r: WindowRow): TimeWindow {
  return { dayOfWeek: r.day_of_week, openTime: r.open_time, closeTime: r.close_time };
}

/**
 * Keeps the order of the variants and windows it is given, so callers must pass them sorted. The
 * effective fee falls back with `??`, which gives way to null only: an item fee of "0" beats a
 * category fee of "2.00", and an item fee of null yields "2.00".
 */
function itemFromRow(r: ItemRow, variants: readonly Variant[], windows: readonly TimeWindow[]): MenuItem {
  return {
    id: r.id,
    outletId: r.outlet_id,
    categoryId: r.category_id,
    name: r.name,
    description: r.description,
    imageUrl: r.image_url,
    itemCode: r.item_code,
    kqCode: r.kq_code,
    isAvailable: r.is_available === 1,
    isDisplay: r.is_display === 1,
    isDineIn: r.is_dine_in === 1,
    isOnline: r.is_online === 1,
    sortOrder: r.sort_order,
    salesCount: r.sales_count,
    packagingFee: r.packaging_fee,
    effectivePackagingFee: r.packaging_fee ?? r.category_packaging_fee,
    imageWidths: imageWidthsOf(r),
    variants,
    timeWindows: windows,
  };
}

/**
 * Collects rows per item and keeps their order within each list, so the query's ORDER BY carries
 * through. An item without rows gets no entry, which is why lookups need an empty default.
 */
function groupBy<T extends { menu_item_id: string }>(rows: readonly T[]): Map<string, T[]> {
  const map = new Map<string, T[]>();
  for (const row of rows) {
    const list = map.get(row.menu_item_id);
    if (list) list.push(row);
    else map.set(row.menu_item_id, [row]);
  }
  return map;
}

/**
 * Leaves out what is worked out on reading (the effective fee and the widths) and the branch,
 * which `insertItem` takes separately. `position` sets the item's place in the branch's menu.
 */
export interface NewMenuItem extends Omit<MenuItem, 'effectivePackagingFee' | 'outletId' | 'imageWidths'> {
  readonly position: number;
}

export class MenuStore {
  private readonly categoriesOf;
  private readonly itemsOf;
  private readonly variantsOf;
  private readonly windowsOf;
  private readonly itemById;
  private readonly variantsOfItem;
  private readonly windowsOfItem;
  private readonly insertCategoryRow;
  private readonly insertItemRow;
  private readonly insertVariantRow;
  private readonly insertWindowRow;
  private readonly insertPictureRow;
  private readonly pictureById;
  private readonly legacyPictureById;
  private readonly insertView;
  private readonly addSalesRow;
  private readonly itemFeesOf;
  private readonly setImageRow;

  constructor(db: Db) {
    this.categoriesOf = db.prepare<[string], CategoryRow>(
      'SELECT * FROM categories WHERE outlet_id = ? ORDER BY sort_order, id',
    );
    // Items come out by `position`, not by `sort_order`, which is merely carried along as data.
    this.itemsOf = db.prepare<[string], ItemRow>(
      `SELECT ${ITEM_COLUMNS} FROM ${ITEM_TABLES} WHERE m.outlet_id = ? ORDER BY m.position`,
    );
    // Variants carry no branch of their own, so the branch is matched through their item. Sorting
    // by `position` within an item gives `groupBy` its lists in menu order.
    this.variantsOf = db.prepare<[string], VariantRow>(
      `SELECT v.* FROM item_variants v JOIN menu_items m ON m.id = v.menu_item_id
       WHERE m.outlet_id = ? ORDER BY v.menu_item_id, v.position`,
    );
    this.windowsOf = db.prepare<[string], WindowRow>(
      `SELECT w.* FROM time_windows w JOIN menu_items m ON m.id = w.menu_item_id
       WHERE m.outlet_id = ? ORDER BY w.menu_item_id, w.position`,
    );
    // Matching on the branch too means an item id belonging to another branch finds nothing.
    this.itemById = db.prepare<[string, string], ItemRow>(
      `SELECT ${ITEM_COLUMNS} FROM ${ITEM_TABLES} WHERE m.outlet_id = ? AND m.id = ?`,
    );
    this.variantsOfItem = db.prepare<[string], VariantRow>(
      'SELECT * FROM item_variants WHERE menu_item_id = ? ORDER BY position',
    );
    this.windowsOfItem = db.prepare<[string], WindowRow>(
      'SELECT * FROM time_windows WHERE menu_item_id = ? ORDER BY position',
    );
    this.insertCategoryRow = db.prepare<[CategoryRow]>(
      `INSERT INTO categories (id, outlet_id, code, name, sort_order, packaging_fee)
       VALUES (@id, @outlet_id, @code, @name, @sort_order, @packaging_fee)`,
    );
    this.insertItemRow = db.prepare(
      `INSERT INTO menu_items (id, outlet_id, category_id, position, name, description, image_url, item_code,
        kq_code, is_available, is_display, is_dine_in, is_online, sort_order, sales_count, packaging_fee)
       VALUES (@id, @outlet_id, @category_id, @position, @name, @description, @image_url, @item_code, @kq_code,
        @is_available, @is_display, @is_dine_in, @is_online, @sort_order, @sales_count, @packaging_fee)`,
    );
    this.insertVariantRow = db.prepare(
      `INSERT INTO item_variants (id, menu_item_id, position, name, price_sen, variant_code, sort_order, is_available)
       VALUES (@id, @menu_item_id, @position, @name, @price_sen, @variant_code, @sort_order, @is_available)`,
    );
    this.insertWindowRow = db.prepare(
      `INSERT INTO time_windows (menu_item_id, position, day_of_week, open_time, close_time)
       VALUES (@menu_item_id, @position, @day_of_week, @open_time, @close_time)`,
    );
    // A second picture under the same id replaces the whole row, so a width or height from the
    // earlier one cannot linger.
    this.insertPictureRow = db.prepare<[string, string, string, number | null, number | null]>(
      'INSERT OR REPLACE INTO pictures (id, content_type, hash, width, height) VALUES (?, ?, ?, ?, ?)',
    );
    this.pictureById = db.prepare<[string], PictureRow>(
      'SELECT content_type, hash, width, height FROM pictures WHERE id = ?',
    );
    // SQLite types each value rather than the column, so a body may come back as text or as bytes;
    // `picture` turns both into a Buffer.
    this.legacyPictureById = db.prepare<[string], { content_type: string; body: Buffer | string }>(
      'SELECT content_type, body FROM legacy_pictures WHERE id = ?',
    );
    this.insertView = db.prepare<[string, string, string]>(
      'INSERT INTO menu_views (outlet_id, item_id, viewed_at) VALUES (?, ?, ?)',
    );
    // Rows without a fee are filtered out here, which is what lets the row type declare
    // `packaging_fee` as never null.
    this.itemFeesOf = db.prepare<[string], { id: string; packaging_fee: string }>(
      'SELECT id, packaging_fee FROM menu_items WHERE outlet_id = ? AND packaging_fee IS NOT NULL ORDER BY position',
    );
    // The sum is done inside SQLite, so no count read earlier can overwrite a newer one.
    this.addSalesRow = db.prepare<[number, string]>('UPDATE menu_items SET sales_count = sales_count + ? WHERE id = ?');
    this.setImageRow = db.prepare<[string, string]>('UPDATE menu_items SET image_url = ? WHERE id = ?');
  }

  categories(outletId: string): Category[] {
    return this.categoriesOf.all(outletId).map((r) => ({
      id: r.id,
      outletId: r.outlet_id,
      code: r.code,
      name: r.name,
      sortOrder: r.sort_order,
      packagingFee: r.packaging_fee,
    }));
  }

  /** The whole menu of a branch in three queries, however long it is. */
  items(outletId: string): MenuItem[] {
    // Variants and windows are fetched for the whole branch and indexed by item id first, so that
    // building each item below is a map lookup instead of two more queries per item.
    const variants = groupBy(this.variantsOf.all(outletId));
    const windows = groupBy(this.windowsOf.all(outletId));
    return this.itemsOf
      .all(outletId)
      .map((r) =>
        itemFromRow(r, (variants.get(r.id) ?? []).map(variantFromRow), (windows.get(r.id) ?? []).map(windowFromRow)),
      );
  }

  /**
   * Null when the id is unknown or the item belongs to another branch. The variant and window
   * queries match on item id alone, so they run only after the branch has been checked.
   */
  item(outletId: string, itemId: string): MenuItem | null {
    const row = this.itemById.get(outletId, itemId);
    if (!row) return null;
    return itemFromRow(
      row,
      this.variantsOfItem.all(row.id).map(variantFromRow),
      this.windowsOfItem.all(row.id).map(windowFromRow),
    );
  }

  /** Items that carry their own packaging fee, by id. */
  itemPackagingFees(outletId: string): Record<string, string> {
    const fees: Record<string, string> = {};
    for (const row of this.itemFeesOf.all(outletId)) fees[row.id] = row.packaging_fee;
    return fees;
  }

  /**
   * Writes to a table that `watchMenuChanges` does not watch, so on the watched connection a view
   * leaves the menu's mark as it was.
   */
  recordView(outletId: string, itemId: string, at: string): void {
    this.insertView.run(outletId, itemId, at);
  }

  /**
   * Adds to the stored count: 12 and a quantity of 3 give 15. An unknown id changes no row and
   * raises no error. The update touches `menu_items`, so it also moves the mark of
   * `watchMenuChanges` on.
   */
  addSales(itemId: string, quantity: number): void {
    this.addSalesRow.run(quantity, itemId);
  }

  /**
   * Looks for a picture kept as a file first and turns to the older table with bytes only when
   * there is none, so a newly recorded picture hides an old one of the same id. Null when neither
   * has it.
   */
  picture(id: string): PictureRecord | null {
    const row = this.pictureById.get(id);
    if (row) return { contentType: row.content_type, hash: row.hash, width: row.width, height: row.height, body: null };
    const legacy = this.legacyPictureById.get(id);
    if (!legacy) return null;
    const body = typeof legacy.body === 'string' ? Buffer.from(legacy.body) : legacy.body;
    return { contentType: legacy.content_type, hash: null, width: null, height: null, body };
  }

  /** Records the picture kept in the file named by `hash`; `size` when it is a raster picture of known size. */
  insertPicture(id: string, contentType: string, hash: string, size: { width: number; height: number } | null): void {
    // Width and height are stored together or are both null.
    this.insertPictureRow.run(id, contentType, hash, size?.width ?? null, size?.height ?? null);
  }

  /** Points the item at its own stored picture's current address. */
  showOwnPicture(itemId: string, hash: string, contentType: string): void {
    // Uses the same address function as `imageWidthsOf`, whose comparison depends on it. Hash and
    // type must be those recorded with `insertPicture` under "item-" plus the item id; otherwise
    // the addresses differ and no widths are offered.
    this.setImageRow.run(itemPictureAddress(itemId, hash, contentType), itemId);
  }

  insertCategory(c: Category): void {
    this.insertCategoryRow.run({
      id: c.id,
      outlet_id: c.outletId,
      code: c.code,
      name: c.name,
      sort_order: c.sortOrder,
      packaging_fee: c.packagingFee,
    });
  }

  insertItem(outletId: string, item: NewMenuItem): void {
    // The keys must match the `@` names in the prepared INSERT. The item's row goes in ahead of
    // the variant and window rows that carry its id.
    this.insertItemRow.run({
      id: item.id,
      outlet_id: outletId,
      category_id: item.categoryId,
      position: item.position,
      name: item.name,
      description: item.description,
      image_url: item.imageUrl,
      item_code: item.itemCode,
      kq_code: item.kqCode,
      is_available: flag(item.isAvailable),
      is_display: flag(item.isDisplay),
      is_dine_in: flag(item.isDineIn),
      is_online: flag(item.isOnline),
      sort_order: item.sortOrder,
      sales_count: item.salesCount,
      packaging_fee: item.packagingFee,
    });
    // The index in the array becomes the stored position: variants [S, L] are written as 0 and 1,
    // and reading sorts by it to restore the caller's order whatever their `sortOrder` says.
    item.variants.forEach((v, position) =>
      this.insertVariantRow.run({
        id: v.id,
        menu_item_id: item.id,
        position,
        name: v.name,
        price_sen: v.priceSen,
        variant_code: v.variantCode,
        sort_order: v.sortOrder,
        is_available: flag(v.isAvailable),
      }),
    );
    // Windows have no id of their own; item and position tell them apart, and the array order is
    // kept just as for variants.
    item.timeWindows.forEach((w, position) =>
      this.insertWindowRow.run({
        menu_item_id: item.id,
        position,
        day_of_week: w.dayOfWeek,
        open_time: w.openTime,
        close_time: w.closeTime,
      }),
    );
  }
}
