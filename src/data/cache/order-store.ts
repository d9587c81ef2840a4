// The saved order list, kept in the encrypted store as one JSON array under "orders_v1".
import type { Locks } from '../../platform/locks';
import type { SecureStore } from '../../platform/secure-store';
import { DataFormatError } from '../json/data-format-error';
import { decodeJson } from '../json/json-read';
import { SavedOrder } from './saved-order';

export const ordersKey = 'orders_v1';

export class OrderStore {
  private readonly store: SecureStore;
  private readonly locks: Locks;
  private readonly clock: () => Date;
  /**
   * Modifications are read-modify-write of the whole list, so they run one after another: in this page by
   * this queue, across the app's tabs by a shared lock (where the browser has none, the queue still holds).
   */
  private tail: Promise<unknown> = Promise.resolve();

  constructor(store: SecureStore, locks: Locks, clock: () => Date = () => new Date()) {
    this.store = store;
    this.locks = locks;
    this.clock = clock;
  }

  /**
   * Newest first. Entries are read one by one and an unreadable entry is dropped on its own, so one bad
   * entry cannot hide (and the next write then erase) the tokens of all the others. A stored value that
   * is not a JSON array reads as the empty list. Never writes.
   */
  async loadOrders(): Promise<SavedOrder[]> {
    const stored = await this.store.read(ordersKey);
    if (stored === null) return [];
    let list: unknown;
    try {
      list = decodeJson(stored);
    } catch (error) {
      if (error instanceof DataFormatError) return [];
      throw error;
    }
    if (!Array.isArray(list)) return [];
    const entries: unknown[] = list;
    return entries.flatMap((entry) => {
      try {
        return [SavedOrder.fromJson(entry, this.clock)];
      } catch (error) {
        if (error instanceof DataFormatError) return [];
        throw error;
      }
    });
  }

  /** Puts the order first; an entry with the same id is replaced. */
  add(order: SavedOrder): Promise<void> {
    return this.serial(async () => {
      const rest = (await this.loadOrders()).filter((o) => o.id !== order.id);
      await this._save([order, ...rest]);
    });
  }

  /** Drops every entry with this id; the list is written even when none matched. */
  remove(orderId: string): Promise<void> {
    return this.serial(async () => {
      await this._save((await this.loadOrders()).filter((o) => o.id !== orderId));
    });
  }

  clear(): Promise<void> {
    return this.serial(() => this.store.delete(ordersKey));
  }

  private async _save(orders: readonly SavedOrder[]): Promise<void> {
    await this.store.write(ordersKey, JSON.stringify(orders.map((o) => o.toJson())));
  }

  private serial(op: () => Promise<void>): Promise<void> {
    const run = this.tail.then(() => this.locks.exclusive(ordersKey, op));
    // A failed step reaches its own caller; the queue goes on with the next one.
    this.tail = run.catch(() => undefined);
    return run;
  }
}
