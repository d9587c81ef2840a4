// Packaging per takeaway unit. The cart, checkout and the server's order lines all charge by these rules.
import type { Money } from '../utils/money';
import { roundHalfAwayFromZero } from './rounding';

/** What a branch says about packaging; fee in ringgit per takeaway unit. */
export interface PackagingTerms {
  readonly enabled: boolean;
  readonly onlineEnabled: boolean;
  readonly feeRinggit: number;
}

/** The terms to use while the branch's record is missing. */
export const PACKAGING_DEFAULTS = { enabled: false, onlineEnabled: true, feeRinggit: 0.5 } as const;

/** What the packaging rule needs of a line; the fee is the item's own per unit, read from its fee text. */
export interface PackagedLine {
  readonly quantity: number;
  readonly isTakeaway: boolean;
  readonly packagingFee: Money | null;
}

export interface Packaging {
  readonly totalSen: number;
  /** How many units pay packaging. */
  readonly units: number;
}

/**
 * The fee one unit of a line pays, or null when its units are not charged at all: dine-in lines, a branch
 * that does not pack, or an online order at a branch that packs only in-house orders. A charged line pays
 * its item's own fee, else the branch fee rounded to whole sen.
 */
export function unitPackagingFeeSen(
  terms: PackagingTerms,
  isOnline: boolean,
  line: Pick<PackagedLine, 'isTakeaway' | 'packagingFee'>,
): number | null {
  if (!terms.enabled || (isOnline && !terms.onlineEnabled) || !line.isTakeaway) return null;
  return line.packagingFee?.sen ?? roundHalfAwayFromZero(terms.feeRinggit * 100);
}

/** Packaging of the takeaway lines of a cart: the total in sen and the units that pay it. */
export function _packagingCents(
  lines: readonly PackagedLine[],
  packagingEnabled: boolean,
  packagingOnlineEnabled: boolean,
  isOnline: boolean,
  outletFeeRinggit: number,
): Packaging {
  const terms = { enabled: packagingEnabled, onlineEnabled: packagingOnlineEnabled, feeRinggit: outletFeeRinggit };
  let totalSen = 0;
  let units = 0;
  for (const line of lines) {
    const fee = unitPackagingFeeSen(terms, isOnline, line);
    if (fee === null) continue;
    totalSen += fee * line.quantity;
    units += line.quantity;
  }
  return { totalSen, units };
}
