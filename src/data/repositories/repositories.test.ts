/*
 * Pins the HTTP requests that the three repositories send and what they make of the answers. Each
 * test puts a real ApiClient on a fake fetch, calls a repository method and then checks the
 * recorded request, the returned value or the rejection, so nothing goes over the network. Order
 * bodies are compared as JSON text, which makes key order and number format part of the contract.
 * A malformed answer must reject as a whole with DataFormatError, while an error status must
 * surface as ApiException.
 */
import { describe, expect, it } from 'vitest';
import { Money } from '../../core/utils/money';
import { ApiClient } from '../api-client';
import { ApiException } from '../api-exception';
import { DataFormatError } from '../json/data-format-error';
import { brandingBody, categoryBody, menuItemBody, orderBody, outletBody } from '../models/fixtures/server-bodies';
import { MenuRepository } from './menu-repository';
import { OrderRepository, type NewOrder, type OrderLine } from './order-repository';
import { OutletRepository } from './outlet-repository';

/**
 * One recorded request, cut down to the parts the tests compare. Headers are not kept, so nothing
 * here pins them.
 */
interface Sent {
  method: string;
  url: string;
  /**
   * The raw text, or null when the request had no body or one that is not a string.
   */
  body: string | null;
}

/** A client on a fake server that answers every request with `reply` and records what was sent. */
function server(reply: unknown, status = 200) {
  // Handed out by reference and filled as requests arrive, so read it only after awaiting the
  // repository call.
  const sent: Sent[] = [];
  const fetchFn: typeof fetch = (input, init) => {
    // fetch takes a string, a URL or a Request, and all three are brought to one URL string. With
    // no method in init, fetch itself means GET, so the record says the same.
    sent.push({
      method: init?.method ?? 'GET',
      url: typeof input === 'string' ? input : input instanceof URL ? input.href : input.url,
      body: typeof init?.body === 'string' ? init.body : null,
    });
    // Builds a new Response for each request, because a response body can be read only once.
    return Promise.resolve(new Response(JSON.stringify(reply), { status }));
  };
  // The base address matters to the picture tests: links to a loopback host are expected to move
  // to it.
  return { client: new ApiClient('http://10.0.0.5:8000', { fetch: fetchFn }), sent };
}

/**
 * Money counts in sen, so 1000 here is sent as "10.00". Overrides are spread last and win over the
 * defaults.
 */
const line = (overrides: Partial<OrderLine> = {}): OrderLine => ({
  menuItemId: 'item-laksa',
  variantId: 'var-laksa-r',
  itemName: 'Laksa Sabah (Biasa)',
  quantity: 2,
  unitPrice: new Money(1000),
  specialInstructions: 'kurang pedas',
  isTakeaway: false,
  ...overrides,
});

/**
 * The base that the create cases spread and alter. The outer spaces in the name and phone matter:
 * the expected bodies hold both trimmed, while the spaces inside the phone number stay.
 */
const dineIn: NewOrder = {
  outletId: 'kk-1',
  orderType: 'dine_in',
  isTakeaway: false,
  tableNumber: '12',
  customerName: '  Aisyah ',
  customerPhone: ' +60 12-345 6789 ',
  customerEmail: '',
  deliveryMethod: '',
  deliveryAddress: '',
  position: { latitude: 5.98, longitude: 116.07 },
  lines: [line(), line({ variantId: 'var-laksa-l', unitPrice: new Money(850), quantity: 1, isTakeaway: true })],
};

describe('MenuRepository', () => {
  it('asks for the categories of one outlet', async () => {
    const { client, sent } = server([categoryBody()]);
    const list = await new MenuRepository(client).categories('kk 1');
    // The space in the id becomes a plus sign, as in form encoding, not %20. Comparing the whole
    // array also shows that exactly one request went out.
    expect(sent).toEqual([{ method: 'GET', url: 'http://10.0.0.5:8000/api/v1/categories?outlet_id=kk+1', body: null }]);
    expect(list.map((c) => c.id)).toEqual(['cat-noodles']);
  });

  // Each row pairs a link from the server with the one the app must show. A path joins the base
  // address with or without its leading slash, a loopback link changes host but keeps its path and
  // query, and a link to an outside host stays as it is.
  it.each<[string, string]>([
    ['/uploads/menu/laksa.png', 'http://10.0.0.5:8000/uploads/menu/laksa.png'],
    ['uploads/x.jpg', 'http://10.0.0.5:8000/uploads/x.jpg'],
    ['http://127.0.0.1:8000/storage/a.png?v=2', 'http://10.0.0.5:8000/storage/a.png?v=2'],
    ['https://cdn.selvora.my/a.png', 'https://cdn.selvora.my/a.png'],
    ['', ''],
  ])('resolves the picture link %j', async (imageUrl, resolved) => {
    const { client, sent } = server([{ ...menuItemBody(), image_url: imageUrl }]);
    const [item] = await new MenuRepository(client).menu('kk-1');
    expect(sent[0]?.url).toBe('http://10.0.0.5:8000/api/v1/menu?outlet_id=kk-1');
    expect(item?.imageUrl).toBe(resolved);
  });

  // Every body starts with a good item, so a reader that merely skipped bad entries would return a
  // list of one and fail the test.
  it.each<[string, unknown[]]>([
    ['one item whose "is_online" is 1', [menuItemBody(), { ...menuItemBody(), id: 'b', is_online: 1 }]],
    ['an element that is not an object', [menuItemBody(), 'item-2']],
    ['a bad variant inside one item', [menuItemBody(), { ...menuItemBody(), variants: [{ id: 'v' }] }]],
  ])('fails the whole menu on %s, with no partial list', async (_, body) => {
    const { client } = server(body);
    await expect(new MenuRepository(client).menu('kk-1')).rejects.toBeInstanceOf(DataFormatError);
  });

  it('passes server failures through as ApiException', async () => {
    const { client } = server({ error: 'Outlet tidak dijumpai.' }, 404);
    // The message is the text of the answer's "error" field, passed on word for word.
    await expect(new MenuRepository(client).categories('x')).rejects.toEqual(
      new ApiException('Outlet tidak dijumpai.', 404),
    );
  });
});

describe('OutletRepository', () => {
  it('lists outlets without a query, and reads an empty list', async () => {
    const { client, sent } = server([outletBody()]);
    expect((await new OutletRepository(client).outlets()).map((o) => o.id)).toEqual(['kk-1']);
    expect(sent[0]?.url).toBe('http://10.0.0.5:8000/api/v1/outlets');
    // An empty array is a valid answer and not a failure. It needs a second server because each
    // fake gives one fixed reply.
    expect(await new OutletRepository(server([]).client).outlets()).toEqual([]);
  });

  it('puts an unsafe outlet id into one path segment', async () => {
    const { client, sent } = server(outletBody());
    await new OutletRepository(client).outlet('../orders?x');
    // The slash and the question mark must be escaped. Left raw, this id would climb to another
    // endpoint and turn its tail into a query.
    expect(sent[0]?.url).toBe('http://10.0.0.5:8000/api/v1/outlet/..%2Forders%3Fx');
  });

  it('asks for branding by query', async () => {
    const { client, sent } = server(brandingBody());
    // Here the outlet id travels in the query, unlike outlet(), which puts it in the path.
    expect((await new OutletRepository(client).branding('kk-1')).businessName).toBe('Selvora');
    expect(sent[0]?.url).toBe('http://10.0.0.5:8000/api/v1/branding?outlet_id=kk-1');
  });

  it('fails the whole list when one branch is unreadable', async () => {
    // The bare number 6 as tax_rate is enough to make the second outlet unreadable; the first one
    // reads well alone, as the list test above shows.
    const { client } = server([outletBody(), { ...outletBody(), tax_rate: 6 }]);
    await expect(new OutletRepository(client).outlets()).rejects.toBeInstanceOf(DataFormatError);
  });
});

describe('OrderRepository requests', () => {
  // Spells out the expected JSON of one line, which pins its key order and the price as quoted
  // text. The values go in unescaped, so they must hold no quotes or backslashes.
  const item = (menu: string, variant: string, name: string, qty: number, price: string, note: string, ta: boolean) =>
    `{"menu_item_id":"${menu}","variant_id":"${variant}","item_name":"${name}","quantity":${qty},"unit_price":"${price}","special_instructions":"${note}","is_takeaway":${ta}}`;

  // Each row gives an order and the exact body it must become. A takeaway order overrides the
  // flags of its lines, so false turns into true in the second row, while a dine-in order keeps
  // them. A null position leaves out latitude and longitude instead of sending null, and the key
  // appears only when given. Prices become text with two decimals: 850 sen is "8.50" and 5 sen is
  // "0.05".
  it.each<[string, NewOrder, string]>([
    [
      'dine-in with the device position',
      dineIn,
      '{"outlet_id":"kk-1","order_type":"dine_in","is_takeaway":false,"table_number":"12","customer_name":"Aisyah",' +
        '"customer_phone":"+60 12-345 6789","customer_email":"","delivery_method":"","delivery_address":"","notes":"",' +
        '"latitude":5.98,"longitude":116.07,"items":[' +
        item('item-laksa', 'var-laksa-r', 'Laksa Sabah (Biasa)', 2, '10.00', 'kurang pedas', false) +
        ',' +
        item('item-laksa', 'var-laksa-l', 'Laksa Sabah (Biasa)', 1, '8.50', 'kurang pedas', true) +
        ']}',
    ],
    [
      'takeaway: every item takeaway',
      { ...dineIn, isTakeaway: true, tableNumber: '', lines: [line({ isTakeaway: false })] },
      '{"outlet_id":"kk-1","order_type":"dine_in","is_takeaway":true,"table_number":"","customer_name":"Aisyah",' +
        '"customer_phone":"+60 12-345 6789","customer_email":"","delivery_method":"","delivery_address":"","notes":"",' +
        '"latitude":5.98,"longitude":116.07,"items":[' +
        item('item-laksa', 'var-laksa-r', 'Laksa Sabah (Biasa)', 2, '10.00', 'kurang pedas', true) +
        ']}',
    ],
    [
      'online self pickup: no position',
      {
        ...dineIn,
        orderType: 'online',
        isTakeaway: true,
        tableNumber: '',
        customerEmail: ' a@b.my ',
        deliveryMethod: 'self_pickup',
        position: null,
        lines: [line({ unitPrice: new Money(5), quantity: 3, specialInstructions: '' })],
      },
      '{"outlet_id":"kk-1","order_type":"online","is_takeaway":true,"table_number":"","customer_name":"Aisyah",' +
        '"customer_phone":"+60 12-345 6789","customer_email":"a@b.my","delivery_method":"self_pickup",' +
        '"delivery_address":"","notes":"","items":[' +
        item('item-laksa', 'var-laksa-r', 'Laksa Sabah (Biasa)', 3, '0.05', '', true) +
        ']}',
    ],
    [
      'online delivery to the chosen point',
      {
        ...dineIn,
        orderType: 'online',
        isTakeaway: true,
        tableNumber: '',
        deliveryMethod: 'delivery',
        deliveryAddress: ' Blok C ',
        position: { latitude: 5.9661, longitude: 116.0853 },
        lines: [],
      },
      '{"outlet_id":"kk-1","order_type":"online","is_takeaway":true,"table_number":"","customer_name":"Aisyah",' +
        '"customer_phone":"+60 12-345 6789","customer_email":"","delivery_method":"delivery",' +
        '"delivery_address":"Blok C","notes":"","latitude":5.9661,"longitude":116.0853,"items":[]}',
    ],
    [
      "a checkout attempt's key, after the items",
      { ...dineIn, position: null, lines: [], idempotencyKey: '9f86d081884c7d659a2feaa0c55ad015' },
      '{"outlet_id":"kk-1","order_type":"dine_in","is_takeaway":false,"table_number":"12","customer_name":"Aisyah",' +
        '"customer_phone":"+60 12-345 6789","customer_email":"","delivery_method":"","delivery_address":"","notes":"",' +
        '"items":[],"idempotency_key":"9f86d081884c7d659a2feaa0c55ad015"}',
    ],
  ])('create, %s', async (_, order, body) => {
    const { client, sent } = server(orderBody());
    const created = await new OrderRepository(client).create(order);
    // This also fails if create sends a second request, such as a read of the new order.
    expect(sent).toEqual([{ method: 'POST', url: 'http://10.0.0.5:8000/api/v1/orders', body }]);
    // The token has to survive parsing, because later calls such as cancel and addItems send it
    // back.
    expect(created.orderToken).toBe('tok_d2b7e0c4a91f');
  });

  // Wraps one repository call so that methods with different arguments fit one table. The result
  // is unknown because these cases look only at what was sent.
  type Call = (repo: OrderRepository) => Promise<unknown>;
  // Rows hold the name, call, method, path with query, and body. An empty token counts as no
  // token, so no bare "?token=" goes out. addItems takes no flag for the whole order, so each
  // line's own flag is sent as it is. Without a third argument createToyyibPayBill sends a default
  // return address in the app's own scheme.
  it.each<[string, Call, string, string, string | null]>([
    ['getById with a token', (r) => r.getById('ord_1', 'tok a&b'), 'GET', '/api/v1/orders/ord_1?token=tok+a%26b', null],
    ['getById without a token sends no query', (r) => r.getById('ord_1'), 'GET', '/api/v1/orders/ord_1', null],
    ['getById with an empty token', (r) => r.getById('ord_1', ''), 'GET', '/api/v1/orders/ord_1', null],
    [
      'addItems keeps each line its own takeaway flag',
      (r) => r.addItems([line(), line({ isTakeaway: true, quantity: 1 })], 'ord_1', 'tok'),
      'POST',
      '/api/v1/orders/ord_1/items',
      '{"order_token":"tok","items":[' +
        item('item-laksa', 'var-laksa-r', 'Laksa Sabah (Biasa)', 2, '10.00', 'kurang pedas', false) +
        ',' +
        item('item-laksa', 'var-laksa-r', 'Laksa Sabah (Biasa)', 1, '10.00', 'kurang pedas', true) +
        ']}',
    ],
    [
      "addItems with the attempt's key, after the items",
      (r) => r.addItems([], 'ord_1', 'tok', '9f86d081884c7d659a2feaa0c55ad015'),
      'POST',
      '/api/v1/orders/ord_1/items',
      '{"order_token":"tok","items":[],"idempotency_key":"9f86d081884c7d659a2feaa0c55ad015"}',
    ],
    ['cancel', (r) => r.cancel('ord_1', 'tok'), 'POST', '/api/v1/orders/ord_1/cancel', '{"order_token":"tok"}'],
    [
      'updateDeliveryLocation',
      (r) => r.updateDeliveryLocation('ord_1', 'tok', 5.9661, 116.0853),
      'PATCH',
      '/api/v1/orders/ord_1/delivery',
      '{"order_token":"tok","latitude":5.9661,"longitude":116.0853}',
    ],
    [
      'createToyyibPayBill',
      (r) => r.createToyyibPayBill('ord_1', 'tok'),
      'POST',
      '/api/v1/orders/ord_1/toyyibpay/bill',
      '{"order_token":"tok","return_url":"slv://payment/return"}',
    ],
    [
      "createToyyibPayBill back to the app's own page",
      (r) => r.createToyyibPayBill('ord_1', 'tok', 'https://app.example.my/payment/return'),
      'POST',
      '/api/v1/orders/ord_1/toyyibpay/bill',
      '{"order_token":"tok","return_url":"https://app.example.my/payment/return"}',
    ],
    [
      'refreshToyyibPayStatus',
      (r) => r.refreshToyyibPayStatus('ord_1', 'tok'),
      'POST',
      '/api/v1/orders/ord_1/toyyibpay/refresh',
      '{"order_token":"tok"}',
    ],
    [
      'an id with a slash stays one segment',
      (r) => r.cancel('a/b', 't'),
      'POST',
      '/api/v1/orders/a%2Fb/cancel',
      '{"order_token":"t"}',
    ],
  ])('%s', async (_, call, method, path, body) => {
    // Every call gets an order as its answer, whatever it asked for. That is enough as long as the
    // call does not reject, since a rejection would end the test before the comparison.
    const { client, sent } = server(orderBody());
    await call(new OrderRepository(client));
    expect(sent).toEqual([{ method, url: `http://10.0.0.5:8000${path}`, body }]);
  });
});

describe('OrderRepository results', () => {
  // A null address and an absent one both become an empty string, so that is what a caller must
  // test for. A present one comes back as sent, even on a loopback host, unlike the picture links,
  // which are moved to the base address.
  it.each<[unknown, string]>([
    [{ payment_url: 'http://127.0.0.1:8797/sandbox/bill/abc' }, 'http://127.0.0.1:8797/sandbox/bill/abc'],
    [{ payment_url: null }, ''],
    [{}, ''],
  ])('the bill gives the payment address unchecked: %j', async (reply, url) => {
    expect(await new OrderRepository(server(reply).client).createToyyibPayBill('o', 't')).toBe(url);
  });

  it('fails the bill when the address is not text', async () => {
    // Null and absent are tolerated, but a wrong type is not: 5 is neither turned into text nor
    // taken as absent.
    await expect(
      new OrderRepository(server({ payment_url: 5 }).client).createToyyibPayBill('o', 't'),
    ).rejects.toBeInstanceOf(DataFormatError);
  });

  it('gives the refresh body unparsed', async () => {
    const reply = { status: 'paid', anything: [1, 2] };
    // The unknown key must survive too, so the method cannot build its result from known fields
    // alone.
    expect(await new OrderRepository(server(reply).client).refreshToyyibPayStatus('o', 't')).toEqual(reply);
  });

  it('fails an order with a bad item, with no partial order', async () => {
    // The order's own fields are good and only the nested item is not, so the failure has to
    // travel up from the item list.
    const bad = { ...orderBody(), items: [{ quantity: 2.5 }] };
    await expect(new OrderRepository(server(bad).client).getById('o')).rejects.toBeInstanceOf(DataFormatError);
  });

  it('passes a refusal through as ApiException', async () => {
    const { client } = server({ error: 'Token tidak sah.' }, 403);
    // The status must be judged before the body is read as an order; otherwise this error body
    // would end as a DataFormatError and the server's message would be lost.
    await expect(new OrderRepository(client).cancel('o', 'bad')).rejects.toEqual(
      new ApiException('Token tidak sah.', 403),
    );
  });
});
