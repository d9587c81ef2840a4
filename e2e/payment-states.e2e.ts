// Every payment state of an online order has a way on: the time left to pay, another try or another point
// after a failure (worded for a delivery), a check again and a cancel after a long wait, and a cancel told
// as it happened, by the guest, the restaurant or the wait for payment.
import { expect, test, type Page } from '@playwright/test';
import { deliveryBody } from '../server/src/test/fixtures';
import { serveTiles } from './fixtures/map-tiles';
import { bodies, keepOnPhone, placeOrder, staffConsole, type PlacedOrder } from './fixtures/orders';
import { expectNoAxeViolations } from './support';

/**
 * Saves the order on the phone first, then opens it and waits until it can be paid, so callers can
 * go straight on to payment.
 */
async function openOrder(page: Page, order: PlacedOrder): Promise<void> {
  await keepOnPhone(page, [order]);
  await page.goto(`/tracking/${order.id}`);
  await expect(page.getByRole('button', { name: /^Bayar sekarang · RM / })).toBeEnabled();
}

/**
 * Stops at the choice of outcome; the caller awaits the app's own text to know that the guest is
 * back.
 */
async function payOnSandbox(page: Page, outcome: 'Bayaran gagal' | 'Biarkan tertunda') {
  await page.getByRole('button', { name: /^Bayar sekarang/ }).click();
  await expect(page).toHaveURL(/\/sandbox\/toyyibpay\//);
  await page.getByRole('button', { name: outcome }).click();
}

test('an unpaid order says how long it waits for its payment', async ({ page, request }) => {
  await openOrder(page, await placeOrder(request, bodies.pickup()));
  // Either 14 or 15 is accepted, because a minute may pass between placing the order and reading
  // the text.
  await expect(
    page.getByText(/^Bayar dalam 1[45] min lagi, atau pesanan dibatalkan secara automatik\.$/),
  ).toBeVisible();
});

test('a failed delivery payment: no counter in its words, and the point and the cancel are still offered', async ({
  page,
  request,
}) => {
  await serveTiles(page.context());
  await openOrder(page, await placeOrder(request, deliveryBody()));
  await payOnSandbox(page, 'Bayaran gagal');
  await expect(page.getByText('Bayaran tidak berjaya')).toBeVisible();
  // The whole text has to match, so a sentence with anything added, such as the pickup order's
  // offer to pay at the counter, would fail.
  await expect(page.getByText('Tiada wang ditolak. Sila cuba lagi.', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Cuba lagi' })).toBeEnabled();
  await expect(page.getByRole('button', { name: 'Ubah lokasi penghantaran' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Batal order' })).toBeVisible();
  await expectNoAxeViolations(page);
});

test('a long wait for the payment: "Semak semula" checks again, and the order can still be cancelled', async ({
  page,
  request,
}) => {
  // Installed before the app loads, so that the timers behind the long wait run on the clock that
  // is moved below.
  await page.clock.install();
  const order = await placeOrder(request, deliveryBody());
  await serveTiles(page.context());
  await openOrder(page, order);
  await payOnSandbox(page, 'Biarkan tertunda');
  await expect(page.getByText('Menunggu pengesahan bayaran…')).toBeVisible();
  // Only the page's clock jumps 91 seconds. The server's time does not move with it, so the order
  // does not get 91 seconds older there.
  await page.clock.fastForward(91_000);
  await expect(
    page.getByText('Pembayaran masih disahkan. Jika anda sudah membayar, sila hubungi cawangan untuk pengesahan.'),
  ).toBeVisible();
  // The link has to be dialable as it stands: an optional plus and then 6 to 15 digits, with no
  // spaces or dashes.
  await expect(page.getByRole('link', { name: /^Telefon cawangan · / })).toHaveAttribute('href', /^tel:\+?\d{6,15}$/);

  // Starts after the long wait, so refreshes sent during it are left out and the one counted
  // follows the press of "Semak semula".
  const refreshes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/toyyibpay/refresh')) refreshes.push(r.url());
  });
  await page.getByRole('button', { name: 'Semak semula' }).click();
  await expect.poll(() => refreshes.length).toBe(1);
  await expectNoAxeViolations(page);

  await page.getByRole('button', { name: 'Batal order' }).click();
  // The dialog's button has the same name as the one that opened it, so it is searched for inside
  // the dialog.
  await page.getByRole('dialog', { name: 'Batal order ini?' }).getByRole('button', { name: 'Batal order' }).click();
  await expect(page.getByText('Anda telah membatalkan pesanan ini.')).toBeVisible();
});

test("the guest's own cancel is theirs, and the order keeps its details on the next load", async ({
  page,
  request,
}) => {
  // A delivery order is loaded again after its cancel, until it is delivered or the screen closes.
  await serveTiles(page.context());
  const order = await placeOrder(request, deliveryBody());
  await openOrder(page, order);
  const header = page.locator('.tracking-header');
  await expect(header).toContainText('Aisyah');
  await page.getByRole('button', { name: 'Batal order' }).click();
  await page.getByRole('dialog', { name: 'Batal order ini?' }).getByRole('button', { name: 'Batal order' }).click();
  await expect(page.getByText('Anda telah membatalkan pesanan ini.')).toBeVisible();
  // The text for an unpaid order must be absent, as both kinds of cancel end in the same status
  // and only the reason tells them apart.
  await expect(page.getByText('Pesanan dibatalkan kerana tiada pembayaran', { exact: false })).toHaveCount(0);
  // The order has left My Orders; the next load still proves it is this guest's.
  await page.waitForResponse((r) => r.url().includes(`/api/v1/orders/${order.id}?token=`));
  // The name was there before the cancel as well; seeing it after the new answer shows that the
  // load did not take the guest's details away.
  await expect(header).toContainText('Aisyah');
  await expect(header).toContainText('Lot 3, Jalan Tun Fuad Stephens');
});

test('a cancel by the restaurant is told as it comes, and says who cancelled', async ({ page, request, baseURL }) => {
  const order = await placeOrder(request, bodies.pickup());
  await openOrder(page, order);
  const staff = await staffConsole(request, baseURL ?? '');
  // Cancels from the restaurant's side while the guest's page stays open. The test does not
  // reload, so the notice has to reach the screen by itself.
  await staff.setStatus(order.id, 'cancelled');
  await expect(page.locator('.slv-notice-toast')).toHaveText(`Pesanan ${order.order_no} dibatalkan oleh restoran.`);
  await expect(page.getByText('Pesanan ini dibatalkan oleh restoran.')).toBeVisible();
});

test('the automatic cancel of an unpaid order is told as it comes', async ({ page, request }) => {
  const order = await placeOrder(request, bodies.pickup());
  await openOrder(page, order);
  // The server's check runs after 15 minutes: its answer is played here.
  await page.route(`**/api/v1/orders/${order.id}?token=*`, async (route) => {
    const real = (await (await route.fetch()).json()) as Record<string, unknown>;
    // Keeps the real answer and replaces three fields; they come after the spread because later
    // keys win. The order on the server stays as it was.
    await route.fulfill({ json: { ...real, status: 'cancelled', cancel_reason: 'unpaid_timeout', pay_before: null } });
  });
  // The notice names the order, while the text checked after it stands on the order's own screen
  // and does not need the number.
  await expect(page.locator('.slv-notice-toast')).toHaveText(
    `Pesanan ${order.order_no} dibatalkan kerana tiada pembayaran dalam tempoh masa yang ditetapkan.`,
  );
  await expect(
    page.getByText('Pesanan dibatalkan kerana tiada pembayaran dalam tempoh masa yang ditetapkan'),
  ).toBeVisible();
});
