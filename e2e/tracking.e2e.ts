// The tracking screen against the development server: staff move the order on, the screen follows within a
// few seconds and stops asking once the order is finished; nothing is asked while the page is hidden. The
// page's clock is the test's: the seconds in which nothing may be asked pass at once.
import { expect, test, type Page } from '@playwright/test';
import { bodies, keepOnPhone, placeOrder, staffConsole, type PlacedOrder } from './fixtures/orders';
import { expectNoAxeViolations, overflowing, useLanguage } from './support';

/** The GETs of the order the page sends from now on. */
function orderLoads(page: Page, order: PlacedOrder): number[] {
  const seen: number[] = [];
  // The listener stays on for the rest of the test and counts from this call, so a caller that
  // wants the first load included must call this before page.goto.
  page.on('request', (r) => {
    // The pathname is compared whole, so a query string makes no difference and a deeper path
    // under the order is not counted.
    if (r.method() === 'GET' && new URL(r.url()).pathname === `/api/v1/orders/${order.id}`) seen.push(Date.now());
  });
  return seen;
}

/** Makes the page hidden or shown as a phone going into a pocket does, as far as the page can tell. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    // Own properties on document hide the browser's getters. They must be configurable, or the
    // second call, which shows the page again, would throw on redefining them.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    // Redefining the getters fires nothing by itself, so the event is sent by hand, once both
    // values are in place for its listeners.
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const currentStep = (page: Page) => page.locator('.tracking-step--current .tracking-step__label');

test('a dine-in order moved by staff shows each step within a few seconds, then polling stops', async ({
  page,
  request,
  baseURL,
}) => {
  await page.clock.install();
  const order = await placeOrder(request, bodies.dineIn());
  await keepOnPhone(page, [order]);
  const staff = await staffConsole(request, baseURL!);
  await page.goto(`/tracking/${order.id}`);
  await expect(currentStep(page)).toHaveText([/^Menunggu/]);
  for (const [status, label] of [
    ['preparing', 'Sedang disediakan'],
    ['ready', 'Sedia'],
    ['completed', 'Selesai'],
  ] as const) {
    await staff.setStatus(order.id, status);
    await expect(currentStep(page)).toHaveText([new RegExp(`^${label}`)], { timeout: 5000 });
  }
  await expect(page.getByText('Bayar di kaunter', { exact: false })).toHaveCount(0);
  const loads = orderLoads(page, order);
  await page.clock.runFor(7000);
  expect(loads).toHaveLength(0);
});

test('a branch without a point-of-sale system shows the received view and asks no more', async ({ page, request }) => {
  await page.clock.install();
  const order = await placeOrder(request, bodies.dineInWithoutPos());
  await keepOnPhone(page, [order]);
  const loads = orderLoads(page, order);
  await page.goto(`/tracking/${order.id}`);
  await expect(page.getByRole('heading', { name: 'Pesanan anda telah diterima' })).toBeVisible();
  await expect(page.getByText(`No. order ${order.order_no}`)).toBeVisible();
  await page.clock.runFor(7000);
  expect(loads).toHaveLength(1);
});

test('an order opened on another phone still shows, without personal data', async ({ page, request }) => {
  const order = await placeOrder(request, bodies.pickup());
  await page.goto(`/tracking/${order.id}`);
  await expect(page.getByRole('heading', { name: `No. order ${order.order_no}` })).toBeVisible();
  await expect(page.getByText('Butiran pesanan')).toBeVisible();
  // innerText is read once with no retry, so the two visibility checks above must come first, or a
  // page still loading could pass.
  const text = await page.locator('main').innerText();
  for (const personal of ['Aisyah', '012-345 6789', 'Pesanan untuk', 'Nombor telefon']) {
    expect(text).not.toContain(personal);
  }
});

test('sends nothing for the order while the page is hidden, and loads at once when shown', async ({
  page,
  request,
  baseURL,
}) => {
  await page.addInitScript(() => {
    const calls: unknown[] = [];
    (window as unknown as { vibrations: unknown[] }).vibrations = calls;
    Object.defineProperty(navigator, 'vibrate', { configurable: true, value: (p: unknown) => calls.push(p) > 0 });
  });
  await page.clock.install();
  const order = await placeOrder(request, bodies.dineIn());
  await keepOnPhone(page, [order]);
  const staff = await staffConsole(request, baseURL!);
  await page.goto(`/tracking/${order.id}`);
  await expect(currentStep(page)).toHaveText([/^Menunggu/]);

  await setHidden(page, true);
  const loads = orderLoads(page, order);
  await staff.setStatus(order.id, 'ready');
  await page.clock.runFor(7000);
  expect(loads).toHaveLength(0);

  // With the clock held still no timer can ask: what loads now is the page being shown.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await setHidden(page, false);
  await expect(currentStep(page)).toHaveText([/^Sedia/]);
  expect(loads.length).toBeGreaterThan(0);
  // It turned ready while the guest was away.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { vibrations: unknown[] }).vibrations.length))
    .toBe(1);
});

for (const lang of ['ms', 'en'] as const) {
  test(`tracking in each view passes axe and fits the phone (${lang})`, async ({ page, request }) => {
    await useLanguage(page, lang);
    const dineIn = await placeOrder(request, bodies.dineIn());
    const pickup = await placeOrder(request, bodies.pickup());
    const received = await placeOrder(request, bodies.dineInWithoutPos());
    await keepOnPhone(page, [dineIn, pickup, received]);
    // Each row holds a name, an order id and a text that shows the view has loaded. The last id is
    // made up, to bring up the error view.
    const views: [string, string, RegExp][] = [
      ['normal view with its timeline', dineIn.id, lang === 'ms' ? /Sedang diproses|Order dihantar/ : /Order placed/],
      ['online order to pay', pickup.id, lang === 'ms' ? /Bayar sekarang/ : /Pay now/],
      ['received view', received.id, lang === 'ms' ? /Pesanan anda telah diterima/ : /Your order has been received/],
      ['error view', 'no-such-order', lang === 'ms' ? /Cuba semula/ : /Retry/],
    ];
    for (const [, id, shown] of views) {
      await page.goto(`/tracking/${id}`);
      await expect(page.locator('main').getByText(shown).first()).toBeVisible();
      await expectNoAxeViolations(page);
      expect(await overflowing(page)).toEqual([]);
    }
  });
}
