import { Trash2 } from 'lucide-react';
import { pick } from '../../core/l10n/strings';
import { useContainer, useProvider } from '../../providers/react';
import { Button } from '../../views/button';
import { showConfirmDialog } from '../../views/confirm-dialog';
import { SectionCard } from './section-card';
import { useIsShown } from '../../views/use-is-shown';

/** Removes the saved orders after a confirmation; settings, outlet, cart and menu cache stay. */
export function ClearDataCard() {
  const container = useContainer();
  const strings = useProvider(container.stringsProvider);
  const isShown = useIsShown();

  const clearData = async () => {
    const yes = await showConfirmDialog(container.ui, {
      title: pick(strings, 'Padam data', 'Clear data'),
      text: pick(strings, 'Padam semua data tempatan?', 'Clear all local data?'),
      noLabel: pick(strings, 'Batal', 'Cancel'),
      yesLabel: pick(strings, 'Sahkan', 'Confirm'),
      yesTone: 'danger',
    });
    if (yes !== true) return;
    try {
      await container.store.get(container.orderStoreProvider).clear();
    } catch {
      // The orders are still there: no reload and no notice.
      return;
    }
    container.invalidateMenu();
    if (isShown()) container.ui.showToast(pick(strings, 'Data dipadam', 'Data cleared'));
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
