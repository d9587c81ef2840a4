/*
 * Drives the staff console over HTTP: signing in and out, the live order page, the actions on
 * orders and branches, and the limit on password guesses. Most tests place an order through the
 * public API, post a console form, then read the order back with its token to see what really
 * changed. The server and the signed-in console are shared, so tests that would disturb them make
 * their own session or server, or put the setting back.
 */
import { describe, expect, it } from 'vitest';
import { placeOrder, serverForTests, startServer } from './harness.ts';
import { GAYA, deliveryBody, dineInBody, line } from './fixtures.ts';
import { HOST, ORIGIN, form, signIn, staffForTests, type StaffClient } from './staff-client.ts';

const { h, http } = serverForTests();
/**
 * The sign-in runs in a beforeAll hook, so the cookie and token can be read inside tests but not
 * while the tables of cases are being built.
 */
const staff = staffForTests(h);

const place = (body: unknown) => placeOrder(http, body);

const read = async (o: { id: string; token: string }) =>
  (await http.get(`/api/v1/orders/${o.id}?token=${o.token}`)).body;

/**
 * Headers passed in replace the default as a whole, so a caller that names none of its own gets
 * the matching origin, and one that does must include it.
 */
function login(password: string, headers: Record<string, string> = { origin: ORIGIN }) {
  return h.app.inject({
    method: 'POST',
    url: '/staff/login',
    headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded', ...headers },
    payload: form({ password }),
  });
}

describe('signing in', () => {
  it('shows a login form, and a console that refuses to be framed', async () => {
    const res = await h.app.inject({ url: '/staff', headers: { host: HOST } });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('type="password"');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(String(res.headers['content-security-policy'])).toContain("frame-ancestors 'none'");
  });

  it('sets an HttpOnly, SameSite=Strict session cookie for the right password only', async () => {
    const wrong = await login('nope');
    expect(wrong.statusCode).toBe(403);
    // A refused login must not hand out a session cookie at all.
    expect(wrong.headers['set-cookie']).toBeUndefined();
    const right = await login('rahsia-dapur-123');
    expect(right.statusCode).toBe(303);
    const cookie = String(right.headers['set-cookie']);
    expect(cookie).toMatch(/^slv_staff=[A-Za-z0-9_-]{43};/);
    for (const part of ['HttpOnly', 'SameSite=Strict', 'Path=/staff']) expect(cookie).toContain(part);
  });

  it('refuses a login posted from another site', async () => {
    // The password is the right one, so the refusal can only come from the origin.
    expect((await login('rahsia-dapur-123', { origin: 'https://evil.example' })).statusCode).toBe(403);
  });

  it('does not accept a made-up session', async () => {
    // An unknown session is not an error: the visitor simply gets the login form again.
    const res = await h.app.inject({ url: '/staff', headers: { host: HOST, cookie: 'slv_staff=forged' } });
    expect(res.body).toContain('type="password"');
  });
});

describe('the live orders', () => {
  it('lists new orders per branch with every value escaped and never the order token', async () => {
    // The two values try different ways out of the markup: one opens a tag, the other first closes
    // a quoted attribute.
    const o = await place(
      deliveryBody(undefined, {
        customer_name: '<img src=x onerror=alert(1)>',
        delivery_address: '"><script>x()</script>',
      }),
    );
    const page = await staff.page(`/staff?outlet=${GAYA}`);
    expect(page).toContain(o.orderNo);
    expect(page).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(page).toContain('&quot;&gt;&lt;script&gt;x()&lt;/script&gt;');
    // Finding the escaped text is not enough, as a raw copy could stand elsewhere on the page.
    expect(page).not.toContain('<img src=x');
    expect(page).not.toContain(o.token);
  });
});

describe('console actions', () => {
  // Unlike staff.post, this adds no origin, cookie or form token, so each case decides exactly
  // what is sent.
  const post = (path: string, headers: Record<string, string>, fields: Record<string, string>) =>
    h.app.inject({
      method: 'POST',
      url: path,
      headers: { host: HOST, 'content-type': 'application/x-www-form-urlencoded', ...headers },
      payload: form(fields),
    });

  // Headers and fields are functions of the client because its cookie and token exist only once
  // the tests run. Each refused case spoils one thing and leaves the rest valid; the last shows
  // that a Referer can stand in for a missing Origin.
  it.each<[string, (s: StaffClient) => Record<string, string>, (s: StaffClient) => Record<string, string>, number]>([
    ['without a session', () => ({ origin: ORIGIN }), (s) => ({ csrf: s.csrf }), 403],
    ['without the form token', (s) => ({ origin: ORIGIN, cookie: s.cookie }), () => ({}), 403],
    ['with a wrong form token', (s) => ({ origin: ORIGIN, cookie: s.cookie }), () => ({ csrf: 'x' }), 403],
    [
      'from another origin',
      (s) => ({ origin: 'https://evil.example', cookie: s.cookie }),
      (s) => ({ csrf: s.csrf }),
      403,
    ],
    ['with neither Origin nor Referer', (s) => ({ cookie: s.cookie }), (s) => ({ csrf: s.csrf }), 403],
    [
      'with a same-site Referer',
      (s) => ({ referer: `${ORIGIN}/staff`, cookie: s.cookie }),
      (s) => ({ csrf: s.csrf }),
      303,
    ],
  ])('answers a status change %s with %i', async (_, headers, fields, status) => {
    const o = await place(dineInBody());
    const res = await post(`/staff/orders/${o.id}/status`, headers(staff), { ...fields(staff), status: 'preparing' });
    expect(res.statusCode).toBe(status);
    // Reading the order back proves that a refused request left it pending, which the status code
    // alone would not.
    expect((await read(o)) as object).toMatchObject({ status: status === 303 ? 'preparing' : 'pending' });
  });

  it('refuses an unknown status and an unknown order', async () => {
    const o = await place(dineInBody());
    expect((await staff.post(`/staff/orders/${o.id}/status`, { status: 'eaten' })).status).toBe(422);
    // The status is a valid one here, so the 404 is about the order.
    expect((await staff.post('/staff/orders/AAAAAAAAAAAAAAAAAAAAAA/status', { status: 'ready' })).status).toBe(404);
  });

  it('sends a delivery out with its runner and marks it delivered', async () => {
    const o = await place(deliveryBody());
    const path = `/staff/orders/${o.id}/delivery`;
    // A runner name of blanks counts as none. The refusal leaves the order usable, as the next
    // post sends it out.
    expect((await staff.post(path, { delivery_status: 'out_for_delivery', runner_name: ' ' })).status).toBe(422);
    expect((await staff.post(path, { delivery_status: 'out_for_delivery', runner_name: 'Jefri' })).status).toBe(303);
    expect(await read(o)).toMatchObject({ delivery_status: 'out_for_delivery', runner_name: 'Jefri' });
    // No runner is named this time, and the one stored before must survive.
    expect((await staff.post(path, { delivery_status: 'delivered' })).status).toBe(303);
    expect(await read(o)).toMatchObject({ delivery_status: 'delivered', runner_name: 'Jefri' });
    // A dine-in order has no delivery to update, which is a conflict rather than bad input.
    const dineIn = await place(dineInBody());
    expect((await staff.post(`/staff/orders/${dineIn.id}/delivery`, { delivery_status: 'delivered' })).status).toBe(
      409,
    );
  });

  it('marks an order paid at the counter', async () => {
    const o = await place(dineInBody());
    expect((await staff.post(`/staff/orders/${o.id}/paid`)).status).toBe(303);
    expect(await read(o)).toMatchObject({ payment_status: 'paid', payment_cleared: true });
  });

  it('switches the branch point-of-sale flag for new orders', async () => {
    const before = await place(dineInBody());
    expect((await staff.post(`/staff/outlets/${GAYA}/pos`, { pos_enabled: '0' })).status).toBe(303);
    expect((await http.get(`/api/v1/outlet/${GAYA}`)).body).toMatchObject({ pos_enabled: false });
    const after = await place(dineInBody([line('kk-teh-tarik', 'biasa', '2.80')]));
    expect(await read(after)).toMatchObject({ pos_enabled: false });
    // The earlier order keeps the flag it was placed with; the switch reaches only orders placed
    // after it.
    expect(await read(before)).toMatchObject({ pos_enabled: true });
    // Switched back on because the other tests use the same server and branch.
    expect((await staff.post(`/staff/outlets/${GAYA}/pos`, { pos_enabled: '1' })).status).toBe(303);
    expect((await http.get(`/api/v1/outlet/${GAYA}`)).body).toMatchObject({ pos_enabled: true });
  });

  it('signs out', async () => {
    // A session of its own, so that signing out does not end the one the other tests share.
    const own = await signIn(h.app);
    expect((await own.post('/staff/logout')).status).toBe(303);
    // Sends the old cookie again, to show that the session ended on the server and not just in the
    // browser.
    const res = await h.app.inject({ url: '/staff', headers: { host: HOST, cookie: own.cookie } });
    expect(res.body).toContain('type="password"');
  });
});

describe('guessing the password', () => {
  it('is slowed down after ten failures from one address', async () => {
    // A separate server keeps the failed logins and the moved clock away from the other tests.
    const own = await startServer();
    try {
      const attempt = (password: string) =>
        own.app.inject({
          method: 'POST',
          url: '/staff/login',
          headers: { host: HOST, origin: ORIGIN, 'content-type': 'application/x-www-form-urlencoded' },
          payload: form({ password }),
        });
      for (let i = 0; i < 10; i++) expect((await attempt(`guess-${String(i)}`)).statusCode).toBe(403);
      // Even the right password is refused now, so a guesser learns nothing from the answer.
      expect((await attempt('rahsia-dapur-123')).statusCode).toBe(429);
      // Moves the server's clock instead of waiting; after eleven minutes the limit has lapsed.
      own.advanceMinutes(11);
      expect((await attempt('rahsia-dapur-123')).statusCode).toBe(303);
    } finally {
      await own.close();
    }
  });
});
