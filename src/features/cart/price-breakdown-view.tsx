import { priceTotals } from '../../core/rules/price-totals';
import { showsTax, taxRowLabel } from '../../core/rules/tax';
import { Money } from '../../core/utils/money';
import { useStrings } from '../../providers/react';
import { PriceRows, type PriceRowValue } from '../../views/price-rows';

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
  const totals = priceTotals(subtotal.sen, packagingSen, taxEnabled, taxRate);
  const rows: PriceRowValue[] = [
    { key: 'items', label: `${strings.item} (${itemCount})`, amount: subtotal.formatRm() },
  ];
  if (packagingUnits >= 1)
    rows.push({
      key: 'packaging',
      label: `${strings.packaging} (${packagingUnits})`,
      amount: new Money(packagingSen).formatRm(),
    });
  if (showsTax(taxEnabled, taxRate))
    rows.push({ key: 'tax', label: taxRowLabel(taxLabel, taxRate), amount: new Money(totals.taxSen).formatRm() });
  rows.push({ key: 'total', label: strings.total, amount: new Money(totals.totalSen).formatRm(), total: true });
  return <PriceRows rows={rows} />;
}
