// The cart screen on the demo branches: the price breakdown to the sen, the line controls, the notes, the
// empty state, and the checkout button while the server cannot be reached.
import { expect, test, type Page } from '@playwright/test';
import { add, openCart, openMenu } from './fixtures/ordering';
import { expectNoAxeViolations } from './support';

/** The breakdown as label → amount pairs, in order. */
async function breakdown(page: Page): Promise<string[][]> {
  // The rows are read once, without waiting, so callers wrap this in expect.poll until the amounts
  // settle. A row lacking its dt or dd gives an empty string, which then fails the comparison
  // instead of throwing inside the page.
  return page
    .locator('.slv-price-row')
    .evaluateAll((rows) =>
      rows.map((r) => [r.querySelector('dt')?.textContent ?? '', r.querySelector('dd')?.textContent ?? '']),
    );
}

/**
 * Found by class because the text changes: it holds the total, or the connection message while the
 * server is unreachable.
 */
const checkout = (page: Page) => page.locator('.cart-checkout');
/**
 * Matches by substring, so the name must occur in one list item only; actions on a locator that
 * matches two elements fail.
 */
const line = (page: Page, name: string) => page.getByRole('listitem').filter({ hasText: name });

test.describe('price breakdown', () => {
  test('packaging only on takeaway lines, tax on subtotal plus packaging, rounded to the sen', async ({ page }) => {
    // Jalan Gaya: SST 6 %, packaging RM 0.50 a unit unless the item has its own fee.
    await openMenu(page, 'kk-gaya', 'dineIn');
    // Adding the same dish twice with the same choice gives one line of two units; the counts in
    // the breakdown's labels are units, not lines.
    await add(page, { name: 'Teh Tarik', takeaway: true });
    await add(page, { name: 'Teh Tarik', takeaway: true });
    await add(page, { name: 'Hinava Ikan Tenggiri', takeaway: true });
    await add(page, { name: 'Kuih Cincin Sabah' });
    await openCart(page);

    // 2 × 2.80 + 14.00 + 4.00 = 23.60; packaging 2 × 0.50 + 1 × 1.00 (Hinava's own) = 2.00;
    // tax 6 % of 25.60 = 153.6 sen, rounded to 154.
    await expect
      .poll(() => breakdown(page))
      .toEqual([
        ['Item (4)', 'RM 23.60'],
        ['Bungkus (3)', 'RM 2'],
        ['SST 6.00%', 'RM 1.54'],
        ['Jumlah', 'RM 27.14'],
      ]);
    // One total: the button says what "Jumlah" says, and so does the menu's cart button and checkout's.
    await expect(checkout(page)).toHaveText('Semak & hantar · RM 27.14');
    await expectNoAxeViolations(page);
    // Back from the cart is the menu, where the cart button must already carry the same total.
    await page.goBack();
    await expect(page.getByRole('button', { name: /^Troli,/ })).toHaveAccessibleName('Troli, 4 item, RM 27.14');
    await expect(page.locator('.menu-fab__amount')).toHaveText('RM 27.14');
    // The cart is opened again so that history reads menu, cart, checkout; the later goBack from
    // checkout then lands on the cart, where the lines are edited.
    await openCart(page);
    await checkout(page).click();
    await expect(page.locator('.checkout-submit')).toHaveText('Bayar di kaunter · RM 27.14');
    await expect(page.locator('.slv-price-row--total dd')).toHaveText('RM 27.14');
    await page.goBack();

    // The kuih goes takeaway too, at its category's RM 0.30: base 25.90, tax 155.4 → 155 sen.
    await line(page, 'Kuih Cincin Sabah').getByRole('radio', { name: 'Bungkus' }).click();
    // Total: 23.60 + 2.30 + 1.55 = 27.45. The packaging count rises from 3 to 4 while the item
    // count stays at 4.
    await expect
      .poll(() => breakdown(page))
      .toEqual([
        ['Item (4)', 'RM 23.60'],
        ['Bungkus (4)', 'RM 2.30'],
        ['SST 6.00%', 'RM 1.55'],
        ['Jumlah', 'RM 27.45'],
      ]);

    // Every line dine-in: no packaging row at all.
    await line(page, 'Kuih Cincin Sabah').getByRole('radio', { name: 'Makan di sini' }).click();
    // One click moves both units of Teh Tarik, since the choice belongs to the line.
    await line(page, 'Teh Tarik').getByRole('radio', { name: 'Makan di sini' }).click();
    await line(page, 'Hinava Ikan Tenggiri').getByRole('radio', { name: 'Makan di sini' }).click();
    // 23.60 × 6 % = 141.6 sen → 142.
    await expect
      .poll(() => breakdown(page))
      .toEqual([
        ['Item (4)', 'RM 23.60'],
        ['SST 6.00%', 'RM 1.42'],
        ['Jumlah', 'RM 25.02'],
      ]);
  });

  test('online mode on a branch without packaging for online orders, nor tax', async ({ page }) => {
    // Sandakan: no tax, packaging for counter takeaway only.
    await openMenu(page, 'sdk-harbour', 'online', 'en');
    await add(page, { name: 'Kangkung Belacan' });
    await add(page, { name: 'Limau Ais', variant: 'Besar' });
    await openCart(page);
    await expect(page.getByText('Since you did not choose a table number, your order is online')).toBeVisible();
    // An online order has no dine-in or takeaway choice on its lines. The count is checked after
    // the notice is visible, because zero would also hold on a page that has not rendered yet.
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect
      .poll(() => breakdown(page))
      .toEqual([
        ['Item (2)', 'RM 12.50'],
        ['Total', 'RM 12.50'],
      ]);
  });

  test('takeaway mode packs every line', async ({ page }) => {
    await openMenu(page, 'sdk-harbour', 'takeaway');
    // No takeaway option is passed here: the mode alone packs the lines. Packaging is 2 × 0.20 + 1
    // × 0.30 = 0.70, and with no tax row the total is 12.00 + 0.70 = 12.70.
    await add(page, { name: 'Kuih Lapis Pelangi' });
    await add(page, { name: 'Kuih Lapis Pelangi' });
    await add(page, { name: 'Pisang Goreng' });
    await openCart(page);
    await expect(page.getByText('Pesanan bungkus — tiada nombor meja. Bayar di kaunter selepas order.')).toBeVisible();
    // Kuih lapis carries its own RM 0.20; pisang goreng the branch's RM 0.30.
    await expect
      .poll(() => breakdown(page))
      .toEqual([
        ['Item (3)', 'RM 12'],
        ['Bungkus (3)', 'RM 0.70'],
        ['Jumlah', 'RM 12.70'],
      ]);
  });
});

test.describe('lines', () => {
  test('steppers and delete have names, change the line, and the last removal shows the empty cart', async ({
    page,
  }) => {
    await openMenu(page, 'kk-gaya', 'dineIn');
    await add(page, { name: 'Milo Panas' });
    await add(page, { name: 'Kopi Tenom', variant: 'Besar' });
    await openCart(page);

    const kopi = line(page, 'Kopi Tenom (Besar)');
    // Two large Kopi Tenom at 4.50 make the line RM 9; with one Milo Panas at 3.50 the item row
    // shows three units and 12.50.
    await kopi.getByRole('button', { name: 'Tambah satu: Kopi Tenom (Besar)' }).click();
    await expect(kopi.locator('.cart-line__amount')).toHaveText('RM 9');
    // Only the item row matters here, so the tax and total rows are left out of the comparison.
    await expect.poll(() => breakdown(page)).toContainEqual(['Item (3)', 'RM 12.50']);

    // Delete drops the whole line at once, while the minus button below takes one unit at a time.
    await page.getByRole('button', { name: 'Buang: Milo Panas (Biasa)' }).click();
    await expect(line(page, 'Milo Panas')).toHaveCount(0);
    await kopi.getByRole('button', { name: 'Kurang satu: Kopi Tenom (Besar)' }).click();
    await expect(kopi.locator('.slv-qty__value')).toHaveText('1');
    // At quantity 1 the minus button removes the line, and as this is the last one the empty state
    // replaces the cart.
    await kopi.getByRole('button', { name: 'Kurang satu: Kopi Tenom (Besar)' }).click();

    await expect(page.getByText('Troli anda kosong', { exact: true })).toBeVisible();
    await expect(page.getByText('Ketik item pada menu untuk menambah', { exact: true })).toBeVisible();
    await expect(checkout(page)).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('a note being typed stays with its line when a line above goes away', async ({ page }) => {
    await openMenu(page, 'kk-gaya', 'dineIn');
    await add(page, { name: 'Teh Halia' });
    await add(page, { name: 'Air Bandung' });
    await add(page, { name: 'Milo Panas' });
    await openCart(page);

    const bandungNote = line(page, 'Air Bandung').getByRole('textbox', { name: 'Nota' });
    // The trailing space is deliberate: a field that trimmed its value while the guest types would
    // lose it, and the word added later would run on as "manissikit".
    await bandungNote.fill('kurang manis ');
    await line(page, 'Milo Panas').getByRole('textbox', { name: 'Nota' }).fill('panas sangat');
    // The first of the three lines goes, so both remaining lines move up one place. If the fields
    // were tied to position instead of to their line, the notes would end up beside the wrong
    // dish.
    await page.getByRole('button', { name: 'Buang: Teh Halia (Biasa)' }).click();
    await expect(line(page, 'Teh Halia')).toHaveCount(0);

    await expect(bandungNote).toHaveValue('kurang manis ');
    await expect(line(page, 'Milo Panas').getByRole('textbox', { name: 'Nota' })).toHaveValue('panas sangat');
    // Keys are typed at the caret, so it is put at the end first.
    await bandungNote.press('End');
    await bandungNote.pressSequentially('sikit');
    await expect(bandungNote).toHaveValue('kurang manis sikit');

    // The notes are the cart's: they are still there after a visit to the menu.
    await page.goBack();
    // The cart screen is opened anew here, so the values must come from state that outlives the
    // screen, not from the text fields themselves.
    await openCart(page);
    await expect(line(page, 'Air Bandung').getByRole('textbox', { name: 'Nota' })).toHaveValue('kurang manis sikit');
    await expect(line(page, 'Milo Panas').getByRole('textbox', { name: 'Nota' })).toHaveValue('panas sangat');
  });
});

test.describe('density', () => {
  for (const lang of ['ms', 'en'] as const) {
    test(`with four dine-in lines, at least three show whole above the totals (${lang})`, async ({ page }) => {
      await openMenu(page, 'kk-gaya', 'dineIn', lang);
      for (const name of ['Teh Tarik', 'Nasi Goreng Kampung', 'Hinava Ikan Tenggiri', 'Kuih Cincin Sabah'])
        await add(page, { name });
      await openCart(page);
      // The measurement below runs once and does not wait, so all four lines have to be on the
      // page before it.
      await expect(page.locator('.cart-line')).toHaveCount(4);
      const shown = await page.evaluate(() => {
        const totals = document.querySelector('.cart-bottom')!.getBoundingClientRect().top;
        // A line counts as whole when its bottom edge is at or above the top of the totals block;
        // one that is partly covered does not count. Both edges are viewport coordinates taken in
        // the same call, so they can be compared directly.
        return Array.from(document.querySelectorAll('.cart-line')).filter(
          (l) => l.getBoundingClientRect().bottom <= totals,
        ).length;
      });
      expect(shown).toBeGreaterThanOrEqual(3);
      // Each line keeps its note field with label and hint.
      const note = line(page, 'Kuih Cincin Sabah').getByRole('textbox', { name: lang === 'ms' ? 'Nota' : 'Note' });
      await expect(note).toHaveAttribute('placeholder', lang === 'ms' ? 'cth: kurang pedas' : 'e.g. less spicy');
    });
  }
});

test.describe('checkout button', () => {
  test('is disabled and says a connection is needed while the server cannot be reached', async ({ page, context }) => {
    // Set before the first page opens, so the health check fails from the start. Other requests
    // still go through, which is why the menu loads and the cart can be filled.
    await context.route('**/healthz', (route) => route.abort('connectionrefused'));
    await openMenu(page, 'kk-gaya', 'dineIn');
    await add(page, { name: 'Teh Tarik' });
    await openCart(page);

    await expect(page.getByRole('alert')).toContainText('Tiada sambungan internet');
    await expect(checkout(page)).toBeDisabled();
    await expect(checkout(page)).toHaveText('Sambungan diperlukan untuk hantar order');

    // The pattern must be the same as the one given to route, or the block stays in place. The
    // retry button then lets the app find the server again.
    await context.unroute('**/healthz');
    await page.getByRole('alert').getByRole('button', { name: 'Cuba semula' }).click();
    await expect(checkout(page)).toBeEnabled();
    // One dine-in tea, so no packaging: 2.80 plus 6 % tax, 16.8 sen rounded to 17, is 2.97.
    await expect(checkout(page)).toHaveText('Semak & hantar · RM 2.97');
    await checkout(page).click();
    await expect(page).toHaveURL(/\/checkout$/);
  });
});

test('fits a 360-unit screen in English without sideways scrolling', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 740 });
  await openMenu(page, 'kk-gaya', 'dineIn', 'en');
  await add(page, { name: 'Ngiu Chap Kota Kinabalu', variant: 'Besar', takeaway: true });
  await openCart(page);
  await expect(line(page, 'Ngiu Chap Kota Kinabalu (Besar)')).toBeVisible();
  // scrollWidth grows past the viewport width as soon as something sticks out sideways, so 360
  // means that nothing does. It is read once, hence the wait for the line with its long name and
  // variant first.
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
  await expectNoAxeViolations(page);
});
