/*
 * Places a takeaway order, adds a drink to it, and checks that the order's type, not the flag sent
 * with the new item, decides packing and the fee.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests, text } from './harness.ts';
import { MEE_TUARAN, TEH_TARIK_BESAR, dineInBody } from './fixtures.ts';

const { http } = serverForTests();

describe('items added to a takeaway order', () => {
  it.each([false, true])('are packed and charged packaging when the client sends is_takeaway %s', async (flag) => {
    const placed = await http.post(
      '/api/v1/orders',
      dineInBody([MEE_TUARAN()], { is_takeaway: true, table_number: '' }),
    );
    expect(placed.status).toBe(201);
    const id = text(placed.body, 'id');
    const res = await http.post(`/api/v1/orders/${id}/items`, {
      order_token: text(placed.body, 'order_token'),
      items: [{ ...TEH_TARIK_BESAR(), is_takeaway: flag }],
    });
    expect(res.status).toBe(200);
    // Teh Tarik's own fee is RM 0.50 per unit: two more units add RM 1.00 to what the first line cost.
    const packaging = (body: unknown) => Number(text(body, 'packaging_amount'));
    // The amounts arrive as decimal strings, and subtracting them as floats can miss 1 by a hair,
    // hence the tolerance.
    expect(packaging(res.body) - packaging(placed.body)).toBeCloseTo(1, 2);
    // The array must match in length too: exactly two lines, both takeaway even when the flag sent
    // was false.
    expect(res.body).toMatchObject({ items: [{ is_takeaway: true }, { is_takeaway: true }] });
  });
});
