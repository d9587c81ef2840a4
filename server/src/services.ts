import type { Clock } from './clock.ts';
import { AttemptStore } from './db/attempt-store.ts';
import { BillStore } from './db/bill-store.ts';
import type { Db } from './db/database.ts';
import { MenuStore } from './db/menu-store.ts';
import { OrderStore } from './db/order-store.ts';
import { OutletStore } from './db/outlet-store.ts';

/** Everything a route needs: the stores over one database and the clock. */
export interface Services {
  readonly db: Db;
  readonly outlets: OutletStore;
  readonly menu: MenuStore;
  readonly orders: OrderStore;
  readonly bills: BillStore;
  /** Checkout attempts by their idempotency key. */
  readonly attempts: AttemptStore;
  readonly clock: Clock;
}

export function createServices(db: Db, clock: Clock): Services {
  return {
    db,
    outlets: new OutletStore(db),
    menu: new MenuStore(db),
    orders: new OrderStore(db),
    bills: new BillStore(db),
    attempts: new AttemptStore(db),
    clock,
  };
}
