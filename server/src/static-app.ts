import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { pathOf } from './paths.ts';
import { refuse } from './refusals.ts';
import { messages } from './http-errors.ts';

// The build writes these beside each text file (scripts/precompress.ts); they are sent in its place.
const compressedCopy = /\.(?:br|gz)$/;

// Serves the built app; any unknown GET outside the API falls back to index.html so deep routes reload.
export async function registerStaticApp(app: FastifyInstance, staticDir: string | undefined): Promise<void> {
  const dir = staticDir && existsSync(path.join(staticDir, 'index.html')) ? path.resolve(staticDir) : undefined;
  if (dir) {
    const assets = path.join(dir, 'assets');
    await app.register(fastifyStatic, {
      root: dir,
      wildcard: false,
      index: ['index.html'],
      // Brotli, else gzip, else the file itself, as the browser accepts; the copies have no address of their own.
      preCompressed: true,
      globIgnore: ['**/*.br', '**/*.gz'],
      // Only the build's own hashed files (directly in assets/) keep for a year; everything else, the
      // service worker and the index page above all, is checked again on every load.
      setHeaders(res, sentPath) {
        const filePath = sentPath.replace(compressedCopy, '');
        if (path.dirname(filePath) === assets && /-[A-Za-z0-9_-]{8}\.\w+$/.test(filePath)) {
          res.header('cache-control', 'public, max-age=31536000, immutable');
        } else {
          res.header('cache-control', 'no-cache');
        }
      },
    });
  }
  app.setNotFoundHandler((req, reply) => {
    const url = pathOf(req.url);
    const isApi =
      ['/api/', '/staff', '/sandbox', '/media/', '/demo'].some((p) => url.startsWith(p)) || url === '/healthz';
    if (dir && req.method === 'GET' && !isApi && !path.extname(url)) {
      return reply.header('cache-control', 'no-cache').sendFile('index.html', dir);
    }
    return refuse(req, reply, 404, messages.notFound);
  });
}
