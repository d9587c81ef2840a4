// The guest's side of the payment sandbox: ask for a bill, pick an outcome on its page.
import type { FastifyInstance } from 'fastify';
import { expect } from 'vitest';
import { api, text } from './harness.ts';

export async function billFor(app: FastifyInstance, id: string, token: string, returnUrl = 'slv://payment/return') {
  const res = await api(app).post(`/api/v1/orders/${id}/toyyibpay/bill`, { order_token: token, return_url: returnUrl });
  expect(res.status, JSON.stringify(res.body)).toBe(200);
  return text(res.body, 'payment_url');
}

/** Presses one of the sandbox page's outcome buttons; answers the redirect target. */
export async function choose(app: FastifyInstance, paymentUrl: string, statusId: '1' | '2' | '3') {
  const res = await app.inject({
    method: 'POST',
    url: new URL(paymentUrl).pathname,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: `status_id=${statusId}`,
  });
  return { status: res.statusCode, location: res.headers.location ?? '', body: res.body };
}

export async function refresh(app: FastifyInstance, id: string, token: string) {
  return api(app).post(`/api/v1/orders/${id}/toyyibpay/refresh`, { order_token: token });
}
