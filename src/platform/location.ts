// The device position and its permission. In a browser the Permissions API says "granted", "prompt" or
// "denied": "prompt" is a permission that may still be asked, "denied" one the browser will not ask for
// again (only the site settings can lift it). Asking means requesting a position, which shows the prompt.
import { browserKindOf, type BrowserKind } from './browser-kind';

export type LocationPermission =
  /** Not granted yet; may be asked. */
  | 'denied'
  /** Refused for good: the system will not ask again. */
  | 'deniedForever'
  | 'whileInUse'
  | 'always'
  | 'unableToDetermine';

export interface PositionFix {
  readonly latitude: number;
  readonly longitude: number;
}

export interface FixOptions {
  readonly highAccuracy: boolean;
  readonly timeLimitMs: number;
}

export interface LocationService {
  /** Which browser this is, for the steps that allow location in it. */
  browserKind(): Promise<BrowserKind>;
  /** The current permission, without asking. */
  checkPermission(): Promise<LocationPermission>;
  /** Shows the system prompt when it may, and gives the permission afterwards. */
  requestPermission(): Promise<LocationPermission>;
  /** One fix; fails when the service is off, the permission is missing or the time limit passes. */
  currentPosition(options: FixOptions): Promise<PositionFix>;
}

/** A failed fix, with the browser's code (1 refused, 2 unavailable, 3 time limit). */
export class LocationError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'LocationError';
  }
}

const PERMISSION_DENIED = 1;

function fromBrowserState(state: PermissionState): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  if (state === 'denied') return 'deniedForever';
  return 'denied';
}

function position(geo: Geolocation, options: PositionOptions): Promise<PositionFix> {
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
      (e) => reject(new LocationError(e.code, e.message || `location failed (${e.code})`)),
      options,
    );
  });
}

export function browserLocation(nav: Navigator = navigator): LocationService {
  // Older Safari has no permissions.query for geolocation; the state is then unknown until asked.
  const query = async (): Promise<LocationPermission> => {
    const permissions = 'permissions' in nav ? nav.permissions : null;
    if (permissions === null) return 'unableToDetermine';
    return fromBrowserState((await permissions.query({ name: 'geolocation' })).state);
  };
  // `in` keeps the check honest where the typings say the property is always there.
  const geolocation = (): Geolocation | null => ('geolocation' in nav ? nav.geolocation : null);
  // Firefox keeps answering "prompt" after the guest allowed a position for the visit: a position given
  // is the truer answer, so it counts as granted from then on.
  let positioned = false;
  const located = (fix: PositionFix): PositionFix => {
    positioned = true;
    return fix;
  };
  const trusted = (permission: LocationPermission): LocationPermission =>
    positioned && permission === 'denied' ? 'whileInUse' : permission;

  return {
    browserKind: () => Promise.resolve(browserKindOf(typeof nav.userAgent === 'string' ? nav.userAgent : '')),
    async checkPermission() {
      if (geolocation() === null) return 'deniedForever';
      return trusted(await query());
    },
    async requestPermission() {
      const geo = geolocation();
      if (geo === null) return 'deniedForever';
      let refused = false;
      try {
        // Any position will do here, so a cached one is fine: this call only brings up the prompt.
        located(
          await position(geo, { enableHighAccuracy: false, maximumAge: Number.POSITIVE_INFINITY, timeout: 10_000 }),
        );
      } catch (error) {
        refused = error instanceof LocationError && error.code === PERMISSION_DENIED;
      }
      const after = trusted(await query());
      if (after !== 'unableToDetermine') return after;
      return refused ? 'denied' : 'whileInUse';
    },
    async currentPosition(options) {
      const geo = geolocation();
      if (geo === null) throw new LocationError(2, 'no location service');
      const opts = { enableHighAccuracy: options.highAccuracy, timeout: options.timeLimitMs, maximumAge: 0 };
      return located(await position(geo, opts));
    },
  } satisfies LocationService;
}

/**
 * Test double. `permission` is what a check reports, `afterRequest` what the prompt turns it into,
 * `fix` the next position (or the failure it gives); every call is counted.
 */
export class FakeLocation implements LocationService {
  browser: BrowserKind = 'chrome';
  permission: LocationPermission = 'whileInUse';
  afterRequest: LocationPermission | null = null;
  fix: PositionFix | Error = { latitude: 5.9804, longitude: 116.0735 };
  /** Makes every permission call fail, as a broken location service does. */
  permissionFailure: Error | null = null;
  readonly calls = { check: 0, request: 0, fix: 0 };
  readonly fixOptions: FixOptions[] = [];

  browserKind(): Promise<BrowserKind> {
    return Promise.resolve(this.browser);
  }

  checkPermission(): Promise<LocationPermission> {
    this.calls.check++;
    if (this.permissionFailure) return Promise.reject(this.permissionFailure);
    return Promise.resolve(this.permission);
  }

  requestPermission(): Promise<LocationPermission> {
    this.calls.request++;
    const answer = () => {
      if (this.permissionFailure) return Promise.reject(this.permissionFailure);
      if (this.afterRequest !== null) this.permission = this.afterRequest;
      return Promise.resolve(this.permission);
    };
    // Asking is a position request in a browser: an unanswered prompt holds it too.
    return this.holdFixes ? this.heldUntilAnswered().then(answer) : answer();
  }

  /** Set: prompts and fixes wait for `answerHeld` (a prompt nobody answers), as Firefox waits while it shows one. */
  holdFixes = false;
  private held: (() => void)[] = [];

  currentPosition(options: FixOptions): Promise<PositionFix> {
    this.calls.fix++;
    this.fixOptions.push(options);
    const answer = () => (this.fix instanceof Error ? Promise.reject(this.fix) : Promise.resolve(this.fix));
    return this.holdFixes ? this.heldUntilAnswered().then(answer) : answer();
  }

  private heldUntilAnswered(): Promise<void> {
    return new Promise<void>((resolve) => this.held.push(resolve));
  }

  /** Answers the fixes held so far with `fix`. */
  answerHeld(): void {
    this.holdFixes = false;
    for (const release of this.held.splice(0)) release();
  }
}
