/*
 * Pins down the delivery fee from the bare rule up to the full quote: first the fee for a given
 * distance, then the distance between two points, then both joined for a branch. Fees are expected
 * in cents, while the rules hold ringgit.
 */
import { describe, expect, it } from 'vitest';
import {
  computeDeliveryFee,
  deliveryQuote,
  emptyDeliveryRateConfig,
  haversineDistanceKm,
  roundToMetres,
  type DeliveryFeeRule,
} from './delivery-fee';

const perKm = (rate: number): DeliveryFeeRule => ({ mode: 'per_km', tiers: [], perKmRate: rate });
/**
 * Each pair is an upper bound in km and a price; the order given is kept, because the fee search
 * depends on it.
 */
const tiers = (...t: [number, number][]): DeliveryFeeRule => ({
  mode: 'tier',
  tiers: t.map(([upToKm, priceRm]) => ({ upToKm, priceRm })),
  perKmRate: 0,
});

describe('computeDeliveryFee', () => {
  // After the rule come radius, distance, fee in cents and whether it is within the radius. At 1.5
  // per km, 2.01 km counts as 3 started km: 3 × 1.5 × 100 = 450. A radius of 0 sets no limit.
  it.each<[string, DeliveryFeeRule, number, number, number, boolean]>([
    ['per km, zero distance is one km', perKm(1.5), 0, 0, 150, true],
    ['per km, part of a km', perKm(1.5), 0, 0.2, 150, true],
    ['per km, started km count', perKm(1.5), 0, 2.01, 450, true],
    ['per km, whole km', perKm(1.5), 0, 3.0, 450, true],
    ['per km at rate 0', perKm(0), 10, 4, 0, true],
    ['tier bound is inclusive', tiers([3, 4], [6, 7]), 0, 3.0, 400, true],
    ['next tier', tiers([3, 4], [6, 7]), 0, 3.2, 700, true],
    ['past the last tier, no radius', tiers([3, 4], [6, 7]), 0, 9, 700, true],
    ['tiers in stored order, first match wins', tiers([6, 7], [3, 4]), 0, 2, 700, true],
    ['radius edge is inside', tiers([3, 4], [6, 7]), 5, 5.0, 700, true],
    ['just past the radius', tiers([3, 4], [6, 7]), 5, 5.001, 0, false],
    ['past the radius on per km', perKm(1.5), 5, 5.001, 0, false],
    ['no radius limit', perKm(1), 0, 40, 4000, true],
    ['negative distance', perKm(1), 0, -1, 0, false],
    ['halves away from zero on the double product', tiers([3, 4.005]), 0, 1, 401, true],
    ['no tiers', emptyDeliveryRateConfig, 0, 3, 0, true],
    ['unknown mode uses tiers', { ...tiers([3, 4]), mode: 'PER_KM', perKmRate: 9 }, 0, 1, 400, true],
  ])('%s', (_, rule, radius, distance, fee, within) => {
    expect(computeDeliveryFee(rule, radius, distance)).toEqual({ feeCents: fee, withinRadius: within });
  });
});

describe('haversineDistanceKm', () => {
  it('is zero between identical points', () => {
    expect(haversineDistanceKm(5.98, 116.07, 5.98, 116.07)).toBe(0);
  });

  it('gives 111.19 km for one degree of latitude', () => {
    // 6371 km × π / 180 is about 111.1949, hence 111.19 at two decimals and 111.195 when kept to
    // metres.
    expect(haversineDistanceKm(0, 116, 1, 116).toFixed(2)).toBe('111.19');
  });
});

describe('deliveryQuote', () => {
  // The radius of 200 km leaves the test point, one degree north, well inside.
  const area = { latitude: 0, longitude: 116, deliveryRateConfig: perKm(1.5), deliveryMaxRadiusKm: 200 };

  it('prices the unrounded distance from the branch to the point', () => {
    const quote = deliveryQuote(area, 1, 116);
    // About 111.19 km makes 112 started km at 150 cents each.
    expect(quote).toMatchObject({ feeCents: 112 * 150, withinRadius: true });
    expect(roundToMetres(quote?.distanceKm ?? 0)).toBe(111.195);
  });

  it.each([
    ['no rule prices nothing', { ...area, deliveryRateConfig: null }, { feeCents: 0, withinRadius: true }],
    ['outside the radius', { ...area, deliveryMaxRadiusKm: 100 }, { feeCents: 0, withinRadius: false }],
  ])('%s', (_, a, fee) => {
    expect(deliveryQuote(a, 1, 116)).toMatchObject(fee);
  });

  it('has no quote while the branch position is unknown', () => {
    // Null, not a zero fee, which would read as free delivery.
    expect(deliveryQuote({ ...area, latitude: null }, 1, 116)).toBeNull();
  });
});
