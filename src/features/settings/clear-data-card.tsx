/*
 * Asks before deleting, then empties the order store, invalidates the menu and reports with a
 * toast. The order matters: a failed deletion ends the handler before the last two steps, so the
 * guest is never told that data is gone when it is not.
 */
import { Trash2 } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import { useContainer, useStrings } from '../../providers/react';
import { Button } from '../../views/button';
import { showConfirmDialog } from '../../views/confirm-dialog';
import { SectionCard } from './section-card';
import { useScreenSignal } from '../../views/use-screen-signal';

/** Removes the saved orders after a confirmation; settings, outlet, cart and menu cache stay. */
export function ClearDataCard() {
  const container = useContainer();
  const strings = useStrings();
  const signal = useScreenSignal();

  const clearData = async () => {
    const yes = await showConfirmDialog(container.ui, {
      title: pick(strings, 'Padam data', 'Clear data'),
      text: pick(strings, 'Padam semua data tempatan?', 'Clear all local data?'),
      noLabel: pick(strings, 'Batal', 'Cancel'),
      yesLabel: pick(strings, 'Sahkan', 'Confirm'),
      yesTone: 'danger',
      signal,
    });
    // Closing the dialog without an answer gives undefined, which must count as "no".
    if (yes !== true) return;
    try {
      await container.orderStore().clear();
    } catch {
      // The orders are still there: no reload and no notice.
      return;
    }
    container.invalidateMenu();
    // The deletion may finish after the guest has left the settings; the toast is then left out,
    // but the menu is still invalidated.
    if (!signal.aborted) container.ui.showToast(pick(strings, 'Data dipadam', 'Data cleared'));
  };

  return (
    <SectionCard title={strings.clearData}>
      <div className="settings__section-body">
        <p className="settings__hint">{strings.clearDataHint}</p>
        <Button variant="outlined" tone="danger" icon={<Trash2 />} onClick={() => void clearData()}>
          {strings.clearData}
        </Button>
      </div>
    </SectionCard>
  );
}
