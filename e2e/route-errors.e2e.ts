// A screen whose part of the app cannot be loaded shows the app's own error screen, and "Cuba semula"
// brings it back once the connection is; a part that stays missing while the server answers (a new version
// replaced it) reloads the page, once.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, seedPrefs, useLanguage } from './support';

// The service worker would answer the chunks from its cache, out of reach of the routes set here.
test.use({ serviceWorkers: 'block' });

const errorTitle = (page: Page) => page.getByText('Halaman ini tidak dapat dibuka.');
const retry = (page: Page) => page.getByRole('button', { name: 'Cuba semula' });

/** Counts the page's own loads (the first one and every reload); `onLoad` runs as each one is asked for. */
function countLoads(page: Page, onLoad: () => void = () => undefined): () => number {
  let loads = 0;
  page.on('request', (r) => {
    if (r.isNavigationRequest() && r.frame() === page.mainFrame()) {
      loads += 1;
      onLoad();
    }
  });
  return () => loads;
}

test('a screen that cannot load while offline shows the error screen, and comes back once online', async ({
  page,
  context,
}) => {
  const loads = countLoads(page);
  await page.goto('/mode');
  await expect(page.getByRole('button', { name: /^Bungkus/ })).toBeVisible();
  await context.setOffline(true);
  await page.getByRole('button', { name: /^Bungkus/ }).tap();

  await expect(errorTitle(page)).toBeVisible();
  await expect(page.getByText('Periksa sambungan internet anda, kemudian cuba semula.')).toBeVisible();
  await expectNoAxeViolations(page);
  // Still offline: the retry fails again and the screen stays, with no reload.
  await retry(page).tap();
  await expect(errorTitle(page)).toBeVisible();

  await context.setOffline(false);
  await retry(page).tap();
  await expect(page.getByRole('button', { name: 'Kembali' })).toBeVisible();
  await expect(errorTitle(page)).toHaveCount(0);
  await expect(page).toHaveURL(/\/outlets\?mode=takeaway$/);
  expect(loads()).toBe(1);
});

test('a tab that cannot load shows the error inside the shell, in English, and the other tabs still work', async ({
  page,
}) => {
  await useLanguage(page, 'en');
  await page.route(/\/assets\/my-orders-screen-[^/]*\.js$/, (r) => r.abort('internetdisconnected'));
  await page.goto('/orders');
  await expect(page.getByText('This page could not be opened.')).toBeVisible();
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Settings' })).toBeVisible();

  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await page.unroute(/\/assets\/my-orders-screen-[^/]*\.js$/);
  await page.getByRole('navigation').getByRole('button', { name: 'My Orders' }).tap();
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByText('This page could not be opened.')).toHaveCount(0);
});

test('a part still missing while the server answers reloads the page once, never over and over', async ({ page }) => {
  await seedPrefs(page, { outlet_id: 'kk-gaya', order_mode: 'takeaway' });
  // Until the reload, the cart's part is gone, as after a new version replaced the files.
  let gone = true;
  let reloaded = false;
  const loads = countLoads(page, () => {
    if (reloaded) gone = false;
  });
  await page.route(/\/assets\/cart-sheet-[^/]*\.js$/, (r) => (gone ? r.fulfill({ status: 404 }) : r.continue()));
  await page.goto('/cart');
  await expect(errorTitle(page)).toBeVisible();
  expect(loads()).toBe(1);

  reloaded = true;
  await retry(page).tap();
  await expect(page.getByRole('heading', { name: 'Troli', level: 1 })).toBeVisible();
  expect(loads()).toBe(2);

  // Missing again straight after: the retry tries the part again but does not reload a second time.
  reloaded = false;
  gone = true;
  await page.goto('/mode');
  await page.evaluate(() => history.pushState(null, '', '/cart'));
  await page.reload();
  await expect(errorTitle(page)).toBeVisible();
  await retry(page).tap();
  await page.waitForTimeout(3000);
  await expect(errorTitle(page)).toBeVisible();
  expect(loads()).toBe(4);
});

test('parts that are not screens, when they cannot load, leave the app working', async ({ page }) => {
  await page.route(/\/assets\/(update-offer|payment-return-route)-[^/]*\.js$/, (r) => r.abort('internetdisconnected'));
  await page.goto('/mode');
  await expect(page.getByRole('heading', { name: 'Bagaimana anda mahu pesan?' })).toBeVisible();
  // The payment return's own code is missing: My Orders, which lists the order, opens instead.
  await page.goto('/payment/return?status_id=1');
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByRole('heading', { name: 'Pesanan Saya', level: 1 })).toBeVisible();
});
