/*
 * Starts a server with the benchmark page switched on, then one with it off, and compares the
 * page's rows with the menu the API sends for the same branch.
 */
import { describe, expect, it } from 'vitest';
import { startServer } from './harness.ts';
import { GAYA } from './fixtures.ts';

describe('the plain menu page of the benchmark', () => {
  it.each([
    [true, 200],
    [false, 404],
  ])('with benchPages %s answers %i', async (benchPages, status) => {
    const h = await startServer({ benchPages });
    try {
      const res = await h.app.inject(`/bench/plain-menu?outlet_id=${GAYA}`);
      expect(res.statusCode).toBe(status);
      // The 404 case has no page to inspect; `finally` still closes its server.
      if (status !== 200) return;
      expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
      // Every dine-in item of the menu, as a row; no script.
      const menu = (await h.app.inject(`/api/v1/menu?outlet_id=${GAYA}`)).json<
        { is_dine_in: boolean; is_display: boolean }[]
      >();
      // Without any row `match` gives null and the length undefined, which equals no count, so an
      // empty page fails.
      expect(res.body.match(/class="menu-row"/g)?.length).toBe(menu.filter((i) => i.is_display && i.is_dine_in).length);
      expect(res.body).toContain('Teh Tarik');
      expect(res.body).not.toContain('<script');
    } finally {
      await h.close();
    }
  });
});
