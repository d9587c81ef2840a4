import type { FastifyInstance } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';
import { pathOf } from './paths.ts';
import { refuse } from './refusals.ts';
import { messages } from './http-errors.ts';
import { appContentPolicy, appHeaders, inlineScriptHashes } from './web/app-policy.ts';

// The build writes these beside each text file (scripts/precompress.ts); they are sent in its place.
const compressedCopy = /\.(?:br|gz)$/;

/**
 * The headers of the build's files, with the hashes of the inline scripts of its pages. Worked out again when
 * index.html changes (a new build under a running server), so the policy always names the scripts served.
 */
function buildHeaders(dir: string, plainHttp: boolean): () => Record<string, string> {
  let seen = -1;
  let headers: Record<string, string> = {};
  return () => {
    const changed = statSync(path.join(dir, 'index.html')).mtimeMs;
    if (changed === seen) return headers;
    seen = changed;
    const pages = readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.html'));
    const scriptHashes = [
      ...new Set(pages.flatMap((f) => inlineScriptHashes(readFileSync(path.join(dir, f), 'utf8')))),
    ];
    headers = appHeaders(appContentPolicy({ scriptHashes, plainHttp }));
    return headers;
  };
}

/**
 * Serves the built app; any unknown GET outside the API falls back to index.html so deep routes reload. Every
 * file of it carries the app's security headers: the pages, and the service worker, whose fetches its own
 * policy governs.
 */
export async function registerStaticApp(
  app: FastifyInstance,
  staticDir: string | undefined,
  { https }: { https: boolean },
): Promise<void> {
  const dir = staticDir && existsSync(path.join(staticDir, 'index.html')) ? path.resolve(staticDir) : undefined;
  const headers = dir ? buildHeaders(dir, !https) : () => ({});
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
        for (const [name, value] of Object.entries(headers())) res.header(name, value);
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
      return reply.headers(headers()).header('cache-control', 'no-cache').sendFile('index.html', dir);
    }
    return refuse(req, reply, 404, messages.notFound);
  });
}
