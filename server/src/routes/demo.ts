import type { FastifyInstance } from 'fastify';
import QRCode from 'qrcode';
import type { OwnAddresses } from '../own-addresses.ts';
import type { Services } from '../services.ts';
import { demoPage, type DemoBranch } from '../web/demo-page.ts';
import { sendHtml } from '../web/html-reply.ts';

/**
 * A QR code for each table of every branch (the tables a dine-in order may name), pointing at the app: APP_URL, else this server as the connection reached
 * it. Never the Host header, which whoever asks can set: printed codes would send guests elsewhere.
 */
export function demoRoutes(app: FastifyInstance, services: Services, addresses: OwnAddresses): void {
  app.get('/demo', async (request, reply) => {
    const base = addresses.app(request.socket);
    const branches: DemoBranch[] = await Promise.all(
      services.outlets.active().map(async (outlet) => ({
        outlet,
        tables: await Promise.all(
          services.outlets.tables(outlet.id).map(async (table) => {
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
