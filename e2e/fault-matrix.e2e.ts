// The fault matrix: every place that asks the server, against every way the server can fail it. In each
// cell the guest sees the place's own message (or, where the place keeps what it shows, nothing new), the
// cart, the typed form and the orders saved on the phone stay, and the place recovers once the server
// answers again. Silences run on the page's clock, so the client's 10-second wait passes at once.
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { dineInBody } from '../server/src/test/fixtures';
import { apiRequest, faults, injectFault, type ApiFault, type Fault, type Shape } from './fixtures/api-faults';
import { expectSubmitReady, fillGuest, placeOrder as submitOrder, submitButton } from './fixtures/checkout';
import { staffConsole } from './fixtures/orders';
import { add, openCheckout, openMenu } from './fixtures/ordering';
import {
  cachedMenuKeys,
  expectNoAxeViolations,
  placeOrder,
  pullDown,
  saveOrders,
  savedOrderIds,
  seedPrefs,
  type PlainSavedOrder,
} from './support';

// The client's sentences (Malay in both languages).
const SERVER_500 = 'Ralat server (500). Sila cuba lagi.';
const TOO_MANY = 'Terlalu banyak permintaan. Sila cuba sebentar lagi.';
const NO_RESPONSE = 'Ralat rangkaian. Sila cuba lagi.';
const CONNECTION = 'Ralat rangkaian. Periksa sambungan anda.';
// The readers' sentence for a body of the right kind with the wrong insides.
const BAD_DATA = 'Data daripada server tidak sah. Sila cuba lagi.';

/**
 * What a place shows for a fault: its failure view or line with this message; its empty view (the server
 * answered, with nothing), which offers a retry; or nothing new, as it keeps what it had.
 */
type Outcome = { readonly message: string } | 'empty view' | 'unchanged';

const places = [
  'the branch list',
  'the menu, first load',
  'the menu, cached, with a cart',
  "checkout's submit",
  'tracking, first load',
  'tracking, a later poll',
  'My Orders',
] as const;
type Place = (typeof places)[number];

const m = (message: string): Outcome => ({ message });
// The picker shows its own title for any failure, never the server's message.
const picker = m(CONNECTION);
const empty = 'empty view';

// Columns in the order of `places`.
// prettier-ignore
const matrix: Record<Fault, Record<Place, Outcome>> = {
  //                                picker  menu            cached menu   submit          tracking        later poll   My Orders
  'status 500':                 row(picker, m(SERVER_500),  'unchanged',  m(SERVER_500),  m(SERVER_500),  'unchanged', 'unchanged'),
  'status 429':                 row(picker, m(TOO_MANY),    'unchanged',  m(TOO_MANY),    m(TOO_MANY),    'unchanged', 'unchanged'),
  'an HTML page':               row(picker, m(NO_RESPONSE), 'unchanged',  m(NO_RESPONSE), m(NO_RESPONSE), 'unchanged', 'unchanged'),
  // An empty success body reads as an empty list, or as an order without an id.
  'an empty body':              row(empty,  empty,          empty,        m(BAD_DATA),    m(BAD_DATA),    'unchanged', 'unchanged'),
  'wrong-shaped JSON':          row(picker, m(NO_RESPONSE), 'unchanged',  m(NO_RESPONSE), m(NO_RESPONSE), 'unchanged', 'unchanged'),
  // The menu words every failure that is not the client's as a network error.
  'JSON with the wrong fields': row(picker, m(CONNECTION),  'unchanged',  m(BAD_DATA),    m(BAD_DATA),    'unchanged', 'unchanged'),
  'silence for 11 seconds':     row(picker, m(CONNECTION),  'unchanged',  m(CONNECTION),  m(CONNECTION),  'unchanged', 'unchanged'),
  'a dropped connection':       row(picker, m(CONNECTION),  'unchanged',  m(CONNECTION),  m(CONNECTION),  'unchanged', 'unchanged'),
};

function row(...outcomes: Outcome[]): Record<Place, Outcome> {
  return Object.fromEntries(places.map((place, i) => [place, outcomes[i]!])) as Record<Place, Outcome>;
}

/** What a cell has to hand: the page, and the order saved on the phone before the fault. */
interface Cell {
  readonly page: Page;
  readonly context: BrowserContext;
  readonly request: APIRequestContext;
  readonly baseURL: string;
  readonly saved: PlainSavedOrder;
}

interface Scenario {
  /** The requests the fault answers, and what the app reads from them. */
  readonly requests: (saved: PlainSavedOrder) => Parameters<typeof injectFault>[1];
  readonly shape: Shape;
  /** The requests made while the page loads wait until `provoke` opens the fault. */
  readonly heldAtFirst?: boolean;
  /** Brings the place on screen with the server still well. */
  prepare(cell: Cell): Promise<void>;
  /** What the guest does that reaches the faulted server; done when the app has taken every answer in. */
  provoke(cell: Cell, fault: ApiFault): Promise<void>;
  expectShown(cell: Cell, outcome: Outcome): Promise<void>;
  /** The cart and the typed form, where the place has them. */
  expectKept?(cell: Cell): Promise<void>;
  /** The guest's way back once the server answers again, and what it brings; a cart carried in is still there. */
  recover(cell: Cell): Promise<void>;
}

const menuRows = (page: Page) => page.getByRole('list', { name: 'Menu' }).getByRole('listitem');
const retryButton = (page: Page) => page.locator('.slv-empty').getByRole('button', { name: 'Cuba semula' });
const cartButton = (page: Page) => page.getByRole('button', { name: /^Troli, 1 / });
const emptyState = (page: Page) => page.locator('.slv-empty');
const orderHeading = (page: Page, orderNo: string) => page.getByRole('heading', { name: `No. order ${orderNo}` });
const orderCard = (page: Page, orderNo: string) => page.getByRole('button', { name: new RegExp(orderNo) });

const tab = (page: Page, name: 'Menu' | 'Pesanan Saya') =>
  page.getByRole('navigation', { name: 'Selvora' }).getByRole('button', { name, exact: true });

/** A guest with a line in the cart, on the menu; the cart lives in memory, so from here only in-app moves. */
async function startCart(page: Page): Promise<void> {
  await openMenu(page, 'kk-gaya', 'online');
  await add(page, { name: 'Teh Tarik' });
  await expect(cartButton(page)).toBeVisible();
}

/** From tracking (on top of My Orders) or My Orders, back on the menu: the cart is still there. */
async function expectCartOnMenu(page: Page): Promise<void> {
  if (/\/tracking\//.test(page.url())) await page.goBack();
  await tab(page, 'Menu').tap();
  await expect(cartButton(page)).toBeVisible();
}

/** The failure or empty view of the place: its title, and its hint when given. */
async function expectEmptyState(page: Page, title: string, hint?: string): Promise<void> {
  await expect(emptyState(page).locator('.slv-empty__title')).toHaveText(title);
  if (hint !== undefined) await expect(emptyState(page).locator('.slv-empty__hint')).toHaveText(hint);
  await expect(retryButton(page)).toBeVisible();
}

const menuFailure = async (page: Page, outcome: Outcome) => {
  if (outcome === 'unchanged') throw new Error('the menu always shows a failed first load');
  if (outcome === 'empty view') await expectEmptyState(page, 'Troli anda kosong');
  else await expectEmptyState(page, CONNECTION, outcome.message);
};

const scenarios: Record<Place, Scenario> = {
  'the branch list': {
    requests: () => apiRequest('GET', '/api/v1/outlets'),
    shape: 'list',
    async prepare() {},
    async provoke({ page }, fault) {
      await page.goto('/outlets?mode=online');
      await fault.settle();
    },
    async expectShown({ page }, outcome) {
      const hint = 'Sila cuba lagi kemudian atau imbas QR meja.';
      if (outcome === 'unchanged') throw new Error('the picker always shows a failed list');
      await expectEmptyState(page, outcome === 'empty view' ? 'Tiada cawangan aktif' : outcome.message, hint);
    },
    async recover({ page }) {
      await retryButton(page).tap();
      await expect(page.locator('.outlet-picker__list li')).toHaveCount(4);
    },
  },

  'the menu, first load': {
    requests: () => apiRequest('GET', '/api/v1/menu', '/api/v1/categories'),
    shape: 'list',
    async prepare({ page }) {
      await seedPrefs(page, { outlet_id: 'kk-gaya', order_mode: 'online', lang: 'ms' });
    },
    async provoke({ page }, fault) {
      await page.goto('/menu');
      await fault.settle();
    },
    expectShown: ({ page }, outcome) => menuFailure(page, outcome),
    async recover({ page }) {
      await retryButton(page).tap();
      await expect(menuRows(page).first()).toBeVisible();
      await expect(emptyState(page)).toHaveCount(0);
    },
  },

  'the menu, cached, with a cart': {
    requests: () => apiRequest('GET', '/api/v1/menu', '/api/v1/categories'),
    shape: 'list',
    heldAtFirst: true,
    async prepare({ page }) {
      await openMenu(page, 'kk-gaya', 'online');
      // The cache is written in idle moments after the menu shows.
      await expect.poll(() => cachedMenuKeys(page), { timeout: 15_000 }).toEqual(['menu_cache_v3:kk-gaya']);
    },
    async provoke({ page }, fault) {
      // The next visit: the cached menu shows while the server is asked, and the guest starts a cart.
      await page.reload();
      await expect(menuRows(page).first()).toBeVisible();
      await add(page, { name: 'Teh Tarik' });
      await page.getByRole('searchbox').fill('');
      await expect(cartButton(page)).toBeVisible();
      // The list follows the cleared search a moment later: the whole menu again, not the one item.
      await expect(menuRows(page).nth(2)).toBeVisible();
      await fault.open();
      await fault.settle();
      // And pulls for a fresh menu, into the same fault.
      await pullDown(page, page.locator('.slv-ptr'));
      await fault.settle();
    },
    async expectShown({ page }, outcome) {
      if (outcome === 'empty view') {
        // The server's empty menu replaces the cached one, with a way to ask again.
        await expectEmptyState(page, 'Troli anda kosong');
        return;
      }
      if (outcome !== 'unchanged') throw new Error('a shown menu never shows a failure');
      // The cached items stay, under the categories kept with them (named), and nothing says it failed.
      await expect(menuRows(page).first()).toBeVisible();
      await expect(page.getByRole('button', { name: /^Sarapan \(\d+\)$/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^\(\d+\)$/ })).toHaveCount(0);
      await expect(emptyState(page)).toHaveCount(0);
    },
    async expectKept({ page }) {
      await expect(cartButton(page)).toBeVisible();
    },
    async recover({ page }) {
      await pullDown(page, page.locator('.slv-ptr'));
      await expect(page.getByRole('button', { name: /^Sarapan \(\d+\)$/ })).toBeVisible();
      await expect(menuRows(page).first()).toBeVisible();
      await expect(cartButton(page)).toBeVisible();
    },
  },

  "checkout's submit": {
    requests: () => apiRequest('POST', '/api/v1/orders'),
    shape: 'object',
    async prepare({ page }) {
      await openMenu(page, 'kk-gaya', 'online');
      await add(page, { name: 'Teh Tarik' });
      await openCheckout(page);
      await fillGuest(page, 'Aina', '012-345 6789');
      await expectSubmitReady(page, 'Sahkan');
    },
    async provoke({ page }, fault) {
      await submitButton(page).click();
      await fault.settle();
    },
    async expectShown({ page }, outcome) {
      if (typeof outcome !== 'object') throw new Error('a failed submit always says why');
      await expect(page.locator('.checkout-error')).toHaveText(outcome.message);
      // Ready for another try: no spinner, and still on checkout.
      await expectSubmitReady(page, 'Sahkan');
      await expect(submitButton(page)).toBeEnabled();
      await expect(page).toHaveURL(/\/checkout$/);
    },
    async expectKept({ page }) {
      await expect(page.getByRole('textbox', { name: 'Nama anda' })).toHaveValue('Aina');
      await expect(page.getByRole('textbox', { name: 'Nombor telefon' })).toHaveValue('012-345 6789');
      await expect(page.locator('.checkout-summary__item-name')).toHaveText([/^Teh Tarik/]);
    },
    async recover({ page }) {
      await submitOrder(page);
    },
  },

  'tracking, first load': {
    requests: (saved) => apiRequest('GET', `/api/v1/orders/${saved.id}`),
    shape: 'object',
    async prepare({ page, saved }) {
      await startCart(page);
      await tab(page, 'Pesanan Saya').tap();
      await expect(orderCard(page, saved.orderNo)).toContainText('RM 12.72');
    },
    async provoke({ page, saved }, fault) {
      await orderCard(page, saved.orderNo).tap();
      await expect(page).toHaveURL(new RegExp(`/tracking/${saved.id}$`));
      await fault.settle();
    },
    async expectShown({ page }, outcome) {
      if (typeof outcome !== 'object') throw new Error('a failed first load always says why');
      await expectEmptyState(page, CONNECTION, outcome.message);
    },
    async recover({ page, saved }) {
      await retryButton(page).tap();
      await expect(orderHeading(page, saved.orderNo)).toBeVisible();
      await expectCartOnMenu(page);
    },
  },

  'tracking, a later poll': {
    requests: (saved) => apiRequest('GET', `/api/v1/orders/${saved.id}`),
    shape: 'object',
    async prepare({ page, saved }) {
      await startCart(page);
      await tab(page, 'Pesanan Saya').tap();
      await orderCard(page, saved.orderNo).tap();
      await expect(orderHeading(page, saved.orderNo)).toBeVisible();
    },
    async provoke({ page }, fault) {
      // Two polls into the fault.
      for (let i = 0; i < 2; i++) {
        await page.clock.fastForward(3_000);
        await fault.settle();
      }
    },
    async expectShown({ page, saved }, outcome) {
      if (outcome !== 'unchanged') throw new Error('a later failed load changes nothing on screen');
      await expect(orderHeading(page, saved.orderNo)).toBeVisible();
      await expect(page.locator('.tracking-step--current .tracking-step__label')).toHaveText([/^Menunggu/]);
      await expect(emptyState(page)).toHaveCount(0);
    },
    async recover({ page, request, baseURL, saved }) {
      const staff = await staffConsole(request, baseURL);
      await staff.setStatus(saved.id, 'preparing');
      await page.clock.fastForward(3_000);
      await expect(page.locator('.tracking-step--current .tracking-step__label')).toHaveText([/^Sedang disediakan/]);
      await expectCartOnMenu(page);
    },
  },

  'My Orders': {
    // The prune's request, without the token, and the card's, with it.
    requests: (saved) => apiRequest('GET', `/api/v1/orders/${saved.id}`),
    shape: 'object',
    prepare: ({ page }) => startCart(page),
    async provoke({ page, saved }, fault) {
      await tab(page, 'Pesanan Saya').tap();
      await expect(orderCard(page, saved.orderNo)).toBeVisible();
      // Both meet the fault: the prune must not take the fault for an order the server has forgotten.
      await expect.poll(() => fault.hits()).toBe(2);
      await fault.settle();
    },
    async expectShown({ page, saved }, outcome) {
      if (outcome !== 'unchanged') throw new Error('My Orders keeps its cards when their details fail');
      // The card stays, without the total and badge it could not learn, and without a spinner.
      const card = orderCard(page, saved.orderNo);
      await expect(card).toBeVisible();
      await expect(card.locator('.slv-spin')).toHaveCount(0);
      await expect(card).not.toContainText('RM');
      await expect(card.locator('.payment-badge')).toHaveCount(0);
      await expect(emptyState(page)).toHaveCount(0);
    },
    async recover({ page, saved }) {
      // The menu tab, kept behind, has a pullable list of its own.
      await pullDown(page, page.locator('.slv-ptr').filter({ has: page.locator('.my-orders__list') }));
      const card = orderCard(page, saved.orderNo);
      await expect(card).toContainText('RM 12.72');
      await expect(card.locator('.payment-badge')).toHaveText('Belum dibayar');
      await expectCartOnMenu(page);
    },
  },
};

/** The ids of the orders saved on the phone, read in a second tab so the first keeps its state. */
async function savedOnPhone(context: BrowserContext): Promise<string[]> {
  const tab = await context.newPage();
  try {
    return await savedOrderIds(tab);
  } finally {
    await tab.close();
  }
}

for (const place of places) {
  test.describe(place, () => {
    for (const fault of faults) {
      const outcome = matrix[fault][place];
      const shows = typeof outcome === 'object' ? `"${outcome.message}"` : outcome;
      test(`${fault}: ${shows}; nothing is lost; recovers`, async ({ page, context, request, baseURL }) => {
        const scenario = scenarios[place];
        await page.clock.install();
        const saved = await placeOrder(request, dineInBody());
        await saveOrders(page, [saved]);
        const cell: Cell = { page, context, request, baseURL: baseURL!, saved };

        await scenario.prepare(cell);
        const injected = await injectFault(page, scenario.requests(saved), fault, scenario.shape, {
          heldUntilOpened: scenario.heldAtFirst ?? false,
        });
        await scenario.provoke(cell, injected);
        await scenario.expectShown(cell, outcome);
        await expectNoAxeViolations(page);
        await scenario.expectKept?.(cell);
        expect(await savedOnPhone(context)).toContain(saved.id);

        await injected.lift();
        await scenario.recover(cell);
        expect(await savedOnPhone(context)).toContain(saved.id);
      });
    }
  });
}
