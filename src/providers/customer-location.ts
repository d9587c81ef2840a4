import type { BrowserKind } from '../platform/browser-kind';
import type { LocationPermission } from '../platform/location';

/** One position fix with the moment it was recorded. */
export interface CustomerLocation {
  readonly latitude: number;
  readonly longitude: number;
  readonly takenAt: Date;
}

export const LOCATION_FRESH_MS = 15 * 60 * 1000;

/** Strictly under 15 minutes old. */
export const isFresh = (location: CustomerLocation, now: Date): boolean =>
  now.getTime() - location.takenAt.getTime() < LOCATION_FRESH_MS;

export interface LocationWithStatus {
  readonly location: CustomerLocation | null;
  readonly permission: LocationPermission;
  /** The ask outlasted the holder's time limit; a position that comes later still becomes the state. */
  readonly timedOut?: true;
}

/**
 * What screens ask of the phone's position (see `CustomerLocationNotifier`). Every ask answers later, so its
 * code comes with the first one instead of with the first screen.
 */
export interface CustomerLocationAsks {
  ensurePermission(): Promise<boolean>;
  permissionStatus(): Promise<LocationPermission>;
  resolve(): Promise<CustomerLocation | null>;
  resolveWithStatus(): Promise<LocationWithStatus>;
  browserKind(): Promise<BrowserKind>;
}
