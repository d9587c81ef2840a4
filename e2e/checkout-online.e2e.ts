// Online orders at checkout against the development server: self pickup at a branch that does not deliver,
// delivery priced by the kilometre with the point found by location and moved out of the radius on the
// map, and a free delivery tier. Each order's total on the screen is the server's to the sen.
import { expect, test, type Page } from '@playwright/test';
import { expectSubmitReady, fillGuest, placeOrder, submitButton, summaryRows, wireToSen } from './fixtures/checkout';
import { serveTiles } from './fixtures/map-tiles';
import { add, openCheckout, openMenu } from './fixtures/ordering';

const pickupCard = (page: Page) => page.getByRole('radio', { name: /^Ambil sendiri/ });
const deliveryCard = (page: Page) => page.getByRole('radio', { name: /^Penghantaran/ });
const address = (page: Page) => page.getByRole('textbox', { name: 'Alamat penghantaran' });

test('self pickup at a branch without delivery: the faded card, then "Sahkan" once the phone has 9 digits', async ({
  page,
}) => {
  await openMenu(page, 'twu-fajar', 'online');
  await add(page, { name: 'Kopi Tawau' });
  await openCheckout(page);

  await expect(page.getByText('Memandangkan anda tidak pilih nombor meja, pesanan anda adalah online')).toBeVisible();
  await expect(deliveryCard(page)).toBeDisabled();
  await expect(deliveryCard(page)).toContainText('Penghantaran belum tersedia di cawangan ini');
  await expect(deliveryCard(page)).toHaveCSS('opacity', '0.55');
  await expect(pickupCard(page)).toBeChecked();
  await deliveryCard(page).click({ force: true });
  await expect(pickupCard(page)).toBeChecked();
  await expect(address(page)).toHaveCount(0);

  await fillGuest(page, 'Aina', '012-345 67');
  await expect(submitButton(page)).toHaveText('Sila lengkapkan maklumat yang diperlukan');
  await expect(submitButton(page)).toBeDisabled();
  await page.getByRole('textbox', { name: 'Nombor telefon' }).press('End');
  await page.getByRole('textbox', { name: 'Nombor telefon' }).pressSequentially('8');
  await expectSubmitReady(page, 'Sahkan');
  await expect(submitButton(page)).toBeEnabled();

  const { sent, order } = await placeOrder(page);
  expect(sent).toMatchObject({
    outlet_id: 'twu-fajar',
    order_type: 'online',
    is_takeaway: true,
    customer_name: 'Aina',
    customer_phone: '012-345 678',
    delivery_method: 'self_pickup',
  });
  expect(sent).not.toHaveProperty('latitude');
  expect(order).toMatchObject({ delivery_method: 'self_pickup', customer_name: 'Aina' });
});

test.describe('delivery from Jalan Gaya', () => {
  // 2.09 km from the branch: three started kilometres at RM 1.50.
  const near = { latitude: 5.97, longitude: 116.09 };
  test.use({ permissions: ['geolocation'], geolocation: near });

  test('the point from the device, priced; moved outside the radius on the map, refused; back, sent', async ({
    page,
    context,
  }) => {
    await serveTiles(context);
    // The map moves at once, so the centre Enter takes is where the keys left it.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // Scripts by whether they hold Leaflet.
    const scripts: Promise<boolean>[] = [];
    page.on('response', (r) => {
      if (r.request().resourceType() !== 'script') return;
      scripts.push(
        r.text().then(
          (body) => body.includes('leaflet-zoom-anim'),
          () => false,
        ),
      );
    });
    const leafletLoads = async () => (await Promise.all(scripts)).filter(Boolean).length;
    await openMenu(page, 'kk-gaya', 'online');
    await add(page, { name: 'Teh Tarik' });
    await add(page, { name: 'Kuih Cincin Sabah' });
    await openCheckout(page);
    await fillGuest(page, 'Farid', '0198765432');
    expect(await leafletLoads()).toBe(0);

    await deliveryCard(page).click();
    await expect(deliveryCard(page)).toBeChecked();
    await expect.poll(() => summaryRows(page)).toContainEqual(['Kos penghantaran (2.09 km)', 'RM 4.50']);
    await expect(submitButton(page)).toHaveText('Sila lengkapkan maklumat yang diperlukan');
    await address(page).fill('Lot 3, Jalan Tun Fuad Stephens');
    await expectSubmitReady(page, 'Sahkan');
    // The map's code came only now, with the map.
    await expect(page.locator('.slv-map .leaflet-tile-loaded').first()).toBeVisible();
    expect(await leafletLoads()).toBeGreaterThan(0);

    // With the map focused: zoom out twice, pan east four times, Enter puts the point at the centre.
    const map = page.getByRole('application');
    await map.focus();
    for (const key of ['-', '-', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'ArrowRight', 'Enter']) {
      await map.press(key);
    }
    const outside = 'Lokasi anda di luar radius penghantaran. Sila pilih lokasi dalam kawasan perkhidmatan. (8 km)';
    await expect(submitButton(page)).toHaveText(outside);
    await expect(submitButton(page)).toBeDisabled();
    await expect(page.locator('.slv-map__warning')).toHaveText(outside);
    // The fee row says why there is no delivery fee in the total.
    await expect.poll(() => summaryRows(page)).toContainEqual(['Kos penghantaran', 'Di luar kawasan (8 km)']);
    // The button wraps the whole warning rather than cutting it.
    expect(await submitButton(page).evaluate((b) => b.scrollHeight <= b.clientHeight + 1)).toBe(true);

    // The map's one locate button takes the device position again.
    await expect(page.getByRole('button', { name: 'Guna lokasi semasa' })).toHaveCount(1);
    await page.locator('.slv-map__locate').click();
    await expect.poll(() => summaryRows(page)).toContainEqual(['Kos penghantaran (2.09 km)', 'RM 4.50']);
    await expectSubmitReady(page, 'Sahkan');

    const { sent, order } = await placeOrder(page);
    expect(sent).toMatchObject({
      delivery_method: 'delivery',
      delivery_address: 'Lot 3, Jalan Tun Fuad Stephens',
      latitude: near.latitude,
      longitude: near.longitude,
    });
    expect(sent.idempotency_key).toMatch(/^[0-9a-f]{32}$/);
    expect(wireToSen(String(order.delivery_fee))).toBe(450);
  });
});

test.describe('delivery at Sandakan', () => {
  // About 0.6 km from the mall: the free first tier.
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 5.845, longitude: 118.118 } });

  test('a tier that costs nothing reads "Percuma", with no distance in the label', async ({ page, context }) => {
    await serveTiles(context);
    await openMenu(page, 'sdk-harbour', 'online');
    await add(page, { name: 'Kangkung Belacan' });
    await openCheckout(page);
    await fillGuest(page, 'Mei Ling', '+60 16-820 4411');
    await deliveryCard(page).click();
    await expect.poll(() => summaryRows(page)).toContainEqual(['Kos penghantaran', 'Percuma']);
    await address(page).fill('Blok B, Taman Mawar, Sandakan');

    const { order } = await placeOrder(page);
    expect(order).toMatchObject({ delivery_fee: '0.00', delivery_method: 'delivery' });
  });
});
