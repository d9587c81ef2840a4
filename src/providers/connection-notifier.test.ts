/*
 * Drives the connection monitor with a fake clock, server and connectivity source, checking both
 * the status shown and the number of health requests sent. Subscribing to the provider mounts its
 * atom, which starts the monitor. The first check waits on a timer of zero delay, so tests advance
 * the clock by 0 and then settle before they look at the result. Later checks come from the
 * period, from network events or from a direct probe.
 */
import { describe, expect, it } from 'vitest';
import { createAppContainer } from './app-container';
import { CHECK_PERIOD_MS } from './connection-notifier';
import { deferred, fakeAppDeps, settle, type FakeReply } from './fake-app-deps';

function setup() {
  const fakes = fakeAppDeps();
  const container = createAppContainer(fakes.deps);
  const health = () => fakes.server.count('/healthz');
  const status = () => container.store.get(container.connectionProvider).status;
  /** What a screen showing the status does; that is what starts the monitor. */
  const watch = () => container.store.sub(container.connectionProvider, () => undefined);
  return { ...fakes, container, health, status, watch };
}

/** Every health check waits for the test to answer it. */
function holdHealth(fakes: ReturnType<typeof setup>) {
  const held: ((r: FakeReply) => void)[] = [];
  fakes.server.on('GET', '/healthz', () => {
    const d = deferred<FakeReply>();
    held.push(d.resolve);
    return d.promise;
  });
  // Replies go to the requests in the order they arrived. A request must already be waiting when
  // this is called, otherwise there is nothing to shift and the call throws.
  return (reply: FakeReply) => held.shift()!(reply);
}

describe('ConnectionNotifier', () => {
  it('starts when first watched, not read: checking, then online with a latency without waiting for the period', async () => {
    const t = setup();
    // A whole period passes before anyone watches, which shows that no timer exists until the
    // state is mounted.
    t.clock.advance(CHECK_PERIOD_MS);
    expect(t.status()).toBe('checking');
    expect(t.health()).toBe(0);
    t.watch();
    t.clock.advance(0);
    await settle();
    expect(t.health()).toBe(1);
    const state = t.container.store.get(t.container.connectionProvider);
    expect(state.status).toBe('online');
    expect(state.latencyMs).toEqual(expect.any(Number));
  });

  it('sends one request for two quick retries, and both see its result', async () => {
    const t = setup();
    // The first check has to fail, because a probe shows `checking` only when the status is not
    // already `online`.
    t.server.down = true;
    t.watch();
    t.clock.advance(0);
    await settle();
    expect(t.status()).toBe('offline');
    t.server.down = false;
    const answer = holdHealth(t);
    // Left unawaited so that it is still running when the second call comes. The busy flag is set
    // before the first await, so the second call finds it set.
    const first = t.container.connectionNotifier._probe();
    // The second returns at once; the running check answers for it.
    await t.container.connectionNotifier._probe();
    expect(t.status()).toBe('checking');
    // One request from the start and one from the first retry; the second retry adds none.
    expect(t.health()).toBe(2);
    answer({ body: { status: 'ok' } });
    await first;
    expect(t.status()).toBe('online');
    expect(t.health()).toBe(2);
  });

  // An error status and a lost connection both make the probe reject, so they end in the same
  // state, with no latency.
  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['status 500', (t) => t.server.on('GET', '/healthz', { status: 500 })],
    ['no connection', (t) => (t.server.down = true)],
  ])('is offline when the check fails (%s)', async (_name, breakServer) => {
    const t = setup();
    breakServer(t);
    t.watch();
    t.clock.advance(0);
    await settle();
    expect(t.container.store.get(t.container.connectionProvider)).toEqual({ status: 'offline', latencyMs: null });
  });

  it('stays online while a periodic check runs; only its failure changes the state', async () => {
    const t = setup();
    t.watch();
    t.clock.advance(0);
    await settle();
    const answer = holdHealth(t);
    t.clock.advance(CHECK_PERIOD_MS);
    await settle();
    expect(t.health()).toBe(2);
    expect(t.status()).toBe('online');
    answer({ status: 503 });
    await settle();
    expect(t.status()).toBe('offline');
    // Not online any more: the next check shows checking while it runs.
    t.clock.advance(CHECK_PERIOD_MS);
    // No settling is needed here: the status changes as soon as the timer fires, before the reply.
    expect(t.status()).toBe('checking');
    answer({ body: {} });
    await settle();
    expect(t.status()).toBe('online');
  });

  // The extra brackets are the argument list of each row, so `kinds` is `['none']` and then an
  // empty list. An empty list has no kind other than 'none' and therefore also counts as no
  // network.
  it.each([[['none']], [[]]] as const)(
    'goes offline at once on %j, stops the period for good, and still checks on network events',
    async (kinds) => {
      const t = setup();
      t.watch();
      t.clock.advance(0);
      await settle();
      expect(t.clock.pendingIntervals).toBe(1);

      t.connectivity.emit(kinds);
      expect(t.status()).toBe('offline');
      // Still the one request from the start: the event sets `offline` directly without asking the
      // server.
      expect(t.health()).toBe(1);
      expect(t.clock.pendingIntervals).toBe(0);

      t.connectivity.emit(['wifi']);
      expect(t.status()).toBe('checking');
      await settle();
      expect(t.status()).toBe('online');
      expect(t.health()).toBe(2);

      // Five periods go by without a request, since coming back online did not create the interval
      // again.
      t.clock.advance(5 * CHECK_PERIOD_MS);
      await settle();
      expect(t.health()).toBe(2);
    },
  );

  it('checks with the client of the current base URL', async () => {
    const t = setup();
    t.watch();
    t.clock.advance(0);
    await settle();
    await t.container.settingsNotifier.setBaseUrl('http://10.0.0.5:8000');
    t.clock.advance(CHECK_PERIOD_MS);
    await settle();
    // The client is looked up at each check. The starting check went to the earlier URL, so only
    // the periodic one is counted here.
    expect(t.server.count('/healthz', 'http://10.0.0.5:8000')).toBe(1);
  });
});
