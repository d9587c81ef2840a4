import { CloudOff, Store } from 'lucide-react';
import { useLayoutEffect } from 'react';
import { pick } from '../../core/l10n/strings';
import type { OutletInfo } from '../../data/models/outlet';
import type { AsyncValue } from '../../providers/async-value';
import type { OrderMode } from '../../providers/outlet-context';
import { useContainer, useProvider, useStrings } from '../../providers/react';
import { useLocation } from '../../router/navigation';
import { Spinner } from '../../views/spinner';
import { ChoiceCard } from './choice-card';
import { outletTitle, pickerBody } from './mode-rules';
import { OutletsEmptyView } from './outlets-empty-view';

interface OutletListProps {
  mode: OrderMode;
  onChoose: (outlet: OutletInfo) => void;
}

/** The picker's body by the state of the branch list: progress, failure, none, or the cards. */
export function OutletList({ mode, onChoose }: OutletListProps) {
  const strings = useStrings();
  const body = pickerBody(useOutletsAskedOnOpen(), mode);

  switch (body.kind) {
    case 'loading':
      return (
        <div className="outlet-picker__centre">
          <Spinner label={strings.loading} />
        </div>
      );
    case 'failure':
      // The server's own message is not shown here: the guest can only retry or scan.
      return (
        <OutletsEmptyView
          icon={<CloudOff />}
          title={pick(strings, 'Ralat rangkaian. Periksa sambungan anda.', 'Network error. Check your connection.')}
        />
      );
    case 'none':
      return <OutletsEmptyView icon={<Store />} title={pick(strings, 'Tiada cawangan aktif', 'No active branch')} />;
    case 'offer':
      return (
        <ul className="outlet-picker__list">
          {body.outlets.map((outlet) => (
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
}

/**
 * What the branch list was as each showing of the picker began (its history entry), per container. Kept
 * outside the view: React may draw a screen whose code has just arrived more than once before it shows it,
 * each time from scratch, and a later drawing must not take the list this showing asked for as an old one.
 */
const atOpening = new WeakMap<object, { readonly entry: string; readonly askAgain: boolean }>();

/**
 * The branch list, asked for again when the picker opens (branches open, close and come back while the app
 * stays open), unless its first answer is still on the way. Before the first paint, so an old empty answer
 * never flashes.
 */
function useOutletsAskedOnOpen(): AsyncValue<readonly OutletInfo[]> {
  const container = useContainer();
  const entry = useLocation().key;
  const outlets = useProvider(container.outletsProvider);
  let opening = atOpening.get(container);
  if (opening?.entry !== entry) {
    opening = { entry, askAgain: outlets.kind !== 'loading' };
    atOpening.set(container, opening);
  }
  const { askAgain } = opening;
  useLayoutEffect(() => {
    if (askAgain) container.invalidate(container.outletsProvider);
  }, [container, askAgain]);
  return outlets;
}
