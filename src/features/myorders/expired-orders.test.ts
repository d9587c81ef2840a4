/*
 * Runs ExpiredOrderPruner against a fake store, server and clock, and checks which saved orders it
 * removes and how often it may run. One map of replies fills both the store and the server; a test
 * then calls _pruneExpired and compares the list on screen, the stored orders and the requests
 * made. A pruner keeps its time limit between calls, so a second run needs the clock moved on
 * first.
 */
import { describe, expect, it } from 'vitest';
import { createAppContainer } from '../../providers/app-container';
import { deferred, fakeAppDeps, settle, type FakeReply } from '../../providers/fake-app-deps';
import { ExpiredOrderPruner, pruneDeps } from './expired-orders';

/**
 * The token has a recognisable value, so a request that carried it in its query would no longer
 * match the bare id expected from asked.
 */
const entry = (id: string) => ({
  id,
  outlet_id: 'kk-gaya',
  order_token: `tok-${id}`,
  order_no: `KK-${id}`,
  created_at: '2025-03-01T03:00:00.000Z',
});

const order = (id: string, fields: Record<string, unknown> = {}) => ({ id, outlet_id: 'kk-gaya', ...fields });
const onlineCancelled = { order_type: 'online', status: 'cancelled' };

type Reply = FakeReply | (() => FakeReply | Promise<FakeReply>);

/** A container whose store holds the ids of `replies` in that order; the server answers each with its reply. */
function setUp(replies: Record<string, Reply>) {
  // Object.keys keeps insertion order for these names, so the map also fixes the saved order and
  // the expected request order. Ids that look like whole numbers would be moved to the front.
  const ids = Object.keys(replies);
  const fakes = fakeAppDeps({}, { orders_v1: JSON.stringify(ids.map(entry)) });
  for (const [id, reply] of Object.entries(replies)) fakes.server.on('GET', `/api/v1/orders/${id}`, reply);
  const container = createAppContainer(fakes.deps);
  const pruner = new ExpiredOrderPruner(pruneDeps(container));
  // What the screen shows: the provider's value, which only a reload brings up to date.
  const shownIds = async () => (await container.read(container.savedOrdersProvider)).map((o) => o.id);
  const asked = () =>
    fakes.server.requests
      .filter((r) => r.url.pathname.startsWith('/api/v1/orders/'))
      .map((r) => `${r.url.pathname.slice('/api/v1/orders/'.length)}${r.url.search}`);
  return { ...fakes, container, pruner, shownIds, asked };
}

/**
 * Nobody aborts this signal, so it stands for a screen that stays open during the run.
 */
const onScreen = () => new AbortController().signal;

describe('ExpiredOrderPruner', () => {
  it('removes the online orders cancelled unpaid and the orders the server does not know, and keeps the rest', async () => {
    // Only a 404, or an online order cancelled with no sign of payment, leads to removal. A 500, a
    // 403 or an unreadable body does not settle what became of the order, so those entries stay:
    // of ten saved orders, eight remain.
    const replies: Record<string, Reply> = {
      gone: { status: 404, body: { error: 'Order tidak dijumpai' } },
      'online-cancelled': { body: order('online-cancelled', onlineCancelled) },
      'online-cancelled-cleared': { body: order('x', { ...onlineCancelled, payment_cleared: true }) },
      'online-cancelled-paid': { body: order('x', { ...onlineCancelled, payment_status: 'paid' }) },
      'online-pending': { body: order('x', { order_type: 'online' }) },
      'dine-in-cancelled': { body: order('x', { status: 'cancelled' }) },
      'dine-in-completed': { body: order('x', { status: 'completed', pos_enabled: false }) },
      'server-error': { status: 500, body: { error: 'Ralat pelayan' } },
      forbidden: { status: 403, body: { error: 'Token tidak sah' } },
      unreadable: { body: { id: 'unreadable' } },
    };
    const t = setUp(replies);
    const before = await t.shownIds();

    await t.pruner._pruneExpired(onScreen());

    expect(await t.shownIds()).toEqual(before.filter((id) => id !== 'gone' && id !== 'online-cancelled'));
    // Every saved order once, in list order, without its token.
    expect(t.asked()).toEqual(Object.keys(replies));
  });

  it('asks about one order at a time', async () => {
    // Holding back the first answer exposes overlapping requests: if both were sent together, b
    // would already be listed after settle.
    const first = deferred<FakeReply>();
    const t = setUp({ a: () => first.promise, b: { body: order('b') } });
    const run = t.pruner._pruneExpired(onScreen());
    await settle();
    expect(t.asked()).toEqual(['a']);
    first.resolve({ body: order('a') });
    await run;
    expect(t.asked()).toEqual(['a', 'b']);
  });

  it('runs again only 60 whole seconds after the last run started, even when that run failed', async () => {
    const t = setUp({ a: { body: order('a') } });
    // The locked store makes the first run fail before it asks the server anything, but the run
    // still counts as started.
    t.secure.failWith = new Error('store locked');
    await t.pruner._pruneExpired(onScreen());
    t.secure.failWith = null;

    // At 59,999 ms the run is refused; one more millisecond makes 60,000 and it goes through. That
    // run starts a new wait, so another try 20,000 ms later asks nothing.
    t.clock.advance(59_999);
    await t.pruner._pruneExpired(onScreen());
    expect(t.asked()).toEqual([]);

    t.clock.advance(1);
    await t.pruner._pruneExpired(onScreen());
    expect(t.asked()).toEqual(['a']);

    t.clock.advance(20_000);
    await t.pruner._pruneExpired(onScreen());
    expect(t.asked()).toEqual(['a']);
  });

  it('removes but does not reload the list once the screen has gone', async () => {
    const t = setUp({ gone: { status: 404 }, kept: { body: order('kept') } });
    // Reading the list first fills the provider with both ids. Afterwards it still gives both
    // because nothing reloaded it, while the store itself holds only the kept order.
    const before = await t.shownIds();
    const closed = new AbortController();
    closed.abort();
    await t.pruner._pruneExpired(closed.signal);
    expect(await t.shownIds()).toEqual(before);
    expect((await t.container.orderStore().loadOrders()).map((o) => o.id)).toEqual(['kept']);
  });

  it('keeps everything while the server cannot be reached', async () => {
    const t = setUp({ a: { body: order('a', onlineCancelled) } });
    // The registered reply would have the order removed if it arrived, so its survival shows that
    // an unreachable server is not taken for a missing order.
    t.server.down = true;
    await t.pruner._pruneExpired(onScreen());
    expect((await t.container.orderStore().loadOrders()).map((o) => o.id)).toEqual(['a']);
  });
});
