import { useSyncExternalStore } from 'react';
import { NoticeHost } from './notice-host';
import { OverlayDialog } from './overlay-dialog';
import { OverlaySheet } from './overlay-sheet';
import { openOverlays, subscribeOverlays } from './overlay-store';

/**
 * Mounted once at the root, inside the app's providers (dialog content may read them): draws the dialogs
 * and sheets opened with `showDialog` / `showSheet`, newest on top, and the `showToast` notice.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, openOverlays, openOverlays);
  return (
    <>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <OverlayDialog key={entry.id} entry={entry} />
        ) : (
          <OverlaySheet key={entry.id} entry={entry} />
        ),
      )}
      <NoticeHost />
    </>
  );
}
