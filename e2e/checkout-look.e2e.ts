// Checkout at phone size in both languages, with the delivery map and offline: axe finds nothing, nothing
// sticks out sideways, every target is at least 44 × 44 and every text legible. Screenshots land in the
// test's output folder.
import { expect, test } from '@playwright/test';
import { fillGuest, submitButton } from './fixtures/checkout';
import { serveTiles } from './fixtures/map-tiles';
import { add, openCheckout, openMenu } from './fixtures/ordering';
import { expectComfortable, expectNoAxeViolations, overflowing, shoot } from './support';

// Applies to every test in the file. The delivery test needs the position, since the distance in
// its price row is worked out from a point.
test.use({ permissions: ['geolocation'], geolocation: { latitude: 5.97, longitude: 116.09 } });

for (const lang of ['ms', 'en'] as const) {
  test(`online delivery with the map (${lang})`, async ({ page, context }) => {
    // Set up before the page opens, so it is in place when the map asks for its first tile.
    await serveTiles(context);
    await openMenu(page, 'kk-gaya', 'online', lang);
    await add(page, { name: 'Teh Tarik' });
    await add(page, { name: 'Kuih Cincin Sabah' });
    await openCheckout(page);
    await shoot(page, `checkout-online-${lang}`);
    await expectComfortable(page);
    await fillGuest(page, 'Nurul Aina', '012-345 6789');
    // Matched by the start of the name, as the card's accessible name may go on with further text.
    await page.getByRole('radio', { name: lang === 'en' ? /^Delivery/ : /^Penghantaran/ }).click();
    await expect(page.locator('.slv-map .leaflet-tile-loaded').first()).toBeVisible();
    // A loaded tile and a fee row with its distance show that map and price are both drawn; a
    // screenshot taken earlier could catch them half finished.
    await expect(page.locator('.slv-price-row').filter({ hasText: 'km)' })).toBeVisible();
    await shoot(page, `checkout-delivery-${lang}`, true);

    await expectNoAxeViolations(page);
    expect(await overflowing(page, '.leaflet-container')).toEqual([]);
    await expectComfortable(page);
  });

  test(`dine-in, then offline (${lang})`, async ({ page, context }) => {
    await openMenu(page, 'kk-gaya', 'dineIn', lang);
    await add(page, { name: 'Mee Tuaran Goreng' });
    await openCheckout(page);
    // Being enabled first shows that the order was otherwise ready, so the disabled state below
    // comes from the lost connection.
    await expect(submitButton(page)).toBeEnabled();
    await shoot(page, `checkout-dine-in-${lang}`);
    await expectNoAxeViolations(page);

    // Cut only now, as the menu and checkout have to load over the network first.
    await context.setOffline(true);
    // Waiting for the button to change keeps the screenshot and the checks below from running on
    // the online view.
    await expect(submitButton(page)).toBeDisabled();
    await expect(submitButton(page)).toHaveText(
      lang === 'en' ? 'Connection required to place orders' : 'Sambungan diperlukan untuk hantar order',
    );
    await shoot(page, `checkout-offline-${lang}`);
    await expectNoAxeViolations(page);
    expect(await overflowing(page)).toEqual([]);
    await expectComfortable(page);
  });
}
