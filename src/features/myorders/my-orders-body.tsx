/*
 * Draws the body of the orders screen from two sources. The saved orders pass through
 * `ordersBodyState`, which picks one of four views, while the outlets only supply branch names for
 * the cards. The retry in the failed view invalidates the saved orders directly, but a pull on the
 * list is handed to the caller through `onRefresh`, so the caller decides what else a refresh
 * does.
 */
import { CloudOff, Receipt, RefreshCw } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { Button } from '../../views/button';
import { EmptyState } from '../../views/empty-state';
import { PullToRefresh } from '../../views/pull-to-refresh';
import { Spinner } from '../../views/spinner';
import { cardKeys } from './order-card-model';
import { OrderCard } from './order-card';
import { ordersBodyState } from './orders-body-state';

/** The saved orders as cards, or the loading, failed or empty view in their place. */
export function MyOrdersBody({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const container = useContainer();
  const strings = useStrings();
  const state = ordersBodyState(useProvider(container.savedOrdersProvider));
  const branches = useProvider(container.outletsProvider);
  // While the branch list is loading or has failed, the cards get an empty list and draw without a
  // branch name, so the orders never wait for it.
  const outlets = branches.kind === 'value' ? branches.value : [];
  const hint = pick(
    strings,
    'Pesanan anda akan muncul di sini selepas anda order.',
    'Your orders will appear here after you order.',
  );
  switch (state.kind) {
    case 'loading':
      return (
        <div className="my-orders__centre">
          <Spinner label={strings.loading} />
        </div>
      );
    case 'failed':
      return (
        <div className="my-orders__centre">
          <EmptyState
            icon={<CloudOff />}
            title={strings.errorNetwork}
            hint={hint}
            action={
              <Button icon={<RefreshCw />} onClick={() => container.invalidate(container.savedOrdersProvider)}>
                {strings.retry}
              </Button>
            }
          />
        </div>
      );
    case 'empty':
      return (
        <div className="my-orders__centre">
          <EmptyState icon={<Receipt />} title={pick(strings, 'Tiada pesanan aktif', 'No active orders')} hint={hint} />
        </div>
      );
    case 'list': {
      // React needs distinct keys among siblings; taking them from the whole list at once lets a
      // repeated id get a suffix.
      const keys = cardKeys(state.orders);
      return (
        <PullToRefresh onRefresh={onRefresh} refreshLabel={pick(strings, 'Muat semula', 'Refresh')}>
          <ul className="my-orders__list">
            {state.orders.map((saved, i) => (
              <li key={keys[i]}>
                <OrderCard saved={saved} outlets={outlets} />
              </li>
            ))}
          </ul>
        </PullToRefresh>
      );
    }
  }
}
