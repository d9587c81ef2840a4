// Every screen in both languages: no tap target under 44 × 44 and no text below its contrast minimum (how
// each is measured: smallTargets and lowContrastTexts in support.ts; a new screen is one line in
// fixtures/screens.ts). And notices, which must not cover the tab bar or the cart button.
import { expect, test, type Page } from '@playwright/test';
import { addItems, openMenu, screens } from './fixtures/screens';
import { expectComfortable } from './support';

for (const screen of screens) {
  for (const lang of ['ms', 'en'] as const) {
    test(`${screen.name} (${lang}): targets of 44 × 44 and readable text`, async ({ page, context }) => {
      await screen.open(page, lang, context);
      await expectComfortable(page);
    });
  }
}

test.describe('notices', () => {
  const top = (page: Page, selector: string) => page.locator(selector).evaluate((el) => el.getBoundingClientRect().top);
  const bottom = (page: Page, selector: string) =>
    page.locator(selector).evaluate((el) => el.getBoundingClientRect().bottom);

  test('a notice on a tab screen shows above the tab bar, leaving its labels readable', async ({ page }) => {
    await page.goto('/settings');
    await page.getByRole('button', { name: 'Padam data' }).tap();
    await page.getByRole('dialog').getByRole('button', { name: 'Sahkan' }).tap();
    await expect(page.getByText('Data dipadam', { exact: true })).toBeVisible();
    expect(await bottom(page, '.slv-notice-toast')).toBeLessThanOrEqual((await top(page, '.main-shell')) - 8);
  });

  test('above the cart button while it shows, and at the foot of a screen without the tab bar', async ({ page }) => {
    await openMenu(page, 'ms');
    // The notice region stays in place between notices: where it ends is where the next notice ends.
    const region = '.slv-notice-region';
    expect(await bottom(page, region)).toBeLessThanOrEqual((await top(page, '.main-shell')) - 8);
    await addItems(page, ['Teh Tarik']);
    await expect
      .poll(async () => (await top(page, '.menu-fab')) - (await bottom(page, region)))
      .toBeGreaterThanOrEqual(8);

    await page.locator('.menu-fab').click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect.poll(() => bottom(page, region)).toBe(844 - 16);
  });
});
