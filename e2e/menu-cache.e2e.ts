// The device's menu cache in a real browser: a full storage never hides a menu the server sent, and the
// other branches' cached menus make room for the one being shown.
import { expect, test, type Page } from '@playwright/test';

const menuRows = (page: Page) => page.getByRole('list', { name: 'Menu' }).getByRole('listitem');

/**
 * Chooses the branch, stores the given cache entries, then fills the rest of localStorage with junk, all
 * before the app's first script runs.
 */
async function fillLocalStorage(page: Page, outlet: string, entries: Record<string, number>): Promise<void> {
  await page.addInitScript(
    ([id, sizes]) => {
      if (sessionStorage.getItem('e2e-full-seeded')) return;
      sessionStorage.setItem('e2e-full-seeded', '1');
      localStorage.setItem('outlet_id', id);
      localStorage.setItem('order_mode', 'takeaway');
      localStorage.setItem('lang', 'ms');
      for (const [key, size] of Object.entries(sizes)) localStorage.setItem(key, 'm'.repeat(size));
      // Halve the block until not even one character fits.
      let block = 'x'.repeat(1 << 20);
      for (let n = 0; block.length > 0; n++) {
        try {
          localStorage.setItem(`junk_${n}`, block);
        } catch {
          block = block.slice(0, block.length >> 1);
        }
      }
    },
    [outlet, entries] as const,
  );
}

const cacheKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => k.startsWith('menu_cache_v2:'))
      .sort(),
  );

test.describe('a full storage', () => {
  test('of junk: the long branch’s menu still shows', async ({ page }) => {
    await fillLocalStorage(page, 'pnp-dapur', {});
    await page.goto('/menu');
    await expect(menuRows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Cuba semula' })).toHaveCount(0);
  });

  test('with two other long menus: they make room for the third branch’s', async ({ page }) => {
    // Two entries the size of the long branch's, as two 2,000-item branches leave behind.
    await fillLocalStorage(page, 'pnp-dapur', { 'menu_cache_v2:x-1': 1_960_000, 'menu_cache_v2:x-2': 1_960_000 });
    await page.goto('/menu');
    await expect(menuRows(page).first()).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Cuba semula' })).toHaveCount(0);
    await expect.poll(() => cacheKeys(page)).toEqual(['menu_cache_v2:pnp-dapur']);
  });
});
