import { CircleX, Info, Lock, MapPinPen, TriangleAlert } from 'lucide-react';
import type { Order } from '../../data/models/order';
import { Button } from '../../views/button';
import { Card } from '../../views/card';
import { NoticeCard } from './notice-card';
import type { OrderActions } from './order-actions';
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
  const outside = actions.deliveryOutsideRadius;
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
      {order.isDelivery && actions.changeLocation ? (
        <Button variant="text" icon={<MapPinPen />} onClick={actions.changeLocation}>
          {texts.changeLocation}
        </Button>
      ) : null}
      {locationError !== null ? (
        <p className="tracking-small-error" role="alert">
          {locationError}
        </p>
      ) : null}
      {order.status === 'pending' && actions.cancelOrder ? (
        <Button
          variant="text"
          tone="danger"
          icon={<CircleX />}
          busy={cancelling}
          disabled={cancelling}
          onClick={actions.cancelOrder}
        >
          {texts.cancelOrder}
        </Button>
      ) : null}
      {!connected ? <p className="tracking-small-muted">{texts.connectionRequired}</p> : null}
    </>
  );
}
