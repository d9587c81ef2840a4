/*
 * Draws the failed payment as an alert with two ways on, and leaves the retry itself to the
 * caller's `onTryAgain`.
 */
import { RefreshCw } from 'lucide-react';
import { Button } from '../../views/button';
import { Card } from '../../views/card';
import { MyOrdersButton } from './my-orders-button';
import { usePaymentTexts } from './payment-texts';

interface PaymentFailedProps {
  /**
   * Null falls back to the text that no money was deducted. A message replaces that text, so the
   * two are not shown together.
   */
  actionError: string | null;
  /**
   * While false, trying again is disabled; the button to the guest's orders does not depend on it.
   */
  connected: boolean;
  onTryAgain: () => void;
  onMyOrders: () => void;
}

/** The payment did not go through: why (or that no money was taken), and the ways on. */
export function PaymentFailed({ actionError, connected, onTryAgain, onMyOrders }: PaymentFailedProps) {
  const texts = usePaymentTexts();
  return (
    <>
      <Card className="tracking-failed" role="alert">
        <p className="tracking-failed__title">{texts.failed}</p>
        <p className="tracking-failed__text">{actionError ?? texts.noMoneyTaken}</p>
      </Card>
      <div className="tracking-button-row">
        <Button variant="outlined" icon={<RefreshCw />} fullWidth disabled={!connected} onClick={onTryAgain}>
          {texts.tryAgain}
        </Button>
        <MyOrdersButton variant="outlined" onPress={onMyOrders} />
      </div>
    </>
  );
}
