import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import { mkdtempSync, rmSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { systemClock, type Clock } from './clock.ts';
import {
  capConnectionsPerAddress,
  connectionLimits,
  serverTimeouts,
  type ConnectionLimits,
} from './connection-limits.ts';
import { openDatabase } from './db/database.ts';
import { FrontDoor, registerHooks } from './hooks.ts';
import { HttpError, messages } from './http-errors.ts';
import { newSecret } from './ids.ts';
import { PictureCopies } from './media/picture-copies.ts';
import { sweepUnpaidOrders } from './orders/unpaid-sweeper.ts';
import { OwnAddresses } from './own-addresses.ts';
import { pathOf } from './paths.ts';
import { RateLimiter } from './rate-limit.ts';
import { clientError, discardBody, refuse } from './refusals.ts';
import { benchRoutes } from './routes/bench.ts';
import { demoRoutes } from './routes/demo.ts';
import { mediaRoutes } from './routes/media.ts';
import { menuRoutes } from './routes/menu.ts';
import { orderRoutes } from './routes/orders.ts';
import { outletRoutes } from './routes/outlets.ts';
import { sandboxRoutes } from './routes/sandbox.ts';
import { staffRoutes } from './routes/staff.ts';
import { seedIfEmpty } from './seed/seed.ts';
import { createServices, type Services } from './services.ts';
import { registerStaticApp } from './static-app.ts';
import type { TlsFiles } from './tls-certificate.ts';
import { StaffAuth } from './web/staff-auth.ts';

export interface ServerOptions {
  staticDir?: string;
  /** Key and certificate to serve HTTPS with; plain HTTP without them. */
  https?: TlsFiles;
  /** Folder of the SQLite file, created on first start; the database lives in memory without one. */
  dataDir?: string;
  logger?: boolean;
  /** Console password; without one a random password nobody knows locks the console. */
  staffPassword?: string;
  /** Online orders left unpaid this long are cancelled; 0 turns it off. Default 15. */
  unpaidCancelMinutes?: number;
  /** Requests per minute per client address on the API and pages; 0 turns the limit off. Default 1200. */
  rateLimitPerMin?: number;
  /** Where the app is served when not by this server: the demo page's table QR codes point there, and payment
   *  return links to it are accepted. Default this server. */
  appUrl?: string;
  now?: Clock;
  /** How often the unpaid-order check runs. Default 30 s. */
  sweepIntervalMs?: number;
  /** Serves the benchmark's plain menu page (/bench/plain-menu?outlet_id=). Default off. */
  benchPages?: boolean;
  /** Time limits of a request and the cap on one address's open connections; see DEFAULT_LIMITS. */
  limits?: Partial<ConnectionLimits>;
  /** Told about slow first-start work (rendering the demo pictures). */
  notice?: (line: string) => void;
}

export interface SelvoraHandle {
  readonly services: Services;
  /** Runs the unpaid-order check now; returns how many orders it cancelled. */
  sweepUnpaidOrders(): number;
}

declare module 'fastify' {
  interface FastifyInstance {
    selvora: SelvoraHandle;
  }
}

export const BODY_LIMIT = 64 * 1024;

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const clock = options.now ?? systemClock;
  const door = new FrontDoor(new RateLimiter(options.rateLimitPerMin ?? 1200), clock, options.https !== undefined);
  const limits = connectionLimits(options.limits);
  const timeouts = serverTimeouts(limits);
  const app = Fastify({
    ...(options.https ? { https: { ...options.https, ...timeouts } } : { http: timeouts }),
    requestTimeout: limits.requestMs,
    keepAliveTimeout: limits.keepAliveMs,
    connectionTimeout: limits.idleMs,
    bodyLimit: BODY_LIMIT,
    frameworkErrors: door.frameworkError,
    clientErrorHandler: clientError,
    logger: options.logger
      ? {
          // Queries can carry an order token: log paths only.
          serializers: {
            req: (req: { method: string; url: string }) => ({ method: req.method, url: pathOf(req.url) }),
          },
        }
      : false,
  });
  capConnectionsPerAddress(app.server, limits.perAddress);
  const db = openDatabase(options.dataDir);
  // Pictures and their resized copies are kept beside the database; one in memory gets a folder that goes with it.
  const mediaDir = options.dataDir ?? mkdtempSync(path.join(tmpdir(), 'selvora-media-'));
  const services = createServices(db, clock, path.join(mediaDir, 'pictures'));
  await seedIfEmpty(services, options.notice);
  const copies = new PictureCopies(path.join(mediaDir, 'picture-copies'), services.pictures);

  const minutes = options.unpaidCancelMinutes ?? 15;
  const sweep = () => (minutes > 0 ? sweepUnpaidOrders(services, minutes) : 0);
  app.decorate('selvora', { services, sweepUnpaidOrders: sweep });
  const sweepQuietly = () => {
    try {
      sweep();
    } catch (err) {
      app.log.error({ err }, 'unpaid-order check failed');
    }
  };

  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  app.setErrorHandler(async (error: FastifyError | HttpError, request, reply) => {
    let status: number;
    let message: string;
    if (error instanceof HttpError) {
      status = error.status;
      message = error.message;
    } else if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      status = error.statusCode === 413 || error.statusCode === 415 ? error.statusCode : 400;
      message = status === 413 ? messages.tooLarge : messages.badBody;
    } else {
      request.log.error({ err: error }, 'request failed');
      status = 500;
      message = messages.internal;
    }
    if (status === 413) await discardBody(request.raw);
    return refuse(request, reply, status, message);
  });

  registerHooks(app, door);
  app.get('/healthz', () => ({ ok: true }));
  outletRoutes(app, services);
  menuRoutes(app, services);
  const addresses = new OwnAddresses(
    () => app.addresses().filter((a): a is AddressInfo => typeof a !== 'string'),
    options.appUrl,
    options.https ? 'https' : 'http',
  );
  orderRoutes(app, services, addresses, minutes);
  mediaRoutes(app, services, copies);
  sandboxRoutes(app, services, addresses);
  staffRoutes(app, services, new StaffAuth(options.staffPassword ?? newSecret()));
  demoRoutes(app, services, addresses);
  if (options.benchPages) benchRoutes(app, services);
  await registerStaticApp(app, options.staticDir, { https: options.https !== undefined });

  const timer = minutes > 0 ? setInterval(sweepQuietly, options.sweepIntervalMs ?? 30_000) : null;
  timer?.unref();
  app.addHook('onClose', () => {
    if (timer) clearInterval(timer);
    copies.close();
    if (!options.dataDir) rmSync(mediaDir, { recursive: true, force: true });
    db.close();
  });
  return app;
}
