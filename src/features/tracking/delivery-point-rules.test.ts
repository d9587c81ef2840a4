/*
 * Checks the rules for a placed delivery order's point against its branch's radius, and the texts
 * that report the result. Points are made at a chosen distance from one branch position, so each
 * case can be read in kilometres and compared directly with the radius. The same points serve both
 * the check on a saved order and the figures of the location sheet, whose result then feeds
 * canSave. The text cases stand apart and take plain numbers.
 */
import { describe, expect, it } from 'vitest';
import { StringsMs } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { OutletInfo } from '../../data/models/outlet';
import { _deliveryOutsideRadius, canSave, locationSheetFigures } from './delivery-point-rules';
import { orderActionTexts } from './order-action-texts';
import { DELIVERY, DINE_IN, order, PICKUP, type OrderFields } from './order-fixture';

/**
 * Both outlet() and north() start from this position; if they differed, the distances named in the
 * cases would no longer hold.
 */
const BRANCH = { latitude: 5.9804, longitude: 116.0735 };
/** A point `km` due north of the branch (along a meridian the distance is exact). */
const north = (km: number) => ({
  latitude: BRANCH.latitude + (km / 6371) * (180 / Math.PI),
  longitude: BRANCH.longitude,
});
/**
 * RM 1.50 for each kilometre, a started one counting whole: 3.2 km is charged as 4, giving 600
 * sen, and 40 km gives 6000.
 */
const perKm = { mode: 'per_km', per_km_rate: 1.5 };

/**
 * The given fields are spread last, so a case can replace the position or the rate, or set one to
 * null.
 */
function outlet(fields: Record<string, unknown> = {}): OutletInfo {
  return OutletInfo.fromJson({ id: 'kk-gaya', ...BRANCH, delivery_rate_config: perKm, ...fields });
}

const savedAt = (km: number): OrderFields => ({
  delivery_latitude: north(km).latitude,
  delivery_longitude: north(km).longitude,
});

// True needs a known point, a known branch position and a limit that is exceeded; an unknown gives
// false, so missing data does not hold payment back.
describe('_deliveryOutsideRadius', () => {
  // The pickup and dine-in rows carry a point 7 km out against a 5 km radius, so their false comes
  // from the kind of order and not from the distance.
  it.each<[string, OrderFields[], OutletInfo | null, boolean]>([
    ['a delivery saved 7 km out of a 5 km radius', [DELIVERY, savedAt(7)], outlet({ delivery_max_radius_km: 5 }), true],
    ['the same point inside an 8 km radius', [DELIVERY, savedAt(7)], outlet({ delivery_max_radius_km: 8 }), false],
    ['a radius of 0 has no limit', [DELIVERY, savedAt(70)], outlet({ delivery_max_radius_km: 0 }), false],
    ['the branch not loaded yet', [DELIVERY, savedAt(7)], null, false],
    [
      'a branch without a position',
      [DELIVERY, savedAt(7)],
      outlet({ latitude: null, delivery_max_radius_km: 5 }),
      false,
    ],
    ['an order without its point (read without a token)', [DELIVERY], outlet({ delivery_max_radius_km: 5 }), false],
    ['a self pickup', [PICKUP, savedAt(7)], outlet({ delivery_max_radius_km: 5 }), false],
    [
      'a dine-in order',
      [DINE_IN, { delivery_method: 'delivery' }, savedAt(7)],
      outlet({ delivery_max_radius_km: 5 }),
      false,
    ],
  ])('%s: %s', (_, fields, branch, outside) => {
    expect(_deliveryOutsideRadius(order(...fields), branch)).toBe(outside);
  });

  it('is false without an order', () => {
    expect(_deliveryOutsideRadius(null, outlet({ delivery_max_radius_km: 5 }))).toBe(false);
  });
});

describe('location sheet figures', () => {
  // The columns are branch, picked distance in km (null for no point), expected figures and
  // whether saving is allowed. A radius of 0 means no limit, so 40 km still gets a fee.
  it.each<[string, OutletInfo | null, number | null, object, boolean]>([
    [
      'inside the radius: distance to whole metres and the per-km fee',
      outlet({ delivery_max_radius_km: 5 }),
      3.2004,
      { radiusMeters: 5000, delivery: { distanceKm: 3.2, feeSen: 600 }, outsideRadiusKm: null },
      true,
    ],
    [
      '7 km from a 5 km radius',
      outlet({ delivery_max_radius_km: 5 }),
      7,
      { radiusMeters: 5000, delivery: null, outsideRadiusKm: 5 },
      false,
    ],
    [
      'no limit and no circle',
      outlet({ delivery_max_radius_km: 0 }),
      40,
      { radiusMeters: 0, delivery: { distanceKm: 40, feeSen: 6000 }, outsideRadiusKm: null },
      true,
    ],
    [
      'a branch without a rule charges nothing',
      outlet({ delivery_rate_config: null }),
      2,
      { delivery: { distanceKm: 2, feeSen: 0 } },
      true,
    ],
    [
      'no point picked yet',
      outlet({ delivery_max_radius_km: 5 }),
      null,
      { radiusMeters: 5000, delivery: null, outsideRadiusKm: null },
      false,
    ],
    [
      'the branch could not be fetched',
      null,
      2,
      { outletPosition: null, radiusMeters: 0, delivery: null, outsideRadiusKm: null },
      false,
    ],
    [
      'the branch has no position',
      outlet({ longitude: null, delivery_max_radius_km: 5 }),
      2,
      { outletPosition: null, delivery: null, outsideRadiusKm: null },
      false,
    ],
  ])('%s', (_, branch, km, figures, saves) => {
    const point = km === null ? null : north(km);
    const worked = locationSheetFigures(branch, point);
    // A partial match: rows name only the figures they are about, and some leave out radiusMeters.
    expect(worked).toMatchObject(figures);
    // With no branch position the point is not outside any radius, yet saving must still be
    // refused.
    expect(canSave(point, worked)).toBe(saves);
  });
});

describe('location sheet texts', () => {
  it.each([
    [StringsEn, false, 'Save location'],
    [StringsMs, false, 'Simpan lokasi'],
    [
      StringsEn,
      true,
      'Your location is outside the delivery radius. Please choose a location within the service area.',
    ],
    [StringsMs, true, 'Lokasi anda di luar radius penghantaran. Sila pilih lokasi dalam kawasan perkhidmatan.'],
  ])(
    'the save button reads its label or, outside the radius, the sentence without the radius',
    (strings, out, label) => {
      expect(orderActionTexts(strings).saveLabel(out)).toBe(label);
    },
  );

  // Fees come in sen: whole ringgit lose their decimals (600 is RM 6), others keep two (1950 is RM
  // 19.50), and 0 reads as free. Distances show two decimals.
  it.each([
    [StringsEn, 3.2, 600, 'Delivery fee: RM 6 (3.20 km)'],
    [StringsMs, 0.8, 0, 'Kos penghantaran: Percuma (0.80 km)'],
    [StringsMs, 12.345, 1950, 'Kos penghantaran: RM 19.50 (12.35 km)'],
  ])('the line under the map shows the fee and the distance', (strings, km, fee, line) => {
    expect(orderActionTexts(strings).distanceLine(km, fee)).toBe(line);
  });

  // Same sentence as the save button's, with the radius added at the end.
  it('ends the map warning with the radius in whole km', () => {
    expect(orderActionTexts(StringsMs).outsideMessage(5)).toBe(
      'Lokasi anda di luar radius penghantaran. Sila pilih lokasi dalam kawasan perkhidmatan. (5 km)',
    );
  });
});
