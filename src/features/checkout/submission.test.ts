/*
 * Runs _submitOrder against fake dependencies and checks what is sent, what is kept and in which
 * order the steps happen. Each test builds its own harness, whose fakes write step names to one
 * log and collect created, saved and remembered orders in arrays that the assertions read
 * afterwards. Retry tests submit more than once through the same attempts object, because the keys
 * of earlier requests live there; a second harness would start with none.
 */
import { describe, expect, it } from 'vitest';
import { type Strings } from '../../core/l10n/strings';
import { StringsEn } from '../../core/l10n/strings-en';
import { ApiException } from '../../data/api-exception';
import { SavedOrder } from '../../data/cache/saved-order';
import { DateTime } from '../../data/json/date-time';
import { orderBody } from '../../data/models/fixtures/server-bodies';
import { Order } from '../../data/models/order';
import type { NewOrder } from '../../data/repositories/order-repository';
import type { OutletContext } from '../../providers/outlet-context';
import type { DeliveryPoint } from './checkout-figures';
import { CheckoutAttempts } from './checkout-attempts';
import { cartLine, north } from './checkout-fixtures';
import { _submitOrder, type SubmitDeps, type SubmitForm } from './submission';

/**
 * This is 04:00 UTC on 7 May 2025, far from the created_at in the server's body, so a saved time
 * shows which of the two clocks it came from.
 */
const NOW = new Date('2025-05-07T12:00:00+08:00');
const HERE: DeliveryPoint = { latitude: 5.9804, longitude: 116.0735 };

/**
 * A field left out gets the harness default, but an explicit null stays null: position: null means
 * the phone has no position, while omitting it gives HERE. The context is merged over a dine-in at
 * table 12.
 */
interface Setup {
  strings?: Strings;
  context?: Partial<OutletContext>;
  target?: SavedOrder | null;
  position?: DeliveryPoint | null;
  reply?: () => Promise<Order>;
  storeFails?: boolean;
}

/** Deps that record every step by name, in order. */
function harness({ strings = StringsEn, context, target = null, position = HERE, reply, storeFails }: Setup = {}) {
  const log: string[] = [];
  const created: NewOrder[] = [];
  const saved: SavedOrder[] = [];
  const remembered: [string, string][] = [];
  const answer = reply ?? (() => Promise.resolve(Order.fromJson(orderBody())));
  // The counter belongs to one harness and goes up before use, so the first request is key-1 and
  // each newly made key has the next number.
  let keys = 0;
  const deps: SubmitDeps = {
    strings,
    context: { outletId: 'kk-1', tableNumber: '12', baseUrl: null, mode: 'dineIn', ...context },
    lines: [cartLine()],
    appendTarget: target,
    signal: new AbortController().signal,
    attempts: new CheckoutAttempts(() => `key-${String(++keys)}`),
    // Logged and recorded before the answer, so a request that is then rejected still shows in log
    // and created. The retry tests read their keys from there.
    create: (order) => {
      log.push('create');
      created.push(order);
      return answer();
    },
    // The id, token and key become part of the log entry, because added items are not collected in
    // an array as new orders are.
    addItems: (_lines, id, token, key) => {
      log.push(`addItems ${id} ${token} ${key}`);
      return answer();
    },
    // The step is logged before a simulated storage failure, so "save" means an attempt to save;
    // only saved tells whether it worked.
    saveOrder: (order) => {
      log.push('save');
      if (storeFails) return Promise.reject(new Error('QuotaExceededError'));
      saved.push(order);
      return Promise.resolve();
    },
    // This step leaves no entry in the log; tests have to look in remembered for it.
    rememberUnsaved: (id, token) => remembered.push([id, token]),
    invalidateSavedOrders: () => log.push('invalidate'),
    clearCart: () => log.push('clearCart'),
    clearAppendTarget: () => log.push('clearTarget'),
    mediumHaptic: () => log.push('haptic'),
    devicePosition: () => {
      log.push('position');
      return Promise.resolve(position);
    },
    now: () => NOW,
    onSubmitting: () => log.push('submitting'),
  };
  return { deps, log, created, saved, remembered };
}

/**
 * mode and online are separate fields and newOrder reads both from the form, not from the context,
 * so a change to one has to come with the other. The online helper sets the pair.
 */
const form = (change: Partial<SubmitForm> = {}): SubmitForm => ({
  mode: 'dineIn',
  online: false,
  name: '',
  phone: '',
  email: '',
  address: '',
  deliverySelected: false,
  point: null,
  ...change,
});

/**
 * The blanks around name, phone and email let the table below show that these fields are sent
 * untrimmed.
 */
const online = (change: Partial<SubmitForm> = {}) =>
  form({ mode: 'online', online: true, name: ' Ali ', phone: ' +60 12-345 6789 ', email: ' a@b.my ', ...change });

const target = (token: string) =>
  new SavedOrder({
    id: 'ord_4f9a1c',
    outletId: 'kk-1',
    orderToken: token,
    orderNo: 'A-017',
    createdAt: DateTime.utc(0),
  });

/**
 * The steps of an online order. Counter orders ask for the device position after "submitting" and
 * before "create", so their lists put "position" first and continue with slice(1), which drops the
 * leading "submitting".
 */
const PLACED_STEPS = ['submitting', 'create', 'save', 'invalidate', 'clearCart', 'haptic'];

describe('what is sent for a new order', () => {
  it.each<[string, SubmitForm, Partial<OutletContext>, Partial<NewOrder>, string[]]>([
    [
      'dine-in: the table and the device position',
      form(),
      {},
      { orderType: 'dine_in', isTakeaway: false, tableNumber: '12', deliveryMethod: '', position: HERE },
      ['submitting', 'position', ...PLACED_STEPS.slice(1)],
    ],
    [
      'takeaway: as dine-in, packed, without a table, with the position',
      form({ mode: 'takeaway' }),
      { mode: 'takeaway' },
      { orderType: 'dine_in', isTakeaway: true, tableNumber: '', deliveryMethod: '', position: HERE },
      ['submitting', 'position', ...PLACED_STEPS.slice(1)],
    ],
    [
      'online self pickup: no position, the fields as typed',
      online(),
      { mode: 'online', tableNumber: null },
      {
        orderType: 'online',
        isTakeaway: true,
        tableNumber: '',
        customerName: ' Ali ',
        customerPhone: ' +60 12-345 6789 ',
        customerEmail: ' a@b.my ',
        deliveryMethod: 'self_pickup',
        deliveryAddress: '',
        position: null,
      },
      PLACED_STEPS,
    ],
    [
      'online delivery: the chosen point and the address',
      online({ deliverySelected: true, address: ' Lot 1 ', point: north(2) }),
      { mode: 'online' },
      { deliveryMethod: 'delivery', deliveryAddress: ' Lot 1 ', position: north(2) },
      PLACED_STEPS,
    ],
  ])('%s', async (_name, f, context, sent, steps) => {
    const t = harness({ context });
    const outcome = await _submitOrder(t.deps, f);
    expect(outcome).toEqual({ kind: 'placed', orderId: 'ord_4f9a1c', orderNo: 'A-017', kept: true, appended: false });
    // toMatchObject compares only the fields a row names, so each row lists what sets its kind of
    // order apart. The key is key-1 because this is the first request of a new harness.
    expect(t.created[0]).toMatchObject({ outletId: 'kk-1', idempotencyKey: 'key-1', ...sent });
    expect(t.log).toEqual(steps);
  });

  it('a dine-in order without a table sends ""', async () => {
    const t = harness({ context: { tableNumber: null } });
    await _submitOrder(t.deps, form());
    expect(t.created[0]?.tableNumber).toBe('');
  });
});

describe('keeping the order', () => {
  it("saves the server's id, outlet, token, number and time", async () => {
    const t = harness();
    await _submitOrder(t.deps, form());
    expect(t.saved.map((o) => o.toJson())).toEqual([
      {
        id: 'ord_4f9a1c',
        outlet_id: 'kk-1',
        order_token: 'tok_d2b7e0c4a91f',
        order_no: 'A-017',
        created_at: '2024-05-01T12:30:00.000Z',
      },
    ]);
  });

  // With created_at null the saved time has to come from deps.now, which the harness fixes at NOW.
  it("takes the phone's time when the server sends none", async () => {
    const t = harness({ reply: () => Promise.resolve(Order.fromJson({ ...orderBody(), created_at: null })) });
    await _submitOrder(t.deps, form());
    expect(t.saved[0]?.createdAt.epochMs).toBe(NOW.getTime());
  });

  // A rejected saveOrder is caught inside afterAccepted, so the outcome stays "placed" with kept
  // false and the later steps still run. The log is the same as for an order that was saved.
  it('an order the phone cannot keep still counts as placed: its token is remembered, the cart emptied', async () => {
    const t = harness({ storeFails: true });
    const outcome = await _submitOrder(t.deps, form());
    expect(outcome).toMatchObject({ kind: 'placed', kept: false, orderNo: 'A-017' });
    expect(t.remembered).toEqual([['ord_4f9a1c', 'tok_d2b7e0c4a91f']]);
    expect(t.log).toEqual(['submitting', 'position', ...PLACED_STEPS.slice(1)]);
  });
});

describe('adding to a placed order', () => {
  it('sends the items with the saved token and keeps that token, then leaves add-items mode', async () => {
    const t = harness({
      target: target('tok_old'),
      // The answer carries a different token from the saved order. Finding tok_old in the saved
      // copy proves that the answer's token is not taken over.
      reply: () => Promise.resolve(Order.fromJson({ ...orderBody(), order_token: 'tok_new' })),
    });
    const outcome = await _submitOrder(t.deps, form());
    expect(outcome).toMatchObject({ kind: 'placed', appended: true, kept: true });
    expect(t.saved[0]?.orderToken).toBe('tok_old');
    // There is no "position" step: the path for added items never asks the device where it is.
    expect(t.log).toEqual([
      'submitting',
      'addItems ord_4f9a1c tok_old key-1',
      'save',
      'invalidate',
      'clearTarget',
      'clearCart',
      'haptic',
    ]);
  });

  it('never calls the server for a saved order without a token', async () => {
    const t = harness({ target: target('') });
    expect(await _submitOrder(t.deps, form())).toEqual({
      kind: 'failed',
      message: 'Token order tidak dijumpai. Sila minta staff kaunter menambah item.',
    });
    // The token is checked after onSubmitting has run, so the spinner step is logged although no
    // request follows.
    expect(t.log).toEqual(['submitting']);
  });
});

describe('the key of each request', () => {
  const lost = () => Promise.reject(new ApiException('Ralat rangkaian. Sila cuba lagi.'));
  const delivery = online({ deliverySelected: true, address: 'Lot 1', point: north(2) });

  it('a retry of the same form sends the same key and the first position, without asking for it again', async () => {
    const t = harness({ reply: lost });
    let fix = 0;
    t.deps.devicePosition = () => {
      t.log.push('position');
      fix += 1;
      // Each call moves the latitude by 0.00001, so the first fix is 5.98041 and a second would be
      // 5.98042. Equal positions in both requests therefore prove that the first fix was kept with
      // the attempt.
      return Promise.resolve({ latitude: HERE.latitude + fix / 1e5, longitude: HERE.longitude });
    };
    await _submitOrder(t.deps, form());
    await _submitOrder(t.deps, form());
    expect(t.created.map((o) => o.idempotencyKey)).toEqual(['key-1', 'key-1']);
    expect(t.created[1]?.position).toEqual(t.created[0]?.position);
    expect(t.log.filter((step) => step === 'position')).toHaveLength(1);
  });

  // Each row returns the deps and form for the second submit. The cart row spreads the old deps,
  // so the attempts are shared and only the lines differ. A point chosen on the map is part of the
  // request's identity, unlike a device position.
  it.each<[string, (deps: SubmitDeps) => [SubmitDeps, SubmitForm]]>([
    ['a corrected name', (d) => [d, { ...delivery, name: 'Ali bin Abu' }]],
    ['a corrected phone', (d) => [d, { ...delivery, phone: '013-888 1234' }]],
    ['another address', (d) => [d, { ...delivery, address: 'Lot 9' }]],
    ['another point', (d) => [d, { ...delivery, point: north(3) }]],
    ['self pickup instead', (d) => [d, { ...delivery, deliverySelected: false }]],
    ['another cart', (d) => [{ ...d, lines: [cartLine({ quantity: 2 })] }, delivery]],
  ])('%s is a new request under a new key', async (_name, change) => {
    const t = harness({ reply: lost, context: { mode: 'online' } });
    await _submitOrder(t.deps, delivery);
    const [deps, changed] = change(t.deps);
    await _submitOrder(deps, changed);
    expect(t.created.map((o) => o.idempotencyKey)).toEqual(['key-1', 'key-2']);
  });

  it('going back to a form already sent sends its key again; a placed order forgets them all', async () => {
    const t = harness({ reply: lost, context: { mode: 'online' } });
    await _submitOrder(t.deps, delivery);
    await _submitOrder(t.deps, { ...delivery, name: 'Abu' });
    await _submitOrder(t.deps, delivery);
    // The test clears the attempts itself, as _submitOrder does not call clear. The same form then
    // counts as new and gets key-3, since the counter runs on.
    t.deps.attempts.clear();
    await _submitOrder(t.deps, delivery);
    expect(t.created.map((o) => o.idempotencyKey)).toEqual(['key-1', 'key-2', 'key-1', 'key-3']);
  });

  it('added items keep their key while the same lines are retried, and get a new one for other lines', async () => {
    const t = harness({ reply: lost, target: target('tok_old') });
    await _submitOrder(t.deps, form());
    await _submitOrder(t.deps, form());
    // The special instructions alone make this a different request: the dish and the saved order
    // are the same, yet the key moves on to key-2.
    await _submitOrder({ ...t.deps, lines: [cartLine({ specialInstructions: 'tanpa cili' })] }, form());
    expect(t.log.filter((step) => step.startsWith('addItems'))).toEqual([
      'addItems ord_4f9a1c tok_old key-1',
      'addItems ord_4f9a1c tok_old key-1',
      'addItems ord_4f9a1c tok_old key-2',
    ]);
  });
});

// Both checks come before onSubmitting, so the log stays empty and the button never turns to a
// spinner.
describe('stopping before anything is sent', () => {
  it.each<[string, Setup, SubmitForm, string, string[]]>([
    ['no outlet', { context: { outletId: null } }, form(), 'Sila imbas QR meja dahulu', []],
  ])('%s', async (_name, setup, f, message, steps) => {
    const t = harness(setup);
    expect(await _submitOrder(t.deps, f)).toEqual({ kind: 'failed', message });
    expect(t.log).toEqual(steps);
  });

  it('an incomplete online form: every field error and the summary message, nothing sent', async () => {
    const t = harness({ context: { mode: 'online' } });
    // "0123-4567" has only 8 digits, and the helper leaves address and point empty, so all four
    // fields fail in a single pass.
    const outcome = await _submitOrder(t.deps, online({ name: '', phone: '0123-4567', deliverySelected: true }));
    expect(outcome).toEqual({
      kind: 'invalid',
      fieldErrors: {
        name: 'Please enter your name',
        phone: 'Please enter a valid phone number',
        address: 'Please enter the delivery address',
        location: 'Please choose your delivery location (GPS or map).',
      },
      message: 'Please complete the required information',
    });
    expect(t.log).toEqual([]);
  });
});

// The harness language is English, yet the first row expects the Malay apology. The match ignores
// case, so "Internal Error" is recognised, while texts without such a mark pass through unchanged.
describe('failures', () => {
  it.each<[string, Error, string]>([
    [
      'an internal error, in Malay whatever the language',
      new ApiException('Internal Error', 500),
      'Maaf, berlaku ralat dalaman. Sila cuba lagi atau hubungi service crew untuk bantuan.',
    ],
    ['a refusal as the server says it', new ApiException('Item sold out', 409), 'Item sold out'],
    ['a failure that is no ApiException, by its message', new SyntaxError('Unexpected token'), 'Unexpected token'],
  ])('%s; the cart stays, nothing is kept', async (_name, error, message) => {
    const t = harness({ reply: () => Promise.reject(error) });
    expect(await _submitOrder(t.deps, form())).toEqual({ kind: 'failed', message });
    // The log ends at "create": a rejected request skips afterAccepted, so neither the cart nor
    // the saved orders are touched and the guest can try again.
    expect(t.log).toEqual(['submitting', 'position', 'create']);
    expect(t.saved).toEqual([]);
  });
});

describe('a counter order without a position', () => {
  it.each([
    ['dine-in', form(), {}],
    ['takeaway', form({ mode: 'takeaway' }), { mode: 'takeaway' as const }],
  ])('%s goes all the same, without one', async (_name, f, context) => {
    const t = harness({ position: null, context });
    expect((await _submitOrder(t.deps, f)).kind).toBe('placed');
    // A null position does not stop the order; it is sent as null, and every later step runs as
    // usual.
    expect(t.created[0]?.position).toBeNull();
    expect(t.log).toEqual(['submitting', 'position', ...PLACED_STEPS.slice(1)]);
  });
});
