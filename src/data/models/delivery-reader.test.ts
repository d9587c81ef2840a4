/*
 * Checks how a delivery fee rule is read and that the result can be priced as it stands. Absent or
 * null keys take defaults and list elements that are not objects are dropped, but a wrong type
 * inside a tier object fails the whole rule. A rule that has been read then goes straight to
 * `computeDeliveryFee`.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '../json/data-format-error';
import { computeDeliveryFee } from '../../core/rules/delivery-fee';
import { DeliveryRateConfig, DeliveryRateTier } from './delivery';

describe('DeliveryRateConfig.fromJson', () => {
  it.each<[string, unknown, DeliveryRateConfig]>([
    ['empty object', {}, { mode: 'tier', tiers: [], perKmRate: 0 }],
    ['nulls', { mode: null, tiers: null, per_km_rate: null }, { mode: 'tier', tiers: [], perKmRate: 0 }],
    ['per km', { mode: 'per_km', per_km_rate: 1.5 }, { mode: 'per_km', tiers: [], perKmRate: 1.5 }],
    [
      'tiers in the order sent, non-objects skipped',
      { tiers: [{ up_to_km: 6, price_rm: 7 }, 'x', null, [1], { up_to_km: 3 }] },
      {
        mode: 'tier',
        tiers: [
          { upToKm: 6, priceRm: 7 },
          { upToKm: 3, priceRm: 0 },
        ],
        perKmRate: 0,
      },
    ],
  ])('%s', (_, json, expected) => {
    expect(DeliveryRateConfig.fromJson(json)).toEqual(expected);
  });

  it.each<[string, unknown]>([
    ['a text rate', { per_km_rate: '1.50' }],
    ['a text tier bound', { tiers: [{ up_to_km: '3', price_rm: 4 }] }],
    ['a text tier price', { tiers: [{ up_to_km: 3, price_rm: '4.00' }] }],
    ['tiers as an object', { tiers: { up_to_km: 3 } }],
    ['a numeric mode', { mode: 1 }],
  ])('fails on %s', (_, json) => {
    expect(() => DeliveryRateConfig.fromJson(json)).toThrow(DataFormatError);
  });

  it('prices with the rule as read, first matching tier in stored order', () => {
    const rule = DeliveryRateConfig.fromJson({
      mode: 'tier',
      tiers: [
        { up_to_km: 6, price_rm: 7 },
        { up_to_km: 3, price_rm: 4.005 },
      ],
    });
    // At 2 km both tiers would match; the 6 km tier is stored first, so its 7 ringgit gives 700
    // cents. Sorting the tiers while reading would change the fee.
    expect(computeDeliveryFee(rule, 5, 2)).toEqual({ feeCents: 700, withinRadius: true });
    // 5.001 km still fits the 6 km tier, so it is the radius of 5 that refuses it.
    expect(computeDeliveryFee(rule, 5, 5.001)).toEqual({ feeCents: 0, withinRadius: false });
  });

  it('reads a tier on its own', () => {
    expect(DeliveryRateTier.fromJson({ up_to_km: 3, price_rm: 4.005 })).toEqual({ upToKm: 3, priceRm: 4.005 });
  });
});
