import type { SavedOrder } from '../../data/cache/saved-order';
import type { AsyncValue } from '../../providers/async-value';

export type OrdersBodyState =
  | { readonly kind: 'loading' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'list'; readonly orders: readonly SavedOrder[] };

/** What the body shows for the saved list; a reload keeps the list it had until the new one is there. */
export function ordersBodyState(saved: AsyncValue<readonly SavedOrder[]>): OrdersBodyState {
  if (saved.kind === 'failure') return { kind: 'failed' };
  const orders = saved.kind === 'value' ? saved.value : saved.previous?.value;
  if (orders === undefined) return { kind: 'loading' };
  return orders.length === 0 ? { kind: 'empty' } : { kind: 'list', orders };
}
