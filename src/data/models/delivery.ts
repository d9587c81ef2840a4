// A branch's delivery fee rule as the server sends it; src/core/rules/delivery-fee.ts prices it.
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
