// The cart's figures and the order the development server creates from the same cart agree to the sen:
// subtotal, packaging, tax, delivery fee and total. The server runs in-process on a temporary database.
import Database from 'better-sqlite3';
import fc from 'fast-check';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DB_FILE } from '../../../server/src/db/database.ts';
import { startServer, type Harness } from '../../../server/src/test/harness.ts';
import { deliveryQuote } from '../../core/rules/delivery-fee';
import { _packagingCents } from '../../core/rules/packaging';
import { priceTotals } from '../../core/rules/price-totals';
import { ApiClient } from '../../data/api-client';
import type { ItemVariant, MenuItem } from '../../data/models/menu';
import type { OutletInfo } from '../../data/models/outlet';
import { MenuRepository } from '../../data/repositories/menu-repository';
import { OrderRepository, type NewOrder } from '../../data/repositories/order-repository';
import { OutletRepository } from '../../data/repositories/outlet-repository';
import { createAppContainer } from '../../providers/app-container';
import { fakeAppDeps } from '../../providers/fake-app-deps';

/**
 * The random test demands that each of these was tried, so a branch whose carts are all skipped
 * fails it.
 */
const BRANCH_IDS = ['kk-gaya', 'sdk-harbour', 'twu-fajar', 'pnp-dapur'] as const;
/** Monday 5 May 2025, 00:00 on the branches' clock. */
const WEEK_START = Date.parse('2025-05-05T00:00:00+08:00');

/**
 * The order itself knows only two types: pickup and delivery are sent as "online", dineIn and
 * takeaway both as "dine_in", told apart by isTakeaway.
 */
type Mode = 'dineIn' | 'takeaway' | 'pickup' | 'delivery';
const METHODS = ['GET', 'POST', 'PATCH'] as const;

/**
 * Amounts in whole sen. On both sides the subtotal is without packaging.
 */
interface Figures {
  readonly subtotal: number;
  readonly packaging: number;
  readonly tax: number;
  readonly deliveryFee: number;
  readonly total: number;
}

/**
 * Shared by all the tests here, clock and database included, so a test sets the time it needs
 * before it orders.
 */
let harness: Harness;
let client: ApiClient;

/** The app's own client, its requests answered by the server in-process. */
function injectedClient(h: Harness): ApiClient {
  const fetchFn: typeof fetch = async (input, init) => {
    // Only the path and query are used from here on, so the made-up host is never looked up.
    const url = new URL(input instanceof Request ? input.url : String(input));
    // inject runs the request through the server's routes without a socket. The method is looked
    // up in METHODS to get a literal type; one that is not listed would go out as GET.
    const res = await h.app.inject({
      method: METHODS.find((m) => m === init?.method) ?? 'GET',
      url: `${url.pathname}${url.search}`,
      headers: { 'content-type': 'application/json' },
      ...(typeof init?.body === 'string' ? { payload: init.body } : {}),
    });
    // Rebuilt as a standard Response, so ApiClient treats it like a network answer, error statuses
    // included.
    return new Response(res.body, { status: res.statusCode, headers: { 'Content-Type': 'application/json' } });
  };
  return new ApiClient('http://selvora.test', { fetch: fetchFn });
}

beforeAll(async () => {
  // The random test can create over a hundred orders back to back and moves the clock by days,
  // which a request limit or a timed cancel could disturb.
  harness = await startServer({ rateLimitPerMin: 0, unpaidCancelMinutes: 0 });
  client = injectedClient(harness);
}, 60_000);

afterAll(() => harness.close());

interface Branch {
  readonly outlet: OutletInfo;
  readonly items: readonly MenuItem[];
}

async function loadBranch(id: string): Promise<Branch> {
  // Read through the repositories, so the cart's figures rest on the app's own parsing and not on
  // raw rows.
  const [outlet, items] = await Promise.all([
    new OutletRepository(client).outlet(id),
    new MenuRepository(client).menu(id),
  ]);
  return { outlet, items };
}

interface Pick {
  readonly item: MenuItem;
  readonly variant: ItemVariant;
  readonly takeaway: boolean;
  readonly note: string;
  /**
   * How many times the pick is added, one piece each time.
   */
  readonly adds: number;
}

/** Quantities typed into the cart afterwards, by line; none leaves the line as added. */
type Quantities = readonly (number | undefined)[];

/**
 * Puts the picks in a fresh cart, works out its figures as the cart and checkout screens do, sends the
 * order as the app sends it and answers both sets of figures.
 */
async function bothSides(
  { outlet }: Branch,
  mode: Mode,
  picks: readonly Pick[],
  point: { latitude: number; longitude: number } | null,
  quantities: Quantities = [],
): Promise<{ app: Figures; server: Figures }> {
  // A new container for each cart, so no lines carry over from the run before.
  const container = createAppContainer(fakeAppDeps().deps);
  const cart = container.cartNotifier;
  for (const p of picks) for (let i = 0; i < p.adds; i++) cart.add(p.item, p.variant, p.takeaway, p.note);
  // The index is a place in the cart, not in the picks, and the two can differ when the cart joins
  // equal picks.
  quantities.forEach((q, i) => {
    if (q !== undefined) cart.updateQuantity(i, q);
  });
  // Taken only after the quantities are set, because both the packaging and the order sent below
  // are built from it.
  const lines = cart.value;
  const online = mode === 'pickup' || mode === 'delivery';

  const subtotal = container.store.get(container.cartSubtotalProvider).sen;
  const packaging = _packagingCents(
    lines,
    outlet.packagingEnabled,
    outlet.packagingOnlineEnabled,
    online,
    outlet.packagingFee,
  ).totalSen;
  // Only delivery gets a quote. A dine-in cart can have a point too, but there it is just the
  // guest's position and costs nothing.
  const quote = mode === 'delivery' && point ? deliveryQuote(outlet, point.latitude, point.longitude) : null;
  const deliveryFee = quote?.feeCents ?? 0;
  const totals = priceTotals(subtotal, packaging, outlet.taxEnabled, outlet.taxRate, deliveryFee);
  const app = { subtotal, packaging, tax: totals.taxSen, deliveryFee, total: totals.totalSen };

  // A takeaway cart goes out as a "dine_in" order with isTakeaway true and no table number.
  // Contact details are filled in only for the online modes.
  const order: NewOrder = {
    outletId: outlet.id,
    orderType: online ? 'online' : 'dine_in',
    isTakeaway: mode !== 'dineIn',
    tableNumber: mode === 'dineIn' ? '8' : '',
    customerName: online ? 'Nurul Aina' : '',
    customerPhone: online ? '012-345 6789' : '',
    customerEmail: '',
    deliveryMethod: mode === 'delivery' ? 'delivery' : mode === 'pickup' ? 'self_pickup' : '',
    deliveryAddress: mode === 'delivery' ? 'Lorong Mutiara 3, Likas' : '',
    position: point,
    lines,
  };
  const created = await new OrderRepository(client).create(order);
  // The order's subtotal includes packaging and the cart's does not, so it is taken out first:
  // 2100 sen with 100 of packaging is compared as 2000.
  const server = {
    subtotal: created.subtotalAmount.sen - created.packagingAmount.sen,
    packaging: created.packagingAmount.sen,
    tax: created.taxAmount.sen,
    deliveryFee: created.deliveryFee.sen,
    total: created.totalAmount.sen,
  };
  return { app, server };
}

/** What a guest of this mode can put in the cart at `now`, as the menu offers it. */
function offered(
  items: readonly MenuItem[],
  online: boolean,
  now: Date,
): { item: MenuItem; variants: ItemVariant[] }[] {
  // Items left without an available variant drop out at the end, so callers can take a variant
  // from any entry without testing for an empty list.
  return items
    .filter((i) => i.isDisplay && (online ? i.isOnline : i.isDineIn) && i.canOrder(now))
    .map((item) => ({ item, variants: item.variants.filter((v) => v.isAvailable) }))
    .filter((o) => o.variants.length > 0);
}

/** The point `km` from the branch towards `bearingDeg` on the sphere the distance rule uses. */
function pointFrom(lat: number, lng: number, km: number, bearingDeg: number) {
  const rad = Math.PI / 180;
  // The distance as an angle at the centre of a sphere of radius 6371 km: 6.371 km gives 0.001
  // radians.
  const d = km / 6371;
  const [p1, l1, b] = [lat * rad, lng * rad, bearingDeg * rad];
  const p2 = Math.asin(Math.sin(p1) * Math.cos(d) + Math.cos(p1) * Math.sin(d) * Math.cos(b));
  // At bearing 0 the first argument is 0, so the longitude stays put and only the latitude moves.
  const l2 = l1 + Math.atan2(Math.sin(b) * Math.sin(d) * Math.cos(p1), Math.cos(d) - Math.sin(p1) * Math.sin(p2));
  return { latitude: p2 / rad, longitude: l2 / rad };
}

describe('random carts at every demo branch', () => {
  // Loaded once. The time of day is applied later by offered, so one copy serves every minute
  // drawn.
  const branches = new Map<string, Branch>();

  beforeAll(async () => {
    for (const id of BRANCH_IDS) branches.set(id, await loadBranch(id));
  });

  it('cost the same in the cart and in the order the server creates', async () => {
    // Collects the branches and charges that came up; the check after the runs needs it, since
    // carts that are skipped prove nothing.
    const seen = new Set<string>();
    // Some differ only in spaces or letter case, so equal and nearly equal notes meet in one cart
    // and try how it joins lines.
    const notes = ['', 'kurang manis', '  kurang manis ', 'tanpa bawang', 'Tanpa Bawang'];
    // item and variant are plain numbers, brought into range by remainder later, because the
    // menu's length depends on branch, mode and minute. On a menu of 7 items, 16 picks index 2.
    const pickArb = fc.record({
      item: fc.nat(),
      variant: fc.nat(),
      takeaway: fc.boolean(),
      note: fc.constantFrom(...notes),
      adds: fc.integer({ min: 1, max: 4 }),
    });
    // minute covers one whole week from WEEK_START: 0 is Monday 00:00 and 10079 is Sunday 23:59.
    const cartArb = fc.record({
      branch: fc.constantFrom(...BRANCH_IDS),
      mode: fc.constantFrom<Mode>('dineIn', 'takeaway', 'pickup', 'delivery'),
      minute: fc.integer({ min: 0, max: 7 * 24 * 60 - 1 }),
      picks: fc.array(pickArb, { minLength: 1, maxLength: 8 }),
      quantities: fc.array(fc.option(fc.integer({ min: 1, max: 999 }), { nil: undefined }), { maxLength: 8 }),
      // Inside the radius with room for the rounding of the point; in metre steps of a 1 km radius, because
      // fast-check's doubles crowd near 0 and would leave every tier but the first untried.
      reach: fc.integer({ min: 0, max: 980 }).map((m) => m / 1000),
      bearing: fc.double({ min: 0, max: 360, noNaN: true }),
    });

    // The fixed seed makes each run try the same carts, so the coverage check below gives a steady
    // result.
    await fc.assert(
      fc.asyncProperty(cartArb, async (c) => {
        const branch = branches.get(c.branch);
        if (!branch) throw new Error(`no branch ${c.branch}`);
        const { outlet } = branch;
        const delivers = outlet.deliveryEnabled && outlet.latitude !== null && outlet.longitude !== null;
        // A mode the branch does not offer is not a cart a guest can make.
        if (c.mode === 'takeaway' && !outlet.takeawayEnabled) return;
        // A plain return counts as a passed run, so skipped carts use up part of the 120.
        if (c.mode === 'delivery' && !delivers) return;
        const now = new Date(WEEK_START + c.minute * 60_000);
        const online = c.mode === 'pickup' || c.mode === 'delivery';
        const menu = offered(branch.items, online, now);
        if (menu.length === 0) return;
        // The server judges the order by its own clock. It must stand at the instant used to
        // filter the menu, or it could refuse an item that was offered here.
        harness.setTime(now.toISOString());

        const picks = c.picks.map((p): Pick => {
          // The lookups cannot miss: an empty menu has returned already, and offered keeps no item
          // without variants.
          const o = menu[p.item % menu.length]!;
          const variant = o.variants[p.variant % o.variants.length]!;
          return {
            item: o.item,
            variant,
            takeaway: c.mode === 'dineIn' ? p.takeaway : true,
            note: p.note,
            adds: p.adds,
          };
        });
        let point: { latitude: number; longitude: number } | null = null;
        // Takeaway and pickup keep the null point and send no position.
        if (c.mode === 'delivery' && outlet.latitude !== null && outlet.longitude !== null) {
          // reach is a share of the delivery radius, at most 0.98: with a radius of 5 km the
          // farthest point lies 4.9 km away.
          point = pointFrom(outlet.latitude, outlet.longitude, c.reach * outlet.deliveryMaxRadiusKm, c.bearing);
        } else if (c.mode === 'dineIn' && outlet.latitude !== null && outlet.longitude !== null) {
          point = { latitude: outlet.latitude, longitude: outlet.longitude };
        }

        const { app, server } = await bothSides(branch, c.mode, picks, point, c.quantities);
        // All five figures are compared at once, so a failure shows which of them differ.
        expect(server).toEqual(app);
        if (app.tax > 0) seen.add('tax');
        if (app.packaging > 0) seen.add(online ? 'online packaging' : 'packaging');
        // The label carries the rate mode, so the final check asks for both a per_km fee and a
        // tier fee.
        if (app.deliveryFee > 0) seen.add(`delivery ${outlet.deliveryRateConfig?.mode ?? ''}`);
        // Item fees are text, so the branch number is written with two decimals first: 0.5
        // compares as "0.50".
        const branchFee = outlet.packagingFee.toFixed(2);
        const ownFee = (p: Pick) => p.item.effectivePackagingFee !== null && p.item.effectivePackagingFee !== branchFee;
        if (app.packaging > 0 && picks.some((p) => p.takeaway && ownFee(p))) seen.add('item fee');
        seen.add(c.branch);
      }),
      { seed: 20250507, numRuns: 120 },
    );
    // The runs reached every branch and every kind of charge.
    expect([...seen].sort()).toEqual(
      [...BRANCH_IDS, 'delivery per_km', 'delivery tier', 'item fee', 'online packaging', 'packaging', 'tax'].sort(),
    );
  });
});

describe('odd decimal texts of a branch', () => {
  let db: Database.Database;

  beforeAll(() => {
    // A second connection to the running server's own database file, used to write the texts
    // straight into the branch's row.
    db = new Database(path.join(harness.dataDir, DB_FILE));
  });

  afterAll(() => {
    // Puts ordinary values back for whatever runs next. The update needs the connection, so close
    // comes last.
    db.prepare("UPDATE outlets SET tax_rate = '6.00', packaging_fee = '0.50' WHERE id = 'kk-gaya'").run();
    db.close();
  });

  // Rate and fee as the app reads them; the server must charge by the same reading.
  it.each<[string, string, number, number]>([
    ['6.00', '0.50', 6, 0.5],
    [' 6 ', ' .75 ', 6, 0.75],
    ['1e1', '5e-1', 10, 0.5],
    ['8.5', '0.305', 8.5, 0.305],
    ['6%', '0.50 sen', 0, 0.5],
    ['6abc', '1abc', 0, 0.5],
    ['0x10', '0x10', 0, 0.5],
    ['NaN', 'NaN', 0, 0.5],
    ['Infinity', 'Infinity', 0, 0.5],
    ['', '', 0, 0.5],
  ])('tax_rate %j and packaging_fee %j', async (taxRate, packagingFee, rate, fee) => {
    // Must run before loadBranch, which reads this row through the server. The texts are bound as
    // parameters, so they arrive with their spaces.
    db.prepare("UPDATE outlets SET tax_rate = ?, packaging_fee = ? WHERE id = 'kk-gaya'").run(taxRate, packagingFee);
    // Noon on a Wednesday at the branches' +08:00 clock, the same instant offered is given below.
    harness.setTime('2025-05-07T04:00:00Z');
    const branch = await loadBranch('kk-gaya');
    // Outer spaces and exponents are accepted: "1e1" reads as 10. Text with a tail is refused
    // whole and not read by its leading digits, so "6abc" gives 0 and not 6, and "1abc" gives the
    // fee 0.5.
    expect([branch.outlet.taxRate, branch.outlet.packagingFee]).toEqual([rate, fee]);
    // Takeaway lines of items with their own fee and of items that pay the branch fee.
    const menu = offered(branch.items, false, new Date('2025-05-07T04:00:00Z'));
    // A plain item carries the branch's fee as the raw text just written, so the comparison uses
    // packagingFee unparsed.
    const own = menu.find((o) => o.item.effectivePackagingFee !== packagingFee);
    const plain = menu.find((o) => o.item.effectivePackagingFee === packagingFee);
    if (!own || !plain) throw new Error('the menu has no item of each kind');
    // Three pieces of each kind, all takeaway, so both an item's own fee and the branch fee enter
    // the packaging amount.
    const picks = [own, plain].map((o) => ({
      item: o.item,
      variant: o.variants[0]!,
      takeaway: true,
      note: '',
      adds: 3,
    }));
    // The mode is dineIn although the lines are takeaway, so packaging is tried line by line. A
    // null point sends no position.
    const { app, server } = await bothSides(branch, 'dineIn', picks, null);
    expect(server).toEqual(app);
  });
});
