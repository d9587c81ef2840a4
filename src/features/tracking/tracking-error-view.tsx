import { CloudOff, RefreshCw } from 'lucide-react';
import { Button } from '../../views/button';
import { EmptyState } from '../../views/empty-state';
import { useStrings } from '../../providers/react';

/** The first load failed: the message, and a retry by hand (polling does not load until an order shows). */
export function TrackingErrorView({ message, onRetry }: { message: string | null; onRetry: () => void }) {
  const strings = useStrings();
  return (
    <div className="tracking-error-view" role="alert">
      <EmptyState
        icon={<CloudOff />}
        title={strings.errorNetwork}
        hint={message}
        action={
          <Button icon={<RefreshCw />} onClick={onRetry}>
            {strings.retry}
          </Button>
        }
      />
    </div>
  );
}
