/*
 * Shows a bill's payment page and takes the outcome chosen on it. The GET only builds the view;
 * the POST checks the outcome, hands it to recordOutcome and sends the browser to the address that
 * call returns. Both find the bill by the code in the path.
 */
import type { FastifyInstance } from 'fastify';
import { isJsonObject } from '../body.ts';
import { badRequest, messages } from '../http-errors.ts';
import { billView, isOutcomeId, isReturnLink, recordOutcome } from '../orders/payments.ts';
import type { OwnAddresses } from '../own-addresses.ts';
import { pathParam } from '../request-helpers.ts';
import type { Services } from '../services.ts';
import { sendHtml } from '../web/html-reply.ts';
import { sandboxPage } from '../web/sandbox-page.ts';

/** The payment gateway stand-in: the bill page and the outcome it sends back to the return link. */
export function sandboxRoutes(app: FastifyInstance, services: Services, addresses: OwnAddresses): void {
  app.get('/sandbox/toyyibpay/:billcode', (request, reply) => {
    const view = billView(services, pathParam(request, 'billcode'));
    const outlet = services.outlets.find(view.order.outletId);
    // The order may name an outlet that find no longer returns; the page then shows the business
    // name alone.
    const merchant = outlet ? `${outlet.businessName} — ${outlet.branchName}` : 'Selvora';
    // The app may show this page inside a frame of its own.
    const back = isReturnLink(view.bill.returnUrl, addresses) ? view.bill.returnUrl : null;
    return sendHtml(reply, 200, sandboxPage(view, merchant, back), { frameable: true });
  });

  app.post('/sandbox/toyyibpay/:billcode', (request, reply) => {
    const body: unknown = request.body;
    // A body that isn't a JSON object leaves this undefined, which the next check turns into a 400
    // before anything is recorded.
    const statusId = isJsonObject(body) ? body.status_id : undefined;
    if (typeof statusId !== 'string' || !isOutcomeId(statusId)) throw badRequest(messages.badBody);
    const back = recordOutcome(services, pathParam(request, 'billcode'), statusId, addresses);
    return reply.header('cache-control', 'no-store').redirect(back, 303);
  });
}
