import { RefreshCw, WifiOff } from 'lucide-react';
import { pick } from '../core/l10n/strings';
import { useStrings } from '../providers/react';
import { Button } from './button';
import { EmptyState } from './empty-state';
import './load-error-view.css';

/** In place of a screen that could not be drawn, most often because its part of the app did not load. */
export function LoadErrorView({ onRetry }: { onRetry: () => void }) {
  const strings = useStrings();
  return (
    <main className="slv-load-error">
      <EmptyState
        icon={<WifiOff />}
        title={pick(strings, 'Halaman ini tidak dapat dibuka.', 'This page could not be opened.')}
        hint={pick(
          strings,
          'Periksa sambungan internet anda, kemudian cuba semula.',
          'Check your internet connection, then try again.',
        )}
        action={
          <Button icon={<RefreshCw />} onClick={onRetry}>
            {strings.retry}
          </Button>
        }
      />
    </main>
  );
}
