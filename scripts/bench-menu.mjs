// Menu benchmark: opens the 2,000-item demo branch in Chromium with the CPU slowed down four times and prints
// the time to the first menu row, the median time from a search keystroke's delay firing to the redrawn list,
// and frame gaps while scrolling the longest category.
//
//   node scripts/bench-menu.mjs                 builds the app, serves it on a free port with a fresh database
//   node scripts/bench-menu.mjs --url URL       measures an app that is already running at URL
//   options: --rate N (CPU slowdown, default 4), --keys TEXT (the keystrokes, default below),
//            --no-pictures (refuse the item pictures: the demo's drawn pictures are SVG, which the browser
//            renders on the page's own thread; real photographs decode off it)
//
// Nothing is added to the app for this: the page is watched from outside (a wrapped setTimeout marks when the
// 250 ms search delay fires, a MutationObserver and the next animation frame mark the redraw).
/* global window, document, requestAnimationFrame, MutationObserver */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const args = process.argv.slice(2);
const option = (name, fallback) => {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
};
const rate = Number(option('--rate', '4'));
// Each keystroke changes the query, except those that only add a blank at the end (the query is trimmed).
const keys = option('--keys', 'ayam\b\b\b\budang\b\b\b\b\bkopi susu');
const OUTLET = 'pnp-dapur';
const SEARCH_DELAY_MS = 250;

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

async function waitForHealth(origin, ms) {
  const until = Date.now() + ms;
  while (Date.now() < until) {
    try {
      const res = await fetch(`${origin}/healthz`);
      if (res.ok) return;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error(`server at ${origin} did not answer in time`);
}

/** Builds into a temporary folder and starts the server there; returns its origin and a stop function. */
async function ownServer() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dist = mkdtempSync(path.join(tmpdir(), 'selvora-bench-dist-'));
  const data = mkdtempSync(path.join(tmpdir(), 'selvora-bench-data-'));
  console.log(`building the app for ${origin} …`);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_DEFAULT_SERVER_URL: origin },
  });
  if (build.status !== 0) throw new Error('build failed');
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      DATA_DIR: data,
      STATIC_DIR: dist,
      STAFF_PASSWORD: 'bench-only-password',
      QUIET: '1',
    },
  });
  await waitForHealth(origin, 60_000);
  return {
    origin,
    stop: () => {
      server.kill('SIGTERM');
      rmSync(dist, { recursive: true, force: true });
      rmSync(data, { recursive: true, force: true });
    },
  };
}

/** Runs in the page before the app: marks the first row and every firing of the search delay. */
function instrument({ outlet, delay }) {
  localStorage.setItem('outlet_id', outlet);
  localStorage.setItem('order_mode', 'takeaway');
  const bench = { firstRowDom: null, firstRowFrame: null, searches: [] };
  window.__bench = bench;
  // The end of the next frame: a message posted from its animation callbacks is handled once the frame's
  // style, layout and paint are done. Also gives when the frame began, to tell its work from the wait for it.
  const afterFrame = (done) =>
    requestAnimationFrame(() => {
      const began = performance.now();
      const channel = new MessageChannel();
      channel.port1.onmessage = () => done(performance.now(), began);
      channel.port2.postMessage(null);
    });

  const rows = new MutationObserver(() => {
    if (bench.firstRowDom !== null || !document.querySelector('.menu-row')) return;
    bench.firstRowDom = performance.now();
    rows.disconnect();
    afterFrame((t) => (bench.firstRowFrame = t));
  });
  rows.observe(document, { childList: true, subtree: true });

  const plainSetTimeout = window.setTimeout;
  window.setTimeout = function (fn, ms, ...rest) {
    if (ms !== delay || typeof fn !== 'function') return plainSetTimeout.call(window, fn, ms, ...rest);
    return plainSetTimeout.call(
      window,
      (...a) => {
        const entry = { start: performance.now(), commit: null, frameBegan: null, frame: null, settled: false };
        bench.searches.push(entry);
        const body = document.querySelector('.menu-screen__body') ?? document.body;
        // The first change of the list after the delay fired is React's commit; the next frame shows it.
        const watch = new MutationObserver(() => {
          watch.disconnect();
          entry.commit = performance.now();
          afterFrame((t, began) => {
            entry.frame = t;
            entry.frameBegan = began;
            entry.settled = true;
          });
        });
        watch.observe(body, { childList: true, subtree: true, attributes: true, characterData: true });
        // The same rows as before change nothing in the page.
        plainSetTimeout.call(
          window,
          () => {
            watch.disconnect();
            entry.settled = true;
          },
          1000,
        );
        fn(...a);
      },
      ms,
      ...rest,
    );
  };
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};
const pct = (xs, p) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};
const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : 'n/a');

async function openMenu(context, origin) {
  const page = await context.newPage();
  page.on('crash', () => console.error('the page crashed'));
  page.on('pageerror', (e) => console.error(`page error: ${e.message}`));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  await page.goto(`${origin}/menu`);
  await page.waitForFunction(() => window.__bench?.firstRowFrame !== null, null, { timeout: 60_000 });
  const first = await page.evaluate(() => ({ dom: window.__bench.firstRowDom, frame: window.__bench.firstRowFrame }));
  return { page, cdp, first };
}

async function measureSearch(page) {
  // Let the server's menu replace the cached one first, so that only the search redraws are timed.
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1000);
  const box = page.getByRole('searchbox');
  await box.focus();
  let typed = '';
  let lastQuery = '';
  const results = [];
  let unchanged = 0;
  for (const key of keys) {
    const before = await page.evaluate(() => window.__bench.searches.length);
    if (key === '\b') {
      await page.keyboard.press('Backspace');
      typed = typed.slice(0, -1);
    } else {
      await page.keyboard.type(key);
      typed += key;
    }
    const query = typed.trim().toLowerCase();
    await page.waitForFunction((n) => window.__bench.searches.length > n, before, { timeout: 10_000 });
    if (query === lastQuery) {
      unchanged++;
      await page.waitForTimeout(100);
      continue;
    }
    lastQuery = query;
    await page.waitForFunction((n) => window.__bench.searches[n]?.settled === true, before, { timeout: 10_000 });
    const entry = await page.evaluate((n) => window.__bench.searches[n], before);
    results.push({
      query,
      commit: entry.commit === null ? null : entry.commit - entry.start,
      // The page's own work for the redraw: rendering and committing, then the frame that draws it.
      work: entry.commit === null ? null : entry.commit - entry.start + (entry.frame - entry.frameBegan),
      frame: entry.frame === null ? null : entry.frame - entry.start,
    });
    await page.waitForTimeout(50);
  }
  return { results, unchanged };
}

/**
 * Scrolls the longest category with synthesized scroll gestures (wheel: headless Chromium does not scroll on
 * synthesized touch) at a quick thumb's speed, and records the gaps between the page's animation frames
 * meanwhile: the compositor moves the list, the page must keep up drawing the rows coming into view.
 */
async function measureScroll(page, cdp) {
  await page.getByRole('searchbox').fill('');
  await page.waitForTimeout(600);
  const chips = page.getByRole('group', { name: /Kategori|Categories/ }).getByRole('button');
  const counts = await chips.allTextContents();
  let best = 1;
  let most = -1;
  counts.forEach((t, i) => {
    const n = Number(/\((\d+)\)/.exec(t)?.[1] ?? -1);
    if (n > most) [best, most] = [i, n];
  });
  await chips.nth(best).click();
  await page.waitForTimeout(500);
  await page.evaluate(() => {
    const gaps = [];
    let last = null;
    window.__frames = { gaps, stop: false };
    const tick = (t) => {
      if (last !== null) gaps.push(t - last);
      last = t;
      if (!window.__frames.stop) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const box = await page.locator('.slv-ptr').boundingBox();
  await cdp.send('Input.synthesizeScrollGesture', {
    x: Math.round(box.x + box.width / 2),
    y: Math.round(box.y + box.height * 0.8),
    yDistance: -Math.round(box.height * 0.6),
    speed: 2400,
    gestureSourceType: 'mouse',
    repeatCount: 6,
    repeatDelayMs: 60,
  });
  await page.waitForTimeout(300);
  return page.evaluate(() => {
    window.__frames.stop = true;
    const el = document.querySelector('.slv-ptr');
    return { gaps: window.__frames.gaps, top: el.scrollTop, rows: document.querySelectorAll('.menu-row').length };
  });
}

const given = option('--url', null);
const server = given ? { origin: given.replace(/\/+$/, ''), stop: () => undefined } : await ownServer();
const browser = await chromium.launch({ executablePath: findChromium() || undefined, headless: true });
try {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(instrument, { outlet: OUTLET, delay: SEARCH_DELAY_MS });
  if (args.includes('--no-pictures')) await context.route('**/media/items/**', (route) => route.abort());

  const cold = await openMenu(context, server.origin);
  await cold.page.close();
  // Same browser storage: the menu now comes from the device cache first.
  const warm = await openMenu(context, server.origin);
  const { results, unchanged } = await measureSearch(warm.page);

  console.log(`\nMenu benchmark, branch ${OUTLET}, CPU slowed ${rate}x, 390 x 844\n`);
  console.log(
    `time to first menu row (fresh storage):   ${ms(cold.first.dom)} in the page, ${ms(cold.first.frame)} drawn`,
  );
  console.log(
    `time to first menu row (cached menu):     ${ms(warm.first.dom)} in the page, ${ms(warm.first.frame)} drawn`,
  );
  console.log(
    `\nsearch, from the ${SEARCH_DELAY_MS} ms delay firing to the redrawn list (${results.length} keystrokes):`,
  );
  console.log('  (committed: React has rendered and changed the page; work: that plus the browser drawing the');
  console.log("   frame, without the wait for the screen's next frame; on screen: up to the end of that frame)");
  for (const r of results) {
    const label = JSON.stringify(r.query).padEnd(20);
    if (r.commit === null) console.log(`  ${label} the same rows as before: nothing redrawn`);
    else
      console.log(
        `  ${label} committed ${ms(r.commit).padStart(9)}   work ${ms(r.work).padStart(9)}   on screen ${ms(r.frame).padStart(9)}`,
      );
  }
  if (unchanged) console.log(`  (${unchanged} keystrokes left the trimmed query as it was: nothing to redraw)`);
  const redrawn = results.filter((r) => r.commit !== null);
  const figure = (key) =>
    `${ms(median(redrawn.map((r) => r[key])))} (p95 ${ms(
      pct(
        redrawn.map((r) => r[key]),
        95,
      ),
    )})`;
  console.log(`  median over ${redrawn.length} redraws:`);
  console.log(`    committed ${figure('commit')}`);
  console.log(`    redraw work ${figure('work')}`);
  console.log(`    on screen ${figure('frame')}`);
  const scroll = await measureScroll(warm.page, warm.cdp);
  const gaps = scroll.gaps;
  console.log(
    `\nscrolling through ${Math.round(scroll.top)} units of the longest category (${gaps.length} frames): ` +
      `frame gap median ${ms(median(gaps))}, p95 ${ms(pct(gaps, 95))}, ${gaps.filter((g) => g > 34).length} frames ` +
      `over 34 ms; ${scroll.rows} rows in the page at the end`,
  );
} finally {
  await browser.close();
  server.stop();
}
