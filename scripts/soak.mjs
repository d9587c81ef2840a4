// npm run soak: the guest's real entry, the table QR opened by the phone's camera, tried over and over on a slow
// phone (CPU 6x, DevTools' slow 4G) until it is clear that it never hangs. N runs after a first visit (the
// service worker controls the page) and N cold, with every script chunk held back a random 0-1 s, so that the
// chunks land in every order. Prints each run's time to the first tappable menu row, and for every run that
// never got there its last address and what the page said on its console.
//
//   npm run soak                    builds the app and serves it on a fresh database (a free port)
//   npm run soak -- --url URL       soaks an app already served at URL
//   options: --runs N (each way, default 20), --parallel P (pages at once, default 2), --timeout S (default 60)
/* global window, document, requestAnimationFrame */
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { PHONE, SHORT_MENU, median, option, ownServer, percentile, seconds } from './bench-support.mjs';

const args = process.argv.slice(2);
const runs = Number(option(args, '--runs', '20'));
const parallel = Math.max(1, Number(option(args, '--parallel', '2')));
const timeoutMs = Number(option(args, '--timeout', '60')) * 1000;
const given = option(args, '--url', null);

/** DevTools' slow 4G, and a phone six times slower than this computer. */
const SLOW_4G = { offline: false, latency: 562.5, downloadThroughput: 180_000, uploadThroughput: 84_375 };
const CPU_RATE = 6;
const KOTA_KINABALU = { latitude: 5.98, longitude: 116.07 };
const TABLE = '5';

/**
 * In the page: marks the end of the first frame in which a menu row sits in the viewport and a tap at its
 * centre would reach it (no dialog, scrim or splash over it).
 */
function markFirstTappableRow() {
  window.__tappable = null;
  const check = () => {
    const row = document.querySelector('.menu-row:not(.menu-row--dim)');
    if (row) {
      const box = row.getBoundingClientRect();
      const x = box.left + box.width / 2;
      const y = box.top + box.height / 2;
      const hit = y > 0 && y < window.innerHeight ? document.elementFromPoint(x, y) : null;
      if (hit && row.contains(hit)) {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => (window.__tappable = performance.now());
        channel.port2.postMessage(null);
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** One guest: opens the table link on the slow phone and confirms the table when asked. */
async function run(browser, origin, { warm }) {
  const context = await browser.newContext({
    ...PHONE,
    permissions: ['geolocation'],
    geolocation: KOTA_KINABALU,
    locale: 'ms-MY',
  });
  const said = [];
  let page = null;
  try {
    if (warm) {
      // The earlier visit: the service worker installs and keeps the app.
      const first = await context.newPage();
      await first.goto(`${origin}/mode`);
      // Active means installed, with the app precached: the next page of this phone opens under it.
      await first.waitForFunction(() => navigator.serviceWorker?.ready.then(() => true), null, { timeout: 30_000 });
      await first.close();
    } else {
      // Every script chunk held back at random, so they land in every order.
      await context.route(/\/assets\/[^/]+\.js$/, async (route) => {
        await sleep(Math.random() * 1000);
        await route.continue().catch(() => undefined);
      });
    }
    await context.addInitScript(markFirstTappableRow);
    page = await context.newPage();
    page.on('console', (m) => said.push(`${m.type()}: ${m.text()}`));
    page.on('pageerror', (e) => said.push(`pageerror: ${e.message}`));
    page.on('requestfailed', (r) => said.push(`requestfailed: ${r.url()} ${r.failure()?.errorText ?? ''}`));
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });

    await page.goto(`${origin}/?outlet=${SHORT_MENU}&table=${TABLE}`, { waitUntil: 'commit', timeout: timeoutMs });
    const confirm = page.getByRole('button', { name: /^(Sahkan|Confirm)$/ });
    const reached = page.waitForFunction(() => window.__tappable !== null, null, { timeout: timeoutMs, polling: 100 });
    // The guest confirms as soon as the question shows; a link remembered from before may skip it.
    confirm.click({ timeout: timeoutMs }).catch(() => undefined);
    try {
      await reached;
      return { ok: true, ms: await page.evaluate(() => window.__tappable) };
    } catch {
      return { ok: false, address: page.url(), said };
    }
  } catch (error) {
    return { ok: false, address: page?.url() ?? '(no page)', said: [...said, `soak: ${error.message}`] };
  } finally {
    await context.close();
  }
}

/** Runs `count` guests of one kind, `parallel` at a time, printing each as it ends. */
async function series(browser, origin, kind, count) {
  const results = [];
  let next = 0;
  const worker = async () => {
    while (next < count) {
      const n = ++next;
      const r = await run(browser, origin, { warm: kind === 'after a first visit' });
      results.push(r);
      const tag = `${kind} #${String(n).padStart(2)}`;
      if (r.ok) console.log(`  ${tag}: first tappable menu row at ${seconds(r.ms)}`);
      else {
        console.log(`  ${tag}: STUCK at ${r.address}`);
        for (const line of r.said.slice(-30)) console.log(`      ${line}`);
      }
    }
  };
  await Promise.all(Array.from({ length: Math.min(parallel, count) }, worker));
  return results;
}

const server = given ? { origin: given.replace(/\/+$/, ''), stop: () => undefined } : await ownServer();
const browser = await chromium.launch({ executablePath: findChromium() || undefined, headless: true });
let stuckTotal = 0;
try {
  console.log(`soak: ${runs} + ${runs} table links on a slow phone (CPU ${CPU_RATE}x, slow 4G) at ${server.origin}`);
  const summary = [];
  for (const kind of ['after a first visit', 'cold, chunks delayed 0-1 s']) {
    console.log(`${kind}:`);
    const results = await series(browser, server.origin, kind, runs);
    const times = results.filter((r) => r.ok).map((r) => r.ms);
    const stuck = results.length - times.length;
    stuckTotal += stuck;
    summary.push(
      `${kind}: ${stuck} stuck of ${results.length}; median ${seconds(median(times))}, p90 ${seconds(percentile(times, 90))}, worst ${seconds(Math.max(...times))}`,
    );
  }
  console.log(summary.join('\n'));
  console.log(`${stuckTotal} stuck in ${runs} + ${runs} runs`);
} finally {
  await browser.close();
  server.stop();
}
process.exit(stuckTotal === 0 ? 0 : 1);
