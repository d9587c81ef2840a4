/*
 * Checks the menu answer as a cacheable resource: its entity tag, its compressed forms and the
 * moments when it has to change. Most checks read the menu, cause a change through the staff
 * console, the database or the clock, and then ask again with the old tag. The tests share one
 * server and leave their changes in place, so each takes its own starting values first.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { placeOrder, serverForTests } from './harness.ts';
import { GAYA, PENAMPANG, TEH_TARIK_BESAR, dineInBody } from './fixtures.ts';
import { staffForTests } from './staff-client.ts';

const { h, http } = serverForTests();
const staff = staffForTests(h);

const menuUrl = (outlet: string) => `/api/v1/menu?outlet_id=${outlet}`;

/**
 * Returns the raw bytes, because compressed answers would be damaged if read as text.
 */
async function get(outlet: string, headers: Record<string, string> = {}) {
  const res = await h.app.inject({ url: menuUrl(outlet), headers });
  return { status: res.statusCode, headers: res.headers, raw: res.rawPayload };
}

async function menu(outlet: string) {
  const res = await get(outlet);
  expect(res.status).toBe(200);
  return { etag: String(res.headers.etag), items: JSON.parse(res.raw.toString()) as Record<string, unknown>[] };
}

const itemOf = (items: Record<string, unknown>[], id: string) => items.find((i) => i.id === id);

describe('the kept menu answer', () => {
  it('carries an entity tag and answers 304 without a body while it still holds', async () => {
    const { etag } = await menu(GAYA);
    // A strong tag: quoted and without the W/ prefix.
    expect(etag).toMatch(/^"[\w-]+"$/);
    // The tag must also match in its weak form, which proxies may produce, and as one entry of a
    // list.
    for (const ifNoneMatch of [etag, `W/${etag}`, `"other", ${etag}`]) {
      const again = await get(GAYA, { 'if-none-match': ifNoneMatch });
      expect(again.status).toBe(304);
      expect(again.raw.length).toBe(0);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers['cache-control']).toBe('no-cache');
    }
    expect((await get(GAYA, { 'if-none-match': '"other"' })).status).toBe(200);
    // Each branch has its own answer.
    expect((await menu(PENAMPANG)).etag).not.toBe(etag);
  });

  // With "gzip;q=1, br;q=0" the zero weight forbids Brotli, so gzip is used. The empty string
  // stands for sending no header at all.
  it.each([
    ['br, gzip, deflate', 'br', brotliDecompressSync],
    ['gzip', 'gzip', gunzipSync],
    ['gzip;q=1, br;q=0', 'gzip', gunzipSync],
    ['identity', undefined, (b: Buffer) => b],
    ['', undefined, (b: Buffer) => b],
  ])('sends the same JSON for Accept-Encoding "%s" (as %s)', async (accept, encoding, decode) => {
    const plain = await get(PENAMPANG);
    const res = await get(PENAMPANG, accept === '' ? {} : { 'accept-encoding': accept });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too, so a shared cache does not hand one client's encoding
    // to another.
    expect(res.headers.vary).toBe('Accept-Encoding');
    expect(res.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(decode(res.raw).equals(plain.raw)).toBe(true);
    // Compression has to save over nine tenths; uncompressed rows skip this, as their size equals
    // the plain one.
    if (encoding) expect(res.raw.length).toBeLessThan(plain.raw.length / 10);
  });

  it('shows a sale as soon as staff complete the order, under a new tag', async () => {
    const before = await menu(GAYA);
    const sold = Number(itemOf(before.items, 'kk-teh-tarik')?.sales_count);
    const order = await placeOrder(http, dineInBody([TEH_TARIK_BESAR()]));
    // An order alone changes nothing the menu shows.
    expect((await get(GAYA, { 'if-none-match': before.etag })).status).toBe(304);
    // Completing the order is what counts the sale, here two cups, straight from the state it was
    // placed in.
    expect((await staff.post(`/staff/orders/${order.id}/status`, { status: 'completed' })).status).toBe(303);
    const stale = await get(GAYA, { 'if-none-match': before.etag });
    expect(stale.status).toBe(200);
    const after = await menu(GAYA);
    expect(after.etag).not.toBe(before.etag);
    expect(itemOf(after.items, 'kk-teh-tarik')?.sales_count).toBe(sold + 2);
  });

  it('follows a write from any path, such as a size sold out', async () => {
    const before = await menu(GAYA);
    // Writes to the table directly, past the server's routes, so an answer renewed only by those
    // routes would fail here. The row is not put back: later tests in this file see the size as
    // sold out.
    h.app.selvora.services.db
      .prepare("UPDATE item_variants SET is_available = 0 WHERE id = 'kk-teh-tarik-besar'")
      .run();
    const after = await menu(GAYA);
    expect(after.etag).not.toBe(before.etag);
    const variants = itemOf(after.items, 'kk-teh-tarik')?.variants as { id: string; is_available: boolean }[];
    // The size stays on the menu, marked as unavailable.
    expect(variants.find((v) => v.id === 'kk-teh-tarik-besar')?.is_available).toBe(false);
  });

  it('turns breakfast items on when their window opens on the server clock', async () => {
    // Fetches the menu on each call, so the same check works before and after the clock moves.
    const isOpen = async () => itemOf((await menu(GAYA)).items, 'kk-nasi-lemak-bungkus')?.is_time_available;
    expect(await isOpen()).toBe(false);
    const noon = (await menu(GAYA)).etag;
    // Wednesday 08:00 in Malaysia.
    h.setTime('2025-05-07T00:00:00.000Z');
    expect(await isOpen()).toBe(true);
    // Nothing was written to the database; the clock alone makes the old tag invalid.
    expect((await get(GAYA, { 'if-none-match': noon })).status).toBe(200);
  });
});
