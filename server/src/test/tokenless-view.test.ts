/*
 * Places one delivery order with a private item note, then reads it without and with its token, to
 * show which fields only the owner gets.
 */
import { describe, expect, it } from 'vitest';
import { serverForTests, text } from './harness.ts';
import { TEH_TARIK_BESAR, deliveryBody } from './fixtures.ts';
import { expectOrder } from './shapes.ts';

const { http } = serverForTests();

describe('an order read without its token', () => {
  it('leaves out item notes and the delivery distance, which the owner still gets', async () => {
    // The phone number gives the test a text to look for.
    const note = 'Hubungi 012-987 6543 di pintu pagar';
    const placed = await http.post(
      '/api/v1/orders',
      deliveryBody([{ ...TEH_TARIK_BESAR(), special_instructions: note }]),
    );
    expect(placed.status).toBe(201);
    const id = text(placed.body, 'id');

    const anonymous = await http.get(`/api/v1/orders/${id}`);
    expect(anonymous.status).toBe(200);
    expectOrder(anonymous.body, false);
    // Searches the whole answer, so the note is found under whatever key it might appear, beyond
    // the key check in expectOrder.
    expect(JSON.stringify(anonymous.body)).not.toContain('012-987');
    expect(anonymous.body).not.toHaveProperty('delivery_distance_km');
    expect(anonymous.body).toMatchObject({ items: [{ item_name: 'Teh Tarik (Besar)', quantity: 2 }] });

    const owner = await http.get(`/api/v1/orders/${id}?token=${text(placed.body, 'order_token')}`);
    expect(owner.body).toMatchObject({ items: [{ special_instructions: note }] });
    expect(typeof (owner.body as { delivery_distance_km: unknown }).delivery_distance_km).toBe('number');
  });
});
