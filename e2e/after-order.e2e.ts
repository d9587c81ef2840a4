// History after an order: back from tracking comes to the menu (dine-in, takeaway) or My Orders (online),
// never to the emptied cart; an empty cart offers the way back to the menu.
import { expect, test, type Page } from '@playwright/test';
import { fillGuest, placeOrder } from './fixtures/checkout';
import { add, openCheckout, openMenu } from './fixtures/ordering';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 5.9839, longitude: 116.0772 } });

const menuRows = (page: Page) => page.getByRole('list', { name: 'Menu' }).getByRole('listitem');

for (const mode of ['dineIn', 'takeaway'] as const) {
  test(`${mode}: back from tracking is the menu, and the phone's back goes there too`, async ({ page }) => {
    await openMenu(page, 'kk-gaya', mode);
    await add(page, { name: 'Teh Tarik' });
    await openCheckout(page);
    await placeOrder(page);
    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(menuRows(page).first()).toBeVisible();
    await expect(page.getByText('Troli anda kosong')).toHaveCount(0);

    // Forward again, then the browser's own back: the same menu, never the emptied cart.
    await page.goForward();
    await expect(page).toHaveURL(/\/tracking\//);
    await page.goBack();
    await expect(page).toHaveURL(/\/menu$/);
  });
}

test('online: back from tracking is My Orders, which lists the order', async ({ page }) => {
  await openMenu(page, 'kk-gaya', 'online');
  await add(page, { name: 'Teh Tarik' });
  await openCheckout(page);
  await fillGuest(page, 'Farid', '0198765432');
  const { order } = await placeOrder(page);
  await page.goBack();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByRole('button', { name: new RegExp(String(order.order_no)) })).toBeVisible();
});

test('an empty cart offers "Lihat menu", which goes back to the menu', async ({ page }) => {
  await openMenu(page, 'kk-gaya', 'dineIn');
  await add(page, { name: 'Teh Tarik' });
  await page.getByRole('button', { name: /^Troli,/ }).click();
  await page.getByRole('button', { name: 'Buang: Teh Tarik (Biasa)' }).click();
  await expect(page.getByText('Troli anda kosong')).toBeVisible();
  await page.getByRole('button', { name: 'Lihat menu' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(menuRows(page).first()).toBeVisible();
});
