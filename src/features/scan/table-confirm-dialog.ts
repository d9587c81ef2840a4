import type { Strings } from '../../core/l10n/strings';
import type { UiStore } from '../../providers/ui-store';
import { showConfirmDialog } from '../../views/confirm-dialog';
import { scanTexts } from './scan-texts';

/** "Are you at Table 12?": true for "Confirm", false for "Scan again", undefined when closed otherwise. */
export function showTableConfirmDialog(
  ui: UiStore,
  strings: Strings,
  tableNumber: string,
  signal: AbortSignal,
): Promise<boolean | undefined> {
  const t = scanTexts(strings);
  return showConfirmDialog(ui, {
    title: t.confirmTitle(tableNumber),
    text: t.confirmText(tableNumber),
    noLabel: t.scanAgain,
    yesLabel: t.confirm,
    signal,
  });
}
