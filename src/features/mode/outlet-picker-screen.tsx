/*
 * Shows the branch picker and turns the chosen branch into the current order context. The mode
 * comes from the query through pickerMode; it filters the branches in OutletList and is saved
 * together with the outlet. Saving finishes before the menu opens, so the menu starts with the new
 * outlet and mode.
 */
import { pick } from '../../core/l10n/strings';
import type { OutletInfo } from '../../data/models/outlet';
import { useContainer, useStrings } from '../../providers/react';
import { entryState, useLocation, useNavigation, useSearchParams } from '../../router/navigation';
import { paths } from '../../router/paths';
import { AppBar } from '../../views/app-bar';
import { pickerMode } from './mode-rules';
import { OutletList } from './outlet-list';
import { useScreenSignal } from '../../views/use-screen-signal';
import './outlet-picker-screen.css';

export function OutletPickerScreen() {
  const container = useContainer();
  const strings = useStrings();
  const nav = useNavigation();
  const location = useLocation();
  const [query] = useSearchParams();
  const signal = useScreenSignal();
  const mode = pickerMode(query.get('mode'));

  const choose = async (outlet: OutletInfo) => {
    await container.outletContextNotifier.setOutlet(outlet.id, mode);
    // The guest may leave while the outlet is being saved. The aborted signal then stops the
    // navigation, so a late save does not pull them to the menu, though the chosen outlet stays
    // set.
    if (!signal.aborted) nav.go(paths.menu);
  };

  // Opened from a link there is nothing underneath to go back to; the mode choice stands in for it.
  const back = () => (entryState(location).depth > 0 ? nav.pop() : nav.go(paths.mode));

  return (
    <div className="outlet-picker">
      <AppBar title="Order online" onBack={back} backLabel={pick(strings, 'Kembali', 'Back')} />
      <main className="outlet-picker__body">
        <OutletList mode={mode} onChoose={(outlet) => void choose(outlet)} />
      </main>
    </div>
  );
}
