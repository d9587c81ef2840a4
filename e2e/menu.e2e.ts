// The menu tab on the demo branches: search, category chips and "Top 3", rows that cannot be ordered,
// the item sheet and the cart button, the long branch, and axe on each of them.
import { expect, test, type Locator, type Page, type Request } from '@playwright/test';
import { animationsSettled, expectNoAxeViolations } from './support';

/**
 * These strings go into localStorage unchanged as `order_mode`, so they must be spelled as the app
 * reads them.
 */
type Mode = 'dineIn' | 'takeaway' | 'online';

/**
 * A seat is serialised into the page, so it holds plain strings only.
 */
interface Seat {
  outlet: string;
  mode: Mode;
  table?: string;
  lang?: 'ms' | 'en';
  /** Malaysian wall-clock time the page sees, fixed; the breakfast items open 07:00-11:00. */
  at?: string;
}

/** Chooses the branch, mode and language before the app's first script runs, once per tab. */
async function openMenu(page: Page, seat: Seat): Promise<void> {
  // The offset makes the time independent of the test machine's zone: 15:00 here is 07:00 UTC.
  // Only the date is fixed; timers keep running, so the search delay still elapses.
  if (seat.at) await page.clock.setFixedTime(new Date(`${seat.at}+08:00`));
  await page.addInitScript((s) => {
    // Init scripts run again on every load in the tab. Without this mark a reload would put back
    // the branch or language that the test had since changed.
    if (sessionStorage.getItem('e2e-menu-seeded')) return;
    sessionStorage.setItem('e2e-menu-seeded', '1');
    localStorage.setItem('outlet_id', s.outlet);
    localStorage.setItem('order_mode', s.mode);
    if (s.table) localStorage.setItem('table_number', s.table);
    localStorage.setItem('lang', s.lang ?? 'ms');
  }, seat);
  await page.goto('/menu');
  // The first visit of a fresh server reads the whole menu: give it longer than a click.
  await expect(menuList(page).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
}

/**
 * These helpers return locators, which look the element up again at each use, so they stay valid
 * when the list is redrawn.
 */
const menuList = (page: Page) => page.getByRole('list', { name: 'Menu' });
const search = (page: Page) => page.getByRole('searchbox');
/**
 * "Top 3" is the first chip, so index 1 is the first real category.
 */
const chips = (page: Page) => page.getByRole('group', { name: /^(Kategori|Categories)$/ }).getByRole('button');
/**
 * Anchored at the start only, because more text may follow the item's name in the row's accessible
 * name. The name goes into the pattern as it is, so brackets or dots in it would act as pattern
 * syntax.
 */
const row = (page: Page, name: string) => menuList(page).getByRole('button', { name: new RegExp(`^${name}`) });
/**
 * The comma belongs to the pattern: it matches "Troli, 1 item, RM 13.78" but not a control called
 * just "Troli".
 */
const cartButton = (page: Page) => page.getByRole('button', { name: /^(Troli|Cart),/ });

/** The rows drawn right now, top to bottom: "# heading", "> Lihat semua (n)" or the item's name. */
async function drawnRows(page: Page): Promise<string[]> {
  // All rows are read in one step without waiting, so the result is one moment's picture, and an
  // empty array when there is no list. Callers that expect a change must poll. On a long menu it
  // holds the drawn rows only, not every result.
  return menuList(page)
    .getByRole('listitem')
    .evaluateAll((items) =>
      items.map((li) => {
        const heading = li.querySelector('h2');
        if (heading) return `# ${heading.textContent}`;
        const more = li.querySelector('.menu-list__more');
        return more ? `> ${more.textContent}` : (li.querySelector('.menu-row__name')?.textContent ?? '');
      }),
    );
}

/** Typing into the search as a keyboard would, without Playwright's own waiting. */
async function typeQuery(page: Page, text: string): Promise<void> {
  // The whole text is replaced in one input event, so an earlier query need not be cleared first.
  await search(page).fill(text);
}

/** The parts of a row (picture, name, description, price) that its label lies over. */
async function coveredByLabel(row: Locator): Promise<string[]> {
  return row.evaluate((el) => {
    // The row must have a label; without one this throws instead of reporting that nothing is
    // covered.
    const label = el.querySelector('.menu-row__label')!.getBoundingClientRect();
    const parts = ['.menu-thumb', '.menu-row__name', '.menu-row__desc', '.menu-row__price'];
    return parts.filter((part) => {
      const r = el.querySelector(part)?.getBoundingClientRect();
      // Two boxes overlap only when they cross on both axes. The comparisons are strict, so a name
      // ending at 200 beside a label starting at 200 is not covered. A part the row lacks, such as
      // a description, is left out.
      return r && r.left < label.right && label.left < r.right && r.top < label.bottom && label.top < r.bottom;
    });
  });
}

/**
 * The array returned is live: the listener keeps adding to it after the function has returned. It
 * has to be called before the page opens, or early reports would be missed.
 */
const viewReports = (page: Page): Request[] => {
  const seen: Request[] = [];
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname === '/api/v1/menu/views') seen.push(r);
  });
  return seen;
};

test.describe('search', () => {
  test('follows the text 250 ms after the last keystroke, matching name or description in any case', async ({
    page,
  }) => {
    // The clock must be in place before the page loads for the search delay to run on it. It is
    // later paused at a second ahead, since a pause can only be set in the future and real time
    // passes between reading the date and pausing.
    await page.clock.install();
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn', table: '7' });
    const before = await drawnRows(page);
    expect(before[0]).toBe('# Sarapan');

    // The page's clock held still: 249 ms after typing the menu is as it was, at 250 ms it follows the text.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // The spaces and capitals are part of the check: the query has to match "santan" all the same.
    await page.getByRole('searchbox').fill('  SANTAN ');
    await page.clock.runFor(249);
    // Read once, not polled: polling would hide a list that had changed too early and gone back.
    expect(await drawnRows(page)).toEqual(before);
    await page.clock.runFor(1);
    // "santan" is in these descriptions only, never in a name; "Nasi" matches names and a description.
    await expect.poll(() => drawnRows(page)).toEqual(['Nasi Lemak Bungkus', 'Laksa Sabah', 'Cendol Durian']);
    // With the clock still paused, the delay of the next queries would never elapse.
    await page.clock.resume();
    await typeQuery(page, 'NASI KUNING');
    await expect.poll(() => drawnRows(page)).toEqual(['Nasi Kuning Ikan Masak Merah']);
    await typeQuery(page, 'teh susu');
    // Every word at a word start: the layered teh says "susu" in its description too.
    await expect.poll(() => drawnRows(page)).toEqual(['Teh Tarik', 'Teh Halia', 'Teh C Peng Tiga Lapis']);
  });

  test('finds every word at a word start, accents and case aside, names before descriptions', async ({ page }) => {
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn' });
    // Both words in the name first, in menu order; then the porridge, whose description says "nasi".
    const found = ['Nasi Lemak Ayam Berempah', 'Nasi Ayam Hainan', 'Nasi Kerabu Ayam Percik', 'Bubur Ayam Halia'];
    // The words are typed in the opposite order to the names found, so their order in the query
    // does not matter.
    await typeQuery(page, 'ayam nasi');
    await expect.poll(() => drawnRows(page)).toEqual(found);
    // A query without results comes between the two that expect the same rows. Otherwise the
    // second check could pass on rows left over from the first.
    await typeQuery(page, 'zz');
    await expect(page.getByText('Tiada hasil untuk "zz"', { exact: true })).toBeVisible();
    await typeQuery(page, 'NÁSI áyam');
    await expect.poll(() => drawnRows(page)).toEqual(found);
    // Inside a word is not at its start.
    await typeQuery(page, 'asi yam');
    await expect(page.getByText('Tiada hasil untuk "asi yam"', { exact: true })).toBeVisible();
  });

  test('on the long menu, two words find the drinks that carry both', async ({ page }) => {
    await openMenu(page, { outlet: 'pnp-dapur', mode: 'takeaway' });
    await typeQuery(page, 'teh ais');
    // The search has applied once "Top 3"'s headings are gone.
    await expect.poll(async () => (await drawnRows(page)).filter((r) => r.startsWith('#'))).toEqual([]);
    const rows = await drawnRows(page);
    // The loop below would pass on an empty list, so some rows are required first.
    expect(rows.length).toBeGreaterThan(3);
    // Both orders are accepted, and the word boundaries keep out names where "teh" or "ais" is
    // only part of a longer word.
    for (const name of rows) expect(name).toMatch(/\bTeh\b.*\bAis\b|\bAis\b.*\bTeh\b/);
  });

  test('clearing the field brings "Top 3" back', async ({ page }) => {
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn' });
    // The list is first narrowed to one row, so that the return of the first heading is a real
    // change.
    await typeQuery(page, 'laksa');
    await expect.poll(() => drawnRows(page)).toEqual(['Laksa Sabah']);
    await page.getByRole('button', { name: 'Kosongkan carian' }).click();
    await expect(search(page)).toHaveValue('');
    await expect.poll(async () => (await drawnRows(page))[0]).toBe('# Sarapan');
  });

  for (const lang of ['ms', 'en'] as const) {
    test(`a search without result reads in Malay with the ${lang} texts`, async ({ page }) => {
      await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn', lang });
      await typeQuery(page, '  ZZQX ');
      // The message repeats the query as it was searched, trimmed and in lower case: "  ZZQX "
      // becomes "zzqx". This sentence is the same for both languages; only the hint below it
      // follows the language.
      await expect(page.getByText('Tiada hasil untuk "zzqx"', { exact: true })).toBeVisible();
      const hint = lang === 'en' ? 'Try other words, or check the spelling' : 'Cuba perkataan lain, atau semak ejaan';
      await expect(page.getByText(hint, { exact: true })).toBeVisible();
      // The list itself is gone, not just empty, so a screen reader meets no list without items.
      await expect(menuList(page)).toHaveCount(0);
    });
  }
});

test.describe('category chips', () => {
  // The figures are the demo branch's items per category as listed for dine-in. A change to that
  // data has to be followed here, and the online list is derived from this one by exact text, so
  // both move together.
  const dineIn = [
    'Top 3',
    'Sarapan (6)',
    'Nasi (5)',
    'Mi & Kuey Teow (5)',
    'Istimewa Sabah (6)',
    'Kuih & Manisan (4)',
    'Minuman Panas (4)',
    'Minuman Sejuk (5)',
  ];
  // Online guests get the family set but not the dine-in-only sambal; hidden items count nowhere.
  const online = dineIn.map((c) =>
    c === 'Nasi (5)' ? 'Nasi (6)' : c === 'Istimewa Sabah (6)' ? 'Istimewa Sabah (5)' : c,
  );

  for (const [mode, expected] of [
    ['dineIn', dineIn],
    ['online', online],
  ] as const) {
    test(`count the items listed in ${mode} mode, whatever the search`, async ({ page }) => {
      await openMenu(page, { outlet: 'kk-gaya', mode });
      // Given an array, this checks the number of chips and their order as well as each text.
      await expect(chips(page)).toHaveText(expected);
      await typeQuery(page, 'nasi');
      await expect.poll(async () => (await drawnRows(page)).length).toBeGreaterThan(0);
      // The same texts after a search show that the counts come from the mode, not from the rows
      // found.
      await expect(chips(page)).toHaveText(expected);
    });
  }

  test('"Top 3" ranks best sellers per category, and the highlighted chip leads back to it', async ({ page }) => {
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn' });
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
    // Sarapan in menu order starts with Nasi Lemak Bungkus (182 sold); Roti Canai sold 240.
    expect((await drawnRows(page)).slice(0, 9)).toEqual([
      '# Sarapan',
      'Roti Canai Kuah Dal',
      'Nasi Lemak Bungkus',
      'Roti Telur Bawang',
      '> Lihat semua (6)',
      '# Nasi',
      'Nasi Lemak Ayam Berempah',
      'Nasi Goreng Kampung',
      'Nasi Ayam Hainan',
    ]);

    // Each group ends with the way to its whole category.
    const seeAll = menuList(page).getByRole('button', { name: 'Lihat semua (5)' }).first();
    // The list scrolls inside its own element, not with the window. Three categories hold five
    // items, so "Lihat semua (5)" is not unique: the topmost one drawn is taken, and the chip
    // checked after the click proves that it was that of Nasi.
    await page.locator('.slv-ptr').evaluate((el) => el.scrollBy(0, 400));
    await expect(seeAll).toBeVisible();
    await seeAll.click();
    await expect(chips(page).filter({ hasText: 'Nasi (5)' })).toHaveAttribute('aria-pressed', 'true');
    // A single category has neither heading nor "Lihat semua" row, so five items make exactly five
    // rows.
    await expect.poll(async () => (await drawnRows(page)).length).toBe(5);
    // Pressing the chip that is already active clears the choice, which leads back to "Top 3".
    await chips(page).filter({ hasText: 'Nasi (5)' }).click();
    await expect.poll(async () => (await drawnRows(page))[0]).toBe('# Sarapan');

    const noodles = chips(page).filter({ hasText: 'Mi & Kuey Teow' });
    await noodles.click();
    await expect(noodles).toHaveAttribute('aria-pressed', 'true');
    await expect
      .poll(() => drawnRows(page))
      .toEqual(['Mee Tuaran Goreng', 'Kuey Teow Goreng Basah', 'Mee Bandung', 'Laksa Sabah', 'Mee Sup Daging']);

    await noodles.click();
    await expect(chips(page).first()).toHaveAttribute('aria-pressed', 'true');
    await expect.poll(async () => (await drawnRows(page))[0]).toBe('# Sarapan');
  });
});

test.describe('rows that cannot be ordered', () => {
  test('sold-out and not-yet-open rows are dimmed, labelled, and open nothing', async ({ page }) => {
    // Listening starts before the page opens, so the empty list at the end covers the whole visit.
    const reports = viewReports(page);
    // Tuesday 15:00: breakfast (07:00-11:00) is over.
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn', at: '2025-03-04T15:00:00' });

    await chips(page).filter({ hasText: 'Sarapan' }).click();
    const breakfast = row(page, 'Roti Canai Kuah Dal');
    // The row is marked for assistive technology but is not a disabled button, which would swallow
    // the tap that brings the notice.
    await expect(breakfast).toHaveAttribute('aria-disabled', 'true');
    await expect(breakfast.locator('.menu-row__label')).toHaveText('Belum dibuka');
    // When it opens, from its window: breakfast is 07:00 to 11:00 every day.
    await expect(breakfast.locator('.menu-row__opens')).toHaveText('buka esok 07:00');
    await expect(breakfast.locator('.menu-row__name')).toHaveCSS('opacity', '0.5');
    // The label is the one part at full strength, and it covers none of the row's texts.
    await expect(breakfast.locator('.menu-row__label')).toHaveCSS('opacity', '1');
    expect(await coveredByLabel(breakfast)).toEqual([]);

    await chips(page).filter({ hasText: 'Nasi (' }).click();
    const soldOut = row(page, 'Nasi Kuning Ikan Masak Merah');
    await expect(soldOut.locator('.menu-row__label')).toHaveText('Habis');
    await expect(soldOut.locator('.menu-row__desc')).toHaveCSS('opacity', '0.5');
    expect(await coveredByLabel(soldOut)).toEqual([]);
    const onSale = row(page, 'Nasi Goreng Kampung');
    // An item on sale in the same category is the counter-check: dimming and label belong to
    // single rows.
    await expect(onSale).not.toHaveAttribute('aria-disabled', 'true');
    await expect(onSale.locator('.menu-row__label')).toHaveCount(0);

    // Taps reach them (they stay focusable and read out): nothing opens, and a notice says why.
    const notice = page.locator('.slv-notice-toast');
    // Forced, because Playwright may otherwise wait for a row marked disabled to become enabled.
    await soldOut.click({ force: true });
    await expect(notice).toHaveText('Nasi Kuning Ikan Masak Merah habis buat masa ini.');
    await chips(page).filter({ hasText: 'Sarapan' }).click();
    await breakfast.click({ force: true });
    // The text differs from the previous notice, so an old one still on screen cannot satisfy
    // this.
    await expect(notice).toHaveText('Roti Canai Kuah Dal buka esok 07:00.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // View reports go with opening a sheet; a refused tap must not count as a view.
    expect(reports).toHaveLength(0);

    await expectNoAxeViolations(page);
  });

  test('the same breakfast item opens in the morning', async ({ page }) => {
    // 08:30 lies within the 07:00 to 11:00 window, so the row refused at 15:00 in the test above
    // now opens.
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn', at: '2025-03-04T08:30:00' });
    const breakfast = row(page, 'Roti Canai Kuah Dal');
    await expect(breakfast.locator('.menu-row__label')).toHaveCount(0);
    await breakfast.click();
    await expect(page.getByRole('dialog', { name: 'Roti Canai Kuah Dal' })).toBeVisible();
  });
});

test.describe('item sheet and cart button', () => {
  test('adds the chosen variant and the cart button follows, with one view report per opening', async ({ page }) => {
    const reports = viewReports(page);
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn', table: '7' });
    // An empty cart has no button at all, rather than one that shows zero.
    await expect(cartButton(page)).toHaveCount(0);

    await typeQuery(page, 'nasi goreng');
    await row(page, 'Nasi Goreng Kampung').click();
    const sheet = page.getByRole('dialog', { name: 'Nasi Goreng Kampung' });
    await expect(sheet).toBeVisible();
    const variants = sheet.getByRole('radiogroup', { name: 'Pilih saiz / varian' }).getByRole('radio');
    // Name and price are separate elements, so their texts join without a space. Whole amounts
    // drop the decimals: "RM 13", but "RM 10.50".
    await expect(variants).toHaveText(['BiasaRM 10.50', 'BesarRM 13']);
    await expect(sheet.getByRole('radio', { name: /Biasa/ })).toBeChecked();
    await expect(sheet.getByRole('radio', { name: 'Makan di sini' })).toBeChecked();
    const add = sheet.getByRole('button', { name: /^Tambah ke troli/ });
    await expect(add).toHaveText('Tambah ke troli · RM 10.50');
    await expectNoAxeViolations(page);

    await sheet.getByRole('radio', { name: /Besar/ }).click();
    // The button follows the chosen variant, still at the sheet's price; the cart total checked
    // next is higher.
    await expect(add).toHaveText('Tambah ke troli · RM 13');
    await add.click();
    await expect(sheet).toHaveCount(0);
    // The cart's total is 6% above the sheet's price: 13 × 1.06 = 13.78.
    await expect(cartButton(page)).toHaveAccessibleName('Troli, 1 item, RM 13.78');
    await expect(cartButton(page)).toContainText('Troli');

    await row(page, 'Nasi Goreng Kampung').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Tambah ke troli/ })
      .click();
    // The second opening starts on Biasa again, although Besar was chosen before: (13 + 10.50) ×
    // 1.06 = 24.91.
    await expect(cartButton(page)).toHaveAccessibleName('Troli, 2 item, RM 24.91');
    // Polled, since a report travels separately from the sheet it belongs to. Two openings make
    // two reports, and neither choosing a variant nor adding to the cart sends another.
    await expect.poll(() => reports.length).toBe(2);
    expect(reports[0]?.postDataJSON()).toEqual({ outlet_id: 'kk-gaya', item_id: 'kk-nasi-goreng-kampung' });
  });

  test('the sheet takes a quantity, shows what packing adds, and adds that many units', async ({ page }) => {
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn', table: '7' });
    await typeQuery(page, 'nasi goreng');
    await row(page, 'Nasi Goreng Kampung').click();
    const sheet = page.getByRole('dialog', { name: 'Nasi Goreng Kampung' });
    const add = sheet.getByRole('button', { name: /^Tambah ke troli/ });
    const less = sheet.getByRole('button', { name: 'Kurang satu: Nasi Goreng Kampung' });
    // The quantity starts at 1 and cannot go lower, so the minus button only works after the first
    // increase.
    await expect(less).toBeDisabled();
    await sheet.getByRole('button', { name: 'Tambah satu: Nasi Goreng Kampung' }).click();
    await expect(sheet.getByRole('group', { name: 'Kuantiti: Nasi Goreng Kampung' })).toContainText('2');
    // Two units at RM 10.50 make RM 21; the button shows the price of all units, not of one.
    await expect(add).toHaveText('Tambah ke troli · RM 21');
    await expect(less).toBeEnabled();
    // Packing for the counter: the branch's RM 0.50 a unit, said on the choice itself.
    await sheet.getByRole('radio', { name: 'Bungkus +RM 0.50' }).click();
    await add.click();
    // The button counts units, not lines: one item added with quantity 2 reads as 2.
    await expect(cartButton(page)).toHaveAccessibleName(/^Troli, 2 item,/);
  });

  test('at 360 × 740 the note and the add button show without scrolling the sheet', async ({ page }) => {
    // Set before the page opens, so that the first layout already has this size.
    await page.setViewportSize({ width: 360, height: 740 });
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn', table: '7' });
    await typeQuery(page, 'nasi goreng');
    await row(page, 'Nasi Goreng Kampung').click();
    const sheet = page.getByRole('dialog', { name: 'Nasi Goreng Kampung' });
    // The sheet moves while it opens; positions measured before it rests would be wrong.
    await animationsSettled(page);
    // In sight and on top: a tap at the centre of each lands on it, not on the hint or the footer.
    for (const part of [sheet.getByRole('textbox'), sheet.getByRole('button', { name: /^Tambah ke troli/ })]) {
      const hit = await part.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const at = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        // The point may hit a child of the control, such as the text in the button, hence
        // `contains`. Outside the window there is no element at the point and the result is null.
        // The lower edge is checked too: at a height of 740, a control ending at 741 fails even if
        // its centre is in sight.
        return r.bottom <= window.innerHeight && at !== null && el.contains(at);
      });
      expect(hit).toBe(true);
    }
  });

  test('an item with one variant on offer shows no variant list; takeaway mode offers no dine-in choice', async ({
    page,
  }) => {
    await openMenu(page, { outlet: 'kk-gaya', mode: 'takeaway', lang: 'en' });
    await typeQuery(page, 'jus tembikai');
    await row(page, 'Jus Tembikai').click();
    const sheet = page.getByRole('dialog', { name: 'Jus Tembikai' });
    await expect(sheet.getByRole('button', { name: /^Add to cart/ })).toHaveText('Add to cart · RM 5');
    // One check covers both claims: variants and the dine-in choice would each be radios.
    await expect(sheet.getByRole('radio')).toHaveCount(0);
    await expect(sheet.getByText('Note (pilihan)')).toBeVisible();
    // Pasted past the limit: cut at 200.
    await sheet.getByRole('textbox').fill('x'.repeat(250));
    await expect(sheet.getByRole('textbox')).toHaveValue('x'.repeat(200));
    await sheet.getByRole('button', { name: 'Close' }).click();
    await expect(sheet).toHaveCount(0);
    // Closing the sheet adds nothing, even with a note typed in.
    await expect(cartButton(page)).toHaveCount(0);
  });

  test('a flight lands on the cart button, and none flies with reduced motion', async ({ page }) => {
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn' });
    await typeQuery(page, 'teh tarik');
    await row(page, 'Teh Tarik').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Tambah ke troli/ })
      .click();
    const disc = page.locator('.slv-fly');
    // The disc exists only during its flight, so this has to come straight after the click, before
    // slower checks.
    await expect(disc).toHaveCount(1);
    // The layer lies over the page, so it must let taps through to what is beneath it.
    await expect(page.locator('.slv-fly-layer')).toHaveCSS('pointer-events', 'none');
    await expect(disc).toHaveCount(0, { timeout: 2000 });
    await expect(cartButton(page)).toHaveAccessibleName('Troli, 1 item, RM 2.97');

    // The setting changes on the open page without a reload, so the item added before stays in the
    // cart.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await row(page, 'Teh Tarik').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Tambah ke troli/ })
      .click();
    await expect(cartButton(page)).toHaveAccessibleName('Troli, 2 item, RM 5.94');
    // Absence proves nothing at once: the pause gives a disc time to appear before none is
    // expected.
    await page.waitForTimeout(100);
    await expect(disc).toHaveCount(0);
  });

  test.describe('before the service worker holds the views', () => {
    // Once the worker has taken the page it answers the views from its cache, out of reach of page routes:
    // this is a first visit whose connection drops before that.
    test.use({ serviceWorkers: 'block' });

    test('a sheet whose views cannot load shows the error view, and "Cuba lagi" opens it once the network is back', async ({
      page,
    }) => {
      // The route handler reads this variable at each request, so setting it to false later brings
      // the network back without touching the route.
      let offline = true;
      let refused = 0;
      // Only this one script is cut off, so the menu itself still loads. The open part of the
      // pattern stands for the piece of the file name that a build may change.
      await page.route(/\/assets\/overlay-frame-[^/]+\.js$/, (route) => {
        if (!offline) return route.continue();
        refused += 1;
        return route.abort('internetdisconnected');
      });
      await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn' });
      await typeQuery(page, 'teh tarik');
      // The views load shortly after start-up; let that try fail first.
      await expect.poll(() => refused).toBeGreaterThan(0);
      // The count so far is kept, so that the next poll proves the tap itself asked again, rather
      // than counting the failure at start-up.
      const before = refused;
      await row(page, 'Teh Tarik').click();
      await expect.poll(() => refused).toBeGreaterThan(before);
      // Tried a few times, with pauses, before the guest is told.
      const failed = page.getByRole('dialog', { name: 'Teh Tarik' });
      await expect(failed.getByText('Bahagian ini tidak dapat dibuka.')).toBeVisible({ timeout: 20_000 });
      await expectNoAxeViolations(page);

      // Set before the button is pressed, or the new try would be refused as well.
      offline = false;
      await failed.getByRole('button', { name: 'Cuba lagi' }).click();
      await expect(
        page.getByRole('dialog', { name: 'Teh Tarik' }).getByText('Bahagian ini tidak dapat dibuka.'),
      ).toHaveCount(0);
      // Needed besides the check above, which would also pass if the dialog had simply closed.
      await expect(page.getByRole('dialog', { name: 'Teh Tarik' })).toBeVisible();
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^Tambah ke troli/ })
        .click();
      // The item reaches the cart, so the recovered sheet works and is not merely drawn.
      await expect(cartButton(page)).toHaveAccessibleName('Troli, 1 item, RM 2.97');
    });
  });

  test('the cart button opens the cart and the menu is as it was on return', async ({ page }) => {
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn' });
    // A category other than the starting "Top 3" is chosen, since a menu that had been reset could
    // not be told apart otherwise.
    await chips(page).filter({ hasText: 'Minuman Sejuk' }).click();
    await row(page, 'Air Bandung').click();
    await page
      .getByRole('dialog')
      .getByRole('button', { name: /^Tambah ke troli/ })
      .click();
    await cartButton(page).click();
    await expect(page).toHaveURL(/\/cart$/);
    await expect(page.getByRole('heading', { name: 'Troli' })).toBeVisible();
    await page.goBack();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(chips(page).filter({ hasText: 'Minuman Sejuk' })).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('header', () => {
  test('shows the branch and the table, and the back way forgets the outlet', async ({ page }) => {
    await openMenu(page, { outlet: 'kk-gaya', mode: 'dineIn', table: '12' });
    await expect(page.getByRole('heading', { level: 1, name: 'Selvora' })).toBeVisible();
    await expect(page.getByText('Kota Kinabalu', { exact: true })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Meja 12' })).toBeVisible();
    await expectNoAxeViolations(page);

    await page.getByRole('button', { name: 'Kembali' }).click();
    await expect(page).toHaveURL(/\/mode$/);
    // A missing key reads as null, so the outlet is removed and not just emptied. The seeding mark
    // in openMenu keeps a later load in this tab from writing it back.
    expect(await page.evaluate(() => localStorage.getItem('outlet_id'))).toBeNull();
  });
});

test.describe('the long branch', () => {
  test('opens with only the rows near the screen drawn, and scrolls to the end of a category', async ({ page }) => {
    await openMenu(page, { outlet: 'pnp-dapur', mode: 'takeaway' });
    const drawn = await menuList(page).getByRole('listitem').count();
    // The limit is far below the category's size, which is checked below to be over 100, so the
    // list cannot have been drawn whole.
    expect(drawn).toBeLessThan(40);

    await chips(page).nth(1).click();
    // The category's size is taken from the chip's own text: a chip ending in "(123)" gives 123.
    // If the text has no number the result is NaN, and the next check fails.
    const count = Number(/\((\d+)\)/.exec((await chips(page).nth(1).textContent()) ?? '')?.[1]);
    expect(count).toBeGreaterThan(100);
    const scroller = page.locator('.slv-ptr');
    // Thirty steps of 3,000 pixels make 90,000 in all. Steps past the end do nothing, so the exact
    // height of the list need not be known.
    for (let i = 0; i < 30; i++) await scroller.evaluate((el) => el.scrollBy(0, 3000));
    // Only part of the list is in the page, so the last row's place in the whole is read from its
    // `aria-posinset`, not from its index among the drawn rows.
    await expect(menuList(page).getByRole('listitem').last()).toHaveAttribute('aria-posinset', String(count));
    // Counted again at the end, so that rows scrolled past must have been taken out and not piled
    // up.
    expect(await menuList(page).getByRole('listitem').count()).toBeLessThan(40);
    // No thumbnail outside the rows that exist, and each one waits until it is near the screen.
    const img = menuList(page).locator('img').first();
    await expect(img).toHaveAttribute('loading', 'lazy');
    await expect(img).toHaveAttribute('width', '80');
  });

  test('fits a 360-unit screen without sideways scrolling', async ({ page }) => {
    await page.setViewportSize({ width: 360, height: 740 });
    await openMenu(page, { outlet: 'pnp-dapur', mode: 'takeaway', lang: 'en' });
    // The document's scroll width grows beyond the window as soon as something sticks out
    // sideways, so 360 is the most it may be.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(360);
    await expectNoAxeViolations(page);
  });
});

test('without an outlet the menu tab invites the guest to scan a table', async ({ page }) => {
  // Opened directly, without openMenu: neither an outlet nor a language is seeded, and the button
  // is looked for by its Malay text.
  await page.goto('/menu');
  await expect(page.getByRole('heading', { level: 1, name: 'Selvora' })).toBeVisible();
  await page.getByRole('button', { name: 'Imbas QR meja' }).click();
  // The pattern is left open at the end, so a query after the path is accepted.
  await expect(page).toHaveURL(/\/scan/);
});
