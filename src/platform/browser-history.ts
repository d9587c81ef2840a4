// The browser's session history, for the overlays' back handling (the router keeps its own).

/** The slice of `window.history` the overlays use; tests pass a `FakeHistory`. */
export interface HistoryPort {
  state(): unknown;
  push(state: unknown): void;
  back(): void;
  onPop(listener: () => void): () => void;
}

export function browserHistoryPort(): HistoryPort {
  return {
    state: () => window.history.state as unknown,
    push: (state) => window.history.pushState(state, ''),
    back: () => window.history.back(),
    onPop: (listener) => {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
  } satisfies HistoryPort;
}
