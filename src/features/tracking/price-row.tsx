/** A label at the start and its amount at the end, in tabular figures. */
export function PriceRow({ label, amount, total = false }: { label: string; amount: string; total?: boolean }) {
  return (
    <div className={total ? 'tracking-price-row tracking-price-row--total' : 'tracking-price-row'}>
      <dt>{label}</dt>
      <dd>{amount}</dd>
    </div>
  );
}
