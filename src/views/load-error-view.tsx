import { RefreshCw, WifiOff } from 'lucide-react';
import { pick } from '../core/l10n/strings';
import { useStrings } from '../providers/react';
import { Button } from './button';
import { EmptyState } from './empty-state';
import './load-error-view.css';

export interface LoadErrorViewProps {
  onRetry: () => void;
  /** Inside a dialog, a sheet or a map: the part, not the page, failed; `onClose` adds a way out. */
  part?: boolean;
  onClose?: () => void;
}

/** In place of a screen or a part that could not be drawn, most often because its code did not load. */
export function LoadErrorView({ onRetry, part = false, onClose }: LoadErrorViewProps) {
  const strings = useStrings();
  const Root = part ? 'div' : 'main';
  return (
    <Root className={part ? 'slv-load-error slv-load-error--part' : 'slv-load-error'} role={part ? 'alert' : undefined}>
      <EmptyState
        icon={<WifiOff />}
        title={
          part
            ? pick(strings, 'Bahagian ini tidak dapat dibuka.', 'This part could not be opened.')
            : pick(strings, 'Halaman ini tidak dapat dibuka.', 'This page could not be opened.')
        }
        hint={pick(
          strings,
          'Periksa sambungan internet anda, kemudian cuba lagi.',
          'Check your internet connection, then try again.',
        )}
        action={
          <>
            {onClose ? (
              <Button variant="text" onClick={onClose}>
                {pick(strings, 'Tutup', 'Close')}
              </Button>
            ) : null}
            <Button icon={<RefreshCw />} onClick={onRetry}>
              {pick(strings, 'Cuba lagi', 'Try again')}
            </Button>
          </>
        }
      />
    </Root>
  );
}
