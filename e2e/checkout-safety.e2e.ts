// What goes wrong around an order that the server did take: its answer lost on the way (the retry must not
// make a second order), or the phone unable to keep it (tracking opens all the same, with a notice).
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { expectSubmitReady, fillGuest, placeOrder, submitButton } from './fixtures/checkout';
import { add, openCheckout, openMenu } from './fixtures/ordering';

const isCreate = (url: string | URL) => new URL(url).pathname === '/api/v1/orders';

/** The staff console's order list, as the signed-in staff see it. */
async function staffPage(request: APIRequestContext, baseURL: string): Promise<string> {
  const login = await request.post('/staff/login', {
    form: { password: 'e2e-staff-password' },
    headers: { origin: baseURL },
    maxRedirects: 0,
  });
  expect(login.status()).toBe(303);
  const page = await request.get('/staff');
  expect(page.ok()).toBe(true);
  return page.text();
}

async function pickupAtGaya(page: Page, name: string): Promise<void> {
  await openMenu(page, 'kk-gaya', 'online');
  await add(page, { name: 'Teh Tarik' });
  await openCheckout(page);
  await fillGuest(page, name, '0123456789');
  await expectSubmitReady(page, 'Sahkan');
}

test('an answer lost on the way and a retry make one order', async ({ page, baseURL }) => {
  const guest = `Retry ${Date.now().toString(36)}`;
  await pickupAtGaya(page, guest);

  // The first request reaches the server, which makes the order; its answer never reaches the app.
  const delivered: Record<string, unknown>[] = [];
  let first = true;
  await page.route(isCreate, async (route) => {
    if (route.request().method() !== 'POST' || !first) return route.continue();
    first = false;
    const response = await route.fetch();
    delivered.push((await response.json()) as Record<string, unknown>);
    await route.abort('connectionreset');
  });
  const sentKeys: unknown[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && isCreate(r.url())) {
      sentKeys.push((r.postDataJSON() as { idempotency_key?: unknown }).idempotency_key);
    }
  });

  await submitButton(page).click();
  await expect(page.locator('.checkout-error')).toBeVisible();
  await expect(page).toHaveURL(/\/checkout$/);
  await expectSubmitReady(page, 'Sahkan');

  const { order } = await placeOrder(page);
  expect(order.id).toBe(delivered[0]?.id);
  expect(order.order_no).toBe(delivered[0]?.order_no);
  expect(sentKeys).toHaveLength(2);
  expect(sentKeys[1]).toBe(sentKeys[0]);
  // The staff see the guest's order once.
  const staff = await staffPage(page.request, baseURL!);
  expect(staff.split(guest).length - 1).toBe(1);
});

test('after a lost answer, a corrected name and phone are a new order that carries them', async ({ page }) => {
  const stamp = Date.now().toString(36);
  await pickupAtGaya(page, `Salah ${stamp}`);
  let first = true;
  const sentKeys: unknown[] = [];
  await page.route(isCreate, async (route) => {
    if (route.request().method() !== 'POST') return route.continue();
    sentKeys.push((route.request().postDataJSON() as { idempotency_key?: unknown }).idempotency_key);
    if (!first) return route.continue();
    first = false;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await submitButton(page).click();
  await expect(page.locator('.checkout-error')).toBeVisible();

  await fillGuest(page, `Betul ${stamp}`, '0139998888');
  const { order } = await placeOrder(page);
  expect(order).toMatchObject({ customer_name: `Betul ${stamp}`, customer_phone: '0139998888' });
  expect(sentKeys).toHaveLength(2);
  expect(sentKeys[1]).not.toBe(sentKeys[0]);
  await expect(page.getByText(`Betul ${stamp}`)).toBeVisible();
  await expect(page.getByText('0139998888')).toBeVisible();
});

test('a phone that cannot keep the order still opens tracking, with a notice naming the order', async ({ page }) => {
  // The encrypted store cannot seal anything in this page.
  await page.addInitScript(() => {
    SubtleCrypto.prototype.encrypt = () => Promise.reject(new DOMException('The operation failed.', 'OperationError'));
  });
  await pickupAtGaya(page, 'Hana');

  const { order } = await placeOrder(page);
  const notice = `Order ${String(order.order_no)} diterima, tetapi tidak dapat disimpan di telefon ini.`;
  await expect(page.getByRole('status').filter({ hasText: notice })).toBeVisible();
  // Tracking is told, to keep its own notice on screen.
  expect(await page.evaluate(() => (history.state as { usr?: { args?: unknown } }).usr?.args)).toEqual({
    notKept: true,
  });
  // The cart was emptied: the guest is not invited to order again.
  await page.goBack();
  await expect(page.getByText('Troli anda kosong', { exact: true })).toBeVisible();
});
