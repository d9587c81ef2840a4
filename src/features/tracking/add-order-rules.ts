// Adding items to a placed order: which saved entry the cart goes to, and where the menu must stand for it.
import { savedOrderFor, type SavedOrder } from '../../data/cache/saved-order';
import type { Order } from '../../data/models/order';
import type { OrderMode, OutletContext } from '../../providers/outlet-context';

/**
 * The append target: the order's saved entry; for an order this phone could not keep, an entry made from
 * the token remembered for this visit. Null when there is no token at all.
 */
export function appendTargetFor(
  order: Order,
  saved: readonly SavedOrder[],
  rememberedToken: string,
  now: () => Date,
): SavedOrder | null {
  const entry = saved.find((o) => o.id === order.id);
  if (entry !== undefined && entry.orderToken !== '') return entry;
  if (rememberedToken === '') return null;
  return savedOrderFor(order, rememberedToken, now);
}

export interface AddingContext {
  readonly outletId: string;
  readonly tableNumber: string | null;
  readonly mode: OrderMode;
}

/**
 * The outlet context the menu needs to offer the order's own branch and items, or null when the current one
 * already does (the guest is still at that branch, ordering for the counter). The items go by the order's
 * table: a dine-in order has one, a takeaway order none.
 */
export function contextForAdding(context: OutletContext, order: Order): AddingContext | null {
  if (context.outletId === order.outletId && context.mode !== 'online') return null;
  const table = order.tableNumber !== '' ? order.tableNumber : null;
  return { outletId: order.outletId, tableNumber: table, mode: table !== null ? 'dineIn' : 'takeaway' };
}
