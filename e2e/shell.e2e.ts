/*
 * Checks what the server hands out and that the app starts from it. The first group opens pages
 * and calls the API directly; the second records the responses of a first visit and then compares
 * their headers. Listeners are attached before goto, since what happens during loading would be
 * lost otherwise.
 */
import { expect, test } from '@playwright/test';

test.describe('served app', () => {
  test('opens on a phone screen with the brand', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (e) => errors.push(String(e)));
    await page.goto('/');
    await expect(page.getByText('Selvora', { exact: true }).first()).toBeVisible();
    expect(await page.evaluate(() => window.innerWidth)).toBe(390);
    expect(errors).toEqual([]);
  });

  test('deep routes reload into the app', async ({ page }) => {
    // No file has this path: the server must answer with the app's page, and the filled root below
    // shows that its scripts ran.
    const res = await page.goto('/tracking/abc?x=1');
    expect(res?.status()).toBe(200);
    expect(res?.headers()['content-type']).toContain('text/html');
    await expect(page.locator('#root')).not.toBeEmpty();
  });

  test('health check and unknown API paths answer JSON', async ({ request }) => {
    const health = await request.get('/healthz');
    expect(health.ok()).toBe(true);
    const missing = await request.get('/api/v1/nothing-here');
    expect(missing.status()).toBe(404);
    // A fallback to the app's HTML would make json() throw here.
    expect(await missing.json()).toHaveProperty('error');
  });
});

test.describe('static files', () => {
  // Straight from the server, as on a first visit before the service worker takes over.
  test.use({ serviceWorkers: 'block' });

  test('the first screen arrives brotli-compressed; hashed files keep, the page is checked again', async ({ page }) => {
    const texts: { url: string; headers: Record<string, string> }[] = [];
    page.on('response', async (res) => {
      const url = new URL(res.url());
      if (url.pathname.startsWith('/api/') || !/\.(?:js|css)$|^\/$/.test(url.pathname)) return;
      // A chunk of a few bytes may have no smaller copy.
      if ((await res.body()).length < 1024) return;
      texts.push({ url: url.pathname, headers: await res.allHeaders() });
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'Bagaimana anda mahu pesan?' })).toBeVisible();

    expect(texts.map((t) => t.url)).toContain('/');
    // Together with the check above it keeps the loop from passing on an empty list.
    expect(texts.filter((t) => t.url.endsWith('.js')).length).toBeGreaterThan(1);
    for (const { url, headers } of texts) {
      // Soft checks carry on after a failure, so one run names every file with a wrong header.
      expect.soft(headers['content-encoding'], url).toBe('br');
      expect.soft(headers.vary, url).toBe('accept-encoding');
      // 31536000 seconds are 365 days.
      expect.soft(headers['cache-control'], url).toBe(url === '/' ? 'no-cache' : 'public, max-age=31536000, immutable');
    }
  });
});
