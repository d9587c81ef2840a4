/*
 * Fixes how `OutletInfo.fromJson` and `Branding.fromJson` read a branch and its names. Tax rate
 * and packaging fee arrive as decimal text, so unreadable text gives a fallback while a JSON
 * number is a fault, the reverse of coordinates and radius. Fault rows change one key of a full
 * body, and some of those keys are checked without being kept on the record.
 */
import { describe, expect, it } from 'vitest';
import { DataFormatError } from '../json/data-format-error';
import { brandingBody, outletBody } from './fixtures/server-bodies';
import { Branding, OutletInfo } from './outlet';

describe('OutletInfo.fromJson', () => {
  it('reads a full server branch', () => {
    expect(OutletInfo.fromJson(outletBody())).toMatchObject({
      id: 'kk-1',
      taxEnabled: true,
      taxRate: 6,
      packagingOnlineEnabled: false,
      packagingFee: 0.8,
      latitude: 5.9804,
      deliveryMaxRadiusKm: 8,
      deliveryRateConfig: {
        mode: 'tier',
        tiers: [
          { upToKm: 3, priceRm: 4 },
          { upToKm: 6.5, priceRm: 7.5 },
        ],
        perKmRate: 0,
      },
    });
  });

  // Compares with a whole `OutletInfo`, not a part of it, so a changed default shows up here. The
  // packaging fee is 0.5 even though packaging is off.
  it('gives a branch holding only "id" every default', () => {
    expect(OutletInfo.fromJson({ id: '7' })).toEqual(
      new OutletInfo({
        id: '7',
        name: '',
        address: '',
        phone: '',
        email: '',
        operatingHours: '',
        branchName: '',
        taxEnabled: false,
        taxRate: 0,
        taxLabel: 'SST',
        packagingEnabled: false,
        packagingOnlineEnabled: true,
        packagingFee: 0.5,
        latitude: null,
        longitude: null,
        deliveryEnabled: false,
        deliveryRateConfig: null,
        deliveryMaxRadiusKm: 0,
        takeawayEnabled: true,
      }),
    );
  });

  // The fallback belongs to the key: unreadable text gives 0 for the tax rate but 0.5 for the
  // packaging fee. "0" is a real fee and must not turn into 0.5. "0x10" is refused, although
  // `Number` would read it as 16.
  it.each<[string, unknown, number]>([
    ['tax_rate', '6.00', 6],
    ['tax_rate', ' 8.5 ', 8.5],
    ['tax_rate', 'enam', 0],
    ['tax_rate', '', 0],
    ['tax_rate', '0x10', 0],
    ['packaging_fee', 'lima puluh sen', 0.5],
    ['packaging_fee', '0', 0],
    ['packaging_fee', '.75', 0.75],
    ['packaging_fee', null, 0.5],
  ])('reads "%s" text %j as %d', (key, value, expected) => {
    const outlet = OutletInfo.fromJson({ id: '7', [key]: value });
    expect(key === 'tax_rate' ? outlet.taxRate : outlet.packagingFee).toBe(expected);
  });

  // A value that is not an object means the branch has no rule. Once it is an object its content
  // must be right: the next table fails on a `per_km_rate` sent as text.
  it.each<[string, unknown]>([
    ['a "delivery_rate_config" text', 'per_km'],
    ['a "delivery_rate_config" list', [{ mode: 'per_km' }]],
    ['a null "delivery_rate_config"', null],
  ])('has no rule for %s, and no fault', (_, value) => {
    expect(OutletInfo.fromJson({ id: '7', delivery_rate_config: value }).deliveryRateConfig).toBeNull();
  });

  // The spread puts the row's value over a good one, so `id` set to `undefined` acts as a missing
  // id.
  it.each<[string, unknown]>([
    ['tax_rate', 6],
    ['packaging_fee', 0.5],
    ['latitude', '5.98'],
    ['delivery_max_radius_km', '8'],
    ['tax_enabled', 'true'],
    ['takeaway_enabled', 0],
    ['name', 12],
    ['id', undefined],
    ['delivery_rate_config', { per_km_rate: '1.50' }],
    ['delivery_rate_config', { tiers: 'none' }],
    // checked, not kept
    ['owned_by', 3],
    ['is_active', 1],
    ['pos_enabled', 'yes'],
    ['online_payment_required', 0],
    ['packaging_category_fees', { 'cat-1': 0.5 }],
    ['packaging_item_fees', ['0.50']],
  ])('fails the branch on "%s" = %j', (key, value) => {
    expect(() => OutletInfo.fromJson({ ...outletBody(), [key]: value })).toThrow(DataFormatError);
  });
});

describe('Branding.fromJson', () => {
  it('keeps the two names', () => {
    expect(Branding.fromJson(brandingBody())).toEqual(
      new Branding({ businessName: 'Selvora', branchName: 'Jalan Gaya' }),
    );
    // Only `outlet_id` is required, although it is not kept; absent names become empty text.
    expect(Branding.fromJson({ outlet_id: '7' })).toEqual(new Branding({ businessName: '', branchName: '' }));
  });

  // 7 fails as an `outlet_id` because the id must be text, as in '7' above.
  it.each<[string, unknown]>([
    ['outlet_id', undefined],
    ['outlet_id', 7],
    ['logo_url', 1],
    ['owned_by', {}],
    ['business_name', 5],
  ])('fails on "%s" = %j', (key, value) => {
    expect(() => Branding.fromJson({ ...brandingBody(), [key]: value })).toThrow(DataFormatError);
  });
});
