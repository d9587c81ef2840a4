/*
 * Checks what can be done to an order after it is placed: adding items, cancelling it and moving
 * its delivery point. The refusal tables follow one path: place an order, bring it into a state
 * through setups, send the action through act with a chosen kind of token, then compare the status
 * and the error shape. Orders are placed anew in each test, so the shared server carries no state
 * that one test needs from another.
 */
import { describe, expect, it } from 'vitest';
import { placeOrder, serverForTests, type Placed } from './harness.ts';
import {
  FAR_FROM_GAYA,
  GAYA_POS,
  MEE_TUARAN,
  TEH_TARIK_BESAR,
  deliveryBody,
  dineInBody,
  line,
  pickupBody,
} from './fixtures.ts';
import { billFor, choose, refresh } from './gateway-client.ts';
import { expectOrder, expectShape } from './shapes.ts';
import { staffForTests } from './staff-client.ts';

const { h, http } = serverForTests();
const staff = staffForTests(h);

const place = (body: unknown) => placeOrder(http, body);

/** Puts an order into a state through the staff console or the payment sandbox. */
const setups = {
  fresh: () => Promise.resolve(),
  // The staff console answers a form with a redirect, so 303 is its sign of success.
  paidAtCounter: async (o: Placed) => {
    expect((await staff.post(`/staff/orders/${o.id}/paid`)).status).toBe(303);
  },
  preparing: async (o: Placed) => {
    expect((await staff.post(`/staff/orders/${o.id}/status`, { status: 'preparing' })).status).toBe(303);
  },
  completed: async (o: Placed) => {
    expect((await staff.post(`/staff/orders/${o.id}/status`, { status: 'completed' })).status).toBe(303);
  },
  cancelled: async (o: Placed) => {
    expect((await http.post(`/api/v1/orders/${o.id}/cancel`, { order_token: o.token })).status).toBe(200);
  },
  // Choosing outcome '1' records the payment at the gateway; the refresh then brings it into the
  // order. Without the refresh the order would not yet count as paid.
  paidOnline: async (o: Placed) => {
    await choose(h.app, await billFor(h.app, o.id, o.token), '1');
    expect((await refresh(h.app, o.id, o.token)).status).toBe(200);
  },
};
type Setup = keyof typeof setups;

type TokenUse = 'own' | 'none' | 'wrong' | 'unknown-id';

/**
 * Sends an action with the chosen token. 'wrong' keeps the length and changes only the end, 'none'
 * sends an empty string, and 'unknown-id' pairs a real token with an id that no order has, so that
 * the 404 is not caused by the token.
 */
async function act(o: Placed, use: TokenUse, path: string, body: Record<string, unknown>, method: 'post' | 'patch') {
  const id = use === 'unknown-id' ? 'AAAAAAAAAAAAAAAAAAAAAA' : o.id;
  const token = use === 'own' || use === 'unknown-id' ? o.token : use === 'wrong' ? `${o.token.slice(0, -2)}xx` : '';
  // order_token is written after the spread, so a payload cannot override the token being tested.
  return http[method](`/api/v1/orders/${id}${path}`, { ...body, order_token: token });
}

describe('adding items', () => {
  it('appends the lines and prices the whole order again', async () => {
    const o = await place(dineInBody([MEE_TUARAN()]));
    const res = await http.post(`/api/v1/orders/${o.id}/items`, {
      order_token: o.token,
      items: [{ ...TEH_TARIK_BESAR(), is_takeaway: true }],
    });
    expect(res.status).toBe(200);
    expectOrder(res.body, true);
    // The tax is 6% of 20.60, which is 1.236 and rounds to 1.24; 20.60 + 1.24 gives the total of
    // 21.84. The packaging amount is reported separately but not added on top again.
    expect(res.body).toMatchObject({
      subtotal_amount: '20.60',
      packaging_amount: '1.00',
      tax_amount: '1.24',
      total_amount: '21.84',
    });
    expect(res.body.order_token).toBe(o.token);
    expect((res.body.items as unknown[]).length).toBe(2);
    // Reading the order back has to give the same body, which shows that the new lines and amounts
    // were stored and not just answered.
    expect((await http.get(`/api/v1/orders/${o.id}?token=${o.token}`)).body).toEqual(res.body);
  });

  const items = [TEH_TARIK_BESAR()];
  // Bodies are given as functions, so each row builds its own when it runs. Missing or wrong
  // tokens give 403, an unknown order 404, missing items 400, a changed price 422, and a sold-out
  // item or an order no longer open to additions 409.
  it.each<[string, () => unknown, Setup, TokenUse, Record<string, unknown>, number]>([
    ['without a token', () => dineInBody(), 'fresh', 'none', { items }, 403],
    ['with a wrong token', () => dineInBody(), 'fresh', 'wrong', { items }, 403],
    ['to an unknown order', () => dineInBody(), 'fresh', 'unknown-id', { items }, 404],
    ['without items', () => dineInBody(), 'fresh', 'own', {}, 400],
    ['a sold-out item', () => dineInBody(), 'fresh', 'own', { items: [line('kk-kelapa-muda', 'biasa', '6.50')] }, 409],
    ['at a changed price', () => dineInBody(), 'fresh', 'own', { items: [{ ...items[0], unit_price: '1.00' }] }, 422],
    ['to an online order', () => pickupBody(), 'fresh', 'own', { items }, 409],
    ['to a paid order', () => dineInBody(), 'paidAtCounter', 'own', { items }, 409],
    ['to a completed order', () => dineInBody(), 'completed', 'own', { items }, 409],
  ])('refuses items %s', async (_, body, setup, use, payload, status) => {
    const o = await place(body());
    await setups[setup](o);
    const res = await act(o, use, '/items', payload, 'post');
    // The second argument prints the answer when the status differs, which tells apart rows that
    // expect the same code.
    expect(res.status, JSON.stringify(res.body)).toBe(status);
    expectShape(res.body, { error: 'string' });
  });
});

describe('cancelling', () => {
  it('cancels a pending unpaid online order', async () => {
    const o = await place(pickupBody());
    const res = await http.post(`/api/v1/orders/${o.id}/cancel`, { order_token: o.token });
    expect(res.status).toBe(200);
    expectOrder(res.body, true);
    expect(res.body).toMatchObject({ status: 'cancelled', payment_status: 'unpaid', cancel_reason: 'guest' });
  });

  // The first three rows fail on token or id; the rest use the right token and fail on the order
  // itself. A fresh dine-in order is refused too, so being pending and unpaid is not enough for a
  // guest to cancel.
  it.each<[string, () => unknown, Setup, TokenUse, number]>([
    ['without a token', pickupBody, 'fresh', 'none', 403],
    ['with a wrong token', pickupBody, 'fresh', 'wrong', 403],
    ['of an unknown order', pickupBody, 'fresh', 'unknown-id', 404],
    ['of a dine-in order', dineInBody, 'fresh', 'own', 409],
    ['of an order already cancelled', pickupBody, 'cancelled', 'own', 409],
    ['of an order being prepared', pickupBody, 'preparing', 'own', 409],
    ['of an order paid online', pickupBody, 'paidOnline', 'own', 409],
    ['of an order paid at the counter', pickupBody, 'paidAtCounter', 'own', 409],
  ])('refuses a cancel %s', async (_, body, setup, use, status) => {
    const o = await place(body());
    await setups[setup](o);
    const res = await act(o, use, '/cancel', {}, 'post');
    expect(res.status, JSON.stringify(res.body)).toBe(status);
    expectShape(res.body, { error: 'string' });
  });

  it('applies a payment the gateway recorded but nobody refreshed, instead of cancelling', async () => {
    const o = await place(pickupBody());
    // Pays without calling refresh, so the order still looks unpaid when the cancel arrives.
    await choose(h.app, await billFor(h.app, o.id, o.token), '1');
    const res = await http.post(`/api/v1/orders/${o.id}/cancel`, { order_token: o.token });
    expect(res.status).toBe(409);
    const now = await http.get(`/api/v1/orders/${o.id}?token=${o.token}`);
    // The refused cancel has itself brought the payment in: the order stays pending and is now
    // paid, with no refresh call in between.
    expect(now.body).toMatchObject({ status: 'pending', payment_status: 'paid', payment_cleared: true });
  });
});

describe('moving the delivery point', () => {
  // About 5.0 km north of the branch: six started kilometres at RM 1.50.
  const fiveKm = { latitude: GAYA_POS.latitude + 0.045, longitude: GAYA_POS.longitude };

  it('recomputes distance, fee and total', async () => {
    const o = await place(deliveryBody());
    const res = await http.patch(`/api/v1/orders/${o.id}/delivery`, { order_token: o.token, ...fiveKm });
    expect(res.status).toBe(200);
    expectOrder(res.body, true);
    expect(res.body).toMatchObject({ delivery_fee: '9.00', total_amount: '18.12', delivery_latitude: fiveKm.latitude });
    // Two digits of precision allow a difference of less than 0.005 km, so small rounding in the
    // distance formula does not matter.
    expect(res.body.delivery_distance_km).toBeCloseTo(5.004, 2);
  });

  // Coordinates must be numbers: '5.99' as text is a 400 although it could be converted. A valid
  // point beyond the delivery radius is 422, while an order of the wrong kind or state is 409.
  it.each<[string, () => unknown, Setup, TokenUse, Record<string, unknown>, number]>([
    ['without a token', deliveryBody, 'fresh', 'none', fiveKm, 403],
    ['with a wrong token', deliveryBody, 'fresh', 'wrong', fiveKm, 403],
    ['of an unknown order', deliveryBody, 'fresh', 'unknown-id', fiveKm, 404],
    ['without a longitude', deliveryBody, 'fresh', 'own', { latitude: 5.99 }, 400],
    ['to a point given as text', deliveryBody, 'fresh', 'own', { latitude: '5.99', longitude: '116.1' }, 400],
    ['outside the radius', deliveryBody, 'fresh', 'own', FAR_FROM_GAYA, 422],
    ['of a self-pickup order', pickupBody, 'fresh', 'own', fiveKm, 409],
    ['of a paid order', deliveryBody, 'paidOnline', 'own', fiveKm, 409],
    ['of a cancelled order', deliveryBody, 'cancelled', 'own', fiveKm, 409],
  ])('refuses a move %s', async (_, body, setup, use, payload, status) => {
    const o = await place(body());
    await setups[setup](o);
    const res = await act(o, use, '/delivery', payload, 'patch');
    expect(res.status, JSON.stringify(res.body)).toBe(status);
    expectShape(res.body, { error: 'string' });
  });
});
