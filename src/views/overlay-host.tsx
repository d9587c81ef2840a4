import { useEffect, useReducer, type ComponentType } from 'react';
import type { OverlayEntry } from '../providers/overlay-stack';
import { useProvider, useUi } from '../providers/react';
import { lazyLoad, type LazyLoad } from '../core/utils/lazy-load';
import { NoticeHost } from './notice-host';

export interface OverlayViews {
  Frame: ComponentType<{ entry: OverlayEntry }>;
  Flights: ComponentType;
}

/**
 * The dialog primitives and the flights are not needed for the first screen, so they load once the guest has
 * moved on from it (or at the first overlay, whichever comes first).
 */
const overlayViews = lazyLoad<OverlayViews>(() =>
  Promise.all([import('./overlay-frame'), import('./fly-to-cart')]).then(([frame, flights]) => ({
    Frame: frame.OverlayFrame,
    Flights: flights.FlyToCartLayer,
  })),
);

/** Tests load the views once up front, so that overlays open synchronously. */
export function preloadOverlayViews(): Promise<unknown> {
  return overlayViews.load();
}

const PRELOAD_MS = 1500;

/**
 * Mounted once at the root, inside the app's providers (dialog content may read them): draws the dialogs
 * and sheets of the container's UI store, newest on top, the flights to the cart and the notice. When the
 * views cannot be loaded (the connection dropped), what is open closes with no answer and the next
 * overlay tries again. Tests may pass a loader of their own as `views`. `preload` false holds the early load
 * back (the first screen: the mode prompt opens no dialog but the staff's).
 */
export function OverlayHost({
  views = overlayViews,
  preload = true,
}: {
  views?: LazyLoad<OverlayViews>;
  preload?: boolean;
}) {
  const ui = useUi();
  const entries = useProvider(ui.overlays);
  const flights = useProvider(ui.flights);
  const [, loaded] = useReducer((n: number) => n + 1, 0);
  // Counted so that an overlay asked for in the same moment as the failed ones closed still starts a new load.
  const [failures, failed] = useReducer((n: number) => n + 1, 0);
  const v = views.current();
  const needed = v === null && (entries.length > 0 || flights.length > 0);
  useEffect(() => {
    if (views.current() !== null) return;
    if (!needed) {
      if (!preload) return;
      // Early, so the first overlay opens at once; a failure here is simply tried again when one is needed.
      const timer = setTimeout(() => void views.load().catch(() => undefined), PRELOAD_MS);
      return () => clearTimeout(timer);
    }
    views.load().then(
      () => loaded(),
      () => {
        ui.dismissAll();
        failed();
      },
    );
  }, [needed, preload, views, ui, failures]);
  return (
    <>
      {v && entries.map((entry) => <v.Frame key={entry.id} entry={entry} />)}
      {v && <v.Flights />}
      <NoticeHost />
    </>
  );
}
