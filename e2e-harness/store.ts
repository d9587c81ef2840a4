// Browser-test harness: the real encrypted store and OrderStore, reachable from Playwright as
// window.orderStoreHarness. Built only with VITE_E2E_HARNESS=1; never part of the app.
import { OrderStore } from '../src/data/cache/order-store';
import { SavedOrder } from '../src/data/cache/saved-order';
import { DateTime } from '../src/data/json/date-time';
import { browserLocks } from '../src/platform/locks';
import { browserSecureStore } from '../src/platform/secure-store';

/**
 * Strings only, so an order can cross between the test process and the page, where a class
 * instance would lose its methods.
 */
export interface PlainSavedOrder {
  id: string;
  outletId: string;
  orderToken: string;
  orderNo: string;
  /** ISO 8601, as stored. */
  createdAt: string;
}

export interface OrderStoreHarness {
  add(order: PlainSavedOrder): Promise<void>;
  remove(orderId: string): Promise<void>;
  clear(): Promise<void>;
  load(): Promise<PlainSavedOrder[]>;
}

declare global {
  interface Window {
    orderStoreHarness?: OrderStoreHarness;
  }
}

const store = new OrderStore(browserSecureStore(), browserLocks());

window.orderStoreHarness = {
  // A `createdAt` that parses to null is stored with the current time instead of failing the call,
  // so a test that checks the time must pass a readable ISO string.
  add: (o) => store.add(new SavedOrder({ ...o, createdAt: DateTime.parse(o.createdAt) ?? DateTime.now() })),
  remove: (orderId) => store.remove(orderId),
  clear: () => store.clear(),
  load: async () =>
    (await store.loadOrders()).map((o) => ({
      id: o.id,
      outletId: o.outletId,
      orderToken: o.orderToken,
      orderNo: o.orderNo,
      createdAt: o.createdAt.toIsoString(),
    })),
} satisfies OrderStoreHarness;

/**
 * Set after the harness is on `window`, so a test that waits for this text can call
 * `orderStoreHarness` without finding it undefined.
 */
const state = document.getElementById('state');
if (state) state.textContent = 'ready';
