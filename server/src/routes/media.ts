/*
 * Serves stored SVG pictures for menu items and brands from two routes that share one handler,
 * cacheable for a day.
 */
import type { FastifyInstance } from 'fastify';
import { messages, notFound } from '../http-errors.ts';
import { pathParam } from '../request-helpers.ts';
import type { Services } from '../services.ts';

/**
 * Anchored at both ends, so a name with a slash, a further dot or capitals does not match and gets
 * the same 404 as an unknown picture.
 */
const FILE = /^([a-z0-9-]{1,120})\.svg$/;

/** The pictures drawn at seed time: menu items and branch logos. */
export function mediaRoutes(app: FastifyInstance, services: Services): void {
  // The URL says "items" but the key says "item": /media/items/teh-1.svg looks up "item-teh-1".
  const serve = (kind: 'item' | 'brand') =>
    app.get(`/media/${kind === 'item' ? 'items' : 'brand'}/:file`, (request, reply) => {
      const match = FILE.exec(pathParam(request, 'file'));
      const picture = match?.[1] ? services.menu.picture(`${kind}-${match[1]}`) : null;
      if (!picture) throw notFound(messages.notFound);
      return reply
        .header('content-type', picture.contentType)
        .header('cache-control', 'public, max-age=86400')
        .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
        .send(picture.body);
    });
  serve('item');
  serve('brand');
}
