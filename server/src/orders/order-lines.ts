/*
 * Turns the raw item list of a request into priced order lines. `readOrderLines` checks the list's
 * size, then `readLine` checks each entry's form, finds it in the outlet's menu and confirms it
 * can be sold now. The first bad line throws, so a caller gets lines for the whole list or none.
 * Nothing is stored here: `createOrder` and `addItems` save the result.
 */
import { anyWindowOpen } from '../../../src/core/rules/time-windows.ts';
import { Money } from '../../../src/core/utils/money.ts';
import { BodyReader } from '../body.ts';
import type { MenuItem, MenuStore } from '../db/menu-store.ts';
import type { OrderLine } from '../db/order-store.ts';
import type { Outlet } from '../db/outlet-store.ts';
import { badRequest, conflict, messages, unprocessable } from '../http-errors.ts';
import { formatRm, linePackagingSen } from '../pricing.ts';

/**
 * Bounds a single request; `addItems` also limits the order's total across requests.
 */
export const MAX_LINES_PER_REQUEST = 100;
export const MAX_QUANTITY = 999;

export interface LineContext {
  readonly outlet: Outlet;
  readonly online: boolean;
  /** Every line is packed (takeaway and online orders). */
  readonly allTakeaway: boolean;
  readonly batch: number;
  /**
   * One instant for the whole request, so all lines are judged against the same moment.
   */
  readonly now: Date;
}

/** The cart's display name: item name, then the trimmed variant name in brackets when there is one. */
export function lineName(itemName: string, variantName: string): string {
  // "Teh" with " Besar " gives "Teh (Besar)"; a variant name of only spaces gives "Teh".
  const v = variantName.trim();
  return v === '' ? itemName : `${itemName} (${v})`;
}

function listedFor(item: MenuItem, online: boolean): boolean {
  return item.isDisplay && (online ? item.isOnline : item.isDineIn);
}

const notOnMenu = 'Salah satu item tiada lagi dalam menu cawangan ini. Sila muat semula menu dan cuba lagi.';

function readLine(raw: unknown, menu: MenuStore, ctx: LineContext): OrderLine {
  const r = new BodyReader(raw);
  const itemId = r.text('menu_item_id', 100, 'Item');
  const variantId = r.text('variant_id', 100, 'Item');
  if (itemId === '' || variantId === '') throw badRequest(messages.badBody);
  const quantity = r.raw('quantity');
  // A quantity sent as text, such as "2", is a malformed body; a number such as 0 or 1.5 gets the
  // guest-facing message below.
  if (typeof quantity !== 'number') throw badRequest(messages.badBody);
  if (!Number.isInteger(quantity) || quantity < 1) throw unprocessable('Kuantiti mesti nombor bulat positif.');
  if (quantity > MAX_QUANTITY) throw unprocessable(`Kuantiti maksimum bagi satu item ialah ${MAX_QUANTITY}.`);
  const priceText = r.raw('unit_price');
  // The price must arrive as text that `Money.parse` accepts; a JSON number is refused.
  const clientPrice = typeof priceText === 'string' ? Money.parse(priceText) : null;
  if (clientPrice === null) throw badRequest(messages.badBody);
  const note = r.text('special_instructions', 300, 'Nota item');
  const ownTakeaway = r.flag('is_takeaway') ?? false;

  const item = menu.item(ctx.outlet.id, itemId);
  // An unknown item and one not listed for this kind of order get the same answer.
  if (!item || !listedFor(item, ctx.online)) throw unprocessable(notOnMenu);
  const variant = item.variants.find((v) => v.id === variantId);
  if (!variant) throw unprocessable(notOnMenu);
  const name = lineName(item.name, variant.name);
  if (!item.isAvailable || !variant.isAvailable) throw conflict(`Maaf, ${name} sudah habis.`);
  if (!anyWindowOpen(ctx.now, item.timeWindows)) {
    throw conflict(`${item.name} hanya dijual pada waktu tertentu dan belum dibuka sekarang.`);
  }
  // The client's price is only compared, never stored. If the cart says 500 sen and the menu 550,
  // the line is refused, so the guest isn't charged a price the cart didn't show.
  if (clientPrice.sen !== variant.priceSen) {
    throw unprocessable(
      `Harga ${name} telah berubah kepada ${formatRm(variant.priceSen)}. Sila muat semula menu dan cuba lagi.`,
    );
  }
  // A line's own flag can add packing but can't remove it from an order that is packed as a whole.
  const isTakeaway = ctx.allTakeaway || ownTakeaway;
  return {
    batch: ctx.batch,
    menuItemId: item.id,
    variantId: variant.id,
    itemName: name,
    quantity,
    unitPriceSen: variant.priceSen,
    packagingSen: linePackagingSen(ctx.outlet, item, ctx.online, isTakeaway),
    specialInstructions: note,
    isTakeaway,
  };
}

/** Checks every requested line against the branch's menu and prices it from the server's own figures. */
export function readOrderLines(raw: unknown[] | null, menu: MenuStore, ctx: LineContext): OrderLine[] {
  // A null list is a malformed body, while an empty one is an empty cart with its own message.
  if (raw === null) throw badRequest(messages.badBody);
  if (raw.length === 0) throw unprocessable('Troli anda kosong. Sila tambah item dahulu.');
  if (raw.length > MAX_LINES_PER_REQUEST) {
    throw unprocessable(`Terlalu banyak baris dalam satu order (maksimum ${MAX_LINES_PER_REQUEST}).`);
  }
  return raw.map((line) => readLine(line, menu, ctx));
}
