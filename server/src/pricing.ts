// The server's side of the shared price rules: a branch's stored texts read exactly as the app reads them
// from the wire, so the order charges what the guest was shown.
import { readDecimalText } from '../../src/core/rules/decimal-text.ts';
import { unitPackagingFeeSen, type PackagingTerms } from '../../src/core/rules/packaging.ts';
import { priceTotals } from '../../src/core/rules/price-totals.ts';
import { showsTax } from '../../src/core/rules/tax.ts';
import { Money } from '../../src/core/utils/money.ts';
import type { MenuItem } from './db/menu-store.ts';
import type { Outlet } from './db/outlet-store.ts';

/** The branch's "tax_rate" in percent (0 when it is not a decimal text). */
export const outletTaxRate = (o: Outlet): number => readDecimalText(o.taxRate, 0);

/** The branch's packaging switches and its "packaging_fee" in ringgit (0.5 when it is not a decimal text). */
export const packagingTermsOf = (o: Outlet): PackagingTerms => ({
  enabled: o.packagingEnabled,
  onlineEnabled: o.packagingOnlineEnabled,
  feeRinggit: readDecimalText(o.packagingFee, 0.5),
});

/** Tax label and rate as the order shows them: the branch's, or empty when it charges none. */
export function taxSnapshot(o: Outlet): { taxLabel: string; taxRate: string } {
  return showsTax(o.taxEnabled, outletTaxRate(o))
    ? { taxLabel: o.taxLabel, taxRate: o.taxRate }
    : { taxLabel: '', taxRate: '0.00' };
}

/**
 * The fee the menu sends as "effective_packaging_fee": the item's or its category's own fee, else the branch
 * default while the branch packs at all; null when nothing applies.
 */
export function effectivePackagingFee(item: MenuItem, outlet: Outlet): string | null {
  if (item.effectivePackagingFee !== null) return item.effectivePackagingFee;
  return outlet.packagingEnabled ? outlet.packagingFee : null;
}

/** Packaging per unit of one line of this item, charged from the fee text the menu gave the guest. */
export function linePackagingSen(outlet: Outlet, item: MenuItem, online: boolean, isTakeaway: boolean): number {
  const packagingFee = Money.parse(effectivePackagingFee(item, outlet));
  return unitPackagingFeeSen(packagingTermsOf(outlet), online, { isTakeaway, packagingFee }) ?? 0;
}

export interface PricedLine {
  readonly unitPriceSen: number;
  readonly quantity: number;
  /** Per unit. */
  readonly packagingSen: number;
}

export interface OrderAmounts {
  readonly subtotalSen: number;
  readonly packagingSen: number;
  readonly taxSen: number;
  readonly deliveryFeeSen: number;
  readonly totalSen: number;
}

/** An order's amounts from all its lines, at the branch's current tax rate. */
export function orderAmounts(lines: readonly PricedLine[], outlet: Outlet, deliveryFeeSen: number): OrderAmounts {
  let subtotalSen = 0;
  let packagingSen = 0;
  for (const line of lines) {
    subtotalSen += line.unitPriceSen * line.quantity;
    packagingSen += line.packagingSen * line.quantity;
  }
  const totals = priceTotals(subtotalSen, packagingSen, outlet.taxEnabled, outletTaxRate(outlet), deliveryFeeSen);
  return { subtotalSen, packagingSen, taxSen: totals.taxSen, deliveryFeeSen, totalSen: totals.totalSen };
}

export const wireMoney = (sen: number): string => new Money(sen).toWire();
export const formatRm = (sen: number): string => new Money(sen).formatRm();
