import { CircleX, MapPinPen } from 'lucide-react';
import type { Order } from '../../data/models/order';
import { Button } from '../../views/button';
import type { OrderActions } from './order-actions';
import { usePaymentTexts } from './payment-texts';

interface OrderActionButtonsProps {
  order: Order;
  actions: OrderActions;
  locationError: string | null;
  cancelling: boolean;
  /** Moving the point is offered while nothing has been paid on the gateway's page. */
  offerLocation: boolean;
}

/** What an unpaid online order still allows: another delivery point, and cancelling while it is pending. */
export function OrderActionButtons({
  order,
  actions,
  locationError,
  cancelling,
  offerLocation,
}: OrderActionButtonsProps) {
  const texts = usePaymentTexts();
  return (
    <>
      {offerLocation && order.isDelivery && actions.changeLocation ? (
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
    </>
  );
}
