/*
 * Checks how the server sends a built app whose text files have brotli and gzip copies beside
 * them. A small build is written to a temporary folder, run through the real precompress script
 * and served; answers are then decoded and compared with the files on disk. The cases cover the
 * choice of encoding, cache headers, files without a copy, the copies' own paths and revalidation.
 * The folder and server are made once and only read by the tests.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDir } from '../../../scripts/precompress.ts';
import { startServer, type Harness } from './harness.ts';

/**
 * Stands for a built asset, which may be cached for good: the max-age expected below is 365 days
 * in seconds.
 */
const CHUNK = 'assets/menu-screen-BJ_M3Ba5.js';
const CHROME = 'gzip, deflate, br, zstd';

/** A build folder as scripts/precompress.ts leaves it: text files with their brotli and gzip copies. */
function builtApp(): string {
  const dist = mkdtempSync(path.join(tmpdir(), 'selvora-dist-'));
  mkdirSync(path.join(dist, 'assets'));
  // Forty nearly equal lines compress well, which the check for less than half the size depends
  // on.
  const repeated = (line: string) => Array.from({ length: 40 }, (_, i) => `${line} ${i}`).join('\n');
  writeFileSync(path.join(dist, 'index.html'), `<!doctype html><title>app</title>\n${repeated('<!-- shell -->')}`);
  writeFileSync(path.join(dist, 'sw.js'), repeated('self.addEventListener("fetch", () => {});'));
  writeFileSync(path.join(dist, 'manifest.webmanifest'), JSON.stringify({ name: 'Selvora', note: repeated('x') }));
  writeFileSync(path.join(dist, CHUNK), repeated('export const row = () => null;'));
  // Too short for a copy to be any smaller.
  writeFileSync(path.join(dist, 'assets', 'tiny-Cx9_aB1z.js'), '1');
  return dist;
}

/**
 * With any other encoding, or none, the bytes are taken as they are.
 */
const decoded = (body: Buffer, encoding: unknown): string =>
  (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString();

describe('compressed static files', () => {
  let h: Harness;
  let dist: string;
  // Reads the file at call time, since dist is set only in beforeAll.
  const original = (file: string) => readFileSync(path.join(dist, file), 'utf8');
  const get = (url: string, headers: Record<string, string> = {}) => h.app.inject({ url, headers });

  beforeAll(async () => {
    dist = builtApp();
    // The copies are made before the server starts, so it does not matter when it looks for them.
    await precompressDir(dist);
    h = await startServer({ staticDir: dist });
  });
  afterAll(async () => {
    await h.close();
    rmSync(dist, { recursive: true, force: true });
  });

  // Brotli wins when weights are equal. A missing weight counts as 1, so gzip beats br;q=0.5, and
  // q=0 rules brotli out. Encodings without a copy fall back to the plain file.
  it.each([
    [CHROME, 'br'],
    ['br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'gzip'],
    ['deflate', undefined],
    ['identity', undefined],
    ['', undefined],
  ])('answers Accept-Encoding "%s" with %s', async (accept, encoding) => {
    const res = await get(`/${CHUNK}`, accept ? { 'accept-encoding': accept } : {});
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['content-type']).toBe('application/javascript; charset=utf-8');
    // The length must be that of the bytes sent, not of the decoded text.
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    // Expected on plain answers too, so that a shared cache never gives one client's encoding to
    // another.
    expect(res.headers.vary).toBe('accept-encoding');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(decoded(res.rawPayload, encoding)).toBe(original(CHUNK));
    if (encoding) expect(res.rawPayload.length).toBeLessThan(original(CHUNK).length / 2);
  });

  // App routes get the index page compressed like any file; the service worker and the manifest too,
  // and all three are checked again on every load.
  it.each([
    ['/', 'index.html', 'text/html'],
    ['/tracking/abc', 'index.html', 'text/html'],
    ['/?outlet=kk-gaya&table=12', 'index.html', 'text/html'],
    ['/sw.js', 'sw.js', 'application/javascript'],
    ['/manifest.webmanifest', 'manifest.webmanifest', 'application/manifest+json'],
  ])('sends %s brotli-compressed, as %s, never kept', async (url, file, type) => {
    const res = await get(url, { 'accept-encoding': CHROME });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['content-type']).toContain(type);
    // no-cache lets the browser store the answer but makes it ask again before each use, which the
    // 304 answers below keep cheap.
    expect(res.headers['cache-control']).toBe('no-cache');
    expect(res.headers.vary).toBe('accept-encoding');
    expect(Number(res.headers['content-length'])).toBe(res.rawPayload.length);
    expect(decoded(res.rawPayload, 'br')).toBe(original(file));
  });

  it('sends a file that has no smaller copy as it is', async () => {
    const res = await get('/assets/tiny-Cx9_aB1z.js', { 'accept-encoding': CHROME });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe('1');
    expect(res.headers.vary).toBe('accept-encoding');
  });

  it.each([`/${CHUNK}.br`, `/${CHUNK}.gz`, '/index.html.br'])(
    'gives the copy %s no address of its own',
    async (url) => {
      const res = await get(url, { 'accept-encoding': CHROME });
      // Unlike /tracking/abc, these paths must not fall back to the index page; the JSON type
      // confirms that.
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).toContain('application/json');
    },
  );

  describe('revalidation', () => {
    // The encoding is a parameter because each one has its own tag.
    const validators = async (url: string, accept: string) => {
      const res = await get(url, { 'accept-encoding': accept });
      return { etag: String(res.headers.etag), lastModified: String(res.headers['last-modified']) };
    };

    it.each(['/', '/tracking/abc', `/${CHUNK}`])(
      'answers %s with 304 when the copy the browser holds is current',
      async (url) => {
        const { etag, lastModified } = await validators(url, CHROME);
        // Sent one at a time: If-None-Match takes precedence over If-Modified-Since, so together
        // the date would go untested.
        const conditions: Record<string, string>[] = [{ 'if-none-match': etag }, { 'if-modified-since': lastModified }];
        for (const condition of conditions) {
          const res = await get(url, { 'accept-encoding': CHROME, ...condition });
          expect(res.statusCode).toBe(304);
          expect(res.rawPayload.length).toBe(0);
        }
      },
    );

    it('tells the encodings apart: a brotli tag does not stand for the gzip answer', async () => {
      const br = await validators(`/${CHUNK}`, 'br');
      const gzip = await validators(`/${CHUNK}`, 'gzip');
      expect(br.etag).not.toBe(gzip.etag);
      // Offers the brotli tag while accepting only gzip. If both shared a tag, this would be a 304
      // and no gzip body would come.
      const res = await get(`/${CHUNK}`, { 'accept-encoding': 'gzip', 'if-none-match': br.etag });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe('gzip');
    });
  });
});
