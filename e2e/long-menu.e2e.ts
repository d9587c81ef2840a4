// The 2,000-item branch on a slow phone: typing stays whole and in order while the list is drawn ahead.
import { expect, test, type Page } from '@playwright/test';

const menuList = (page: Page) => page.getByRole('list', { name: 'Menu' });

test('fast typing on a slow phone keeps every keystroke, in order, and the list follows the last query', async ({
  page,
  context,
}) => {
  await page.addInitScript(() => {
    if (sessionStorage.getItem('e2e-long-seeded')) return;
    sessionStorage.setItem('e2e-long-seeded', '1');
    localStorage.setItem('outlet_id', 'pnp-dapur');
    localStorage.setItem('order_mode', 'takeaway');
  });
  await page.goto('/menu');
  await expect(menuList(page).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const box = page.getByRole('searchbox');
  await box.focus();
  // Each key as its own event, no pause between them; backspaces mid-word as a guest corrects herself.
  for (const key of 'ayam goreng'.split('')) await page.keyboard.press(key === ' ' ? 'Space' : key);
  for (let i = 0; i < 6; i++) await page.keyboard.press('Backspace');
  for (const key of 'kicap'.split('')) await page.keyboard.press(key);
  await expect(box).toHaveValue('ayam kicap');
  const names = menuList(page).locator('.menu-row__name');
  await expect(names.first()).toContainText(/Ayam/i);
  await expect(names.first()).toContainText(/Kicap/i);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
});
