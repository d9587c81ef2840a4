import { use, type ComponentType } from 'react';
import { retrying, RETRY_DELAYS_MS } from '../views/lazy-load';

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

/** A screen in a chunk of its own: suspends while the chunk loads and throws when it could not. */
export function lazyScreen<P extends object = object>(
  load: () => Promise<ComponentType<P>>,
  delaysMs: readonly number[] = RETRY_DELAYS_MS,
): ComponentType<P> {
  let loaded: ComponentType<P> | null = null;
  // Kept after a failure, so that drawing the screen again shows the failure instead of loading for ever.
  let attempt: Promise<ComponentType<P>> | null = null;
  return function Screen(props: P) {
    attempt ??= retrying(load, delaysMs)().then(
      (screen) => (loaded = screen),
      (error: unknown) => {
        failed.add(() => (attempt = null));
        throw error;
      },
    );
    // The same promise for every render while the load is under way, as `use` needs.
    const Loaded = loaded ?? use(attempt);
    return <Loaded {...props} />;
  };
}
