import * as Dialog from '@radix-ui/react-dialog';
import type { ComponentProps } from 'react';
import type { OverlayEntry } from '../providers/overlay-stack';
import { ErrorBoundary } from './error-boundary';
import { LoadErrorView } from './load-error-view';
import { useSheetDrag } from './use-sheet-drag';
import './overlay.css';

/**
 * One open overlay of the overlay host: scrim, focus trap, name and message, then the caller's content.
 * A dialog sits in the middle of the screen; a sheet rises from the bottom with a grip to drag it down.
 */
export function OverlayFrame({ entry }: { entry: OverlayEntry }) {
  return (
    <Dialog.Root
      open
      onOpenChange={(open) => {
        if (!open) entry.dismiss();
      }}
    >
      <Dialog.Portal>
        <Dialog.Overlay className="slv-scrim" />
        {entry.kind === 'dialog' ? <DialogPanel entry={entry} /> : <SheetPanel entry={entry} />}
      </Dialog.Portal>
    </Dialog.Root>
  );
}

/** Radix would focus a trigger; these overlays have none, so focus goes back to where it was at opening. */
function returnFocusOnClose(entry: OverlayEntry, event: Event): void {
  event.preventDefault();
  const target = entry.returnFocus;
  if (target?.isConnected) target.focus();
}

type PanelProps = Pick<ComponentProps<typeof Dialog.Content>, 'onCloseAutoFocus' | 'onPointerDownOutside'>;

/** What both looks do alike: focus goes back to where it was, and a tap outside closes only when allowed. */
function panelProps(entry: OverlayEntry): PanelProps {
  return {
    onCloseAutoFocus: (event) => returnFocusOnClose(entry, event),
    onPointerDownOutside: (event) => {
      if (!entry.outsideTapCloses) event.preventDefault();
    },
  };
}

/** The title (shown, or only named for screen readers) and the message, in the look's own classes. */
function Heading({ entry, look }: { entry: OverlayEntry; look: string }) {
  return (
    <>
      <Dialog.Title className={entry.showTitle ? `${look}__title` : 'visually-hidden'}>{entry.title}</Dialog.Title>
      {entry.text ? <Dialog.Description className={`${look}__text`}>{entry.text}</Dialog.Description> : null}
    </>
  );
}

/** What the opener draws; one that throws shows the error in the overlay, which can still be closed. */
function Content({ entry }: { entry: OverlayEntry }) {
  return (
    <ErrorBoundary fallback={(retry) => <LoadErrorView part onRetry={retry} onClose={entry.dismiss} />}>
      <Drawn entry={entry} />
    </ErrorBoundary>
  );
}

/** A part of its own, so that the content's own throw reaches the boundary around it. */
function Drawn({ entry }: { entry: OverlayEntry }) {
  return entry.content();
}

function DialogPanel({ entry }: { entry: OverlayEntry }) {
  return (
    <div className="slv-dialog-frame">
      <Dialog.Content className="slv-dialog" {...panelProps(entry)}>
        <Heading entry={entry} look="slv-dialog" />
        <Content entry={entry} />
      </Dialog.Content>
    </div>
  );
}

function SheetPanel({ entry }: { entry: OverlayEntry }) {
  const { offset, dragging, handlers } = useSheetDrag(entry.dismiss);
  return (
    <Dialog.Content
      className={dragging ? 'slv-sheet-panel slv-sheet-panel--dragging' : 'slv-sheet-panel'}
      style={offset > 0 ? { transform: `translateY(${offset}px)` } : undefined}
      {...panelProps(entry)}
      {...handlers}
    >
      {/* Escape and the back gesture do the same for keyboards and screen readers. */}
      <div className="slv-sheet-panel__grip" data-sheet-drag="" aria-hidden="true">
        <span />
      </div>
      <Heading entry={entry} look="slv-sheet-panel" />
      <div className="slv-sheet-panel__body">
        <Content entry={entry} />
      </div>
    </Dialog.Content>
  );
}
