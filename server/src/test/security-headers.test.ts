// The headers the guest app's files go out with, over plain HTTP and over HTTPS.
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadOrCreateCertificate } from '../tls-certificate.ts';
import { startServer, type Harness } from './harness.ts';

/**
 * The same constant is written into the page and hashed for the expected policy, because a CSP
 * hash covers the exact text: one changed character would no longer match.
 */
const PRELOAD = "(function(){if(!/[?&]outlet=/.test(location.search))return;document.head.append('x')})()";
const hash = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

/**
 * Every directory tempDir makes is noted here, so one hook can remove them all.
 */
const dirs: string[] = [];
function tempDir(prefix: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  dirs.push(dir);
  return dir;
}

/**
 * Writes a small build whose page has one script of each sort: inline, JSON data and loaded from a
 * file. Only the inline one may add a hash to the policy.
 */
function builtApp(): string {
  const dist = tempDir('selvora-dist-');
  writeFileSync(
    path.join(dist, 'index.html'),
    `<!doctype html><title>app</title><script>${PRELOAD}</script>` +
      '<script type="module" crossorigin src="/assets/index-Ab12Cd34.js"></script>' +
      '<script type="application/json" id="data">{"menu":[]}</script>',
  );
  writeFileSync(path.join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(dist, 'manifest.webmanifest'), '{"name":"Selvora"}');
  return dist;
}
// A hook at file level runs after those inside the describe blocks, so both servers are closed
// before their files are removed.
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/**
 * Maps each directive's name to its sources: "frame-ancestors 'none'" becomes frame-ancestors with
 * the value 'none' in its quotes. A missing header gives a map without these names, so the checks
 * fail instead of throwing.
 */
const policyOf = (header: unknown) =>
  new Map(
    String(header)
      .split('; ')
      .map((d) => [d.split(' ')[0], d.split(' ').slice(1).join(' ')]),
  );

describe.each([
  ['plain HTTP', false],
  ['HTTPS', true],
])('over %s', (_, secure) => {
  let h: Harness;
  beforeAll(async () => {
    const staticDir = builtApp();
    // The directory is new and empty, so a certificate is generated for this run.
    const https = secure
      ? await loadOrCreateCertificate(tempDir('selvora-tls-'), {
          dns: ['localhost'],
          ips: ['127.0.0.1'],
        })
      : undefined;
    h = await startServer({ staticDir, https });
  });
  afterAll(() => h.close());

  // The build has no files for /menu and /tracking/abc, yet they too must answer 200 with the same
  // policy.
  it.each(['/', '/menu', '/tracking/abc', '/sw.js', '/manifest.webmanifest'])(
    '%s carries the app policy, with the inline script by its hash and no other',
    async (url) => {
      const res = await h.app.inject(url);
      expect(res.statusCode).toBe(200);
      expect(res.headers).toMatchObject({
        'x-content-type-options': 'nosniff',
        'referrer-policy': 'strict-origin-when-cross-origin',
        'x-frame-options': 'DENY',
      });
      const policy = policyOf(res.headers['content-security-policy']);
      // The whole value is compared, so a hash added for the JSON script would fail too.
      expect(policy.get('script-src')).toBe(`'self' ${hash(PRELOAD)}`);
      expect(policy.get('frame-ancestors')).toBe("'none'");
      expect(policy.get('connect-src')).toBe(
        secure ? "'self' https:" : "'self' https: http://localhost:* http://127.0.0.1:*",
      );
    },
  );

  it(secure ? 'tells browsers to keep to HTTPS, on the app and the API' : 'sends no HSTS', async () => {
    for (const url of ['/', '/healthz', '/api/v1/outlets']) {
      const res = await h.app.inject(url);
      // 31536000 seconds are 365 days. Over plain HTTP, undefined means the header must be absent.
      expect(res.headers['strict-transport-security']).toBe(secure ? 'max-age=31536000' : undefined);
    }
  });
});
