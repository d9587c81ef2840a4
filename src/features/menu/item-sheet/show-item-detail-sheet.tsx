import { showSheet } from '../../../views/overlay-store';
import { MenuDetailSheet, type ItemSheetInput } from './item-detail-sheet';

/**
 * Opens the item's sheet from the bottom. It adds nothing itself: the caller's `onAdd` does, then `onFly`
 * starts the flight. Settles when the sheet closes, however it closes.
 */
export function showItemDetailSheet(input: ItemSheetInput & { signal?: AbortSignal }): Promise<void> {
  const { signal, ...sheet } = input;
  return showSheet<never>({ title: sheet.item.name, signal }, (close) => (
    <MenuDetailSheet {...sheet} onClose={() => close()} />
  )).then(() => undefined);
}
