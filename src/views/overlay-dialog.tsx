/*
 * Draws one overlay entry as a modal Radix dialog that counts as open for as long as it is
 * mounted. Radix's requests to close go to the entry's dismiss, so the dialog leaves the screen
 * only when the parent stops drawing it.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { returnFocusOnClose, type OverlayEntry } from './overlay-store';
import './overlay.css';

/** One open dialog of the overlay host: scrim, focus trap, title and message, then the caller's content. */
export function OverlayDialog({ entry }: { entry: OverlayEntry }) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) entry.dismiss();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="slv-scrim" />
        <div className="slv-dialog-frame">
          <Dialog.Content
            className="slv-dialog"
            onCloseAutoFocus={(event) => returnFocusOnClose(entry, event)}
            onPointerDownOutside={(event) => {
              // Cancelling the event keeps Radix from asking to close; Escape takes another path
              // and still does.
              if (!entry.outsideTapCloses) event.preventDefault();
            }}
          >
            <Dialog.Title className="slv-dialog__title">{entry.title}</Dialog.Title>
            {entry.text ? <Dialog.Description className="slv-dialog__text">{entry.text}</Dialog.Description> : null}
            {entry.content()}
          </Dialog.Content>
        </div>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
