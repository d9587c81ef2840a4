import { defaultServerUrl, serviceWorkerEnabled } from '../core/config/build-config';
import { browserAppInstall, type AppInstall } from '../platform/app-install';
import { browserClock, type Clock } from '../platform/clock';
import { browserHistoryPort, type HistoryPort } from '../platform/browser-history';
import { browserConnectivity, type Connectivity } from '../platform/connectivity';
import { browserHaptics, type Haptics } from '../platform/haptics';
import { browserLocation, type LocationService } from '../platform/location';
import { browserLocks, type Locks } from '../platform/locks';
import { browserMotion, type MotionPreference } from '../platform/motion';
import { isSecurePage } from '../platform/page';
import { browserPageTitle, type PageTitle } from '../platform/page-title';
import { browserPageVisibility, type PageVisibility } from '../platform/page-visibility';
import { browserPaymentPage, type PaymentPage } from '../platform/payment-page';
import { browserPieceStore, type PieceStore } from '../platform/piece-store';
import { browserPreferences, type Preferences } from '../platform/preferences';
import { browserScheduler, type Scheduler } from '../platform/scheduler';
import type { SecureStore } from '../platform/secure-store';
import { browserAppUpdates, type AppUpdates } from '../platform/service-worker';
import { browserSessionStore, type SessionStore } from '../platform/session-store';
import { browserStoragePersistence, type StoragePersistence } from '../platform/storage-persistence';

/** Everything the app state needs from outside; tests pass fakes (see fake-app-deps.ts). */
export interface AppDeps {
  readonly preferences: Preferences;
  /** Long texts in pieces: the menu cache. */
  readonly pieceStore: PieceStore;
  readonly secureStore: SecureStore;
  /** Shared by the app's tabs. */
  readonly locks: Locks;
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  readonly scheduler: Scheduler;
  readonly connectivity: Connectivity;
  readonly location: LocationService;
  /** The session history, for the overlays' back handling. */
  readonly history: HistoryPort;
  readonly haptics: Haptics;
  readonly motion: MotionPreference;
  /** Whether the page is in front; periodic reloads rest while it is not. */
  readonly visibility: PageVisibility;
  readonly pageTitle: PageTitle;
  /** Values kept for this tab's visit only (which order's payment page is open). */
  readonly sessionStore: SessionStore;
  /** The payment gateway's page. */
  readonly paymentPage: PaymentPage;
  /** The built-in ordering server, used while no other base URL is stored. */
  readonly defaultBaseUrl: string;
  /** The service worker: a new version of the app, waiting to be let in. */
  readonly updates: AppUpdates;
  readonly install: AppInstall;
  readonly storagePersistence: StoragePersistence;
  /** Whether the page is secure (https or this computer), as ordering needs. */
  readonly securePage: boolean;
}

/** The encrypted store loads with its first use (My Orders, an order placed), not with the first screen. */
function deferredSecureStore(load: () => Promise<SecureStore>): SecureStore {
  let store: Promise<SecureStore> | null = null;
  const get = () => {
    store ??= load();
    // A failed load (the connection dropped) is tried again at the next use.
    store.catch(() => (store = null));
    return store;
  };
  return {
    read: async (key) => (await get()).read(key),
    write: async (key, value) => (await get()).write(key, value),
    delete: async (key) => (await get()).delete(key),
  } satisfies SecureStore;
}

export function browserAppDeps(): AppDeps {
  return {
    preferences: browserPreferences(),
    pieceStore: browserPieceStore(),
    secureStore: deferredSecureStore(() => import('../platform/secure-store').then((m) => m.browserSecureStore())),
    locks: browserLocks(),
    fetch: (input, init) => globalThis.fetch(input, init),
    clock: browserClock(),
    scheduler: browserScheduler(),
    connectivity: browserConnectivity(),
    location: browserLocation(),
    history: browserHistoryPort(),
    haptics: browserHaptics(),
    motion: browserMotion(),
    visibility: browserPageVisibility(),
    pageTitle: browserPageTitle(),
    sessionStore: browserSessionStore(),
    paymentPage: browserPaymentPage(),
    defaultBaseUrl: defaultServerUrl,
    updates: browserAppUpdates(serviceWorkerEnabled),
    install: browserAppInstall(),
    storagePersistence: browserStoragePersistence(),
    securePage: isSecurePage(),
  };
}
