/*
 * Runs a server on a real loopback port and checks which addresses the payment flow hands out and
 * accepts. Each test places a fresh pickup order, then asks for its bill with a foreign Host
 * header, so an answer built from that header would show. The payment page must carry the
 * listening address, and return links must point to the app scheme, this server or APP_URL. The
 * server and its port are set once before the tests and shared by them.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { api, startServer, text, type Harness } from './harness.ts';
import { pickupBody } from './fixtures.ts';
import { choose } from './gateway-client.ts';

const APP = 'https://pesan.selvora.my';
const EVIL = 'evil.example';

let h: Harness;
let port = 0;

beforeAll(async () => {
  h = await startServer({ appUrl: APP });
  // Port 0 lets the system pick a free port, so the number can be read only after listen has
  // resolved.
  await h.app.listen({ port: 0, host: '127.0.0.1' });
  port = (h.app.server.address() as AddressInfo).port;
});
afterAll(() => h.close());

/** A JSON POST with a Host header of the test's choosing (fetch would drop it). */
function postWithHost(path: string, host: string, body: unknown) {
  return new Promise<{ status: number; body: unknown }>((resolve, reject) => {
    // Serialized once, so that Content-Length counts the bytes of the very text sent below; a
    // character count would be too small for non-ASCII text.
    const payload = JSON.stringify(body);
    const req = http.request(
      {
        host: '127.0.0.1',
        port,
        path,
        method: 'POST',
        headers: { host, 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) },
      },
      (res) => {
        let raw = '';
        res.on('data', (chunk: Buffer) => (raw += chunk.toString()));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(raw) as unknown }));
      },
    );
    req.on('error', reject);
    req.end(payload);
  });
}

async function place() {
  const res = await api(h.app).post('/api/v1/orders', pickupBody());
  expect(res.status).toBe(201);
  return { id: text(res.body, 'id'), token: text(res.body, 'order_token') };
}

const bill = async (host: string, returnUrl: string) => {
  const o = await place();
  return postWithHost(`/api/v1/orders/${o.id}/toyyibpay/bill`, host, { order_token: o.token, return_url: returnUrl });
};

describe('the payment page address', () => {
  it('is built from the address the server listens on, whatever Host the request names', async () => {
    const res = await bill(EVIL, 'slv://payment/return');
    expect(res.status).toBe(200);
    expect(text(res.body, 'payment_url')).toBe(
      `http://127.0.0.1:${String(port)}/sandbox/toyyibpay/${text(res.body, 'billcode')}`,
    );
  });
});

describe('return links', () => {
  // The links are functions because the rows are built before beforeAll has set the port. In the
  // user info row, all that stands before the @ is a login, so the real host is evil.example
  // although the text starts with this server's address.
  it.each<[string, number, (p: string) => string]>([
    ['the app scheme', 200, () => 'slv://payment/return'],
    ['this server', 200, (p) => `http://127.0.0.1:${p}/payment/return`],
    ['this server by name', 200, (p) => `http://localhost:${p}/payment/return?from=web`],
    ['APP_URL', 200, () => `${APP}/payment/return`],
    ['the Host the request named', 422, () => `http://${EVIL}/payment/return`],
    ['another port on this machine', 422, () => 'http://127.0.0.1:1/payment/return'],
    ['APP_URL without TLS', 422, () => 'http://pesan.selvora.my/payment/return'],
    ['a host that only starts like APP_URL', 422, () => `${APP}.${EVIL}/payment/return`],
    ['this server as user info of another', 422, (p) => `http://127.0.0.1:${p}@${EVIL}/payment/return`],
    ['a script link', 422, () => 'javascript:alert(1)'],
  ])('answers a return link to %s with %i', async (_, status, url) => {
    const res = await bill(EVIL, url(String(port)));
    expect(res.status, JSON.stringify(res.body)).toBe(status);
    if (status !== 200) expect(res.body).toEqual({ error: 'Pautan kembali bayaran tidak sah.' });
  });
});

describe('a bill kept from before return links were checked', () => {
  it('is not sent to its stored link', async () => {
    const res = await bill(EVIL, 'slv://payment/return');
    const billcode = text(res.body, 'billcode');
    // Written straight into the table, because the bill route would answer this link with 422.
    h.app.selvora.services.db
      .prepare('UPDATE bills SET return_url = ? WHERE billcode = ?')
      .run(`https://${EVIL}/phish`, billcode);
    const back = await choose(h.app, text(res.body, 'payment_url'), '3');
    expect(back.status).toBe(422);
    expect(back.location).toBe('');
    expect(back.body).toContain('<!doctype html>');
  });
});
