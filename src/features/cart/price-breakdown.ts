import { roundHalfAwayFromZero } from '../../data/models/delivery';

export interface PriceTotals {
  /** Subtotal plus packaging: what the tax is charged on. */
  readonly baseSen: number;
  readonly taxSen: number;
  readonly totalSen: number;
}

/** Tax on subtotal plus packaging, rounded to whole sen with halves away from zero. */
export function priceTotals(
  subtotalSen: number,
  packagingSen: number,
  taxEnabled: boolean,
  taxRate: number,
): PriceTotals {
  const baseSen = subtotalSen + packagingSen;
  const taxSen = taxEnabled && taxRate > 0 ? roundHalfAwayFromZero((baseSen * taxRate) / 100) : 0;
  return { baseSen, taxSen, totalSen: baseSen + taxSen };
}

export const showsTax = (taxEnabled: boolean, taxRate: number): boolean => taxEnabled && taxRate > 0;

/** "SST 6.00%": the label, a blank, the rate with exactly two decimals. */
export const taxRowLabel = (label: string, rate: number): string => `${label} ${rate.toFixed(2)}%`;
