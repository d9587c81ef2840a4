// Distance-based delivery fee; the server charges the same figure, the app shows it.
import { DataFormatError } from '../json/data-format-error';
import { isJsonObject, rawValue, within, type JsonObject } from '../json/json-read';
import { defineRecord, field, type RecordValues } from '../json/record';

export const DeliveryRateTier = defineRecord({
  upToKm: field.number('up_to_km', 0),
  priceRm: field.number('price_rm', 0),
});
export type DeliveryRateTier = RecordValues<typeof DeliveryRateTier.fields>;

/** An array or null like any list, but elements that are not objects are skipped, not faults. */
function readTiers(o: JsonObject, key: string): DeliveryRateTier[] {
  const tiers = rawValue(o, key);
  if (tiers !== undefined && tiers !== null && !Array.isArray(tiers))
    throw new DataFormatError(key, 'an array or null');
  const list: unknown[] = Array.isArray(tiers) ? tiers : [];
  return list.flatMap((t, i) => (isJsonObject(t) ? [within(`${key}[${i}]`, () => DeliveryRateTier.fromJson(t))] : []));
}

export const DeliveryRateConfig = defineRecord({
  /** "per_km" selects the per-kilometre rule; anything else the tiers. */
  mode: field.text('mode', 'tier'),
  tiers: field.custom('tiers', { list: DeliveryRateTier.fields }, readTiers, (tiers: readonly DeliveryRateTier[]) =>
    tiers.map((t) => DeliveryRateTier.toJson(t)),
  ),
  perKmRate: field.number('per_km_rate', 0),
});
export type DeliveryRateConfig = RecordValues<typeof DeliveryRateConfig.fields>;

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
