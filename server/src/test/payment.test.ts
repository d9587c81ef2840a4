/*
 * Takes orders through online payment with the sandbox gateway, from the bill to the paid or
 * cancelled state. A test places an order, asks for a bill with the order's token, picks an
 * outcome on the bill's page and then refreshes the order. The order of these calls matters:
 * picking an outcome records it with the gateway, and the order itself stays unpaid until a
 * refresh or the sweep of unpaid orders looks there. The last test moves the shared clock to let
 * unpaid orders run out of time.
 */
import { describe, expect, it } from 'vitest';
import { placeOrder, serverForTests } from './harness.ts';
import { GAYA_POS, deliveryBody, dineInBody, pickupBody } from './fixtures.ts';
import { billFor, choose, refresh } from './gateway-client.ts';
import { expectOrder, expectShape } from './shapes.ts';

const { h, http } = serverForTests();

/**
 * The default is a delivery order, which is paid online. Tests pass dineInBody() when they need an
 * order paid at the counter, which gets no bill.
 */
const place = (body: unknown = deliveryBody()) => placeOrder(http, body);

/**
 * Returns the body without checking the status, so a refused read shows up as a mismatch in the
 * caller's expectation. Reading does not ask the gateway, so it can be used to look at the state
 * between steps.
 */
const read = async (id: string, token: string) => (await http.get(`/api/v1/orders/${id}?token=${token}`)).body;

describe('the bill', () => {
  it('answers an absolute payment_url on this server, never on the Host the request named', async () => {
    const o = await place();
    // Injected directly so that the Host header can be set. A link built from that header would
    // let the caller decide where the guest is sent to pay.
    const res = await h.app.inject({
      method: 'POST',
      url: `/api/v1/orders/${o.id}/toyyibpay/bill`,
      headers: { host: '192.168.1.20:8787' },
      payload: { order_token: o.token, return_url: 'slv://payment/return' },
    });
    expect(res.statusCode).toBe(200);
    const body: unknown = res.json();
    expectShape(body, { payment_url: 'string', billcode: 'string' });
    // The bill code is the last part of the path; the return link test further down relies on this
    // to find it.
    expect(body.payment_url).toBe(`http://127.0.0.1:8787/sandbox/toyyibpay/${String(body.billcode)}`);
  });

  // Accepted are the app's own scheme and this server's own origin. The right path on another host
  // is not enough, and a relative or empty link is refused, since the gateway page sends the
  // guest's browser to whatever is given here.
  it.each([
    ['slv://payment/return', 200],
    ['http://127.0.0.1:8787/payment/return', 200],
    ['https://pesan.selvora.my/payment/return?x=1', 422],
    ['javascript:alert(1)', 422],
    ['data:text/html,hi', 422],
    ['ftp://example.com/return', 422],
    ['/payment/return', 422],
    ['', 422],
  ])('takes the return link %s with %i', async (returnUrl, status) => {
    const o = await place();
    const res = await http.post(`/api/v1/orders/${o.id}/toyyibpay/bill`, {
      order_token: o.token,
      return_url: returnUrl,
    });
    expect(res.status).toBe(status);
  });

  it('refuses a bill for an order paid at the counter', async () => {
    const o = await place(dineInBody());
    const res = await http.post(`/api/v1/orders/${o.id}/toyyibpay/bill`, {
      order_token: o.token,
      return_url: 'slv://payment/return',
    });
    // 409, not 403: the token is right, but this order's way of paying does not allow a bill.
    expect(res.status).toBe(409);
    expectShape(res.body, { error: 'string' });
  });

  it.each([
    ['no token', '', 403],
    ['a wrong token', 'not-the-token', 403],
  ])('refuses a bill and a refresh with %s', async (_, token, status) => {
    const o = await place();
    // Both routes have to check the token themselves: one would hand out a payment link, the other
    // answers with the order.
    for (const path of ['bill', 'refresh']) {
      const res = await http.post(`/api/v1/orders/${o.id}/toyyibpay/${path}`, {
        order_token: token,
        return_url: 'slv://payment/return',
      });
      expect(res.status).toBe(status);
      expectShape(res.body, { error: 'string' });
    }
  });
});

describe('the sandbox page', () => {
  it('shows the order number and amount, may be framed, and offers three outcomes', async () => {
    const o = await place();
    const url = await billFor(h.app, o.id, o.token);
    // Keeps just the path of the absolute link, as the request goes to the server in this process.
    const res = await h.app.inject(new URL(url).pathname);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    // This header, or frame-ancestors in the content policy, could make a browser refuse to show
    // the page inside a frame. A policy header that is absent also passes, because String turns it
    // into plain text.
    expect(res.headers['x-frame-options']).toBeUndefined();
    expect(String(res.headers['content-security-policy'])).not.toContain('frame-ancestors');
    expect(res.body).toContain(o.orderNo);
    // The total for the default delivery body, so changing that fixture's items or position can
    // change this number.
    expect(res.body).toContain('RM 13.62');
    for (const id of ['1', '2', '3']) expect(res.body).toContain(`name="status_id" value="${id}"`);
  });

  it.each([
    ['1', 'ok'],
    ['2', 'pending'],
    ['3', 'failed'],
  ])('sends outcome %s back to the return link with the gateway parameters', async (statusId, msg) => {
    const o = await place();
    const url = await billFor(h.app, o.id, o.token, 'http://127.0.0.1:8787/payment/return');
    const back = await choose(h.app, url, statusId as '1' | '2' | '3');
    expect(back.status).toBe(303);
    const location = new URL(back.location);
    // The query is left out here because the gateway parameters are added to it; they are checked
    // one by one below.
    expect(location.origin + location.pathname).toBe('http://127.0.0.1:8787/payment/return');
    expect(location.searchParams.get('status_id')).toBe(statusId);
    expect(location.searchParams.get('billcode')).toBe(url.split('/').at(-1));
    expect(location.searchParams.get('order_id')).toBe(o.orderNo);
    expect(location.searchParams.get('msg')).toBe(msg);
    expect(location.searchParams.has('transaction_id')).toBe(true);
    // The parameter is present for every outcome but has a value only for success: status 1 gives
    // true on both sides, 2 and 3 give false on both.
    expect(location.searchParams.get('transaction_id') !== '').toBe(statusId === '1');
  });

  it('returns to the app scheme link', async () => {
    const o = await place();
    const back = await choose(h.app, await billFor(h.app, o.id, o.token), '1');
    // Matched as text, because URL reports the origin of a custom scheme as "null" and the
    // comparison used for web links would not work.
    expect(back.location).toMatch(/^slv:\/\/payment\/return\?status_id=1&billcode=/);
  });

  it('answers an unknown bill with 404 and a bad outcome with 400', async () => {
    expect((await h.app.inject('/sandbox/toyyibpay/nosuchbill0000')).statusCode).toBe(404);
    const o = await place();
    const url = await billFor(h.app, o.id, o.token);
    // The cast gets 9 past the type of choose. The bill is a real one, so the 400 is about the
    // outcome and not the bill.
    expect((await choose(h.app, url, '9' as '1')).status).toBe(400);
  });
});

describe('payment state', () => {
  it('marks the order paid only when refresh finds the recorded success', async () => {
    const o = await place();
    await choose(h.app, await billFor(h.app, o.id, o.token), '1');
    // The success is recorded with the gateway by now, yet the order still reads unpaid. Being
    // sent back to the return link is therefore no proof of payment.
    expect(await read(o.id, o.token)).toMatchObject({ payment_status: 'unpaid', payment_cleared: false });
    const res = await refresh(h.app, o.id, o.token);
    expect(res.status).toBe(200);
    expectOrder(res.body, true);
    expect(res.body).toMatchObject({ payment_status: 'paid', payment_cleared: true, gateway_status: '1' });
    // Read again on its own, to show that refresh saved the new state and did not just report it.
    expect(await read(o.id, o.token)).toMatchObject({ payment_status: 'paid' });
  });

  it.each([
    ['2', '2'],
    ['3', '3'],
  ])('keeps the order unpaid after outcome %s and reports the gateway status', async (statusId, gateway) => {
    const o = await place();
    await choose(h.app, await billFor(h.app, o.id, o.token), statusId as '2' | '3');
    const res = await refresh(h.app, o.id, o.token);
    // gateway_status tells a pending payment (2) from a failed one (3), while payment_status is
    // unpaid for both.
    expect(res.body).toMatchObject({ payment_status: 'unpaid', gateway_status: gateway });
  });

  it('lets a guest pay after a failed attempt, and refuses a second bill once paid', async () => {
    const o = await place();
    const url = await billFor(h.app, o.id, o.token);
    await choose(h.app, url, '3');
    // A failed attempt leaves the bill open, so the guest can use the same link again.
    expect((await choose(h.app, url, '1')).status).toBe(303);
    expect((await refresh(h.app, o.id, o.token)).body).toMatchObject({ payment_status: 'paid' });
    // After payment both ways to pay twice are closed: the old bill takes no further outcome, and
    // a new bill is refused below.
    expect((await choose(h.app, url, '1')).status).toBe(409);
    const again = await http.post(`/api/v1/orders/${o.id}/toyyibpay/bill`, {
      order_token: o.token,
      return_url: 'slv://payment/return',
    });
    expect(again.status).toBe(409);
  });

  it('voids a bill for the old amount once the delivery point moves', async () => {
    const o = await place();
    const old = await billFor(h.app, o.id, o.token);
    // 0.045 degrees of latitude is about 5 km, at roughly 111 km to a degree. The bill was made
    // out for the amount at the old position, so it must not be payable after the move.
    const moved = await http.patch(`/api/v1/orders/${o.id}/delivery`, {
      order_token: o.token,
      latitude: GAYA_POS.latitude + 0.045,
      longitude: GAYA_POS.longitude,
    });
    expect(moved.status).toBe(200);
    expect((await choose(h.app, old, '1')).status).toBe(409);
    // Also checked after a refresh, so that a void bill cannot settle the order by that way.
    expect((await refresh(h.app, o.id, o.token)).body).toMatchObject({ payment_status: 'unpaid' });
  });

  it('voids the older bill when a new one is made', async () => {
    const o = await place();
    const first = await billFor(h.app, o.id, o.token);
    const second = await billFor(h.app, o.id, o.token);
    expect(first).not.toBe(second);
    // At most one bill per order can be paid. With both open, a guest with two tabs could pay
    // twice.
    expect((await choose(h.app, first, '1')).status).toBe(409);
    expect((await choose(h.app, second, '1')).status).toBe(303);
  });
});

describe('unpaid online orders', () => {
  it('are cancelled after the set minutes unless the gateway recorded a payment', async () => {
    const waiting = await place(pickupBody());
    const paidUnrefreshed = await place(pickupBody());
    // Pays on the gateway and leaves out the refresh on purpose, like a guest who closes the
    // browser before coming back.
    await choose(h.app, await billFor(h.app, paidUnrefreshed.id, paidUnrefreshed.token), '1');
    const dineIn = await place(dineInBody());
    // The guest is told until when the order waits; a counter order waits for nothing.
    const seen = (await read(waiting.id, waiting.token)) as { pay_before: string; created_at: string };
    // The waiting time is 15 minutes, or 900,000 ms, counted from the creation of the order.
    expect(Date.parse(seen.pay_before) - Date.parse(seen.created_at)).toBe(15 * 60_000);
    expect(await read(dineIn.id, dineIn.token)).toMatchObject({ pay_before: null });

    h.advanceMinutes(14);
    // 14 minutes in, nothing is due yet, so the sweep reports 0. The next step brings the clock to
    // 16, past the limit.
    expect(h.app.selvora.sweepUnpaidOrders()).toBe(0);
    h.advanceMinutes(2);
    h.app.selvora.sweepUnpaidOrders();

    expect(await read(waiting.id, waiting.token)).toMatchObject({
      status: 'cancelled',
      payment_status: 'unpaid',
      cancel_reason: 'unpaid_timeout',
      pay_before: null,
    });
    // No refresh was called and reading does not ask the gateway, so it was the sweep that found
    // the payment and marked the order paid instead of cancelling it.
    expect(await read(paidUnrefreshed.id, paidUnrefreshed.token)).toMatchObject({
      status: 'pending',
      payment_status: 'paid',
    });
    // An order paid at the counter has no pay_before, so the sweep leaves it alone however old it
    // is.
    expect(await read(dineIn.id, dineIn.token)).toMatchObject({ status: 'pending' });
    // Once cancelled, the order takes no new bill; otherwise a guest could pay for food that
    // nobody will make.
    const billForCancelled = await http.post(`/api/v1/orders/${waiting.id}/toyyibpay/bill`, {
      order_token: waiting.token,
      return_url: 'slv://payment/return',
    });
    expect(billForCancelled.status).toBe(409);
  });
});
