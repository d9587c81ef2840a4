/*
 * Checks that the demo page links its table codes to an address where the app can be reached. Most
 * checks go through inject on a shared server; the ones about network addresses start their own
 * server, listen on a real port and connect to it, because only a real connection has a local
 * address to build links from.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { networkInterfaces } from 'node:os';
import { describe, expect, it } from 'vitest';
import { serverForTests, startServer } from './harness.ts';
import { GAYA, PENAMPANG, SANDAKAN, TAWAU } from './fixtures.ts';

const { h } = serverForTests();

const tableLinks = (body: string) => [...body.matchAll(/href="([^"]*\?outlet=[^"]*)"/g)].map((m) => m[1] ?? '');

/** GET /demo over a real connection to `address`, with a Host header of the client's choosing. */
function demoVia(address: string, port: number, host: string): Promise<string> {
  // Resolves with the whole body once the answer ends, whatever its status; only a failed
  // connection rejects.
  return new Promise((resolve, reject) => {
    // The explicit Host header replaces the one Node would derive from the address, so the two can
    // disagree.
    const req = http.get({ host: address, port, path: '/demo', headers: { host } }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => resolve(body));
    });
    req.on('error', reject);
  });
}

describe('the demo page', () => {
  it('lists table QR links and images for every branch, pointing at the app on this server', async () => {
    const res = await h.app.inject('/demo');
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    for (const id of [GAYA, SANDAKAN, TAWAU, PENAMPANG]) {
      expect(res.body).toContain(`href="http://127.0.0.1:8787/?outlet=${id}&amp;table=12"`);
      expect(res.body).toContain(`href="http://127.0.0.1:8787/?outlet=${id}&amp;table=1"`);
    }
    expect(res.body.match(/<svg/g)?.length).toBe(4 * 12);
  });

  it('points the codes at APP_URL when one is set', async () => {
    // The configured address ends in a slash, yet the expected link has just one before the query.
    const own = await startServer({ appUrl: 'https://pesan.selvora.my/' });
    try {
      const res = await own.app.inject('/demo');
      expect(res.body).toContain(`href="https://pesan.selvora.my/?outlet=${GAYA}&amp;table=12"`);
    } finally {
      await own.close();
    }
  });

  // On a machine with no outside network this list is empty, and the second case then covers
  // loopback only.
  const lan = Object.values(networkInterfaces())
    .flatMap((l) => l ?? [])
    .filter((i) => i.family === 'IPv4' && !i.internal)
    .map((i) => i.address);

  it.each<[string, string, string[]]>([
    ['this computer', '127.0.0.1', ['127.0.0.1']],
    ['every interface', '0.0.0.0', ['127.0.0.1', ...lan]],
  ])(
    'listening on %s, links to the address each request came in on, whatever its Host header says',
    async (_, listen, reachedAt) => {
      const own = await startServer();
      try {
        // Port 0 lets the system pick a free port, which is read back below to build the expected
        // links.
        await own.app.listen({ host: listen, port: 0 });
        const { port } = own.app.server.address() as AddressInfo;
        for (const address of reachedAt) {
          for (const host of ['evil.example', `evil.example:${String(port)}`, '192.168.1.99']) {
            const links = tableLinks(await demoVia(address, port, host));
            expect(links.length).toBe(4 * 12);
            for (const link of links) expect(link.startsWith(`http://${address}:${String(port)}/?outlet=`)).toBe(true);
          }
        }
      } finally {
        await own.close();
      }
    },
  );
});
