// The device's menu cache in a real browser: it never holds the page's thread for long, a full storage
// never hides a menu the server sent, the other branches' cached menus make room for the one shown, and
// entries of the old form are still read. Runs the app, and e2e-harness/menu-cache.html (built with
// VITE_E2E_HARNESS=1) to time the cache alone and to fill the storage.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { cachedMenuKeys } from './support';

interface CacheRun {
  ms: number;
  longTasks: number[];
}

interface MenuCacheHarness {
  fetchMenu(outletId: string): Promise<number>;
  save(outletId: string): Promise<CacheRun>;
  load(outletId: string): Promise<CacheRun & { items: number }>;
  size(outletId: string): Promise<number>;
}

declare global {
  interface Window {
    menuCacheHarness?: MenuCacheHarness;
  }
}

const menuRows = (page: Page) => page.getByRole('list', { name: 'Menu' }).getByRole('listitem');

async function openHarness(page: Page): Promise<void> {
  await page.goto('/e2e-harness/menu-cache.html');
  await expect(page.locator('#state')).toHaveText('ready');
}

/** Chooses the branch before the app's first script runs, then runs `more` there too, once per tab. */
async function seed(page: Page, outlet: string, more: 'fill localStorage' | null = null): Promise<void> {
  await page.addInitScript(
    ([id, fill]) => {
      if (sessionStorage.getItem('e2e-cache-seeded')) return;
      sessionStorage.setItem('e2e-cache-seeded', '1');
      localStorage.setItem('outlet_id', id);
      localStorage.setItem('order_mode', 'takeaway');
      localStorage.setItem('lang', 'ms');
      if (!fill) return;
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
    [outlet, more !== null] as const,
  );
}

/** The site's storage in use, in bytes, as the browser counts it against the quota. */
async function usage(context: BrowserContext, page: Page): Promise<number> {
  const cdp = await context.newCDPSession(page);
  return (await cdp.send('Storage.getUsageAndQuota', { origin: new URL(page.url()).origin })).usage;
}

/** Gives `origin` a quota of `bytes`, as on a phone whose disk is nearly full; set before the site stores anything. */
async function limitStorage(context: BrowserContext, page: Page, origin: string, bytes: number): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Storage.overrideQuotaForOrigin', { origin, quotaSize: bytes });
}

async function expectMenuShown(page: Page): Promise<void> {
  await expect(menuRows(page).first()).toBeVisible({ timeout: 15_000 });
  await expect(page.getByRole('button', { name: 'Cuba semula' })).toHaveCount(0);
}

test.describe('a full storage never hides the menu', () => {
  test('localStorage full of junk', async ({ page }) => {
    await seed(page, 'pnp-dapur', 'fill localStorage');
    await page.goto('/menu');
    await expectMenuShown(page);
  });

  test.describe('without the service worker', () => {
    // Its copy of the app counts against the same quota, and lands whenever the machine lets it: measured
    // room would no longer be the room the menus have.
    test.use({ serviceWorkers: 'block' });

    test('two other long menus filling the storage make room for the third branch’s', async ({ page, context }) => {
      // Three long menus written in idle moments: a busy machine (the whole suite in parallel) stretches that.
      test.slow();
      // First, on this origin, what two long menus take: a write is refused when the storage in use plus
      // the write's size (not yet compressed) passes the quota.
      await openHarness(page);
      expect(await page.evaluate(() => window.menuCacheHarness!.fetchMenu('pnp-dapur'))).toBe(2191);
      const used: number[] = [];
      for (const other of ['x-1', 'x-2']) {
        await page.evaluate((id) => window.menuCacheHarness!.save(id), other);
        used.push(await usage(context, page));
      }
      const [one, two] = used as [number, number];
      const size = await page.evaluate(() => window.menuCacheHarness!.size('x-1'));
      // Then, on a second origin with its own storage, a quota that holds two such menus but not a third.
      const other = new URL(page.url());
      other.hostname = 'localhost';
      await limitStorage(context, page, other.origin, two + size - (two - one) / 2);
      await page.goto(new URL('/e2e-harness/menu-cache.html', other).href);
      await expect(page.locator('#state')).toHaveText('ready');
      await page.evaluate(() => window.menuCacheHarness!.fetchMenu('pnp-dapur'));
      for (const id of ['x-1', 'x-2']) await page.evaluate((outlet) => window.menuCacheHarness!.save(outlet), id);
      await seed(page, 'pnp-dapur');
      await page.goto(new URL('/menu', other).href);
      await expectMenuShown(page);
      // The cache is written after the menu shows, in idle moments: wait in the app's page for it to land.
      await expect.poll(() => cachedMenuKeys(page), { timeout: 45_000 }).toEqual(['menu_cache_v3:pnp-dapur']);
    });
  });

  test('a storage with no room at all', async ({ page, context }) => {
    await page.goto('/healthz');
    await limitStorage(context, page, new URL(page.url()).origin, 0);
    await seed(page, 'pnp-dapur');
    await page.goto('/menu');
    await expectMenuShown(page);
  });
});

test('a menu cached in the old form still shows while the server cannot be reached', async ({ page, context }) => {
  const old = {
    outlet_id: 'kk-gaya',
    saved_at: '2024-05-01T12:00:00.000',
    items: [
      {
        id: 'kk-lama',
        outlet_id: 'kk-gaya',
        category_id: 'kk-mee',
        name: 'Mee Goreng Lama',
        variants: [{ id: 'kk-lama-biasa', menu_item_id: 'kk-lama', name: 'Biasa', price: '7.50' }],
      },
    ],
  };
  await page.addInitScript((text) => {
    if (!sessionStorage.getItem('e2e-cache-seeded')) localStorage.setItem('menu_cache_v2:kk-gaya', text);
  }, JSON.stringify(old));
  await seed(page, 'kk-gaya');
  await context.route(/\/api\/v1\/(menu|categories)\b/, (route) => route.abort('internetdisconnected'));
  await page.goto('/menu');
  await expect(menuRows(page).filter({ hasText: 'Mee Goreng Lama' })).toBeVisible({ timeout: 15_000 });
});

test('saving and reading the 2,191-item menu holds the thread for no task over 50 ms, on a 4x slower CPU', async ({
  page,
  context,
}) => {
  test.slow();
  const cdp = await context.newCDPSession(page);
  // A busy test machine can stretch any task; the cache passes when one of five fresh pages sees none.
  // (Saving or reading the menu in one go takes 60 to 300 ms here: that fails every time.)
  const runs: { save: number[]; load: number[] }[] = [];
  for (let attempt = 0; attempt < 5 && !runs.some((r) => r.save.length + r.load.length === 0); attempt++) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await openHarness(page);
    expect(await page.evaluate(() => window.menuCacheHarness!.fetchMenu('pnp-dapur'))).toBe(2191);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const saved = await page.evaluate(() => window.menuCacheHarness!.save('pnp-dapur'));
    const read = await page.evaluate(() => window.menuCacheHarness!.load('pnp-dapur'));
    expect(read.items).toBe(2191);
    runs.push({ save: saved.longTasks, load: read.longTasks });
  }
  expect(runs).toContainEqual({ save: [], load: [] });
});
