import type { Clock } from './clock.ts';
import { AttemptStore } from './db/attempt-store.ts';
import { BillStore } from './db/bill-store.ts';
import type { Db } from './db/database.ts';
import { MenuStore } from './db/menu-store.ts';
import { OrderStore } from './db/order-store.ts';
import { OutletStore } from './db/outlet-store.ts';
import { MenuAnswers } from './menu-answers.ts';
import { Pictures } from './media/pictures.ts';

/** Everything a route needs: the stores over one database and the clock. */
export interface Services {
  readonly db: Db;
  readonly outlets: OutletStore;
  readonly menu: MenuStore;
  /** The menu pictures and logos as supplied, kept as files. */
  readonly pictures: Pictures;
  readonly orders: OrderStore;
  readonly bills: BillStore;
  /** Each branch's menu answer, kept ready between changes. */
  readonly menuAnswers: MenuAnswers;
  /** Checkout attempts by their idempotency key. */
  readonly attempts: AttemptStore;
  readonly clock: Clock;
}

/** The stores over `db`, pictures kept in the folder `picturesDir`. */
export function createServices(db: Db, clock: Clock, picturesDir: string): Services {
  const menu = new MenuStore(db);
  return {
    db,
    outlets: new OutletStore(db),
    menu,
    pictures: new Pictures(menu, picturesDir),
    orders: new OrderStore(db),
    bills: new BillStore(db),
    menuAnswers: new MenuAnswers(db, menu, clock),
    attempts: new AttemptStore(db),
    clock,
  };
}
