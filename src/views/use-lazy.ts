import { useSyncExternalStore } from 'react';
import type { LazyLoad, LazyState } from '../core/utils/lazy-load';

/**
 * Where a lazy part stands, read through its subscription: a part that arrives between a render and that
 * render's effects redraws, so a view that saw it missing can never wait for a wake-up that was spent.
 */
export function useLazy<T>(lazy: LazyLoad<T>): LazyState<T> {
  return useSyncExternalStore(lazy.subscribe, lazy.state, lazy.state);
}
