/*
 * Registers the guest order endpoints under /api/v1/orders on the Fastify app. The handlers stay
 * thin: they pass the path id and the unparsed body to the order and payment functions, then send
 * the order that comes back in its wire form, or a payment link from the bill route. Nothing here
 * catches errors, so a throw in a called function leaves the handler before anything is sent.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { addItems, cancelByGuest, moveDelivery } from '../orders/order-actions.ts';
import { findOrder, ownedOrder } from '../orders/order-access.ts';
import { createOrder } from '../orders/create-order.ts';
import { createBill, refreshPayment } from '../orders/payments.ts';
import { BodyReader } from '../body.ts';
import type { OwnAddresses } from '../own-addresses.ts';
import { pathParam, queryText } from '../request-helpers.ts';
import type { Services } from '../services.ts';
import { payBefore } from '../orders/unpaid-sweeper.ts';
import type { OrderLine, OrderRecord } from '../db/order-store.ts';
import { orderToWire as wire } from '../wire/order-wire.ts';

/**
 * Hands back the reply itself, so that code() and send() can be chained after it.
 */
const noStore = (reply: FastifyReply) => reply.header('cache-control', 'no-store');

/** The token a write request proved, to echo in the owner's view of the order. */
const tokenOf = (body: unknown) => new BodyReader(body).text('order_token', 200, 'Token order');

export function orderRoutes(
  app: FastifyInstance,
  services: Services,
  addresses: OwnAddresses,
  unpaidCancelMinutes: number,
): void {
  // Closes over unpaidCancelMinutes, so that every order answer derives its payment deadline from
  // the same setting.
  const orderToWire = (order: OrderRecord, lines: readonly OrderLine[], token: string | null) =>
    wire(order, lines, token, payBefore(order, unpaidCancelMinutes));

  app.post('/api/v1/orders', (request, reply) => {
    const { order, lines, token, replayed } = createOrder(services, request.body);
    // A repeated attempt gets the same status and order as the first; the header tells the two apart.
    if (replayed) reply.header('idempotent-replayed', 'true');
    return noStore(reply)
      .code(201)
      .send(orderToWire(order, lines, token));
  });

  app.get('/api/v1/orders/:id', (request, reply) => {
    const id = pathParam(request, 'id');
    const token = queryText(request, 'token');
    // queryText gives "" for an absent token, so a bare `?token=` reads the same as none: the
    // order is looked up by id alone and its wire form gets a null token. A repeated token has
    // already thrown by now.
    const order = token === '' ? findOrder(services, id) : ownedOrder(services, id, token);
    return noStore(reply).send(orderToWire(order, services.orders.lines(order.id), token === '' ? null : token));
  });

  app.post('/api/v1/orders/:id/items', (request, reply) => {
    const { order, lines, replayed } = addItems(services, pathParam(request, 'id'), request.body);
    if (replayed) reply.header('idempotent-replayed', 'true');
    return noStore(reply).send(orderToWire(order, lines, tokenOf(request.body)));
  });

  app.post('/api/v1/orders/:id/cancel', (request, reply) => {
    const { order, lines } = cancelByGuest(services, pathParam(request, 'id'), request.body);
    return noStore(reply).send(orderToWire(order, lines, tokenOf(request.body)));
  });

  app.patch('/api/v1/orders/:id/delivery', (request, reply) => {
    const { order, lines } = moveDelivery(services, pathParam(request, 'id'), request.body);
    return noStore(reply).send(orderToWire(order, lines, tokenOf(request.body)));
  });

  app.post('/api/v1/orders/:id/toyyibpay/bill', (request, reply) => {
    const bill = createBill(services, pathParam(request, 'id'), request.body, addresses);
    // addresses.server() is called without the request, so the link does not follow the Host
    // header this caller sent.
    return noStore(reply).send({
      payment_url: `${addresses.server()}/sandbox/toyyibpay/${bill.billcode}`,
      billcode: bill.billcode,
    });
  });

  app.post('/api/v1/orders/:id/toyyibpay/refresh', (request, reply) => {
    const order = refreshPayment(services, pathParam(request, 'id'), request.body);
    // refreshPayment gives only the order, so its lines are read separately, unlike in the item,
    // cancel and delivery routes.
    return noStore(reply).send(orderToWire(order, services.orders.lines(order.id), tokenOf(request.body)));
  });
}
