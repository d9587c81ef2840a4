// Texts about a delivery point on the map, the same wherever a point is chosen (checkout, moving the point).
import { pick, type Strings } from '../core/l10n/strings';
import { Money } from '../core/utils/money';

/** The delivery fee as the guest pays it: "Free" under one sen. */
export const deliveryFeeText = (strings: Strings, feeSen: number): string =>
  feeSen < 1 ? strings.deliveryFree : new Money(feeSen).formatRm();

/** The outside-radius warning, ending with the radius in whole km in brackets. */
export const outsideRadiusMessage = (strings: Strings, radiusKm: number): string =>
  `${strings.deliveryOutsideRadius} (${radiusKm.toFixed(0)} km)`;

export const mapLabel = (strings: Strings): string =>
  pick(
    strings,
    'Peta lokasi penghantaran. Ketik peta, atau gerakkan peta dengan kekunci anak panah dan tekan Enter, untuk pilih lokasi.',
    'Delivery location map. Tap the map, or move it with the arrow keys and press Enter, to choose the location.',
  );

/** What the map announces for the chosen point. */
export const pointDescription = (strings: Strings, distanceKm: number | null): string =>
  distanceKm === null
    ? pick(strings, 'Lokasi penghantaran dipilih', 'Delivery location chosen')
    : pick(
        strings,
        `Lokasi penghantaran dipilih, ${distanceKm.toFixed(2)} km dari cawangan`,
        `Delivery location chosen, ${distanceKm.toFixed(2)} km from the branch`,
      );

/** Over the map when one finger slides on it (which scrolls the page). */
export const twoFingerHint = (strings: Strings): string =>
  pick(strings, 'Gunakan dua jari untuk menggerakkan peta', 'Use two fingers to move the map');

/** Under the map's buttons when the phone gave no position: the map still takes a tap. */
export const noPositionOnMap = (strings: Strings): string =>
  pick(
    strings,
    'Lokasi telefon tidak dapat dikesan. Ketik pada peta untuk memilih lokasi.',
    "The phone's location could not be found. Tap the map to choose the location.",
  );

/** The delivery row's amount for a point outside the area, with the radius: nothing is charged for it. */
export const outsideAreaFee = (strings: Strings, radiusKm: number): string =>
  pick(strings, `Di luar kawasan (${radiusKm.toFixed(0)} km)`, `Outside the area (${radiusKm.toFixed(0)} km)`);
