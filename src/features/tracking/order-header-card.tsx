/*
 * Draws the top card of a tracked order from its `order` prop alone. Label and value pairs are
 * gathered in display order, then those with an empty value are dropped in one place, so a dine-in
 * order without a name simply has fewer rows.
 */
import type { Order } from '../../data/models/order';
import { Card } from '../../views/card';
import { StatusBadge } from '../../views/status-badge';
import { InfoRow } from './info-row';
import { useTrackingTexts } from './tracking-texts';

/** The order number with its status, and who and where the order is for. */
export function OrderHeaderCard({ order }: { order: Order }) {
  const texts = useTrackingTexts();
  const { strings } = texts;
  const rows: [string, string][] = [
    [texts.table, order.tableNumber],
    [texts.orderFor, order.customerName],
  ];
  if (order.isOnline) rows.push([strings.phone, order.customerPhone]);
  // An order with no delivery method gets no row here; without this check it would be labelled as
  // self-pickup.
  if (order.deliveryMethod !== '') {
    rows.push([strings.orderType, order.isDelivery ? strings.delivery : strings.selfPickup]);
  }
  if (order.isOnline && order.isDelivery) rows.push([strings.deliveryAddress, order.deliveryAddress]);
  return (
    <Card className="tracking-header">
      <div className="tracking-header__top">
        <h2 className="tracking-header__no">
          {`${strings.orderNo} `}
          <span className="tracking-nowrap">{order.orderNo}</span>
        </h2>
        <StatusBadge status={order.status} paid={order.isPaid} />
      </div>
      {rows
        .filter(([, value]) => value !== '')
        .map(([label, value]) => (
          <InfoRow key={label} label={label} value={value} />
        ))}
    </Card>
  );
}
