// A dine-in order is served at one of the branch's tables: those the demo page prints a QR code for.
import { describe, expect, it } from 'vitest';
import { serverForTests } from './harness.ts';
import { GAYA, SANDAKAN, dineInBody, line } from './fixtures.ts';

const { h, http } = serverForTests();

/**
 * Counts rows in the database itself, over all branches, so an order stored despite a refusal
 * would show.
 */
const orderCount = (): number => {
  const row = h.app.selvora.services.db.prepare('SELECT COUNT(*) AS n FROM orders').get() as { n: number };
  return row.n;
};

/**
 * Takes the tables from the links of the demo page. The page escapes the ampersand in its links,
 * hence &amp; in the pattern, and names are URL-encoded: "Teres%201" is decoded to "Teres 1".
 */
async function printedTables(outletId: string): Promise<string[]> {
  const page = (await h.app.inject('/demo')).body;
  const links = page.matchAll(new RegExp(`href="[^"]*\\?outlet=${outletId}&amp;table=([^"]+)"`, 'g'));
  return [...links].map((m) => decodeURIComponent(m[1] ?? ''));
}

describe('the table of a dine-in order', () => {
  it('may be any table the demo page prints for the branch', async () => {
    const tables = await printedTables(GAYA);
    // Also keeps the loop below from passing on an empty list.
    expect(tables).toHaveLength(12);
    for (const table of tables) {
      const res = await http.post('/api/v1/orders', dineInBody(undefined, { table_number: table }));
      expect(res.status).toBe(201);
      expect(res.body).toMatchObject({ table_number: table });
    }
  });

  // A table must be written as the branch has it, so "05" is refused. An empty one gets a message
  // of its own, which names no table.
  it.each<[string, string, string]>([
    ['a made-up table', '999', 'Meja 999 tiada di Selvora Jalan Gaya. Sila imbas kod QR di meja anda.'],
    ['a table written another way', '05', 'Meja 05 tiada di Selvora Jalan Gaya. Sila imbas kod QR di meja anda.'],
    ['no table at all', '', 'Sila imbas kod QR di meja anda dahulu untuk order makan di sini.'],
  ])('is refused when it is %s, and no order is made', async (_, table, message) => {
    // The status alone would not prove that nothing was stored, so the count is compared too.
    const before = orderCount();
    const res = await http.post('/api/v1/orders', dineInBody(undefined, { table_number: table }));
    expect(res.status).toBe(422);
    expect(res.body).toEqual({ error: message });
    expect(orderCount()).toBe(before);
  });

  it('is the branch’s own: a table only another branch has is refused', async () => {
    // Only Sandakan gets this table; the next line makes sure that its page prints it.
    h.app.selvora.services.outlets.addTables(SANDAKAN, ['Teres 1']);
    expect(await printedTables(SANDAKAN)).toContain('Teres 1');
    // The name must work at its own branch first, so that the refusal at the other one can only be
    // about the branch.
    const sandakan = await http.post(
      '/api/v1/orders',
      dineInBody([line('sdk-teh-tarik', 'biasa', '2.50')], { outlet_id: SANDAKAN, table_number: 'Teres 1' }),
    );
    expect(sandakan.status).toBe(201);
    const gaya = await http.post('/api/v1/orders', dineInBody(undefined, { table_number: 'Teres 1' }));
    expect(gaya.status).toBe(422);
  });

  it('is not asked of takeaway orders, which keep none', async () => {
    // The table refused above for dine-in does no harm here: it is dropped, and the order comes
    // back with an empty one.
    const res = await http.post('/api/v1/orders', dineInBody(undefined, { is_takeaway: true, table_number: '999' }));
    expect(res.status).toBe(201);
    expect(res.body).toMatchObject({ table_number: '' });
  });
});
