import type { FastifyInstance } from 'fastify';
import { gzipSync } from 'node:zlib';
import type { Clock } from './clock.ts';
import { messages } from './http-errors.ts';
import type { RateLimiter } from './rate-limit.ts';

export const pathOf = (url: string) => url.split('?')[0] ?? '';

const isApi = (path: string) => path.startsWith('/api/') || path === '/healthz';

const isLimited = (path: string) =>
  isApi(path) || path === '/staff' || path.startsWith('/staff/') || path.startsWith('/sandbox/') || path === '/demo';

/** Pages rendered here answer failures as HTML; everything else as {"error": "..."}. */
export const isHtmlPath = (path: string) =>
  path === '/staff' || path.startsWith('/staff/') || path.startsWith('/sandbox/') || path === '/demo';

/**
 * Common headers, the rate limit and CORS for the API. The API carries no cookies (orders are proved by
 * their token), so any origin may call it: the app can be served from another address than the server.
 */
export function registerHooks(app: FastifyInstance, limiter: RateLimiter, clock: Clock): void {
  app.addHook('onRequest', async (request, reply) => {
    const path = pathOf(request.url);
    void reply.header('x-content-type-options', 'nosniff').header('referrer-policy', 'strict-origin-when-cross-origin');
    if (isApi(path)) void reply.header('access-control-allow-origin', '*');
    if (isLimited(path)) {
      const now = clock().getTime();
      if (!limiter.allow(request.ip, now)) {
        return reply
          .code(429)
          .header('retry-after', String(limiter.retryAfter(request.ip, now)))
          .send({ error: messages.tooMany });
      }
    }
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
