// The guest app under its own security headers: a whole visit, from the camera's table scan through a
// dine-in order and a delivery order paid on the gateway's sandbox to an offline reload, with every content
// security policy violation the pages, their workers and the service worker report collected and none allowed.
// Runs in the camera project: the fake camera shows table 12 at Jalan Gaya.
import { expect, test, type BrowserContext, type Page } from '@playwright/test';
import { CAMERA_TABLE } from './fixtures/camera-video';
import { fillGuest, placeOrder } from './fixtures/checkout';
import { serveTiles } from './fixtures/map-tiles';
import { add, openCheckout, openMenu } from './fixtures/ordering';

// 2.09 km from the Jalan Gaya branch: inside its delivery radius.
const NEAR_GAYA = { latitude: 5.97, longitude: 116.09 };
test.use({ permissions: ['camera', 'geolocation'], geolocation: NEAR_GAYA });

/** Every violation reported anywhere in the context: the event in each page, and the console of each worker. */
async function watchViolations(context: BrowserContext): Promise<string[]> {
  const seen: string[] = [];
  await context.exposeBinding('__reportViolation', (_source, text: string) => seen.push(text));
  await context.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      const { __reportViolation: report } = window as unknown as { __reportViolation: (text: string) => void };
      report(`${location.pathname}: ${e.effectiveDirective} ${e.blockedURI} (${e.sourceFile}:${String(e.lineNumber)})`);
    });
  });
  const fromConsole = (where: string) => (text: string) => {
    if (/Content Security Policy|Refused to/i.test(text)) seen.push(`${where}: ${text}`);
  };
  context.on('page', (page) => {
    page.on('console', (m) => fromConsole('page')(m.text()));
    page.on('worker', (w) => w.on('console', (m) => fromConsole('worker')(m.text())));
  });
  context.on('serviceworker', (w) => w.on('console', (m) => fromConsole('service worker')(m.text())));
  return seen;
}

interface Answer {
  status(): number;
  headers(): Record<string, string>;
}

function policyOf(headers: Record<string, string>): Map<string, string[]> {
  const header = headers['content-security-policy'] ?? '';
  return new Map(
    header
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .filter((words) => words[0])
      .map(([name, ...sources]) => [name ?? '', sources]),
  );
}

function expectAppHeaders(answer: Answer | null): void {
  expect(answer?.status()).toBe(200);
  const headers = answer?.headers() ?? {};
  expect(headers).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'x-frame-options': 'DENY',
  });
  // Plain HTTP on this computer: no HSTS (the HTTPS server's own test checks it there).
  expect(headers['strict-transport-security']).toBeUndefined();
  const policy = policyOf(headers);
  const scripts = policy.get('script-src') ?? [];
  expect(scripts[0]).toBe("'self'");
  // Beyond the origin, only the hashes of the page's own inline scripts.
  expect(scripts.slice(1).every((s) => /^'sha256-[A-Za-z0-9+/]+=*'$/.test(s))).toBe(true);
  expect(policy.get('frame-ancestors')).toEqual(["'none'"]);
  expect(policy.get('object-src')).toEqual(["'none'"]);
  expect(policy.get('base-uri')).toEqual(["'none'"]);
}

async function scanTable(page: Page): Promise<void> {
  const response = await page.goto('/scan');
  expectAppHeaders(response);
  const confirm = page.getByRole('dialog', { name: `Anda di Meja ${CAMERA_TABLE}?` });
  await expect(confirm).toBeVisible({ timeout: 15_000 });
  await confirm.getByRole('button', { name: 'Sahkan' }).click();
  await expect(page).toHaveURL(/\/menu$/);
  await expect(page.getByRole('list', { name: 'Menu' }).getByRole('listitem').first()).toBeVisible();
}

test('a dine-in visit from the camera scan: the headers hold and nothing is refused', async ({ page, context }) => {
  const violations = await watchViolations(context);
  await scanTable(page);
  await add(page, { name: 'Teh Tarik' });
  await openCheckout(page);
  const { order } = await placeOrder(page);
  expect(order).toMatchObject({ table_number: CAMERA_TABLE });
  await expect(page.getByText(String(order.order_no))).toBeVisible();

  // The service worker's own script carries the policy too: what it fetches is held to it.
  expectAppHeaders(await page.request.get('/sw.js'));
  expect(violations).toEqual([]);
});

test('delivery with the map, paid on the sandbox, then the app offline: nothing is refused', async ({
  page,
  context,
}) => {
  const violations = await watchViolations(context);
  await serveTiles(context);
  await openMenu(page, 'kk-gaya', 'online');
  await add(page, { name: 'Teh Tarik' });
  await openCheckout(page);
  await fillGuest(page, 'Farid', '0198765432');
  await page.getByRole('radio', { name: /^Penghantaran/ }).click();
  await page.getByRole('textbox', { name: 'Alamat penghantaran' }).fill('Lot 3, Jalan Tun Fuad Stephens');
  await expect(page.locator('.slv-map .leaflet-tile-loaded').first()).toBeVisible();
  const { order } = await placeOrder(page);

  await page.getByRole('button', { name: /^Bayar sekarang/ }).click();
  await expect(page).toHaveURL(/\/sandbox\/toyyibpay\//);
  await page.getByRole('button', { name: 'Bayar — berjaya' }).click();
  await expect(page).toHaveURL(new RegExp(`/tracking/${String(order.id)}$`));
  await expect(page.getByText('Bayaran berjaya')).toBeVisible();

  await page.getByRole('button', { name: 'Pesanan Saya' }).click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByText(String(order.order_no))).toBeVisible();

  // The service worker keeps the app: offline, a reload still opens it, under the policy it was stored with.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  const offline = await page.reload();
  expect(offline?.fromServiceWorker()).toBe(true);
  expectAppHeaders(offline);
  await expect(page.getByRole('heading', { name: 'Pesanan Saya' })).toBeVisible();
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await context.setOffline(false);

  // The manifest loads under the policy (the browser reads it for installing).
  const cdp = await context.newCDPSession(page);
  const manifest = (await cdp.send('Page.getAppManifest')) as { errors: unknown[]; data?: string };
  expect(manifest.errors).toEqual([]);
  expect(JSON.parse(manifest.data ?? '{}')).toMatchObject({ name: expect.stringContaining('Selvora') });
  expect(violations).toEqual([]);
});
