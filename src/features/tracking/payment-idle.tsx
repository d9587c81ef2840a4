/*
 * Shows an online order that has not been paid yet, with any earlier error above the pay button
 * and the order's own actions below it. Paying needs both a connection and a delivery point inside
 * the radius, and a notice is shown for whichever is missing. The component keeps no state and
 * reports the press through `onPay`.
 */
import { Info, Lock, TriangleAlert } from 'lucide-react';
import type { Order } from '../../data/models/order';
import { Button } from '../../views/button';
import { Card } from '../../views/card';
import { NoticeCard } from './notice-card';
import { OrderActionButtons } from './order-action-buttons';
import type { OrderActions } from './order-actions';
import { PayWithin } from './pay-within';
import { usePaymentTexts } from './payment-texts';

interface PaymentIdleProps {
  order: Order;
  actionError: string | null;
  locationError: string | null;
  cancelling: boolean;
  connected: boolean;
  actions: OrderActions;
  onPay: () => void;
}

/** An online order waiting for its payment: the pay button, and the order's own actions under it. */
export function PaymentIdle({
  order,
  actionError,
  locationError,
  cancelling,
  connected,
  actions,
  onPay,
}: PaymentIdleProps) {
  const texts = usePaymentTexts();
  // This blocks only the pay button. `OrderActionButtons` is still asked to offer the location
  // change, since moving the point is how the guest gets payment enabled again.
  const outside = actions.deliveryOutsideRadius;
  // The error card comes first and does not block paying, so a failed attempt can be repeated from
  // here.
  return (
    <>
      {actionError !== null ? (
        <Card className="tracking-error-card" role="alert">
          <p>{actionError}</p>
        </Card>
      ) : null}
      <NoticeCard icon={<Info />} tone="blue">
        <p>{texts.payFirst}</p>
      </NoticeCard>
      {outside ? (
        <NoticeCard icon={<TriangleAlert />} tone="red" role="alert">
          <p>{texts.outsideRadius}</p>
        </NoticeCard>
      ) : null}
      <Button icon={<Lock />} fullWidth disabled={!connected || outside} onClick={onPay}>
        {texts.payNow(order.totalAmount.formatRm())}
      </Button>
      <PayWithin order={order} />
      <OrderActionButtons
        order={order}
        actions={actions}
        locationError={locationError}
        cancelling={cancelling}
        offerLocation
      />
      {!connected ? <p className="tracking-small-muted">{texts.connectionRequired}</p> : null}
    </>
  );
}
