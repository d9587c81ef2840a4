import { ComingSoon } from '../../views/coming-soon';

export function SettingsScreen() {
  return <ComingSoon title="Tetapan" />;
}
