// Lighthouse 12's mobile performance run (simulated Slow 4G and a CPU four times slower) of one URL, in a
// Chromium of its own on a fresh profile, with the preferences a page needs (a menu needs a chosen branch)
// already stored, as for a guest who has been there before but whose cache is cold. One browser kept open
// for all runs missed DevTools protocol deadlines on a busy machine, then refused new tabs.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './chromium.mjs';
import { root } from './ordering-server.mjs';

/** A fresh profile whose local storage for `origin` holds `prefs`, and nothing else of the site. */
async function profileWith(origin, prefs) {
  const profile = mkdtempSync(path.join(tmpdir(), 'selvora-bench-chromium-'));
  if (Object.keys(prefs).length > 0) {
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium() || undefined,
      headless: true,
    });
    const page = await context.newPage();
    await page.goto(`${origin}/healthz`);
    await page.evaluate((entries) => {
      for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
    }, prefs);
    await context.close();
  }
  return profile;
}

function lighthouse(url, profile) {
  const chromePath = findChromium();
  const args = [
    'lighthouse',
    url,
    ...(chromePath ? [`--chrome-path=${chromePath}`] : []),
    // Chromium refuses to start as root with its sandbox on; anyone else keeps it.
    `--chrome-flags=--headless=new${process.getuid?.() === 0 ? ' --no-sandbox' : ''} --user-data-dir=${profile}`,
    '--only-categories=performance',
    '--disable-storage-reset',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd: root, stdio: ['ignore', 'pipe', 'pipe'] });
    const out = [];
    const err = [];
    child.stdout.on('data', (c) => out.push(c));
    child.stderr.on('data', (c) => err.push(c));
    child.on('close', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse failed: ${Buffer.concat(err).toString().slice(-500)}`));
      try {
        resolve(JSON.parse(Buffer.concat(out).toString()));
      } catch (e) {
        reject(e);
      }
    });
  });
}

/** One Lighthouse run: the performance score (0-100), LCP and TBT in ms, CLS; tried up to three times. */
export async function lighthouseRun(url, prefs = {}) {
  let report = null;
  for (let attempt = 1; report === null; attempt++) {
    const profile = await profileWith(new URL(url).origin, prefs);
    try {
      report = await lighthouse(url, profile);
    } catch (error) {
      // A busy machine now and then misses one of Lighthouse's protocol deadlines.
      if (attempt === 3) {
        console.error(`  ${url}: ${error.message}`);
        return { score: NaN, lcp: NaN, tbt: NaN, cls: NaN };
      }
    } finally {
      rmSync(profile, { recursive: true, force: true });
    }
  }
  const audit = (id) => report.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((report.categories.performance.score ?? NaN) * 100),
    lcp: audit('largest-contentful-paint'),
    tbt: audit('total-blocking-time'),
    cls: audit('cumulative-layout-shift'),
  };
}
