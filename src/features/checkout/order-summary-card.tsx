/*
 * Lays out the order summary on checkout: one row per cart line, then the price rows, then
 * whatever the parent passes as children. The only amount worked out here is that of a single
 * line; subtotal, packaging, delivery, tax and total arrive ready in the props and are handed on
 * in sen. The outlet adds the tax settings and the delivery radius, with fallbacks while it is
 * null.
 */
import type { ReactNode } from 'react';
import { pick } from '../../core/l10n/strings';
import type { Money } from '../../core/utils/money';
import type { OutletInfo } from '../../data/models/outlet';
import type { CartLine } from '../../data/models/cart-line';
import { useStrings } from '../../providers/react';
import { PriceRows, priceRowValues } from '../../views/price-rows';
import type { CheckoutFigures } from './checkout-figures';
import { deliveryRow, summaryItemName } from './summary-rows';

/**
 * The amount is the unit price times the quantity, so 3 of an item at 450 sen show 1350 sen. An
 * empty instruction leaves out the note paragraph altogether.
 */
function SummaryItemRow({ line }: { line: CartLine }) {
  return (
    <li className="checkout-summary__item">
      <div className="checkout-summary__item-texts">
        <p className="checkout-summary__item-name">{summaryItemName(line)}</p>
        {line.specialInstructions !== '' ? (
          <p className="checkout-summary__item-note">{line.specialInstructions}</p>
        ) : null}
      </div>
      <span className="checkout-summary__qty">{`x${line.quantity}`}</span>
      <span className="checkout-summary__amount">{line.unitPrice.times(line.quantity).formatRm()}</span>
    </li>
  );
}

interface OrderSummaryCardProps {
  lines: readonly CartLine[];
  itemCount: number;
  subtotal: Money;
  outlet: OutletInfo | null;
  figures: CheckoutFigures;
  /** The submit button, at the foot of the card. */
  children: ReactNode;
}

/** The lines, the price rows with delivery, the total and the submit button. */
export function OrderSummaryCard({ lines, itemCount, subtotal, outlet, figures, children }: OrderSummaryCardProps) {
  const strings = useStrings();
  const { packaging, delivery } = figures;
  // With a null outlet, tax counts as disabled at rate 0 and the radius as 0, while taxSen and
  // totalSen still come from the figures. The delivery row needs both deliveryApplies and a
  // delivery value; otherwise it is null.
  const rows = priceRowValues(strings, {
    itemCount,
    subtotalSen: subtotal.sen,
    packagingUnits: packaging.units,
    packagingSen: packaging.totalSen,
    taxEnabled: outlet?.taxEnabled ?? false,
    taxRate: outlet?.taxRate ?? 0,
    taxLabel: outlet?.taxLabel ?? 'SST',
    taxSen: figures.taxSen,
    totalSen: figures.totalSen,
    delivery:
      figures.deliveryApplies && delivery ? deliveryRow(strings, delivery, outlet?.deliveryMaxRadiusKm ?? 0) : null,
  });
  return (
    <section className="checkout-summary slv-card" aria-label={pick(strings, 'Ringkasan order', 'Order summary')}>
      <ul className="checkout-summary__items">
        {lines.map((line, i) => (
          // Lines do not move while checkout is shown; their place is their identity here.
          <SummaryItemRow key={i} line={line} />
        ))}
      </ul>
      <PriceRows rows={rows} />
      {children}
    </section>
  );
}
