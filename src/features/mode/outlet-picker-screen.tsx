import { ComingSoon } from '../../views/coming-soon';

export function OutletPickerScreen() {
  return <ComingSoon title="Order online" />;
}
