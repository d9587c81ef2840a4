// The service worker: after one visit the whole app opens offline, pictures seen stay, the ordering API
// is never answered from a cache, and Chrome finds the app installable.
import { expect, test, type Page } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { seedPrefs } from './support';

const menuList = (page: Page) => page.getByRole('list', { name: 'Menu' });

/** One online visit of the menu of a branch, until the service worker controls the page. */
async function visitOnce(page: Page): Promise<void> {
  await seedPrefs(page, { outlet_id: 'kk-gaya', order_mode: 'dineIn', table_number: '7', lang: 'ms' });
  await page.goto('/menu');
  await expect(menuList(page).getByRole('listitem').first()).toBeVisible({ timeout: 15_000 });
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** Every URL the page's origin keeps in its caches. */
const cachedUrls = (page: Page) =>
  page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const req of await (await caches.open(name)).keys()) urls.push(`${name} ${req.url}`);
    }
    return urls;
  });

/** Whether the page shows an error instead of the app (React Router's own page, or nothing drawn). */
async function expectAppDrawn(page: Page): Promise<void> {
  await expect(page.locator('#root')).not.toBeEmpty();
  await expect(page.locator('.slv-route-fallback')).toHaveCount(0);
  await expect(page.getByText(/Unexpected Application Error|Unable to preload/)).toHaveCount(0);
  await expect(page.getByText('Halaman ini tidak dapat dibuka.')).toHaveCount(0);
}

test.describe('offline after one visit', () => {
  test('a reload of the menu shows the cached menu under the offline banner', async ({ page, context }) => {
    await visitOnce(page);
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('alert')).toContainText('Tiada sambungan internet');
    await expect(menuList(page).getByRole('listitem').first()).toBeVisible();
    await expectAppDrawn(page);
    // The categories came from the cache too: each chip has its name, none reads only "(6)".
    const chips = page.getByRole('group', { name: 'Kategori' }).getByRole('button');
    await expect(chips.filter({ hasText: /^Nasi/ })).toHaveCount(1);
    expect((await chips.allTextContents()).filter((t) => /^\s*\(\d+\)\s*$/.test(t))).toEqual([]);
  });

  test('every route opens offline without an error page', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await visitOnce(page);
    await context.setOffline(true);
    // The screens still to be built show their title only; the others a text of their own.
    const routes: [string, RegExp | null][] = [
      ['/mode', /Bagaimana anda mahu pesan\?/],
      ['/outlets?mode=takeaway', /Order online/],
      ['/scan', /Imbas QR meja/],
      ['/menu', /Tiada sambungan internet/],
      ['/cart', /Troli/],
      ['/checkout', null],
      ['/tracking/Xb3_-kq9ZQ', null],
      ['/orders', /Pesanan Saya/],
      ['/settings', /Tetapan/],
      ['/', /Bagaimana anda mahu pesan\?/],
    ];
    for (const [route, text] of routes) {
      const res = await page.goto(route);
      expect(res?.ok(), route).toBe(true);
      expect(res?.fromServiceWorker(), route).toBe(true);
      await expectAppDrawn(page);
      if (text) await expect(page.locator('#root'), route).toContainText(text);
      else await expect(page.getByRole('heading').first(), route).toBeVisible();
    }
    expect(errors).toEqual([]);
  });

  test('pictures seen once show again offline', async ({ page, context }) => {
    await visitOnce(page);
    // Pictures load through the worker only once it controls the page.
    await page.reload();
    const picture = menuList(page).locator('img[src*="/media/"]').first();
    await expect(picture).toBeVisible();
    const src = await picture.getAttribute('src');
    await expect.poll(() => cachedUrls(page)).toContainEqual(expect.stringMatching(/^slv-pictures .*\/media\//));
    await context.setOffline(true);
    await page.reload();
    const again = menuList(page).locator(`img[src="${src}"]`);
    await expect(again).toBeVisible();
    await expect.poll(() => again.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
  });
});

test('the API is never answered from the caches', async ({ page, context }) => {
  await visitOnce(page);
  await page.reload();
  await expect(menuList(page).getByRole('listitem').first()).toBeVisible();
  expect((await cachedUrls(page)).filter((u) => /\/api\/|\/healthz/.test(u))).toEqual([]);

  await context.setOffline(true);
  const answers = await page.evaluate(async () => {
    const tryFetch = async (url: string) => {
      try {
        return String((await fetch(url)).status);
      } catch {
        return 'failed';
      }
    };
    return Promise.all(['/api/v1/outlets', '/api/v1/menu?outlet_id=kk-gaya', '/healthz'].map(tryFetch));
  });
  expect(answers).toEqual(['failed', 'failed', 'failed']);
});

// Chrome never offers installation in an incognito profile, which Playwright's contexts are: this test
// runs in a browser profile of its own.
test('Chrome finds the app installable', async ({ playwright, launchOptions, baseURL }) => {
  const profile = mkdtempSync(path.join(tmpdir(), 'selvora-e2e-profile-'));
  const context = await playwright.chromium.launchPersistentContext(profile, {
    ...launchOptions,
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await visitOnce(page);
    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});
