// A screen whose part of the app cannot be loaded, after its tries, shows the app's own error screen, and
// "Cuba lagi" brings it back once the connection is; a part whose file is gone from the server (a new version
// replaced it) reloads the page, once, keeping the cart; a dialog that throws shows its error inside itself.
import { expect, test, type Page } from '@playwright/test';
import { add, openCart, openMenu } from './fixtures/ordering';
import { expectNoAxeViolations, useLanguage } from './support';

// The service worker would answer the chunks from its cache, out of reach of the routes set here.
test.use({ serviceWorkers: 'block' });

const errorTitle = (page: Page) => page.getByText('Halaman ini tidak dapat dibuka.');
const retry = (page: Page) => page.getByRole('button', { name: 'Cuba lagi' });
/** A chunk is tried a few times, with pauses, before the error shows. */
const AFTER_TRIES = { timeout: 20_000 };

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

  await expect(errorTitle(page)).toBeVisible(AFTER_TRIES);
  await expect(page.getByText('Periksa sambungan internet anda, kemudian cuba lagi.')).toBeVisible();
  await expectNoAxeViolations(page);
  // Still offline: the retry fails again (the loading ring in between) and the screen comes back, with no reload.
  await retry(page).tap();
  await expect(errorTitle(page)).toHaveCount(0);
  await expect(errorTitle(page)).toBeVisible(AFTER_TRIES);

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
  await expect(page.getByText('This page could not be opened.')).toBeVisible(AFTER_TRIES);
  await expect(page.getByRole('navigation').getByRole('button', { name: 'Settings' })).toBeVisible();

  await page.getByRole('navigation').getByRole('button', { name: 'Settings' }).tap();
  await expect(page.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
  await page.unroute(/\/assets\/my-orders-screen-[^/]*\.js$/);
  await page.getByRole('navigation').getByRole('button', { name: 'My Orders' }).tap();
  await page.getByRole('button', { name: 'Try again' }).tap();
  await expect(page.getByRole('heading', { level: 1 })).toBeVisible();
  await expect(page.getByText('This page could not be opened.')).toHaveCount(0);
});

test('a part gone from the server reloads the page once, keeping the cart and the table, never over and over', async ({
  page,
}) => {
  await openMenu(page, 'kk-gaya', 'dineIn');
  await add(page, { name: 'Teh Tarik' });
  // Until the reload, the cart's part is gone, as after a new version replaced the files.
  let gone = true;
  let reloaded = false;
  const loads = countLoads(page, () => {
    if (reloaded) gone = false;
  });
  await page.route(/\/assets\/cart-sheet-[^/]*\.js$/, (r) => (gone ? r.fulfill({ status: 404 }) : r.continue()));
  reloaded = true;
  await openCart(page);
  await expect(page.getByRole('heading', { name: 'Troli', level: 1 })).toBeVisible(AFTER_TRIES);
  await expect(page.getByText(/^Teh Tarik/).first()).toBeVisible();
  expect(await page.evaluate(() => [localStorage.getItem('outlet_id'), localStorage.getItem('table_number')])).toEqual([
    'kk-gaya',
    '5',
  ]);
  expect(loads()).toBe(1);

  // Gone again straight after: no second reload, the error screen instead, and its "Cuba lagi" tries again.
  reloaded = false;
  gone = true;
  await page.goto('/mode');
  await page.evaluate(() => history.pushState(null, '', '/cart'));
  await page.reload();
  await expect(errorTitle(page)).toBeVisible(AFTER_TRIES);
  gone = false;
  await retry(page).tap();
  await expect(page.getByRole('heading', { name: 'Troli', level: 1 })).toBeVisible(AFTER_TRIES);
  expect(loads()).toBe(3);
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

test('a sheet whose content throws shows its error inside, can be closed, and the menu under it stays', async ({
  page,
}) => {
  // The item sheet's content fails as it settles in: its size watcher refuses to start.
  await page.addInitScript(() => {
    const Real = window.ResizeObserver;
    window.ResizeObserver = class extends Real {
      override observe(target: Element, options?: ResizeObserverOptions): void {
        if (target.closest('.slv-sheet-panel')) throw new Error('no size watcher here');
        super.observe(target, options);
      }
    };
  });
  await openMenu(page, 'kk-gaya', 'takeaway');
  await page.getByRole('searchbox').fill('Teh Tarik');
  await page
    .getByRole('list', { name: 'Menu' })
    .getByRole('button', { name: /^Teh Tarik/ })
    .first()
    .click();
  const sheet = page.getByRole('dialog', { name: 'Teh Tarik' });
  await expect(sheet.getByText('Bahagian ini tidak dapat dibuka.')).toBeVisible();
  await sheet.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first()).toBeVisible();
  await expect(page).toHaveURL(/\/menu$/);
});
