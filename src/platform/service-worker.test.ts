/*
 * Plays the browser's side of a worker update with small event emitters, so the tests decide when
 * a worker installs, waits or takes control. `setup` wires the fakes to the real update logic and
 * calls `start` at once, but the page hooks merely collect their callbacks: nothing registers
 * until a test calls `load`. Tests then move a worker through its states or emit
 * `controllerchange`, and count the waiting notices and reloads that follow.
 */
import { describe, expect, it } from 'vitest';
import {
  serviceWorkerUpdates,
  type PageHooks,
  type RegistrationLike,
  type WorkerContainerLike,
  type WorkerLike,
} from './service-worker';

class Emitter {
  private listeners = new Map<string, (() => void)[]>();
  addEventListener(type: string, listener: () => void): void {
    // Builds a new array on every add, so a listener added during an `emit` does not join the loop
    // already running.
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string): void {
    for (const l of this.listeners.get(type) ?? []) l();
  }
}

class Worker extends Emitter implements WorkerLike {
  state = 'installing';
  readonly messages: unknown[] = [];
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  become(state: string): void {
    // The state changes before the event goes out, because the listener reads `state` to tell what
    // happened.
    this.state = state;
    this.emit('statechange');
  }
}

class Registration extends Emitter implements RegistrationLike {
  installing: Worker | null = null;
  waiting: Worker | null = null;
  updates = 0;
  failUpdate = false;
  update(): Promise<unknown> {
    this.updates += 1;
    return this.failUpdate ? Promise.reject(new TypeError('Failed to fetch')) : Promise.resolve();
  }
  /** A new worker is found and starts installing. */
  found(): Worker {
    const worker = new Worker();
    // Set before the event, since the `updatefound` listener takes the worker from `installing`.
    this.installing = worker;
    this.emit('updatefound');
    return worker;
  }
}

class Workers extends Emitter implements WorkerContainerLike {
  controller: unknown = null;
  readonly registered: string[] = [];
  constructor(
    readonly registration: Registration,
    private readonly refuse = false,
  ) {
    super();
  }
  register(url: string): Promise<RegistrationLike> {
    this.registered.push(url);
    return this.refuse ? Promise.reject(new Error('insecure')) : Promise.resolve(this.registration);
  }
}

function setup({ controlled = true, refuse = false } = {}) {
  const reg = new Registration();
  const workers = new Workers(reg, refuse);
  // Must come before `start`, which notes whether the page already has a controller and later
  // treats a takeover accordingly.
  if (controlled) workers.controller = {};
  const loaded: (() => void)[] = [];
  const shown: (() => void)[] = [];
  let reloads = 0;
  const page: PageHooks = {
    afterLoad: (run) => loaded.push(run),
    onShown: (run) => shown.push(run),
    reload: () => (reloads += 1),
  };
  const updates = serviceWorkerUpdates(workers, page);
  let waiting = 0;
  updates.start(() => (waiting += 1));
  const load = async () => {
    for (const run of loaded) run();
    // The registration's handlers run as microtasks; these turns let them finish before a test
    // looks at the outcome.
    await Promise.resolve();
    await Promise.resolve();
  };
  return {
    reg,
    workers,
    updates,
    load,
    show: () => shown.forEach((run) => run()),
    waiting: () => waiting,
    reloads: () => reloads,
  };
}

/**
 * `activateWaiting` returns no promise to await. A zero timer fires after the pending microtasks,
 * so its work on the registration is done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('service worker updates', () => {
  it('registers /sw.js once, only after the page has loaded', async () => {
    const s = setup();
    // `setup` has already called `start`, so this second call must add no second registration.
    s.updates.start(() => undefined);
    expect(s.workers.registered).toEqual([]);
    await s.load();
    expect(s.workers.registered).toEqual(['/sw.js']);
  });

  it('treats the first worker as the cache, not an update, and does not reload when it takes the page', async () => {
    const s = setup({ controlled: false });
    await s.load();
    const first = s.reg.found();
    first.become('installed');
    first.become('activated');
    // The page had no controller at `start`, so this first takeover counts neither as a new
    // version nor as a reason to reload.
    s.workers.controller = {};
    s.workers.emit('controllerchange');
    expect(s.waiting()).toBe(0);
    expect(s.reloads()).toBe(0);
  });

  it.each([
    ['already waiting when the page opens', (reg: Registration) => (reg.waiting = new Worker())],
    ['installed while the page is open', null],
  ])('reports a new version %s, and nothing reloads on its own', async (_name, before) => {
    const s = setup();
    // Has to happen before `load`, because a worker already waiting is looked for once, when
    // registration succeeds.
    before?.(s.reg);
    await s.load();
    if (!before) s.reg.found().become('installed');
    expect(s.waiting()).toBe(1);
    expect(s.reloads()).toBe(0);
  });

  it('lets the waiting version take over on request and reloads once it controls the page', async () => {
    const s = setup();
    const next = new Worker();
    s.reg.waiting = next;
    await s.load();
    s.updates.activateWaiting();
    await flush();
    expect(next.messages).toEqual([{ type: 'SKIP_WAITING' }]);
    expect(s.reloads()).toBe(0);
    s.workers.emit('controllerchange');
    // The first event uses up the request to reload, so a second takeover brings another notice
    // but no second reload: the count stays at 1.
    s.workers.emit('controllerchange');
    expect(s.reloads()).toBe(1);
  });

  it('offers a reload when another tab let a new version in, and reloads on request', async () => {
    const s = setup();
    await s.load();
    s.workers.emit('controllerchange');
    expect(s.waiting()).toBe(1);
    expect(s.reloads()).toBe(0);
    // No worker is waiting here, as the new one is already in control, so the reload comes
    // directly instead of after a message and `controllerchange`.
    s.updates.activateWaiting();
    await flush();
    expect(s.reloads()).toBe(1);
  });

  it('does nothing on request when no version waits', async () => {
    const s = setup();
    await s.load();
    s.updates.activateWaiting();
    await flush();
    // A request made with nothing waiting must not be remembered, or this later takeover would
    // reload the page unasked.
    s.workers.emit('controllerchange');
    expect(s.reloads()).toBe(0);
  });

  it('checks for a new version when the app is shown again, absorbing failures', async () => {
    const s = setup();
    await s.load();
    s.reg.failUpdate = true;
    s.show();
    await expect(s.updates.check()).resolves.toBeUndefined();
    // One from `show`, one from the direct `check`; the fake counts a call before it rejects.
    expect(s.reg.updates).toBe(2);
  });

  it('stays quiet when the browser refuses the worker', async () => {
    const s = setup({ refuse: true });
    await s.load();
    // A refused registration settles as `null` rather than rejecting, so later calls find nothing
    // to update or activate.
    await expect(s.updates.check()).resolves.toBeUndefined();
    s.updates.activateWaiting();
    await flush();
    expect(s.waiting()).toBe(0);
  });
});
