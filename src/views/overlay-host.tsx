import { useEffect, useReducer, useSyncExternalStore, type ComponentType } from 'react';
import { NoticeHost } from './notice-host';
import { openOverlays, subscribeOverlays, type OverlayEntry } from './overlay-store';

let Frame: ComponentType<{ entry: OverlayEntry }> | null = null;
let loading: Promise<void> | null = null;

/**
 * The dialog primitives are not needed for the first screen, so they load after start-up (or at the
 * first overlay, whichever comes first). Tests call this once up front.
 */
export function preloadOverlayViews(): Promise<void> {
  loading ??= import('./overlay-frame').then((m) => {
    Frame = m.OverlayFrame;
  });
  return loading;
}

/**
 * Mounted once at the root, inside the app's providers (dialog content may read them): draws the dialogs
 * and sheets opened with `showDialog` / `showSheet`, newest on top, and the `showToast` notice.
 */
export function OverlayHost() {
  const entries = useSyncExternalStore(subscribeOverlays, openOverlays, openOverlays);
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  const needed = Frame === null && entries.length > 0;
  useEffect(() => {
    const timer = setTimeout(() => void preloadOverlayViews().catch(() => undefined), needed ? 0 : 1500);
    if (needed) void preloadOverlayViews().then(loaded, () => undefined);
    return () => clearTimeout(timer);
  }, [needed]);
  const F = Frame;
  return (
    <>
      {F && entries.map((entry) => <F key={entry.id} entry={entry} />)}
      <NoticeHost />
    </>
  );
}
