import AxeBuilder from '@axe-core/playwright';
import { expect, type APIRequestContext, type Browser, type Locator, type Page } from '@playwright/test';

/** Fails with the rule ids and targets when axe finds anything on the page as it is now. */
export async function expectNoAxeViolations(page: Page, include?: string): Promise<void> {
  let builder = new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']);
  if (include) builder = builder.include(include);
  const { violations } = await builder.analyze();
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`)).toEqual([]);
}

/** Sets the language preference before the app's scripts run. */
export async function useLanguage(page: Page, lang: 'ms' | 'en'): Promise<void> {
  await page.addInitScript((l) => {
    try {
      if (!sessionStorage.getItem('e2e-lang-set')) {
        localStorage.setItem('lang', l);
        sessionStorage.setItem('e2e-lang-set', '1');
      }
    } catch {
      /* storage unavailable */
    }
  }, lang);
}

/** Stores preferences before the app's first script runs, once per tab (a reload keeps what the app wrote). */
export async function seedPrefs(page: Page, prefs: Record<string, string>): Promise<void> {
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem('e2e-prefs-seeded')) return;
    sessionStorage.setItem('e2e-prefs-seeded', '1');
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, prefs);
}

/** Elements that stick out sideways of the viewport (empty when nothing overflows). */
export async function overflowing(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out = Array.from(document.querySelectorAll('body *')).filter((el) => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && (r.right > width + 0.5 || r.left < -0.5);
    });
    const wide = document.documentElement.scrollWidth > width ? ['<html> scrolls sideways'] : [];
    return [...wide, ...out.map((el) => `${el.tagName.toLowerCase()}.${el.className}`)];
  });
}

/** A saved order as the harness page takes it (e2e-harness/store.ts). */
export interface PlainSavedOrder {
  id: string;
  outletId: string;
  orderToken: string;
  orderNo: string;
  createdAt: string;
}

/**
 * Replaces the device's saved orders with `orders` (newest first), through the app's own encrypted store on
 * the harness page of the e2e build.
 */
export async function saveOrders(page: Page, orders: readonly PlainSavedOrder[]): Promise<void> {
  await page.goto('/e2e-harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  await page.evaluate(async (list) => {
    const harness = Reflect.get(window, 'orderStoreHarness') as {
      clear(): Promise<void>;
      add(o: PlainSavedOrder): Promise<void>;
    };
    await harness.clear();
    // Each add goes to the front: the oldest first.
    for (const o of [...list].reverse()) await harness.add(o);
  }, orders);
}

/** The ids of the device's saved orders, newest first. */
export async function savedOrderIds(page: Page): Promise<string[]> {
  await page.goto('/e2e-harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  return page.evaluate(async () => {
    const harness = Reflect.get(window, 'orderStoreHarness') as { load(): Promise<PlainSavedOrder[]> };
    return (await harness.load()).map((o) => o.id);
  });
}

/** Places an order on the test server, as the app would; gives the saved-order reference of it. */
export async function placeOrder(request: APIRequestContext, body: object): Promise<PlainSavedOrder> {
  const response = await request.post('/api/v1/orders', { data: body });
  expect(response.status()).toBe(201);
  const order = (await response.json()) as Record<string, string>;
  return {
    id: order.id ?? '',
    outletId: order.outlet_id ?? '',
    orderToken: order.order_token ?? '',
    orderNo: order.order_no ?? '',
    createdAt: order.created_at ?? '',
  };
}

export type StaffStatus = 'pending' | 'preparing' | 'ready' | 'completed' | 'cancelled';

/** Signs in to the staff console in a browser of its own and runs `act` on the card of the order. */
async function atStaffConsole(browser: Browser, orderId: string, act: (card: Locator) => Promise<void>): Promise<void> {
  const context = await browser.newContext();
  try {
    const staff = await context.newPage();
    await staff.goto('/staff');
    await staff.locator('#password').fill('e2e-staff-password');
    await staff.getByRole('button', { name: 'Log masuk' }).click();
    await act(staff.locator(`[id="o-${orderId}"]`));
  } finally {
    await context.close();
  }
}

/** Sets an order's status as staff do. */
export async function staffSetStatus(browser: Browser, orderId: string, status: StaffStatus): Promise<void> {
  await atStaffConsole(browser, orderId, async (card) => {
    const button = card.locator(`button[name="status"][value="${status}"]`);
    await button.click();
    await expect(button).toBeDisabled();
  });
}

/** Marks an order paid at the counter, as staff do. */
export async function staffMarkPaid(browser: Browser, orderId: string): Promise<void> {
  await atStaffConsole(browser, orderId, async (card) => {
    await card.getByRole('button', { name: 'Tanda dibayar di kaunter' }).click();
    await expect(card.getByRole('button', { name: 'Tanda dibayar di kaunter' })).toHaveCount(0);
  });
}

/** Tells the page it is hidden or shown again, as switching to another app or tab does. */
export async function setPageHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { value: h ? 'hidden' : 'visible', configurable: true });
    Object.defineProperty(document, 'hidden', { value: h, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}
