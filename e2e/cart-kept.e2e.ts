// The cart survives what a guest at a table does: a reload, the phone's back out of the site and forward
// again, and a second scan of the same table; leaving the menu with items asks before it empties the cart.
import { expect, test, type Page } from '@playwright/test';
import { demoTableLink } from './fixtures/demo-links';
import { add } from './fixtures/ordering';

test.use({ permissions: ['geolocation'], geolocation: { latitude: 5.9839, longitude: 116.0772 } });

const cartButton = (page: Page) => page.getByRole('button', { name: /^(Troli|Cart),/ });
const firstRow = (page: Page) => page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first();

/** The table link of kk-gaya's table 12, opened as the phone's camera would, and the table confirmed. */
async function scanTable(page: Page): Promise<void> {
  const link = new URL(await demoTableLink(page.request, 'kk-gaya', '12'));
  await page.goto(link.pathname + link.search);
  await page.getByRole('dialog', { name: 'Anda di Meja 12?' }).getByRole('button', { name: 'Sahkan' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(firstRow(page)).toBeVisible({ timeout: 15_000 });
}

test('a reload, back out of the site and forward, and a second scan all find the cart', async ({ page }) => {
  await page.goto('/demo');
  await scanTable(page);
  await add(page, { name: 'Teh Tarik' });
  await add(page, { name: 'Teh Tarik' });
  await expect(cartButton(page)).toHaveAccessibleName(/^Troli, 2 item,/);

  await page.reload();
  await expect(cartButton(page)).toHaveAccessibleName(/^Troli, 2 item,/);

  // The menu is the table link's first entry: back leaves the site.
  await page.goBack();
  await expect(page).toHaveURL(/\/demo$/);
  await page.goForward();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(cartButton(page)).toHaveAccessibleName(/^Troli, 2 item,/);

  await scanTable(page);
  await expect(cartButton(page)).toHaveAccessibleName(/^Troli, 2 item,/);
});

test('leaving the menu with items asks "Kosongkan troli?"; emptied, the next scan starts afresh', async ({ page }) => {
  await scanTable(page);
  await add(page, { name: 'Teh Tarik' });

  await page.getByRole('button', { name: 'Kembali' }).click();
  const ask = page.getByRole('dialog', { name: 'Kosongkan troli?' });
  await expect(ask).toContainText('Item dalam troli anda akan dibuang apabila anda meninggalkan menu ini.');
  await ask.getByRole('button', { name: 'Batal' }).click();
  await expect(ask).toHaveCount(0);
  await expect(page).toHaveURL(/\/menu$/);
  await expect(cartButton(page)).toHaveAccessibleName(/^Troli, 1 item,/);

  await page.getByRole('button', { name: 'Kembali' }).click();
  await page.getByRole('dialog', { name: 'Kosongkan troli?' }).getByRole('button', { name: 'Kosongkan' }).click();
  await expect(page).toHaveURL(/\/mode$/);

  await scanTable(page);
  await expect(cartButton(page)).toHaveCount(0);
});

test('an empty cart leaves the menu without asking', async ({ page }) => {
  await scanTable(page);
  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/mode$/);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});
