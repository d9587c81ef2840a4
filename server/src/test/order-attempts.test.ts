// A repeated checkout attempt (same "idempotency_key") never makes a second order.
import { describe, expect, it } from 'vitest';
import { messages } from '../http-errors.ts';
import { serverForTests, text } from './harness.ts';
import {
  GAYA,
  GAYA_POS,
  MEE_TUARAN,
  SANDAKAN,
  TEH_TARIK_BESAR,
  deliveryBody,
  dineInBody,
  line,
  pickupBody,
} from './fixtures.ts';

/**
 * The server handle is made once for the whole module, so orders and clock moves from one test can
 * still be there in the next. That is why tests compare the order count with one taken earlier in
 * the same test, not with a fixed number.
 */
const { h, http } = serverForTests();

/**
 * 32 hex characters. freshKey keeps the first 24 and replaces the last 8 with the counter, so the
 * length and form stay the same: the first key made ends in 8b1d00000001.
 */
const KEY = '3f9c1a7be04d4f6a9c2e8b1d5a7f0c93';
/**
 * Raised before it is used, so the first key carries 1 and no two calls in this module give the
 * same key.
 */
let n = 0;
/** A fresh key per test, so tests share no attempts. */
const freshKey = () => `${KEY.slice(0, 24)}${String(++n).padStart(8, '0')}`;

/**
 * Counts rows straight from the table, with no filter on branch or status, so a second order shows
 * up even when the response hides it.
 */
const orderCount = (): number => {
  const row = h.app.selvora.services.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number };
  return row.n;
};

describe('a repeated attempt key', () => {
  it('answers the first order again, same id, token and number, with 201 and a replay header', async () => {
    const key = freshKey();
    const before = orderCount();
    // The body is built anew for each request, so the replay has to be recognised by equal content
    // and key.
    const first = await http.post('/api/v1/orders', dineInBody(undefined, { idempotency_key: key }));
    const again = await http.post('/api/v1/orders', dineInBody(undefined, { idempotency_key: key }));
    expect([first.status, again.status]).toEqual([201, 201]);
    expect(again.body).toEqual(first.body);
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    expect(again.headers['idempotent-replayed']).toBe('true');
    // Exactly one more row for two 201 answers: the status alone cannot tell a replay from a
    // second order, only the header and this count can.
    expect(orderCount()).toBe(before + 1);
  });

  it('answers the first order to the same body written in another key order', async () => {
    const key = freshKey();
    const body = deliveryBody(undefined, { idempotency_key: key });
    const first = await http.post('/api/v1/orders', body);
    // Reverses the top-level keys while nested values such as items stay untouched. The JSON text
    // differs but the value is equal, so a comparison of raw request text would wrongly take this
    // for a changed body.
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    const again = await http.post('/api/v1/orders', reordered);
    expect(again.status).toBe(201);
    expect(text(again.body, 'id')).toBe(text(first.body, 'id'));
  });

  // Each row is laid over the default delivery body and changes one thing a guest might edit
  // before pressing the button again. A change in any of them makes it a different request, which
  // must not be answered with the old order as if the edit had been accepted.
  it.each<[string, Record<string, unknown>]>([
    ['a corrected name', { customer_name: 'Aisyah Binti Ali' }],
    ['a corrected phone', { customer_phone: '013-888 1234' }],
    ['another address', { delivery_address: 'Lot 9, Jalan Gaya' }],
    ['another delivery point', { latitude: GAYA_POS.latitude }],
    ['other lines', { items: [{ ...TEH_TARIK_BESAR(), quantity: 3, is_takeaway: true }] }],
    ['self pickup instead', { delivery_method: 'self_pickup' }],
  ])('refuses the same key with %s, with a 422, and keeps the first order as it was', async (_, change) => {
    const key = freshKey();
    const first = await http.post('/api/v1/orders', deliveryBody(undefined, { idempotency_key: key }));
    // Taken after the first order exists, so the refused repeat must leave the count unchanged,
    // not one higher as in the first test.
    const before = orderCount();
    // The key is spread last, so no row can replace it.
    const again = await http.post('/api/v1/orders', deliveryBody(undefined, { ...change, idempotency_key: key }));
    expect(again.status).toBe(422);
    expect(again.body).toEqual({ error: messages.keyReused });
    expect(orderCount()).toBe(before);
    const id = text(first.body, 'id');
    // Reads the order back with its first token and compares the whole body, which would show a
    // change written to the order before the 422 was sent.
    const now = await http.get(`/api/v1/orders/${id}?token=${text(first.body, 'order_token')}`);
    expect(now.body).toEqual(first.body);
  });

  it('answers the order as it is now', async () => {
    const key = freshKey();
    const first = await http.post('/api/v1/orders', pickupBody(undefined, { idempotency_key: key }));
    const id = text(first.body, 'id');
    const token = text(first.body, 'order_token');
    // Cancelling between the two attempts tells a stored copy of the first response from a fresh
    // read of the order: a stored copy would still carry the status from before the cancellation.
    expect((await http.post(`/api/v1/orders/${id}/cancel`, { order_token: token })).status).toBe(200);
    const again = await http.post('/api/v1/orders', pickupBody(undefined, { idempotency_key: key }));
    expect(again.body).toMatchObject({ id, order_token: token, status: 'cancelled' });
  });

  it('makes a new order at another branch', async () => {
    const key = freshKey();
    const gaya = await http.post('/api/v1/orders', pickupBody(undefined, { idempotency_key: key }));
    // Same key, but another outlet and other items. If keys were looked up without the outlet,
    // this would be a changed body under a used key and get 422, so a key counts per outlet.
    const sandakan = await http.post(
      '/api/v1/orders',
      pickupBody([line('sdk-teh-tarik', 'biasa', '2.50')], { outlet_id: SANDAKAN, idempotency_key: key }),
    );
    expect(sandakan.status).toBe(201);
    expect(text(sandakan.body, 'id')).not.toBe(text(gaya.body, 'id'));
    expect(sandakan.headers['idempotent-replayed']).toBeUndefined();
  });

  it('makes a new order once 24 hours have passed, and is answered with that one afterwards', async () => {
    const key = freshKey();
    const first = await http.post('/api/v1/orders', dineInBody(undefined, { idempotency_key: key }));
    // 1,439 minutes after the first order, one short of 24 hours, so the key still replays.
    h.advanceMinutes(24 * 60 - 1);
    const within = await http.post('/api/v1/orders', dineInBody(undefined, { idempotency_key: key }));
    // Now 1,441 minutes after the first order but only 2 after the replay. A new order here shows
    // that the window runs from the first attempt and that a replay does not extend it.
    h.advanceMinutes(2);
    const after = await http.post('/api/v1/orders', dineInBody(undefined, { idempotency_key: key }));
    const later = await http.post('/api/v1/orders', dineInBody(undefined, { idempotency_key: key }));
    expect(text(within.body, 'id')).toBe(text(first.body, 'id'));
    expect(text(after.body, 'id')).not.toBe(text(first.body, 'id'));
    // The new order has taken over the key, so the expired one no longer answers.
    expect(text(later.body, 'id')).toBe(text(after.body, 'id'));
  });

  it('is not used up by a refused attempt', async () => {
    const key = freshKey();
    // The wrong unit price gets this attempt refused. The next request has the same key and a
    // different body, so if the refusal had been recorded it would be answered with 422 instead of
    // 201.
    const refused = await http.post(
      '/api/v1/orders',
      dineInBody([{ ...MEE_TUARAN(), unit_price: '1.00' }], { idempotency_key: key }),
    );
    expect(refused.status).toBe(422);
    const placed = await http.post('/api/v1/orders', dineInBody(undefined, { idempotency_key: key }));
    expect(placed.status).toBe(201);
    expect(placed.headers['idempotent-replayed']).toBeUndefined();
  });
});

describe('a repeated key on added items', () => {
  /** A dine-in order and a way to add Teh Tarik to it under `key`. */
  async function placed() {
    // Sent without a key, so each call makes its own order, and the keys used later belong to the
    // added items alone.
    const res = await http.post('/api/v1/orders', dineInBody());
    const id = text(res.body, 'id');
    const token = text(res.body, 'order_token');
    // The key is typed unknown so that malformed ones can be sent too. The default items are built
    // anew on each call, so two calls with the same key carry equal content.
    const add = (key: unknown, items = [TEH_TARIK_BESAR()]) =>
      http.post(`/api/v1/orders/${id}/items`, { order_token: token, items, idempotency_key: key });
    return { id, token, add };
  }

  it('adds the items once and answers the order as it is now, with a replay header', async () => {
    const o = await placed();
    const key = freshKey();
    const first = await o.add(key);
    const again = await o.add(key);
    expect([first.status, again.status]).toEqual([200, 200]);
    expect(again.body).toEqual(first.body);
    expect(first.headers['idempotent-replayed']).toBeUndefined();
    expect(again.headers['idempotent-replayed']).toBe('true');
    // toMatchObject compares array lengths, so two empty patterns mean exactly two lines: the one
    // ordered at first and the one added once.
    expect(again.body).toMatchObject({ items: [{}, {}] });
  });

  it('refuses the same key with other items, adding nothing', async () => {
    const o = await placed();
    const key = freshKey();
    await o.add(key);
    const again = await o.add(key, [MEE_TUARAN()]);
    expect(again.status).toBe(422);
    expect(again.body).toEqual({ error: messages.keyReused });
    // Still two lines, the original and the first addition; Mee Tuaran was not added by the
    // refused request.
    const now = await http.get(`/api/v1/orders/${o.id}?token=${o.token}`);
    expect(now.body).toMatchObject({ items: [{}, {}] });
  });

  it('adds again under a new key, after 24 hours, or when the first try was refused', async () => {
    const o = await placed();
    const key = freshKey();
    // Refused for its price, so the key stays free for the different items sent next.
    expect((await o.add(key, [{ ...MEE_TUARAN(), unit_price: '1.00' }])).status).toBe(422);
    const after = await o.add(key);
    expect(after.headers['idempotent-replayed']).toBeUndefined();
    // Just past the 24 hours counted from the accepted addition, so the same key and items count
    // as a new request.
    h.advanceMinutes(24 * 60 + 1);
    const later = await o.add(key);
    expect(later.headers['idempotent-replayed']).toBeUndefined();
    const other = await o.add(freshKey());
    // Four lines: the original, then one each from after, later and other. Equal items stay
    // separate lines and are not merged into one quantity.
    expect(other.body).toMatchObject({ items: [{}, {}, {}, {}] });
  });

  it('answers a replay even once the order has been paid, and never for another order', async () => {
    const a = await placed();
    const b = await placed();
    const key = freshKey();
    await a.add(key);
    // Sets the paid state directly, without a payment. A replay changes nothing, so it has to be
    // recognised before any rule about paid orders could turn it away.
    h.app.selvora.services.db.prepare("UPDATE orders SET payment_status = 'paid' WHERE id = ?").run(a.id);
    const again = await a.add(key);
    expect(again.status).toBe(200);
    expect(again.headers['idempotent-replayed']).toBe('true');
    // The same key on another order is a first use there: its two lines are its own original and
    // this addition.
    const elsewhere = await b.add(key);
    expect(elsewhere.headers['idempotent-replayed']).toBeUndefined();
    expect(elsewhere.body).toMatchObject({ items: [{}, {}] });
  });

  it('asks for the token first, and refuses a key of the wrong form', async () => {
    const o = await placed();
    const key = freshKey();
    await o.add(key);
    // A correct key and equal items with a wrong token get 403. If the key were looked up first,
    // knowing it would be enough to be shown the order.
    const stranger = await http.post(`/api/v1/orders/${o.id}/items`, {
      order_token: 'x'.repeat(64),
      items: [TEH_TARIK_BESAR()],
      idempotency_key: key,
    });
    expect(stranger.status).toBe(403);
    expect((await o.add('abc123')).status).toBe(400);
  });
});

describe('without a key, or with a bad one', () => {
  it('makes a new order for every request without a key (or a null one)', async () => {
    const a = await http.post('/api/v1/orders', dineInBody());
    // null counts as no key. If it were stored as a key, the next request with null would replay
    // this order.
    const b = await http.post('/api/v1/orders', dineInBody(undefined, { idempotency_key: null }));
    expect(text(a.body, 'id')).not.toBe(text(b.body, 'id'));
  });

  // The number has 16 digits and is sent as a JSON number, so it is refused and not turned into
  // text. The key with blanks is 26 characters long, far from both the short and the long example.
  it.each([
    ['a number', 1234567890123456],
    ['too short', 'abc123'],
    ['blanks inside', '3f9c1a7b e04d4f6a 9c2e8b1d'],
    ['too long', 'a'.repeat(129)],
    ['an object', { key: KEY }],
  ])('refuses a key that is %s, and makes no order', async (_name, key) => {
    const before = orderCount();
    const res = await http.post('/api/v1/orders', dineInBody(undefined, { outlet_id: GAYA, idempotency_key: key }));
    // A malformed key gets 400, while a well-formed key reused with other content gets 422.
    expect(res.status).toBe(400);
    expect(orderCount()).toBe(before);
  });
});

it('keeps neither the key nor the token in the database', async () => {
  const key = freshKey();
  const res = await http.post('/api/v1/orders', dineInBody(undefined, { idempotency_key: key }));
  // Uses the order's own key again for the added items. The 200 below shows that orders and
  // additions keep their keys apart, and the call makes sure both attempt tables have a row to
  // look at.
  const placed = await http.post(`/api/v1/orders/${text(res.body, 'id')}/items`, {
    order_token: text(res.body, 'order_token'),
    items: [TEH_TARIK_BESAR()],
    idempotency_key: key,
  });
  expect(placed.status).toBe(200);
  const db = h.app.selvora.services.db;
  const rows = [
    ...db.prepare('SELECT * FROM order_attempts').all(),
    ...db.prepare('SELECT * FROM item_attempts').all(),
  ];
  const stored = JSON.stringify(rows);
  // Without this, empty tables would pass the two checks below without proving anything.
  expect(rows.length).toBeGreaterThan(0);
  expect(stored).not.toContain(key);
  expect(stored).not.toContain(text(res.body, 'order_token'));
});
