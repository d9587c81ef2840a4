import type { OutletInfo } from '../../data/models/outlet';
import type { CartBill } from '../../providers/cart-bill';
import { useStrings } from '../../providers/react';
import { PriceRows, priceRowValues } from '../../views/price-rows';

interface PriceBreakdownProps {
  bill: CartBill;
  itemCount: number;
  /** Null while the branch is loading: no tax row. */
  outlet: OutletInfo | null;
}

/** Items, packaging (when any unit pays it), tax (when charged), and the total. */
export function PriceBreakdown({ bill, itemCount, outlet }: PriceBreakdownProps) {
  const strings = useStrings();
  const rows = priceRowValues(strings, {
    itemCount,
    subtotalSen: bill.subtotalSen,
    packagingUnits: bill.packaging.units,
    packagingSen: bill.packaging.totalSen,
    taxEnabled: outlet?.taxEnabled ?? false,
    taxRate: outlet?.taxRate ?? 0,
    taxLabel: outlet?.taxLabel ?? 'SST',
    taxSen: bill.taxSen,
    totalSen: bill.totalSen,
  });
  return <PriceRows rows={rows} />;
}
