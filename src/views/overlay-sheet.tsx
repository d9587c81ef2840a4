import * as Dialog from '@radix-ui/react-dialog';
import { returnFocusOnClose, type OverlayEntry } from './overlay-store';
import { useSheetDrag } from './use-sheet-drag';
import './overlay.css';

/** One open bottom sheet of the overlay host: rounded top, a grip to drag it down, the caller's content. */
export function OverlaySheet({ entry }: { entry: OverlayEntry }) {
  const { offset, dragging, handlers } = useSheetDrag(entry.dismiss);
  const classes = ['slv-sheet', 'slv-sheet-panel'];
  if (dragging) classes.push('slv-sheet-panel--dragging');
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) entry.dismiss();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="slv-scrim" />
        <Dialog.Content
          className={classes.join(' ')}
          style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
          onCloseAutoFocus={(event) => returnFocusOnClose(entry, event)}
          {...handlers}
        >
          {/* Escape and the back gesture do the same for keyboards and screen readers. */}
          <div className="slv-sheet-panel__grip" data-sheet-drag="" aria-hidden="true">
            <span />
          </div>
          <Dialog.Title className={entry.showTitle ? 'slv-sheet-panel__title' : 'visually-hidden'}>
            {entry.title}
          </Dialog.Title>
          {entry.text ? <Dialog.Description className="slv-sheet-panel__text">{entry.text}</Dialog.Description> : null}
          <div className="slv-sheet-panel__body">{entry.content()}</div>
        </Dialog.Content>
      </Dialog.Portal>
    </Dialog.Root>
  );
}
