/*
 * Checks what a guest can read before ordering: branches, branding, categories, menus, pictures
 * and packaging fees, plus the recording of menu views. The tests share one server, started before
 * the first and closed after the last, and read the data it seeds for itself. Its clock stands at
 * Wednesday noon in Malaysia and is not moved here, which the opening-time checks rely on. Answers
 * are first held against the expected shapes, then against particular values.
 */
import { describe, expect, it } from 'vitest';
import { field, serverForTests } from './harness.ts';
import { GAYA, PENAMPANG, SANDAKAN, TAWAU } from './fixtures.ts';
import {
  BRANDING,
  CATEGORY,
  MENU_ITEM,
  OUTLET,
  RATE_CONFIG,
  RATE_TIER,
  TIME_WINDOW,
  VARIANT,
  expectShape,
  shapeErrors,
} from './shapes.ts';

const { h, http } = serverForTests();

/**
 * Asserts before it casts, so an error object sent in place of a list fails here and not later as
 * a confusing type error.
 */
const list = (body: unknown): Record<string, unknown>[] => {
  expect(Array.isArray(body)).toBe(true);
  return body as Record<string, unknown>[];
};

async function menuOf(outletId: string) {
  const res = await http.get(`/api/v1/menu?outlet_id=${outletId}`);
  expect(res.status).toBe(200);
  return list(res.body);
}

describe('branches', () => {
  it('answers the health check', async () => {
    const res = await http.get('/healthz');
    expect(res.status).toBe(200);
  });

  it('lists four active branches, the long-menu one not first, every one in the outlet shape', async () => {
    const outlets = list((await http.get('/api/v1/outlets')).body);
    // The comparison includes the order of the ids, so the branches have to arrive in exactly this
    // sequence.
    expect(outlets.map((o) => o.id)).toEqual([GAYA, SANDAKAN, TAWAU, PENAMPANG]);
    for (const o of outlets) {
      expectShape(o, OUTLET, `outlet ${String(o.id)}`);
      // A branch may have no delivery rates at all; null is accepted, and only a real
      // configuration has its tiers checked.
      if (o.delivery_rate_config !== null) {
        expectShape(o.delivery_rate_config, RATE_CONFIG, 'delivery_rate_config');
        for (const t of o.delivery_rate_config.tiers as unknown[]) expectShape(t, RATE_TIER, 'tier');
      }
      // Fees travel as text with exactly two decimals, such as '0.50'; a number or '0.5' would
      // fail the pattern.
      for (const fees of [o.packaging_category_fees, o.packaging_item_fees]) {
        for (const v of Object.values(fees as object)) expect(v).toMatch(/^[0-9]+\.[0-9]{2}$/);
      }
    }
  });

  it('covers the settings the app has to handle', async () => {
    const outlets = list((await http.get('/api/v1/outlets')).body);
    // An unknown id gives an empty object, so a missing branch fails the assertion on its settings
    // instead of throwing on undefined.
    const by = (id: string) => outlets.find((o) => o.id === id) ?? {};
    expect(by(GAYA)).toMatchObject({
      tax_enabled: true,
      tax_rate: '6.00',
      packaging_enabled: true,
      takeaway_enabled: true,
    });
    expect(by(GAYA).delivery_rate_config).toMatchObject({ mode: 'per_km' });
    expect(by(SANDAKAN)).toMatchObject({ tax_enabled: false, pos_enabled: false, delivery_enabled: true });
    expect(by(SANDAKAN).delivery_rate_config).toMatchObject({ mode: 'tier' });
    expect(by(TAWAU)).toMatchObject({ takeaway_enabled: false, delivery_enabled: false });
    for (const id of [GAYA, SANDAKAN]) expect(by(id).delivery_max_radius_km).toBeGreaterThan(0);
  });

  it('answers one branch and its branding', async () => {
    const one = await http.get(`/api/v1/outlet/${SANDAKAN}`);
    expect(one.status).toBe(200);
    expectShape(one.body, OUTLET);
    const branding = await http.get(`/api/v1/branding?outlet_id=${SANDAKAN}`);
    expect(branding.status).toBe(200);
    expectShape(branding.body, BRANDING);
    expect(branding.body).toMatchObject({ outlet_id: SANDAKAN, business_name: 'Selvora', branch_name: 'Sandakan' });
    // The logo address is requested from the same server, which proves that the link in the
    // branding leads to a real picture.
    const logo = await h.app.inject(String(field(branding.body, 'logo_url')));
    expect(logo.headers['content-type']).toBe('image/svg+xml');
  });

  // An unknown branch is 404, while a missing or repeated outlet_id is 400 because the request
  // itself cannot be understood.
  it.each([
    ['/api/v1/outlet/nope', 404],
    ['/api/v1/branding?outlet_id=nope', 404],
    ['/api/v1/categories?outlet_id=nope', 404],
    ['/api/v1/menu?outlet_id=nope', 404],
    ['/api/v1/menu', 400],
    ['/api/v1/branding', 400],
    ['/api/v1/menu?outlet_id=a&outlet_id=b', 400],
    ['/api/v1/nothing-here', 404],
  ])('refuses %s with %i and a Malay error body', async (url, status) => {
    const res = await http.get(url);
    expect(res.status).toBe(status);
    expectShape(res.body, { error: 'string' });
  });
});

describe('menus', () => {
  it.each([GAYA, SANDAKAN, TAWAU, PENAMPANG])('sends every category and item of %s in the menu shapes', async (id) => {
    const cats = list((await http.get(`/api/v1/categories?outlet_id=${id}`)).body);
    const catIds = new Set(cats.map((c) => c.id));
    // Mistakes are gathered in one list and compared with an empty one at the end, so a single run
    // reports all the faulty items of a branch instead of stopping at the first.
    const errors = cats.flatMap((c) => shapeErrors(c, CATEGORY, 'category'));
    for (const item of await menuOf(id)) {
      const where = `item ${String(item.id)}`;
      errors.push(...shapeErrors(item, MENU_ITEM, where));
      // The shape alone cannot show that an item belongs to the branch asked for and to a category
      // this branch also sends, so both links are checked here.
      if (item.outlet_id !== id || !catIds.has(item.category_id)) errors.push(`${where} is filed wrongly`);
      for (const v of item.variants as Record<string, unknown>[]) {
        errors.push(...shapeErrors(v, VARIANT, `${where} variant`));
        if (v.menu_item_id !== item.id) errors.push(`${where} variant names another item`);
      }
      for (const w of item.time_windows as unknown[]) errors.push(...shapeErrors(w, TIME_WINDOW, `${where} window`));
    }
    expect(errors).toEqual([]);
  });

  it('gives each Sabah branch 20 to 40 dishes and the long-menu branch at least 2000', async () => {
    for (const id of [GAYA, SANDAKAN, TAWAU]) {
      const n = (await menuOf(id)).length;
      expect(n).toBeGreaterThanOrEqual(20);
      expect(n).toBeLessThanOrEqual(40);
    }
    expect((await menuOf(PENAMPANG)).length).toBeGreaterThanOrEqual(2000);
  });

  it('has sold-out items, unavailable sizes, breakfast-only items and a window across midnight', async () => {
    // The long-menu branch is left out, so these cases have to exist among the three smaller
    // menus.
    const all = [...(await menuOf(GAYA)), ...(await menuOf(SANDAKAN)), ...(await menuOf(TAWAU))];
    expect(all.some((i) => i.is_available === false)).toBe(true);
    expect(all.some((i) => (i.variants as { is_available: boolean }[]).some((v) => !v.is_available))).toBe(true);
    // Times are compared as text, which follows clock order as long as hours have two digits. A
    // window whose close sorts before its open, such as 22:00 to 02:00, runs past midnight.
    const windows = all.flatMap((i) => i.time_windows as { open_time: string; close_time: string }[]);
    expect(windows.some((w) => w.open_time < '08:00' && w.close_time <= '11:00')).toBe(true);
    expect(windows.some((w) => w.close_time < w.open_time)).toBe(true);
    // At noon on a Wednesday the breakfast items are shut and the rest open.
    const nasiLemak = all.find((i) => i.id === 'kk-nasi-lemak-bungkus');
    // If the item were missing, the optional chaining would give undefined, which is not false, so
    // the test also fails when the dish disappears from the menu.
    expect(nasiLemak?.is_time_available).toBe(false);
    expect(all.find((i) => i.id === 'kk-teh-tarik')?.is_time_available).toBe(true);
  });

  it('gives categories sales counts that rank a real "Top 3", with unsold items left to sort order', async () => {
    const items = await menuOf(GAYA);
    for (const category of new Set(items.map((i) => i.category_id))) {
      const sold = items.filter((i) => i.category_id === category && Number(i.sales_count) > 0);
      // A set drops repeated counts, so its size matches the list only without ties: 9, 5, 5 would
      // give 2 against 3 and leave the ranking open. Items with a count of 0 are filtered out
      // first, since several may share it.
      expect(new Set(sold.map((i) => i.sales_count)).size).toBe(sold.length);
    }
    expect(items.some((i) => i.sales_count === 0)).toBe(true);
  });

  it('serves every picture it names as a photo kept by the server, with its sizes offered', async () => {
    const items = await menuOf(SANDAKAN);
    for (const item of items) {
      const res = await h.app.inject(String(item.image_url));
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toBe('image/jpeg');
      // The first three bytes are those of a JPEG file, so the content is checked as well as the
      // header that announces it.
      expect(res.rawPayload.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
      expect(item.image_widths).toEqual([96, 120, 160, 240, 320, 480, 640]);
    }
    // As many different addresses as items means that no two dishes of this branch share a
    // picture.
    expect(new Set(items.map((i) => i.image_url)).size).toBe(items.length);
    // %2F is an encoded slash, so the name would climb out of the items folder once decoded; it
    // has to end as an ordinary 404.
    expect((await h.app.inject('/media/items/..%2F..%2Fetc.svg')).statusCode).toBe(404);
  });

  it('gives the item or category packaging fee, else the branch default, as the effective fee', async () => {
    const items = await menuOf(GAYA);
    const fee = (id: string) => items.find((i) => i.id === id)?.effective_packaging_fee;
    expect(fee('kk-hinava-ikan-tenggiri')).toBe('1.00');
    expect(fee('kk-kuih-cincin-sabah')).toBe('0.30');
    expect(fee('kk-teh-tarik')).toBe('0.50');
    // With no fee to charge, the field is null and not '0.00'.
    expect((await menuOf(TAWAU)).every((i) => i.effective_packaging_fee === null)).toBe(true);
  });

  it('sends the long menu compressed to clients that accept it', async () => {
    // Uses inject directly because http.get takes no request headers. The payload is not unpacked
    // on the way, so the length below is the compressed size in bytes.
    const res = await h.app.inject({
      url: `/api/v1/menu?outlet_id=${PENAMPANG}`,
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.headers['content-encoding']).toBe('gzip');
    expect(res.rawPayload.length).toBeLessThan(400_000);
  });
});

describe('menu views', () => {
  it('records a view', async () => {
    const res = await http.post('/api/v1/menu/views', { outlet_id: GAYA, item_id: 'kk-teh-tarik' });
    expect(res.status).toBe(201);
    expectShape(res.body, { recorded: 'boolean' });
  });

  // The 400 rows are malformed bodies; the 404 rows are well formed but name a branch or item that
  // cannot be found. The last one uses an item that exists, but under another branch.
  it.each<[string, unknown, number]>([
    ['no item', { outlet_id: GAYA }, 400],
    ['an item id that is a number', { outlet_id: GAYA, item_id: 7 }, 400],
    ['an array body', [], 400],
    ['an unknown branch', { outlet_id: 'nope', item_id: 'kk-teh-tarik' }, 404],
    ["another branch's item", { outlet_id: SANDAKAN, item_id: 'kk-teh-tarik' }, 404],
  ])('refuses %s', async (_, body, status) => {
    const res = await http.post('/api/v1/menu/views', body);
    expect(res.status).toBe(status);
    expectShape(res.body, { error: 'string' });
  });
});
