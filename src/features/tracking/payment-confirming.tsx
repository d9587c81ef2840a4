/*
 * Draws the end of a wait that ran out: a notice, the order number to quote when it is not empty,
 * and the way to the guest's orders. It keeps no state and starts no check itself; once the order
 * it belongs to reads as paid, `paymentCase` chooses another card in its place.
 */
import { Info } from 'lucide-react';
import { MyOrdersButton } from './my-orders-button';
import { NoticeCard } from './notice-card';
import { usePaymentTexts } from './payment-texts';

/** 90 seconds without the payment showing: the counter can check it, by the order number. */
export function PaymentConfirming({ orderNo, onMyOrders }: { orderNo: string; onMyOrders: () => void }) {
  const texts = usePaymentTexts();
  return (
    <>
      <NoticeCard icon={<Info />} tone="blue" role="status">
        <p>{texts.confirming}</p>
      </NoticeCard>
      {orderNo !== '' ? (
        <div className="tracking-order-no-box">
          <span className="tracking-order-no-box__label">{texts.orderNo}</span>
          <span className="tracking-order-no-box__value">{orderNo}</span>
        </div>
      ) : null}
      <MyOrdersButton variant="outlined" onPress={onMyOrders} />
    </>
  );
}
