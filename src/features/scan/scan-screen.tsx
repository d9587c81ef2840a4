import { ComingSoon } from '../../views/coming-soon';

export function ScanScreen() {
  return <ComingSoon title="QR" />;
}
