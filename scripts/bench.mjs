// npm run bench: the app's speed on a slow phone, side by side with a plain HTML page of the same menu, in one
// run, medians of several runs. Prints one table.
//
//   npm run bench                          builds the app and serves it (fresh database, BENCH=1) on a free port
//   npm run bench -- --url URL             measures an app already served at URL (its server needs BENCH=1
//                                          for the plain page, or pass --plain URL of one that has it)
//   npm run bench -- --compare URL         also measures another build of the app (an older one) in the same
//                                          run, interleaved, as a column of its own
//   options: --runs N (default 7), --only size,load,lighthouse,menu,server, --port N (of the own server)
//
// The slow phone is Lighthouse's mobile throttling: 150 ms round trip, 1.6 Mbps down, the CPU four times
// slower (DevTools network and CPU emulation for the browser runs; Lighthouse 12's own simulation for its
// scores). Figures are medians over the runs; the server figures are single 10-second autocannon runs.
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { loadedCode, plainPage, tableLink, visits } from './bench-load.mjs';
import { lighthouseRun } from './bench-lighthouse.mjs';
import { menuBench } from './bench-menu.mjs';
import { serverBench } from './bench-server.mjs';
import { LONG_MENU, SHORT_MENU, kb, median, ms, option, ownServer, percentile, seconds } from './bench-support.mjs';

const args = process.argv.slice(2);
const runs = Number(option(args, '--runs', '7'));
const only = option(args, '--only', 'size,load,lighthouse,menu,server').split(',');
const want = (section) => only.includes(section);

const given = option(args, '--url', null);
const server = given
  ? { origin: given.replace(/\/+$/, ''), stop: () => undefined }
  : await ownServer(option(args, '--port', undefined));
const plainOrigin = (option(args, '--plain', null) ?? server.origin).replace(/\/+$/, '');
const compare = option(args, '--compare', null)?.replace(/\/+$/, '') ?? null;
const apps = [{ name: 'app', origin: server.origin }, ...(compare ? [{ name: 'compared', origin: compare }] : [])];

const rows = [];
/** One line of the table: a value per app, the plain page's, and the aim. */
const row = (measure, values, plain, aim) => rows.push({ measure, values, plain, aim });
const log = (text) => console.log(`  ${text}`);

/** Runs one part of the table; a failure is reported in its place and the rest goes on. */
async function section(name, body) {
  if (!want(name)) return;
  try {
    await body();
  } catch (error) {
    console.error(`  ${name} failed: ${error.message}`);
    row(
      `${name}: failed`,
      apps.map(() => String(error.message).slice(0, 80)),
      '—',
      '',
    );
  }
}

const browser = await chromium.launch({ executablePath: findChromium() || undefined, headless: true });
try {
  await section('size', async () => {
    console.log('JavaScript and CSS loaded, gzipped …');
    const sizes = [];
    for (const app of apps) sizes.push(await loadedCode(browser, app.origin));
    row(
      'JS+CSS, "/" to the mode prompt, gzip',
      sizes.map((s) => kb(s.firstScreen)),
      '—',
      '≤ 100 KB',
    );
    row(
      'JS+CSS, table link to the menu, gzip',
      sizes.map((s) => kb(s.toMenu)),
      '—',
      '≤ 130 KB',
    );
    row(
      'entry script: encoding, cache',
      sizes.map((s) => (s.entryHeaders ? `${s.entryHeaders.encoding}, ${s.entryHeaders.cacheControl}` : 'n/a')),
      '—',
      'br, immutable',
    );
  });

  await section('load', async () => {
    console.log(`table link ${SHORT_MENU} table 7 to the first menu row, cold and second visit, ${runs} runs …`);
    const times = new Map([...apps.map((a) => [a.name, { cold: [], again: [] }]), ['plain', { cold: [], again: [] }]]);
    for (let i = 0; i < runs; i++) {
      for (const app of apps) {
        const v = await visits(browser, tableLink(app.origin), true);
        times.get(app.name).cold.push(v.cold);
        times.get(app.name).again.push(v.again);
      }
      const p = await visits(browser, plainPage(plainOrigin), false);
      times.get('plain').cold.push(p.cold);
      times.get('plain').again.push(p.again);
      log(
        `run ${i + 1}: ${[...times].map(([n, t]) => `${n} ${ms(t.cold.at(-1))} / ${ms(t.again.at(-1))}`).join(', ')}`,
      );
    }
    const m = (name, key) => median(times.get(name)[key]);
    for (const key of ['cold', 'again']) {
      const plain = m('plain', key);
      row(
        key === 'cold' ? 'table link, cold, to a menu row' : 'the same, second visit',
        apps.map((a) => `${seconds(m(a.name, key))} (${(m(a.name, key) / plain).toFixed(1)}x)`),
        seconds(plain),
        key === 'cold' ? '≤ 2x the plain page' : '≤ 0.6 s',
      );
    }
  });

  await section('lighthouse', async () => {
    console.log(`Lighthouse mobile, ${runs} runs each …`);
    const branch = (outlet) => ({ outlet_id: outlet, order_mode: 'takeaway' });
    const pages = [
      { label: '"/"', path: '/', prefs: {}, plain: null },
      { label: 'menu', path: '/menu', prefs: branch(SHORT_MENU), plain: plainPage(plainOrigin, SHORT_MENU) },
      // Lighthouse stalls on the plain page of the long menu (its DevTools calls miss their deadlines on 2,191
      // rows at 4x CPU), so that page is compared by the load figures only.
      { label: '2,000-item menu', path: '/menu', prefs: branch(LONG_MENU), plain: null },
    ];
    const results = pages.map(() => ({ apps: apps.map(() => []), plain: [] }));
    for (let i = 0; i < runs; i++) {
      for (const [p, pg] of pages.entries()) {
        for (const [a, app] of apps.entries())
          results[p].apps[a].push(await lighthouseRun(`${app.origin}${pg.path}`, pg.prefs));
        if (pg.plain) results[p].plain.push(await lighthouseRun(pg.plain));
      }
      log(`run ${i + 1} done`);
    }
    const summary = (list) => {
      if (list.length === 0) return '—';
      const med = (k) => median(list.map((r) => r[k]));
      return `${med('score')} (LCP ${seconds(med('lcp'))}, TBT ${ms(med('tbt'))}, CLS ${med('cls').toFixed(3)})`;
    };
    pages.forEach((pg, p) =>
      row(`Lighthouse mobile: ${pg.label}`, results[p].apps.map(summary), summary(results[p].plain), '≥ 95, CLS 0'),
    );
  });

  await section('menu', async () => {
    console.log(`the 2,000-item menu: search and scroll, ${runs} runs …`);
    // Every run's redraws and frames together; the longest task as the median of the runs.
    const menu = apps.map(() => ({ work: [], onScreen: [], gaps: [], tasks: [], pictures: [] }));
    for (let i = 0; i < runs; i++) {
      for (const [a, app] of apps.entries()) {
        const r = await menuBench(app.origin);
        const redrawn = r.results.filter((x) => x.commit !== null);
        menu[a].work.push(...redrawn.map((x) => x.work));
        menu[a].onScreen.push(...redrawn.map((x) => x.frame));
        menu[a].gaps.push(...r.scroll.gaps);
        menu[a].tasks.push(r.longestTask);
        menu[a].pictures.push(r.pictures);
      }
      log(`run ${i + 1} done`);
    }
    row(
      'search on the 2,000-item menu, delay firing to redrawn list: work (on screen)',
      menu.map(
        (r) =>
          `median ${ms(median(r.work))} (${ms(median(r.onScreen))}), ` +
          `p90 ${ms(percentile(r.work, 90))} (${ms(percentile(r.onScreen, 90))})`,
      ),
      '—',
      'on screen: median ≤ 16 ms, p90 ≤ 33 ms',
    );
    row(
      'scrolling the longest category: longest frame, frames over 34 ms',
      menu.map(
        (r) =>
          `${ms(Math.max(...r.gaps))}; ${r.gaps.filter((g) => g > 34).length} of ${r.gaps.length} over 34 ms ` +
          `(p95 gap ${ms(percentile(r.gaps, 95))})`,
      ),
      '—',
      'longest ≤ 50 ms',
    );
    row(
      "pictures of the 2,000-item menu's first screen (fresh phone)",
      menu.map((r) => {
        const p = r.pictures.at(-1);
        return p
          ? `${kb(median(r.pictures.map((x) => x.bytes)))} in ${p.count} (as supplied ${kb(p.supplied)})`
          : 'n/a';
      }),
      '—',
      'no wider than 1.5x the box',
    );
    row(
      'longest task while the cached 2,000-item menu opens',
      menu.map((r) => ms(median(r.tasks))),
      '—',
      '≤ 50 ms',
    );
  });

  await section('server', async () => {
    console.log('development server, 50 connections, 10 s each …');
    const s = [];
    for (const app of apps) s.push(await serverBench(app.origin));
    const f = (r) => `${Math.round(r.rps)} req/s, p99 ${r.p99} ms${r.failed ? `, ${r.failed} failed` : ''}`;
    row(
      `GET the 2,000-item menu (br/gzip)`,
      s.map((r) => f(r.longMenu)),
      '—',
      '≥ 500 req/s, p99 < 200 ms',
    );
    row(
      `GET the ${SHORT_MENU} menu`,
      s.map((r) => f(r.shortMenu)),
      '—',
      '≥ 500 req/s, p99 < 200 ms',
    );
    row(
      'POST an order, alone',
      s.map((r) => f(r.ordersAlone)),
      '—',
      '',
    );
    row(
      'POST an order while the long menu is fetched',
      s.map((r) => `${f(r.ordersUnderMenu)} (menu meanwhile ${f(r.menuMeanwhile)})`),
      '—',
      'as alone',
    );
  });
} finally {
  await browser.close();
  server.stop();
}

const header = [
  'measure',
  ...apps.map((a) => (a.name === 'app' ? `app (${server.origin})` : `compared (${a.origin})`)),
  'plain page',
  'aim',
];
const table = rows.map((r) => [r.measure, ...r.values, r.plain, r.aim]);
console.log(`\n${runs} runs, medians\n`);
console.log(`| ${header.join(' | ')} |`);
console.log(`|${header.map(() => '---').join('|')}|`);
for (const line of table) console.log(`| ${line.join(' | ')} |`);
