import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { gzipSync } from 'node:zlib';
import type { Clock } from './clock.ts';
import { messages } from './http-errors.ts';
import { isApi, isLimited, pathOf } from './paths.ts';
import type { RateLimiter } from './rate-limit.ts';
import { refuse } from './refusals.ts';

/**
 * What every request passes before any handler: the common headers, CORS for the API and the rate limit.
 * The API carries no cookies (orders are proved by their token), so any origin may call it: the app can be
 * served from another address than the server.
 */
export class FrontDoor {
  private readonly limiter: RateLimiter;
  private readonly clock: Clock;
  private readonly https: boolean;

  /** `https`: the server speaks HTTPS, and tells browsers to use nothing else for a year. */
  constructor(limiter: RateLimiter, clock: Clock, https = false) {
    this.limiter = limiter;
    this.clock = clock;
    this.https = https;
  }

  /** Sets the common headers; false when the client is over its limit and has been answered 429. */
  admit(request: FastifyRequest, reply: FastifyReply): boolean {
    const path = pathOf(request.url);
    void reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'strict-origin-when-cross-origin');
    // Without includeSubDomains: the server knows nothing of the other hosts under its name.
    if (this.https) void reply.header('strict-transport-security', 'max-age=31536000');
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
