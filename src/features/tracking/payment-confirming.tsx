import { Info, Phone, RefreshCw } from 'lucide-react';
import { useState } from 'react';
import type { Order } from '../../data/models/order';
import { telLink } from '../../core/utils/contact-links';
import { Button } from '../../views/button';
import { MyOrdersButton } from './my-orders-button';
import { NoticeCard } from './notice-card';
import { OrderActionButtons } from './order-action-buttons';
import type { OrderActions } from './order-actions';
import { usePaymentTexts } from './payment-texts';

interface PaymentConfirmingProps {
  order: Order;
  /** The branch's phone, when known: a delivery guest calls rather than walks to a counter. */
  branchPhone: string;
  connected: boolean;
  cancelling: boolean;
  actions: OrderActions;
  /** Asks the server to check the gateway again, then loads the order. */
  onCheckAgain: () => Promise<void>;
  onMyOrders: () => void;
}

/**
 * 90 seconds without the payment showing: the counter (or the branch) can check it by the order number, the
 * guest can check again, and a pending order can still be cancelled.
 */
export function PaymentConfirming(props: PaymentConfirmingProps) {
  const { order, branchPhone, connected, onCheckAgain, onMyOrders } = props;
  const texts = usePaymentTexts();
  const [checking, setChecking] = useState(false);
  const phone = order.isDelivery ? telLink(branchPhone) : null;
  const check = () => {
    setChecking(true);
    void onCheckAgain().finally(() => setChecking(false));
  };
  return (
    <>
      <NoticeCard icon={<Info />} tone="blue" role="status">
        <p>{order.isDelivery ? texts.confirmingDelivery : texts.confirming}</p>
      </NoticeCard>
      {order.orderNo !== '' ? (
        <div className="tracking-order-no-box">
          <span className="tracking-order-no-box__label">{texts.orderNo}</span>
          <span className="tracking-order-no-box__value">{order.orderNo}</span>
        </div>
      ) : null}
      <Button
        variant="outlined"
        icon={<RefreshCw />}
        fullWidth
        busy={checking}
        disabled={!connected || checking}
        onClick={check}
      >
        {texts.checkAgain}
      </Button>
      {phone !== null ? (
        <a className="slv-button slv-button--outlined slv-button--accent slv-button--full slv-pressable" href={phone}>
          <Phone size={18} aria-hidden="true" />
          {`${texts.callBranch} · ${branchPhone}`}
        </a>
      ) : null}
      <MyOrdersButton variant="outlined" onPress={onMyOrders} />
      <OrderActionButtons
        order={order}
        actions={props.actions}
        locationError={null}
        cancelling={props.cancelling}
        offerLocation={false}
      />
    </>
  );
}
