import { use, type ComponentType } from 'react';
import { retrying, RETRY_DELAYS_MS } from '../views/lazy-load';

/** A screen in a chunk of its own: suspends while the chunk loads and throws when it could not. */
export type LazyScreen<P extends object = object> = ComponentType<P> & {
  /** Starts loading the chunk (once loaded, the screen draws without suspending). */
  preload(): Promise<unknown>;
};

/** How each screen whose chunk failed drops that failure. */
const failed = new Set<() => void>();

/**
 * Unlike React's `lazy`, which keeps a failed load for good, a failed chunk is kept only until the guest asks
 * to try again (an error screen's retry calls this); the screens then ask for their chunks anew.
 */
export function forgetFailedScreens(): void {
  for (const forget of [...failed]) forget();
}

export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  delaysMs: readonly number[] = RETRY_DELAYS_MS,
): LazyScreen<P> {
  const tries = retrying(load, delaysMs);
  let loaded: ComponentType<P> | null = null;
  // Kept after a failure, so that drawing the screen again shows the failure instead of loading for ever.
  let attempt: Promise<ComponentType<P>> | null = null;
  const start = (): Promise<ComponentType<P>> => {
    if (attempt) return attempt;
    const current = tries();
    attempt = current;
    const forget = () => {
      failed.delete(forget);
      if (attempt === current) attempt = null;
    };
    current.then(
      (screen) => (loaded = screen),
      () => failed.add(forget),
    );
    return current;
  };
  function Screen(props: P) {
    // The same promise for every render while the load is under way, as `use` needs.
    const Loaded = loaded ?? use(start());
    return <Loaded {...props} />;
  }
  return Object.assign(Screen, { preload: start });
}
