// The start of every order against the development server: splash, mode prompt, branch picker, and the
// staff dialog that points the app at another server.
import { expect, test, type Page, type Route } from '@playwright/test';
import { expectNoAxeViolations, overflowing, seedPrefs } from './support';

/**
 * Matches the prompt by its Malay question, so it only works in tests that leave the app in Malay;
 * the English test looks for its own heading.
 */
const prompt = (page: Page) => page.getByRole('heading', { name: 'Bagaimana anda mahu pesan?' });

/**
 * Reads the card titles in screen order. allTextContents does not wait and gives an empty array
 * when nothing matches, so callers poll it or first wait for the prompt heading.
 */
async function modeCards(page: Page): Promise<string[]> {
  return page.locator('.mode-prompt__cards .choice-card__title').allTextContents();
}

/** Elements reaching past the right or left edge of the window. */
/** Holds the branch list request until `release` is called, then lets the real answer (changed by `edit`) through. */
async function holdOutlets(page: Page, edit: (list: Record<string, unknown>[]) => unknown = (l) => l) {
  // The promise executor runs synchronously, so `release` is already set when the function
  // returns; the `!` tells the compiler so.
  let release!: () => void;
  const gate = new Promise<void>((resolve) => (release = resolve));
  // The handler stays installed after `release`. The gate is then a settled promise, so later
  // requests for the list pass without delay but still go through `edit`.
  await page.route('**/api/v1/outlets', async (route: Route) => {
    await gate;
    const response = await route.fetch();
    const list = (await response.json()) as Record<string, unknown>[];
    // Passing `response` keeps the real status and headers; `json` replaces only the body.
    await route.fulfill({ response, json: edit(list) });
  });
  return release;
}

/**
 * The override comes after the spread, so it wins over the server's value while the other fields
 * stay as they were.
 */
const noTakeaway = (list: Record<string, unknown>[]) => list.map((o) => ({ ...o, takeaway_enabled: false }));

test.describe('mode prompt', () => {
  test('a fresh visit passes the splash and asks "Bagaimana anda mahu pesan?"', async ({ page }) => {
    await page.goto('/');
    // The splash leaves by itself, with no tap in this test, so its checks have to come right
    // after the navigation.
    await expect(page).toHaveURL(/\/splash$/);
    await expect(page.getByRole('heading', { name: 'Selvora', level: 1 })).toBeVisible();

    await expect(prompt(page)).toBeVisible();
    await expect(page).toHaveURL(/\/mode$/);
    await expect(page.getByRole('heading', { name: 'Selvora', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: /^Pesanan Saya/ })).toBeVisible();
    // toEqual on the array checks titles, count and order together. Polling is needed because the
    // helper reads only once.
    await expect.poll(() => modeCards(page)).toEqual(['Makan di sini', 'Bungkus', 'Order online']);
    // Online: the connection banner takes no space.
    await expect(page.locator('.slv-connection')).toHaveCount(0);
    await expectNoAxeViolations(page);
  });

  test('offers takeaway while the branch list loads, and hides it once no branch takes takeaway', async ({ page }) => {
    // The route has to be in place before the page opens, or the first list request would slip
    // past the gate.
    const release = await holdOutlets(page, noTakeaway);
    await page.goto('/mode');
    await expect(prompt(page)).toBeVisible();
    // A single read is enough and deliberate: the gate is still closed, so these three cards are
    // what the prompt shows without any branch list.
    expect(await modeCards(page)).toEqual(['Makan di sini', 'Bungkus', 'Order online']);

    release();
    // The released answer has takeaway switched off for each branch, so the cards go from three to
    // two once the app has taken it in.
    await expect.poll(() => modeCards(page)).toEqual(['Makan di sini', 'Order online']);

    // The picker, opened in takeaway mode anyway, has nothing to offer.
    await page.goto('/outlets?mode=takeaway');
    await expect(page.getByText('Tiada cawangan aktif')).toBeVisible();
    await expect(page.getByText('Sila cuba lagi kemudian atau imbas QR meja.')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Cuba semula' })).toBeVisible();
    await expectNoAxeViolations(page);
  });

  test('keeps takeaway when the list fails; the picker shows the failure and Retry loads the list', async ({
    page,
  }) => {
    // Aborting makes the request fail at network level, with no HTTP status at all, which is a
    // different case from a list that arrives without takeaway branches.
    await page.route('**/api/v1/outlets', (route) => route.abort('connectionrefused'));
    await page.goto('/mode');
    await expect(prompt(page)).toBeVisible();
    await expect.poll(() => modeCards(page)).toEqual(['Makan di sini', 'Bungkus', 'Order online']);

    // tap() needs a browser context with touch enabled and throws without it. The pattern is
    // anchored at the start only, so any further text in the button's name does not matter.
    await page.getByRole('button', { name: /^Order online/ }).tap();
    await expect(page).toHaveURL(/\/outlets\?mode=online$/);
    await expect(page.getByText('Ralat rangkaian. Periksa sambungan anda.')).toBeVisible();
    await expectNoAxeViolations(page);

    // The abort handler has to go before Retry is tapped, otherwise the second request would fail
    // like the first.
    await page.unroute('**/api/v1/outlets');
    await page.getByRole('button', { name: 'Cuba semula' }).tap();
    await expect(page.getByRole('button', { name: /^Selvora Jalan Gaya · Kota Kinabalu/ })).toBeVisible();
  });

  test('"Makan di sini" opens the scanner on top of the prompt', async ({ page }) => {
    await page.goto('/mode');
    await page.getByRole('button', { name: /^Makan di sini/ }).tap();
    await expect(page).toHaveURL(/\/scan$/);
    // Going back lands on the prompt only if the scanner was added to the history instead of
    // replacing the prompt's entry.
    await page.goBack();
    await expect(prompt(page)).toBeVisible();
  });

  test('"Pesanan Saya" switches to the My Orders tab', async ({ page }) => {
    await page.goto('/mode');
    await page.getByRole('button', { name: /^Pesanan Saya/ }).tap();
    await expect(page).toHaveURL(/\/orders$/);
    // `exact` keeps out buttons whose name merely contains these words; aria-current then proves
    // that the tab itself is marked as the current one.
    await expect(page.getByRole('button', { name: 'Pesanan Saya', exact: true })).toHaveAttribute(
      'aria-current',
      'page',
    );
  });
});

test.describe('branch picker', () => {
  test.describe('online', () => {
    test('lists every branch; a chosen branch opens the menu as the only screen with the outlet stored', async ({
      page,
    }) => {
      await page.goto('/mode');
      await page.getByRole('button', { name: /^Order online/ }).tap();
      await expect(page).toHaveURL(/\/outlets\?mode=online$/);
      await expect(page.getByRole('heading', { name: 'Order online', level: 1 })).toBeVisible();
      const titles = page.locator('.outlet-picker__list .choice-card__title');
      // Given an array, toHaveText checks the number of titles and their order as well as the
      // text, so an extra, missing or moved branch fails here.
      await expect(titles).toHaveText([
        'Selvora Jalan Gaya · Kota Kinabalu',
        'Selvora Harbour Sandakan · Sandakan',
        'Selvora Fajar Tawau · Tawau',
        'Selvora Dapur Pusat Penampang · Penampang',
      ]);
      await expect(page.getByText('Lot G-12, Harbour Mall, Jalan Lebuh Tiga, 90000 Sandakan, Sabah')).toBeVisible();
      await expectNoAxeViolations(page);

      await page.getByRole('button', { name: /^Selvora Harbour Sandakan/ }).tap();
      await expect(page).toHaveURL(/\/menu$/);
      // Read in one go inside the page. `usr` is where React Router keeps a location's state in
      // the history entry; the optional chaining covers an entry without state, which gives an
      // undefined depth and fails the comparison below.
      const stored = await page.evaluate(() => ({
        outlet: localStorage.getItem('outlet_id'),
        mode: localStorage.getItem('order_mode'),
        table: localStorage.getItem('table_number'),
        depth: (history.state as { usr?: { depth?: number } } | null)?.usr?.depth,
      }));
      // `table` is null because getItem returns null for a key that is not there: an online order
      // has no table. Depth 0 is the check that the menu has no screen of the app beneath it.
      expect(stored).toEqual({ outlet: 'sdk-harbour', mode: 'online', table: null, depth: 0 });
      // With an outlet the first tab is the menu again.
      await expect(page.getByRole('button', { name: 'Menu', exact: true })).toBeVisible();
    });

    test('the back button returns to the mode prompt', async ({ page }) => {
      await page.goto('/mode');
      await page.getByRole('button', { name: /^Order online/ }).tap();
      // This is the app's own button, not the browser's back; the URL check below makes sure the
      // address follows the screen.
      await page.getByRole('button', { name: 'Kembali' }).tap();
      await expect(prompt(page)).toBeVisible();
      await expect(page).toHaveURL(/\/mode$/);
    });
  });

  test('takeaway lists only the branches that take it and keeps the takeaway mode', async ({ page }) => {
    await page.goto('/mode');
    await page.getByRole('button', { name: /^Bungkus/ }).tap();
    await expect(page).toHaveURL(/\/outlets\?mode=takeaway$/);
    await expect(page.getByRole('heading', { name: 'Order online', level: 1 })).toBeVisible();
    // Of the four branches listed for online orders, Tawau is missing here. The heading above
    // still reads "Order online", so the list and the URL are what set takeaway apart.
    await expect(page.locator('.outlet-picker__list .choice-card__title')).toHaveText([
      'Selvora Jalan Gaya · Kota Kinabalu',
      'Selvora Harbour Sandakan · Sandakan',
      'Selvora Dapur Pusat Penampang · Penampang',
    ]);

    await page.getByRole('button', { name: /^Selvora Jalan Gaya/ }).tap();
    await expect(page).toHaveURL(/\/menu$/);
    // The URL has already changed to the menu, so one read of the storage is enough. The mode must
    // still be the one picked on the prompt, not `online` as the heading might suggest.
    expect(await page.evaluate(() => [localStorage.getItem('outlet_id'), localStorage.getItem('order_mode')])).toEqual([
      'kk-gaya',
      'takeaway',
    ]);
  });
});

test.describe('in English', () => {
  // Runs ahead of the test body, so the language is seeded before the first navigation.
  test.beforeEach(({ page }) => seedPrefs(page, { lang: 'en' }));

  test('the cards and the picker read English; "Order online" stays', async ({ page }) => {
    await page.goto('/mode');
    await expect(page.getByRole('heading', { name: 'How would you like to order?' })).toBeVisible();
    await expect.poll(() => modeCards(page)).toEqual(['Dine in', 'Takeaway', 'Order online']);
    await expectNoAxeViolations(page);
    await page.getByRole('button', { name: /^Takeaway/ }).tap();
    await expect(page.getByRole('heading', { name: 'Order online', level: 1 })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeVisible();
  });
});

test.describe('server address', () => {
  test('seven taps on the logo open "URL pelayan"; a saved address makes the branch list load from it', async ({
    page,
    baseURL,
  }) => {
    // The same test server under another host name: only the address the app was told can reach it.
    const other = `http://localhost:${new URL(baseURL!).port}`;
    // Collects the origins the app calls, each once. Only API and health paths count, because
    // scripts and pictures of the page itself go on coming from the test server's first address.
    const apiHosts = new Set<string>();
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname.startsWith('/api/') || url.pathname === '/healthz') apiHosts.add(url.origin);
    });

    await page.goto('/mode');
    await expect.poll(() => modeCards(page)).toEqual(['Makan di sini', 'Bungkus', 'Order online']);
    const logo = page.locator('.mode-prompt__logo');
    // Six taps must leave the dialog shut and the seventh must open it, so a lower threshold fails
    // the test as surely as a higher one.
    for (let i = 0; i < 6; i++) await logo.tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await logo.tap();

    const dialog = page.getByRole('dialog', { name: 'URL pelayan' });
    await expect(dialog).toBeVisible();
    const field = dialog.getByRole('textbox', { name: 'URL pelayan' });
    // Before anything is saved the field already holds the address in use, which here is the
    // page's own origin.
    await expect(field).toHaveValue(baseURL!);
    await expect(field).toHaveAttribute('placeholder', `cth: ${baseURL!}`);
    await expectNoAxeViolations(page);

    // Forgets the calls made to the first address while the prompt loaded, so that the comparison
    // further down covers only what follows.
    apiHosts.clear();
    await field.fill(other);
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // request sent at once.
    const listFromOther = page.waitForRequest(`${other}/api/v1/outlets`);
    await dialog.getByRole('button', { name: 'Disimpan' }).tap();
    await listFromOther;
    await expect(page.getByText('Disimpan', { exact: true })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem('base_url'))).toBe(other);

    await page.getByRole('button', { name: /^Order online/ }).tap();
    await expect(page.getByRole('button', { name: /^Selvora Jalan Gaya/ })).toBeVisible();
    // The whole set is compared, so a single call to the old address would fail it, even if the
    // list itself came from the new one.
    expect([...apiHosts]).toEqual([other]);

    // Stored: a new start talks to the same address.
    apiHosts.clear();
    // Again set up ahead of the action. The page reloaded is the picker, which has to ask for the
    // branch list afresh.
    const afterReload = page.waitForRequest(`${other}/api/v1/outlets`);
    await page.reload();
    await afterReload;
    await expect(page.getByRole('button', { name: /^Selvora Jalan Gaya/ })).toBeVisible();
    expect([...apiHosts]).toEqual([other]);
  });

  test('with the server down the prompt shows the offline banner and still offers every mode', async ({ page }) => {
    // Only the app's API address is changed. The page itself still comes from the test server, so
    // the prompt can open while its API calls fail.
    await seedPrefs(page, { base_url: 'http://127.0.0.1:9' });
    await page.goto('/mode');
    await expect(page.getByRole('alert')).toContainText('Tiada sambungan internet');
    await expect.poll(() => modeCards(page)).toEqual(['Makan di sini', 'Bungkus', 'Order online']);
    await expectNoAxeViolations(page);
  });
});

test.describe('at 360 px', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  // Registers one test per language, since label lengths differ and a layout that fits in one may
  // overflow in the other.
  for (const lang of ['ms', 'en'] as const) {
    test(`nothing overflows on the prompt, the picker and the server dialog (${lang})`, async ({ page }) => {
      // With a branch already stored the prompt also shows a subtitle, one more line of text to be
      // measured.
      await seedPrefs(page, { lang, outlet_id: 'sdk-harbour', order_mode: 'online' });
      await page.goto('/mode');
      // Only the count is checked, because the titles depend on the language.
      await expect.poll(() => modeCards(page)).toHaveLength(3);
      await expect(page.locator('.mode-prompt__subtitle')).toHaveText('Sandakan');
      // Measures once, without waiting, so the cards and the subtitle must be on screen first; an
      // empty array means nothing sticks out.
      expect(await overflowing(page)).toEqual([]);

      for (let i = 0; i < 7; i++) await page.locator('.mode-prompt__logo').tap();
      await expect(page.getByRole('dialog')).toBeVisible();
      expect(await overflowing(page)).toEqual([]);
      await page.keyboard.press('Escape');

      await page.goto('/outlets?mode=online');
      // Waits for all four branches; measuring an empty or half-filled list would prove nothing.
      await expect(page.locator('.outlet-picker__list li')).toHaveCount(4);
      expect(await overflowing(page)).toEqual([]);
    });
  }
});
