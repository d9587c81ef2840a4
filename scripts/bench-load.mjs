// The guest's real entry on a slow phone: a table link opened cold (empty cache and storage) and again (second
// visit), up to the first menu row drawn, for the app and for the plain page of the same menu; and the
// JavaScript and CSS each way loads, gzipped.
/* global window, document, requestAnimationFrame, MutationObserver */
import { gzipSync } from 'node:zlib';
import { PHONE, SHORT_MENU, TABLE, slowDown } from './bench-support.mjs';

const KOTA_KINABALU = { latitude: 5.98, longitude: 116.07 };

/** Marks, in the page, when the first menu row was drawn (the end of the frame that shows it). */
function markFirstRow() {
  window.__firstRow = null;
  const watch = new MutationObserver(() => {
    if (!document.querySelector('.menu-row')) return;
    watch.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => (window.__firstRow = performance.now());
      channel.port2.postMessage(null);
    });
  });
  watch.observe(document, { childList: true, subtree: true });
}

export const tableLink = (origin, outlet = SHORT_MENU) =>
  `${origin}/?outlet=${encodeURIComponent(outlet)}&table=${TABLE}`;
export const plainPage = (origin, outlet = SHORT_MENU) =>
  `${origin}/bench/plain-menu?outlet_id=${encodeURIComponent(outlet)}`;

export async function phoneContext(browser) {
  const context = await browser.newContext({
    ...PHONE,
    permissions: ['geolocation'],
    geolocation: KOTA_KINABALU,
    locale: 'ms-MY',
  });
  await context.addInitScript(markFirstRow);
  return context;
}

/** Opens `url` on the slow phone; confirms the table when asked; answers the ms to the first row drawn. */
async function timeToFirstRow(context, url, confirmsTable) {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await slowDown(cdp);
    await page.goto(url, { waitUntil: 'commit' });
    if (confirmsTable) {
      // The guest confirms as soon as the question shows.
      const confirm = page.getByRole('button', { name: /^(Sahkan|Confirm)$/ });
      await confirm.click({ timeout: 60_000 });
    }
    await page.waitForFunction(() => window.__firstRow !== null, null, { timeout: 60_000, polling: 50 });
    return await page.evaluate(() => window.__firstRow);
  } finally {
    await page.close();
  }
}

/** One cold and one second visit of `url` in a fresh browser context. */
export async function visits(browser, url, confirmsTable) {
  const context = await phoneContext(browser);
  try {
    const cold = await timeToFirstRow(context, url, confirmsTable);
    const again = await timeToFirstRow(context, url, confirmsTable);
    return { cold, again };
  } finally {
    await context.close();
  }
}

/**
 * The scripts and style sheets a path loads until it has settled, each gzipped (as a compressing server would
 * send them), with the entry script's response headers.
 */
export async function loadedCode(browser, origin) {
  const measure = async (steps) => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const bodies = [];
    page.on('response', (res) => {
      const type = res.request().resourceType();
      if (type === 'script' || type === 'stylesheet')
        bodies.push(
          res.body().then(
            (b) => ({ url: res.url(), gzip: gzipSync(b, { level: 9 }).length, headers: res.headers() }),
            () => null,
          ),
        );
    });
    await steps(page);
    // Whatever loads after the screen shows (preloads, lazy views) counts too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(2500);
    const files = (await Promise.all(bodies)).filter((f) => f !== null);
    await context.close();
    return files;
  };
  const firstScreen = await measure(async (page) => {
    await page.goto(`${origin}/`);
    await page.getByRole('heading', { level: 2 }).first().waitFor({ timeout: 30_000 });
  });
  const toMenu = await measure(async (page) => {
    await page.goto(tableLink(origin));
    await page.getByRole('button', { name: /^(Sahkan|Confirm)$/ }).click({ timeout: 30_000 });
    await page.locator('.menu-row').first().waitFor({ timeout: 30_000 });
  });
  const sum = (files) => files.reduce((n, f) => n + f.gzip, 0);
  const entry = firstScreen.find((f) => f.url.endsWith('.js'));
  return {
    firstScreen: sum(firstScreen),
    toMenu: sum(toMenu),
    files: { firstScreen: firstScreen.length, toMenu: toMenu.length },
    entryHeaders: entry
      ? { encoding: entry.headers['content-encoding'] ?? 'none', cacheControl: entry.headers['cache-control'] ?? '' }
      : null,
  };
}
