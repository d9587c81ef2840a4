import { roundHalfAwayFromZero } from './rounding';

/** Tax is charged only when it is switched on and its rate (percent) is above 0. */
export const showsTax = (taxEnabled: boolean, taxRate: number): boolean => taxEnabled && taxRate > 0;

/** Tax on an amount in sen: amount × rate ÷ 100 in that order, halves away from zero. */
export function taxOnSen(baseSen: number, taxEnabled: boolean, taxRate: number): number {
  return showsTax(taxEnabled, taxRate) ? roundHalfAwayFromZero((baseSen * taxRate) / 100) : 0;
}

/** "SST 6.00%": the label, a blank, the rate with exactly two decimals. */
export const taxRowLabel = (label: string, rate: number): string => `${label} ${rate.toFixed(2)}%`;
