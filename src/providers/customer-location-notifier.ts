import { atom, type PrimitiveAtom } from 'jotai';
import type { Clock } from '../platform/clock';
import type { LocationPermission, LocationService } from '../platform/location';
import { isFresh, type CustomerLocation } from './customer-location';
import type { JotaiStore } from './jotai-store';

export const FIX_TIME_LIMIT_MS = 10_000;

export interface LocationWithStatus {
  readonly location: CustomerLocation | null;
  readonly permission: LocationPermission;
}

const isGranted = (p: LocationPermission): boolean => p === 'whileInUse' || p === 'always';
const isRefused = (p: LocationPermission): boolean => p === 'denied' || p === 'deniedForever';

/** Asks for the location permission, takes single fixes and keeps the last one; a failure never clears it. */
export class CustomerLocationNotifier {
  readonly state: PrimitiveAtom<CustomerLocation | null> = atom<CustomerLocation | null>(null);

  constructor(
    private readonly store: JotaiStore,
    private readonly service: LocationService,
    private readonly clock: Clock,
  ) {}

  get value(): CustomerLocation | null {
    return this.store.get(this.state);
  }

  /** Whether `location` (the last fix when omitted) may be reused without asking the device again. */
  isFresh(location: CustomerLocation | null = this.value): boolean {
    return location !== null && isFresh(location, this.clock.now());
  }

  /** Asks when not yet granted; true once granted. Failures give false. */
  async ensurePermission(): Promise<boolean> {
    try {
      return isGranted(await this.askIfDenied(await this.service.checkPermission()));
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

  /** A fresh fix, or null when refused or when the service fails. */
  async resolve(): Promise<CustomerLocation | null> {
    try {
      const permission = await this.askIfDenied(await this.service.checkPermission());
      if (isRefused(permission)) return null;
      return await this.takeFix();
    } catch {
      return null;
    }
  }

  /** Like `resolve`, with the permission that applied; a failing permission request reaches the caller. */
  async resolveWithStatus(): Promise<LocationWithStatus> {
    const permission = await this.askIfDenied(await this.permissionStatus());
    if (isRefused(permission)) return { location: null, permission };
    try {
      return { location: await this.takeFix(), permission };
    } catch {
      return { location: null, permission };
    }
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
