import { ComingSoon } from '../../views/coming-soon';

export function CheckoutScreen() {
  return <ComingSoon title="Semak & hantar" />;
}
