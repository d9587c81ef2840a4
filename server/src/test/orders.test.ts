/*
 * Places orders over the API and checks what comes back: the amounts, the order number, who may
 * read the order, and which requests are refused with which status. Most tests use one server
 * whose clock they expect at noon Malaysian time on 7 May 2025, so a test that moves that clock
 * has to set it back. The order number test starts a server of its own because it needs untouched
 * counters. Valid orders mostly go through `place`, which checks status and shape first, while the
 * refusal tables post directly and compare the status and sometimes the message.
 */
import { describe, expect, it } from 'vitest';
import { api, field, serverForTests, startServer, text } from './harness.ts';
import {
  FAR_FROM_GAYA,
  GAYA,
  MEE_TUARAN,
  SANDAKAN,
  TAWAU,
  TEH_TARIK_BESAR,
  deliveryBody,
  dineInBody,
  line,
  pickupBody,
} from './fixtures.ts';
import { expectOrder, expectShape } from './shapes.ts';

const { h, http } = serverForTests();

/**
 * Fails at once, with the server's answer as the message, if the order is not accepted. The `true`
 * asks for the owner's form of the order, with its token; the tokenless read below passes `false`.
 */
async function place(body: unknown) {
  const res = await http.post('/api/v1/orders', body);
  expect(res.status, JSON.stringify(res.body)).toBe(201);
  expectOrder(res.body, true);
  return res.body;
}

// The wire's subtotal carries the packaging too, as the business's server sends it.
const amounts = (o: Record<string, unknown>) => ({
  subtotal: o.subtotal_amount,
  packaging: o.packaging_amount,
  tax: o.tax_amount,
  delivery: o.delivery_fee,
  total: o.total_amount,
});

describe('placing an order', () => {
  it('prices a dine-in order with one takeaway line: packaging on that line, SST on subtotal plus packaging', async () => {
    const o = await place(dineInBody([MEE_TUARAN(), { ...TEH_TARIK_BESAR(), is_takeaway: true }]));
    // Food is 12.00 + 2 × 3.80 = 19.60. Packaging is charged per piece, 2 × 0.50 = 1.00, and only
    // on the takeaway line. SST is 6 % of 20.60 = 1.236, rounded to 1.24, which makes 21.84.
    expect(amounts(o)).toEqual({ subtotal: '20.60', packaging: '1.00', tax: '1.24', delivery: '0.00', total: '21.84' });
    expect(o).toMatchObject({ order_type: 'dine_in', table_number: '12', status: 'pending', payment_status: 'unpaid' });
    expect(o).toMatchObject({ tax_label: 'SST', tax_rate: '6.00', pos_enabled: true, delivery_distance_km: null });
    expect(o.items).toEqual([
      expect.objectContaining({
        item_name: 'Mee Tuaran Goreng (Biasa)',
        quantity: 1,
        unit_price: '12.00',
        is_takeaway: false,
      }),
      expect.objectContaining({ item_name: 'Teh Tarik (Besar)', quantity: 2, unit_price: '3.80', is_takeaway: true }),
    ]);
  });

  it('packs every line of a takeaway order at the item, category or branch fee', async () => {
    // The food comes to 14.00 + 2 × 4.00 + 2.80 = 24.80. Each line takes its packaging fee from a
    // different level, so all three sources are exercised in one order.
    const o = await place(
      dineInBody(
        [
          line('kk-hinava-ikan-tenggiri', 'biasa', '14.00'),
          line('kk-kuih-cincin-sabah', 'biasa', '4.00', 2),
          line('kk-teh-tarik', 'biasa', '2.80'),
        ],
        { is_takeaway: true, table_number: '' },
      ),
    );
    // 1.00 own fee + 2 × 0.30 category fee + 0.50 branch fee; tax 6 % of 26.90 = 1.614.
    expect(amounts(o)).toEqual({ subtotal: '26.90', packaging: '2.10', tax: '1.61', delivery: '0.00', total: '28.51' });
    // The lines were sent without a takeaway flag of their own; the flag on the order sets it for
    // each of them.
    expect((o.items as { is_takeaway: boolean }[]).every((i) => i.is_takeaway)).toBe(true);
    expect(o.table_number).toBe('');
  });

  it('charges a per-km delivery fee by started kilometre and no tax on it', async () => {
    const o = await place(deliveryBody());
    // 2.094 km counts as 3 started kilometres, 4.50 in all. Tax is 6 % of 8.60 = 0.516, rounded to
    // 0.52. Taxing the delivery as well would give 6 % of 13.10, about 0.79.
    expect(amounts(o)).toEqual({ subtotal: '8.60', packaging: '1.00', tax: '0.52', delivery: '4.50', total: '13.62' });
    expect(o).toMatchObject({ order_type: 'online', delivery_method: 'delivery', customer_name: 'Aisyah' });
    // The 3 means within 0.0005 km, which leaves room for floating-point differences in the
    // distance calculation.
    expect(o.delivery_distance_km).toBeCloseTo(2.094, 3);
    expect(o).toMatchObject({ delivery_latitude: 5.97, delivery_longitude: 116.09 });
  });

  it('uses the tier the distance falls in, with no tax, no online packaging and the branch without POS', async () => {
    const o = await place(
      deliveryBody([line('sdk-nasi-goreng-seafood', 'biasa', '13.00')], {
        outlet_id: SANDAKAN,
        latitude: 5.87543,
        longitude: 118.11798,
      }),
    );
    // Only the 13.00 dish and the 7.00 tier make up the total. This branch's settings differ from
    // Gaya's in tax, packaging and POS, so values applied across branches would show here.
    expect(amounts(o)).toEqual({ subtotal: '13.00', packaging: '0.00', tax: '0.00', delivery: '7.00', total: '20.00' });
    expect(o).toMatchObject({ pos_enabled: false, tax_rate: '0.00' });
  });

  it('takes an online self-pickup order without a position', async () => {
    const o = await place(pickupBody([line('twu-kopi-tawau', 'besar', '4.00')], { outlet_id: TAWAU }));
    expect(amounts(o)).toEqual({ subtotal: '4.00', packaging: '0.00', tax: '0.24', delivery: '0.00', total: '4.24' });
    // Without a position there is nothing to measure, so the distance is null and not 0, and no
    // fee is charged.
    expect(o).toMatchObject({ delivery_method: 'self_pickup', delivery_latitude: null, delivery_distance_km: null });
  });

  it('hands out unguessable ids and tokens and keeps only a hash of the token', async () => {
    const a = await place(dineInBody());
    const b = await place(dineInBody());
    for (const o of [a, b]) {
      // 22 base64url characters hold 16 bytes and the 43 of the token hold 32. The alphabet needs
      // no escaping in a URL path or query.
      expect(text(o, 'id')).toMatch(/^[A-Za-z0-9_-]{22}$/);
      expect(text(o, 'order_token')).toMatch(/^[A-Za-z0-9_-]{43}$/);
    }
    expect(a.id).not.toBe(b.id);
    expect(a.order_token).not.toBe(b.order_token);
    // Searches the whole stored row and not one column, so the plain token must not turn up in any
    // field.
    const stored = h.app.selvora.services.db.prepare('SELECT * FROM orders WHERE id = ?').get(text(a, 'id'));
    expect(JSON.stringify(stored)).not.toContain(text(a, 'order_token'));
  });
});

describe('order numbers', () => {
  it('count per branch per day in Malaysian time', async () => {
    // A new server starts with no orders, so the exact numbers below can be expected. On the
    // shared one, the orders placed by other tests would already have raised the counter.
    const fresh = await startServer();
    const post = async (body: unknown) => text((await api(fresh.app).post('/api/v1/orders', body)).body, 'order_no');
    try {
      expect(await post(dineInBody())).toBe('KK-250507-001');
      expect(await post(dineInBody())).toBe('KK-250507-002');
      // Gaya already has two orders by now, yet Sandakan starts at 001, so the counter belongs to
      // the branch.
      expect(await post(pickupBody([line('sdk-teh-tarik', 'biasa', '2.50')], { outlet_id: SANDAKAN }))).toBe(
        'SDK-250507-001',
      );
      // 16:00 UTC is already midnight in Sabah.
      fresh.setTime('2025-05-07T16:00:00.000Z');
      // The date part moves on and the counter returns to 001, although the UTC date is still 7
      // May.
      expect(await post(dineInBody())).toBe('KK-250508-001');
    } finally {
      // In `finally`, so that the extra server is closed even when an expectation above throws.
      await fresh.close();
    }
  });
});

describe('reading an order', () => {
  it('gives the owner everything, the tokenless reader no personal data, a wrong token 403', async () => {
    const created = await place(deliveryBody());
    const id = text(created, 'id');
    const token = text(created, 'order_token');

    const owner = await http.get(`/api/v1/orders/${id}?token=${encodeURIComponent(token)}`);
    expect(owner.status).toBe(200);
    expectOrder(owner.body, true);
    // The owner reads back exactly what placing the order answered, token included. A field
    // present in only one of the two answers fails here.
    expect(owner.body).toEqual(created);

    const anonymous = await http.get(`/api/v1/orders/${id}`);
    expect(anonymous.status).toBe(200);
    expectOrder(anonymous.body, false);
    // Looks for the name anywhere in the answer, so it would also catch one nested in another
    // field. The total stays visible to a reader without a token.
    expect(JSON.stringify(anonymous.body)).not.toContain('Aisyah');
    expect(field(anonymous.body, 'total_amount')).toBe('13.62');

    // 43 characters from the right alphabet, so this token is well formed and is refused for its
    // value. A wrong token gets 403, even though a read with no token at all succeeds.
    const wrong = await http.get(`/api/v1/orders/${id}?token=${'x'.repeat(43)}`);
    expect(wrong.status).toBe(403);
    expectShape(wrong.body, { error: 'string' });
  });

  // The first id has the form of a real one but belongs to no order, the second is too short, and
  // the third decodes to a path with slashes. The same 404 for each tells the caller nothing about
  // why.
  it.each(['AAAAAAAAAAAAAAAAAAAAAA', 'no', '..%2F..%2Fetc'])('answers 404 for the unknown id %s', async (id) => {
    const res = await http.get(`/api/v1/orders/${id}`);
    expect(res.status).toBe(404);
    expectShape(res.body, { error: 'string' });
  });
});

describe('refusals when placing an order', () => {
  const teh = TEH_TARIK_BESAR();
  // Each row gives a name, a body, the status and sometimes a pattern for the message. The 409
  // rows are items that exist but cannot be had now, and the 404 is an unknown branch. A quantity
  // sent as the text '2' is a 400, while 0, -1 and 1.5 are numbers and get 422. Fields set to
  // `undefined` vanish in JSON, so those rows test an absent field. The breakfast row relies on
  // the clock standing at noon.
  it.each<[string, unknown, number, RegExp?]>([
    ['a body that is a list', [], 400],
    ['no branch', dineInBody([], { outlet_id: '' }), 400],
    ['an unknown order type', dineInBody(undefined, { order_type: 'delivery' }), 400],
    ['items that are not a list', dineInBody(undefined, { items: 'teh' }), 400],
    ['a quantity sent as text', dineInBody([{ ...teh, quantity: '2' }]), 400],
    ['a price sent as a number', dineInBody([{ ...teh, unit_price: 3.8 }]), 400],
    ['no price', dineInBody([{ ...teh, unit_price: undefined }]), 400],
    ['no variant', dineInBody([{ ...teh, variant_id: '' }]), 400],
    ['a latitude without longitude', dineInBody(undefined, { longitude: undefined }), 400],
    ['a latitude as text', dineInBody(undefined, { latitude: '5.9' }), 400],
    ['a latitude past the pole', dineInBody(undefined, { latitude: 91 }), 400],
    ['a delivery method on a dine-in order', dineInBody(undefined, { delivery_method: 'delivery' }), 400],
    ['an unknown branch', dineInBody(undefined, { outlet_id: 'nope' }), 404],
    ['a sold-out item', dineInBody([line('kk-kelapa-muda', 'biasa', '6.50')]), 409, /habis/],
    ['a sold-out size', dineInBody([line('kk-jus-tembikai', 'besar', '6.50')]), 409, /Jus Tembikai \(Besar\)/],
    ['a breakfast item at noon', dineInBody([line('kk-nasi-lemak-bungkus', 'biasa', '4.50')]), 409, /waktu/],
    ['a changed price', dineInBody([{ ...teh, unit_price: '3.50' }]), 422, /RM 3\.80/],
    ['an empty cart', dineInBody([]), 422],
    ['a quantity of 0', dineInBody([{ ...teh, quantity: 0 }]), 422],
    ['a negative quantity', dineInBody([{ ...teh, quantity: -1 }]), 422],
    ['a quantity with a fraction', dineInBody([{ ...teh, quantity: 1.5 }]), 422],
    ["another branch's item", dineInBody([line('sdk-teh-tarik', 'biasa', '2.50')]), 422],
    ['a hidden item', dineInBody([line('kk-nasi-tambah', 'biasa', '1.50')]), 422],
    ['a dine-in-only item online', pickupBody([line('kk-tuhau-sambal', 'biasa', '3.50')]), 422],
    ['an online-only item at the table', dineInBody([line('kk-set-makan-keluarga', 'biasa', '49.90')]), 422],
    ['a size of another item', dineInBody([{ ...teh, variant_id: 'kk-milo-panas-biasa' }]), 422],
    ['online without a name', pickupBody(undefined, { customer_name: '  ' }), 422, /nama/],
    ['online with a short phone number', pickupBody(undefined, { customer_phone: '0123-4567' }), 422, /telefon/],
    ['online without a delivery method', pickupBody(undefined, { delivery_method: '' }), 422],
    ['delivery without an address', deliveryBody(undefined, { delivery_address: '' }), 422, /alamat/],
    ['delivery without a point', deliveryBody(undefined, { latitude: null, longitude: null }), 422],
    ['delivery outside the radius', deliveryBody(undefined, FAR_FROM_GAYA), 422, /luar radius.*\(8 km\)/],
    [
      'delivery from a branch that does not deliver',
      deliveryBody([line('twu-kopi-tawau', 'biasa', '3.00')], { outlet_id: TAWAU }),
      422,
    ],
    [
      'takeaway at a branch without takeaway',
      dineInBody([line('twu-kopi-tawau', 'biasa', '3.00')], { outlet_id: TAWAU, is_takeaway: true }),
      422,
    ],
    ['a note longer than 300 characters', dineInBody([{ ...teh, special_instructions: 'x'.repeat(301) }]), 422],
    ['a table number longer than 20 characters', dineInBody(undefined, { table_number: '1'.repeat(21) }), 422],
  ])('refuses %s', async (_, body, status, message) => {
    const res = await http.post('/api/v1/orders', body);
    expect(res.status, JSON.stringify(res.body)).toBe(status);
    expectShape(res.body, { error: 'string' });
    // Only some rows carry a pattern. They check that the message helps the guest, for example by
    // naming the current price, RM 3.80, when 3.50 was sent.
    if (message) expect(text(res.body, 'error')).toMatch(message);
  });

  it.each<[string, string, string, number]>([
    ['malformed JSON', 'application/json', '{"outlet_id": ', 400],
    ['an empty JSON body', 'application/json', '', 400],
    ['plain text', 'text/plain', 'hello', 400],
    ['an unknown content type', 'application/xml', '<order/>', 415],
    ['a body over the limit', 'application/json', JSON.stringify({ notes: 'x'.repeat(70 * 1024) }), 413],
  ])('answers %s with %s and a Malay error', async (_, type, payload, status) => {
    // Injects the raw text with its own content type, because broken JSON cannot be produced from
    // an object. The last payload holds 70 × 1024 = 71,680 characters of notes, enough to pass the
    // body limit.
    const res = await h.app.inject({
      method: 'POST',
      url: '/api/v1/orders',
      headers: { 'content-type': type },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expectShape(res.json(), { error: 'string' });
  });
});

describe('time windows on the server clock (UTC+08:00)', () => {
  // Local time is UTC plus 8 hours, so 00:00Z is 08:00. The end of a window is excluded: 11:00
  // sharp is already refused. The supper window runs past midnight, so 17:00Z on 7 May, which is
  // 01:00 on 8 May, is still inside and 02:00 is not.
  it.each<[string, string, string, string, number]>([
    ['breakfast at 08:00', '2025-05-07T00:00:00.000Z', GAYA, 'kk-nasi-lemak-bungkus', 201],
    ['breakfast at 11:00 sharp', '2025-05-07T03:00:00.000Z', GAYA, 'kk-nasi-lemak-bungkus', 409],
    ['supper at 01:00 after midnight', '2025-05-07T17:00:00.000Z', TAWAU, 'twu-maggi-goreng-telur-mata', 201],
    ['supper at 02:00', '2025-05-07T18:00:00.000Z', TAWAU, 'twu-maggi-goreng-telur-mata', 409],
    ['weekend dish on a Wednesday', '2025-05-07T01:00:00.000Z', GAYA, 'kk-nasi-dagang-hujung-minggu', 409],
    ['weekend dish on a Saturday', '2025-05-10T01:00:00.000Z', GAYA, 'kk-nasi-dagang-hujung-minggu', 201],
  ])('%s', async (_, at, outlet, itemId, status) => {
    h.setTime(at);
    try {
      const menu = (await http.get(`/api/v1/menu?outlet_id=${outlet}`)).body as Record<string, unknown>[];
      const item = menu.find((i) => i.id === itemId);
      // Takes the price and variant id from the menu itself, so that a refusal can come only from
      // the time and not from an outdated price.
      const variant = (item?.variants as { id: string; price: string }[] | undefined)?.[0];
      // The menu flag and the order endpoint must agree at the same instant: true where the order
      // is accepted, false where it gets 409.
      expect(item?.is_time_available).toBe(status === 201);
      const res = await http.post(
        '/api/v1/orders',
        dineInBody([{ ...line(itemId, 'biasa', variant?.price ?? ''), variant_id: variant?.id ?? '' }], {
          outlet_id: outlet,
        }),
      );
      expect(res.status).toBe(status);
    } finally {
      // Back to noon in Sabah even after a failure, so the next test does not inherit this row's
      // time.
      h.setTime('2025-05-07T04:00:00.000Z');
    }
  });
});
