// The order's own actions on the tracking screen against the development server: a guest cancels an online
// order, moves a delivery point (by the keyboard on the map and by the device position) and adds items to a
// dine-in order through the menu and checkout; axe on the sheet and the dialog in both languages.
import { expect, test, type Locator, type Page } from '@playwright/test';
import { Money } from '../src/core/utils/money';
import { deliveryBody, dineInBody, FAR_FROM_GAYA, NEAR_GAYA, pickupBody } from '../server/src/test/fixtures';
import { serveTiles } from './fixtures/map-tiles';
import { addItems } from './fixtures/screens';
import { expectSubmitReady } from './fixtures/checkout';
import {
  expectNoAxeViolations,
  overflowing,
  placeOrder,
  saveOrders,
  savedOrders,
  shoot,
  useLanguage,
  type PlainSavedOrder,
} from './support';

// Each test starts with the position allowed and near the branch. Every test has its own browser
// context, so one that moves the position or takes the permission away does not affect the next.
test.use({ permissions: ['geolocation'], geolocation: NEAR_GAYA });

test.beforeEach(async ({ context }) => {
  // The tiles have to be served before a map opens: openSheet waits for a loaded tile and would
  // time out without one.
  await serveTiles(context);
});

/**
 * These helpers return locators, which are looked up at each use, so they can be called before the
 * element exists and after it has gone. Names are given in both languages because the axe tests
 * run in both.
 */
const section = (page: Page) => page.locator('.tracking-payment');
const sheet = (page: Page) =>
  page.getByRole('dialog', { name: /^(Ubah lokasi penghantaran|Change delivery location)$/ });
const cancelDialog = (page: Page) => page.getByRole('dialog', { name: /^(Batal order ini\?|Cancel this order\?)$/ });
/**
 * Found by its place, last in the row of actions, because its text changes: it reads "Simpan
 * lokasi" or the reason why the point cannot be saved.
 */
const saveButton = (page: Page) => sheet(page).locator('.location-sheet__actions button').last();

/** The order as the server holds it now, read with its token. */
async function serverOrder(page: Page, order: PlainSavedOrder): Promise<Record<string, unknown>> {
  // Asks the server directly instead of reading the screen, so a test can tell what was stored
  // from what is only shown.
  const res = await page.request.get(`/api/v1/orders/${order.id}?token=${order.orderToken}`);
  // Stops at an error answer, which would otherwise be read as an order with its fields missing.
  expect(res.ok()).toBe(true);
  return (await res.json()) as Record<string, unknown>;
}

/**
 * Formats a server amount with the app's own Money, so the expected text follows the same rules as
 * the screen. An amount that parses to nothing throws here and fails the test.
 */
const rm = (wire: unknown): string => Money.parse(String(wire))!.formatRm();

/**
 * The saved entry has to be on the phone before the screen loads, as it carries the token that
 * goes with the order.
 */
async function openTracking(page: Page, order: PlainSavedOrder): Promise<void> {
  await saveOrders(page, [order]);
  await page.goto(`/tracking/${order.id}`);
  await expect(page.getByRole('heading', { name: new RegExp(order.orderNo) })).toBeVisible({ timeout: 15_000 });
  // Connected: the strip that would push the screen down as it goes has gone.
  await expect(page.locator('.slv-connection')).toHaveCount(0);
}

/**
 * Opens the sheet and waits for a first tile as well as the dialog, so that keys and taps reach a
 * map that is already drawn.
 */
async function openSheet(page: Page): Promise<void> {
  await section(page)
    .getByRole('button', { name: /^(Ubah lokasi penghantaran|Change delivery location)$/ })
    .click();
  await expect(sheet(page)).toBeVisible();
  await expect(sheet(page).locator('.leaflet-tile-loaded').first()).toBeVisible();
}

/** Moves the focused map east by `steps` arrow presses and picks its centre. */
async function pickByKeyboard(map: Locator, steps: number): Promise<void> {
  await map.focus();
  // Each press is awaited before the next, so the steps add up: three presses move the centre
  // three times before Enter picks it.
  for (let i = 0; i < steps; i++) await map.press('ArrowRight');
  await map.press('Enter');
}

test.describe('cancelling', () => {
  test('a guest cancels a pending online order: the dialog, the notice, the cancelled card, gone from My Orders', async ({
    page,
    request,
  }) => {
    const order = await placeOrder(request, pickupBody());
    await openTracking(page, order);
    await section(page).getByRole('button', { name: 'Batal order' }).click();
    const dialog = cancelDialog(page);
    await expect(dialog).toContainText(
      'Order anda akan dibatalkan. Jika anda sudah membayar, pembatalan tidak dapat dilakukan.',
    );
    // A list here fixes both the number of buttons and their order: exactly two, with the one that
    // keeps the order first.
    await expect(dialog.getByRole('button')).toHaveText(['Batal', 'Batal order']);
    // Searched inside the dialog because the button that opened it has the same name.
    await dialog.getByRole('button', { name: 'Batal order' }).click();
    await expect(page.getByText('Order dibatalkan', { exact: true })).toBeVisible();
    await expect(section(page)).toContainText('Dibatalkan');
    // The cancel was the guest's, and the card says so.
    await expect(section(page)).toContainText('Anda telah membatalkan pesanan ini.');
    await expect(section(page).getByRole('button', { name: /Bayar sekarang/ })).toHaveCount(0);
    // The screen could show a cancel that was not stored, so the server's own status is checked
    // too.
    expect((await serverOrder(page, order)).status).toBe('cancelled');

    await page.goto('/orders');
    await expect(page.getByText('Tiada pesanan aktif')).toBeVisible();
    // Reads the phone's store itself: the entry is removed, not just left out of the list.
    expect(await savedOrders(page)).toEqual([]);
  });

  test('tapping outside the dialog closes it and sends nothing', async ({ page, request }) => {
    const order = await placeOrder(request, pickupBody());
    await openTracking(page, order);
    // Listens before the dialog opens, so a cancel sent at any moment from here on is caught.
    const cancels: string[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/cancel')) cancels.push(r.url());
    });
    await section(page).getByRole('button', { name: 'Batal order' }).click();
    await expect(cancelDialog(page)).toBeVisible();
    // A point near the top left corner of the screen, outside the dialog.
    await page.mouse.click(20, 60);
    await expect(cancelDialog(page)).toHaveCount(0);
    // The dialog's answer reaches the screen once its history entry is gone: by then a cancel would be sent.
    await expect
      .poll(() => page.evaluate(() => (history.state as { slvOverlay?: number } | null)?.slvOverlay))
      .toBe(undefined);
    expect(cancels).toEqual([]);
    await expect(section(page).getByRole('button', { name: 'Batal order' })).toBeEnabled();
    // With no request seen and the button usable again, the server's status is the last proof that
    // the order was left alone.
    expect((await serverOrder(page, order)).status).toBe('pending');
  });
});

test.describe('moving the delivery point', () => {
  test("a point moved within the radius by the keyboard: the fee under the map, then the server's fee and total", async ({
    page,
    request,
  }) => {
    await page.emulateMedia({ reducedMotion: 'reduce' });
    const order = await placeOrder(request, deliveryBody());
    // Kept from before the move, to show afterwards that the fee has changed and to check the
    // total on the pay button.
    const before = await serverOrder(page, order);
    await openTracking(page, order);
    await expect(section(page).getByRole('button', { name: /Bayar sekarang/ })).toHaveText(
      `Bayar sekarang · ${rm(before.total_amount)}`,
    );
    await openSheet(page);
    // The old point is not offered: nothing to save yet.
    await expect(saveButton(page)).toHaveText('Simpan lokasi');
    await expect(saveButton(page)).toBeDisabled();

    // Three steps of 80 px east at zoom 15: about 1.1 km from the branch, two started km at RM 1.50.
    await pickByKeyboard(sheet(page).getByRole('application'), 3);
    // The fee has to be exactly RM 3, while the distance may be anything from 1.00 to 1.99 km: all
    // of these fall in the second started kilometre, and 2 x 1.50 is 3.
    await expect(sheet(page).locator('.location-sheet__distance')).toHaveText(
      /^Kos penghantaran: RM 3 \(1\.\d\d km\)$/,
    );
    await expect(saveButton(page)).toBeEnabled();
    expect(await overflowing(page, '.slv-map')).toEqual([]);
    await saveButton(page).click();
    // The sheet has to be gone before the order is read again, as the read must come after the
    // save.
    await expect(sheet(page)).toHaveCount(0);

    const after = await serverOrder(page, order);
    // Checked apart from the texts below: those would also match if the fee had stayed as it was.
    expect(after.delivery_fee).not.toBe(before.delivery_fee);
    await expect(section(page).getByRole('button', { name: /Bayar sekarang/ })).toHaveText(
      `Bayar sekarang · ${rm(after.total_amount)}`,
    );
    const feeRow = page.locator('.tracking-items .tracking-price-row', { hasText: 'Kos penghantaran' });
    await expect(feeRow).toContainText(rm(after.delivery_fee));
    // The distance is brought to two decimals as on the screen, so a value of 1.1 is looked for as
    // "(1.10 km)".
    await expect(feeRow).toContainText(`(${Number(after.delivery_distance_km).toFixed(2)} km)`);
  });

  test('a point beyond the radius cannot be saved: its sentence is on the button', async ({
    page,
    request,
    context,
  }) => {
    const order = await placeOrder(request, deliveryBody());
    await openTracking(page, order);
    await openSheet(page);
    // Moves the device only after the sheet is open; the button pressed next is what asks for the
    // new position.
    await context.setGeolocation(FAR_FROM_GAYA);
    await sheet(page).getByRole('button', { name: 'Guna lokasi semasa' }).click();
    const sentence = 'Lokasi anda di luar radius penghantaran. Sila pilih lokasi dalam kawasan perkhidmatan.';
    await expect(saveButton(page)).toHaveText(sentence);
    await expect(saveButton(page)).toBeDisabled();
    // The map's warning is the button's sentence with the radius added, so one constant serves
    // both checks.
    await expect(sheet(page).locator('.slv-map__warning')).toHaveText(`${sentence} (8 km)`);
    // A point that cannot be saved shows no delivery cost either.
    await expect(sheet(page).locator('.location-sheet__distance')).toHaveCount(0);
    await shoot(page, 'location-sheet-outside-ms');

    // Back inside: it can be saved again.
    await context.setGeolocation(NEAR_GAYA);
    await sheet(page).getByRole('button', { name: 'Guna lokasi semasa' }).click();
    await expect(saveButton(page)).toHaveText('Simpan lokasi');
    await expect(saveButton(page)).toBeEnabled();
    // Without exact, "Batal" would match every button name that contains the word.
    await sheet(page).getByRole('button', { name: 'Batal', exact: true }).click();
    await expect(sheet(page)).toHaveCount(0);
    // The order still has the latitude it was placed with, so the far point was not stored.
    expect((await serverOrder(page, order)).delivery_latitude).toBe(NEAR_GAYA.latitude);
  });

  test('without the phone position the map says so, and a tap on it still places the point', async ({
    page,
    request,
    context,
  }) => {
    const order = await placeOrder(request, deliveryBody());
    await openTracking(page, order);
    await openSheet(page);
    // Takes back the permission given to the whole file, after the sheet has opened, so the
    // position request that follows is refused.
    await context.clearPermissions();
    await sheet(page).getByRole('button', { name: 'Guna lokasi semasa' }).click();
    const problem = sheet(page).getByText('Lokasi telefon tidak dapat dikesan. Ketik pada peta untuk memilih lokasi.');
    await expect(problem).toBeVisible();
    // The tap is given in pixels from the map's own top left corner. It sets a point without the
    // device position, which clears the message and enables the save button.
    await sheet(page)
      .getByRole('application')
      .tap({ position: { x: 120, y: 130 } });
    await expect(problem).toHaveCount(0);
    await expect(saveButton(page)).toBeEnabled();
  });
});

/**
 * The labels that differ by language. The cart is matched by its beginning only, since its
 * accessible name goes on after the comma.
 */
const ADD_TEXTS = {
  ms: { card: 'Tambah order', adding: 'Menambah ke', cart: /^Troli,/, submit: 'Tambah ke order' },
  en: { card: 'Add to order', adding: 'Adding to', cart: /^Cart,/, submit: 'Add to order' },
};

// Registers the test once for each language. The language in the title keeps the two apart, as
// Playwright refuses two tests with the same title in one file.
for (const lang of ['ms', 'en'] as const) {
  test(`a dine-in order gets two more items through the menu and checkout, with one saved entry for it (${lang})`, async ({
    page,
    request,
  }) => {
    const t = ADD_TEXTS[lang];
    await useLanguage(page, lang);
    const order = await placeOrder(request, dineInBody());
    await openTracking(page, order);
    // One item to start with; the two added below make the three expected on the screen and on the
    // server.
    await expect(page.locator('.tracking-item')).toHaveCount(1);
    await shoot(page, `add-tracking-${lang}`);
    await page.getByRole('button', { name: t.card }).click();

    await expect(page).toHaveURL(/\/menu$/);
    await expect(page.locator('.menu-append')).toContainText(`${t.adding} ${order.orderNo}`);
    await expect(page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first()).toBeVisible({
      timeout: 15_000,
    });
    await shoot(page, `add-menu-${lang}`);
    await addItems(page, ['Teh Tarik', 'Kuih Cincin Sabah']);
    await page.getByRole('button', { name: t.cart }).click();
    await page.locator('.cart-checkout').click();

    await expect(page).toHaveURL(/\/checkout$/);
    await expect(page.locator('.checkout-append')).toHaveText(`${t.adding} ${order.orderNo}`);
    // Only the summary: no details to fill in.
    await expect(page.getByRole('textbox')).toHaveCount(0);
    const submit = page.locator('.checkout-submit');
    await expectSubmitReady(page, t.submit);
    await shoot(page, `add-checkout-${lang}`);
    await submit.click();

    // The same id as before: the items went to the existing order and no new one was opened.
    await expect(page).toHaveURL(new RegExp(`/tracking/${order.id}$`));
    await expect(page.locator('.tracking-item')).toHaveCount(3);
    await expect(page.locator('.tracking-items')).toContainText('Teh Tarik');
    await expect(page.locator('.tracking-items')).toContainText('Kuih Cincin Sabah');
    await shoot(page, `add-done-${lang}`);
    expect(((await serverOrder(page, order)).items as unknown[]).length).toBe(3);
    const saved = await savedOrders(page);
    // Compares the whole list, so a second entry for the order, or a changed token, would fail.
    expect(saved.map((o) => [o.id, o.orderToken])).toEqual([[order.id, order.orderToken]]);
  });
}

for (const lang of ['ms', 'en'] as const) {
  test(`axe finds nothing on the location sheet and the cancel dialog (${lang})`, async ({ page, request }) => {
    await useLanguage(page, lang);
    const order = await placeOrder(request, deliveryBody());
    await openTracking(page, order);
    await openSheet(page);
    await shoot(page, `location-sheet-${lang}`);
    await expectNoAxeViolations(page);
    await sheet(page)
      .getByRole('button', { name: lang === 'en' ? 'Use current location' : 'Guna lokasi semasa' })
      .click();
    // Waits for the cost line, which shows that a point is set, so axe checks the sheet in a
    // second state and not the first one again.
    await expect(sheet(page).locator('.location-sheet__distance')).toBeVisible();
    await shoot(page, `location-sheet-point-${lang}`);
    await expectNoAxeViolations(page);
    // The sheet has to be closed before the cancel button under it can be pressed.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toHaveCount(0);

    await section(page)
      .getByRole('button', { name: lang === 'en' ? 'Cancel order' : 'Batal order' })
      .click();
    await expect(cancelDialog(page)).toBeVisible();
    await shoot(page, `cancel-dialog-${lang}`);
    await expectNoAxeViolations(page);
  });
}
