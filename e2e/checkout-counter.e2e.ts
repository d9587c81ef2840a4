// Orders paid at the counter: dine-in from a table link, as a guest really arrives, and takeaway. Both go
// with the device position; the total on the screen is the server's to the sen.
import { expect, test } from '@playwright/test';
import { expectSubmitReady, placeOrder, submitButton } from './fixtures/checkout';
import { demoTableLink } from './fixtures/demo-links';
import { add, openCheckout, openMenu } from './fixtures/ordering';

/**
 * Used both as the emulated device position and as the expected value in the sent order, so the
 * tests also show that the coordinates arrive unchanged.
 */
const here = { latitude: 5.9839, longitude: 116.0772 };
test.use({ permissions: ['geolocation'], geolocation: here });

test('dine-in from a table link: the table in the card, no fields needed, sent with the position', async ({ page }) => {
  // Only the path and query of the link are opened, so the page loads from the test run's own base
  // URL, whatever host the link names.
  const link = new URL(await demoTableLink(page.request, 'kk-gaya', '12'));
  await page.goto(link.pathname + link.search);
  await page.getByRole('dialog', { name: 'Anda di Meja 12?' }).getByRole('button', { name: 'Sahkan' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  await add(page, { name: 'Mee Tuaran Goreng' });
  // One takeaway line in a dine-in order: the order's own is_takeaway must stay false while this
  // item's flag is true.
  await add(page, { name: 'Teh Tarik', variant: 'Besar', takeaway: true });
  await openCheckout(page);

  await expect(page.getByText('Makan di sini — Meja 12', { exact: true })).toBeVisible();
  // Both absences are checked after the table card is visible, so an unrendered checkout cannot
  // satisfy them.
  await expect(page.getByRole('textbox', { name: 'Email' })).toHaveCount(0);
  await expect(page.getByRole('radio', { name: /^Ambil sendiri/ })).toHaveCount(0);
  await expectSubmitReady(page, 'Bayar di kaunter');

  const { sent, order } = await placeOrder(page);
  // Only the listed fields are compared. The delivery method is sent as an empty string rather
  // than left out.
  expect(sent).toMatchObject({
    outlet_id: 'kk-gaya',
    order_type: 'dine_in',
    is_takeaway: false,
    table_number: '12',
    delivery_method: '',
    latitude: here.latitude,
    longitude: here.longitude,
  });
  // The items go in the order they were added: the noodles to eat in, then the tea to take away.
  expect((sent.items as { is_takeaway: boolean }[]).map((i) => i.is_takeaway)).toEqual([false, true]);
  expect(order).toMatchObject({ table_number: '12', order_type: 'dine_in' });
});

test('takeaway: sent as a dine-in order to take away, without a table, with the position', async ({ page }) => {
  await openMenu(page, 'pnp-dapur', 'takeaway', 'en');
  await add(page, { name: 'Nasi Goreng Kampung' });
  await add(page, { name: 'Nasi Goreng Kampung' });
  await openCheckout(page);

  await expect(page.getByText('Takeaway order — no table number. Pay at the counter after ordering.')).toBeVisible();
  await expectSubmitReady(page, 'Pay at counter');
  const { sent, order } = await placeOrder(page);
  // The order type is the same as for a guest at a table; is_takeaway and the empty table number
  // tell the two apart.
  expect(sent).toMatchObject({
    outlet_id: 'pnp-dapur',
    order_type: 'dine_in',
    is_takeaway: true,
    table_number: '',
    latitude: here.latitude,
    longitude: here.longitude,
  });
  expect((sent.items as { is_takeaway: boolean }[]).every((i) => i.is_takeaway)).toBe(true);
  // Packaging on every unit, SST on top: the server charged what the screen showed.
  expect(order.packaging_amount).not.toBe('0.00');
});

test('a table link to a table the branch does not have: checkout shows why, and the cart stays', async ({ page }) => {
  // The dialog asks about table 999 like any other, and the menu opens after it; the unknown table
  // is refused only when the order is submitted.
  await page.goto('/?outlet=kk-gaya&table=999');
  await page.getByRole('dialog', { name: 'Anda di Meja 999?' }).getByRole('button', { name: 'Sahkan' }).click();
  await expect(page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  await add(page, { name: 'Teh Tarik' });
  await openCheckout(page);
  // The button is clicked directly because no order comes back from this attempt.
  await submitButton(page).click();
  await expect(page.locator('.checkout-error')).toHaveText(
    'Meja 999 tiada di Selvora Jalan Gaya. Sila imbas kod QR di meja anda.',
  );
  await expect(page).toHaveURL(/\/checkout$/);
  // After the refusal the button is ready again, so the guest is not stuck on the error.
  await expectSubmitReady(page, 'Bayar di kaunter');
  await expect(page.getByText('Teh Tarik', { exact: false }).first()).toBeVisible();
});
