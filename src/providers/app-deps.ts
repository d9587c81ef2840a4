import { defaultServerUrl, serviceWorkerEnabled } from '../core/config/build-config';
import { browserAppInstall, type AppInstall } from '../platform/app-install';
import { browserClock, type Clock } from '../platform/clock';
import { browserHistoryPort, type HistoryPort } from '../platform/browser-history';
import { browserConnectivity, type Connectivity } from '../platform/connectivity';
import { browserHaptics, type Haptics } from '../platform/haptics';
import { browserLocation, type LocationService } from '../platform/location';
import { browserMotion, type MotionPreference } from '../platform/motion';
import { pageVisibility, type PageVisibility } from '../platform/page-visibility';
import { browserPreferences, type Preferences } from '../platform/preferences';
import { isSecurePage } from '../platform/page';
import { browserSecureStore, type SecureStore } from '../platform/secure-store';
import { browserAppUpdates, type AppUpdates } from '../platform/service-worker';
import { browserStoragePersistence, type StoragePersistence } from '../platform/storage-persistence';

/** Everything the app state needs from outside; tests pass fakes (see fake-app-deps.ts). */
export interface AppDeps {
  readonly preferences: Preferences;
  readonly secureStore: SecureStore;
  readonly fetch: typeof fetch;
  readonly clock: Clock;
  readonly connectivity: Connectivity;
  readonly location: LocationService;
  /** The session history, for the overlays' back handling. */
  readonly history: HistoryPort;
  readonly haptics: Haptics;
  readonly motion: MotionPreference;
  /** Whether the page is in front; periodic reloads rest while it is not. */
  readonly visibility: PageVisibility;
  /** The built-in ordering server, used while no other base URL is stored. */
  readonly defaultBaseUrl: string;
  /** The service worker: a new version of the app, waiting to be let in. */
  readonly updates: AppUpdates;
  readonly install: AppInstall;
  readonly storagePersistence: StoragePersistence;
  /** Whether the page is secure (https or this computer), as ordering needs. */
  readonly securePage: boolean;
}

export function browserAppDeps(): AppDeps {
  return {
    preferences: browserPreferences(),
    secureStore: browserSecureStore(),
    fetch: (input, init) => globalThis.fetch(input, init),
    clock: browserClock(),
    connectivity: browserConnectivity(),
    location: browserLocation(),
    history: browserHistoryPort(),
    haptics: browserHaptics(),
    motion: browserMotion(),
    visibility: pageVisibility(),
    defaultBaseUrl: defaultServerUrl,
    updates: browserAppUpdates(serviceWorkerEnabled),
    install: browserAppInstall(),
    storagePersistence: browserStoragePersistence(),
    securePage: isSecurePage(),
  };
}
