import { ComingSoon } from '../../views/coming-soon';

export function PaymentWebViewScreen() {
  return <ComingSoon title="ToyyibPay" />;
}
