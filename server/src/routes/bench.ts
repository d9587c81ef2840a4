import type { FastifyInstance } from 'fastify';
import { queryText } from '../request-helpers.ts';
import type { Services } from '../services.ts';
import { sendHtml } from '../web/html-reply.ts';
import { plainMenuPage } from '../web/plain-menu-page.ts';
import { outletFromQuery } from './outlets.ts';

/** Pages for `npm run bench` only (the BENCH setting): the plain page of a branch's menu. */
export function benchRoutes(app: FastifyInstance, services: Services): void {
  app.get('/bench/plain-menu', (request, reply) => {
    const outlet = outletFromQuery(services, queryText(request, 'outlet_id'));
    const markup = plainMenuPage(outlet, services.menu.categories(outlet.id), services.menu.items(outlet.id));
    return sendHtml(reply, 200, markup);
  });
}
