// A server that answers the branch list or the menu with an empty list once: the empty view offers
// "Cuba semula" and pull-to-refresh, and either brings the real answer; the picker asks again each time it opens.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, pullDown, seedPrefs } from './support';

/** Answers the next request for `pathname` with `[]`; later ones reach the server. */
async function emptyOnce(page: Page, pathname: string): Promise<void> {
  await page.route(
    (url) => url.pathname === pathname,
    (route) => route.fulfill({ json: [] }),
    { times: 1 },
  );
}

const ways = {
  '"Cuba semula"': (page: Page) => page.getByRole('button', { name: 'Cuba semula' }).tap(),
  'a pull': (page: Page) => pullDown(page, page.locator('.slv-ptr')),
} as const;

for (const [way, retry] of Object.entries(ways)) {
  test(`an empty branch list shows "Tiada cawangan aktif"; ${way} lists the branches`, async ({ page }) => {
    await emptyOnce(page, '/api/v1/outlets');
    await page.goto('/outlets?mode=online');
    await expect(page.getByText('Tiada cawangan aktif')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cuba semula' })).toBeVisible();
    await expectNoAxeViolations(page);

    await retry(page);
    await expect(page.locator('.outlet-picker__list li')).toHaveCount(4);
  });

  test(`an empty menu shows the empty view; ${way} lists the menu`, async ({ page }) => {
    await seedPrefs(page, { outlet_id: 'kk-gaya', order_mode: 'dineIn' });
    await emptyOnce(page, '/api/v1/menu');
    await page.goto('/menu');
    await expect(page.getByText('Troli anda kosong')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('button', { name: 'Cuba semula' })).toBeVisible();
    await expectNoAxeViolations(page);

    await retry(page);
    await expect(page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first()).toBeVisible({
      timeout: 15_000,
    });
  });
}

test('the picker asks for the branch list again when it opens after an empty answer', async ({ page }) => {
  await emptyOnce(page, '/api/v1/outlets');
  await page.goto('/mode');
  await expect
    .poll(() => page.locator('.mode-prompt__cards .choice-card__title').allTextContents())
    .toEqual(['Makan di sini', 'Order online']);

  await page.getByRole('button', { name: /^Order online/ }).tap();
  await expect(page.locator('.outlet-picker__list li')).toHaveCount(4);
  // Back on the prompt, takeaway is offered again: the list it shares is the new one.
  await page.getByRole('button', { name: 'Kembali' }).tap();
  await expect
    .poll(() => page.locator('.mode-prompt__cards .choice-card__title').allTextContents())
    .toEqual(['Makan di sini', 'Bungkus', 'Order online']);
});
