// The settings tab against the development server: language, clearing the saved orders, the store card,
// the hidden server dialog, and the tab keeping its state while another tab is shown.
import { expect, test, type Page } from '@playwright/test';
import { expectNoAxeViolations, overflowing, seedPrefs } from './support';

/**
 * Holds only strings, so an order passes unchanged through page.evaluate, which serializes its
 * arguments and results between the test and the browser.
 */
interface PlainSavedOrder {
  id: string;
  outletId: string;
  orderToken: string;
  orderNo: string;
  createdAt: string;
}

/** The saved orders as the real encrypted store holds them, through the harness page of the e2e build. */
async function savedOrders(page: Page, add?: PlainSavedOrder): Promise<string[]> {
  // This leaves whatever page the test was on, so a caller must open /settings again before it
  // goes on with the screen.
  await page.goto('/e2e-harness/store.html');
  await expect(page.locator('#state')).toHaveText('ready');
  // The callback runs inside the browser and cannot see this function's variables, so `add` is
  // handed over as its argument and arrives as `order`.
  return page.evaluate(async (order) => {
    const harness = Reflect.get(window, 'orderStoreHarness') as {
      add(o: PlainSavedOrder): Promise<void>;
      load(): Promise<PlainSavedOrder[]>;
    };
    // Without `add` this step is skipped and the call only reads. With it, the add is awaited
    // before the load, so the returned numbers include the new order.
    if (order) await harness.add(order);
    return (await harness.load()).map((o) => o.orderNo);
  }, add);
}

const heading = (page: Page, name: string) => page.getByRole('heading', { name, level: 1 });
/**
 * allTextContents reads the labels once, without waiting or retrying, so a comparison sees the tab
 * bar exactly as it stands at that moment.
 */
const tabLabels = (page: Page) => page.locator('.main-shell__label').allTextContents();
/**
 * By default a name also matches as part of a longer one, in any letter case; `exact` rules that
 * out.
 */
const tab = (page: Page, name: string) => page.locator('.main-shell').getByRole('button', { name, exact: true });
const version = (page: Page) => page.locator('.settings__version');

test('the language switch changes every label of the tab bar at once, and stays after a reload', async ({ page }) => {
  await page.goto('/settings');
  await expect(heading(page, 'Tetapan')).toBeVisible();
  expect(await tabLabels(page)).toEqual(['Kembali ke utama', 'Pesanan Saya', 'Tetapan']);
  await expect(page.getByRole('radio', { name: 'Bahasa Melayu' })).toHaveAttribute('aria-checked', 'true');
  await expectNoAxeViolations(page);

  await page.getByRole('radio', { name: 'English' }).tap();
  await expect(heading(page, 'Settings')).toBeVisible();
  expect(await tabLabels(page)).toEqual(['Back to home', 'My Orders', 'Settings']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.getByRole('radio', { name: 'English' })).toHaveAttribute('aria-checked', 'true');
  await expectNoAxeViolations(page);

  // No language is seeded in this test, so an English heading after the reload can only come from
  // what the app itself stored.
  await page.reload();
  await expect(heading(page, 'Settings')).toBeVisible();
  await page.getByRole('radio', { name: 'Bahasa Melayu' }).tap();
  expect(await tabLabels(page)).toEqual(['Kembali ke utama', 'Pesanan Saya', 'Tetapan']);
  await expect(page.locator('html')).toHaveAttribute('lang', 'ms');
});

test('"Padam data" removes the saved orders only after "Sahkan"', async ({ page }) => {
  const order = {
    id: 'ord_e2e_1',
    outletId: 'kk-gaya',
    orderToken: 'tok_e2e_settings_7a9c',
    orderNo: 'KK-250507-001',
    createdAt: '2025-05-07T04:30:00.000Z',
  };
  expect(await savedOrders(page, order)).toEqual(['KK-250507-001']);

  await page.goto('/settings');
  await page.getByRole('button', { name: 'Padam data' }).tap();
  const dialog = page.getByRole('dialog', { name: 'Padam data' });
  await expect(dialog).toContainText('Padam semua data tempatan?');
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Batal' }).tap();
  await expect(dialog).toHaveCount(0);
  // Reading the store navigates away from the settings screen, which is why the dialog is opened
  // afresh below for the confirming half.
  expect(await savedOrders(page)).toEqual(['KK-250507-001']);

  await page.goto('/settings');
  await page.getByRole('button', { name: 'Padam data' }).tap();
  await page.getByRole('dialog').getByRole('button', { name: 'Sahkan' }).tap();
  // Waiting for this message before going to the harness page keeps the navigation from cutting
  // off a deletion still under way.
  await expect(page.getByText('Data dipadam', { exact: true })).toBeVisible();
  expect(await savedOrders(page)).toEqual([]);
});

test.describe('with a branch chosen', () => {
  // Seeding works through an init script, which only affects pages opened later, so it has to come
  // before each test's goto.
  test.beforeEach(({ page }) => seedPrefs(page, { outlet_id: 'kk-gaya', order_mode: 'online' }));

  test("the store card lists the branch's contact rows from the server", async ({ page }) => {
    await page.goto('/settings');
    const card = page.getByRole('region', { name: 'Maklumat kedai' });
    // Given an array, toHaveText wants exactly these four rows in this order, each matching in
    // full; an extra or missing row fails too.
    await expect(card.getByRole('listitem')).toHaveText([
      'Alamat: No. 38, Jalan Gaya, 88000 Kota Kinabalu, Sabah',
      'Telefon: +60 88-251 738',
      'Email: gaya@selvora.my',
      'Waktu operasi: Setiap hari, 7:00 pagi – 11:00 malam',
    ]);
    // The phone, e-mail and address open the dialler, mail and a map; the hours are text.
    await expect(card.getByRole('link', { name: 'Telefon: +60 88-251 738' })).toHaveAttribute(
      'href',
      'tel:+6088251738',
    );
    await expect(card.getByRole('link', { name: 'Email: gaya@selvora.my' })).toHaveAttribute(
      'href',
      'mailto:gaya@selvora.my',
    );
    // The first digits of the latitude and longitude are fixed and the rest left open:
    // query=5.98%2C116.07 matches, %2C being the encoded comma.
    await expect(card.getByRole('link', { name: /^Alamat: / })).toHaveAttribute(
      'href',
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=5\.9\d*%2C116\.0\d*$/,
    );
    await expect(card.getByRole('link')).toHaveCount(3);
    // With a branch chosen the first tab reads "Menu"; in the language test, which seeds no
    // branch, the same place reads "Kembali ke utama".
    expect(await tabLabels(page)).toEqual(['Menu', 'Pesanan Saya', 'Tetapan']);
    await expectNoAxeViolations(page);

    await page.getByRole('radio', { name: 'English' }).tap();
    const english = page.getByRole('region', { name: 'Store info' });
    await expect(english.getByRole('listitem').first()).toHaveText(
      'Address: No. 38, Jalan Gaya, 88000 Kota Kinabalu, Sabah',
    );
    await expectNoAxeViolations(page);
  });

  test('with the server down the card says "Memuat…" under the offline banner', async ({ page }) => {
    // Only the app's server address is changed. The page itself still loads from the test's
    // baseURL, so the screen opens while its requests to the server fail.
    await page.addInitScript(() => localStorage.setItem('base_url', 'http://127.0.0.1:9'));
    await page.goto('/settings');
    await expect(page.getByRole('alert')).toContainText('Tiada sambungan internet');
    await expect(page.getByRole('region', { name: 'Maklumat kedai' })).toContainText('Memuat…');
    await expectNoAxeViolations(page);
  });
});

test('seven taps on the version line open "URL pelayan"', async ({ page, baseURL }) => {
  await page.goto('/settings');
  await expect(version(page)).toHaveText(/^Versi \d+\.\d+\.\d+$/);
  // Stopping at six pins the threshold from below: a dialog that opened too early would be caught
  // by the check that follows.
  for (let i = 0; i < 6; i++) await version(page).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await version(page).tap();
  const dialog = page.getByRole('dialog', { name: 'URL pelayan' });
  // The comparison is of whole strings, so baseURL must be written just as the field shows it;
  // even a trailing slash on one side would fail.
  await expect(dialog.getByRole('textbox')).toHaveValue(baseURL!);
  await expectNoAxeViolations(page);
  await dialog.getByRole('button', { name: 'Batal' }).tap();
  await expect(dialog).toHaveCount(0);
});

test.describe('tab state', () => {
  test('the settings screen stays alive behind My Orders: its tap count carries on', async ({ page }) => {
    await page.goto('/settings');
    // Four taps here and three after coming back make seven, so the dialog opens only if the count
    // survived the switch.
    for (let i = 0; i < 4; i++) await version(page).tap();
    await tab(page, 'Pesanan Saya').tap();
    await expect(page).toHaveURL(/\/orders$/);
    // toBeHidden also passes for an element that is gone, so this does not show that the screen
    // was kept; the dialog at the end does.
    await expect(heading(page, 'Tetapan')).toBeHidden();
    await tab(page, 'Tetapan').tap();
    await expect(page).toHaveURL(/\/settings$/);
    // A screen made anew would need seven taps again.
    for (let i = 0; i < 3; i++) await version(page).tap();
    await expect(page.getByRole('dialog', { name: 'URL pelayan' })).toBeVisible();
  });

  test.describe('on a short screen', () => {
    // The low height makes the list longer than its frame, without which there would be nothing to
    // scroll.
    test.use({ viewport: { width: 390, height: 560 } });

    test('the settings list keeps its scroll position across a switch to My Orders and back', async ({ page }) => {
      await seedPrefs(page, { outlet_id: 'kk-gaya', order_mode: 'online' });
      await page.goto('/settings');
      // The contact rows come from the server and lengthen the list, so they must be in place
      // before its end is scrolled to.
      await expect(page.getByText('Email: gaya@selvora.my')).toBeAttached();
      const list = page.locator('.settings__list');
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      // The browser limits the scroll to scrollHeight minus clientHeight, so the real position is
      // read back: a 900 px list in a 450 px frame stops at 450, not 900.
      const scrolled = await list.evaluate((el) => el.scrollTop);
      // Guards the final comparison: if the list had not scrolled, 0 would equal 0 and the test
      // would pass without showing anything.
      expect(scrolled).toBeGreaterThan(100);

      await tab(page, 'Pesanan Saya').tap();
      await expect(page).toHaveURL(/\/orders$/);
      await tab(page, 'Tetapan').tap();
      await expect(heading(page, 'Tetapan')).toBeVisible();
      expect(await list.evaluate((el) => el.scrollTop)).toBe(scrolled);
      await expect(version(page)).toBeInViewport();
    });
  });
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // Registers one test per language; the language in the title keeps the two titles distinct.
  for (const lang of ['ms', 'en'] as const) {
    test(`nothing overflows on the settings screen and its dialogs (${lang})`, async ({ page }) => {
      await seedPrefs(page, { lang, outlet_id: 'sdk-harbour', order_mode: 'online' });
      await page.goto('/settings');
      // The overflow check measures once and does not wait, so the branch's text has to be on the
      // card first.
      await expect(page.getByRole('region', { name: lang === 'en' ? 'Store info' : 'Maklumat kedai' })).toContainText(
        'Harbour Mall',
      );
      expect(await overflowing(page)).toEqual([]);

      await page.getByRole('button', { name: lang === 'en' ? 'Clear data' : 'Padam data' }).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await overflowing(page)).toEqual([]);
      await expectNoAxeViolations(page);
      await page.keyboard.press('Escape');
      // The first dialog must be gone before the version line is tapped, or it could take the taps
      // and be mistaken for the second one.
      await expect(page.getByRole('dialog')).toHaveCount(0);

      for (let i = 0; i < 7; i++) await version(page).tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await overflowing(page)).toEqual([]);
    });
  }
});
