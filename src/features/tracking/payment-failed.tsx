/*
 * Shows a failed payment with its reason, a retry and the order's remaining actions. It holds no
 * state: the errors and flags come in as props, and the retry goes out through `onTryAgain`, which
 * the payment section wires to the same handler as the first attempt. Losing the connection
 * disables the retry here, while the button to the guest's orders does not depend on it.
 */
import { RefreshCw } from 'lucide-react';
import type { Order } from '../../data/models/order';
import { Button } from '../../views/button';
import { Card } from '../../views/card';
import { MyOrdersButton } from './my-orders-button';
import { OrderActionButtons } from './order-action-buttons';
import type { OrderActions } from './order-actions';
import { PayWithin } from './pay-within';
import { usePaymentTexts } from './payment-texts';

interface PaymentFailedProps {
  order: Order;
  /**
   * Null means no specific reason is known, and the card then falls back to the no-money text. An
   * empty string is not replaced and would leave the line blank.
   */
  actionError: string | null;
  locationError: string | null;
  cancelling: boolean;
  connected: boolean;
  actions: OrderActions;
  onTryAgain: () => void;
  onMyOrders: () => void;
}

/**
 * The payment did not go through: why (or that no money was taken), and the ways on: another try, and what
 * the order still allows (another delivery point, cancelling).
 */
export function PaymentFailed(props: PaymentFailedProps) {
  const { order, actionError, connected, onTryAgain, onMyOrders } = props;
  const texts = usePaymentTexts();
  // The delivery wording leaves out paying at the counter, which such a guest cannot do.
  const noMoney = order.isDelivery ? texts.noMoneyTakenDelivery : texts.noMoneyTaken;
  return (
    <>
      <Card className="tracking-failed" role="alert">
        <p className="tracking-failed__title">{texts.failed}</p>
        <p className="tracking-failed__text">{actionError ?? noMoney}</p>
      </Card>
      <div className="tracking-button-row">
        <Button variant="outlined" icon={<RefreshCw />} fullWidth disabled={!connected} onClick={onTryAgain}>
          {texts.tryAgain}
        </Button>
        <MyOrdersButton variant="outlined" onPress={onMyOrders} />
      </div>
      <PayWithin order={order} />
      <OrderActionButtons
        order={order}
        actions={props.actions}
        locationError={props.locationError}
        cancelling={props.cancelling}
        offerLocation
      />
    </>
  );
}
