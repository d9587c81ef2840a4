// Which saved orders leave the device when My Orders opens: the online ones the server cancelled before
// they were paid, and the ones the server no longer knows. Nothing leaves because of its age.
import type { SavedOrder } from '../../data/cache/saved-order';
import type { Order } from '../../data/models/order';
import type { AppContainer } from '../../providers/app-container';

/** A run starts only this many whole seconds after the last one started. */
export const PRUNE_GAP_S = 60;

/** An online order the server cancelled before it was paid: nothing is left to do with it. */
export function _cancelledUnpaidOnline(order: Order): boolean {
  return order.isOnline && !order.isPaid && order.status === 'cancelled';
}

/** The server does not know the order (any more): the failure's text form carries the 404, "ApiException(404): …". */
export function _unknownToServer(error: unknown): boolean {
  try {
    return String(error).includes('404');
  } catch {
    return false;
  }
}

export interface PruneDeps {
  now(): Date;
  loadOrders(): Promise<readonly SavedOrder[]>;
  /** The order as anyone may read it, without its token. */
  getById(orderId: string): Promise<Order>;
  remove(orderId: string): Promise<void>;
  /** Reloads the list on screen. */
  reload(): void;
}

export function pruneDeps(container: AppContainer): PruneDeps {
  return {
    now: () => container.clock.now(),
    loadOrders: () => container.orderStore().loadOrders(),
    getById: (orderId) => container.orderRepository().getById(orderId),
    remove: (orderId) => container.orderStore().remove(orderId),
    reload: () => container.invalidate(container.savedOrdersProvider),
  };
}

/** One per screen: it remembers when its last run started. */
export class ExpiredOrderPruner {
  private lastPrune: Date | null = null;

  constructor(private readonly deps: PruneDeps) {}

  /**
   * Asks the server about every saved order, one after the other, and removes the expired ones; then, if
   * any went and the screen (`signal`) is still shown, reloads the list. Does nothing within 60 seconds of
   * the last run; failures end the run silently.
   */
  async _pruneExpired(signal: AbortSignal): Promise<void> {
    const now = this.deps.now();
    if (this.lastPrune !== null && Math.floor((now.getTime() - this.lastPrune.getTime()) / 1000) < PRUNE_GAP_S) {
      return;
    }
    // Set before any work, so a run that fails counts too.
    this.lastPrune = now;
    let removed = false;
    try {
      const saved = await this.deps.loadOrders();
      for (const entry of saved) {
        if (await this.expired(entry.id)) {
          await this.deps.remove(entry.id);
          removed = true;
        }
      }
    } catch {
      // The store failed: the run ends here, and what was removed so far is still shown as gone.
    } finally {
      if (removed && !signal.aborted) this.deps.reload();
    }
  }

  private async expired(orderId: string): Promise<boolean> {
    try {
      return _cancelledUnpaidOnline(await this.deps.getById(orderId));
    } catch (error) {
      return _unknownToServer(error);
    }
  }
}
