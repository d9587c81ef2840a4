import { ComingSoon } from '../../views/coming-soon';

export function ModePromptScreen() {
  return <ComingSoon title="Selvora" />;
}
