/*
 * Serves a branch's categories and its full menu, and records which items guests open. The reads
 * take the branch from the outlet_id query parameter, the view count from the body. The menu goes
 * out as a prepared answer that supplies its own entity tag and a body for the encoding asked for.
 */
import type { FastifyInstance } from 'fastify';
import { BodyReader } from '../body.ts';
import { badRequest, messages, notFound } from '../http-errors.ts';
import { acceptedEncoding, notModified, queryText } from '../request-helpers.ts';
import type { Services } from '../services.ts';
import { categoryToWire } from '../wire/menu-wire.ts';
import { activeOutletById, outletFromQuery } from './outlets.ts';

export function menuRoutes(app: FastifyInstance, services: Services): void {
  app.get('/api/v1/categories', (request) => {
    const outlet = outletFromQuery(services, queryText(request, 'outlet_id'));
    return services.menu.categories(outlet.id).map(categoryToWire);
  });

  // The kept answer, revalidated by its entity tag: a phone that has it gets 304 and no body.
  app.get('/api/v1/menu', async (request, reply) => {
    const outlet = outletFromQuery(services, queryText(request, 'outlet_id'));
    const answer = services.menuAnswers.answer(outlet);
    // Set before the 304 check so that both replies carry the tag and the caching rules.
    // "no-cache" still lets a client store the menu but makes it ask again before each use; vary
    // keeps caches from mixing up the encodings.
    void reply.header('cache-control', 'no-cache').header('etag', answer.etag).header('vary', 'Accept-Encoding');
    if (notModified(request, answer.etag)) return reply.code(304).send();
    // Listed in order of preference: a client allowing both gets br, and one allowing neither gets
    // the plain body without a content-encoding header.
    const encoding = acceptedEncoding(request, ['br', 'gzip'] as const);
    const body = await answer.body(encoding);
    if (encoding !== 'identity') void reply.header('content-encoding', encoding);
    return reply.type('application/json; charset=utf-8').send(body);
  });

  // Which dishes guests open: kept for the kitchen's own reports.
  app.post('/api/v1/menu/views', (request, reply) => {
    const r = new BodyReader(request.body);
    const outletId = r.text('outlet_id', 100, 'Cawangan');
    const itemId = r.text('item_id', 100, 'Item');
    if (outletId === '' || itemId === '') throw badRequest(messages.badBody);
    const outlet = activeOutletById(services, outletId);
    // The item is looked up within the given branch, so an id it does not have ends in 404 and no
    // view is recorded.
    if (!services.menu.item(outlet.id, itemId)) throw notFound('Item tidak dijumpai.');
    services.menu.recordView(outlet.id, itemId, services.clock().toISOString());
    return reply.code(201).send({ recorded: true });
  });
}
