/*
 * Serves the outlet list, one outlet and its branding as JSON. The path and query lookups both end
 * in activeOutletById, so an inactive outlet can't be reached through them.
 */
import type { FastifyInstance } from 'fastify';
import type { Outlet } from '../db/outlet-store.ts';
import { badRequest, messages, notFound } from '../http-errors.ts';
import { pathParam, queryText } from '../request-helpers.ts';
import type { Services } from '../services.ts';
import { brandingToWire, outletToWire } from '../wire/outlet-wire.ts';

export function activeOutletById(services: Services, id: string): Outlet {
  const outlet = id === '' ? null : services.outlets.find(id);
  // An unknown id and an inactive outlet give the same 404, so a caller can't tell them apart. The
  // test also rules out null for the return below.
  if (!outlet?.isActive) throw notFound(messages.outletNotFound);
  return outlet;
}

/** The branch named by the "outlet_id" query parameter. */
export function outletFromQuery(services: Services, value: string): Outlet {
  if (value === '') throw badRequest('Sila pilih cawangan dahulu.');
  return activeOutletById(services, value);
}

export function outletRoutes(app: FastifyInstance, services: Services): void {
  // Categories and packaging fees are read afresh for each outlet on each request.
  const wire = (o: Outlet) => outletToWire(o, services.menu.categories(o.id), services.menu.itemPackagingFees(o.id));

  app.get('/api/v1/outlets', () => services.outlets.active().map(wire));

  app.get('/api/v1/outlet/:outletId', (request) => wire(activeOutletById(services, pathParam(request, 'outletId'))));

  app.get('/api/v1/branding', (request) => brandingToWire(outletFromQuery(services, queryText(request, 'outlet_id'))));
}
