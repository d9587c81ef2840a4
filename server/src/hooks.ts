import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { gzipSync } from 'node:zlib';
import type { Clock } from './clock.ts';
import { messages } from './http-errors.ts';
import type { RateLimiter } from './rate-limit.ts';
import { sendHtmlError } from './web/html-reply.ts';

/**
 * The path as the router reads it, so that no spelling of a limited path slips past the limit: an
 * absolute-form request target loses its scheme and host, escapes of plain ASCII characters are decoded.
 */
export function pathOf(url: string): string {
  const target = url.split('?')[0] ?? '';
  const host = /^https?:\/\/[^/]*/i.exec(target);
  const path = host ? target.slice(host[0].length) || '/' : target;
  return path.replace(/%([0-7][0-9a-f])/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

const isApi = (path: string) => path.startsWith('/api/') || path === '/healthz';

const isLimited = (path: string) =>
  isApi(path) || path === '/staff' || path.startsWith('/staff/') || path.startsWith('/sandbox/') || path === '/demo';

/** Pages rendered here answer failures as HTML; everything else as {"error": "..."}. */
export const isHtmlPath = (path: string) =>
  path === '/staff' || path.startsWith('/staff/') || path.startsWith('/sandbox/') || path === '/demo';

/** Every refusal: a page on the console, sandbox and demo pages, the Malay {"error": ...} everywhere else. */
export function refuse(request: FastifyRequest, reply: FastifyReply, status: number, message: string) {
  const path = pathOf(request.url);
  if (isHtmlPath(path)) {
    const sandbox = path.startsWith('/sandbox/');
    return sendHtmlError(reply, status, message, sandbox ? null : '/staff', sandbox);
  }
  return reply.code(status).send({ error: message });
}

/**
 * What every request passes before any handler: the common headers, CORS for the API and the rate limit.
 * The API carries no cookies (orders are proved by their token), so any origin may call it: the app can be
 * served from another address than the server.
 */
export class FrontDoor {
  private readonly limiter: RateLimiter;
  private readonly clock: Clock;

  constructor(limiter: RateLimiter, clock: Clock) {
    this.limiter = limiter;
    this.clock = clock;
  }

  /** Sets the common headers; false when the client is over its limit and has been answered 429. */
  admit(request: FastifyRequest, reply: FastifyReply): boolean {
    const path = pathOf(request.url);
    void reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'strict-origin-when-cross-origin');
    if (isApi(path)) void reply.header('access-control-allow-origin', '*');
    if (!isLimited(path)) return true;
    const now = this.clock().getTime();
    if (this.limiter.allow(request.ip, now)) return true;
    void reply.header('retry-after', String(this.limiter.retryAfter(request.ip, now)));
    void refuse(request, reply, 429, messages.tooMany);
    return false;
  }

  /**
   * URLs the router refuses before any hook runs (a broken percent-encoding, an over-long path parameter):
   * answered like every other refusal, after the same headers and the same limit.
   */
  readonly frameworkError = (error: FastifyError, request: FastifyRequest, reply: FastifyReply) => {
    if (!this.admit(request, reply)) return;
    // No branch, order or bill has an id that long.
    if (error.code === 'FST_ERR_MAX_PARAM_LENGTH') void refuse(request, reply, 404, messages.notFound);
    else void refuse(request, reply, 400, messages.badBody);
  };
}

/**
 * Requests Node cannot parse at all (a broken header, headers over 16 KB): nothing is known of their path,
 * so they get the API's answer, and the connection closes.
 */
export function clientError(error: Error & { code?: string }, socket: Duplex): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const status = error.code === 'HPE_HEADER_OVERFLOW' ? 431 : error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
  const body = JSON.stringify({
    error: status === 431 ? messages.tooLarge : status === 408 ? messages.tooSlow : messages.badBody,
  });
  if (socket.writable) {
    socket.write(
      [
        `HTTP/1.1 ${String(status)} ${STATUS_CODES[status] ?? ''}`,
        'content-type: application/json; charset=utf-8',
        `content-length: ${String(Buffer.byteLength(body))}`,
        'x-content-type-options: nosniff',
        'access-control-allow-origin: *',
        'connection: close',
        '',
        body,
      ].join('\r\n'),
    );
  }
  socket.destroy(error);
}

export function registerHooks(app: FastifyInstance, door: FrontDoor): void {
  app.addHook('onRequest', async (request, reply) => {
    if (!door.admit(request, reply)) return reply;
    return undefined;
  });

  // Long menus (thousands of items) travel compressed to phones that accept it.
  app.addHook('onSend', async (request, reply, payload) => {
    if (typeof payload !== 'string' || payload.length < 16 * 1024 || reply.hasHeader('content-encoding'))
      return payload;
    const accepted = request.headers['accept-encoding'];
    if (typeof accepted !== 'string' || !/\bgzip\b/.test(accepted)) return payload;
    void reply.header('content-encoding', 'gzip').header('vary', 'Accept-Encoding').removeHeader('content-length');
    return gzipSync(payload);
  });

  app.options('/api/*', (_request, reply) =>
    reply
      .code(204)
      .header('access-control-allow-methods', 'GET, POST, PATCH, OPTIONS')
      .header('access-control-allow-headers', 'Content-Type, Accept')
      .header('access-control-max-age', '600')
      .send(),
  );
}
