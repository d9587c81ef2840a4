/*
 * Takes a guest's order request from raw body to stored order. createOrder first settles the
 * branch and the attempt key; a key already used within the window leads to the earlier order and
 * its own token, and the rest is skipped. Otherwise the fields are checked in turn, a delivery is
 * quoted, the lines are read against the menu and the amounts worked out, all before anything is
 * written. One transaction then draws the order number and stores the order, its lines and the
 * attempt. A single clock reading serves the whole request.
 */
import { roundToMetres } from '../../../src/core/rules/delivery-fee.ts';
import { outletLocalTime } from '../../../src/core/rules/outlet-clock.ts';
import { BodyReader } from '../body.ts';
import type { OrderLine, OrderRecord } from '../db/order-store.ts';
import type { Outlet } from '../db/outlet-store.ts';
import { badRequest, conflict, messages, notFound, unprocessable } from '../http-errors.ts';
import { hashSecret, newOrderId, newOrderToken } from '../ids.ts';
import { orderAmounts, taxSnapshot } from '../pricing.ts';
import type { Services } from '../services.ts';
import { deliveryTo, readGuestDetails, readPoint } from './guest-details.ts';
import {
  ATTEMPT_WINDOW_MS,
  attemptKeyHash,
  bodyDigest,
  checkSameBody,
  openToken,
  readAttemptKey,
  sealToken,
} from './order-attempts.ts';
import { readOrderLines } from './order-lines.ts';

/**
 * Drops the first two characters and the dashes of the date and pads `n` to three digits: 7 gives
 * "007". Padding never cuts, so 1000 stays "1000" and the number just grows longer.
 */
export function orderNumber(outlet: Outlet, businessDate: string, n: number): string {
  return `${outlet.code}-${businessDate.slice(2).replaceAll('-', '')}-${String(n).padStart(3, '0')}`;
}

function activeOutlet(services: Services, id: string): Outlet {
  if (id === '') throw badRequest(messages.badBody);
  const outlet = services.outlets.find(id);
  if (!outlet) throw notFound(messages.outletNotFound);
  if (!outlet.isActive) throw conflict('Cawangan ini tidak menerima order buat masa ini.');
  return outlet;
}

/** A dine-in order is served at a table of the branch: one its QR codes name. */
function checkTable(services: Services, outlet: Outlet, table: string): void {
  // Checked before the table list, so that a guest who sent no table is told to scan the code, not
  // that a nameless table does not exist.
  if (table === '') throw unprocessable('Sila imbas kod QR di meja anda dahulu untuk order makan di sini.');
  if (!services.outlets.tables(outlet.id).includes(table)) {
    throw unprocessable(`Meja ${table} tiada di ${outlet.name}. Sila imbas kod QR di meja anda.`);
  }
}

/**
 * `token` is the plain token the guest must show later; `order` holds only its hash.
 */
export interface CreatedOrder {
  readonly order: OrderRecord;
  readonly lines: readonly OrderLine[];
  readonly token: string;
  /** The order an earlier request with the same key made, as it is now. */
  readonly replayed: boolean;
}

/**
 * The order an attempt with this key made at this branch within the window, or null; an attempt that asked
 * for something else is refused.
 */
function earlierOrder(
  services: Services,
  outletId: string,
  key: string,
  digest: string,
  now: Date,
): CreatedOrder | null {
  const since = new Date(now.getTime() - ATTEMPT_WINDOW_MS).toISOString();
  const attempt = services.attempts.find(outletId, attemptKeyHash(key), since);
  // An attempt whose order is not found counts as no attempt, and the request goes on to make a
  // new order.
  const order = attempt && services.orders.find(attempt.orderId);
  if (!attempt || !order) return null;
  // Throws on a different body, so the token is not opened for such a request.
  checkSameBody(attempt.bodyDigest, digest);
  // Opened with the same key and order id it was sealed with, so a retry gets back the token of
  // the first answer.
  const token = openToken(attempt.sealedToken, key, order.id);
  return { order, lines: services.orders.lines(order.id), token, replayed: true };
}

/**
 * Validates a new order against the branch and its menu, prices it and stores it with a fresh token. A
 * repeated attempt key with the same body answers the first order; with another body it is refused.
 */
export function createOrder(services: Services, body: unknown): CreatedOrder {
  const r = new BodyReader(body);
  const outlet = activeOutlet(services, r.text('outlet_id', 100, 'Cawangan'));
  const key = readAttemptKey(r);
  const digest = key === null ? '' : bodyDigest(key, body);
  const now = services.clock();
  // Looked up before the menu, table and delivery checks: a retry still gets its order when those
  // would now refuse it. The branch must still be active, though.
  const earlier = key === null ? null : earlierOrder(services, outlet.id, key, digest, now);
  if (earlier) return earlier;
  const orderType = r.raw('order_type');
  if (orderType !== 'online' && orderType !== 'dine_in') throw badRequest(messages.badBody);
  const online = orderType === 'online';
  // Online orders count as takeaway whatever the flag says, so `takeawayEnabled` below limits only
  // orders made at the branch.
  const isTakeaway = online || (r.flag('is_takeaway') ?? false);
  if (!online && isTakeaway && !outlet.takeawayEnabled) {
    throw unprocessable('Cawangan ini tidak menerima order bungkus.');
  }
  const table = r.text('table_number', 20, 'Nombor meja');
  if (!online && !isTakeaway) checkTable(services, outlet, table);
  const guest = readGuestDetails(r, online);
  const notes = r.text('notes', 500, 'Nota');
  const point = readPoint(r);

  const method = r.raw('delivery_method') ?? '';
  let deliveryMethod: OrderRecord['deliveryMethod'] = '';
  if (online) {
    if (method !== 'delivery' && method !== 'self_pickup')
      throw unprocessable('Sila pilih ambil sendiri atau penghantaran.');
    deliveryMethod = method;
  } else if (method !== '') {
    // An order at the branch may leave the method out or send it empty; anything else is refused.
    throw badRequest(messages.badBody);
  }
  const delivery = deliveryMethod === 'delivery';
  const address = r.text('delivery_address', 300, 'Alamat penghantaran');
  let quote = null;
  if (delivery) {
    if (!outlet.deliveryEnabled) throw unprocessable('Penghantaran belum tersedia di cawangan ini');
    if (address === '') throw unprocessable('Sila isi alamat penghantaran');
    if (!point) throw unprocessable('Sila pilih lokasi penghantaran anda (GPS atau peta).');
    // Throws when the point is out of reach, so `quote` stays null only for orders without
    // delivery, which are then priced with a fee of 0.
    quote = deliveryTo(outlet, point.latitude, point.longitude);
  }

  // The first lines are batch 1; addItems takes later batch numbers from the store.
  const lines = readOrderLines(r.list('items'), services.menu, {
    outlet,
    online,
    allTakeaway: isTakeaway,
    batch: 1,
    now,
  });
  const figures = orderAmounts(lines, outlet, quote?.feeCents ?? 0);
  const token = newOrderToken();
  const at = now.toISOString();

  // The number is drawn in the same transaction that inserts the order, and a failure at any step
  // leaves neither order, lines nor attempt behind.
  const order = services.orders.transaction((): OrderRecord => {
    // The local day, while `createdAt` is in UTC: near midnight the two can name different days.
    const day = outletLocalTime(now).date;
    const record: OrderRecord = {
      id: newOrderId(),
      outletId: outlet.id,
      orderNo: orderNumber(outlet, day, services.orders.nextNumber(outlet.id, day)),
      tokenHash: hashSecret(token),
      orderType: online ? 'online' : 'dine_in',
      isTakeaway,
      status: 'pending',
      tableNumber: online || isTakeaway ? '' : table,
      customerName: guest.name,
      customerPhone: guest.phone,
      customerEmail: guest.email,
      notes,
      guestLatitude: delivery ? null : (point?.latitude ?? null),
      guestLongitude: delivery ? null : (point?.longitude ?? null),
      deliveryMethod,
      deliveryAddress: delivery ? address : '',
      deliveryLatitude: delivery && point ? point.latitude : null,
      deliveryLongitude: delivery && point ? point.longitude : null,
      deliveryDistanceKm: quote ? roundToMetres(quote.distanceKm) : null,
      deliveryFeeSen: figures.deliveryFeeSen,
      subtotalSen: figures.subtotalSen,
      packagingSen: figures.packagingSen,
      taxSen: figures.taxSen,
      ...taxSnapshot(outlet),
      discountSen: 0,
      discountLabel: '',
      totalSen: figures.totalSen,
      paymentStatus: 'unpaid',
      paymentCleared: false,
      paidBy: '',
      gatewayStatus: null,
      posEnabled: outlet.posEnabled,
      deliveryStatus: '',
      runnerName: '',
      cancelReason: '',
      createdBy: 'guest',
      createdAt: at,
      updatedAt: at,
    };
    services.orders.insert(record);
    services.orders.addLines(record.id, lines);
    // Without a key nothing is recorded, so sending the same body again makes a second order.
    if (key !== null) {
      const expired = new Date(now.getTime() - ATTEMPT_WINDOW_MS).toISOString();
      const attempt = {
        orderId: record.id,
        sealedToken: sealToken(token, key, record.id),
        bodyDigest: digest,
        createdAt: at,
      };
      services.attempts.record(outlet.id, attemptKeyHash(key), attempt, expired);
    }
    return record;
  })();
  return { order, lines, token, replayed: false };
}
