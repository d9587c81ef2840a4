import { RefreshCw } from 'lucide-react';
import type { ReactNode } from 'react';
import { pick } from '../../core/l10n/strings';
import { useContainer, useStrings } from '../../providers/react';
import { Button } from '../../views/button';
import { EmptyState } from '../../views/empty-state';
import { PullToRefresh } from '../../views/pull-to-refresh';

interface OutletsEmptyViewProps {
  icon: ReactNode;
  title: string;
}

/**
 * The picker with no branch to show, failed or empty: "Cuba semula" and a pull both ask for the list again,
 * so an empty answer never leaves the guest with only a reload.
 */
export function OutletsEmptyView({ icon, title }: OutletsEmptyViewProps) {
  const container = useContainer();
  const strings = useStrings();
  const askAgain = () => container.invalidate(container.outletsProvider);
  // The spinner of a pull ends with the answer; a failure shows as the failure view, not here.
  const refresh = () => {
    askAgain();
    return container.read(container.outletsProvider).catch(() => undefined);
  };
  return (
    <PullToRefresh onRefresh={refresh} refreshLabel={pick(strings, 'Muat semula', 'Refresh')}>
      <div className="outlet-picker__centre">
        <EmptyState
          icon={icon}
          title={title}
          hint={pick(
            strings,
            'Sila cuba lagi kemudian atau imbas QR meja.',
            'Please try again later or scan a table QR.',
          )}
          action={
            <Button icon={<RefreshCw />} onClick={askAgain}>
              {strings.retry}
            </Button>
          }
        />
      </div>
    </PullToRefresh>
  );
}
