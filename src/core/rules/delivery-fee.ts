// Distance-based delivery fee: the server charges it, the app shows the same figure before the order is sent.
import { roundHalfAwayFromZero } from './rounding';

export interface DeliveryFeeTier {
  readonly upToKm: number;
  readonly priceRm: number;
}

/** A branch's delivery fee rule, as its record holds it. */
export interface DeliveryFeeRule {
  /** "per_km" selects the per-kilometre rule; anything else the tiers. */
  readonly mode: string;
  readonly tiers: readonly DeliveryFeeTier[];
  readonly perKmRate: number;
}

export const emptyDeliveryRateConfig: DeliveryFeeRule = { mode: 'tier', tiers: [], perKmRate: 0 };

export interface DeliveryFee {
  readonly feeCents: number;
  readonly withinRadius: boolean;
}

/** Great-circle distance in km between two points given in degrees. */
export function haversineDistanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const toRad = (deg: number) => (deg * 3.141592653589793) / 180;
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return (Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 2 * 6371000) / 1000;
}

/** Per started km (at least one), or the first tier in stored order that reaches the distance, else the last. */
export function computeDeliveryFee(rule: DeliveryFeeRule, maxRadiusKm: number, distanceKm: number): DeliveryFee {
  if (distanceKm < 0 || (maxRadiusKm > 0 && distanceKm > maxRadiusKm)) return { feeCents: 0, withinRadius: false };
  if (rule.mode === 'per_km') {
    if (rule.perKmRate <= 0) return { feeCents: 0, withinRadius: true };
    const km = Math.max(1, Math.ceil(distanceKm));
    return { feeCents: roundHalfAwayFromZero(km * rule.perKmRate * 100), withinRadius: true };
  }
  const tier = rule.tiers.find((t) => t.upToKm >= distanceKm) ?? rule.tiers.at(-1);
  return { feeCents: tier ? roundHalfAwayFromZero(tier.priceRm * 100) : 0, withinRadius: true };
}

/** Distance kept to whole metres, as it is shown and stored. */
export const roundToMetres = (km: number): number => Math.round(km * 1000) / 1000;

/** What pricing a delivery needs of a branch (its record has these fields). */
export interface DeliveryArea {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly deliveryRateConfig: DeliveryFeeRule | null;
  /** 0 means no limit. */
  readonly deliveryMaxRadiusKm: number;
}

export interface DeliveryQuote extends DeliveryFee {
  /** Unrounded. */
  readonly distanceKm: number;
}

/** Distance from the branch to the point and the fee for it; null while the branch's position is unknown. */
export function deliveryQuote(area: DeliveryArea, latitude: number, longitude: number): DeliveryQuote | null {
  if (area.latitude === null || area.longitude === null) return null;
  const distanceKm = haversineDistanceKm(area.latitude, area.longitude, latitude, longitude);
  const fee = computeDeliveryFee(
    area.deliveryRateConfig ?? emptyDeliveryRateConfig,
    area.deliveryMaxRadiusKm,
    distanceKm,
  );
  return { distanceKm, ...fee };
}

/** The delivery to a chosen point, once both ends are known. */
export interface DeliveryFigures {
  /** Kept to whole metres, as it is shown. */
  readonly distanceKm: number;
  readonly feeSen: number;
  readonly withinRadius: boolean;
}

/** `deliveryQuote` as the guest sees it; null without a point or while the branch's position is unknown. */
export function deliveryFigures(
  area: DeliveryArea,
  point: { readonly latitude: number; readonly longitude: number } | null,
): DeliveryFigures | null {
  const quote = point === null ? null : deliveryQuote(area, point.latitude, point.longitude);
  return (
    quote && { distanceKm: roundToMetres(quote.distanceKm), feeSen: quote.feeCents, withinRadius: quote.withinRadius }
  );
}

/** The branch's position, when its record is known and has both coordinates. */
export function areaPosition(
  area: Pick<DeliveryArea, 'latitude' | 'longitude'> | null,
): { readonly latitude: number; readonly longitude: number } | null {
  if (area === null || area.latitude === null || area.longitude === null) return null;
  return { latitude: area.latitude, longitude: area.longitude };
}

/** The radius in metres for the map's circle; 0 (no limit) draws none. */
export const radiusMeters = (area: Pick<DeliveryArea, 'deliveryMaxRadiusKm'>): number =>
  area.deliveryMaxRadiusKm > 0 ? area.deliveryMaxRadiusKm * 1000 : 0;
