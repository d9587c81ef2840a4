/*
 * Checks that the self-signed certificate is created, kept in its folder and replaced when it no
 * longer fits, and that a server started with it answers over HTTPS. Each test uses a new
 * temporary folder, so it begins without a certificate; the folders are removed after each test.
 */
import { createPrivateKey, X509Certificate } from 'node:crypto';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { request } from 'node:https';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { KEY_FILE, loadOrCreateCertificate, type CertificateNames } from './tls-certificate.ts';

const NAMES: CertificateNames = { dns: ['localhost', 'kaunter-pc'], ips: ['127.0.0.1', '::1', '192.168.1.20'] };
const dirs: string[] = [];
const tempDir = () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'selvora-tls-'));
  dirs.push(dir);
  return dir;
};
afterEach(() => {
  // splice(0) returns the folders and empties the list in one step, so none is removed twice.
  for (const dir of dirs.splice(0)) rmSync(dir, { recursive: true, force: true });
});

describe('the self-signed certificate', () => {
  it('is made at first start for every name, with a private key only the owner reads, and kept', async () => {
    const dir = tempDir();
    const first = await loadOrCreateCertificate(dir, NAMES);
    const cert = new X509Certificate(first.cert);
    // Node prints the IPv6 address ::1 in its long form, so the expected text differs from NAMES.
    expect(cert.subjectAltName?.split(', ')).toEqual([
      'DNS:localhost',
      'DNS:kaunter-pc',
      'IP Address:127.0.0.1',
      'IP Address:0:0:0:0:0:0:0:1',
      'IP Address:192.168.1.20',
    ]);
    expect(cert.checkPrivateKey(createPrivateKey(first.key))).toBe(true);
    // The mask drops the file type bits and keeps the permissions.
    expect(statSync(path.join(dir, KEY_FILE)).mode & 0o777).toBe(0o600);
    // Equal results from a second call show that the stored pair was reused, as a new key would
    // differ.
    expect(await loadOrCreateCertificate(dir, NAMES)).toEqual(first);
  });

  it.each([
    ['the computer has a new network address', { ...NAMES, ips: [...NAMES.ips, '10.0.0.7'] }, new Date()],
    ['it has expired', NAMES, new Date(Date.now() + 400 * 24 * 60 * 60 * 1000)],
  ])('is made anew when %s', async (_name, names, now) => {
    const dir = tempDir();
    const first = await loadOrCreateCertificate(dir, NAMES);
    const next = await loadOrCreateCertificate(dir, names, now);
    expect(next.cert).not.toBe(first.cert);
    // The replacement must itself be stored, or each start would make another one.
    expect(await loadOrCreateCertificate(dir, names, now)).toEqual(next);
  });
});

/** GET over HTTPS, trusting the test's own certificate. */
function get(port: number, url: string, ca: string): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port, path: url, ca }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the server over HTTPS', () => {
  it('answers with the certificate, and its absolute addresses (table QR links) use https', async () => {
    const tls = await loadOrCreateCertificate(tempDir(), NAMES);
    const app = await buildServer({ https: tls });
    try {
      await app.listen({ port: 0, host: '127.0.0.1' });
      const { port } = app.server.address() as AddressInfo;
      expect((await get(port, '/healthz', tls.cert)).body).toBe('{"ok":true}');
      const demo = await get(port, '/demo', tls.cert);
      expect(demo.status).toBe(200);
      const links = [...demo.body.matchAll(/href="([^"]*\?outlet=[^"]*)"/g)].map((m) => m[1]);
      // Without this, a page with no links would pass the loop below unchecked.
      expect(links.length).toBeGreaterThan(0);
      for (const link of links) expect(link).toMatch(new RegExp(`^https://127\\.0\\.0\\.1:${port}/\\?outlet=`));
    } finally {
      await app.close();
    }
  });
});
