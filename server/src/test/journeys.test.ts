// Whole guest journeys over real HTTP against a listening server.
import { beforeAll, describe, expect, it } from 'vitest';
import { STAFF_PASSWORD, serverForTests } from './harness.ts';
import { GAYA, NEAR_GAYA } from './fixtures.ts';
import { expectOrder } from './shapes.ts';

/**
 * One server and one database serve both journeys, so counts such as sales are compared with an
 * earlier reading and not with fixed numbers.
 */
const { h } = serverForTests();
let base: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is known only after listening, so base
  // can be used inside tests but not while the file is being loaded.
  base = await h.app.listen({ port: 0, host: '127.0.0.1' });
});

/**
 * Sends one API call and returns the status with the parsed body, leaving the status check to the
 * caller. The content type is sent only along with a body, and an answer that is not JSON makes
 * the call reject.
 */
async function json(path: string, init: { method?: string; body?: unknown } = {}) {
  const res = await fetch(`${base}${path}`, {
    method: init.method ?? 'GET',
    headers: { accept: 'application/json', ...(init.body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(init.body === undefined ? {} : { body: JSON.stringify(init.body) }),
  });
  const body: unknown = await res.json();
  return { status: res.status, body: body as Record<string, unknown> };
}

/** The way the cart builds a line from the menu it loaded. */
async function cartLine(outletId: string, itemId: string, variantName: string, quantity: number) {
  // The helper types every body as an object, but the menu is an array, hence the double cast.
  const menu = (await json(`/api/v1/menu?outlet_id=${outletId}`)).body as unknown as Record<string, unknown>[];
  const item = menu.find((i) => i.id === itemId);
  const variant = (item?.variants as { id: string; name: string; price: string }[]).find((v) => v.name === variantName);
  // Stops here if the size is not on the menu, before a line without an id and price is sent as an
  // order.
  expect(variant).toBeDefined();
  return {
    menu_item_id: itemId,
    variant_id: variant?.id,
    item_name: `${String(item?.name)} (${variantName})`,
    quantity,
    unit_price: variant?.price,
    special_instructions: '',
    is_takeaway: false,
  };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();

describe('an online delivery order', () => {
  it('is billed, paid on the sandbox, refreshed and seen paid', async () => {
    const line = await cartLine(GAYA, 'kk-mee-tuaran-goreng', 'Besar', 1);
    const created = await json('/api/v1/orders', {
      method: 'POST',
      body: {
        outlet_id: GAYA,
        order_type: 'online',
        is_takeaway: true,
        table_number: '',
        customer_name: 'Ahmad',
        customer_phone: '+60 12-345 6789',
        customer_email: '',
        delivery_method: 'delivery',
        delivery_address: 'Blok B, Kepayan Ridge',
        notes: '',
        latitude: NEAR_GAYA.latitude,
        longitude: NEAR_GAYA.longitude,
        items: [{ ...line, is_takeaway: true }],
      },
    });
    expect(created.status).toBe(201);
    expectOrder(created.body, true);
    const id = String(created.body.id);
    const token = String(created.body.order_token);
    // 14.50 + packaging 0.50, SST 0.90 on both, three started km at RM 1.50.
    expect(created.body.total_amount).toBe('20.40');

    // The bill is requested with the order's own token, and return_url is where the payment page
    // sends the guest afterwards.
    const bill = await json(`/api/v1/orders/${id}/toyyibpay/bill`, {
      method: 'POST',
      body: { order_token: token, return_url: `${base}/payment/return` },
    });
    expect(bill.status).toBe(200);
    const paymentUrl = String(bill.body.payment_url);
    expect(paymentUrl.startsWith(`${base}/sandbox/`)).toBe(true);

    const pageRes = await fetch(paymentUrl);
    const pageHtml = await pageRes.text();
    expect(pageHtml).toContain('RM 20.40');
    expect(pageHtml).toContain(String(created.body.order_no));

    // Following the redirect would hide the 303 and its location header, which the next lines
    // read.
    const outcome = await fetch(paymentUrl, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form({ status_id: '1' }),
    });
    expect(outcome.status).toBe(303);
    // A missing location becomes an empty string, which the URL constructor rejects, so the test
    // fails here.
    const back = new URL(outcome.headers.get('location') ?? '');
    expect(`${back.origin}${back.pathname}`).toBe(`${base}/payment/return`);
    expect(back.searchParams.get('status_id')).toBe('1');
    expect(back.searchParams.get('order_id')).toBe(created.body.order_no);

    // Coming back with status_id 1 does not mark the order paid. It stays unpaid until the refresh
    // call below has the server take over the result.
    expect((await json(`/api/v1/orders/${id}?token=${token}`)).body.payment_status).toBe('unpaid');
    expect(
      (await json(`/api/v1/orders/${id}/toyyibpay/refresh`, { method: 'POST', body: { order_token: token } })).status,
    ).toBe(200);
    const seen = await json(`/api/v1/orders/${id}?token=${token}`);
    expectOrder(seen.body, true);
    // Payment and kitchen progress are separate: the order is paid, yet its status is still
    // pending.
    expect(seen.body).toMatchObject({ payment_status: 'paid', payment_cleared: true, status: 'pending' });
  });
});

describe('a dine-in order', () => {
  it('gets items added and is moved to "completed" by the staff console', async () => {
    const created = await json('/api/v1/orders', {
      method: 'POST',
      body: {
        outlet_id: GAYA,
        order_type: 'dine_in',
        is_takeaway: false,
        table_number: '12',
        customer_name: '',
        customer_phone: '',
        customer_email: '',
        delivery_method: '',
        delivery_address: '',
        notes: '',
        latitude: 5.98392,
        longitude: 116.07725,
        items: [await cartLine(GAYA, 'kk-laksa-sabah', 'Biasa', 1)],
      },
    });
    expect(created.status).toBe(201);
    const id = String(created.body.id);
    const token = String(created.body.order_token);
    // Adds a second line to the open order, with quantity two; the sales check at the end relies
    // on that number.
    const added = await json(`/api/v1/orders/${id}/items`, {
      method: 'POST',
      body: { order_token: token, items: [await cartLine(GAYA, 'kk-teh-tarik', 'Biasa', 2)] },
    });
    expect(added.status).toBe(200);
    expect((added.body.items as unknown[]).length).toBe(2);

    // Both staff forms send this origin along, as a browser does when it posts a form from the
    // same site.
    const origin = new URL(base).origin;
    // The session cookie is set on the 303 itself, so the redirect must not be followed.
    const login = await fetch(`${base}/staff/login`, {
      method: 'POST',
      redirect: 'manual',
      headers: { 'content-type': 'application/x-www-form-urlencoded', origin },
      body: form({ password: STAFF_PASSWORD }),
    });
    expect(login.status).toBe(303);
    // Keeps the name=value pair and drops attributes such as Path, which a client does not send
    // back: "a=b; Path=/" becomes "a=b".
    const cookie = (login.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    const dashboard = await (await fetch(`${base}/staff`, { headers: { cookie } })).text();
    expect(dashboard).toContain(String(created.body.order_no));
    expect(dashboard).toContain('Meja 12');
    // The status forms need the token the dashboard put into its hidden field, so the page has to
    // be loaded with the cookie first.
    const csrf = /name="csrf" value="([^"]+)"/.exec(dashboard)?.[1] ?? '';

    // Read after the tea was added but before the order is completed, so the later difference of
    // two comes from the status changes alone.
    const salesBefore = await salesOf('kk-teh-tarik');
    // The states are walked in kitchen order, and after each step the guest's own view must
    // already show the new one.
    for (const status of ['preparing', 'ready', 'completed']) {
      const res = await fetch(`${base}/staff/orders/${id}/status`, {
        method: 'POST',
        redirect: 'manual',
        headers: { 'content-type': 'application/x-www-form-urlencoded', origin, cookie },
        body: form({ csrf, status }),
      });
      expect(res.status).toBe(303);
      expect((await json(`/api/v1/orders/${id}?token=${token}`)).body.status).toBe(status);
    }
    // What was sold counts towards the best sellers.
    expect(await salesOf('kk-teh-tarik')).toBe(salesBefore + 2);
  });
});

/**
 * Loads the menu afresh on each call, so two calls can be compared to see what happened in
 * between.
 */
async function salesOf(itemId: string): Promise<number> {
  const menu = (await json(`/api/v1/menu?outlet_id=${GAYA}`)).body as unknown as Record<string, unknown>[];
  return Number(menu.find((i) => i.id === itemId)?.sales_count);
}
