// My Orders against the development server: orders placed through the API and saved on the device by the
// app's own store; the first prune, the cards, the help sheet, reloads and a server that cannot be reached.
import { expect, test, type Page } from '@playwright/test';
import { dineInBody, pickupBody } from '../server/src/test/fixtures';
import {
  expectNoAxeViolations,
  overflowing,
  placeOrder,
  saveOrders,
  savedOrderIds,
  setPageHidden,
  shoot,
  staffMarkPaid,
  staffSetStatus,
  useLanguage,
  type PlainSavedOrder,
} from './support';

/**
 * The child selector counts only the list's own items, so a list nested inside a card could not
 * upset the counts below.
 */
const cards = (page: Page) => page.locator('.my-orders__list > li');
/**
 * A card's accessible name holds more than its number, so the number is matched as a pattern
 * anywhere in it: KK-000000-999 has no character that needs escaping.
 */
const card = (page: Page, orderNo: string) => page.getByRole('button', { name: new RegExp(orderNo) });
const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });

/** An order the server has never heard of. */
const unknownOrder = (): PlainSavedOrder => ({
  id: `no-such-order-${Date.now().toString(36)}`,
  outletId: 'kk-gaya',
  orderToken: 'tok-unknown-0123456789',
  orderNo: 'KK-000000-999',
  createdAt: new Date().toISOString(),
});

// Four orders are saved and two survive. Both survivors come from the same dine-in body, so one
// loop can check their texts; only the status badge tells them apart.
test('the first prune drops an unknown order and an online order cancelled unpaid; a completed dine-in order stays', async ({
  page,
  request,
  browser,
}) => {
  // The order of placing matters: this one is the older of the two that stay, so it must come
  // second in a list that runs newest first.
  const completed = await placeOrder(request, dineInBody());
  const cancelled = await placeOrder(request, pickupBody());
  const pending = await placeOrder(request, dineInBody());
  // Both statuses are set before the page opens, so the first load already meets them and the
  // prune needs no second round.
  await staffSetStatus(browser, completed.id, 'completed');
  await staffSetStatus(browser, cancelled.id, 'cancelled');
  const unknown = unknownOrder();
  await saveOrders(page, [pending, cancelled, unknown, completed]);

  await page.goto('/orders');
  await expect(heading(page, 'Pesanan Saya')).toBeVisible();
  // This expectation retries until the list has shrunk from four to two, so the checks by position
  // that follow don't run against cards about to go.
  await expect(cards(page)).toHaveCount(2);
  // Newest first, each with the server's total and its payment state.
  await expect(cards(page).nth(0)).toContainText(pending.orderNo);
  await expect(cards(page).nth(1)).toContainText(completed.orderNo);
  for (const n of [0, 1]) {
    await expect(cards(page).nth(n)).toContainText('RM 12.72');
    await expect(cards(page).nth(n)).toContainText('Baru sahaja · Selvora Jalan Gaya');
    await expect(cards(page).nth(n)).toContainText('Makan di sini · Meja 12');
    await expect(cards(page).nth(n)).toContainText('1× Mee Tuaran Goreng');
    await expect(cards(page).nth(n)).toContainText('Belum dibayar');
  }
  // Each says where it stands.
  await expect(cards(page).nth(0).locator('.slv-status-badge')).toHaveText('Menunggu');
  await expect(cards(page).nth(1).locator('.slv-status-badge')).toHaveText('Selesai');
  // Measured once, without retrying, so it has to come after the expectations that wait for the
  // cards to fill.
  expect(await overflowing(page)).toEqual([]);

  // The list is the device's: it is there again after a reload, and the store holds only those two.
  await page.reload();
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).nth(1)).toContainText(completed.orderNo);
  // The comparison covers order as well: with the two middle entries gone, the saved list must
  // read pending, then completed.
  expect(await savedOrderIds(page)).toEqual([pending.id, completed.id]);
});

test("the mode prompt's shortcut leads here; a card opens its order's tracking on top, and back returns", async ({
  page,
  request,
}) => {
  const order = await placeOrder(request, dineInBody());
  await saveOrders(page, [order]);
  await page.goto('/mode');
  await page.getByRole('button', { name: /Pesanan Saya/ }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await card(page, order.orderNo).click();
  // The pattern ends at the id, so a query string after it, such as one carrying the token, would
  // fail here.
  await expect(page).toHaveURL(new RegExp(`/tracking/${order.id}$`));
  // Back must land on the list. Had the card replaced the history entry instead of adding one,
  // this step would lead to the mode prompt.
  await page.goBack();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(card(page, order.orderNo)).toBeVisible();
});

test('the cards reload every 30 seconds, rest while the page is hidden and reload at once when it is shown', async ({
  page,
  request,
  browser,
}) => {
  const order = await placeOrder(request, dineInBody());
  await saveOrders(page, [order]);
  const detailLoads: string[] = [];
  // The listener is attached before the page opens, so the first load counts too. The expected
  // tally runs 1, then 2 after the jump, still 2 while hidden, and 3 once shown.
  page.on('request', (r) => {
    // The path only: the token stays out of the test's output.
    const url = new URL(r.url());
    if (url.pathname === `/api/v1/orders/${order.id}` && url.searchParams.has('token')) detailLoads.push(url.pathname);
  });
  // The clock must be in place before the app starts its timers; otherwise the jumps below would
  // not move them.
  await page.clock.install();
  await page.goto('/orders');
  const badge = card(page, order.orderNo).locator('.payment-badge');
  await expect(badge).toHaveText('Belum dibayar');
  await expect.poll(() => detailLoads.length).toBe(1);

  // Paid only after the first load has shown it unpaid, so the changed badge can come from nothing
  // but a later reload.
  await staffMarkPaid(browser, order.id);
  await page.clock.fastForward(30_000);
  await expect(badge).toHaveText('Dibayar');
  expect(detailLoads).toHaveLength(2);

  await setPageHidden(page, true);
  // More than three periods of 30 seconds pass, so a timer still loading while hidden would add to
  // the tally.
  await page.clock.fastForward(95_000);
  // Round trips through the page, time for a request to have shown up.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  expect(detailLoads).toHaveLength(2);

  // No jump of the clock follows: the third load has to come from the page being shown, not from
  // the next period.
  await setPageHidden(page, false);
  await expect.poll(() => detailLoads.length).toBe(3);
});

test('with nothing saved My Orders says so', async ({ page }) => {
  await saveOrders(page, []);
  await page.goto('/orders');
  await expect(page.getByText('Tiada pesanan aktif')).toBeVisible();
  await expect(page.getByText('Pesanan anda akan muncul di sini selepas anda order.')).toBeVisible();
  await expectNoAxeViolations(page);
});

test('with the server out of reach the cards show the cloud-off icon and still open tracking', async ({
  page,
  request,
}) => {
  const order = await placeOrder(request, dineInBody());
  await saveOrders(page, [order]);
  // Aborting gives the app no answer at all, unlike the unknown order in the first test, which the
  // server does answer. That difference decides whether an entry is kept or dropped. The order
  // itself is placed beforehand through the request fixture, which page routes don't touch.
  await page.route('**/healthz', (route) => route.abort('connectionrefused'));
  await page.route('**/api/v1/orders/**', (route) => route.abort('connectionrefused'));
  await page.goto('/orders');
  await expect(page.getByText('Tiada sambungan internet')).toBeVisible();
  const offline = card(page, order.orderNo);
  // Waiting for the icon comes first, because the absence checks after it would also pass on a
  // card that is still loading.
  await expect(offline.locator('.order-card__offline')).toBeVisible();
  // The details could not be loaded: no total, no badge, but the entry stays.
  await expect(offline).not.toContainText('RM');
  await expect(offline).not.toContainText('dibayar');
  await offline.click();
  await expect(page).toHaveURL(new RegExp(`/tracking/${order.id}$`));
});

test('the help sheet opens by its button and closes by its button, by Escape and by back', async ({ page }) => {
  await saveOrders(page, []);
  await page.goto('/orders');
  // The button and the sheet share one name, so the role alone keeps the two locators apart.
  const help = page.getByRole('button', { name: 'Bila data pesanan akan hilang?' });
  const sheet = page.getByRole('dialog', { name: 'Bila data pesanan akan hilang?' });

  await help.click();
  await expect(sheet.getByRole('listitem')).toHaveCount(6);
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(sheet).toBeHidden();
  // Closing hands focus back to the button that opened the sheet, so a keyboard user carries on
  // from the same place.
  await expect(help).toBeFocused();

  await help.click();
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toBeHidden();

  await help.click();
  await expect(sheet).toBeVisible();
  // With the sheet open, back takes away the sheet alone: the address stays on the list and its
  // heading is still there.
  await page.goBack();
  await expect(sheet).toBeHidden();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(heading(page, 'Pesanan Saya')).toBeVisible();
});

// Each row gives the language, the screen's heading, the name shared by the help button and its
// sheet, and the close button's name. The constant assertion keeps the language a literal type
// instead of a plain string.
for (const [lang, title, helpName, close] of [
  ['ms', 'Pesanan Saya', 'Bila data pesanan akan hilang?', 'Tutup'],
  ['en', 'My Orders', 'When will my order data disappear?', 'Close'],
] as const) {
  test(`axe finds nothing on My Orders and its help sheet (${lang})`, async ({ page, request }) => {
    await useLanguage(page, lang);
    const online = await placeOrder(request, pickupBody());
    const open = await placeOrder(request, dineInBody());
    // One card of each kind, dine-in and online. The online order is unpaid but not cancelled, so
    // the prune leaves it and the count stays at two.
    await saveOrders(page, [open, online]);
    await page.goto('/orders');
    await expect(heading(page, title)).toBeVisible();
    await expect(cards(page)).toHaveCount(2);
    // The total appears only once the details have loaded, so the shot and the scan see a filled
    // card.
    await expect(cards(page).nth(0)).toContainText('RM 12.72');
    await shoot(page, `my-orders-${lang}`);
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: helpName }).click();
    const sheet = page.getByRole('dialog', { name: helpName });
    await expect(sheet.getByRole('button', { name: close })).toBeVisible();
    // The shot waits for the sheet to slide in and the scrim to fade in: colours are measured as they stay.
    await shoot(page, `help-sheet-${lang}`);
    await expectNoAxeViolations(page);
  });
}
