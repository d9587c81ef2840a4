// Location never stands between a guest and an order: a browser that keeps answering "prompt" after it gave a
// position (Firefox), a prompt nobody answers (time driven by the page's clock), and the steps that say where
// this browser keeps the switch.
import { expect, test, type Page } from '@playwright/test';
import { placeOrder } from './fixtures/checkout';
import { demoTableLink } from './fixtures/demo-links';
import { add, openCheckout } from './fixtures/ordering';
import { useLanguage } from './support';

/**
 * One pair of numbers serves twice: as the position the browser hands out and, spread into the
 * expected order body, as what the order must carry. The keys therefore have to be named as in
 * that body.
 */
const here = { latitude: 5.9839, longitude: 116.0772 };
const FIREFOX_UA = 'Mozilla/5.0 (Android 14; Mobile; rv:128.0) Gecko/128.0 Firefox/128.0';

/** Opens the table link of kk-gaya's table 12 as the phone's camera would, and confirms the table. */
async function confirmTable(page: Page, lang: 'ms' | 'en' = 'ms'): Promise<void> {
  await useLanguage(page, lang);
  const link = new URL(await demoTableLink(page.request, 'kk-gaya', '12'));
  // Only the path and query are kept, so the page opens on the host under test whatever host the
  // link names.
  await page.goto(link.pathname + link.search);
  const [title, yes] = lang === 'ms' ? ['Anda di Meja 12?', 'Sahkan'] : ['Are you at Table 12?', 'Confirm'];
  await page.getByRole('dialog', { name: title }).getByRole('button', { name: yes }).click();
}

const menuRows = (page: Page) => page.getByRole('list', { name: 'Menu' }).getByRole('listitem');

/** Records every location dialog the app opens. */
async function countLocationDialogs(page: Page): Promise<() => Promise<number>> {
  // An init script runs before the page's own scripts, so no dialog can open ahead of the
  // observer. Each full page load starts again from 0.
  await page.addInitScript(() => {
    // The count sits in an object because the observer and the window property share it by
    // reference; a bare number would be copied and stay 0 on the window.
    const seen = { dialogs: 0 };
    Object.assign(window, { e2eLocationDialogs: seen });
    new MutationObserver(() => {
      const open = document.querySelector('[role="dialog"][aria-labelledby]');
      const title = open?.textContent ?? '';
      // The mark makes one dialog count once, however often the page changes while it is open. A
      // dialog drawn anew has no mark and counts again.
      if (/Benarkan akses lokasi|Allow location access/.test(title) && !open?.hasAttribute('data-e2e-seen')) {
        open?.setAttribute('data-e2e-seen', '');
        seen.dialogs += 1;
      }
    }).observe(document, { subtree: true, childList: true });
  });
  return () => page.evaluate(() => (Reflect.get(window, 'e2eLocationDialogs') as { dialogs: number }).dialogs);
}

test.describe('a browser that answers "prompt" after giving a position', () => {
  // The browser really gives this position, while the script in the test makes the permission
  // query say "prompt": both are needed for the contradiction under test.
  test.use({ permissions: ['geolocation'], geolocation: here, userAgent: FIREFOX_UA });

  test('the position counts: no location dialog at the table or at checkout, and the order goes with it', async ({
    page,
  }) => {
    // Firefox's answer, whatever the guest allowed for this visit.
    await page.addInitScript(() => {
      // The original is bound because it throws when called without its own object. Queries for
      // other permissions still go through it.
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d) =>
        d.name === 'geolocation'
          ? Promise.resolve({ state: 'prompt', name: 'geolocation', onchange: null } as unknown as PermissionStatus)
          : query(d);
    });
    // Called before confirmTable, as init scripts only reach pages loaded after they are added.
    const dialogs = await countLocationDialogs(page);
    await confirmTable(page);
    await expect(page).toHaveURL(/\/menu$/);
    await expect(menuRows(page).first()).toBeVisible({ timeout: 15_000 });
    await add(page, { name: 'Teh Tarik' });
    await openCheckout(page);
    const { sent } = await placeOrder(page);
    expect(sent).toMatchObject({ order_type: 'dine_in', table_number: '12', ...here });
    expect(await dialogs()).toBe(0);
  });
});

test.describe('a prompt nobody answers', () => {
  // No position ever comes back until `window.answerLocation()`: a browser prompt left open.
  test.beforeEach(async ({ page }) => {
    // The position is passed as an argument because the script is serialised into the page and
    // cannot see `here`.
    await page.addInitScript((pos) => {
      const waiting: PositionCallback[] = [];
      let allowed = false;
      const give = (ok: PositionCallback) =>
        ok({ coords: pos, timestamp: Date.now() } as unknown as GeolocationPosition);
      // Once the guest allows it, every later ask is answered at once.
      const answer = () => {
        allowed = true;
        // Emptying the queue while reading it gives each waiting callback its position once, even
        // if the answer is given twice.
        waiting.splice(0).forEach(give);
      };
      // The error callback and the options are ignored, so neither a refusal nor a browser timeout
      // reaches the app: only its own timer can end the wait.
      navigator.geolocation.getCurrentPosition = (ok) => (allowed ? give(ok) : void waiting.push(ok));
      const query = navigator.permissions.query.bind(navigator.permissions);
      navigator.permissions.query = (d) =>
        d.name === 'geolocation'
          ? Promise.resolve({ state: 'prompt', name: 'geolocation', onchange: null } as unknown as PermissionStatus)
          : query(d);
      Object.assign(window, { answerLocation: answer });
    }, here);
    // Installed before the page loads, so that its timers belong to this clock and 8 s pass
    // without waiting for them.
    await page.clock.install();
  });

  test('the scan screen says what it waits for, gives up after 8 s with a way on, and the order still goes', async ({
    page,
  }) => {
    await confirmTable(page);
    const status = page.getByRole('status').filter({ hasText: 'Mengesan lokasi anda…' });
    await expect(status).toBeVisible();
    await expect(page.getByRole('button', { name: 'Teruskan tanpa lokasi' })).toBeVisible();
    await page.clock.runFor(8_000);
    await expect(page.getByRole('heading', { name: 'Lokasi belum diperoleh' })).toBeFocused();
    await expect(
      page.getByText('Jika pelayar bertanya, pilih Benarkan. Anda masih boleh pesan tanpa lokasi.'),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Teruskan ke menu' }).click();
    await expect(page).toHaveURL(/\/menu$/);
    await expect(menuRows(page).first()).toBeVisible({ timeout: 15_000 });

    await add(page, { name: 'Teh Tarik' });
    await page.clock.runFor(300);
    await openCheckout(page);
    // Listening starts before the click; a quick response could otherwise be missed.
    const created = page.waitForResponse((r) => r.request().method() === 'POST' && r.url().endsWith('/api/v1/orders'));
    await page.locator('.checkout-submit').click();
    // The prompt is still open at checkout, so the clock moves on again to end any wait there.
    await page.clock.runFor(8_000);
    const response = await created;
    expect(response.status()).toBe(201);
    // The key must be absent altogether: a latitude of null would fail here too.
    expect(response.request().postDataJSON()).not.toHaveProperty('latitude');
  });

  test('a prompt answered late goes on to the menu by itself', async ({ page }) => {
    await confirmTable(page, 'en');
    // The wait has to run out first, so that the answer arrives on the screen that has already
    // given up.
    await page.clock.runFor(8_000);
    await expect(page.getByRole('heading', { name: 'No location yet' })).toBeVisible();
    await page.evaluate(() => (Reflect.get(window, 'answerLocation') as () => void)());
    await expect(page).toHaveURL(/\/menu$/);
  });

  test('"Continue without location" goes on at once', async ({ page }) => {
    await confirmTable(page, 'en');
    // The clock is not run forward here, so it is the button that takes the guest on.
    await page.getByRole('button', { name: 'Continue without location' }).click();
    await expect(page).toHaveURL(/\/menu$/);
  });
});

test.describe('refused in Firefox', () => {
  // Unlike the first group, no geolocation permission is granted.
  test.use({ userAgent: FIREFOX_UA });

  // `as const` keeps the languages as the literals 'ms' and 'en', which confirmTable asks for.
  for (const [lang, open, step] of [
    [
      'ms',
      'Buka Tetapan',
      'Ketik ikon kunci di kiri alamat laman, kemudian tukar Lokasi daripada Disekat kepada Dibenarkan.',
    ],
    ['en', 'Open Settings', 'Tap the lock left of the site address, then switch Location from Blocked to Allowed.'],
  ] as const) {
    test(`"${open}" says where Firefox keeps the switch, then the menu opens (${lang})`, async ({ page }) => {
      await confirmTable(page, lang);
      const dialog = page.getByRole('dialog', {
        name: lang === 'ms' ? 'Benarkan akses lokasi' : 'Allow location access',
      });
      await dialog.getByRole('button', { name: open }).click();
      await expect(dialog.getByText(step)).toBeVisible();
      await dialog.getByRole('button', { name: lang === 'ms' ? 'Selesai' : 'Done' }).click();
      await expect(page).toHaveURL(/\/menu$/);
      await expect(menuRows(page).first()).toBeVisible({ timeout: 15_000 });
      // Checked once the menu has rows, so a dialog that came back over it would be found.
      await expect(page.getByRole('dialog')).toHaveCount(0);
    });
  }
});
