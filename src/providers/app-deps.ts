import { defaultServerUrl, serviceWorkerEnabled } from '../core/config/build-config';
import { browserAppInstall, type AppInstall } from '../platform/app-install';
import { browserClock, type Clock } from '../platform/clock';
import { browserHistoryPort, type HistoryPort } from '../platform/browser-history';
import { browserConnectivity, type Connectivity } from '../platform/connectivity';
import { deferred } from '../platform/deferred';
import { browserHaptics, type Haptics } from '../platform/haptics';
import type { LocationService } from '../platform/location';
import type { Locks } from '../platform/locks';
import { browserMotion, type MotionPreference } from '../platform/motion';
import type { Notifications } from '../platform/notifications';
import { isSecurePage } from '../platform/page';
import { browserPageTitle, type PageTitle } from '../platform/page-title';
import { browserPageVisibility, type PageVisibility } from '../platform/page-visibility';
import type { PaymentPage } from '../platform/payment-page';
import type { PieceStore } from '../platform/piece-store';
import { browserPreferences, type Preferences } from '../platform/preferences';
import { browserScheduler, type Scheduler } from '../platform/scheduler';
import type { SecureStore } from '../platform/secure-store';
import type { AppUpdates } from '../platform/service-worker';
import { browserSessionStore, type SessionStore } from '../platform/session-store';
import type { StoragePersistence } from '../platform/storage-persistence';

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
  /** System notices and a longer buzz, for the order turning ready while the phone is away. */
  readonly notifications: Notifications;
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

const PIECE_STORE = { read: true, write: true, delete: true, keys: true } as const;
const SECURE_STORE = { read: true, write: true, delete: true } as const;
const LOCATION = { checkPermission: true, requestPermission: true, currentPosition: true, browserKind: true } as const;
const APP_UPDATES = { start: true, check: true, activateWaiting: true } as const;
const PAYMENT_PAGE = { returnUrl: true, open: true, backToOpener: true } as const;

export function browserAppDeps(): AppDeps {
  const sessionStore = browserSessionStore();
  return {
    preferences: browserPreferences(),
    // Loaded with their first use, not with the first screen: the menu cache's store with the menu, the
    // encrypted store and its lock with My Orders or an order, the location with a mode chosen, the service
    // worker after the page has loaded, the payment page with a bill.
    pieceStore: deferred(() => import('../platform/piece-store').then((m) => m.browserPieceStore()), PIECE_STORE),
    secureStore: deferred(() => import('../platform/secure-store').then((m) => m.browserSecureStore()), SECURE_STORE),
    locks: deferred(() => import('../platform/locks').then((m) => m.browserLocks()), { exclusive: true }),
    fetch: (input, init) => globalThis.fetch(input, init),
    clock: browserClock(),
    scheduler: browserScheduler(),
    connectivity: browserConnectivity(),
    location: deferred(() => import('../platform/location').then((m) => m.browserLocation()), LOCATION),
    history: browserHistoryPort(),
    haptics: browserHaptics(),
    notifications: deferred(() => import('../platform/notifications').then((m) => m.browserNotifications()), {
      permission: true,
      request: true,
      show: true,
      buzz: true,
    }),
    motion: browserMotion(),
    visibility: browserPageVisibility(),
    pageTitle: browserPageTitle(),
    sessionStore,
    paymentPage: deferred(
      () => import('../platform/payment-page').then((m) => m.browserPaymentPage(window, sessionStore)),
      PAYMENT_PAGE,
    ),
    defaultBaseUrl: defaultServerUrl,
    updates: deferred(
      () => import('../platform/service-worker').then((m) => m.browserAppUpdates(serviceWorkerEnabled)),
      APP_UPDATES,
    ),
    install: browserAppInstall(),
    storagePersistence: deferred(
      () => import('../platform/storage-persistence').then((m) => m.browserStoragePersistence()),
      { persisted: true, persist: true },
    ),
    securePage: isSecurePage(),
  };
}
