import type { Strings } from '../../core/l10n/strings';
import type { SavedOrder } from '../../data/cache/saved-order';
import type { Order } from '../../data/models/order';
import type { AsyncValue } from '../../providers/async-value';
import type { ConnectionStatus } from '../../providers/connection-notifier';
import { _relativeTime } from './relative-time';

export interface OrderCardModel {
  readonly title: string;
  readonly age: string;
  /** The server's total; `loading` while the details load (again), null when they failed. */
  readonly total: { readonly kind: 'amount'; readonly text: string } | { readonly kind: 'loading' } | null;
  /** The paid flag for the payment badge; null for no badge. */
  readonly paid: boolean | null;
  /** A chevron when the server answers, the cloud-off icon otherwise. */
  readonly online: boolean;
}

export interface OrderCardInput {
  readonly saved: SavedOrder;
  readonly details: AsyncValue<Order>;
  /** The last details this card had, for a reload that failed. */
  readonly known: Order | null;
  readonly connection: ConnectionStatus;
  readonly strings: Strings;
  readonly now: Date;
}

/** The details to draw the badge from: the current ones, or the last ones while they load again or failed. */
function latest(details: AsyncValue<Order>, known: Order | null): Order | null {
  if (details.kind === 'value') return details.value;
  if (details.kind === 'loading') return details.previous?.value ?? known;
  return known;
}

export function orderCardModel({ saved, details, known, connection, strings, now }: OrderCardInput): OrderCardModel {
  const order = latest(details, known);
  return {
    title: saved.orderNo !== '' ? saved.orderNo : strings.orderNo,
    age: _relativeTime(saved.createdAt.toDate(), now),
    total:
      details.kind === 'value'
        ? { kind: 'amount', text: details.value.totalAmount.formatRm() }
        : details.kind === 'loading'
          ? { kind: 'loading' }
          : null,
    // Counter-paid orders of a branch without a point-of-sale system have no payment state to show.
    paid: order !== null && (order.isOnline || order.posEnabled) ? order.isPaid : null,
    online: connection === 'online',
  };
}

/** Keys for the cards: the order id, with a count after it should the stored list hold an id twice. */
export function cardKeys(orders: readonly SavedOrder[]): string[] {
  const seen = new Map<string, number>();
  return orders.map(({ id }) => {
    const n = seen.get(id) ?? 0;
    seen.set(id, n + 1);
    return n === 0 ? id : `${id}#${n}`;
  });
}
