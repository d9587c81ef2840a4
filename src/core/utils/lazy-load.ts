/** Something loaded on first need: `current()` is null until `load()` has succeeded. */
export interface LazyLoad<T> {
  current(): T | null;
  load(): Promise<T>;
}

/** Loads once and keeps the result; a failed load is forgotten, so the next call tries again. */
export function lazyLoad<T>(load: () => Promise<T>): LazyLoad<T> {
  let value: T | null = null;
  let loading: Promise<T> | null = null;
  return {
    current: () => value,
    load: () =>
      (loading ??= load().then(
        (loaded) => (value = loaded),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      )),
  };
}

/** Pauses between the tries of a load that failed: a dropped connection often comes back within a second. */
export const RETRY_DELAYS_MS: readonly number[] = [400, 1200];

/** `load`, tried again after each of `delaysMs` while it fails; the last failure is the one passed on. */
export function retrying<T>(load: () => Promise<T>, delaysMs: readonly number[] = RETRY_DELAYS_MS): () => Promise<T> {
  return async () => {
    for (const delay of delaysMs) {
      try {
        return await load();
      } catch {
        await new Promise((resolve) => setTimeout(resolve, delay));
      }
    }
    return load();
  };
}
