/*
 * Checks that the demo page links tables of every seeded branch to the app, using the host of the
 * request or, where one is configured, the app's own URL.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests, startServer } from './harness.ts';
import { GAYA, PENAMPANG, SANDAKAN, TAWAU } from './fixtures.ts';

const { h } = serverForTests();

describe('the demo page', () => {
  it('lists table QR links and images for every branch, pointing at the app on this server', async () => {
    // The host header stands in for a phone's request over the network; the links must repeat it,
    // or they would not open there.
    const res = await h.app.inject({ url: '/demo', headers: { host: '192.168.1.20:8787' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    for (const id of [GAYA, SANDAKAN, TAWAU, PENAMPANG]) {
      // `&amp;` is how the `&` of the link is written in the page's HTML source.
      expect(res.body).toContain(`href="http://192.168.1.20:8787/?outlet=${id}&amp;table=12"`);
      expect(res.body).toContain(`href="http://192.168.1.20:8787/?outlet=${id}&amp;table=1"`);
    }
    // At least six drawings for each of the four branches, 24 in all.
    expect(res.body.match(/<svg/g)?.length).toBeGreaterThanOrEqual(4 * 6);
  });

  it('points the codes at APP_URL when one is set', async () => {
    // The option goes straight to the server without readSettings trimming it, so this also checks
    // that the trailing slash is not doubled.
    const own = await startServer({ appUrl: 'https://pesan.selvora.my/' });
    try {
      const res = await own.app.inject('/demo');
      expect(res.body).toContain(`href="https://pesan.selvora.my/?outlet=${GAYA}&amp;table=12"`);
    } finally {
      await own.close();
    }
  });
});
