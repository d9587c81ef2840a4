/*
 * Renders a page of QR codes, one for each demo table of each active branch, where each code holds
 * the app link carrying that outlet and table.
 */
import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import { requestOrigin } from '../request-helpers.ts';
import type { Services } from '../services.ts';
import { demoPage, type DemoBranch } from '../web/demo-page.ts';
import { sendHtml } from '../web/html-reply.ts';

export const DEMO_TABLES = ['1', '2', '3', '5', '8', '12'];

/** Table QR codes for every branch, pointing at the app (APP_URL, else this server). */
export function demoRoutes(app: FastifyInstance, services: Services, appUrl: string | undefined): void {
  app.get('/demo', async (request, reply) => {
    const base = (appUrl ?? requestOrigin(request)).replace(/\/+$/, '');
    // The codes are drawn concurrently, yet Promise.all keeps branches and tables in their listed
    // order. One failed code fails the whole page.
    const branches: DemoBranch[] = await Promise.all(
      services.outlets.active().map(async (outlet) => ({
        outlet,
        tables: await Promise.all(
          DEMO_TABLES.map(async (table) => {
            const url = `${base}/?outlet=${encodeURIComponent(outlet.id)}&table=${encodeURIComponent(table)}`;
            const qrSvg = await QRCode.toString(url, { type: 'svg', margin: 1, errorCorrectionLevel: 'M' });
            return { table, url, qrSvg };
          }),
        ),
      })),
    );
    return sendHtml(reply, 200, demoPage(branches, base));
  });
}
