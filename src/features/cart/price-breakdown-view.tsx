import { priceTotals } from '../../core/rules/price-totals';
import { showsTax, taxRowLabel } from '../../core/rules/tax';
import { Money } from '../../core/utils/money';
import { useStrings } from '../../providers/react';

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
  return (
    <dl className="cart-breakdown">
      <div className="cart-breakdown__row">
        <dt>{`${strings.item} (${itemCount})`}</dt>
        <dd>{subtotal.formatRm()}</dd>
      </div>
      {packagingUnits >= 1 ? (
        <div className="cart-breakdown__row">
          <dt>{`${strings.packaging} (${packagingUnits})`}</dt>
          <dd>{new Money(packagingSen).formatRm()}</dd>
        </div>
      ) : null}
      {showsTax(taxEnabled, taxRate) ? (
        <div className="cart-breakdown__row">
          <dt>{taxRowLabel(taxLabel, taxRate)}</dt>
          <dd>{new Money(totals.taxSen).formatRm()}</dd>
        </div>
      ) : null}
      <div className="cart-breakdown__row cart-breakdown__row--total">
        <dt>{strings.total}</dt>
        <dd>{new Money(totals.totalSen).formatRm()}</dd>
      </div>
    </dl>
  );
}
