// Whether the page is in front of the guest. Periodic reloads rest while it is hidden (another app or tab,
// a locked phone), so a phone in a pocket does not keep asking the server.
export interface PageVisibility {
  isVisible(): boolean;
  /** Calls `listener` with the new state on every change; returns the unsubscribe. */
  subscribe(listener: (visible: boolean) => void): () => void;
}

export function pageVisibility(): PageVisibility {
  const isVisible = () => document.visibilityState !== 'hidden';
  return {
    isVisible,
    subscribe(listener) {
      const changed = () => listener(isVisible());
      document.addEventListener('visibilitychange', changed);
      return () => document.removeEventListener('visibilitychange', changed);
    },
  } satisfies PageVisibility;
}
