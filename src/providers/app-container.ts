import { atom, type Atom } from 'jotai';
import type { Strings } from '../core/l10n/strings';
import type { Money } from '../core/utils/money';
import type { ApiClient } from '../data/api-client';
import type { MenuCacheStore } from '../data/cache/menu-cache';
import type { OrderStore } from '../data/cache/order-store';
import type { SavedOrder } from '../data/cache/saved-order';
import type { Branding, OutletInfo } from '../data/models/outlet';
import type { Order } from '../data/models/order';
import type { MenuRepository } from '../data/repositories/menu-repository';
import type { OrderRepository } from '../data/repositories/order-repository';
import type { OutletRepository } from '../data/repositories/outlet-repository';
import type { Clock } from '../platform/clock';
import type { Notifications } from '../platform/notifications';
import type { PageTitle } from '../platform/page-title';
import type { PageVisibility } from '../platform/page-visibility';
import { deferred } from '../platform/deferred';
import { lazyLoad } from '../core/utils/lazy-load';
import type { PaymentPage } from '../platform/payment-page';
import type { SessionStore } from '../platform/session-store';
import type { AppDeps } from './app-deps';
import { AppendOrderNotifier } from './append-order-notifier';
import { AppUpdateNotifier } from './app-update-notifier';
import type { AsyncProvider } from './async-value';
import type { CartLine } from '../data/models/cart-line';
import { CartNotifier } from './cart-notifier';
import { cartTotalProviders } from './cart-totals';
import { ConnectionNotifier, type NetStatus } from './connection-notifier';
import { isFresh, type CustomerLocation, type CustomerLocationAsks } from './customer-location';
import { InstallNotifier } from './install-notifier';
import { createJotaiStore, type JotaiStore } from './jotai-store';
import { MenuNotifier } from './menu-notifier';
import type { MenuState } from './menu-state';
import type { OutletContext } from './outlet-context';
import { OutletContextNotifier } from './outlet-context-notifier';
import { orderProviders, type OrderTokens } from './order-providers';
import { outletProviders } from './outlet-providers';
import { persistentStorageRequest } from './persistent-storage';
import { serviceProviders } from './service-providers';
import { SettingsNotifier, type AppSettings } from './settings-notifier';
import { UiStore } from './ui-store';

/**
 * The app's one state container: a Jotai store with every holder and provider, made once by the entry
 * point. Holders live as long as the container; values stay in the store whether or not anything watches.
 *
 * Start-up: the settings and the outlet context start loading from the preferences as soon as the
 * container exists. The connection monitor and the menu holder start when their state is first watched
 * instead: the splash screen watching `connectionProvider` starts the health checks, the first screen
 * watching `menuProvider` starts the menu holder. Reading a value starts nothing.
 */
export class AppContainer {
  readonly store: JotaiStore;

  readonly settingsNotifier: SettingsNotifier;
  readonly settingsProvider: Atom<AppSettings>;
  readonly stringsProvider: Atom<Strings>;
  readonly apiClientProvider: Atom<ApiClient>;

  readonly outletContextNotifier: OutletContextNotifier;
  readonly outletContextProvider: Atom<OutletContext>;
  /** Asks for the permission and the position; the last fix is `customerLocationProvider`. */
  readonly customerLocationNotifier: CustomerLocationAsks;
  readonly customerLocationProvider: Atom<CustomerLocation | null>;

  readonly menuRepositoryProvider: Atom<MenuRepository>;
  readonly outletRepositoryProvider: Atom<OutletRepository>;
  readonly orderRepositoryProvider: Atom<OrderRepository>;
  readonly menuCacheProvider: Atom<MenuCacheStore>;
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
  /** Settles once the cart kept on the phone for the outlet context at start has been brought back. */
  readonly cartRestored: Promise<void>;

  readonly savedOrdersProvider: AsyncProvider<SavedOrder[]>;
  readonly orderDetailProvider: (orderId: string) => AsyncProvider<Order>;
  readonly orderTokens: OrderTokens;

  readonly connectionNotifier: ConnectionNotifier;
  readonly connectionProvider: Atom<NetStatus>;
  readonly menuNotifier: MenuNotifier;
  readonly menuProvider: Atom<MenuState>;

  /** Dialogs, sheets, the notice, fly-to-cart flights and haptics. */
  readonly ui: UiStore;

  /** The installed web app: a waiting new version, the offer to install, storage kept, a secure page. */
  readonly appUpdate: AppUpdateNotifier;
  readonly install: InstallNotifier;
  /** Asks the browser to keep the saved orders (once per run); call it after an order has been placed. */
  readonly requestPersistentStorage: () => Promise<boolean>;
  readonly securePage: boolean;

  /** The time and timers of screens that show ages or reload on their own. */
  readonly clock: Clock;
  /** Whether the page is in front, for screens whose reloads rest while it is not. */
  readonly visibility: PageVisibility;
  /** The tab's title. */
  readonly pageTitle: PageTitle;
  /** System notices and a longer buzz, once the guest allows them. */
  readonly notifications: Notifications;
  /** The gateway's payment page. */
  readonly paymentPage: PaymentPage;
  /** Values kept for this tab's visit (which order's payment page is open: see payment-trips.ts). */
  readonly session: SessionStore;

  constructor(deps: AppDeps) {
    const store = createJotaiStore();
    this.store = store;
    this.clock = deps.clock;
    this.visibility = deps.visibility;

    this.settingsNotifier = new SettingsNotifier(store, deps.preferences, deps.defaultBaseUrl);
    this.settingsProvider = this.settingsNotifier.state;
    const services = serviceProviders(this.settingsProvider, deps.fetch);
    this.stringsProvider = services.stringsProvider;
    this.apiClientProvider = services.apiClientProvider;
    this.menuRepositoryProvider = services.menuRepositoryProvider;
    this.outletRepositoryProvider = services.outletRepositoryProvider;
    this.orderRepositoryProvider = services.orderRepositoryProvider;

    const now = () => deps.clock.now();
    // The caches' code comes with their first use (the menu, an order), not with the first screen.
    const menuCache = deferred<MenuCacheStore>(
      () =>
        import('../data/cache/menu-cache').then(
          (m) => new m.MenuCache(deps.pieceStore, deps.preferences, deps.scheduler, now),
        ),
      { save: true, load: true, loadCategories: true },
    );
    const orderStore = deferred<OrderStore>(
      () => import('../data/cache/order-store').then((m) => new m.OrderStore(deps.secureStore, deps.locks, now)),
      { loadOrders: true, add: true, remove: true, clear: true },
    );
    this.menuCacheProvider = atom(() => menuCache);
    this.orderStoreProvider = atom(() => orderStore);

    this.cartNotifier = new CartNotifier(store);
    this.cartProvider = this.cartNotifier.state;
    this.appendOrderNotifier = new AppendOrderNotifier(store);
    this.appendOrderProvider = this.appendOrderNotifier.state;

    this.outletContextNotifier = new OutletContextNotifier(store, deps.preferences, this.cartNotifier);
    this.outletContextProvider = this.outletContextNotifier.state;
    // The phone's copy of the cart comes with the code that keeps it, right after start-up.
    this.cartRestored = lazyLoad(() => import('./cart-keeper'))
      .load()
      .then((m) => {
        const keeper = m.keepCarts(
          store,
          this.cartNotifier,
          this.outletContextProvider,
          this.appendOrderProvider,
          deps.preferences,
          now,
        );
        return keeper.restored;
      })
      .catch(() => undefined);
    const lastFix = atom<CustomerLocation | null>(null);
    this.customerLocationProvider = lastFix;
    // The asking code comes with the first ask (a mode card, a table), not with the first screen.
    this.customerLocationNotifier = deferred<CustomerLocationAsks>(
      () =>
        import('./customer-location-notifier').then(
          (m) => new m.CustomerLocationNotifier(store, lastFix, deps.location, deps.clock),
        ),
      { ensurePermission: true, permissionStatus: true, resolve: true, resolveWithStatus: true, browserKind: true },
    );

    const outlets = outletProviders(this.outletContextProvider, this.outletRepositoryProvider);
    this.outletsProvider = outlets.outletsProvider;
    this.outletInfoProvider = outlets.outletInfoProvider;
    this.brandingProvider = outlets.brandingProvider;

    const totals = cartTotalProviders(this.cartProvider);
    this.cartCountProvider = totals.cartCountProvider;
    this.cartSubtotalProvider = totals.cartSubtotalProvider;

    const orders = orderProviders(this.orderStoreProvider, this.orderRepositoryProvider);
    this.savedOrdersProvider = orders.savedOrdersProvider;
    this.orderDetailProvider = orders.orderDetailProvider;
    this.orderTokens = orders.orderTokens;

    this.ui = new UiStore(store, deps);
    this.pageTitle = deps.pageTitle;
    this.notifications = deps.notifications;
    this.paymentPage = deps.paymentPage;
    this.session = deps.sessionStore;

    this.appUpdate = new AppUpdateNotifier(store, deps.updates, deps.clock);
    this.install = new InstallNotifier(store, deps.install);
    this.requestPersistentStorage = persistentStorageRequest(deps.storagePersistence);
    this.securePage = deps.securePage;

    this.connectionNotifier = new ConnectionNotifier(store, deps.connectivity, deps.clock, () => this.apiClient());
    this.connectionProvider = this.connectionNotifier.state;
    this.menuNotifier = new MenuNotifier(
      store,
      this.outletContextProvider,
      () => store.get(this.menuRepositoryProvider),
      () => store.get(this.menuCacheProvider),
    );
    this.menuProvider = this.menuNotifier.state;
  }

  /**
   * Asks at once for what the menu of `outletId` will show (its items, categories, branding and branch), as
   * soon as a table link or code names the branch, so that it arrives while the guest confirms the table.
   * The first identical requests (the menu holder's, the outlet's values) take the answers over: nothing
   * is fetched twice. Once the outlet context names this branch, its branding and details start at once.
   */
  prefetchOutlet(outletId: string): void {
    void this.settingsNotifier.loaded.then(() => {
      this.store.get(this.menuRepositoryProvider).prefetch(outletId);
      this.store.get(this.outletRepositoryProvider).prefetch(outletId);
      if (this.outletContextNotifier.value.outletId !== outletId) return;
      const providers: AsyncProvider<unknown>[] = [this.brandingProvider, this.outletInfoProvider];
      for (const provider of providers) this.read(provider).catch(() => undefined);
    });
  }

  /** Loads the menu again, if the menu holder has started; one not started yet loads fresh when it starts. */
  invalidateMenu(): void {
    this.menuNotifier.invalidate();
  }

  /** Drops an asynchronous value; the next reader (at once, for a watched one) fetches again. */
  invalidate(provider: AsyncProvider<unknown>): void {
    this.store.set(provider);
  }

  /** Waits for an asynchronous value's completed result. */
  read<T>(provider: AsyncProvider<T>): Promise<T> {
    return this.store.get(provider.future);
  }

  // The current values, for steps that run outside a render (a callback, a flow, a route loader).

  strings(): Strings {
    return this.store.get(this.stringsProvider);
  }

  apiClient(): ApiClient {
    return this.store.get(this.apiClientProvider);
  }

  orderStore(): OrderStore {
    return this.store.get(this.orderStoreProvider);
  }

  orderRepository(): OrderRepository {
    return this.store.get(this.orderRepositoryProvider);
  }

  outletRepository(): OutletRepository {
    return this.store.get(this.outletRepositoryProvider);
  }

  /** The last position fix while it may be used again without asking (under 15 minutes old), else null. */
  freshLocation(): CustomerLocation | null {
    const fix = this.store.get(this.customerLocationProvider);
    return fix !== null && isFresh(fix, this.clock.now()) ? fix : null;
  }

  /** The token of an order placed on this phone ("" for any other order); see `OrderTokens`. */
  async orderToken(orderId: string): Promise<string> {
    return this.orderTokens.tokenAmong(await this.orderStore().loadOrders(), orderId);
  }
}

export function createAppContainer(deps: AppDeps): AppContainer {
  return new AppContainer(deps);
}
