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
