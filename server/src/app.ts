import Fastify, { type FastifyInstance } from 'fastify';
import { registerStaticApp } from './static-app.ts';

export interface ServerOptions {
  staticDir?: string;
  dataDir?: string;
  logger?: boolean;
}

export async function buildServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 64 * 1024 });

  app.get('/healthz', () => ({ ok: true }));

  await registerStaticApp(app, options.staticDir);
  return app;
}
