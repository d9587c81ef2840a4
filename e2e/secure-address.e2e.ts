// The server on every interface speaks HTTPS, so a phone opening it by the computer's network name gets a
// secure page on which the encrypted order store works; on a plain-http network address the app says so.
import { expect, test, type Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { startOwnServer, type OwnServer } from './fixtures/own-server';
import { expectNoAxeViolations } from './support';

// One server and one browser for the file: its tests run in order in one worker.
test.describe.configure({ mode: 'default' });

const LAN = 'lan.test';
let server: OwnServer;
let browser: Browser;

// A name other than this computer's loopback, mapped to it inside the browser only.
test.beforeAll(async ({ playwright, launchOptions }) => {
  server = await startOwnServer({ host: '0.0.0.0', staticDir: path.resolve(process.env.E2E_DIST ?? 'dist-e2e') });
  browser = await playwright.chromium.launch({
    ...launchOptions,
    args: [...(launchOptions.args ?? []), `--host-resolver-rules=MAP ${LAN} 127.0.0.1`],
  });
});

test.afterAll(async () => {
  await browser.close();
  await server.stop();
});

test('HOST=0.0.0.0 serves HTTPS with a certificate kept in DATA_DIR, and prints the https addresses', () => {
  expect(server.banner).toContain(`https://127.0.0.1:${server.port}/`);
  expect(server.banner).not.toMatch(/http:\/\//);
  expect(existsSync(path.join(server.dataDir, 'tls-cert.pem'))).toBe(true);
  expect(existsSync(path.join(server.dataDir, 'tls-key.pem'))).toBe(true);
});

test('opened by a network name, the page is secure and the order store keeps an order', async () => {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const origin = `https://${LAN}:${server.port}`;
  await page.goto(`${origin}/e2e-harness/store.html`);
  await expect(page.locator('#state')).toHaveText('ready');
  expect(await page.evaluate(() => window.isSecureContext)).toBe(true);
  const order = {
    id: 'ord_lan',
    outletId: 'kk-gaya',
    orderToken: 'tok_secret_lan_5c1d',
    orderNo: 'A-101',
    createdAt: '2024-05-01T12:30:00.000Z',
  };
  const loaded = await page.evaluate(async (o) => {
    const harness = (
      window as unknown as { orderStoreHarness: { add(o: unknown): Promise<void>; load(): Promise<unknown[]> } }
    ).orderStoreHarness;
    await harness.add(o);
    return harness.load();
  }, order);
  expect(loaded).toEqual([order]);

  // The app itself: no warning, told to keep to HTTPS, and the demo page's table links are https ones.
  const app = await page.goto(`${origin}/mode`);
  expect(app?.headers()['strict-transport-security']).toBe('max-age=31536000');
  expect(app?.headers()['content-security-policy']).toContain("connect-src 'self' https:;");
  await expect(page.getByRole('heading', { name: 'Bagaimana anda mahu pesan?' })).toBeVisible();
  await expect(page.getByText('Alamat ini tidak selamat')).toHaveCount(0);
  await page.goto(`${origin}/demo`);
  const links = await page.locator('a[href*="?outlet="]').evaluateAll((as) => as.map((a) => a.getAttribute('href')));
  expect(links.length).toBeGreaterThan(0);
  // The address the connection came in on (the name maps to loopback here), never the name the Host header gave.
  for (const link of links) expect(link).toMatch(new RegExp(`^https://127\\.0\\.0\\.1:${server.port}/\\?outlet=`));
  await context.close();
});

test('on a plain-http network address the first screen says the address is not secure', async ({ baseURL }) => {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const page = await context.newPage();
  const plain = new URL(baseURL!);
  await page.goto(`http://${LAN}:${plain.port}/mode`);
  expect(await page.evaluate(() => window.isSecureContext)).toBe(false);
  const alert = page.getByRole('alert').filter({ hasText: 'Alamat ini tidak selamat' });
  await expect(alert).toBeVisible();
  await expect(alert).toContainText('https://');
  await expectNoAxeViolations(page, '.slv-insecure-page');
  // The mode choice is still there under it.
  await expect(page.getByRole('heading', { name: 'Bagaimana anda mahu pesan?' })).toBeVisible();
  await context.close();
});
