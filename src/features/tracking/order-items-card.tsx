/*
 * Draws the ordered lines and, under them, the price rows. A line's amount is worked out here from
 * its unit price and quantity, while the charges come from `priceRows` and the total is read
 * straight from the order. The card keeps no state, so it simply follows the `order` it is given.
 */
import type { Order } from '../../data/models/order';
import { Card } from '../../views/card';
import { priceRows } from './price-rows';
import { PriceRow } from './price-row';
import { useTrackingTexts } from './tracking-texts';

/** What was ordered, each line's amount, the server's charges and its total. */
export function OrderItemsCard({ order }: { order: Order }) {
  const texts = useTrackingTexts();
  // The lines are never summed here: 2 pieces at 6.25 show 12.50, yet the total row stays
  // `order.totalAmount` even when the lines add up to something else. The multiplication runs on
  // the money value and formatting comes last.
  return (
    <Card className="tracking-items">
      <h2 className="tracking-card-title">{texts.orderDetails}</h2>
      <ul className="tracking-items__list">
        {order.items.map((item, i) => (
          // The server's lines have no id of their own; their order is fixed.
          <li key={i} className="tracking-item">
            <span className="tracking-item__qty">{`${item.quantity}×`}</span>
            <div className="tracking-item__texts">
              <span className="tracking-item__name">
                {item.itemName}
                {item.isTakeaway ? (
                  <span className="tracking-pill tracking-pill--green">{texts.takeawayPill}</span>
                ) : null}
              </span>
              {item.specialInstructions !== '' ? (
                <span className="tracking-item__note">{item.specialInstructions}</span>
              ) : null}
            </div>
            <span className="tracking-item__amount">{item.unitPrice.times(item.quantity).formatRm()}</span>
          </li>
        ))}
      </ul>
      <dl className="tracking-prices">
        {priceRows(order, texts).map((row) => (
          <PriceRow key={row.key} label={row.label} amount={row.amount} />
        ))}
        <PriceRow label={texts.strings.total} amount={order.totalAmount.formatRm()} total />
      </dl>
    </Card>
  );
}
