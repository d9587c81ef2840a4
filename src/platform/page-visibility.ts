// Whether the page is in front of the guest. A phone in a pocket, a locked screen or a tab in the background
// all count as hidden; screens that poll stay quiet meanwhile.
export interface PageVisibility {
  isHidden(): boolean;
  /** Calls `onChange` each time the page is hidden or shown again; returns the unsubscribe. */
  subscribe(onChange: (hidden: boolean) => void): () => void;
}

/** The slices of `document` and `window` the adapter listens to; tests pass their own. */
export interface VisibilitySource {
  readonly doc: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'>;
  readonly win: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

export function browserPageVisibility(
  source: VisibilitySource = { doc: document, win: window },
): PageVisibility {
  const isHidden = () => source.doc.visibilityState === 'hidden';
  return {
    isHidden,
    subscribe(onChange) {
      let last = isHidden();
      // A page brought back from the back-forward cache reports it as a page show as well; report each
      // change once.
      const report = () => {
        const hidden = isHidden();
        if (hidden === last) return;
        last = hidden;
        onChange(hidden);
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
