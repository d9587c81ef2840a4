import type { Strings } from '../core/l10n/strings';
import { showsTax, taxRowLabel } from '../core/rules/tax';
import { Money } from '../core/utils/money';
import './price-rows.css';

export interface PriceRowValue {
  key: string;
  label: string;
  amount: string;
  total?: boolean;
}

/** A label at the start and its amount at the end, one row each; the total row stands out under a rule. */
export function PriceRows({ rows }: { rows: readonly PriceRowValue[] }) {
  return (
    <dl className="slv-price-rows">
      {rows.map((row) => (
        <div key={row.key} className={row.total ? 'slv-price-row slv-price-row--total' : 'slv-price-row'}>
          <dt>{row.label}</dt>
          <dd>{row.amount}</dd>
        </div>
      ))}
    </dl>
  );
}

/** What the cart and checkout price: every amount in sen. */
export interface PriceFigures {
  readonly itemCount: number;
  readonly subtotalSen: number;
  readonly packagingUnits: number;
  readonly packagingSen: number;
  readonly taxEnabled: boolean;
  readonly taxRate: number;
  readonly taxLabel: string;
  readonly taxSen: number;
  readonly totalSen: number;
  /** Checkout's delivery row, above the total. */
  readonly delivery?: { readonly label: string; readonly amount: string } | null;
}

/** Items, packaging (when any unit pays it), tax (when charged), delivery (when given) and the total. */
export function priceRowValues(strings: Strings, f: PriceFigures): PriceRowValue[] {
  const rm = (sen: number) => new Money(sen).formatRm();
  const rows: PriceRowValue[] = [
    { key: 'items', label: `${strings.item} (${f.itemCount})`, amount: rm(f.subtotalSen) },
  ];
  if (f.packagingUnits > 0)
    rows.push({ key: 'packaging', label: `${strings.packaging} (${f.packagingUnits})`, amount: rm(f.packagingSen) });
  if (showsTax(f.taxEnabled, f.taxRate))
    rows.push({ key: 'tax', label: taxRowLabel(f.taxLabel, f.taxRate), amount: rm(f.taxSen) });
  if (f.delivery) rows.push({ key: 'delivery', label: f.delivery.label, amount: f.delivery.amount });
  rows.push({ key: 'total', label: strings.total, amount: rm(f.totalSen), total: true });
  return rows;
}
