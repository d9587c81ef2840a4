// A branch's delivery fee rule as the server sends it; src/core/rules/delivery-fee.ts prices it.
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
