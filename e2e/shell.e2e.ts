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
    expect(await missing.json()).toHaveProperty('error');
  });
});
