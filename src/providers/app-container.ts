import { atom, type Atom } from 'jotai';
import type { Strings } from '../core/l10n/strings';
import type { Money } from '../core/utils/money';
import type { ApiClient } from '../data/api-client';
import { MenuCache } from '../data/cache/menu-cache';
import { OrderStore } from '../data/cache/order-store';
import type { SavedOrder } from '../data/cache/saved-order';
import type { Branding, OutletInfo } from '../data/models/outlet';
import type { Order } from '../data/models/order';
import type { MenuRepository } from '../data/repositories/menu-repository';
import type { OrderRepository } from '../data/repositories/order-repository';
import type { OutletRepository } from '../data/repositories/outlet-repository';
import type { AppDeps } from './app-deps';
import { AppendOrderNotifier } from './append-order-notifier';
import type { AsyncProvider } from './async-value';
import type { CartLine } from './cart-line';
import { CartNotifier } from './cart-notifier';
import { cartTotalProviders } from './cart-totals';
import { ConnectionNotifier, type NetStatus } from './connection-notifier';
import type { CustomerLocation } from './customer-location';
import { CustomerLocationNotifier } from './customer-location-notifier';
import { createJotaiStore, type JotaiStore } from './jotai-store';
import { MenuNotifier } from './menu-notifier';
import type { MenuState } from './menu-state';
import type { OutletContext } from './outlet-context';
import { OutletContextNotifier } from './outlet-context-notifier';
import { orderProviders } from './order-providers';
import { outletProviders } from './outlet-providers';
import { serviceProviders } from './service-providers';
import { SettingsNotifier, type AppSettings } from './settings-notifier';

/**
 * The app's one state container: a Jotai store with every holder and provider, made once by the entry
 * point. Holders live as long as the container; values stay in the store whether or not anything watches.
 *
 * Start-up: the settings and the outlet context start loading from the preferences as soon as the
 * container exists. The connection monitor and the menu holder start on first use instead: reading
 * `connectionProvider` (or `connectionNotifier`) starts the health checks, reading `menuProvider` (or
 * `menuNotifier`) builds the menu holder. Screens must reach them through these accessors, never
 * through a saved atom, so that the first read really starts them.
 */
export class AppContainer {
  readonly store: JotaiStore;

  readonly settingsNotifier: SettingsNotifier;
  readonly settingsProvider: Atom<AppSettings>;
  readonly stringsProvider: Atom<Strings>;
  readonly apiClientProvider: Atom<ApiClient>;

  readonly outletContextNotifier: OutletContextNotifier;
  readonly outletContextProvider: Atom<OutletContext>;
  readonly customerLocationNotifier: CustomerLocationNotifier;
  readonly customerLocationProvider: Atom<CustomerLocation | null>;

  readonly menuRepositoryProvider: Atom<MenuRepository>;
  readonly outletRepositoryProvider: Atom<OutletRepository>;
  readonly orderRepositoryProvider: Atom<OrderRepository>;
  readonly menuCacheProvider: Atom<MenuCache>;
  readonly orderStoreProvider: Atom<OrderStore>;

  readonly outletsProvider: AsyncProvider<OutletInfo[]>;
  readonly outletInfoProvider: AsyncProvider<OutletInfo | null>;
  readonly brandingProvider: AsyncProvider<Branding | null>;

  readonly cartNotifier: CartNotifier;
  readonly cartProvider: Atom<readonly CartLine[]>;
  readonly cartSubtotalProvider: Atom<Money>;
  readonly cartCountProvider: Atom<number>;
  readonly appendOrderNotifier: AppendOrderNotifier;
  readonly appendOrderProvider: Atom<SavedOrder | null>;

  readonly savedOrdersProvider: AsyncProvider<SavedOrder[]>;
  readonly orderDetailProvider: (orderId: string) => AsyncProvider<Order>;

  private readonly connection: ConnectionNotifier;
  private menu: MenuNotifier | null = null;

  constructor(deps: AppDeps) {
    const store = createJotaiStore();
    this.store = store;

    this.settingsNotifier = new SettingsNotifier(store, deps.preferences, deps.defaultBaseUrl);
    this.settingsProvider = this.settingsNotifier.state;
    const services = serviceProviders(this.settingsProvider, deps.fetch);
    this.stringsProvider = services.stringsProvider;
    this.apiClientProvider = services.apiClientProvider;
    this.menuRepositoryProvider = services.menuRepositoryProvider;
    this.outletRepositoryProvider = services.outletRepositoryProvider;
    this.orderRepositoryProvider = services.orderRepositoryProvider;

    const now = () => deps.clock.now();
    const menuCache = new MenuCache(deps.pieceStore, deps.preferences, deps.scheduler, now);
    const orderStore = new OrderStore(deps.secureStore, deps.locks, now);
    this.menuCacheProvider = atom(() => menuCache);
    this.orderStoreProvider = atom(() => orderStore);

    this.cartNotifier = new CartNotifier(store);
    this.cartProvider = this.cartNotifier.state;
    const totals = cartTotalProviders(this.cartProvider);
    this.cartCountProvider = totals.cartCountProvider;
    this.cartSubtotalProvider = totals.cartSubtotalProvider;
    this.appendOrderNotifier = new AppendOrderNotifier(store);
    this.appendOrderProvider = this.appendOrderNotifier.state;

    this.outletContextNotifier = new OutletContextNotifier(store, deps.preferences, this.cartNotifier);
    this.outletContextProvider = this.outletContextNotifier.state;
    this.customerLocationNotifier = new CustomerLocationNotifier(store, deps.location, deps.clock);
    this.customerLocationProvider = this.customerLocationNotifier.state;

    const outlets = outletProviders(this.outletContextProvider, this.outletRepositoryProvider);
    this.outletsProvider = outlets.outletsProvider;
    this.outletInfoProvider = outlets.outletInfoProvider;
    this.brandingProvider = outlets.brandingProvider;

    const orders = orderProviders(this.orderStoreProvider, this.orderRepositoryProvider);
    this.savedOrdersProvider = orders.savedOrdersProvider;
    this.orderDetailProvider = orders.orderDetailProvider;

    this.connection = new ConnectionNotifier(store, deps.connectivity, deps.clock, () =>
      store.get(this.apiClientProvider),
    );
  }

  /** Starts the connection monitor on first use. */
  get connectionProvider(): Atom<NetStatus> {
    this.connection.start();
    return this.connection.state;
  }

  get connectionNotifier(): ConnectionNotifier {
    this.connection.start();
    return this.connection;
  }

  /** Builds the menu holder on first use; from then on it follows the outlet context. */
  get menuProvider(): Atom<MenuState> {
    return this.menuNotifier.state;
  }

  get menuNotifier(): MenuNotifier {
    this.menu ??= new MenuNotifier(
      this.store,
      this.outletContextProvider,
      () => this.store.get(this.menuRepositoryProvider),
      () => this.store.get(this.menuCacheProvider),
    );
    return this.menu;
  }

  /** Loads the menu again, if the menu holder exists; one not built yet loads fresh when first read. */
  invalidateMenu(): void {
    this.menu?.invalidate();
  }

  /** Drops an asynchronous value; the next reader (at once, for a watched one) fetches again. */
  invalidate(provider: AsyncProvider<unknown>): void {
    this.store.set(provider);
  }

  /** Waits for an asynchronous value's completed result. */
  read<T>(provider: AsyncProvider<T>): Promise<T> {
    return this.store.get(provider.future);
  }
}

export function createAppContainer(deps: AppDeps): AppContainer {
  return new AppContainer(deps);
}
