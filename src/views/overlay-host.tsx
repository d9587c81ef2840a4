import { useEffect, useRef, type ComponentType } from 'react';
import type { OverlayEntry } from '../providers/overlay-stack';
import { onEscapeKey } from '../platform/page';
import { useProvider, useUi } from '../providers/react';
import { lazyLoad, type LazyLoad } from '../core/utils/lazy-load';
import { LoadErrorView } from './load-error-view';
import { NoticeHost } from './notice-host';
import { useLazy } from './use-lazy';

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
 * and sheets of the container's UI store, newest on top, the flights to the cart and the notice. Until the
 * views are there the overlays wait, open; when they cannot be loaded (the connection dropped), the guest
 * sees the error view over the screen, to try again or close what was open. Tests may pass a loader of
 * their own as `views`. `preload` false holds the early load back (the first screen: the mode prompt opens
 * no dialog but the staff's).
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
  // Read through the subscription: views arriving between this render and its effect redraw the host.
  const state = useLazy(views);
  const needed = entries.length > 0 || flights.length > 0;
  useEffect(() => {
    if (needed) {
      // Joins a load under way; after a failure, an overlay opened anew tries again.
      views.load().catch(() => undefined);
      return;
    }
    if (!preload) return;
    // Early, so the first overlay opens at once; a failure here is simply tried again when one is needed.
    const timer = setTimeout(() => void views.load().catch(() => undefined), PRELOAD_MS);
    return () => clearTimeout(timer);
  }, [needed, preload, views]);
  const failed = state.status === 'failed';
  useEffect(() => {
    // Flights only decorate an add to the cart: ones that cannot be drawn are dropped.
    if (failed && flights.length > 0) ui.dropFlights();
  }, [failed, flights, ui]);
  const v = state.status === 'ready' ? state.value : null;
  const showFailure = failed && entries.length > 0;
  const failure = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!showFailure) return;
    // In place of the overlay that would have taken focus, and closed by Escape as it would have been.
    failure.current?.focus();
    return onEscapeKey(() => ui.dismissAll());
  }, [showFailure, ui]);
  return (
    <>
      {v && entries.map((entry) => <v.Frame key={entry.id} entry={entry} />)}
      {v && <v.Flights />}
      {showFailure && (
        <div
          ref={failure}
          tabIndex={-1}
          className="slv-overlay-failed"
          role="dialog"
          aria-modal="true"
          aria-label={entries.at(-1)?.title}
        >
          <LoadErrorView
            part
            onRetry={() => void views.load().catch(() => undefined)}
            onClose={() => ui.dismissAll()}
          />
        </div>
      )}
      <NoticeHost />
    </>
  );
}
