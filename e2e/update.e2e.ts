// A second build deployed while the app is open: the new version waits, the app offers it on calm screens
// only, nothing reloads on its own, and "Muat semula" brings the new version in.
import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { precompressFile } from '../scripts/precompress';
import { startOwnServer, type OwnServer } from './fixtures/own-server';
import { expectNoAxeViolations, seedPrefs } from './support';

// Each test serves a copy of the build of its own, which it then replaces.
let server: OwnServer;
let appDir: string;
let origin: string;

test.beforeEach(async () => {
  appDir = mkdtempSync(path.join(tmpdir(), 'selvora-e2e-app-'));
  cpSync(path.resolve(process.env.E2E_DIST ?? 'dist-e2e'), appDir, { recursive: true });
  server = await startOwnServer({ host: '127.0.0.1', staticDir: appDir });
  origin = `http://127.0.0.1:${server.port}`;
});

test.afterEach(async () => {
  await server.stop();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * The second build: a changed index page, and a worker that precaches it under a new revision; their
 * compressed copies are written again, as a build would.
 */
async function deploySecondBuild(): Promise<void> {
  const index = path.join(appDir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('<head>', '<head><meta name="x-build" content="2">'));
  const sw = path.join(appDir, 'sw.js');
  const next = readFileSync(sw, 'utf8').replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, '$1second-build"');
  if (!next.includes('second-build')) throw new Error('sw.js does not precache index.html as expected');
  writeFileSync(sw, next);
  await Promise.all([index, sw].map(precompressFile));
}

/** Opens `route` of the first build and waits until its service worker controls the page. */
async function openFirstBuild(page: Page, route: string): Promise<void> {
  await seedPrefs(page, { outlet_id: 'kk-gaya', order_mode: 'takeaway', lang: 'ms' });
  await page.goto(`${origin}${route}`);
  await page.waitForFunction(async () => {
    await navigator.serviceWorker.ready;
    return navigator.serviceWorker.controller !== null;
  });
}

/** The guest comes back to the app later: the browser finds the new worker, which installs and waits. */
async function comeBack(page: Page): Promise<void> {
  await deploySecondBuild();
  await page.reload();
}

const offer = (page: Page) => page.getByRole('status').filter({ hasText: 'Versi baharu tersedia' });
const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Selvora' });
const menuRow = (page: Page, name: string) =>
  page.getByRole('list', { name: 'Menu' }).getByRole('button', { name: new RegExp(`^${name}`) });

test('the offer appears when a second build is deployed, clear of the content, and nothing reloads on its own', async ({
  page,
}) => {
  await openFirstBuild(page, '/settings');
  await expect(page.getByRole('heading', { name: 'Tetapan', level: 1 })).toBeVisible();
  await comeBack(page);
  let loads = 0;
  page.on('load', () => (loads += 1));
  await expect(offer(page)).toBeVisible({ timeout: 15_000 });
  // Still the first build on screen.
  await expect(page.locator('meta[name="x-build"]')).toHaveCount(0);

  // Above the tab bar, and the settings list ends above it.
  const bar = (await offer(page).boundingBox())!;
  const tabs = (await tabBar(page).boundingBox())!;
  expect(bar.y + bar.height).toBeLessThanOrEqual(tabs.y + 1);
  const list = (await page.locator('.settings__list').boundingBox())!;
  expect(list.y + list.height).toBeLessThanOrEqual(bar.y + 1);
  await expectNoAxeViolations(page, '.slv-update-offer');

  await page.waitForTimeout(3000);
  await expect(offer(page)).toBeVisible();
  expect(loads).toBe(0);
});

test('the offer is not made while the guest is busy with an order', async ({ page }) => {
  await openFirstBuild(page, '/menu');
  await comeBack(page);
  await expect(offer(page)).toBeVisible({ timeout: 15_000 });

  // An item's sheet open, then a line in the cart (which a reload would empty), then the cart itself.
  await page.getByRole('searchbox').fill('Teh Tarik');
  await menuRow(page, 'Teh Tarik').first().click();
  const sheet = page.getByRole('dialog', { name: 'Teh Tarik' });
  await expect(sheet).toBeVisible();
  await expect(offer(page)).toHaveCount(0);
  await sheet.getByRole('button', { name: /^Tambah ke troli/ }).click();
  await expect(sheet).toHaveCount(0);
  await expect(offer(page)).toHaveCount(0);
  await page.getByRole('button', { name: /^Troli,/ }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(offer(page)).toHaveCount(0);
  expect(await page.locator('meta[name="x-build"]').count()).toBe(0);
});

test('"Muat semula" on the mode prompt lets the new version in', async ({ page }) => {
  await openFirstBuild(page, '/mode');
  await comeBack(page);
  await expect(offer(page)).toBeVisible({ timeout: 15_000 });
  // At the bottom of the screen, where the last card scrolls clear of it.
  await page.mouse.wheel(0, 2000);
  const bar = (await offer(page).boundingBox())!;
  const lastCard = (await page.getByRole('button', { name: /^Order online/ }).boundingBox())!;
  expect(lastCard.y + lastCard.height).toBeLessThanOrEqual(bar.y);

  const reloaded = page.waitForEvent('load');
  await offer(page).getByRole('button', { name: 'Muat semula' }).click();
  await reloaded;
  await expect(page.locator('meta[name="x-build"]')).toHaveCount(1);
  await expect(page.getByRole('heading', { name: 'Bagaimana anda mahu pesan?' })).toBeVisible();
  await expect(offer(page)).toHaveCount(0);
});
