import { BadgeCheck, CircleCheck, CircleX, Hourglass } from 'lucide-react';
import type { Order } from '../../data/models/order';
import { Spinner } from '../../views/spinner';
import { MyOrdersButton } from './my-orders-button';
import { NoticeCard } from './notice-card';
import type { OrderActions } from './order-actions';
import type { PayPhase } from './pay-phase';
import { paymentCase } from './payment-case';
import { PaymentConfirming } from './payment-confirming';
import { PaymentFailed } from './payment-failed';
import { PaymentIdle } from './payment-idle';
import { usePaymentTexts, type PaymentTexts } from './payment-texts';
import type { TrackingViewProps } from './view-props';

export interface PaymentSectionProps {
  order: Order;
  payPhase: PayPhase;
  actionError: string | null;
  locationError: string | null;
  cancelling: boolean;
  /** Paid online; the received view passes true, as it shows the section only for such orders. */
  online: boolean;
  connected: boolean;
  actions: OrderActions;
  /** `_payNow`, for "Pay now" and "Try again". */
  onPay: () => void;
  /** "Semak semula": the server checks the gateway again and the order is loaded. */
  onCheckAgain: () => Promise<void>;
  onMyOrders: () => void;
  /** The order's branch, once fetched: its phone for a delivery guest whose payment is not confirmed. */
  branchPhone: string;
}

/** The bottom of the tracking screen: how the order is paid, or where its payment stands. */
export function PaymentSection(props: PaymentSectionProps) {
  const { order, payPhase, actionError, online, connected, onPay, onMyOrders } = props;
  const texts = usePaymentTexts();
  const paidCard = (
    <NoticeCard icon={<BadgeCheck />} tone="green" role="status">
      <p className="tracking-notice__title">{texts.paid}</p>
    </NoticeCard>
  );
  const body = () => {
    switch (paymentCase(order, payPhase, online)) {
      case 'paid':
        return (
          <>
            {paidCard}
            <MyOrdersButton onPress={onMyOrders} />
          </>
        );
      case 'success':
        return paidCard;
      case 'completed':
        return (
          <NoticeCard icon={<CircleCheck />} tone="green">
            <p>{texts.completed}</p>
          </NoticeCard>
        );
      case 'cancelled': {
        const why = cancelReasonText(order, online, texts);
        return (
          <NoticeCard icon={<CircleX />} tone="red" role="status">
            <p className="tracking-notice__title">{texts.cancelled}</p>
            {why !== null ? <p className="tracking-small-muted">{why}</p> : null}
          </NoticeCard>
        );
      }
      case 'counter':
        return (
          <NoticeCard icon={<Hourglass />} tone="blue">
            <p>{order.status === 'ready' ? texts.counterReady : texts.counterPlaced}</p>
          </NoticeCard>
        );
      case 'inProgress':
      case 'waiting':
        return (
          <NoticeCard icon={<Spinner size={22} />} tone="accent" role="status">
            <p>{payPhase === 'waiting' ? texts.waiting : texts.inProgress}</p>
          </NoticeCard>
        );
      case 'confirming':
        return (
          <PaymentConfirming
            order={order}
            branchPhone={props.branchPhone}
            connected={connected}
            cancelling={props.cancelling}
            actions={props.actions}
            onCheckAgain={props.onCheckAgain}
            onMyOrders={onMyOrders}
          />
        );
      case 'failed':
        return (
          <PaymentFailed
            order={order}
            actionError={actionError}
            locationError={props.locationError}
            cancelling={props.cancelling}
            connected={connected}
            actions={props.actions}
            onTryAgain={onPay}
            onMyOrders={onMyOrders}
          />
        );
      case 'idle':
        return (
          <PaymentIdle
            order={order}
            actionError={actionError}
            locationError={props.locationError}
            cancelling={props.cancelling}
            connected={connected}
            actions={props.actions}
            onPay={onPay}
          />
        );
    }
  };
  return <section className="tracking-payment">{body()}</section>;
}

/**
 * Why the order was cancelled, as it happened: by the guest, by the restaurant, or for want of payment. A
 * server that does not say leaves an online order with the non-payment note, as before.
 */
function cancelReasonText(order: Order, online: boolean, texts: PaymentTexts): string | null {
  switch (order.cancelReason) {
    case 'guest':
      return texts.cancelledByGuest;
    case 'staff':
      return texts.cancelledByStaff;
    case 'unpaid_timeout':
      return texts.cancelledUnpaid;
    default:
      return online ? texts.cancelledUnpaid : null;
  }
}

/** The section as a view of the screen draws it. */
export function ViewPaymentSection({ view, online }: { view: TrackingViewProps; online: boolean }) {
  const { state } = view;
  return (
    <PaymentSection
      order={view.order}
      payPhase={state.payPhase}
      actionError={state.actionError}
      locationError={state.locationError}
      cancelling={state.cancelling}
      online={online}
      connected={view.connected}
      actions={view.actions}
      onPay={view.onPay}
      onCheckAgain={view.onCheckAgain}
      onMyOrders={view.onMyOrders}
      branchPhone={state.orderOutlet?.phone ?? ''}
    />
  );
}
