/*
 * Table tests for the order summary's texts: an item's name with its variant, and the delivery fee
 * row in both languages.
 */
import { describe, expect, it } from 'vitest';
import { StringsMs } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { deliveryRow, summaryItemName } from './summary-rows';

describe('summaryItemName', () => {
  // The titles print with %j, which puts quotes round the strings, so an empty variant or one with
  // outer spaces can be told apart.
  it.each([
    ['Laksa Sabah (Biasa)', 'Biasa', 'Laksa Sabah (Biasa)'],
    ['Teh Tarik', 'Besar', 'Teh Tarik (Besar)'],
    ['Nasi Lemak', '', 'Nasi Lemak'],
    // The cart trims the variant into the name; the untrimmed one is not found in it.
    ['Kopi (Besar)', ' Besar ', 'Kopi (Besar) ( Besar )'],
  ])('%j with variant %j is %j', (itemName, variantName, shown) => {
    expect(summaryItemName({ itemName, variantName })).toBe(shown);
  });
});

describe('deliveryRow', () => {
  it.each([
    [
      'a fee within the radius',
      StringsEn,
      { distanceKm: 3.2, feeSen: 600, withinRadius: true },
      ['Delivery fee (3.20 km)', 'RM 6'],
    ],
    ['a free tier', StringsMs, { distanceKm: 0.8, feeSen: 0, withinRadius: true }, ['Kos penghantaran', 'Percuma']],
    [
      'outside the radius, said with the radius',
      StringsEn,
      { distanceKm: 7, feeSen: 0, withinRadius: false },
      ['Delivery fee', 'Outside the area (5 km)'],
    ],
    [
      'outside, in Malay',
      StringsMs,
      { distanceKm: 7, feeSen: 0, withinRadius: false },
      ['Kos penghantaran', 'Di luar kawasan (5 km)'],
    ],
  ])('%s', (_name, strings, delivery, [label, amount]) => {
    // The radius is 5 km in every row. Both 7 km rows carry a fee of 0 yet expect the outside
    // text, not "Percuma", so `withinRadius` has to be decided before the fee.
    expect(deliveryRow(strings, delivery, 5)).toEqual({ label, amount });
  });
});
