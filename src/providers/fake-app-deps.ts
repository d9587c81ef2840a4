// Fakes for a whole container: preferences, piece store, secure store, locks, server, clock, connectivity,
// location, session history, haptics, the reduce-motion setting, the page's visibility and title, the session
// store, the payment page, the service worker, installation and storage persistence.
import { FakeAppInstall } from '../platform/app-install';
import { FakeHistory } from '../platform/browser-history-fake';
import { FakeClock } from '../platform/clock';
import { FakeConnectivity } from '../platform/connectivity';
import { FakeHaptics } from '../platform/haptics-fake';
import { FakeLocation } from '../platform/location';
import { FakeLocks } from '../platform/locks';
import { FakeMotion } from '../platform/motion-fake';
import { FakeNotifications } from '../platform/notifications-fake';
import { FakePageTitle } from '../platform/page-title';
import { FakePageVisibility } from '../platform/page-visibility-fake';
import { FakePaymentPage } from '../platform/payment-page-fake';
import { FakePieceStore } from '../platform/piece-store-fake';
import { FakePreferences } from '../platform/preferences';
import { immediateScheduler } from '../platform/scheduler';
import { FakeSecureStore } from '../platform/secure-store-fake';
import { FakeAppUpdates } from '../platform/service-worker-fake';
import { FakeSessionStore } from '../platform/session-store';
import { FakeStoragePersistence } from '../platform/storage-persistence';
import type { AppDeps } from './app-deps';

export const FAKE_DEFAULT_URL = 'https://order.example.my';

export interface FakeReply {
  readonly status?: number;
  readonly body?: unknown;
}

/** `body` is the request's JSON body decoded, or undefined without one. */
export type FakeHandler = (url: URL, body: unknown) => FakeReply | Promise<FakeReply>;

/** A promise with its resolve and reject, to hold an answer until a test releases it. */
export function deferred<T>(): { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void } {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Answers by method and path, whatever the host; every request is recorded. An unknown path is a 404;
 * `down` makes every request fail as a refused connection does.
 */
export class FakeServer {
  readonly requests: { readonly method: string; readonly url: URL; readonly body: unknown }[] = [];
  down = false;
  private readonly handlers = new Map<string, FakeHandler>();

  on(method: string, path: string, reply: FakeReply | FakeHandler): this {
    this.handlers.set(`${method} ${path}`, typeof reply === 'function' ? reply : () => reply);
    return this;
  }

  /** Requests for `path`, optionally only those sent to `origin`. */
  count(path: string, origin?: string): number {
    return this.requests.filter((r) => r.url.pathname === path && (origin === undefined || r.url.origin === origin))
      .length;
  }

  readonly fetch: typeof fetch = async (input, init) => {
    const method = init?.method ?? 'GET';
    const url = new URL(input instanceof Request ? input.url : String(input));
    const sent: unknown = typeof init?.body === 'string' ? JSON.parse(init.body) : undefined;
    this.requests.push({ method, url, body: sent });
    if (this.down) throw new TypeError('Failed to fetch');
    const handler = this.handlers.get(`${method} ${url.pathname}`);
    const reply = handler ? await handler(url, sent) : { status: 404, body: { error: 'Tidak dijumpai' } };
    const body = reply.body === undefined ? '' : JSON.stringify(reply.body);
    return new Response(body, { status: reply.status ?? 200, headers: { 'Content-Type': 'application/json' } });
  };
}

export interface FakeAppDeps {
  readonly deps: AppDeps;
  readonly prefs: FakePreferences;
  readonly pieces: FakePieceStore;
  readonly secure: FakeSecureStore;
  readonly server: FakeServer;
  readonly clock: FakeClock;
  readonly connectivity: FakeConnectivity;
  readonly location: FakeLocation;
  readonly history: FakeHistory;
  readonly haptics: FakeHaptics;
  readonly notifications: FakeNotifications;
  readonly motion: FakeMotion;
  readonly updates: FakeAppUpdates;
  readonly install: FakeAppInstall;
  readonly storagePersistence: FakeStoragePersistence;
  readonly visibility: FakePageVisibility;
  readonly title: FakePageTitle;
  readonly session: FakeSessionStore;
  readonly paymentPage: FakePaymentPage;
}

export function fakeAppDeps(
  storedPrefs: Record<string, string> = {},
  storedSecure: Record<string, string> = {},
): FakeAppDeps {
  const prefs = new FakePreferences(storedPrefs);
  const pieces = new FakePieceStore();
  const secure = new FakeSecureStore(storedSecure);
  const server = new FakeServer().on('GET', '/healthz', { body: { status: 'ok' } });
  const clock = new FakeClock();
  const connectivity = new FakeConnectivity();
  const location = new FakeLocation();
  const history = new FakeHistory();
  const haptics = new FakeHaptics();
  const notifications = new FakeNotifications();
  const motion = new FakeMotion();
  const updates = new FakeAppUpdates();
  const install = new FakeAppInstall();
  const storagePersistence = new FakeStoragePersistence();
  const visibility = new FakePageVisibility();
  const title = new FakePageTitle();
  const session = new FakeSessionStore();
  const paymentPage = new FakePaymentPage();
  const deps: AppDeps = {
    preferences: prefs,
    pieceStore: pieces,
    secureStore: secure,
    locks: new FakeLocks(),
    fetch: server.fetch,
    clock,
    scheduler: immediateScheduler(),
    connectivity,
    location,
    history,
    haptics,
    notifications,
    motion,
    visibility,
    pageTitle: title,
    sessionStore: session,
    paymentPage,
    defaultBaseUrl: FAKE_DEFAULT_URL,
    updates,
    install,
    storagePersistence,
    securePage: true,
  };
  return {
    deps,
    prefs,
    pieces,
    secure,
    server,
    clock,
    connectivity,
    location,
    history,
    haptics,
    notifications,
    motion,
    updates,
    install,
    storagePersistence,
    visibility,
    title,
    session,
    paymentPage,
  };
}

/** Lets pending promise callbacks and the fakes' zero-delay steps run (real timers; the fake clock stays). */
export async function settle(rounds = 10): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}
