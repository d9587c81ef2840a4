/*
 * Stacks the order's cards in one scrolling list and leaves out those that do not fit its state.
 * Whether it is an online order and whether it is still open for payment decide on the timeline
 * and the add-items card; the payment section always closes the list and picks its own content.
 * Data comes in through the props, and user actions leave through the callbacks in them.
 */
import { PullToRefresh } from '../../views/pull-to-refresh';
import { AddOrderCard } from './add-order-card';
import { CounterBanner } from './counter-banner';
import { OrderHeaderCard } from './order-header-card';
import { OrderItemsCard } from './order-items-card';
import { ViewPaymentSection } from './payment-section';
import { ReadyAlertOffer } from './ready-alert-offer';
import { isFinished } from './polling-rules';
import { StatusTimeline } from './status-timeline';
import { useTrackingTexts } from './tracking-texts';
import type { TrackingViewProps } from './view-props';

/** The order as the branch's point of sale runs it: header, timeline, items, payment; pulled to refresh. */
export function OrderView(props: TrackingViewProps & { onRefresh: () => Promise<void> }) {
  const { order, connected, actions } = props;
  const texts = useTrackingTexts();
  // Paid or finished closes the order. While open, an online order hides the timeline and a
  // counter order may take more items; once paid, the first gains its timeline and the second
  // loses the add card.
  const open = !order.isPaid && !isFinished(order);
  return (
    <PullToRefresh className="tracking-scroll" onRefresh={props.onRefresh} refreshLabel={texts.refresh}>
      <div className="tracking-list">
        {props.notice}
        <CounterBanner order={order} />
        <OrderHeaderCard order={order} />
        {/* An online order waiting for its payment has no progress to show yet. */}
        {order.isOnline && open ? null : <StatusTimeline order={order} />}
        <ReadyAlertOffer order={order} onAllowed={props.onReadyAlert} />
        <OrderItemsCard order={order} />
        {!order.isOnline && open && actions.startAddOrder ? (
          <AddOrderCard connected={connected} onAdd={actions.startAddOrder} />
        ) : null}
        <ViewPaymentSection view={props} online={order.isOnline} />
      </div>
    </PullToRefresh>
  );
}
