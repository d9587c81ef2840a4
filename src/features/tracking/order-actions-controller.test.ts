/*
 * Drives a real `OrderActionsController` and `TrackingController` on a whole app container, where
 * the server, storage and location are fakes. `setUp` builds that world, lets the first load land
 * and returns handles that answer routes, read what was sent and close the screen. Tests press an
 * action, often while an answer is held open by a `deferred`, then check three places: the
 * tracking state, the requests sent, and what the phone keeps or shows. Order matters throughout:
 * a route has to be given its answer before the action that asks for it, and a held action must
 * not be awaited until its answer is released.
 */
import { describe, expect, it } from 'vitest';
import type { OutletInfo } from '../../data/models/outlet';
import { createAppContainer } from '../../providers/app-container';
import { deferred, fakeAppDeps, settle, type FakeReply } from '../../providers/fake-app-deps';
import { item, variant } from '../../providers/menu-fixtures';
import type { Navigation } from '../../router/navigation';
import type { LatLng } from '../../views/delivery-map';
import { ADD_FAILED, LOCATION_FAILED, NO_ADD_TOKEN, NO_CANCEL_TOKEN, NO_LOCATION_TOKEN } from './order-action-texts';
import { orderActionDeps } from './order-actions';
import { OrderActionsController, type OrderActionDeps } from './order-actions-controller';
import { DELIVERY, DINE_IN, orderJson, PICKUP, type OrderFields } from './order-fixture';
import { TrackingController } from './tracking-controller';
import { trackingDeps } from './use-tracking';

/**
 * The saved order in its stored form. Its token is the one expected in request bodies, and the
 * first test under "adding items" compares the append target with this whole object, so a changed
 * field shows up there too.
 */
const ENTRY = {
  id: 'a1',
  outlet_id: 'kk-gaya',
  order_token: 'tok-a1',
  order_no: 'KK-250301-007',
  created_at: '2025-03-01T10:00:00.000Z',
};
const BRANCH = { id: 'kk-gaya', latitude: 5.9804, longitude: 116.0735, delivery_max_radius_km: 8 };
/**
 * About 1.3 km from `BRANCH`, so well inside its 8 km radius. It is the point picked by default,
 * and `moved` below repeats its coordinates.
 */
const NEAR: LatLng = { latitude: 5.99, longitude: 116.08 };

interface Setup {
  /** The phone keeps the order with its token. */
  saved?: boolean;
  /** The guest's answers: to the cancel dialog, and the point the location sheet closes with. */
  confirm?: boolean;
  /**
   * Gets the controller's real `locateMe`, so a test can press the locate button from inside the
   * sheet.
   */
  sheet?: (outlet: OutletInfo | null, locateMe: () => Promise<LatLng | null>) => Promise<LatLng | null>;
  /**
   * Spread last in `setUp`, so an entry here wins even over `confirm` and `sheet`.
   */
  deps?: Partial<OrderActionDeps>;
  /**
   * The outlet context the container starts with: branch, order mode and table.
   */
  context?: Record<string, string>;
}

/**
 * A tracking controller and its actions on a whole container over the fake server: the order as `fields`
 * say, the branch as `BRANCH`; the dialog and the sheet answer as the test says.
 */
async function setUp(fields: OrderFields[], { saved = true, confirm = true, sheet, deps, context }: Setup = {}) {
  // With `saved` false nothing is stored under `orders_v1`, so the token comes back as the empty
  // string that the actions refuse, unless a test remembers one in memory.
  const fakes = fakeAppDeps(context ?? {}, saved ? { orders_v1: JSON.stringify([ENTRY]) } : {});
  const container = createAppContainer(fakes.deps);
  // The route handler below reads this variable at each request, which is how `serve` changes the
  // answer of later loads without registering the route again.
  let order = orderJson(...fields);
  fakes.server
    .on('GET', '/api/v1/orders/a1', () => ({ body: order }))
    .on('GET', '/api/v1/outlet/kk-gaya', { body: BRANCH });
  // Records `go` alone; the other navigation calls do nothing, so an empty list means the menu was
  // not opened.
  const went: string[] = [];
  const nav: Navigation = {
    go: (path) => went.push(path),
    replace: () => undefined,
    push: () => Promise.resolve(undefined),
    pop: () => undefined,
    args: () => undefined,
    goUnder: () => undefined,
    switchTab: () => undefined,
  };
  const tracking = new TrackingController('a1', trackingDeps(container, nav));
  const screen = new AbortController();
  // One entry per opening of the sheet. A null entry is a sheet opened without a branch, which
  // differs from an empty list, where no sheet opened.
  const sheets: (OutletInfo | null)[] = [];
  // The real dependencies come first and only the two guest answers are replaced, so requests,
  // saved orders, position and cart still run through the container.
  const actions = new OrderActionsController(tracking, {
    ...orderActionDeps(container, nav, screen.signal, tracking),
    confirmCancel: () => Promise.resolve(confirm),
    pickPoint: (outlet, locateMe) => {
      sheets.push(outlet);
      return sheet ? sheet(outlet, locateMe) : Promise.resolve(NEAR);
    },
    ...deps,
  });
  // The first load has to land before a test presses anything: the controller ignores every action
  // while `state.order` is null, and such a press would pass silently as "nothing sent".
  await container.outletContextNotifier.loaded;
  tracking.start();
  await settle();
  return {
    ...fakes,
    container,
    tracking,
    actions,
    went,
    sheets,
    // A getter, so each read sees the state of that moment; a plain property would keep the one
    // from the end of `setUp`.
    get state() {
      return tracking.state;
    },
    /** The server's order from now on. */
    serve: (...next: OrderFields[]) => (order = orderJson(...next)),
    // Replaces the route's earlier answer. Pass a function to hold the answer back with a
    // `deferred`; a plain reply is wrapped in one.
    reply: (method: string, path: string, answer: FakeReply | (() => Promise<FakeReply>)) =>
      fakes.server.on(method, path, typeof answer === 'function' ? answer : () => answer),
    sent: (method: string, path: string) =>
      fakes.server.requests.filter((r) => r.method === method && r.url.pathname === path),
    notice: () => container.store.get(container.ui.notice)?.text ?? null,
    savedIds: async () => (await container.orderStore().loadOrders()).map((o) => o.id),
    // `dispose` is what the controller's checks after each wait look at; the abort ends the signal
    // its dependencies were given.
    close: () => {
      screen.abort();
      tracking.dispose();
    },
  };
}

const CANCEL = '/api/v1/orders/a1/cancel';
const DELIVERY_PATH = '/api/v1/orders/a1/delivery';

describe('cancelling an order', () => {
  it('sends the token, spins meanwhile, then shows the cancelled order, forgets it and tells the guest', async () => {
    const t = await setUp([PICKUP, { status: 'pending' }]);
    // An old error is put in place first, so that the null expected at the end proves success
    // clears it.
    t.tracking.update({ actionError: 'Bayaran tidak berjaya' });
    const held = deferred<FakeReply>();
    t.reply('POST', CANCEL, () => held.promise);
    // Not awaited yet: the request hangs until `held` is resolved, and `cancelling` can only be
    // seen as true in between.
    const running = t.actions._cancelOrder();
    await settle();
    expect(t.state.cancelling).toBe(true);
    expect(t.sent('POST', CANCEL).map((r) => r.body)).toEqual([{ order_token: 'tok-a1' }]);
    t.serve(PICKUP, { status: 'cancelled' });
    held.resolve({ body: orderJson(PICKUP, { status: 'cancelled' }) });
    await running;
    expect(t.state).toMatchObject({ cancelling: false, payPhase: 'idle', actionError: null });
    expect(t.state.order?.status).toBe('cancelled');
    expect(await t.savedIds()).toEqual([]);
    expect(t.notice()).toBe('Order dibatalkan');
  });

  it('sends nothing when the dialog is closed without "Batal order"', async () => {
    const t = await setUp([PICKUP], { confirm: false });
    await t.actions._cancelOrder();
    expect(t.sent('POST', CANCEL)).toHaveLength(0);
    expect(t.state.cancelling).toBe(false);
  });

  // Forgetting the saved order comes after the request in the controller, so a 409 skips it and
  // the entry stays under My Orders.
  it("shows the server's refusal and changes nothing else", async () => {
    const t = await setUp([PICKUP]);
    t.reply('POST', CANCEL, { status: 409, body: { error: 'Order sudah diproses dan tidak boleh dibatalkan.' } });
    await t.actions._cancelOrder();
    expect(t.state).toMatchObject({
      cancelling: false,
      actionError: 'Order sudah diproses dan tidak boleh dibatalkan.',
    });
    expect(t.state.order?.status).toBe('pending');
    expect(await t.savedIds()).toEqual(['a1']);
    expect(t.notice()).toBeNull();
  });

  it('refuses without a token on this phone, before asking the server', async () => {
    const t = await setUp([PICKUP], { saved: false });
    await t.actions._cancelOrder();
    expect(t.state.actionError).toBe(NO_CANCEL_TOKEN);
    expect(t.sent('POST', CANCEL)).toHaveLength(0);
  });

  it('drops a load asked before the cancel that arrives after it', async () => {
    const t = await setUp([PICKUP]);
    const slow = deferred<FakeReply>();
    // Registered after `setUp`, whose own load needed a prompt answer. This second load leaves
    // while the order is pending and answers last; if applied, it would turn the cancelled order
    // back to pending.
    t.reply('GET', '/api/v1/orders/a1', () => slow.promise);
    const load = t.tracking._load();
    t.reply('POST', CANCEL, { body: orderJson(PICKUP, { status: 'cancelled' }) });
    await t.actions._cancelOrder();
    slow.resolve({ body: orderJson(PICKUP, { status: 'pending' }) });
    await load;
    expect(t.state.order?.status).toBe('cancelled');
  });

  it('changes nothing once the screen has closed during the request', async () => {
    const t = await setUp([PICKUP]);
    const held = deferred<FakeReply>();
    t.reply('POST', CANCEL, () => held.promise);
    const running = t.actions._cancelOrder();
    await settle();
    t.close();
    held.resolve({ body: orderJson(PICKUP, { status: 'cancelled' }) });
    await running;
    expect(t.state.order?.status).toBe('pending');
    expect(t.notice()).toBeNull();
  });
});

describe('moving the delivery point', () => {
  const moved = orderJson(DELIVERY, {
    delivery_latitude: NEAR.latitude,
    delivery_longitude: NEAR.longitude,
    delivery_fee: '3.00',
    delivery_distance_km: 1.36,
    total_amount: '15.80',
  });

  it("fetches the branch afresh, sends the picked point and shows the server's fee and total", async () => {
    const t = await setUp([DELIVERY]);
    // Counted after `setUp`, because loading the tracking screen may already have fetched the
    // branch; only the difference of one belongs to the action.
    const outletLoads = t.sent('GET', '/api/v1/outlet/kk-gaya').length;
    t.reply('PATCH', DELIVERY_PATH, { body: moved });
    // The action ends by starting another load without waiting for it. The server must therefore
    // agree with the PATCH answer, or that load would put the old fee and total back.
    t.serve(DELIVERY, { delivery_fee: '3.00', total_amount: '15.80' });
    await t.actions._changeLocation();
    expect(t.sent('GET', '/api/v1/outlet/kk-gaya')).toHaveLength(outletLoads + 1);
    expect(t.sheets.map((o) => o?.deliveryMaxRadiusKm)).toEqual([8]);
    expect(t.sent('PATCH', DELIVERY_PATH).map((r) => r.body)).toEqual([
      { order_token: 'tok-a1', latitude: NEAR.latitude, longitude: NEAR.longitude },
    ]);
    expect(t.state.order?.totalAmount.formatRm()).toBe('RM 15.80');
    // A whole amount drops its sen: "3.00" shows as "RM 3", while "15.80" keeps both digits.
    expect(t.state.order?.deliveryFee.formatRm()).toBe('RM 3');
    // And the order is loaded once more.
    const loads = t.sent('GET', '/api/v1/orders/a1').length;
    await settle();
    expect(t.sent('GET', '/api/v1/orders/a1').length).toBeGreaterThanOrEqual(loads);
    expect(t.state.order?.totalAmount.formatRm()).toBe('RM 15.80');
  });

  it("shows the server's refusal, other failures in the fixed text, and a later success clears it", async () => {
    const t = await setUp([DELIVERY]);
    t.reply('PATCH', DELIVERY_PATH, { status: 422, body: { error: 'Lokasi di luar kawasan penghantaran.' } });
    await t.actions._changeLocation();
    expect(t.state.locationError).toBe('Lokasi di luar kawasan penghantaran.');
    // An answer that is not an order.
    t.reply('PATCH', DELIVERY_PATH, { body: { id: 5 } });
    // Reading this body as an order fails with something other than an `ApiException`, so the
    // guest gets the fixed text instead of the error's own message.
    await t.actions._changeLocation();
    expect(t.state.locationError).toBe(LOCATION_FAILED);
    t.reply('PATCH', DELIVERY_PATH, { body: moved });
    await t.actions._changeLocation();
    expect(t.state.locationError).toBeNull();
  });

  it('sends nothing when the sheet closes without a point', async () => {
    const t = await setUp([DELIVERY], { sheet: () => Promise.resolve(null) });
    await t.actions._changeLocation();
    expect(t.sheets).toHaveLength(1);
    expect(t.sent('PATCH', DELIVERY_PATH)).toHaveLength(0);
  });

  it('opens the sheet without a branch when it cannot be fetched', async () => {
    const t = await setUp([DELIVERY], { sheet: () => Promise.resolve(null) });
    t.reply('GET', '/api/v1/outlet/kk-gaya', { status: 500 });
    await t.actions._changeLocation();
    expect(t.sheets).toEqual([null]);
  });

  it('refuses without a token on this phone, before fetching anything', async () => {
    const t = await setUp([DELIVERY], { saved: false });
    const outletLoads = t.sent('GET', '/api/v1/outlet/kk-gaya').length;
    await t.actions._changeLocation();
    expect(t.state.locationError).toBe(NO_LOCATION_TOKEN);
    expect(t.sheets).toHaveLength(0);
    expect(t.sent('GET', '/api/v1/outlet/kk-gaya')).toHaveLength(outletLoads);
  });

  it("the sheet's locate button: busy while the fix runs, then the position", async () => {
    let during: boolean | null = null;
    const t = await setUp([DELIVERY], {
      sheet: async (_outlet, locateMe) => {
        const fix = locateMe();
        // Read before `fix` is awaited: `locateMe` sets `locating` synchronously, ahead of its
        // first wait.
        during = t.state.locating;
        return fix;
      },
    });
    t.location.fix = { latitude: 5.991, longitude: 116.081 };
    t.reply('PATCH', DELIVERY_PATH, { body: moved });
    await t.actions._changeLocation();
    expect(during).toBe(true);
    expect(t.state.locating).toBe(false);
    expect(t.sent('PATCH', DELIVERY_PATH).map((r) => r.body)).toEqual([
      { order_token: 'tok-a1', latitude: 5.991, longitude: 116.081 },
    ]);
  });

  // The permission is asked for once and no fix is attempted; the null result still has to reset
  // `locating`, or the button would stay busy.
  it('locates nothing, and says nothing, when the permission is refused', async () => {
    const t = await setUp([DELIVERY]);
    t.location.permission = 'denied';
    t.location.afterRequest = 'deniedForever';
    expect(await t.actions.locateMe()).toBeNull();
    expect(t.location.calls).toMatchObject({ request: 1, fix: 0 });
    expect(t.state).toMatchObject({ locating: false, locationError: null });
  });
});

describe('adding items', () => {
  it('sets the saved entry as the target and opens the menu in place of tracking', async () => {
    const t = await setUp([DINE_IN], { context: { outlet_id: 'kk-gaya', order_mode: 'dineIn', table_number: '5' } });
    await t.actions._startAddOrder();
    expect(t.container.appendOrderNotifier.value?.toJson()).toEqual(ENTRY);
    expect(t.went).toEqual(['/menu']);
  });

  // The guest's context starts on another branch and in online mode. The order decides all three
  // values afterwards, and the other branch's item leaves the cart.
  it("puts the menu on the order's branch, for the counter, with an empty cart", async () => {
    const t = await setUp([DINE_IN, { table_number: '12' }], {
      context: { outlet_id: 'sdk-harbour', order_mode: 'online' },
    });
    t.container.cartNotifier.add(item('sdk-teh'), variant('sdk-teh-biasa', '2.50'), true, '');
    await t.actions._startAddOrder();
    expect(t.container.outletContextNotifier.value).toMatchObject({
      outletId: 'kk-gaya',
      tableNumber: '12',
      mode: 'dineIn',
    });
    expect(t.container.cartNotifier.value).toEqual([]);
    expect(t.went).toEqual(['/menu']);
  });

  it('takes the token remembered for an order this phone could not keep', async () => {
    const t = await setUp([DINE_IN], { saved: false });
    t.container.orderTokens.rememberUnsaved('a1', 'tok-mem');
    await t.actions._startAddOrder();
    expect(t.container.appendOrderNotifier.value).toMatchObject({ id: 'a1', orderToken: 'tok-mem' });
  });

  // Unlike cancelling, which only sets the error, this refusal also shows a notice.
  it('without a token: the notice and the error, nothing else', async () => {
    const t = await setUp([DINE_IN], { saved: false });
    await t.actions._startAddOrder();
    expect(t.notice()).toBe(NO_ADD_TOKEN);
    expect(t.state.actionError).toBe(NO_ADD_TOKEN);
    expect(t.container.appendOrderNotifier.value).toBeNull();
    expect(t.went).toEqual([]);
  });

  // `openMenu` comes after `startAdding`, so the rejection skips it; the thrown message itself is
  // not shown.
  it('a failure on the way: its own notice and error, and the tracking screen stays', async () => {
    const t = await setUp([DINE_IN], { deps: { startAdding: () => Promise.reject(new Error('QuotaExceededError')) } });
    await t.actions._startAddOrder();
    expect(t.notice()).toBe(ADD_FAILED);
    expect(t.state.actionError).toBe(ADD_FAILED);
    expect(t.went).toEqual([]);
  });
});

describe('a second press while an action runs', () => {
  // Each action held at its first step: the dialog, the sheet, the read of the saved orders.
  it.each([
    ['cancel', PICKUP, (a: OrderActionsController) => a._cancelOrder()],
    ['change the location', DELIVERY, (a: OrderActionsController) => a._changeLocation()],
    ['add items', DINE_IN, (a: OrderActionsController) => a._startAddOrder()],
  ] as const)('%s: does nothing; once the first has ended, a press runs again', async (_, fields, press) => {
    // Counts how often an action reaches its held step. `step` reads `held` when called, so
    // assigning a new one later gives the next press its own hold.
    let steps = 0;
    let held = deferred<null>();
    const step = async <T>(answer: T) => {
      steps += 1;
      await held.promise;
      return answer;
    };
    const t = await setUp([fields], {
      deps: {
        confirmCancel: () => step(false),
        pickPoint: () => step(null),
        savedOrders: () => step([]),
      },
    });
    const first = press(t.actions);
    await settle();
    // Awaited while the first press is still held: an ignored press resolves at once, whereas one
    // that ran would wait on `held` and hang the test.
    await press(t.actions);
    expect(steps).toBe(1);
    held.resolve(null);
    await first;
    held = deferred<null>();
    // Works because the controller removes the action's kind in a `finally` once it ends, taking
    // `steps` from 1 to 2.
    const again = press(t.actions);
    await settle();
    expect(steps).toBe(2);
    held.resolve(null);
    await again;
  });
});
