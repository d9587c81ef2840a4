// npm run shots -- [--base URL] [--out DIR] [--size WxH] /route [step …] [/route [step …]] …
// Phone-size screenshots (390 x 844 at 2x, touch, unless --size) of a running app, each route in Malay and
// in English.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { PNG } from 'pngjs';
import { findChromium } from './chromium.mjs';
import { root } from './ordering-server.mjs';

const usage = `Usage: npm run shots -- [--base URL] [--out DIR] [--size WxH] /route [step …] [/route [step …]] …

Takes a 390 x 844 screenshot (deviceScaleFactor 2) of each route in Malay and in English, after its steps:
  click:TEXT              the first button, link, radio or tab named TEXT (else text containing it)
  fill:PLACEHOLDER=VALUE  types VALUE into the field with that placeholder or label
  wait:MS                 waits MS milliseconds
TEXT and PLACEHOLDER may list alternatives, for both languages: click:Bungkus|Takeaway

  --base URL   the running app (default http://127.0.0.1:8787, npm start's address)
  --out DIR    where the PNG files go (default screenshots/)
  --size WxH   another phone size, such as 360x740; its files end in -360x740

Example: npm run shots -- /mode "/?outlet=kk-gaya&table=5" /menu`;

const languages = [
  { lang: 'ms', locale: 'ms-MY' },
  { lang: 'en', locale: 'en-MY' },
];
// Near Jalan Gaya, Kota Kinabalu: under a kilometre from the nearest demo branch.
const kotaKinabalu = { latitude: 5.9804, longitude: 116.0735 };
const stepTimeout = 10_000;
// npm run moves into the repository; paths given and shown are the caller's.
const here = process.env.INIT_CWD || process.cwd();

function fail(message) {
  console.error(message);
  process.exit(2);
}

function parseArgs(argv) {
  const options = { base: 'http://127.0.0.1:8787', out: path.join(root, 'screenshots'), size: null };
  const shots = [];
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    const [flag, inline] = arg.startsWith('--') ? arg.split(/=(.*)/s, 2) : [arg, undefined];
    if (flag === '--help' || flag === '-h') {
      console.log(usage);
      process.exit(0);
    } else if (flag === '--base' || flag === '--out' || flag === '--size') {
      const value = inline ?? argv[++i];
      if (!value) fail(`${flag} needs a value.\n\n${usage}`);
      if (flag === '--base') options.base = value.replace(/\/+$/, '');
      else if (flag === '--out') options.out = path.resolve(here, value);
      else {
        const m = /^(\d{3,4})x(\d{3,4})$/.exec(value);
        if (!m) fail(`--size takes WIDTHxHEIGHT, such as 360x740; got "${value}".`);
        options.size = { width: Number(m[1]), height: Number(m[2]) };
      }
    } else if (arg.startsWith('--')) {
      fail(`Unknown option ${arg}.\n\n${usage}`);
    } else if (arg.startsWith('/')) {
      shots.push({ route: arg, steps: [] });
    } else {
      if (shots.length === 0) fail(`"${arg}" comes before any route.\n\n${usage}`);
      shots.at(-1).steps.push(parseStep(arg));
    }
  }
  if (shots.length === 0) fail(usage);
  if (!/^https?:\/\//.test(options.base)) fail(`--base must be an http(s) address, got "${options.base}".`);
  return { options, shots };
}

function parseStep(text) {
  const colon = text.indexOf(':');
  const kind = colon < 0 ? text : text.slice(0, colon);
  const arg = colon < 0 ? '' : text.slice(colon + 1);
  if (kind === 'click' && arg !== '') return { kind, text, names: arg.split('|') };
  if (kind === 'fill' && arg.includes('=')) {
    const eq = arg.indexOf('=');
    return { kind, text, names: arg.slice(0, eq).split('|'), value: arg.slice(eq + 1) };
  }
  if (kind === 'wait' && /^[0-9]+$/.test(arg)) return { kind, text, ms: Number(arg) };
  return fail(`Unknown step "${text}".\n\n${usage}`);
}

/** File names from routes: "/" is home, "/?outlet=kk-gaya&table=5" is outlet-kk-gaya-table-5. */
function fileStems(shots) {
  const seen = new Map();
  return shots.map(({ route }) => {
    const stem =
      route
        .replace(/[^A-Za-z0-9]+/g, '-')
        .replace(/^-+|-+$/g, '')
        .toLowerCase() || 'home';
    const n = (seen.get(stem) ?? 0) + 1;
    seen.set(stem, n);
    return n === 1 ? stem : `${stem}-${n}`;
  });
}

/** A plain map tile: there is no internet here, and the shots should not depend on one. */
function blankTile() {
  const png = new PNG({ width: 256, height: 256 });
  for (let y = 0; y < 256; y++) {
    for (let x = 0; x < 256; x++) {
      const edge = x === 0 || y === 0;
      const i = (y * 256 + x) * 4;
      png.data[i] = edge ? 214 : 234;
      png.data[i + 1] = edge ? 208 : 229;
      png.data[i + 2] = edge ? 196 : 220;
      png.data[i + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * Waits until the page has had no request in flight for a moment (and its fonts are in), at most a few
 * seconds: screens and their code load after client-side navigation, which no load state covers.
 */
function settler(page) {
  let inFlight = 0;
  let lastChange = Date.now();
  const change = (delta) => {
    inFlight = Math.max(0, inFlight + delta);
    lastChange = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return async () => {
    const deadline = Date.now() + 8_000;
    while (Date.now() < deadline && (inFlight > 0 || Date.now() - lastChange < 400)) await page.waitForTimeout(50);
    await page.evaluate(async () => {
      await globalThis.document.fonts.ready;
    });
    await page.waitForTimeout(150);
  };
}

/** The first visible element any of `names` finds, preferring exact matches over partial ones. */
async function find(page, names, by) {
  const partial = names.map((n) => by(n, false)).reduce((a, b) => a.or(b));
  const exact = names.map((n) => by(n, true)).reduce((a, b) => a.or(b));
  await partial
    .first()
    .waitFor({ state: 'visible', timeout: stepTimeout })
    .catch(() => {
      throw new Error(`nothing named ${names.map((n) => `"${n}"`).join(' or ')} showed within ${stepTimeout / 1000} s`);
    });
  return (await exact.count()) > 0 ? exact.first() : partial.first();
}

const clickable = (page) => (name, exact) =>
  ['button', 'link', 'radio', 'tab']
    .map((role) => page.getByRole(role, { name, exact }))
    .reduce((a, b) => a.or(b))
    .or(page.getByText(name, { exact }));

const field = (page) => (name, exact) => page.getByPlaceholder(name, { exact }).or(page.getByLabel(name, { exact }));

async function runStep(page, step, settle) {
  if (step.kind === 'wait') return page.waitForTimeout(step.ms);
  if (step.kind === 'click') await (await find(page, step.names, clickable(page))).click({ timeout: stepTimeout });
  else await (await find(page, step.names, field(page))).fill(step.value, { timeout: stepTimeout });
  await settle();
}

/** A phone in `language` at Kota Kinabalu, with map tiles answered locally. */
async function phoneContext(browser, { lang, locale }, tile, viewport) {
  const context = await browser.newContext({
    viewport,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
    timezoneId: 'Asia/Kuching',
    permissions: ['geolocation'],
    geolocation: kotaKinabalu,
    serviceWorkers: 'block',
  });
  await context.route(/^https:\/\/tile\.openstreetmap\.org\//, (r) =>
    r.fulfill({ status: 200, contentType: 'image/png', body: tile }),
  );
  // The app reads its language from the "lang" preference: set it once per tab, before any script runs.
  await context.addInitScript((l) => {
    if (sessionStorage.getItem('shots-lang-set')) return;
    localStorage.setItem('lang', l);
    sessionStorage.setItem('shots-lang-set', '1');
  }, lang);
  return context;
}

/** Opens the route, runs its steps and writes the screenshot to `file`. */
async function shoot(context, base, shot, file) {
  const page = await context.newPage();
  const settle = settler(page);
  page.on('pageerror', (err) => console.error(`  page error on ${shot.route}: ${err.message}`));
  await page.goto(new URL(shot.route, `${base}/`).href);
  await settle();
  for (const step of shot.steps) {
    try {
      await runStep(page, step, settle);
    } catch (err) {
      throw new Error(`step "${step.text}": ${err instanceof Error ? err.message.split('\n')[0] : String(err)}`, {
        cause: err,
      });
    }
  }
  writeFileSync(file, await page.screenshot({ animations: 'disabled' }));
}

async function main() {
  const { options, shots } = parseArgs(process.argv.slice(2));
  const executablePath = findChromium();
  if (!executablePath) fail("No Chromium found: install Debian's chromium or set CHROMIUM_PATH.");
  try {
    await fetch(options.base, { signal: AbortSignal.timeout(5_000) });
  } catch {
    fail(`Nothing answers at ${options.base}: start the app (npm start, or npm run dev with --base).`);
  }
  mkdirSync(options.out, { recursive: true });
  const tile = blankTile();
  const stems = fileStems(shots);
  const browser = await chromium.launch({ executablePath });
  let failures = 0;
  try {
    for (const [index, shot] of shots.entries()) {
      for (const language of languages) {
        const sized = options.size ? `-${options.size.width}x${options.size.height}` : '';
        const file = path.join(options.out, `${stems[index]}-${language.lang}${sized}.png`);
        const context = await phoneContext(browser, language, tile, options.size ?? { width: 390, height: 844 });
        try {
          await shoot(context, options.base, shot, file);
          const shown = path.relative(here, file);
          console.log(shown.startsWith('..') ? file : shown);
        } catch (err) {
          failures += 1;
          console.error(`${shot.route} (${language.lang}) failed: ${err instanceof Error ? err.message : String(err)}`);
        } finally {
          await context.close();
        }
      }
    }
  } finally {
    await browser.close();
  }
  process.exit(failures > 0 ? 1 : 0);
}

await main();
