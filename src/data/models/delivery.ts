// Distance-based delivery fee; the server charges the same figure, the app shows it.
import { DataFormatError } from '../json/data-format-error';
import { asObject, isJsonObject, number, rawValue, text, within } from '../json/json-read';

export interface DeliveryRateTier {
  readonly upToKm: number;
  readonly priceRm: number;
}

export interface DeliveryRateConfig {
  /** "per_km" selects the per-kilometre rule; anything else the tiers. */
  readonly mode: string;
  readonly tiers: readonly DeliveryRateTier[];
  readonly perKmRate: number;
}

export const DeliveryRateTier = {
  fromJson(json: unknown): DeliveryRateTier {
    const o = asObject(json);
    return { upToKm: number(o, 'up_to_km', 0), priceRm: number(o, 'price_rm', 0) };
  },
};

export const DeliveryRateConfig = {
  fromJson(json: unknown): DeliveryRateConfig {
    const o = asObject(json);
    const tiers = rawValue(o, 'tiers');
    if (tiers !== undefined && tiers !== null && !Array.isArray(tiers))
      throw new DataFormatError('tiers', 'an array or null');
    const list: unknown[] = Array.isArray(tiers) ? tiers : [];
    return {
      mode: text(o, 'mode', 'tier'),
      // Elements that are not objects are skipped, not faults.
      tiers: list.flatMap((t, i) =>
        isJsonObject(t) ? [within(`tiers[${i}]`, () => DeliveryRateTier.fromJson(t))] : [],
      ),
      perKmRate: number(o, 'per_km_rate', 0),
    };
  },
};

export const emptyDeliveryRateConfig: DeliveryRateConfig = { mode: 'tier', tiers: [], perKmRate: 0 };

export interface DeliveryFee {
  readonly feeCents: number;
  readonly withinRadius: boolean;
}

/** Rounds to the nearest whole number, halves away from zero. */
export function roundHalfAwayFromZero(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value)) + 0;
}

export function haversineDistanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const toRad = (deg: number) => (deg * 3.141592653589793) / 180;
  const dLat = toRad(lat2 - lat1);
  const dLng = toRad(lng2 - lng1);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(toRad(lat1)) * Math.cos(toRad(lat2)) * Math.sin(dLng / 2) ** 2;
  return (Math.atan2(Math.sqrt(h), Math.sqrt(1 - h)) * 2 * 6371000) / 1000;
}

export function computeDeliveryFee(rule: DeliveryRateConfig, maxRadiusKm: number, distanceKm: number): DeliveryFee {
  if (distanceKm < 0 || (maxRadiusKm > 0 && distanceKm > maxRadiusKm)) return { feeCents: 0, withinRadius: false };
  if (rule.mode === 'per_km') {
    if (rule.perKmRate <= 0) return { feeCents: 0, withinRadius: true };
    const km = Math.max(1, Math.ceil(distanceKm));
    return { feeCents: roundHalfAwayFromZero(km * rule.perKmRate * 100), withinRadius: true };
  }
  const tier = rule.tiers.find((t) => t.upToKm >= distanceKm) ?? rule.tiers.at(-1);
  return { feeCents: tier ? roundHalfAwayFromZero(tier.priceRm * 100) : 0, withinRadius: true };
}
