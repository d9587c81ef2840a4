// What the delivery map shows for its inputs, and when its camera moves: plain functions, so the rules
// are tested without a map.
import { slvAccent } from '../core/theme/slv-tokens';
import type { LatLng, MapCamera, MapCircle } from '../platform/map';

export const BRANCH_ZOOM = 15;
export const MIDPOINT_ZOOM = 13;
export const PIN_SIZE = 34;

/** The branch at zoom 15; with a point, halfway between the two (plain averages) at zoom 13. */
export function deliveryMapTarget(outlet: LatLng, picked: LatLng | null): MapCamera {
  if (picked === null) return { center: outlet, zoom: BRANCH_ZOOM };
  return {
    center: {
      latitude: (outlet.latitude + picked.latitude) / 2,
      longitude: (outlet.longitude + picked.longitude) / 2,
    },
    zoom: MIDPOINT_ZOOM,
  };
}

/**
 * Where the camera goes when the inputs change: only the first point (none before, one now) moves it;
 * moving or clearing the point, or a new radius, leaves it where the guest put it.
 */
export function cameraAfterUpdate(previous: LatLng | null, outlet: LatLng, picked: LatLng | null): MapCamera | null {
  return previous === null && picked !== null ? deliveryMapTarget(outlet, picked) : null;
}

/** The branch's delivery area, or none for a radius of 0 or less (no limit). */
export function deliveryCircle(outlet: LatLng, radiusMeters: number): MapCircle | null {
  if (!(radiusMeters > 0)) return null;
  return { center: outlet, radiusMeters, color: slvAccent, fillOpacity: 0.12, strokeWidth: 2 };
}
