/*
 * Drives `TrackingController` through loading, polling, page visibility and payment on a fake
 * clock, so minutes pass without real waiting. `setUp` builds one controller whose server answers
 * can be swapped in mid-test and whose calls are recorded in `log` and `trips`. A test opens the
 * controller, moves time on with `wait`, then compares the call counts and the state. Tests that
 * reach the payment page start `_payNow` without awaiting it, close the fake page, and only then
 * await it, because the call stays pending while the page is open.
 */
import { describe, expect, it } from 'vitest';
import { ApiException } from '../../data/api-exception';
import type { PaymentTrip } from '../../data/cache/payment-memory';
import type { Order } from '../../data/models/order';
import { OutletInfo } from '../../data/models/outlet';
import { FakeClock } from '../../platform/clock';
import { FakePageVisibility } from '../../platform/page-visibility-fake';
import { deferred, settle } from '../../providers/fake-app-deps';
import { DELIVERY, DINE_IN, order, PICKUP, type OrderFields } from './order-fixture';
import { NO_PAYMENT_TOKEN, TrackingController } from './tracking-controller';

/** A controller on fakes: the server answers with `serve`'s order (or fails), every call is counted. */
function setUp(fields: OrderFields[], { token = 'tok-a1', hidden = false } = {}) {
  const clock = new FakeClock();
  const visibility = new FakePageVisibility(!hidden);
  // The answers are functions in variables, so `serve`, `fail` and the like can replace them after
  // the controller is built. A call uses the one set at that moment; a load already under way
  // keeps its own promise.
  let answer: () => Promise<Order> = () => Promise.resolve(order(...fields));
  let outletAnswer: () => Promise<OutletInfo> = () => Promise.resolve(OutletInfo.fromJson({ id: 'kk-gaya' }));
  let billAnswer: () => Promise<string> = () => Promise.resolve('https://pay.example/bill/1');
  // The payment page counts as open until `closePage` resolves this promise, with the gateway's
  // status or with null for no result.
  let page = deferred<string | null>();
  // `gets` keeps the token sent with each load, so its length is the number of loads.
  const log = { gets: [] as string[], refreshes: 0, outlets: 0, bills: 0, forgotten: 0, opened: [] as string[] };
  const trips: string[] = [];
  const controller = new TrackingController('a1', {
    clock,
    visibility,
    token: () => Promise.resolve(token),
    getOrder: (_id, t) => {
      // Recorded before the answer is asked for, so failed and unfinished loads count too.
      log.gets.push(t);
      return answer();
    },
    getOutlet: () => {
      log.outlets += 1;
      return outletAnswer();
    },
    refreshPayment: () => {
      log.refreshes += 1;
      return Promise.resolve({});
    },
    createBill: () => {
      log.bills += 1;
      return billAnswer();
    },
    forgetSavedOrder: () => {
      log.forgotten += 1;
      return Promise.resolve();
    },
    openPaymentPage: (url) => {
      log.opened.push(url);
      return page.promise;
    },
    trips: { opened: (id) => trips.push(`opened ${id}`), forget: (id) => trips.push(`forget ${id}`) },
  });
  return {
    clock,
    visibility,
    controller,
    log,
    trips,
    // A getter, so each read asks the controller again; a plain property would be read once, when
    // this object is built.
    get state() {
      return controller.state;
    },
    serve: (...next: OrderFields[]) => (answer = () => Promise.resolve(order(...next))),
    /** The next loads wait for the returned promise. */
    hold: () => {
      // Loads made from here on share this one promise until `serve` or `fail` sets another
      // answer.
      const held = deferred<Order>();
      answer = () => held.promise;
      return held;
    },
    serveOutlet: () => (outletAnswer = () => Promise.resolve(OutletInfo.fromJson({ id: 'kk-gaya' }))),
    fail: (error: Error) => (answer = () => Promise.reject(error)),
    failOutlet: () => (outletAnswer = () => Promise.reject(new ApiException('x'))),
    failBill: (error: Error) => (billAnswer = () => Promise.reject(error)),
    serveBill: () => (billAnswer = () => Promise.resolve('https://pay.example/bill/2')),
    closePage: (result: string | null) => {
      // The open page gets its result first; the fresh promise then makes a later page wait for
      // its own close.
      page.resolve(result);
      page = deferred();
    },
    /** Moves the fake time on and lets the loads it started finish. */
    async wait(ms: number) {
      // Advancing the clock fires the timers that are due, but their loads finish in promise
      // callbacks, which `settle` lets run. Call this as `t.wait(...)`: it reaches the clock
      // through `this`.
      this.clock.advance(ms);
      await settle();
    },
    async open(trip: PaymentTrip | null = null) {
      // A null trip is an ordinary opening; a remembered trip makes the controller resume after a
      // payment page.
      controller.start(trip);
      await settle();
    },
  };
}

describe('TrackingController loading and polling', () => {
  it('loads with the saved token, then every 3 s while the order is live', async () => {
    const t = setUp([DINE_IN, { status: 'preparing' }]);
    await t.open();
    expect(t.state).toMatchObject({ loading: false, error: null, posOff: false });
    expect(t.state.order?.status).toBe('preparing');
    // Ticks at 3, 6 and 9 s plus the first load make four.
    await t.wait(9000);
    expect(t.log.gets).toEqual(['tok-a1', 'tok-a1', 'tok-a1', 'tok-a1']);
  });

  it('loads an order placed elsewhere without a token', async () => {
    const t = setUp([DINE_IN], { token: '' });
    await t.open();
    expect(t.log.gets).toEqual(['']);
    expect(t.state.order).not.toBeNull();
  });

  // Loads in the first 9.5 s: the first one and one per 3-second tick while polling goes on.
  it.each<[string, OrderFields[], number]>([
    ['a completed dine-in order stops after its load', [DINE_IN, { status: 'completed' }], 1],
    ['a dine-in order at a branch without a point of sale is never refreshed', [DINE_IN, { pos_enabled: false }], 1],
    ['an online order at such a branch goes on', [PICKUP, { pos_enabled: false }], 4],
    [
      'a delivery delivered stops whatever its status',
      [DELIVERY, { status: 'ready', delivery_status: 'delivered' }],
      1,
    ],
    ['a cancelled delivery not delivered goes on', [DELIVERY, { status: 'cancelled' }], 4],
  ])('%s', async (_, fields, loads) => {
    const t = setUp(fields);
    await t.open();
    await t.wait(9500);
    expect(t.log.gets).toHaveLength(loads);
    // A stopped polling must clear its interval, not just skip its loads.
    expect(t.clock.pendingIntervals).toBe(loads === 1 ? 0 : 1);
  });

  it('stops when a live order is seen completed', async () => {
    const t = setUp([DINE_IN, { status: 'ready' }]);
    await t.open();
    t.serve(DINE_IN, { status: 'completed' });
    await t.wait(3000);
    // Three more ticks would fit in here; the count stays at 2 because the completed order ended
    // the polling.
    await t.wait(9000);
    expect(t.log.gets).toHaveLength(2);
    expect(t.state.order?.status).toBe('completed');
  });

  it('keeps the last order through a failed load, and takes the next one', async () => {
    const t = setUp([DINE_IN, { status: 'preparing' }]);
    await t.open();
    // A failed tick must neither clear the shown order nor end the polling that brings the next
    // one.
    t.fail(new ApiException('Ralat rangkaian. Periksa sambungan anda.'));
    await t.wait(3000);
    expect(t.state.order?.status).toBe('preparing');
    t.serve(DINE_IN, { status: 'ready' });
    await t.wait(3000);
    expect(t.state.order?.status).toBe('ready');
  });

  it('shows the message of a failed first load, loads only by hand until an order is shown', async () => {
    const t = setUp([DINE_IN]);
    t.fail(new ApiException('Ralat pelayan. Sila cuba lagi.', 500));
    await t.open();
    expect(t.state).toMatchObject({ loading: false, order: null, error: 'Ralat pelayan. Sila cuba lagi.' });
    // Ticks are skipped while no order is shown, so 9 s add nothing. `_load` stands for the
    // guest's retry; once it brings an order the next tick loads again, giving 1 + 1 + 1 = 3.
    await t.wait(9000);
    expect(t.log.gets).toHaveLength(1);
    t.serve(DINE_IN);
    await t.controller._load();
    expect(t.state).toMatchObject({ error: null });
    await t.wait(3000);
    expect(t.log.gets).toHaveLength(3);
  });

  it('fetches the outlet once it has one, trying again on the next load after a failure', async () => {
    const t = setUp([DINE_IN]);
    t.failOutlet();
    await t.open();
    expect(t.state.orderOutlet).toBeNull();
    t.serveOutlet();
    await t.wait(3000);
    expect(t.state.orderOutlet?.id).toBe('kk-gaya');
    // The first load's outlet call fails and the one at 3 s succeeds. The loads at 6 and 9 s must
    // make none, so the total is 2.
    await t.wait(6000);
    expect(t.log.outlets).toBe(2);
  });

  it('takes an online order cancelled unpaid off My Orders once, and still shows it', async () => {
    const t = setUp([DELIVERY, { status: 'cancelled' }]);
    await t.open();
    // Polling goes on here because the delivery is still pending, so the same cancelled order
    // arrives three times; it must be forgotten on the first only.
    await t.wait(6000);
    expect(t.log.forgotten).toBe(1);
    expect(t.state.order?.status).toBe('cancelled');
  });

  // Each row lacks one condition for removal: the first order is not online, the second was paid.
  it.each<[string, OrderFields[]]>([
    ['a cancelled dine-in order', [DINE_IN, { status: 'cancelled' }]],
    ['a paid online order cancelled', [PICKUP, { status: 'cancelled', payment_status: 'paid' }]],
  ])('keeps %s in My Orders', async (_, fields) => {
    const t = setUp(fields);
    await t.open();
    expect(t.log.forgotten).toBe(0);
  });

  it('drops what arrives after the screen closed and leaves no timer running', async () => {
    const t = setUp([DINE_IN]);
    const slow = t.hold();
    await t.open();
    // Closed with the first load still under way. Its late answer may change nothing, which is why
    // `loading` is still true at the end.
    t.controller.dispose();
    expect(t.clock.pendingTimers).toBe(0);
    expect(t.visibility.subscriberCount).toBe(0);
    slow.resolve(order(DINE_IN, { status: 'ready' }));
    await settle();
    expect(t.state).toMatchObject({ loading: true, order: null });
  });

  it('applies overlapping loads each as it completes', async () => {
    const t = setUp([DINE_IN, { status: 'pending' }]);
    await t.open();
    // The load at 3 s is held while the one at 6 s brings ready. When the held one completes, its
    // status replaces the newer one: completion order decides, not the order of sending.
    const slow = t.hold();
    await t.wait(3000);
    t.serve(DINE_IN, { status: 'ready' });
    await t.wait(3000);
    expect(t.state.order?.status).toBe('ready');
    slow.resolve(order(DINE_IN, { status: 'preparing' }));
    await settle();
    expect(t.state.order?.status).toBe('preparing');
  });
});

describe('TrackingController while the page is hidden', () => {
  it('sends nothing while hidden and loads at once when shown, then polls again', async () => {
    const t = setUp([DINE_IN, { status: 'preparing' }]);
    await t.open();
    t.visibility.setVisible(false);
    await t.wait(60_000);
    expect(t.log.gets).toHaveLength(1);
    // No time passes between this and the count below, so the second load comes from the showing
    // itself, not from a tick.
    t.visibility.setVisible(true);
    await settle();
    expect(t.log.gets).toHaveLength(2);
    await t.wait(3000);
    expect(t.log.gets).toHaveLength(3);
  });

  it('opened hidden, waits to be shown for its first load', async () => {
    const t = setUp([DINE_IN], { hidden: true });
    await t.open();
    await t.wait(9000);
    expect(t.log.gets).toHaveLength(0);
    // Still loading, with no error: the first load has been put off, not failed.
    expect(t.state.loading).toBe(true);
    t.visibility.setVisible(true);
    await settle();
    expect(t.log.gets).toHaveLength(1);
  });

  it('back from the gateway on a hidden page, the 2-second polling also waits to be shown', async () => {
    const t = setUp([PICKUP, { status: 'pending' }], { hidden: true });
    await t.open({ orderId: 'a1', stage: 'returned', statusId: '1' });
    await t.wait(10_000);
    expect(t.log.gets).toHaveLength(0);
    t.visibility.setVisible(true);
    await settle();
    expect(t.log.gets).toHaveLength(1);
    // Two seconds are enough for the next load, so the faster payment interval has survived the
    // hidden start.
    await t.wait(2000);
    expect(t.log.gets).toHaveLength(2);
  });

  it('watching for a guest who asked to be told: loads every 15 s while hidden, until the order is ready', async () => {
    const t = setUp([DINE_IN, { status: 'preparing' }]);
    await t.open();
    t.controller.watchWhileHidden(true);
    t.visibility.setVisible(false);
    // One millisecond short of the interval, to show that no load comes early.
    await t.wait(14_999);
    expect(t.log.gets).toHaveLength(1);
    await t.wait(1);
    expect(t.log.gets).toHaveLength(2);
    t.serve(DINE_IN, { status: 'ready' });
    await t.wait(15_000);
    expect(t.state.order?.status).toBe('ready');
    // Four more loads would fit in this minute. The total stays at 3, from the opening, 15 s and
    // 30 s, since the ready order ended the watching.
    await t.wait(60_000);
    expect(t.log.gets).toHaveLength(3);
    t.controller.dispose();
    expect(t.clock.pendingTimers).toBe(0);
  });

  it('does not start polling again for an order whose polling stopped', async () => {
    const t = setUp([DINE_IN, { status: 'completed' }]);
    await t.open();
    // Hiding and showing normally triggers a load; a finished order must not be loaded again that
    // way.
    t.visibility.setVisible(false);
    t.visibility.setVisible(true);
    await t.wait(9000);
    expect(t.log.gets).toHaveLength(1);
  });
});

describe('TrackingController payment flow', () => {
  const unpaidPickup = [PICKUP, { status: 'pending' }];

  it('paid: bill, page, one re-check, waiting on 2-second loads, then success', async () => {
    const t = setUp(unpaidPickup);
    await t.open();
    // Not awaited, since it resolves only after the page closes. The phase changes before the call
    // first waits, so it can be read on the next line.
    const paying = t.controller._payNow();
    expect(t.state.payPhase).toBe('creatingBill');
    await settle();
    expect(t.state.payPhase).toBe('openingBrowser');
    expect(t.log.opened).toEqual(['https://pay.example/bill/1']);
    expect(t.trips).toEqual(['opened a1']);
    t.closePage('1');
    await paying;
    expect(t.trips).toEqual(['opened a1', 'forget a1']);
    expect(t.log.refreshes).toBe(1);
    // A returned "1" is not yet success: the phase stays at waiting until a load brings an order
    // the server marks as paid.
    expect(t.state.payPhase).toBe('waiting');
    // Counted from here, so that loads made during the payment itself do not matter.
    const loads = t.log.gets.length;
    await t.wait(4000);
    expect(t.log.gets.length - loads).toBe(2);
    t.serve(PICKUP, { payment_status: 'paid' });
    await t.wait(2000);
    expect(t.state).toMatchObject({ payPhase: 'success', waitingSince: null });
  });

  it('left pending: a re-check every fifth load, the confirming card after 90 s, success still later', async () => {
    const t = setUp(unpaidPickup);
    await t.open();
    const paying = t.controller._payNow();
    await settle();
    t.closePage('2');
    await paying;
    // 44 steps of 2 s reach 88 s, just under the limit; the step after the loop reaches 90. Those
    // 44 loads hold 8 full groups of five, hence 8 re-checks besides the one after the page.
    for (let s = 0; s < 88; s += 2) await t.wait(2000);
    expect(t.state.payPhase).toBe('waiting');
    // The re-check after the page, then one every 10 s.
    expect(t.log.refreshes).toBe(1 + 8);
    await t.wait(2000);
    expect(t.state).toMatchObject({ payPhase: 'confirming', waitingSince: null, waitTicks: 0 });
    // Polling continues in the confirming phase, and `payment_cleared` ends it in success just as
    // a paid status does.
    t.serve(PICKUP, { payment_cleared: true });
    await t.wait(2000);
    expect(t.state.payPhase).toBe('success');
  });

  it.each<[string, string | null, string]>([
    ['a failed payment ("3")', '3', 'failed'],
    ['a failed payment ("0")', '0', 'failed'],
    ['the page left without a result', null, 'idle'],
  ])('%s', async (_, result, phase) => {
    const t = setUp(unpaidPickup);
    await t.open();
    const paying = t.controller._payNow();
    await settle();
    t.closePage(result);
    await paying;
    // The server is asked again whatever the page reported, even when it gave no result.
    expect(t.log.refreshes).toBe(1);
    expect(t.state).toMatchObject({ payPhase: phase, actionError: null });
    const loads = t.log.gets.length;
    await t.wait(2000);
    expect(t.log.gets.length - loads).toBe(1);
  });

  // Rows hold functions rather than ready set-ups, so each controller is built inside its own
  // test.
  it.each<[string, () => ReturnType<typeof setUp>, string]>([
    ['without a token', () => setUp(unpaidPickup, { token: '' }), NO_PAYMENT_TOKEN],
    [
      'when the server refuses the bill',
      () => {
        const t = setUp(unpaidPickup);
        t.failBill(new ApiException('Order ini sudah dibatalkan.', 409));
        return t;
      },
      'Order ini sudah dibatalkan.',
    ],
  ])('fails %s, before any page opens', async (_, make, message) => {
    const t = make();
    await t.open();
    await t.controller._payNow();
    expect(t.state).toMatchObject({ payPhase: 'failed', actionError: message });
    expect(t.log.opened).toEqual([]);
    expect(t.trips).toEqual([]);
  });

  it('"Try again" after a failure starts a new bill with a clean message', async () => {
    const t = setUp(unpaidPickup);
    t.failBill(new ApiException('Ralat rangkaian. Periksa sambungan anda.'));
    await t.open();
    await t.controller._payNow();
    expect(t.state.payPhase).toBe('failed');
    t.serveBill();
    // Checked before awaiting: the old failure message must be gone as soon as the new attempt
    // starts.
    const retry = t.controller._payNow();
    expect(t.state).toMatchObject({ payPhase: 'creatingBill', actionError: null });
    await settle();
    expect(t.log.opened).toEqual(['https://pay.example/bill/2']);
    t.closePage(null);
    await retry;
    // The refused bill counts as well as the new one.
    expect(t.log.bills).toBe(2);
  });

  it('leaves the rest to the next screen when the page took its place', async () => {
    const t = setUp(unpaidPickup);
    await t.open();
    const paying = t.controller._payNow();
    await settle();
    // Closed while the payment page is open, so the rest of `_payNow` must do nothing when the
    // page's result arrives.
    t.controller.dispose();
    t.closePage('1');
    await paying;
    expect(t.log.refreshes).toBe(0);
    // The trip stays remembered for the screen that opens next.
    expect(t.trips).toEqual(['opened a1']);
  });

  // The last number is the re-checks expected on resuming: none for a trip marked returned, one
  // for a page marked closed or still open.
  it.each<[string, PaymentTrip, string, number]>([
    ['after the gateway returned paid', { orderId: 'a1', stage: 'returned', statusId: '1' }, 'waiting', 0],
    ['after the gateway returned failed', { orderId: 'a1', stage: 'returned', statusId: '3' }, 'failed', 0],
    ['after the page closed in the app, paid', { orderId: 'a1', stage: 'closed', statusId: '1' }, 'waiting', 1],
    ['after the page closed in the app, no result', { orderId: 'a1', stage: 'closed', statusId: null }, 'idle', 1],
    ['by the back button, the page still marked open', { orderId: 'a1', stage: 'open' }, 'idle', 1],
  ])('opened %s: resumes after the page, polling every 2 s', async (_, trip, phase, refreshes) => {
    const t = setUp(unpaidPickup);
    await t.open(trip);
    expect(t.state.payPhase).toBe(phase);
    expect(t.log.refreshes).toBe(refreshes);
    expect(t.trips).toEqual(['forget a1']);
    // One load on opening and one each at 2 and 4 s make three; the usual 3-second interval would
    // give only two.
    await t.wait(4000);
    expect(t.log.gets).toHaveLength(3);
  });
});
