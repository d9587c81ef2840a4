/*
 * Checks the price rows built from an order: which charges get a row, in what order, and how
 * labels and amounts read in English and Malay. Orders come from the fixtures with server-style
 * string amounts.
 */
import { describe, expect, it } from 'vitest';
import { StringsMs } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { DELIVERY, DINE_IN, order, PICKUP } from './order-fixture';
import { priceRows } from './price-rows';
import { trackingTexts } from './tracking-texts';

const en = trackingTexts(StringsEn);

describe('priceRows', () => {
  it('shows the subtotal without packaging, then each charge the server made, never a total of its own', () => {
    // The server's 25.00 includes the 1.00 of packaging, so the first row must read 24. The tax
    // amount is taken as given, not worked out from the rate.
    const o = order(DELIVERY, {
      subtotal_amount: '25.00',
      packaging_amount: '1.00',
      discount_amount: '2.00',
      discount_label: 'Promo Merdeka',
      tax_amount: '1.56',
      tax_label: 'SST',
      tax_rate: '6.00',
      delivery_fee: '7.50',
      delivery_distance_km: 3.4,
    });
    // `toEqual` on the whole list also fixes the row order and fails on an extra row, such as a
    // total.
    expect(priceRows(o, en).map((r) => [r.label, r.amount])).toEqual([
      ['Subtotal', 'RM 24'],
      ['Packaging', 'RM 1'],
      ['Promo Merdeka', '-RM 2'],
      ['SST 6.00%', 'RM 1.56'],
      ['Delivery fee (3.40 km)', 'RM 7.50'],
    ]);
  });

  it('leaves out the rows of charges that are zero', () => {
    expect(priceRows(order(DINE_IN, { subtotal_amount: '9.00' }), en).map((r) => r.key)).toEqual(['subtotal']);
  });

  it.each([
    ['SST', '', 'SST'],
    ['', '6.00', 'Tax'],
    ['Cukai Jualan', '8', 'Cukai Jualan 8%'],
  ])('labels tax %j at rate %j as %j', (label, rate, shown) => {
    // The tax amount must be above zero here, or there would be no tax row whose label could be
    // compared.
    const o = order(DINE_IN, { tax_amount: '0.60', tax_label: label, tax_rate: rate });
    expect(priceRows(o, en).find((r) => r.key === 'tax')?.label).toBe(shown);
  });

  it('names the discount and the delivery fee in Malay, the fee without a distance when there is none', () => {
    const ms = trackingTexts(StringsMs);
    const rows = priceRows(order(DELIVERY, { discount_amount: '1.00', delivery_fee: '4.00' }), ms);
    expect(rows.filter((r) => r.key !== 'subtotal').map((r) => r.label)).toEqual(['Diskaun', 'Kos penghantaran']);
  });

  // The fee is set on purpose: a positive amount alone is not enough, the order must also be a
  // delivery.
  it('shows no delivery fee on a pickup order', () => {
    expect(priceRows(order(PICKUP, { delivery_fee: '4.00' }), en).map((r) => r.key)).toEqual(['subtotal']);
  });
});
