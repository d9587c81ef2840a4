// Moving around the app as a phone's own navigation does: each screen names itself in the page's title and
// takes focus to its heading when a button or link opens it; a tab switch keeps focus on the tab; back from
// another tab comes to the menu first and then leaves the app; the menu keeps its place over a trip to the cart.
import { expect, test, type Page } from '@playwright/test';
import { demoTableLink } from './fixtures/demo-links';
import { add, openCart, openMenu } from './fixtures/ordering';
import { useLanguage } from './support';

const tabBar = (page: Page) => page.getByRole('navigation');
const tab = (page: Page, name: string) => tabBar(page).getByRole('button', { name });

/** The element with focus, by its role and text as a screen reader would name it. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    return el === null || el === document.body ? 'body' : `${el.tagName.toLowerCase()}: ${el.textContent.trim()}`;
  });

test.describe('with the location granted', () => {
  test.use({ permissions: ['geolocation'], geolocation: { latitude: 5.9839, longitude: 116.0772 } });

  test('each screen names itself and the branch in the title, in the interface language', async ({ page }) => {
    await page.goto('/demo');
    const link = new URL(await demoTableLink(page.request, 'kk-gaya', '5'));
    await page.goto(link.pathname + link.search);
    await expect(page).toHaveTitle('Imbas QR meja · Selvora');
    await page.getByRole('dialog', { name: 'Anda di Meja 5?' }).getByRole('button', { name: 'Sahkan' }).click();
    await expect(page).toHaveTitle('Menu · Selvora Jalan Gaya');
    await add(page, { name: 'Teh Tarik' });
    await openCart(page);
    await expect(page).toHaveTitle('Troli · Selvora');
    await page.goBack();
    await tab(page, 'Pesanan Saya').click();
    await expect(page).toHaveTitle('Pesanan Saya · Selvora');
    await tab(page, 'Tetapan').click();
    await expect(page).toHaveTitle('Tetapan · Selvora');
    await page.getByRole('radio', { name: 'English' }).click();
    await expect(page).toHaveTitle('Settings · Selvora');
  });
});

test('a screen opened by a button takes focus to its heading; a tab switch leaves it on the tab', async ({ page }) => {
  await openMenu(page, 'kk-gaya', 'takeaway');
  await add(page, { name: 'Teh Tarik' });
  await openCart(page);
  await expect.poll(() => focused(page)).toBe('h1: Troli');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  await tab(page, 'Pesanan Saya').click();
  await expect(page.getByRole('heading', { name: 'Pesanan Saya', level: 1 })).toBeVisible();
  expect(await focused(page)).toMatch(/^button: Pesanan Saya/);
  await tab(page, 'Tetapan').click();
  await expect(page.getByRole('heading', { name: 'Tetapan', level: 1 })).toBeVisible();
  expect(await focused(page)).toMatch(/^button: Tetapan/);
});

test('back from another tab comes to the menu first, then leaves the app', async ({ page }) => {
  await page.goto('/demo');
  await openMenu(page, 'kk-gaya', 'takeaway');
  await tab(page, 'Pesanan Saya').click();
  await expect(page).toHaveURL(/\/orders$/);
  await tab(page, 'Tetapan').click();
  await expect(page).toHaveURL(/\/settings$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('list', { name: 'Menu' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/demo$/);

  // The menu tab goes back to the menu's own entry rather than adding one.
  await page.goForward();
  await expect(page).toHaveURL(/\/menu$/);
  await tab(page, 'Pesanan Saya').click();
  await tab(page, 'Menu').click();
  await expect(page).toHaveURL(/\/menu$/);
  await page.goBack();
  await expect(page).toHaveURL(/\/demo$/);
});

test('the menu keeps its place over a trip to the cart and back, in English', async ({ page }) => {
  await useLanguage(page, 'en');
  await openMenu(page, 'kk-gaya', 'takeaway', 'en');
  await add(page, { name: 'Teh Tarik' });
  await page.getByRole('searchbox').fill('');
  const scroller = page.locator('.slv-ptr').first();
  // Down the whole menu once the search has let go of it (until then the list is too short to scroll).
  await expect
    .poll(() =>
      scroller.evaluate((el) => {
        el.scrollTop = 900;
        return el.scrollTop;
      }),
    )
    .toBeGreaterThan(600);
  const before = await scroller.evaluate((el) => el.scrollTop);
  await openCart(page);
  await expect(page).toHaveTitle('Cart · Selvora');
  await page.goBack();
  await expect(page).toHaveURL(/\/menu$/);
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(before);
});

test('the cart tapped while the item sheet is still taking its entry back stays open', async ({ page }) => {
  // A slow phone: the sheet's back step lands a while after the sheet has gone from the screen.
  await page.addInitScript(() => {
    const back = history.back.bind(history);
    history.back = () => void setTimeout(back, 400);
  });
  await openMenu(page, 'kk-gaya', 'takeaway');
  await add(page, { name: 'Teh Tarik' });
  await openCart(page);
  await expect(page.getByRole('heading', { name: 'Troli', level: 1 })).toBeVisible();
  // Well after the late step: still the cart, with its line.
  await expect
    .poll(() => page.evaluate(() => (history.state as { slvOverlay?: number } | null)?.slvOverlay ?? 0))
    .toBe(0);
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('listitem').filter({ hasText: 'Teh Tarik' })).toBeVisible();
  await page.goBack();
  await expect(page).toHaveURL(/\/menu$/);
});
