import { useContainer, useProvider } from '../providers/react';
import { ConnectionBanner } from './connection-banner';

/** The connection strip wired to the monitor; reading it here is what starts the monitor. */
export function ScreenConnectionBanner() {
  const container = useContainer();
  const { status } = useProvider(container.connectionProvider);
  return <ConnectionBanner status={status} onRetry={() => void container.connectionNotifier._probe()} />;
}
