/*
 * Runs the staff console: sign-in, the order board and the form posts that change orders or a
 * branch's POS switch. Sessions and failed sign-ins live in the StaffAuth passed in, and times
 * come from the services clock. Each post except login goes through guard first, then calls one
 * staff action and answers with a 303 back to the board, so a page reload repeats a GET and not
 * the change.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isJsonObject } from '../body.ts';
import { isOrderStatus, type OrderRecord } from '../db/order-store.ts';
import { forbidden, unprocessable } from '../http-errors.ts';
import { newSecret, secretsEqual } from '../ids.ts';
import { settleWithGateway } from '../orders/payments.ts';
import { markPaidAtCounter, setDeliveryByStaff, setPosByStaff, setStatusByStaff } from '../orders/staff-actions.ts';
import { pathParam, queryText, requestOrigin } from '../request-helpers.ts';
import type { Services } from '../services.ts';
import {
  SESSION_COOKIE,
  SESSION_SECONDS,
  StaffAuth,
  readCookie,
  sessionCookie,
  type StaffSession,
} from '../web/staff-auth.ts';
import { sendHtml } from '../web/html-reply.ts';
import { loginPage, staffPage, type StaffBranch } from '../web/staff-page.ts';

/**
 * Splits the board in two: an order with any other status counts as finished.
 */
const LIVE = new Set(['pending', 'preparing', 'ready']);
/**
 * Orders loaded per branch before that split, so live and finished orders share this limit.
 */
const RECENT = 150;
const FINISHED_SHOWN = 10;

/**
 * A missing field, a repeated one that arrives as an array, or a body that isn't an object all
 * read as an empty string, so callers compare strings only.
 */
function formField(body: unknown, key: string): string {
  if (!isJsonObject(body)) return '';
  const v = body[key];
  return typeof v === 'string' ? v : '';
}

/**
 * The same-origin policy keeps the Referer on the console's own posts, which sameOrigin needs when
 * there is no Origin header.
 */
function sendPage(reply: FastifyReply, status: number, markup: string, nonce?: string) {
  return sendHtml(reply, status, markup, nonce ? { nonce } : {}).header('referrer-policy', 'same-origin');
}

/** POSTs must come from the console's own pages: same Origin (or Referer when a browser sends no Origin). */
function sameOrigin(request: FastifyRequest): boolean {
  const own = requestOrigin(request);
  const origin = request.headers.origin;
  // When Origin is present it decides alone; a mismatch isn't rescued by a matching Referer.
  if (origin !== undefined) return origin === own;
  const referer = request.headers.referer;
  // The slash matters: without it, a longer host name that merely begins with our origin would
  // match. With neither header the answer is false.
  return referer !== undefined && (referer === own || referer.startsWith(`${own}/`));
}

export function staffRoutes(app: FastifyInstance, services: Services, auth: StaffAuth): void {
  const nowMs = () => services.clock().getTime();
  const sessionOf = (request: FastifyRequest) => auth.find(readCookie(request.headers.cookie, SESSION_COOKIE), nowMs());

  /** A console action: signed in, from the console's own page, carrying the session's form token. */
  function guard(request: FastifyRequest): StaffSession {
    // The session comes first because the form token is compared with the one stored in it.
    const session = sessionOf(request);
    if (!session) throw forbidden('Sesi tamat. Sila log masuk semula.');
    if (!sameOrigin(request) || !secretsEqual(formField(request.body, 'csrf'), session.csrf)) {
      throw forbidden('Permintaan ditolak. Sila muat semula konsol dan cuba lagi.');
    }
    return session;
  }

  // Without an anchor the # is left out too. Outlet kk-gaya with anchor o-17 gives
  // /staff?outlet=kk-gaya#o-17, which scrolls to that order.
  const backTo = (outletId: string, anchor = '') =>
    `/staff?outlet=${encodeURIComponent(outletId)}${anchor === '' ? '' : `#${encodeURIComponent(anchor)}`}`;

  app.get('/staff', (request, reply) => {
    const session = sessionOf(request);
    if (!session) return sendPage(reply, 200, loginPage(null));
    const outlets = services.outlets.all();
    const wanted = queryText(request, 'outlet');
    // An outlet id that isn't in the list falls back to all branches instead of an error.
    const selected = outlets.some((o) => o.id === wanted) ? wanted : 'all';
    const branches: StaffBranch[] = outlets
      .filter((o) => selected === 'all' || o.id === selected)
      .map((outlet) => {
        // Payments the gateway took but nobody re-checked yet show as paid, so nobody collects them again.
        const recent = services.orders.recent(outlet.id, RECENT).map((o) => settleWithGateway(services, o));
        // Lines are fetched after filtering and slicing, so finished orders cost at most ten
        // lookups per branch.
        const withLines = (o: OrderRecord) => ({ order: o, lines: services.orders.lines(o.id) });
        return {
          outlet,
          live: recent.filter((o) => LIVE.has(o.status)).map(withLines),
          finished: recent
            .filter((o) => !LIVE.has(o.status))
            .slice(0, FINISHED_SHOWN)
            .map(withLines),
        };
      });
    // Fresh for each response. The page and sendPage must get the same value.
    const nonce = newSecret(16);
    const live = queryText(request, 'live') !== '0';
    return sendPage(reply, 200, staffPage({ branches, outlets, selected, csrf: session.csrf, nonce, live }), nonce);
  });

  app.post('/staff/login', (request, reply) => {
    const client = request.ip;
    // There is no session yet and so no form token; the origin check stands alone here.
    if (!sameOrigin(request)) return sendPage(reply, 403, loginPage('Permintaan ditolak. Sila muat semula halaman.'));
    // Checked before the password, so a blocked client is refused even with the right one, and
    // that try isn't recorded as a failure.
    if (!auth.mayTry(client, nowMs())) {
      return sendPage(reply, 429, loginPage('Terlalu banyak cubaan. Sila cuba lagi dalam 10 minit.'));
    }
    if (!auth.passwordMatches(formField(request.body, 'password'))) {
      auth.recordFailure(client, nowMs());
      return sendPage(reply, 403, loginPage('Kata laluan salah.'));
    }
    const session = auth.open(nowMs());
    return reply
      .header('set-cookie', sessionCookie(session.sid, request.protocol === 'https', SESSION_SECONDS))
      .redirect('/staff', 303);
  });

  app.post('/staff/logout', (request, reply) => {
    // Logout is guarded as well, and needs the session's sid to close it on the server; clearing
    // the cookie alone would leave it open.
    const session = guard(request);
    auth.close(session.sid);
    return reply.header('set-cookie', sessionCookie('', request.protocol === 'https', 0)).redirect('/staff', 303);
  });

  app.post('/staff/orders/:id/status', (request, reply) => {
    guard(request);
    const status = formField(request.body, 'status');
    if (!isOrderStatus(status)) throw unprocessable('Status tidak sah.');
    const order = setStatusByStaff(services, pathParam(request, 'id'), status);
    return reply.redirect(backTo(order.outletId, `o-${order.id}`), 303);
  });

  app.post('/staff/orders/:id/delivery', (request, reply) => {
    guard(request);
    const status = formField(request.body, 'delivery_status');
    // Staff can set just these two delivery states; any other text gets an error before the order
    // is touched.
    if (status !== 'out_for_delivery' && status !== 'delivered') throw unprocessable('Status penghantaran tidak sah.');
    const order = setDeliveryByStaff(
      services,
      pathParam(request, 'id'),
      status,
      formField(request.body, 'runner_name'),
    );
    return reply.redirect(backTo(order.outletId, `o-${order.id}`), 303);
  });

  app.post('/staff/orders/:id/paid', (request, reply) => {
    guard(request);
    const order = markPaidAtCounter(services, pathParam(request, 'id'));
    return reply.redirect(backTo(order.outletId, `o-${order.id}`), 303);
  });

  app.post('/staff/outlets/:id/pos', (request, reply) => {
    guard(request);
    const id = pathParam(request, 'id');
    // An unticked checkbox sends no field, which reads as an empty string and so switches the POS
    // off.
    setPosByStaff(services, id, formField(request.body, 'pos_enabled') === '1');
    return reply.redirect(backTo(id), 303);
  });
}
