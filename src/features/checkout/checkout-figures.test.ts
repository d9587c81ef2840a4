/*
 * Pins down the checkout's money figures: delivery fee and radius, packaging, tax and total.
 * Branches and lines come from fixtures, with each test overriding only the fields it is about,
 * and go through `checkoutFigures` as the screen would send them. Amounts are in sen while the
 * branch fields are in ringgit, so a fee of 1.50 shows up as 150.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/utils/money';
import type { OutletInfo } from '../../data/models/outlet';
import { radiusMeters } from '../../core/rules/delivery-fee';
import { checkoutFigures, type DeliveryPoint } from './checkout-figures';
import { branch, cartLine, north, type Rule } from './checkout-fixtures';

const perKm = (rate: number): Rule => ({ mode: 'per_km', per_km_rate: rate });
/**
 * Each pair is the distance a tier reaches in km, then its price in RM.
 */
const tiers = (...t: [number, number][]): Rule => ({
  mode: 'tier',
  tiers: t.map(([k, p]) => ({ up_to_km: k, price_rm: p })),
});

/** An online delivery of one RM 10.00 line, no tax and no packaging unless the branch says so. */
function delivery(outlet: OutletInfo | null, point: DeliveryPoint | null, selected = true, online = true) {
  return checkoutFigures({
    lines: [cartLine()],
    outlet,
    online,
    deliverySelected: selected,
    point,
  });
}

/**
 * Tax and packaging are off unless `fields` turns them back on, so only the delivery fee can move
 * the total.
 */
const plain = (fields: Record<string, unknown>) => branch({ tax_enabled: false, packaging_enabled: false, ...fields });

describe('delivery figures', () => {
  // Columns after the name: rule, radius in km (0 for no limit), expected outside radius, point,
  // expected figures. At 3.2 km four kilometres have started, so 4 × 150 = 600; with tiers, the
  // one ending at 3 km falls short and the one up to 6 km charges 700.
  it.each<[string, Rule, number, number, DeliveryPoint, object]>([
    [
      'no radius limit, RM 1.50 per started km at 3.2 km',
      perKm(1.5),
      0,
      0,
      north(3.2),
      { distanceKm: 3.2, feeSen: 600, withinRadius: true },
    ],
    ['the tier that reaches the distance', tiers([3, 4], [6, 7]), 10, 0, north(3.2), { feeSen: 700 }],
    ['a free first tier', tiers([1, 0], [3, 4]), 10, 0, north(0.8), { feeSen: 0, withinRadius: true }],
    ['a branch without a rule charges nothing', null, 0, 0, north(4), { feeSen: 0, withinRadius: true }],
    ['7 km from a 5 km radius', perKm(1.5), 5, 5, north(7), { distanceKm: 7, feeSen: 0, withinRadius: false }],
    ['just inside the radius', perKm(1), 5, 0, north(4.99), { feeSen: 500, withinRadius: true }],
  ])('%s', (_name, rule, radius, outsideKm, point, expected) => {
    const f = delivery(plain({ delivery_rate_config: rule, delivery_max_radius_km: radius }), point);
    expect(f.delivery).toMatchObject(expected);
    // A 0 in the table stands for "not outside", which the figures report as null.
    expect(f.outsideRadiusKm).toBe(outsideKm === 0 ? null : outsideKm);
    // The line costs 1000 sen. Outside the radius the fee is 0, so the total stays at 1000 there.
    expect(f.totalSen).toBe(1000 + f.delivery!.feeSen);
  });

  it('keeps the distance to whole metres', () => {
    const f = delivery(plain({ delivery_rate_config: perKm(1) }), north(2.0937));
    expect(f.delivery?.distanceKm).toBe(2.094);
  });

  // The last three columns are delivery selected, online order, and whether delivery applies. In
  // the last two rows it does apply, yet there are no figures because one end of the distance is
  // missing.
  it.each<[string, OutletInfo | null, DeliveryPoint | null, boolean, boolean, boolean]>([
    ['self pickup', plain({}), north(2), false, true, false],
    ['not an online order', plain({}), north(2), true, false, false],
    ['a branch that does not deliver', plain({ delivery_enabled: false }), north(2), true, true, false],
    ['the branch not loaded', null, north(2), true, true, false],
    ['no point chosen yet', plain({}), null, true, true, true],
    ['the branch position unknown', plain({ latitude: null }), north(2), true, true, true],
  ])('%s: no distance, no fee, never outside', (_name, outlet, point, selected, online, applies) => {
    const f = delivery(outlet, point, selected, online);
    expect([f.deliveryApplies, f.delivery, f.outsideRadiusKm, f.totalSen]).toEqual([applies, null, null, 1000]);
  });
});

describe('packaging, tax and total', () => {
  // Three units at RM 10.00 make the subtotal of 3000 sen used below.
  const lines = [cartLine({ isTakeaway: true, quantity: 2 }), cartLine({ menuItemId: 'teh', quantity: 1 })];
  // Passing a point is what selects delivery here; without one the order has no delivery fee.
  const figures = (outlet: OutletInfo | null, online: boolean, point: DeliveryPoint | null = null) =>
    checkoutFigures({ lines, outlet, online, deliverySelected: point !== null, point });

  it('taxes subtotal and packaging, then adds the delivery fee untaxed', () => {
    const outlet = branch({
      tax_enabled: true,
      tax_rate: '6.00',
      packaging_enabled: true,
      packaging_online_enabled: true,
      packaging_fee: '0.50',
      delivery_rate_config: perKm(1.5),
      delivery_max_radius_km: 8,
    });
    const f = figures(outlet, true, north(2.5));
    // Only the takeaway line's two units pay packaging.
    expect(f.packaging).toEqual({ totalSen: 100, units: 2 });
    // (3000 + 100) × 6 % = 186; fee 3 started km × 1.50.
    expect([f.taxSen, f.delivery?.feeSen, f.totalSen]).toEqual([186, 450, 3000 + 100 + 186 + 450]);
  });

  it('charges no online packaging where the branch packs only counter orders', () => {
    const outlet = branch({ packaging_enabled: true, packaging_online_enabled: false, tax_enabled: false });
    expect(figures(outlet, true).packaging).toEqual({ totalSen: 0, units: 0 });
    // The test sets no fee, so the fixture branch's own applies: 160 sen over two takeaway units
    // is 80 each.
    expect(figures(outlet, false).packaging).toEqual({ totalSen: 160, units: 2 });
  });

  it('while the branch is not loaded: no tax and no packaging', () => {
    // The takeaway line would pay packaging at a branch that charges it; with no branch the total
    // is the bare subtotal.
    const f = figures(null, false);
    expect([f.packaging, f.taxSen, f.totalSen]).toEqual([{ totalSen: 0, units: 0 }, 0, 3000]);
  });

  it("uses a line's own packaging fee over the branch fee", () => {
    const outlet = branch({ packaging_enabled: true, packaging_fee: '0.50', tax_enabled: false });
    const own = checkoutFigures({
      lines: [cartLine({ isTakeaway: true, packagingFee: new Money(100) })],
      outlet,
      online: false,
      deliverySelected: false,
      point: null,
    });
    // One unit at the line's own 100 sen; the branch fee would have given 50.
    expect(own.packaging).toEqual({ totalSen: 100, units: 1 });
  });
});

describe('radiusMeters', () => {
  // Kilometres times 1000, with a negative radius held at 0.
  it.each([
    [8, 8000],
    [2.5, 2500],
    [0, 0],
    [-1, 0],
  ])('%s km draws a circle of %s m', (km, m) => {
    expect(radiusMeters(branch({ delivery_max_radius_km: km }))).toBe(m);
  });
});
