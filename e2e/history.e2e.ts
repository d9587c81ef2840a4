// The browser's back button after the start-up steps: the root, the splash, a table link and the payment
// return each take the place of their own history entry, so back leaves the app instead of running them
// again. The page before the app is the demo page, as when a guest opens a table link from it.
import { expect, test, type Page } from '@playwright/test';
import { demoTableLink } from './fixtures/demo-links';
import { add, openMenu } from './fixtures/ordering';
import { saveOrders, seedPrefs } from './support';

const GRANTED_LOCATION = { permissions: ['geolocation'], geolocation: { latitude: 5.9839, longitude: 116.0772 } };

const prompt = (page: Page) => page.getByRole('heading', { name: 'Bagaimana anda mahu pesan?' });

async function fromDemoPage(page: Page): Promise<void> {
  await page.goto('/demo');
  await expect(page).toHaveURL(/\/demo$/);
}

/** The outlet context as the app keeps it in localStorage. */
const storedContext = (page: Page) =>
  page.evaluate(() => ({
    outletId: localStorage.getItem('outlet_id'),
    tableNumber: localStorage.getItem('table_number'),
    mode: localStorage.getItem('order_mode'),
  }));

test('back from the mode prompt leaves the app instead of showing the splash again', async ({ page }) => {
  await fromDemoPage(page);
  await page.goto('/');
  await expect(prompt(page)).toBeVisible();
  await page.getByRole('button', { name: /^Makan di sini/ }).tap();
  await expect(page).toHaveURL(/\/scan$/);
  await page.goBack();
  await expect(prompt(page)).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/demo$/);
});

test.describe('with the location granted', () => {
  test.use(GRANTED_LOCATION);

  test('back from the menu after a table link leaves the app instead of asking for the table again', async ({
    page,
  }) => {
    await fromDemoPage(page);
    const link = new URL(await demoTableLink(page.request, 'kk-gaya', '12'));
    await page.goto(link.pathname + link.search);
    await page.getByRole('dialog', { name: 'Anda di Meja 12?' }).getByRole('button', { name: 'Sahkan' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/demo$/);
    await page.goForward();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('forward onto the entry of the table already confirmed stays on the menu and asks nothing', async ({ page }) => {
    await fromDemoPage(page);
    const link = new URL(await demoTableLink(page.request, 'kk-gaya', '12'));
    await page.goto(link.pathname + link.search);
    await page.getByRole('dialog', { name: 'Anda di Meja 12?' }).getByRole('button', { name: 'Sahkan' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    // The dialog's entry is still ahead in the history.
    await page.goForward();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.getByRole('list', { name: 'Menu' })).toBeVisible();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await page.goBack();
    await expect(page).toHaveURL(/\/demo$/);
  });

  test('"Imbas semula" on another table keeps a seated guest at their own table', async ({ page }) => {
    const seated = { outletId: 'kk-gaya', tableNumber: '7', mode: 'dineIn' };
    await seedPrefs(page, { outlet_id: 'kk-gaya', table_number: '7', order_mode: 'dineIn' });
    // No camera here: the scanner offers the typed table link.
    await page.goto('/scan');
    await page
      .getByRole('textbox', { name: 'Taip atau tampal pautan meja' })
      .fill(await demoTableLink(page.request, 'kk-gaya', '12'));
    await page.getByRole('button', { name: 'Teruskan' }).click();
    await page.getByRole('dialog', { name: 'Anda di Meja 12?' }).getByRole('button', { name: 'Imbas semula' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    expect(await storedContext(page)).toEqual(seated);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    expect(await storedContext(page)).toEqual(seated);
  });
});

test('back after a payment return goes to the screen before it and never re-checks the payment', async ({ page }) => {
  await saveOrders(page, [
    {
      id: 'paid-1',
      outletId: 'kk-gaya',
      orderToken: 'tok-paid-1-0123456789',
      orderNo: 'A001',
      createdAt: '2026-12-19T10:00:00.000Z',
    },
  ]);
  const refreshes: string[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().includes('/toyyibpay/refresh')) refreshes.push(r.url());
  });

  // Not My Orders: it would prune the order, which the server does not know, before the return reads it.
  await page.goto('/settings');
  await expect(page).toHaveURL(/\/settings$/);
  await page.goto('/payment/return?status_id=1&billcode=abc');
  await expect(page).toHaveURL(/\/tracking\/paid-1$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/settings$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/tracking\/paid-1$/);
  await page.waitForTimeout(500);
  expect(refreshes).toHaveLength(1);
});

test('forward onto the entry of an item sheet already closed opens nothing, and back still leaves', async ({
  page,
}) => {
  await fromDemoPage(page);
  await openMenu(page, 'kk-gaya', 'takeaway');
  await add(page, { name: 'Teh Tarik' });
  await page.goForward();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('button', { name: /^Troli, 1/ })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/demo$/);
});
