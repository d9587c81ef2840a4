// Paying an online order on the gateway's sandbox page: the app leaves for the page and the gateway sends the
// guest back to the app's own return page, which re-checks the bill and steps back to the order's tracking
// screen, over the gateway's pages, so that back never shows the gateway again.
import { expect, test, type Page } from '@playwright/test';
import { fillGuest, placeOrder as submitOrder } from './fixtures/checkout';
import { add, openCheckout, openMenu } from './fixtures/ordering';
import { bodies, keepOnPhone, placeOrder, type PlacedOrder } from './fixtures/orders';
import { expectNoAxeViolations } from './support';

/**
 * Returns a live list: the listener stays on the page and adds to it through later navigations.
 * Set it up before the step that sends the request, since earlier ones are not counted.
 */
function countPosts(page: Page, suffix: string): string[] {
  const seen: string[] = [];
  page.on('request', (r) => {
    // Only the path is compared, so a query string does not matter and whatever stands before the
    // suffix is allowed.
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(suffix)) seen.push(r.url());
  });
  return seen;
}

/** The refreshes' tokens, as the app sends them to re-check a bill. */
function refreshTokens(page: Page): string[] {
  // Also a live list. String() turns a missing token into "undefined", so a refresh without one
  // still takes a place in the list and fails the comparison.
  const seen: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith('/toyyibpay/refresh'))
      seen.push(String((r.postDataJSON() as { order_token?: unknown }).order_token));
  });
  return seen;
}

/**
 * Places the order through the API, saves it on the phone and then visits settings before
 * tracking. That order of visits is what the tests rely on: one step back from the order's screen
 * has to land on /settings.
 */
async function openPickupOrder(page: Page, request: Parameters<typeof placeOrder>[0]): Promise<PlacedOrder> {
  const order = await placeOrder(request, bodies.pickup());
  await keepOnPhone(page, [order]);
  // Where the guest was before the order's screen.
  await page.goto('/settings');
  // Waits for the settings screen to show before the next goto, so that it is a real step in the
  // history.
  await expect(page.getByRole('heading', { name: 'Tetapan', level: 1 })).toBeVisible();
  await page.goto(`/tracking/${order.id}`);
  await expect(page.getByRole('button', { name: /^Bayar sekarang · RM / })).toBeEnabled();
  return order;
}

/**
 * Leaves the app and picks the outcome on the gateway's page. It does not wait for the way back,
 * so each caller first awaits the address or the text it expects.
 */
async function payOnSandbox(page: Page, outcome: 'Bayar — berjaya' | 'Bayaran gagal' | 'Biarkan tertunda') {
  await page.getByRole('button', { name: /^Bayar sekarang/ }).click();
  await expect(page).toHaveURL(/\/sandbox\/toyyibpay\//);
  await page.getByRole('button', { name: outcome }).click();
}

test('a paid pickup order ends on "Bayaran berjaya", and the return runs once', async ({ page, request }) => {
  const order = await openPickupOrder(page, request);
  // Listens only once the order is open, so the count covers the payment and what follows it.
  const refreshes = countPosts(page, '/toyyibpay/refresh');
  await payOnSandbox(page, 'Bayar — berjaya');
  await expect(page).toHaveURL(new RegExp(`/tracking/${order.id}$`));
  await expect(page.getByText('Bayaran berjaya')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Pesanan Saya' })).toBeVisible();
  // This check does not retry. It can stand here because the success text, shown after the return,
  // has been awaited above.
  expect(refreshes).toHaveLength(1);
  await expectNoAxeViolations(page);

  // Neither a reload nor going back runs the return again, and back goes where the guest was before the order,
  // never to the gateway's page.
  await page.reload();
  await expect(page.getByText('Bayaran berjaya')).toBeVisible();
  // A single step back: from the order straight to settings, with no entry of the gateway's or of
  // the return page between them.
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await expect(page.getByRole('heading', { name: 'Tetapan', level: 1 })).toBeVisible();
  // The same list has been listening through the reload and the step back, so one is the total for
  // the whole test.
  expect(refreshes).toHaveLength(1);
});

test("the app bar's back after a payment goes to My Orders, and back from there never opens the gateway", async ({
  page,
  request,
}) => {
  await openPickupOrder(page, request);
  await payOnSandbox(page, 'Bayar — berjaya');
  await expect(page.getByText('Bayaran berjaya')).toBeVisible();
  // More than one button may carry this name, and a click on several matches is an error, hence
  // the first.
  await page.getByRole('button', { name: 'Kembali' }).first().click();
  await expect(page).toHaveURL(/\/orders$/);
  // One step from My Orders reaches settings, so neither the order's screen nor the gateway's page
  // is left between the two.
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
});

test('an order the phone could not keep comes back from the gateway with its token, details and notice', async ({
  page,
}) => {
  // The encrypted store cannot seal anything in this tab: the order's token lives in memory only.
  await page.addInitScript(() => {
    // An init script runs in every new document before the page's own scripts, so encryption fails
    // on the first load and again after the trip to the gateway. It has to be added before the
    // menu opens.
    SubtleCrypto.prototype.encrypt = () => Promise.reject(new DOMException('The operation failed.', 'OperationError'));
  });
  await openMenu(page, 'kk-gaya', 'online');
  await add(page, { name: 'Teh Tarik' });
  await openCheckout(page);
  await fillGuest(page, 'Hana Kayu', '0123456789');
  const { order } = await submitOrder(page);
  // A locator is looked up anew at each use, so this one serves both before the payment and after
  // the return.
  const notKept = page.getByText('Pesanan ini tidak dapat disimpan dalam Pesanan Saya di telefon ini.', {
    exact: false,
  });
  await expect(notKept).toBeVisible();
  // Starts after the order is placed and before the payment, so the list holds the refreshes of
  // this trip.
  const tokens = refreshTokens(page);

  await payOnSandbox(page, 'Bayar — berjaya');
  await expect(page).toHaveURL(new RegExp(`/tracking/${String(order.id)}$`));
  await expect(page.getByText('Bayaran berjaya')).toBeVisible();
  await expect(notKept).toBeVisible();
  await expect(page.getByText('Hana Kayu')).toBeVisible();
  await expect(page.getByText('0123456789')).toBeVisible();
  // Re-checked once, with the order's own token; what came over the trip is gone once used.
  expect(tokens).toEqual([String(order.order_token)]);
  expect(await page.evaluate(() => Object.keys(sessionStorage).filter((k) => k.startsWith('payment_trip')))).toEqual(
    [],
  );
  await page.goBack();
  await expect(page).not.toHaveURL(/\/sandbox\//);
});

test('a failed payment shows "Bayaran tidak berjaya", and "Cuba lagi" starts a new bill', async ({ page, request }) => {
  await openPickupOrder(page, request);
  // Set before the first payment, because the bill made by "Bayar sekarang" counts too.
  const bills = countPosts(page, '/toyyibpay/bill');
  await payOnSandbox(page, 'Bayaran gagal');
  await expect(page.getByText('Bayaran tidak berjaya')).toBeVisible();
  await expect(page.getByText('Tiada wang ditolak. Sila cuba lagi atau bayar di kaunter.')).toBeVisible();
  await expectNoAxeViolations(page);
  const firstBill = page.url();
  await page.getByRole('button', { name: 'Cuba lagi' }).click();
  await expect(page).toHaveURL(/\/sandbox\/toyyibpay\//);
  // One bill from the first payment and one from "Cuba lagi". The gateway's address is awaited
  // first, so the second request has been sent by now.
  expect(bills).toHaveLength(2);
  expect(page.url()).not.toBe(firstBill);
});

test('a payment left pending waits, then shows the confirming card with the order number', async ({
  page,
  request,
}) => {
  // The page's clock has to be replaced before the app loads, or timers the app has already
  // started would stay on the real one.
  await page.clock.install();
  const order = await openPickupOrder(page, request);
  await payOnSandbox(page, 'Biarkan tertunda');
  await expect(page.getByText('Menunggu pengesahan bayaran…')).toBeVisible();
  await expectNoAxeViolations(page);
  // Jumps 91 seconds ahead without waiting for them. Timers that fall due in the jump fire at most
  // once each, as on a phone that wakes from sleep.
  await page.clock.fastForward(91_000);
  await expect(page.getByText('Pembayaran masih disahkan.', { exact: false })).toBeVisible();
  await expect(page.locator('.tracking-order-no-box')).toContainText(order.order_no);
  await expect(page.getByRole('button', { name: 'Pesanan Saya' })).toBeVisible();
  await expectNoAxeViolations(page);
});

test('coming back from the page without paying returns to "Bayar sekarang"', async ({ page, request }) => {
  const order = await openPickupOrder(page, request);
  const refreshes = countPosts(page, '/toyyibpay/refresh');
  await page.getByRole('button', { name: /^Bayar sekarang/ }).click();
  await expect(page).toHaveURL(/\/sandbox\/toyyibpay\//);
  // Leaves the gateway by the browser's back, with none of its outcome buttons pressed.
  await page.goBack();
  await expect(page).toHaveURL(new RegExp(`/tracking/${order.id}$`));
  await expect(page.getByRole('button', { name: /^Bayar sekarang/ })).toBeEnabled();
  // The page closed without a result: one re-check all the same.
  await expect.poll(() => refreshes.length).toBe(1);
});

test('a payment address that is not safe to open is never opened: the error group, then back', async ({
  page,
  request,
}) => {
  await openPickupOrder(page, request);
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright no longer closes dialogs by itself, and an open one
  // would block the page. So each is noted and then dismissed.
  page.on('dialog', (d) => {
    dialogs.push(d.message());
    void d.dismiss();
  });
  // Answers the bill request in the server's place, with a script address where the gateway's page
  // address belongs.
  await page.route('**/toyyibpay/bill', async (route) => {
    await route.fulfill({ json: { payment_url: 'javascript:alert(document.domain)' } });
  });
  await page.getByRole('button', { name: /^Bayar sekarang/ }).click();
  await expect(page).toHaveURL(/\/payment$/);
  await expect(page.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();
  await expect(page.getByText('Halaman bayaran gagal dimuat. Sila cuba lagi.')).toBeVisible();
  await expectNoAxeViolations(page);
  // Looks inside the alert, so that a "Kembali" elsewhere on the screen, such as the app bar's, is
  // not the one pressed.
  await page.getByRole('alert').getByRole('button', { name: 'Kembali' }).click();
  await expect(page.getByRole('button', { name: /^Bayar sekarang/ })).toBeEnabled();
  // The listener was in place before the payment button was pressed, so an empty list means the
  // script did not raise its alert at any step up to here.
  expect(dialogs).toEqual([]);
});
