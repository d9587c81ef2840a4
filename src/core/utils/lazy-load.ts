// The one way a part of the app that the first screen does not need arrives (a screen, the dialogs' views,
// the map, the QR decoder, a platform adapter, a data module): asked for once, tried again after a pause
// while it fails, and read through a subscription, so that a view and its effects can never disagree on
// whether it is there. Write `lazyLoad(() => import('./x'))`; lint keeps `import()` out of anywhere else.

/** Where a lazy part stands; the same object until the next change, so views read it as a snapshot. */
export type LazyState<T> =
  | { readonly status: 'idle' }
  | { readonly status: 'loading' }
  | { readonly status: 'ready'; readonly value: T }
  | { readonly status: 'failed'; readonly error: unknown };

/** Something loaded on first need. */
export interface LazyLoad<T> {
  readonly state: () => LazyState<T>;
  /** The value once loaded, else null. */
  readonly current: () => T | null;
  /**
   * Loads with pauses between the tries, or joins the load under way; the same promise until it settles. After
   * a failure the next call starts anew.
   */
  readonly load: () => Promise<T>;
  /** Told of every change of `state()`. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** Pauses between the tries of a load that failed: a dropped connection often comes back within seconds. */
export const RETRY_DELAYS_MS: readonly number[] = [400, 1200, 3000];

/**
 * What to do once a load has failed every try, beyond reporting it: the app checks whether a new version
 * replaced the file (then it reloads the page and answers true, and the load never settles).
 */
export type GiveUpHandler = (error: unknown) => Promise<boolean>;

let giveUp: GiveUpHandler = () => Promise.resolve(false);

/** Set once by the app at start. */
export function setLazyGiveUp(handler: GiveUpHandler): void {
  giveUp = handler;
}

/** The failed loads, each with a way back to idle. */
const failures = new Map<object, () => void>();

/**
 * Sends every failed load back to idle, so that what shows it (an error view, a view reading `state()`)
 * asks again: the guest's "Cuba lagi", or a screen opened anew.
 */
export function forgetFailedLoads(): void {
  const forget = [...failures.values()];
  failures.clear();
  for (const f of forget) f();
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const never = new Promise<never>(() => undefined);

export interface LazyOptions {
  /** The pauses between tries; tests pass their own. */
  readonly delaysMs?: readonly number[];
  /** False for the part that handles a failure itself (it cannot wait on its own load). */
  readonly handsOver?: boolean;
}

export function lazyLoad<T>(
  load: () => Promise<T>,
  { delaysMs = RETRY_DELAYS_MS, handsOver = true }: LazyOptions = {},
): LazyLoad<T> {
  let state: LazyState<T> = { status: 'idle' };
  let attempt: Promise<T> | null = null;
  const listeners = new Set<() => void>();
  const self = {};
  const publish = (next: LazyState<T>) => {
    state = next;
    for (const listener of [...listeners]) listener();
  };

  const tries = async (): Promise<T> => {
    for (let i = 0; ; i++) {
      try {
        return await load();
      } catch (error) {
        const delay = delaysMs[i];
        if (delay === undefined) throw error;
        await pause(delay);
      }
    }
  };

  const start = (): Promise<T> => {
    publish({ status: 'loading' });
    failures.delete(self);
    const run = tries().then(
      (value) => {
        publish({ status: 'ready', value });
        return value;
      },
      async (error: unknown) => {
        if (handsOver && (await giveUp(error).catch(() => false))) return never;
        attempt = null;
        failures.set(self, () => {
          if (state.status === 'failed') publish({ status: 'idle' });
        });
        publish({ status: 'failed', error });
        throw error;
      },
    );
    attempt = run;
    return run;
  };

  return {
    state: () => state,
    current: () => (state.status === 'ready' ? state.value : null),
    load: () => (state.status === 'ready' ? Promise.resolve(state.value) : (attempt ?? start())),
    subscribe: (listener) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}

/** A part that is there from the start, for tests and for fakes. */
export function loadedLazy<T>(value: T): LazyLoad<T> {
  const state: LazyState<T> = { status: 'ready', value };
  return {
    state: () => state,
    current: () => value,
    load: () => Promise.resolve(value),
    subscribe: () => () => undefined,
  };
}
