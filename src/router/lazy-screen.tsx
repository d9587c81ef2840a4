import { use, type ComponentType, type ReactNode } from 'react';
import { retrying, RETRY_DELAYS_MS } from '../core/utils/lazy-load';

/** How each screen whose chunk failed drops that failure. */
const failed = new Set<() => void>();

/**
 * Unlike React's `lazy`, which keeps a failed load for good, a failed chunk is kept only until the guest asks
 * to try again or comes to the screen anew (the error boundary calls this); the screens then ask again.
 */
export function forgetFailedScreens(): void {
  for (const forget of failed) forget();
  failed.clear();
}

/** A screen whose code loads at its first showing, or earlier through `load`. */
export interface LazyScreen<P extends object> {
  (props: P): ReactNode;
  load(): Promise<ComponentType<P>>;
}

/**
 * A screen in a chunk of its own: suspends while the chunk loads and throws when it could not. Once its code
 * is there (loaded ahead, or by an earlier showing) it draws at once: React holds a suspended part back for
 * up to 300 ms after its fallback showed, even when the code is only a task away.
 */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  delaysMs: readonly number[] = RETRY_DELAYS_MS,
): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  // Kept after a failure, so that drawing the screen again shows the failure instead of loading for ever.
  let attempt: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> =>
    (attempt ??= retrying(load, delaysMs)().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        failed.add(() => (attempt = null));
        throw error;
      },
    ));
  function Screen(props: P): ReactNode {
    // The same promise for every render while the load is under way, as `use` needs.
    const Loaded = loaded ?? use(start());
    return <Loaded {...props} />;
  }
  return Object.assign(Screen, { load: start });
}
