// Whether the page is in front of the guest. A phone in a pocket, a locked screen or a tab in the background
// all count as hidden; periodic reloads rest meanwhile, so a phone in a pocket does not keep asking the server.
export interface PageVisibility {
  isVisible(): boolean;
  /** Calls `listener` with the new state on every change; returns the unsubscribe. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

/** The slices of `document` and `window` the adapter listens to; tests pass their own. */
export interface VisibilitySource {
  readonly doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

export function browserPageVisibility(source: VisibilitySource = { doc: document, win: window }): PageVisibility {
  const isVisible = () => source.doc.visibilityState !== 'hidden';
  return {
    isVisible,
    subscribe(listener) {
      let last = isVisible();
      // A page brought back from the back-forward cache reports it as a page show as well; report each
      // change once.
      const report = () => {
        const visible = isVisible();
        if (visible === last) return;
        last = visible;
        listener(visible);
      };
      source.doc.addEventListener('visibilitychange', report);
      source.win.addEventListener('pageshow', report);
      return () => {
        source.doc.removeEventListener('visibilitychange', report);
        source.win.removeEventListener('pageshow', report);
      };
    },
  } satisfies PageVisibility;
}
