import { defaultServerUrl } from '../core/config/build-config';
import { browserClock, type Clock } from '../platform/clock';
import { browserConnectivity, type Connectivity } from '../platform/connectivity';
import { browserLocation, type LocationService } from '../platform/location';
import { browserLocks, type Locks } from '../platform/locks';
import { browserPieceStore, type PieceStore } from '../platform/piece-store';
import { browserPreferences, type Preferences } from '../platform/preferences';
import { browserScheduler, type Scheduler } from '../platform/scheduler';
import { browserSecureStore, type SecureStore } from '../platform/secure-store';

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
  /** The built-in ordering server, used while no other base URL is stored. */
  readonly defaultBaseUrl: string;
}

export function browserAppDeps(): AppDeps {
  return {
    preferences: browserPreferences(),
    pieceStore: browserPieceStore(),
    secureStore: browserSecureStore(),
    locks: browserLocks(),
    fetch: (input, init) => globalThis.fetch(input, init),
    clock: browserClock(),
    scheduler: browserScheduler(),
    connectivity: browserConnectivity(),
    location: browserLocation(),
    defaultBaseUrl: defaultServerUrl,
  };
}
