// Texts of the order summary's rows.
import type { Strings } from '../../core/l10n/strings';
import type { CartLine } from '../../data/models/cart-line';
import { deliveryFeeText, outsideAreaFee } from '../../views/delivery-point-texts';
import type { DeliveryFigures } from '../../core/rules/delivery-fee';

/** The line's name, with its variant in brackets unless the name already carries it. */
export function summaryItemName(line: Pick<CartLine, 'itemName' | 'variantName'>): string {
  const { itemName, variantName } = line;
  return variantName !== '' && !itemName.includes(variantName) ? `${itemName} (${variantName})` : itemName;
}

export interface DeliveryRow {
  readonly label: string;
  /** Empty outside the radius. */
  readonly amount: string;
}

/**
 * The delivery fee row: the distance only with a fee to pay; "Free" under one sen; outside the radius, that
 * it is outside the area, with the radius (the total then holds no delivery fee).
 */
export function deliveryRow(strings: Strings, delivery: DeliveryFigures, radiusKm: number): DeliveryRow {
  const { withinRadius, feeSen, distanceKm } = delivery;
  const label =
    withinRadius && feeSen > 0 ? `${strings.deliveryFeeLabel} (${distanceKm.toFixed(2)} km)` : strings.deliveryFeeLabel;
  const amount = withinRadius ? deliveryFeeText(strings, feeSen) : outsideAreaFee(strings, radiusKm);
  return { label, amount };
}
