import { ComingSoon } from '../../views/coming-soon';

export function MenuScreen() {
  return <ComingSoon title="Menu" />;
}
