import { taxOnSen } from './tax';

export interface PriceTotals {
  /** Subtotal plus packaging: what the tax is charged on. */
  readonly baseSen: number;
  readonly taxSen: number;
  /** Base, tax and the delivery fee. */
  readonly totalSen: number;
}

/** Tax on subtotal plus packaging; the delivery fee is added after it and never taxed. */
export function priceTotals(
  subtotalSen: number,
  packagingSen: number,
  taxEnabled: boolean,
  taxRate: number,
  deliveryFeeSen = 0,
): PriceTotals {
  const baseSen = subtotalSen + packagingSen;
  const taxSen = taxOnSen(baseSen, taxEnabled, taxRate);
  return { baseSen, taxSen, totalSen: baseSen + taxSen + deliveryFeeSen };
}
