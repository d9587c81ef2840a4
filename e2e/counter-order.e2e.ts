// A dine-in order on the tracking screen: what it owes at the counter stands at the top until it is paid, and
// "Sedia" is felt in view and told by a notification with the phone in a pocket, once the guest allows it.
import { expect, test, type Page } from '@playwright/test';
import { bodies, keepOnPhone, placeOrder, staffConsole } from './fixtures/orders';
import { expectNoAxeViolations } from './support';

// The page's own notification constructor (no service worker here) and the vibration, recorded.
test.use({ serviceWorkers: 'block' });
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const seen = { notices: [] as string[], buzzes: [] as number[][] };
    class RecordedNotification {
      static permission: NotificationPermission = 'default';
      static requestPermission(): Promise<NotificationPermission> {
        RecordedNotification.permission = 'granted';
        return Promise.resolve('granted');
      }
      readonly title: string;
      constructor(title: string, options?: NotificationOptions) {
        this.title = title;
        seen.notices.push(`${title} | ${options?.body ?? ''}`);
      }
    }
    Object.defineProperty(window, 'Notification', { configurable: true, value: RecordedNotification });
    navigator.vibrate = (pattern) => seen.buzzes.push([pattern].flat()) > 0;
    Object.assign(window, { e2eSeen: seen });
  });
});

const seen = (page: Page) =>
  page.evaluate(() => Reflect.get(window, 'e2eSeen') as { notices: string[]; buzzes: number[][] });

async function setHidden(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate((h) => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => (h ? 'hidden' : 'visible') });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const banner = (page: Page) => page.locator('.tracking-counter-banner');

test('"Bayar … di kaunter" stands at the top until staff mark the order paid', async ({ page, request, baseURL }) => {
  const order = await placeOrder(request, bodies.dineIn());
  await keepOnPhone(page, [order]);
  await page.goto(`/tracking/${order.id}`);
  const total = await page.locator('.tracking-price-row--total dd').textContent();
  await expect(banner(page)).toHaveText(`Bayar ${total?.trim() ?? ''} di kaunter`);
  // First on the screen, above the order's own card.
  const [bannerBox, headerBox] = [
    await banner(page).boundingBox(),
    await page.locator('.tracking-header').boundingBox(),
  ];
  expect(bannerBox!.y).toBeLessThan(headerBox!.y);
  await expectNoAxeViolations(page);

  const staff = await staffConsole(request, baseURL ?? '');
  await staff.markPaid(order.id);
  await expect(banner(page)).toHaveCount(0, { timeout: 10_000 });
});

test('"Sedia" in view: the phone buzzes', async ({ page, request, baseURL }) => {
  const order = await placeOrder(request, bodies.dineIn());
  await keepOnPhone(page, [order]);
  await page.goto(`/tracking/${order.id}`);
  await expect(banner(page)).toBeVisible();
  await (await staffConsole(request, baseURL ?? '')).setStatus(order.id, 'ready');
  await expect.poll(async () => (await seen(page)).buzzes).toEqual([[250, 120, 250]]);
  expect((await seen(page)).notices).toEqual([]);
});

test('"Sedia" with the phone in a pocket: a notification once allowed, then a buzz on coming back', async ({
  page,
  request,
  baseURL,
}) => {
  await page.clock.install();
  const order = await placeOrder(request, bodies.dineIn());
  await keepOnPhone(page, [order]);
  await page.goto(`/tracking/${order.id}`);
  await page.getByRole('button', { name: 'Beritahu saya apabila sedia' }).click();
  await expect(
    page.getByRole('status').filter({ hasText: 'Kami akan beritahu anda apabila pesanan sedia' }),
  ).toBeVisible();

  await setHidden(page, true);
  await (await staffConsole(request, baseURL ?? '')).setStatus(order.id, 'ready');
  // Hidden, the screen still looks every 15 s for a guest who asked to be told.
  await page.clock.runFor(15_000);
  await expect
    .poll(async () => (await seen(page)).notices)
    .toEqual([`Pesanan ${order.order_no} sudah sedia | Sila ambil di kaunter.`]);
  expect((await seen(page)).buzzes).toEqual([]);
  await setHidden(page, false);
  await expect.poll(async () => (await seen(page)).buzzes).toEqual([[250, 120, 250]]);
});
