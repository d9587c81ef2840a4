import { RefreshCw, WifiOff } from 'lucide-react';
import { useStrings } from '../providers/react';
import './connection-banner.css';

interface ConnectionBannerProps {
  /** The connection monitor's status. */
  status: 'checking' | 'unknown' | 'online' | 'offline';
  /** Runs an immediate check. */
  onRetry: () => void;
}

/** The strip at the top of a screen: nothing when online, amber while checking, red with "Retry" offline. */
export function ConnectionBanner({ status, onRetry }: ConnectionBannerProps) {
  const strings = useStrings();
  if (status === 'online') return null;
  if (status === 'offline') {
    return (
      <div role="alert" className="slv-connection slv-connection--offline">
        <WifiOff className="slv-connection__icon" aria-hidden="true" />
        <span className="slv-connection__text">{strings.connectionOffline}</span>
        <button type="button" className="slv-connection__retry slv-pressable" onClick={onRetry}>
          {strings.retry}
        </button>
      </div>
    );
  }
  return (
    <div role="status" className="slv-connection slv-connection--checking">
      <RefreshCw className="slv-connection__icon" aria-hidden="true" />
      <span className="slv-connection__text">{strings.connectionChecking}</span>
    </div>
  );
}
