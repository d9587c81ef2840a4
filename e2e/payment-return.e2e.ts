// The payment return link: whichever way it reaches the app, it re-checks the newest saved order once
// and opens its tracking; with nothing saved it opens My Orders.
import { expect, test, type Page } from '@playwright/test';
import { saveOrders, type PlainSavedOrder } from './support';

/**
 * Every order has the same createdAt and number, so only the id, the token made from it and the
 * place in the saved list tell two of them apart.
 */
const order = (id: string): PlainSavedOrder => ({
  id,
  outletId: 'kk-gaya',
  orderToken: `tok-${id}-0123456789`,
  orderNo: 'A001',
  createdAt: '2026-12-19T10:00:00.000Z',
});

/**
 * Keeps just the path, so a test can compare the order id in it without knowing the host.
 */
function countRefreshes(page: Page): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/toyyibpay/refresh')) seen.push(new URL(r.url()).pathname);
  });
  return seen;
}

test('with nothing saved the return link opens My Orders', async ({ page }) => {
  await saveOrders(page, []);
  await page.goto('/payment/return?status_id=1&billcode=abc');
  await expect(page).toHaveURL(/\/orders$/);
});

test('the return link re-checks the newer of two orders once and opens its tracking', async ({ page }) => {
  // With equal dates, the first place in the list is what makes "newer-2" the newer one.
  await saveOrders(page, [order('newer-2'), order('older-1')]);
  const refreshes = countRefreshes(page);
  await page.goto('/payment/return?status_id=1');
  await expect(page).toHaveURL(/\/tracking\/newer-2$/);
  // One comparison covers both points: a single re-check was sent, and it was for the newer order.
  expect(refreshes).toEqual(['/api/v1/orders/newer-2/toyyibpay/refresh']);
});

test('with the server unreachable the return link still opens tracking', async ({ page }) => {
  await saveOrders(page, [order('offline-1')]);
  // Set before the page opens, so the re-check fails as if the connection were refused.
  await page.route('**/toyyibpay/refresh', (r) => r.abort('connectionrefused'));
  await page.goto('/payment/return');
  await expect(page).toHaveURL(/\/tracking\/offline-1$/);
});

test('a launch link of the app scheme starts at the payment return instead of the splash', async ({ page }) => {
  await saveOrders(page, [order('launch-1')]);
  // The link is encoded so that its own `?` and `=` stay inside the link parameter.
  await page.goto(`/open?link=${encodeURIComponent('slv://payment/return?status_id=1')}`);
  await expect(page).toHaveURL(/\/tracking\/launch-1$/);
});

test('a link handed to the running app by a same-origin window is followed; other links are dropped', async ({
  page,
}) => {
  await saveOrders(page, [order('handed-1')]);
  await page.goto('/settings');
  await expect(page).toHaveURL(/\/settings$/);
  // A channel does not receive its own messages, but other channels of the same name do, even in
  // the same window, so the page can post to itself. The link to be dropped goes first, so the app
  // has to pass over it and still follow the second.
  await page.evaluate(() => {
    const bc = new BroadcastChannel('selvora-links');
    bc.postMessage({ type: 'selvora-link', link: 'slv://payment/other' });
    bc.postMessage({ type: 'selvora-link', link: 'slv://payment/return?status_id=1' });
    bc.close();
  });
  await expect(page).toHaveURL(/\/tracking\/handed-1$/);
});
