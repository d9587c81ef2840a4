// Text values kept for this tab's visit only (the browser's session storage): they survive a reload and a
// trip to another site and back in the same tab, and go when the tab closes.
export interface SessionStore {
  getString(key: string): string | null;
  setString(key: string, value: string): void;
  remove(key: string): void;
}

/** `null` stands for a page without session storage (or one that refuses it, as some private modes do). */
export function browserSessionStore(storage: Storage | null = sessionStorageOrNull()): SessionStore {
  // A refused write loses only a convenience (which payment page is open), never worth a failure.
  const attempt = <T>(run: (s: Storage) => T, fallback: T): T => {
    if (storage === null) return fallback;
    try {
      return run(storage);
    } catch {
      return fallback;
    }
  };
  return {
    getString: (key) => attempt((s) => s.getItem(key), null),
    setString: (key, value) => attempt((s) => s.setItem(key, value), undefined),
    remove: (key) => attempt((s) => s.removeItem(key), undefined),
  } satisfies SessionStore;
}

function sessionStorageOrNull(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    return null;
  }
}

/** In-memory session store for tests. */
export class FakeSessionStore implements SessionStore {
  readonly values = new Map<string, string>();

  getString(key: string): string | null {
    return this.values.get(key) ?? null;
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}
