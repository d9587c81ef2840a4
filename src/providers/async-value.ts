import { atom, type Atom, type Getter, type WritableAtom } from 'jotai';
import { unwrap } from 'jotai/utils';

/** An asynchronous result as screens see it; while loading again, `previous` holds the last value. */
export type AsyncValue<T> =
  | { readonly kind: 'loading'; readonly previous: { readonly value: T } | null }
  | { readonly kind: 'value'; readonly value: T }
  | { readonly kind: 'failure'; readonly error: unknown };

/**
 * Reading gives the `AsyncValue`; writing (no arguments) invalidates it, so the next reader fetches
 * again. `future` is the same computation as a promise, for code that waits for the completed value.
 */
export interface AsyncProvider<T> extends WritableAtom<AsyncValue<T>, [], void> {
  readonly future: Atom<Promise<T>>;
}

class Pending<T> {
  constructor(readonly previous: { readonly value: T } | null) {}
}

/**
 * `compute` reads what it watches with `get` before its first await. The store keeps the result until
 * something it read changes or the provider is invalidated, whether or not anything is watching.
 */
export function asyncProvider<T>(compute: (get: Getter) => Promise<T>): AsyncProvider<T> {
  const refresh = atom(0);
  const future = atom((get) => {
    get(refresh);
    return compute(get);
  });
  const settled = unwrap(future, (prev?: T) => new Pending<T>(prev === undefined ? null : { value: prev }));
  const value = atom(
    (get): AsyncValue<T> => {
      let current: T | Pending<T>;
      try {
        current = get(settled);
      } catch (error) {
        return { kind: 'failure', error };
      }
      if (current instanceof Pending) return { kind: 'loading', previous: current.previous };
      return { kind: 'value', value: current };
    },
    (_get, set) => set(refresh, (n) => n + 1),
  );
  return Object.assign(value, { future });
}
