import { ComingSoon } from '../../views/coming-soon';

export function MyOrdersScreen() {
  return <ComingSoon title="Pesanan Saya" />;
}
