// Facilities the first screen never uses ship as chunks of their own: a stand-in with the same methods loads
// the real one at its first call and hands every call on to it.
import { lazyLoad, RETRY_DELAYS_MS } from '../core/utils/lazy-load';

/** Objects whose methods all answer later (or not at all), so that a stand-in can wait for the real one. */
// A method that answers nothing can wait as well as one that answers later.
// eslint-disable-next-line @typescript-eslint/no-invalid-void-type
export type Deferrable<T> = { [K in keyof T]: (...args: never[]) => Promise<unknown> | void };

/**
 * A stand-in for what `load` makes: its methods load it once (tried again after a pause while it fails),
 * then call it. A load that failed every try rejects that call and is tried again at the next; a caller that waits for nothing (a method that
 * answers nothing) is spared the unhandled rejection.
 */
export function deferred<T extends Deferrable<T>>(
  load: () => Promise<T>,
  /** Every method by name, so that a method added later cannot be left out. */
  methods: { readonly [K in keyof T]: true },
  delaysMs: readonly number[] = RETRY_DELAYS_MS,
): T {
  const real = lazyLoad(load, { delaysMs });
  const standIn: Partial<Record<keyof T, (...args: unknown[]) => unknown>> = {};
  for (const name of Object.keys(methods) as (keyof T)[]) {
    standIn[name] = (...args: unknown[]) => {
      // Once loaded, calls go straight through, answering as the real one does.
      const loaded = real.current();
      if (loaded) return Reflect.apply(loaded[name], loaded, args) as unknown;
      const call = real.load().then((value): unknown => Reflect.apply(value[name], value, args));
      call.catch(() => undefined);
      return call;
    };
  }
  return standIn as unknown as T;
}
