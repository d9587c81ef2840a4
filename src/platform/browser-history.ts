// The browser's session history: the router's addresses and the overlays' back handling share it.

/** The slice of `window.history` (and the address) the app uses; tests pass a `FakeHistory`. */
export interface HistoryPort {
  state(): unknown;
  /** The current address within the site: path, query and fragment. */
  path(): string;
  /** A new entry on top; without `path` it keeps the current address. */
  push(state: unknown, path?: string): void;
  replace(state: unknown, path: string): void;
  go(delta: number): void;
  back(): void;
  onPop(listener: () => void): () => void;
}

export function browserHistoryPort(): HistoryPort {
  return {
    state: () => window.history.state as unknown,
    path: () => window.location.pathname + window.location.search + window.location.hash,
    push: (state, path) => window.history.pushState(state, '', path),
    replace: (state, path) => window.history.replaceState(state, '', path),
    go: (delta) => window.history.go(delta),
    back: () => window.history.back(),
    onPop: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  } satisfies HistoryPort;
}
