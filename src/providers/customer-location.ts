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
