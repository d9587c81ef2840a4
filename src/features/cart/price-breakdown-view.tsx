/*
 * Turns a subtotal and a packaging amount into the drawn price rows: `priceTotals` works out tax
 * and total, `priceRowValues` joins those figures with the strings, and `PriceRows` draws the
 * result.
 */
import { priceTotals } from '../../core/rules/price-totals';
import type { Money } from '../../core/utils/money';
import { useStrings } from '../../providers/react';
import { PriceRows, priceRowValues } from '../../views/price-rows';

interface PriceBreakdownProps {
  subtotal: Money;
  itemCount: number;
  packagingSen: number;
  packagingUnits: number;
  taxEnabled: boolean;
  taxRate: number;
  taxLabel: string;
}

/** Items, packaging (when any unit pays it), tax (when charged), and the total. */
export function PriceBreakdown(props: PriceBreakdownProps) {
  const { subtotal, itemCount, packagingSen, packagingUnits, taxEnabled, taxRate, taxLabel } = props;
  const strings = useStrings();
  // Unlike `checkoutFigures`, this passes no delivery fee, so the total here covers the items,
  // packaging and tax.
  const totals = priceTotals(subtotal.sen, packagingSen, taxEnabled, taxRate);
  const rows = priceRowValues(strings, {
    itemCount,
    subtotalSen: subtotal.sen,
    packagingUnits,
    packagingSen,
    taxEnabled,
    taxRate,
    taxLabel,
    taxSen: totals.taxSen,
    totalSen: totals.totalSen,
  });
  return <PriceRows rows={rows} />;
}
