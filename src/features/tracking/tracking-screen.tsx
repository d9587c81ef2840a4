import { ComingSoon } from '../../views/coming-soon';

export function TrackingScreen() {
  return <ComingSoon title="Status pesanan" />;
}
