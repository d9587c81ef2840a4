// Keeps the cart on the phone for the place the guest orders at, and brings back the cart of a place the
// guest comes back to. Loaded after start-up: the first screen has no cart.
import type { Atom } from 'jotai';
import { CartStore } from '../data/cache/cart-store';
import type { SavedOrder } from '../data/cache/saved-order';
import type { CartLine } from '../data/models/cart-line';
import type { Preferences } from '../platform/preferences';
import type { CartNotifier } from './cart-notifier';
import type { JotaiStore } from './jotai-store';
import { hasOutlet, type OutletContext } from './outlet-context';

/** What the keeper needs of the device: the cart of a place, and keeping one. */
export interface KeptCarts {
  load(place: string): Promise<CartLine[]>;
  save(place: string, lines: readonly CartLine[]): Promise<void>;
}

/** Where the cart belongs: a branch, mode and table, or a placed order the items go to (never kept). */
export interface CartPlace {
  readonly key: string;
  readonly outletId: string;
  readonly kept: boolean;
}

export function cartPlace(context: OutletContext, target: SavedOrder | null): CartPlace | null {
  if (target !== null) return { key: `order:${target.id}`, outletId: target.outletId, kept: false };
  if (!hasOutlet(context) || context.outletId === null) return null;
  const key = [context.outletId, context.mode, context.tableNumber ?? ''].join('|');
  return { key, outletId: context.outletId, kept: true };
}

/**
 * Watches the outlet context, the append target and the cart. Every change of the cart is kept for the place
 * it belongs to. Moving within a branch (another table, the table dropped, adding to an order there) takes
 * the cart along; moving to another branch, or coming back after a reload, shows that place's kept cart.
 * Items for a placed order stay in memory only: the append target itself is not kept.
 */
export class CartKeeper {
  private place: CartPlace | null = null;
  /** Changes the guest made; a kept cart that arrives after one is not put over it. */
  private edits = 0;
  private replacing = false;
  private queue: Promise<void> = Promise.resolve();
  /** Settles once the kept cart of the place at start has been brought back. */
  readonly restored: Promise<void>;

  constructor(
    private readonly store: JotaiStore,
    private readonly cart: CartNotifier,
    private readonly context: Atom<OutletContext>,
    private readonly target: Atom<SavedOrder | null>,
    private readonly kept: KeptCarts,
  ) {
    store.sub(context, () => void this.moved());
    store.sub(target, () => void this.moved());
    store.sub(cart.state, () => this.changed());
    this.restored = this.moved();
  }

  private moved(): Promise<void> {
    const next = cartPlace(this.store.get(this.context), this.store.get(this.target));
    const from = this.place;
    if (next?.key === from?.key) return this.queue;
    this.place = next;
    if (next === null) return this.queue;
    const lines = this.cart.value;
    // Lines from before the keeper started are the guest's latest: they stay, as a cart that moves does.
    if (lines.length > 0 && (from === null || from.outletId === next.outletId)) {
      if (from?.kept) this.write(from.key, []);
      if (next.kept) this.write(next.key, lines);
      return this.queue;
    }
    const edits = this.edits;
    return this.enqueue(async () => {
      const restored = next.kept ? await this.kept.load(next.key).catch(() => []) : [];
      if (this.place?.key !== next.key || this.edits !== edits) return;
      this.replacing = true;
      try {
        this.cart.replace(restored);
      } finally {
        this.replacing = false;
      }
    });
  }

  private changed(): void {
    if (this.replacing) return;
    this.edits += 1;
    const place = this.place;
    if (place?.kept) this.write(place.key, this.cart.value);
  }

  /** A phone that cannot keep the cart (a full store) still has it in memory for this visit. */
  private write(place: string, lines: readonly CartLine[]): void {
    void this.enqueue(() => this.kept.save(place, lines).catch(() => undefined));
  }

  /** One store step at a time, in the order they were asked for. */
  private enqueue(step: () => Promise<void>): Promise<void> {
    this.queue = this.queue.then(step, step);
    return this.queue;
  }
}

/** The keeper over the preferences, as the container starts it. */
export function keepCarts(
  store: JotaiStore,
  cart: CartNotifier,
  context: Atom<OutletContext>,
  target: Atom<SavedOrder | null>,
  prefs: Preferences,
  now: () => Date,
): CartKeeper {
  return new CartKeeper(store, cart, context, target, new CartStore(prefs, now));
}
