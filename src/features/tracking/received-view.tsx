/*
 * Turns one order and the screen's callbacks into one of two layouts, chosen by an early return on
 * payment. Below that return an online order is known to be paid, so the rest branches on online
 * or counter and on how far a delivery has come. No state is held here: the layout is worked out
 * from the props on each render.
 */
import { CircleCheckBig } from 'lucide-react';
import type { Order } from '../../data/models/order';
import { AddOrderCard } from './add-order-card';
import { InfoRow } from './info-row';
import { MyOrdersButton } from './my-orders-button';
import { OrderHeaderCard } from './order-header-card';
import { OrderItemsCard } from './order-items-card';
import { CounterBanner } from './counter-banner';
import { ViewPaymentSection } from './payment-section';
import { isFinished } from './polling-rules';
import { ReceivedDeliveryTimeline } from './status-timeline';
import { useTrackingTexts, type TrackingTexts } from './tracking-texts';
import type { TrackingViewProps } from './view-props';

/**
 * The order of the checks matters. A counter order leaves first, paid or not, so the last two
 * lines see online orders only, and the "paid" title is right because `ReceivedView` calls this
 * after its unpaid return.
 */
function titleAndMessage(order: Order, texts: TrackingTexts['received']): [string, string] {
  if (!order.isOnline) return [texts.counterTitle, texts.counterMessage];
  if (order.delivered) return [texts.deliveredTitle, texts.deliveredMessage];
  return [texts.paidTitle, order.outForDelivery ? texts.onWayMessage : texts.contactMessage];
}

/**
 * A branch without a point-of-sale system: the order has been received, with nothing more to follow than
 * a delivery. An online order still to be paid shows its payment first. No pull to refresh here.
 */
export function ReceivedView(props: TrackingViewProps) {
  const { order, connected, actions } = props;
  // Must stay above the early return: React needs the same hooks on each render, and an order that
  // becomes paid moves from one layout to the other.
  const texts = useTrackingTexts();
  if (order.isOnline && !order.isPaid) {
    return (
      <div className="tracking-scroll">
        <div className="tracking-list">
          {props.notice}
          <OrderHeaderCard order={order} />
          <OrderItemsCard order={order} />
          <ViewPaymentSection view={props} online />
        </div>
      </div>
    );
  }
  const [title, message] = titleAndMessage(order, texts.received);
  const details: [string, string][] = [
    [texts.table, order.tableNumber],
    [texts.orderFor, order.customerName],
    [texts.strings.phone, order.customerPhone],
  ];
  // Blank values lose their row, and when all three are blank the details box is left out too. The
  // labels serve as React keys below, so they must differ.
  const shown = details.filter(([, value]) => value !== '');
  return (
    <div className="tracking-scroll">
      <div className="tracking-list tracking-received">
        {props.notice}
        <CounterBanner order={order} />
        <CircleCheckBig className="tracking-received__check" aria-hidden="true" />
        <h2 className="tracking-received__title">{title}</h2>
        <p className="tracking-received__no">{`${texts.strings.orderNo} ${order.orderNo}`}</p>
        <p className="tracking-received__message">{message}</p>
        {order.isOnline && order.isDelivery ? <ReceivedDeliveryTimeline order={order} /> : null}
        {!order.isOnline && shown.length > 0 ? (
          <div className="tracking-received__details">
            {shown.map(([label, value]) => (
              <InfoRow key={label} label={label} value={value} />
            ))}
          </div>
        ) : null}
        <OrderItemsCard order={order} />
        {!order.isOnline && !order.isPaid && !isFinished(order) && actions.startAddOrder ? (
          <AddOrderCard connected={connected} onAdd={actions.startAddOrder} />
        ) : null}
        <MyOrdersButton onPress={props.onMyOrders} />
      </div>
    </div>
  );
}
