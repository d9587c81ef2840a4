// Menu pictures as a phone gets them: copies sized for their box, lazy below the fold, a fixed box, the
// placeholder for a broken picture, and the picture as it is from a server that offers no copies.
import { expect, test, type Page, type Response } from '@playwright/test';

const menuList = (page: Page) => page.getByRole('list', { name: 'Menu' });
const rowPictures = (page: Page) => menuList(page).locator('img');

async function openMenu(page: Page, outlet = 'kk-gaya'): Promise<void> {
  // Noon: the lunch items are open.
  await page.clock.setFixedTime(new Date('2025-05-07T12:00:00+08:00'));
  await page.addInitScript((id) => {
    if (sessionStorage.getItem('e2e-pictures-seeded')) return;
    sessionStorage.setItem('e2e-pictures-seeded', '1');
    localStorage.setItem('outlet_id', id);
    localStorage.setItem('order_mode', 'takeaway');
  }, outlet);
  await page.goto('/menu');
  await expect(menuList(page).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
}

/** Waits until the picture has arrived and tells its natural width and the address it came from. */
const loaded = (page: Page, index: number) =>
  expect
    .poll(() =>
      rowPictures(page)
        .nth(index)
        .evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 ? img.naturalWidth : 0)),
    )
    .toBeGreaterThan(0);

/** The first item row that opens its sheet now (not the "Lihat semua" rows, nor one sold out or closed). */
const orderableRow = (page: Page) => menuList(page).locator('button.menu-row:not([aria-disabled="true"])').first();

test('pictures arrive as WebP copies no wider than 1.5 times their box, decoded off the main thread', async ({
  page,
}) => {
  const pictures: Response[] = [];
  page.on('response', (r) => {
    if (r.url().includes('/media/items/')) pictures.push(r);
  });
  await openMenu(page);
  await loaded(page, 0);
  const first = rowPictures(page).first();
  // 80 CSS px at 2 device pixels each.
  await expect(first).toHaveAttribute('src', /\/media\/items\/kk-[a-z0-9-]+\.[0-9a-f]{16}\.jpg\?w=160$/);
  await expect(first).toHaveAttribute('decoding', 'async');
  expect(await first.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeLessThanOrEqual(240);
  expect(pictures.length).toBeGreaterThan(0);
  for (const r of pictures) {
    expect(new URL(r.url()).searchParams.get('w')).toBe('160');
    expect(await r.headerValue('content-type')).toMatch(/^image\/(webp|avif)$/);
  }
  // The sheet is 390 CSS px wide, 780 device px: the seed's 640 px photo is the widest copy there is.
  await orderableRow(page).click();
  await expect(page.getByRole('dialog').locator('img')).toHaveAttribute('src', /\?w=640$/);
});

test('rows below the fold load their pictures only when scrolled near, in a box that does not move', async ({
  page,
}) => {
  await openMenu(page, 'pnp-dapur');
  await page
    .getByRole('group', { name: /^(Kategori|Categories)$/ })
    .getByRole('button')
    .nth(1)
    .click();
  await loaded(page, 0);
  const count = await rowPictures(page).count();
  await expect(rowPictures(page).last()).toHaveAttribute('loading', 'lazy');
  const box = await menuList(page).getByRole('listitem').first().boundingBox();
  // The picture's box is held by the row before the picture arrives.
  const sizes = await rowPictures(page).evaluateAll((imgs) =>
    imgs.map((img) => [img.getAttribute('width'), img.getAttribute('height')]),
  );
  expect(sizes.every(([w, h]) => w === '80' && h === '80')).toBe(true);
  expect(count).toBeLessThan(20);
  await loaded(page, count - 1);
  expect(await menuList(page).getByRole('listitem').first().boundingBox()).toEqual(box);
});

test('pictures that fail show the placeholder, in the rows and in the sheet', async ({ page }) => {
  await page.route(/\/media\/items\//, (route) => route.fulfill({ status: 404, body: '' }));
  await openMenu(page);
  const first = menuList(page).getByRole('button').first();
  await expect(first.locator('img')).toHaveCount(0);
  // The picture's box keeps its size and shows its dish icon.
  await expect(first.locator('.menu-thumb-box')).toHaveCSS('background-image', /data:image\/svg\+xml/);
  await expect(first.locator('.menu-thumb-box')).toHaveCSS('width', '80px');
  await orderableRow(page).click();
  await expect(page.getByRole('dialog').locator('.item-sheet__placeholder')).toBeVisible();
  await expect(page.getByRole('dialog').locator('img')).toHaveCount(0);
});

test('from a server that offers no copies, pictures load from image_url as it is', async ({ page }) => {
  await page.route(/\/api\/v1\/menu\?/, async (route) => {
    const answer = await route.fetch();
    const items = (await answer.json()) as Record<string, unknown>[];
    for (const item of items) delete item.image_widths;
    await route.fulfill({ status: 200, contentType: 'application/json', json: items });
  });
  await openMenu(page);
  await loaded(page, 0);
  await expect(rowPictures(page).first()).toHaveAttribute('src', /\/media\/items\/kk-[a-z0-9-]+\.[0-9a-f]{16}\.jpg$/);
});
