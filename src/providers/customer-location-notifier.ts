import type { PrimitiveAtom } from 'jotai';
import { settleWithin, type Clock } from '../platform/clock';
import type { BrowserKind } from '../platform/browser-kind';
import type { LocationPermission, LocationService } from '../platform/location';
import type { CustomerLocation, CustomerLocationAsks, LocationWithStatus } from './customer-location';
import type { JotaiStore } from './jotai-store';

export const FIX_TIME_LIMIT_MS = 10_000;
/**
 * The longest a guest waits for the whole ask, prompt included: a browser prompt left unanswered counts
 * no time of its own (Firefox), so the fix's own limit may never come.
 */
export const ASK_LIMIT_MS = 8_000;

const isGranted = (p: LocationPermission): boolean => p === 'whileInUse' || p === 'always';
const isRefused = (p: LocationPermission): boolean => p === 'denied' || p === 'deniedForever';

/**
 * Asks for the location permission, takes single fixes and keeps the last one in `state`; a failure never
 * clears it.
 */
export class CustomerLocationNotifier implements CustomerLocationAsks {
  constructor(
    private readonly store: JotaiStore,
    readonly state: PrimitiveAtom<CustomerLocation | null>,
    private readonly service: LocationService,
    private readonly clock: Clock,
  ) {}

  get value(): CustomerLocation | null {
    return this.store.get(this.state);
  }

  /** Which browser asks, for the steps that allow location in it. */
  browserKind(): Promise<BrowserKind> {
    return this.service.browserKind();
  }

  /** Asks when not yet granted; true once granted. Failures and an ask past the limit give false. */
  async ensurePermission(): Promise<boolean> {
    const asked = (async () => this.askIfDenied(await this.service.checkPermission()))();
    try {
      return isGranted(await this.withinLimit(asked, () => 'unableToDetermine' as const));
    } catch {
      return false;
    }
  }

  /** Without asking; a failure counts as denied. */
  async permissionStatus(): Promise<LocationPermission> {
    try {
      return await this.service.checkPermission();
    } catch {
      return 'denied';
    }
  }

  /** A fresh fix, or null when refused, when the service fails, or past the time limit. */
  async resolve(): Promise<CustomerLocation | null> {
    return (await this.resolveWithStatus().catch(() => null))?.location ?? null;
  }

  /**
   * Like `resolve`, with the permission that applied; a failing permission request reaches the caller. Past
   * the time limit: no location, and `timedOut`.
   */
  resolveWithStatus(): Promise<LocationWithStatus> {
    const ask = async (): Promise<LocationWithStatus> => {
      const permission = await this.askIfDenied(await this.permissionStatus());
      if (isRefused(permission)) return { location: null, permission };
      try {
        return { location: await this.takeFix(), permission };
      } catch {
        return { location: null, permission };
      }
    };
    return this.withinLimit(ask(), () => ({ location: null, permission: 'unableToDetermine', timedOut: true }));
  }

  private withinLimit<T>(work: Promise<T>, late: () => T): Promise<T> {
    return settleWithin(this.clock, ASK_LIMIT_MS, work, late);
  }

  private askIfDenied(permission: LocationPermission): Promise<LocationPermission> {
    return permission === 'denied' ? this.service.requestPermission() : Promise.resolve(permission);
  }

  private async takeFix(): Promise<CustomerLocation> {
    const fix = await this.service.currentPosition({ highAccuracy: true, timeLimitMs: FIX_TIME_LIMIT_MS });
    const location: CustomerLocation = { latitude: fix.latitude, longitude: fix.longitude, takenAt: this.clock.now() };
    this.store.set(this.state, location);
    return location;
  }
}
