import { use, type ComponentType, type ReactNode } from 'react';
import { lazyLoad, RETRY_DELAYS_MS } from '../core/utils/lazy-load';
import { useLazy } from '../views/use-lazy';

/** A screen whose code loads at its first showing, or earlier through `load`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  load(): Promise<ComponentType<P>>;
}

/**
 * A screen in a chunk of its own, on the app's one lazy loader: suspends while the chunk loads and throws
 * when it could not (the route's error boundary shows that, and its "Cuba lagi" asks again). Once its code
 * is there (loaded ahead, or by an earlier showing) it draws at once: React holds a suspended part back for
 * up to 300 ms after its fallback showed, even when the code is only a task away.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  delaysMs: readonly number[] = RETRY_DELAYS_MS,
): LazyScreen<P> {
  const code = lazyLoad(load, { delaysMs });
  function Screen(props: P): ReactNode {
    const state = useLazy(code);
    if (state.status === 'failed') throw state.error;
    // The same promise for every render while the load is under way, as `use` needs.
    const Loaded = state.status === 'ready' ? state.value : use(code.load());
    return <Loaded {...props} />;
  }
  return Object.assign(Screen, { load: () => code.load() });
}
