// Prices an order from the server's own data by the same rules the app shows the guest.
import { Money } from '../../src/core/utils/money.ts';
import {
  computeDeliveryFee,
  emptyDeliveryRateConfig,
  haversineDistanceKm,
  roundHalfAwayFromZero,
  type DeliveryRateConfig,
} from '../../src/data/models/delivery.ts';

export interface PackagingRule {
  readonly enabled: boolean;
  readonly onlineEnabled: boolean;
  /** The branch's default fee per takeaway unit, a ringgit text such as "0.50". */
  readonly feeText: string;
}

export interface TaxRule {
  readonly enabled: boolean;
  /** Percent as text, such as "6.00". */
  readonly rateText: string;
}

/** A decimal text read as the app reads the branch's texts: unreadable gives the fallback. */
function decimal(text: string, fallback: number): number {
  const n = Number.parseFloat(text);
  return Number.isFinite(n) ? n : fallback;
}

export function defaultPackagingSen(rule: PackagingRule): number {
  return roundHalfAwayFromZero(decimal(rule.feeText, 0.5) * 100);
}

/**
 * Packaging charged per unit of one line: nothing unless the line is takeaway and the branch packs for
 * this kind of order; then the item's own fee (its "effective_packaging_fee") or the branch default.
 */
export function unitPackagingSen(
  rule: PackagingRule,
  online: boolean,
  isTakeaway: boolean,
  effectiveFeeText: string | null,
): number {
  if (!rule.enabled || (online && !rule.onlineEnabled) || !isTakeaway) return 0;
  return Money.parse(effectiveFeeText)?.sen ?? defaultPackagingSen(rule);
}

export function taxRatePercent(rule: TaxRule): number {
  return rule.enabled ? decimal(rule.rateText, 0) : 0;
}

/** Tax on subtotal plus packaging, never on the delivery fee; halves away from zero. */
export function taxSen(rule: TaxRule, baseSen: number): number {
  const rate = taxRatePercent(rule);
  return rate > 0 ? roundHalfAwayFromZero((baseSen * rate) / 100) : 0;
}

export interface PricedLine {
  readonly unitPriceSen: number;
  readonly quantity: number;
  readonly packagingSen: number;
}

export interface OrderFigures {
  readonly subtotalSen: number;
  readonly packagingSen: number;
  readonly taxSen: number;
  readonly deliveryFeeSen: number;
  readonly totalSen: number;
}

export function orderFigures(lines: readonly PricedLine[], tax: TaxRule, deliveryFeeSen: number): OrderFigures {
  let subtotal = 0;
  let packaging = 0;
  for (const line of lines) {
    subtotal += line.unitPriceSen * line.quantity;
    packaging += line.packagingSen * line.quantity;
  }
  const taxAmount = taxSen(tax, subtotal + packaging);
  return {
    subtotalSen: subtotal,
    packagingSen: packaging,
    taxSen: taxAmount,
    deliveryFeeSen,
    totalSen: subtotal + packaging + taxAmount + deliveryFeeSen,
  };
}

export interface DeliveryArea {
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly rule: DeliveryRateConfig | null;
  readonly maxRadiusKm: number;
}

export interface DeliveryQuote {
  readonly distanceKm: number;
  readonly feeSen: number;
  readonly withinRadius: boolean;
}

/** Distance from the branch to the point and the fee for it; null when the branch has no position. */
export function quoteDelivery(area: DeliveryArea, latitude: number, longitude: number): DeliveryQuote | null {
  if (area.latitude === null || area.longitude === null) return null;
  const distanceKm = haversineDistanceKm(area.latitude, area.longitude, latitude, longitude);
  const fee = computeDeliveryFee(area.rule ?? emptyDeliveryRateConfig, area.maxRadiusKm, distanceKm);
  return { distanceKm, feeSen: fee.feeCents, withinRadius: fee.withinRadius };
}

export const wireMoney = (sen: number): string => new Money(sen).toWire();
export const formatRm = (sen: number): string => new Money(sen).formatRm();
