import type { UiStore } from '../../../providers/ui-store';
import { MenuDetailSheet, type ItemSheetInput } from './item-detail-sheet';

/**
 * Opens the item's sheet from the bottom. It adds nothing itself: the caller's `onAdd` does, then `onFly`
 * starts the flight. Settles when the sheet closes, however it closes.
 */
export function showItemDetailSheet(ui: UiStore, input: ItemSheetInput & { signal?: AbortSignal }): Promise<void> {
  const { signal, ...sheet } = input;
  return ui
    .showSheet<never>({ title: sheet.item.name, signal }, (close) => (
      <MenuDetailSheet {...sheet} onClose={() => close()} />
    ))
    .then(() => undefined);
}
