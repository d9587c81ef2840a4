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
