// Menu benchmark: opens the 2,000-item demo branch in Chromium with the CPU slowed down four times and prints
// the time to the first menu row, the median and p90 time from a search keystroke's delay firing to the
// redrawn list, the frame gaps (the longest among them) while scrolling the longest category, and the bytes
// of the pictures the menu's first screen downloads.
//
//   node scripts/bench-menu.mjs                 builds the app, serves it on a free port with a fresh database
//   node scripts/bench-menu.mjs --url URL       measures an app that is already running at URL
//   (npm run bench runs it too, as part of the whole table)
//   options: --rate N (CPU slowdown, default 4), --keys TEXT (the keystrokes, default below),
//            --no-pictures (refuse the item pictures, to tell their cost from the rest)
//
// Nothing is added to the app for this: the page is watched from outside (a wrapped setTimeout marks when the
// 250 ms search delay fires, a MutationObserver and the next animation frame mark the redraw).
/* global window, document, requestAnimationFrame, MutationObserver */
import { chromium } from 'playwright-core';
import { pathToFileURL } from 'node:url';
import { findChromium } from './chromium.mjs';
import { LONG_MENU, PHONE, kb, median, ms, option, ownServer, percentile } from './bench-support.mjs';

const SEARCH_DELAY_MS = 250;
/** The list on screen: the menu keeps a second one, hidden (inert), for the search that comes next. */
const SHOWN_SCROLLER = '.slv-ptr:not([inert] *)';
// Each keystroke changes the query, except those that only add a blank at the end (the query is trimmed).
const KEYS = 'ayam\b\b\b\budang\b\b\b\b\bkopi susu';

/** Runs in the page before the app: marks the first row and every firing of the search delay. */
function instrument({ outlet, delay }) {
  localStorage.setItem('outlet_id', outlet);
  localStorage.setItem('order_mode', 'takeaway');
  const bench = { firstRowDom: null, firstRowFrame: null, searches: [], longestTask: 0 };
  window.__bench = bench;
  // The longest task of the page's own thread, from the start until the first search.
  try {
    new PerformanceObserver((list) => {
      if (bench.searches.length > 0) return;
      for (const e of list.getEntries()) bench.longestTask = Math.max(bench.longestTask, e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long task timing in this browser
  }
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

async function openMenu(context, origin, rate) {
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

/** The longest task of the page's thread since it opened (the menu shown, the cache written), before any search. */
async function longestTaskUntilSearch(page) {
  await page.waitForLoadState('networkidle');
  await page.waitForTimeout(1500);
  return page.evaluate(() => window.__bench.longestTask);
}

async function measureSearch(page, keys) {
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
  const box = await page.locator(SHOWN_SCROLLER).boundingBox();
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
  return page.evaluate((scroller) => {
    window.__frames.stop = true;
    const el = document.querySelector(scroller);
    return { gaps: window.__frames.gaps, top: el.scrollTop, rows: el.querySelectorAll('.menu-row').length };
  }, SHOWN_SCROLLER);
}

/**
 * The pictures a fresh phone downloads for the menu's first screen, without scrolling: their count and bytes
 * (bodies as sent), and what the same pictures weigh as supplied (their addresses without a size). Measured
 * with the service worker kept out, so that every picture is one network request of the page.
 */
async function firstScreenPictures(browser, origin) {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    await context.addInitScript(instrument, { outlet: LONG_MENU, delay: SEARCH_DELAY_MS });
    const page = await context.newPage();
    await page.goto(`${origin}/menu`);
    await page.waitForFunction(() => window.__bench?.firstRowFrame !== null, null, { timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    const pictures = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'img' && new URL(e.name).pathname.startsWith('/media/items/'))
        .map((e) => ({ url: e.name, bytes: e.encodedBodySize })),
    );
    let supplied = 0;
    for (const p of pictures) {
      const original = new URL(p.url);
      original.search = '';
      supplied += (await (await context.request.get(original.href)).body()).length;
    }
    const sizes = [...new Set(pictures.map((p) => new URL(p.url).searchParams.get('w') ?? 'as supplied'))];
    return { count: pictures.length, bytes: pictures.reduce((n, p) => n + p.bytes, 0), supplied, sizes };
  } finally {
    await context.close();
  }
}

/**
 * The menu figures on the long menu: first row (fresh and cached storage), the longest task while the cached
 * menu opens, the search redraws and the scroll frames.
 */
export async function menuBench(origin, { rate = 4, keys = KEYS, pictures = true } = {}) {
  const browser = await chromium.launch({ executablePath: findChromium() || undefined, headless: true });
  try {
    const context = await browser.newContext(PHONE);
    await context.addInitScript(instrument, { outlet: LONG_MENU, delay: SEARCH_DELAY_MS });
    if (!pictures) await context.route('**/media/items/**', (route) => route.abort());
    const cold = await openMenu(context, origin, rate);
    await cold.page.close();
    // Same browser storage: the menu now comes from the device cache first.
    const warm = await openMenu(context, origin, rate);
    const longestTask = await longestTaskUntilSearch(warm.page);
    const { results, unchanged } = await measureSearch(warm.page, keys);
    const scroll = await measureScroll(warm.page, warm.cdp);
    const firstScreen = await firstScreenPictures(browser, origin);
    const redrawn = results.filter((r) => r.commit !== null);
    const figure = (key) => {
      const values = redrawn.map((r) => r[key]);
      return { median: median(values), p90: percentile(values, 90), p95: percentile(values, 95) };
    };
    return {
      cold: cold.first,
      warm: warm.first,
      longestTask,
      results,
      unchanged,
      commit: figure('commit'),
      work: figure('work'),
      onScreen: figure('frame'),
      pictures: firstScreen,
      scroll: {
        ...scroll,
        median: median(scroll.gaps),
        p95: percentile(scroll.gaps, 95),
        longest: Math.max(...scroll.gaps),
        over34: scroll.gaps.filter((g) => g > 34).length,
        over50: scroll.gaps.filter((g) => g > 50).length,
      },
    };
  } finally {
    await browser.close();
  }
}

function print(r, rate) {
  console.log(`\nMenu benchmark, branch ${LONG_MENU}, CPU slowed ${rate}x, 390 x 844\n`);
  console.log(`time to first menu row (fresh storage):   ${ms(r.cold.dom)} in the page, ${ms(r.cold.frame)} drawn`);
  console.log(`time to first menu row (cached menu):     ${ms(r.warm.dom)} in the page, ${ms(r.warm.frame)} drawn`);
  console.log(`longest task of the page until the first search (cached menu): ${ms(r.longestTask)}`);
  console.log(
    `\nsearch, from the ${SEARCH_DELAY_MS} ms delay firing to the redrawn list (${r.results.length} keystrokes):`,
  );
  console.log('  (committed: React has rendered and changed the page; work: that plus the browser drawing the');
  console.log("   frame, without the wait for the screen's next frame; on screen: up to the end of that frame)");
  for (const x of r.results) {
    const label = JSON.stringify(x.query).padEnd(20);
    if (x.commit === null) console.log(`  ${label} the same rows as before: nothing redrawn`);
    else
      console.log(
        `  ${label} committed ${ms(x.commit).padStart(9)}   work ${ms(x.work).padStart(9)}   on screen ${ms(x.frame).padStart(9)}`,
      );
  }
  if (r.unchanged) console.log(`  (${r.unchanged} keystrokes left the trimmed query as it was: nothing to redraw)`);
  const figure = (f) => `${ms(f.median)} (p90 ${ms(f.p90)}, p95 ${ms(f.p95)})`;
  console.log(`  median over ${r.results.filter((x) => x.commit !== null).length} redraws:`);
  console.log(`    committed ${figure(r.commit)}`);
  console.log(`    redraw work ${figure(r.work)}`);
  console.log(`    on screen ${figure(r.onScreen)}`);
  console.log(
    `\nscrolling through ${Math.round(r.scroll.top)} units of the longest category (${r.scroll.gaps.length} frames): ` +
      `frame gap median ${ms(r.scroll.median)}, p95 ${ms(r.scroll.p95)}, longest ${ms(r.scroll.longest)}; ` +
      `${r.scroll.over34} frames over 34 ms, ${r.scroll.over50} over 50 ms; ${r.scroll.rows} rows in the page at the end`,
  );
  const p = r.pictures;
  console.log(
    `\npictures of the menu's first screen (fresh phone): ${p.count} pictures, ${kb(p.bytes)} ` +
      `(width ${p.sizes.join(', ')}); the same pictures as supplied: ${kb(p.supplied)}`,
  );
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const args = process.argv.slice(2);
  const rate = Number(option(args, '--rate', '4'));
  const given = option(args, '--url', null);
  const server = given ? { origin: given.replace(/\/+$/, ''), stop: () => undefined } : await ownServer();
  try {
    const result = await menuBench(server.origin, {
      rate,
      keys: option(args, '--keys', KEYS),
      pictures: !args.includes('--no-pictures'),
    });
    print(result, rate);
  } finally {
    server.stop();
  }
}
