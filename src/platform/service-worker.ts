// The app's service worker: its registration and the check for a new version. A new version installs in
// the background and waits; it takes over only when the app asks, and the page then reloads once.

export interface AppUpdates {
  /** Registers the worker once; `onWaiting` runs each time a new version has installed and waits. */
  start(onWaiting: () => void): void;
  /** Asks the server whether a new version is out; failures are ignored. */
  check(): Promise<void>;
  /** Lets the waiting version take over and reloads the page when it has. */
  activateWaiting(): void;
}

/** What the adapter uses of a worker, a registration and `navigator.serviceWorker`; tests pass their own. */
export interface WorkerLike {
  readonly state: string;
  postMessage(message: unknown): void;
  addEventListener(type: 'statechange', listener: () => void): void;
}

export interface RegistrationLike {
  readonly installing: WorkerLike | null;
  readonly waiting: WorkerLike | null;
  update(): Promise<unknown>;
  addEventListener(type: 'updatefound', listener: () => void): void;
}

export interface WorkerContainerLike {
  readonly controller: unknown;
  register(url: string, options: { scope: string }): Promise<RegistrationLike>;
  addEventListener(type: 'controllerchange', listener: () => void): void;
}

export interface PageHooks {
  /** Runs `run` once the page has loaded (registering earlier would compete with the first screen). */
  afterLoad(run: () => void): void;
  /** Runs `run` whenever the page is shown again (the app brought back to the front). */
  onShown(run: () => void): void;
  reload(): void;
}

const SCRIPT_URL = '/sw.js';
/** The generated worker accepts this message to stop waiting. */
const SKIP_WAITING = { type: 'SKIP_WAITING' };

export function serviceWorkerUpdates(workers: WorkerContainerLike, page: PageHooks): AppUpdates {
  let registration: Promise<RegistrationLike | null> | null = null;
  let reloadAsked = false;
  let replacedElsewhere = false;

  const start = (onWaiting: () => void) => {
    if (registration) return;
    // A worker that installs while another controls the page is a new version; the very first one,
    // with no controller yet, simply becomes the app's cache.
    const watch = (worker: WorkerLike) => {
      worker.addEventListener('statechange', () => {
        if (worker.state === 'installed' && workers.controller) onWaiting();
      });
    };
    registration = new Promise((resolve) => {
      page.afterLoad(() => {
        workers.register(SCRIPT_URL, { scope: '/' }).then(
          (reg: RegistrationLike | undefined) => {
            // Automation that blocks workers answers with no registration at all.
            if (!reg) return resolve(null);
            if (reg.waiting && workers.controller) onWaiting();
            if (reg.installing) watch(reg.installing);
            reg.addEventListener('updatefound', () => {
              if (reg.installing) watch(reg.installing);
            });
            resolve(reg);
          },
          () => resolve(null),
        );
      });
    });
    // Only the app's own request reloads: the first worker also takes the page over, and that must not.
    // A new version let in from another tab takes this page over too; this page then offers a reload.
    let controlled = workers.controller !== null;
    workers.addEventListener('controllerchange', () => {
      if (reloadAsked) {
        reloadAsked = false;
        page.reload();
      } else if (controlled) {
        replacedElsewhere = true;
        onWaiting();
      }
      controlled = true;
    });
    page.onShown(() => void check());
  };

  const check = async () => {
    const reg = await registration;
    try {
      await reg?.update();
    } catch {
      // Offline, or the server is between versions: the next check tries again.
    }
  };

  return {
    start,
    check,
    activateWaiting() {
      void registration?.then((reg) => {
        if (reg?.waiting) {
          reloadAsked = true;
          reg.waiting.postMessage(SKIP_WAITING);
        } else if (replacedElsewhere) {
          page.reload();
        }
      });
    },
  } satisfies AppUpdates;
}

/** Checks again at most this often when the app comes back to the front. */
const SHOWN_CHECK_MS = 10 * 60 * 1000;

/** The browser's worker, or one that does nothing: off in development and tests, and on pages without workers. */
export function browserAppUpdates(enabled: boolean): AppUpdates {
  const workers = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
  if (!enabled || !workers) return inertUpdates;
  let lastShownCheck = 0;
  return serviceWorkerUpdates(workers, {
    afterLoad(run) {
      if (document.readyState === 'complete') run();
      else window.addEventListener('load', run, { once: true });
    },
    onShown(run) {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState !== 'visible' || Date.now() - lastShownCheck < SHOWN_CHECK_MS) return;
        lastShownCheck = Date.now();
        run();
      });
    },
    reload: () => window.location.reload(),
  });
}

const inertUpdates: AppUpdates = {
  start: () => undefined,
  check: () => Promise.resolve(),
  activateWaiting: () => undefined,
};
