/*
 * Covers staff marking an order as paid at the counter, and how that meets payment on the gateway.
 * Guests place orders through the API and pay through the sandbox page, staff act through the
 * console's forms, and each result is read back both from the order API and from the order's card
 * on the console.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests, text } from './harness.ts';
import { GAYA, dineInBody, pickupBody } from './fixtures.ts';
import { billFor, choose } from './gateway-client.ts';
import { staffForTests } from './staff-client.ts';

const { h, http } = serverForTests();
const staff = staffForTests(h);

async function place(body: unknown) {
  const res = await http.post('/api/v1/orders', body);
  expect(res.status).toBe(201);
  return { id: text(res.body, 'id'), token: text(res.body, 'order_token') };
}

/**
 * Reads the order as its guest does, with the token handed out when it was placed.
 */
const read = async (o: { id: string; token: string }) =>
  (await http.get(`/api/v1/orders/${o.id}?token=${o.token}`)).body;

/** The console's card of one order, up to the next card. */
async function card(id: string): Promise<string> {
  const page = await staff.page(`/staff?outlet=${GAYA}`);
  const start = page.indexOf(`id="o-${id}"`);
  // Without this check a missing card would leave -1 as the start, and the `not.toContain` checks
  // would pass on a scrap of the page.
  expect(start).toBeGreaterThan(-1);
  const end = page.indexOf('class="card"', start);
  // The last card has no next one, so the slice then runs to the end of the page.
  return page.slice(start, end === -1 ? undefined : end);
}

/** An online order the guest paid on the gateway; the app has not asked the server to re-check yet. */
async function paidOnGateway() {
  const o = await place(pickupBody());
  // Outcome '1' is the paid one; it comes back as gateway_status '1' in the test below.
  expect((await choose(h.app, await billFor(h.app, o.id, o.token), '1')).status).toBe(303);
  return o;
}

describe('paid at the counter', () => {
  it('re-checks the gateway first: an order paid online stays paid by the gateway', async () => {
    const o = await paidOnGateway();
    expect((await staff.post(`/staff/orders/${o.id}/paid`)).status).toBe(303);
    expect(await read(o)).toMatchObject({ payment_status: 'paid', payment_cleared: true, gateway_status: '1' });
    // The order is paid either way, so the card's missing counter label is what shows that the
    // gateway's payment was kept.
    expect(await card(o.id)).not.toContain('(kaunter)');
  });

  it('refuses a cancelled order with a page, and leaves it unpaid', async () => {
    const o = await place(dineInBody());
    expect((await staff.post(`/staff/orders/${o.id}/status`, { status: 'cancelled' })).status).toBe(303);
    const res = await staff.post(`/staff/orders/${o.id}/paid`);
    expect(res.status).toBe(409);
    expect(res.body).toContain('<!doctype html>');
    expect(await read(o)).toMatchObject({ status: 'cancelled', payment_status: 'unpaid', payment_cleared: false });
    // A cancelled order must not offer the button either, so the 409 is met only by a direct post
    // or an outdated page.
    expect(await card(o.id)).not.toContain('Tanda dibayar di kaunter');
  });
});

describe('the console', () => {
  it('shows an order paid on the gateway as paid, without the counter button', async () => {
    const o = await paidOnGateway();
    const shown = await card(o.id);
    // The match is case-sensitive: 'Belum dibayar' has a small d, so an unpaid card cannot pass by
    // containing it.
    expect(shown).toContain('Dibayar');
    expect(shown).not.toContain('Belum dibayar');
    expect(shown).not.toContain('Tanda dibayar di kaunter');
  });
});
