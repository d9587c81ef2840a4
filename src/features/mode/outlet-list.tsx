import { CloudOff, RefreshCw, Store } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import type { OutletInfo } from '../../data/models/outlet';
import type { OrderMode } from '../../providers/outlet-context';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { Button } from '../../views/button';
import { EmptyState } from '../../views/empty-state';
import { Spinner } from '../../views/spinner';
import { ChoiceCard } from './choice-card';
import { outletsToOffer, outletTitle } from './mode-rules';

interface OutletListProps {
  mode: OrderMode;
  onChoose: (outlet: OutletInfo) => void;
}

/** The picker's body by the state of the branch list: progress, failure with Retry, none, or the cards. */
export function OutletList({ mode, onChoose }: OutletListProps) {
  const container = useContainer();
  const strings = useStrings();
  const outlets = useProvider(container.outletsProvider);
  const hint = pick(
    strings,
    'Sila cuba lagi kemudian atau imbas QR meja.',
    'Please try again later or scan a table QR.',
  );

  if (outlets.kind === 'loading') {
    return (
      <div className="outlet-picker__centre">
        <Spinner label={strings.loading} />
      </div>
    );
  }
  if (outlets.kind === 'failure') {
    // The server's own message is not shown here: the guest can only retry or scan.
    return (
      <EmptyState
        icon={<CloudOff />}
        title={pick(strings, 'Ralat rangkaian. Periksa sambungan anda.', 'Network error. Check your connection.')}
        hint={hint}
        action={
          <Button icon={<RefreshCw />} onClick={() => container.invalidate(container.outletsProvider)}>
            {strings.retry}
          </Button>
        }
      />
    );
  }
  const offered = outletsToOffer(outlets.value, mode);
  if (offered.length === 0) {
    return (
      <EmptyState icon={<Store />} title={pick(strings, 'Tiada cawangan aktif', 'No active branch')} hint={hint} />
    );
  }
  return (
    <ul className="outlet-picker__list">
      {offered.map((outlet) => (
        <li key={outlet.id}>
          <ChoiceCard
            icon={<Store />}
            title={outletTitle(outlet)}
            detail={outlet.address}
            onPress={() => onChoose(outlet)}
          />
        </li>
      ))}
    </ul>
  );
}
