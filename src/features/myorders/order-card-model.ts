import { pick, type Strings } from '../../core/l10n/strings';
import type { SavedOrder } from '../../data/cache/saved-order';
import type { Order, OrderStatus } from '../../data/models/order';
import type { OutletInfo } from '../../data/models/outlet';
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
  /** The branch's name, once the branch list is known. */
  readonly branch: string | null;
  /** Once the details are known: how it is served, its status and what it holds. */
  readonly kind: string | null;
  readonly status: OrderStatus | null;
  readonly items: string | null;
}

export interface OrderCardInput {
  readonly saved: SavedOrder;
  readonly details: AsyncValue<Order>;
  /** The last details this card had, for a reload that failed. */
  readonly known: Order | null;
  readonly connection: ConnectionStatus;
  readonly strings: Strings;
  readonly now: Date;
  /** The branch list as far as it is loaded; empty otherwise. */
  readonly outlets: readonly OutletInfo[];
}

/** The details to draw the badge from: the current ones, or the last ones while they load again or failed. */
function latest(details: AsyncValue<Order>, known: Order | null): Order | null {
  if (details.kind === 'value') return details.value;
  if (details.kind === 'loading') return details.previous?.value ?? known;
  return known;
}

/** "Makan di sini · Meja 5", "Bungkus", "Online · Penghantaran" or "Online · Ambil sendiri". */
export function orderKind(order: Order, strings: Strings): string {
  if (order.isOnline) return `Online · ${order.isDelivery ? strings.delivery : strings.selfPickup}`;
  return order.tableNumber !== '' ? `${strings.dineIn} · Meja ${order.tableNumber}` : strings.takeaway;
}

const SHOWN_ITEMS = 2;

/** The first items with their quantities, and how many more there are: "2× Teh Tarik, 1× Kuih +3". */
export function firstItems(order: Order, strings: Strings): string | null {
  if (order.items.length === 0) return null;
  const shown = order.items.slice(0, SHOWN_ITEMS).map((i) => `${i.quantity}× ${i.itemName}`);
  const more = order.items.length - SHOWN_ITEMS;
  return more > 0 ? `${shown.join(', ')} ${pick(strings, `+${more} lagi`, `+${more} more`)}` : shown.join(', ');
}

export function orderCardModel(input: OrderCardInput): OrderCardModel {
  const { saved, details, known, connection, strings, now } = input;
  const order = latest(details, known);
  const outlet = input.outlets.find((o) => o.id === (order?.outletId ?? saved.outletId));
  return {
    branch: outlet ? outlet.name || outlet.branchName || null : null,
    kind: order ? orderKind(order, strings) : null,
    status: order?.status ?? null,
    items: order ? firstItems(order, strings) : null,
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
