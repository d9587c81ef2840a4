import { defaultServerUrl } from '../core/config/build-config';
import { browserClock, type Clock } from '../platform/clock';
import { browserHistoryPort, type HistoryPort } from '../platform/browser-history';
import { browserConnectivity, type Connectivity } from '../platform/connectivity';
import { browserHaptics, type Haptics } from '../platform/haptics';
import { browserLocation, type LocationService } from '../platform/location';
import { browserMotion, type MotionPreference } from '../platform/motion';
import { browserPreferences, type Preferences } from '../platform/preferences';
import type { SecureStore } from '../platform/secure-store';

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
  /** The built-in ordering server, used while no other base URL is stored. */
  readonly defaultBaseUrl: string;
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
    secureStore: deferredSecureStore(() => import('../platform/secure-store').then((m) => m.browserSecureStore())),
    fetch: (input, init) => globalThis.fetch(input, init),
    clock: browserClock(),
    connectivity: browserConnectivity(),
    location: browserLocation(),
    history: browserHistoryPort(),
    haptics: browserHaptics(),
    motion: browserMotion(),
    defaultBaseUrl: defaultServerUrl,
  };
}
