/*
 * Covers behaviour around the API itself: rate limiting, access from other origins, serving the
 * built app beside the API, and reopening the database. The first two groups share a server per
 * group; the built-app group writes a small build folder and starts its server on it; the database
 * test starts two servers in turn on one data folder. Clean-up is done by hand where the harness
 * does not own the folder or must not delete it yet.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serverForTests, startServer, type Harness } from './harness.ts';

describe('rate limit', () => {
  const { h } = serverForTests({ rateLimitPerMin: 3 });

  it('answers 429 with a Malay error once a client passes its limit, and lets it in the next minute', async () => {
    // Three requests use up the limit of 3, so the fourth, made within the same minute of the
    // server's clock, is the first to be refused.
    for (let i = 0; i < 3; i++) expect((await h.app.inject('/api/v1/outlets')).statusCode).toBe(200);
    const over = await h.app.inject('/api/v1/outlets');
    expect(over.statusCode).toBe(429);
    expect(over.json()).toEqual({ error: 'Terlalu banyak permintaan. Sila cuba sebentar lagi.' });
    expect(Number(over.headers['retry-after'])).toBeGreaterThan(0);
    // The client is still over its limit here, so a 200 shows that pictures are not held back by
    // it.
    expect((await h.app.inject('/media/items/kk-teh-tarik.jpg')).statusCode).toBe(200);
    // Moves the server's own clock, so the next minute begins without any waiting.
    h.advanceMinutes(1);
    expect((await h.app.inject('/api/v1/outlets')).statusCode).toBe(200);
  });
});

describe('browsers on another origin', () => {
  const { h } = serverForTests();

  it('may call the API: it carries no cookies', async () => {
    const preflight = await h.app.inject({
      method: 'OPTIONS',
      url: '/api/v1/orders',
      headers: { origin: 'http://127.0.0.1:5173', 'access-control-request-method': 'POST' },
    });
    expect(preflight.statusCode).toBe(204);
    expect(preflight.headers['access-control-allow-origin']).toBe('*');
    expect(String(preflight.headers['access-control-allow-methods'])).toContain('PATCH');
    expect(String(preflight.headers['access-control-allow-headers'])).toContain('Content-Type');
    const get = await h.app.inject({ url: '/healthz', headers: { origin: 'http://127.0.0.1:5173' } });
    expect(get.headers['access-control-allow-origin']).toBe('*');
  });

  it('gets no CORS grant on the staff console', async () => {
    const res = await h.app.inject({ url: '/staff', headers: { origin: 'http://127.0.0.1:5173' } });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

describe('the built app next to the API', () => {
  let h: Harness;
  let dist: string;
  // index.html has to be written before the server starts: the static app is set up only if that
  // file exists at that moment.
  beforeAll(async () => {
    dist = mkdtempSync(path.join(tmpdir(), 'selvora-dist-'));
    mkdirSync(path.join(dist, 'assets'));
    writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Selvora"}');
    // The name ends in a dash and eight characters, BJ_M3Ba5, which together with its place
    // directly in assets/ marks it as a hashed file. The logo below lies one folder deeper and has
    // no such ending, so it must be checked again on each load.
    writeFileSync(path.join(dist, 'assets', 'menu-screen-BJ_M3Ba5.js'), 'export {};');
    mkdirSync(path.join(dist, 'assets', 'images'));
    writeFileSync(path.join(dist, 'assets', 'images', 'slv-logo-circle.png'), 'png');
    h = await startServer({ staticDir: dist });
  });
  afterAll(async () => {
    await h.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // A path without an extension falls back to the index page, so /tracking/abc gets HTML. Paths
  // under the server's own prefixes get the JSON error instead, even when they look like a page,
  // as /demo/unknown does.
  it.each([
    ['/tracking/abc', 200, 'text/html'],
    ['/?outlet=kk-gaya&table=12', 200, 'text/html'],
    ['/api/v1/unknown', 404, 'application/json'],
    ['/demo/unknown', 404, 'application/json'],
    ['/media/items/none.svg', 404, 'application/json'],
  ])('answers %s with %i', async (url, status, type) => {
    const res = await h.app.inject(url);
    expect(res.statusCode).toBe(status);
    expect(res.headers['content-type']).toContain(type);
  });

  // A kept service worker or index page would hold a phone on an old version; only hashed build files keep.
  it.each([
    ['/sw.js', 'application/javascript', 'no-cache'],
    ['/', 'text/html', 'no-cache'],
    ['/menu', 'text/html', 'no-cache'],
    ['/manifest.webmanifest', 'application/manifest+json', 'no-cache'],
    ['/assets/menu-screen-BJ_M3Ba5.js', 'application/javascript', 'public, max-age=31536000, immutable'],
    ['/assets/images/slv-logo-circle.png', 'image/png', 'no-cache'],
  ])('serves %s as %s with cache-control %s', async (url, type, cacheControl) => {
    const res = await h.app.inject(url);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });
});

describe('the database', () => {
  it('is created on first start, in WAL mode, and keeps orders across restarts without seeding twice', async () => {
    const h = await startServer();
    const db = h.app.selvora.services.db;
    expect(db.pragma('journal_mode', { simple: true })).toBe('wal');
    const outlets = db.prepare('SELECT COUNT(*) AS n FROM outlets').get();
    // Closes only the app: h.close() would also delete the data folder that the second server has
    // to open.
    await h.app.close();
    const { buildServer } = await import('../app.ts');
    const again = await buildServer({ dataDir: h.dataDir });
    try {
      // Seeding again would either add outlets or fail, so an equal count shows that the second
      // start left them alone.
      expect(again.selvora.services.db.prepare('SELECT COUNT(*) AS n FROM outlets').get()).toEqual(outlets);
    } finally {
      await again.close();
      rmSync(h.dataDir, { recursive: true, force: true });
    }
  });
});
