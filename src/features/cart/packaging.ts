import { roundHalfAwayFromZero } from '../../data/models/delivery';
import type { CartLine } from '../../providers/cart-line';

export interface Packaging {
  readonly totalSen: number;
  /** How many units pay packaging. */
  readonly units: number;
}

/** What an outlet says about packaging; these are the values to use while its record is missing. */
export const PACKAGING_DEFAULTS = { enabled: false, onlineEnabled: true, feeRinggit: 0.5 } as const;

/**
 * Packaging of the takeaway lines: each unit pays its item's own fee, or the outlet's fee per unit when the
 * item has none. Shared with checkout so that both screens always agree.
 */
export function _packagingCents(
  lines: readonly CartLine[],
  packagingEnabled: boolean,
  packagingOnlineEnabled: boolean,
  isOnline: boolean,
  outletFeeRinggit: number,
): Packaging {
  if (!packagingEnabled) return { totalSen: 0, units: 0 };
  if (isOnline && !packagingOnlineEnabled) return { totalSen: 0, units: 0 };
  const defaultSen = roundHalfAwayFromZero(outletFeeRinggit * 100);
  let totalSen = 0;
  let units = 0;
  for (const line of lines) {
    if (!line.isTakeaway) continue;
    totalSen += (line.packagingFee?.sen ?? defaultSen) * line.quantity;
    units += line.quantity;
  }
  return { totalSen, units };
}
