// npm test: type-check, lint, unit tests and the first screen's size budget side by side, then browser tests
// against the production build.
// Each stage prints its output when it ends, with its time. Closes with one line "N passed, N failed"
// (", N skipped" when any); type-check and lint count as one check each. `npm test -- unit e2e` picks stages;
// `npm test -- FILE…` runs those unit or browser test files alone (options after them go to their runner).
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './chromium.mjs';
import { FIRST_SCREEN_BUDGET, firstScreenFiles, totalOf } from './first-screen-size.mjs';
import { freePort } from './ordering-server.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STAGES = ['types', 'lint', 'unit', 'size', 'e2e'];
const usage = `Usage: npm test [-- STAGE… | FILE… [OPTION…]]
  stages: ${STAGES.join(', ')} (none: all of them)
  a unit test file:    npm test -- src/features/menu/search-query.test.ts   (add -t "name" for some tests)
  a browser test file: npm test -- e2e/menu.e2e.ts                          (add -g "title" for some tests)`;

// Stages by name; test files (unit or browser, not both at once) with the options after them for their runner.
const given = process.argv.slice(2);
const firstOption = given.findIndex((a) => a.startsWith('-'));
const args = firstOption < 0 ? given : given.slice(0, firstOption);
const passOn = firstOption < 0 ? [] : given.slice(firstOption);
const only = args.filter((a) => STAGES.includes(a));
const unitFiles = args.filter((a) => /\.test\.tsx?$/.test(a));
const e2eFiles = args.filter((a) => /\.e2e\.ts$/.test(a));
const unknown = args.filter((a) => !STAGES.includes(a) && !unitFiles.includes(a) && !e2eFiles.includes(a));
const missing = [...unitFiles, ...e2eFiles].filter((f) => !existsSync(path.resolve(root, f)));
if (unknown.length > 0 || missing.length > 0 || (unitFiles.length > 0 && e2eFiles.length > 0)) {
  const why =
    unknown.length > 0
      ? `Not a stage or a test file: ${unknown.join(', ')}.`
      : missing.length > 0
        ? `No such file: ${missing.join(', ')}.`
        : 'Give unit test files or browser test files, not both at once.';
  console.error(`${why}\n\n${usage}`);
  console.log('\n0 passed, 1 failed');
  process.exit(1);
}
if (unitFiles.length > 0) only.push('unit');
if (e2eFiles.length > 0) only.push('e2e');
const want = (stage) => only.length === 0 || only.includes(stage);

ensureDeps(root);
const chromium = want('e2e') ? ensureChromium() : '';

const tmp = path.join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
const counts = { passed: 0, failed: 0, skipped: 0 };
const times = [];
// Piped output loses the terminal's colours unless asked for.
const colour = process.stdout.isTTY ? { FORCE_COLOR: '1' } : {};

/** Runs a command; `live` shows its output as it comes, otherwise it is kept for the stage to print. */
function run(cmd, args, { env = {}, live = false } = {}) {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      cwd: root,
      stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'],
      env: { ...process.env, ...colour, ...env },
    });
    const chunks = [];
    child.stdout?.on('data', (c) => chunks.push(c));
    child.stderr?.on('data', (c) => chunks.push(c));
    child.on('error', (e) => chunks.push(Buffer.from(`${e.message}\n`)));
    child.on('close', (code) => resolve({ ok: code === 0, output: Buffer.concat(chunks).toString() }));
  });
}

const all = async (runs) => {
  const done = await Promise.all(runs);
  return { ok: done.every((r) => r.ok), output: done.map((r) => r.output).join('') };
};

const seconds = (ms) => `${(ms / 1000).toFixed(1)} s`;

/** Runs one stage, then prints its output and time; `score` turns the result into counts. */
async function stage(name, work, score = (r) => check(name, r.ok)) {
  const start = Date.now();
  const result = await work();
  const took = Date.now() - start;
  if (result.output) process.stdout.write(`\n── ${name} ──\n${result.output.trimEnd()}\n`);
  console.log(`── ${name}: ${result.ok ? 'done' : 'FAILED'} in ${seconds(took)}`);
  times.push(`${name} ${seconds(took)}`);
  score(result);
}

function check(name, ok) {
  if (ok) counts.passed += 1;
  else {
    counts.failed += 1;
    console.error(`${name} failed.`);
  }
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const vitestJson = path.join(tmp, 'vitest.json');

function scoreUnit(result) {
  const report = readJson(vitestJson);
  if (!report) return check('Unit tests', false);
  counts.passed += report.numPassedTests;
  counts.failed += report.numFailedTests + (report.numFailedTestSuites > 0 && report.numFailedTests === 0 ? 1 : 0);
  counts.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
  if (!result.ok && report.numFailedTests === 0 && report.numFailedTestSuites === 0) counts.failed += 1;
}

const side = [];
if (want('types')) {
  const tsc = (project) => run('npx', ['tsc', '-p', project]);
  side.push(stage('Type-check', () => all(['tsconfig.app.json', 'tsconfig.test.json', 'tsconfig.node.json'].map(tsc))));
}
if (want('lint')) {
  side.push(
    stage('Lint', () => all([run('npm', ['run', '--silent', 'lint']), run('node', ['scripts/check-names.mjs'])])),
  );
}
if (want('unit')) {
  rmSync(vitestJson, { force: true });
  const vitest = ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${vitestJson}`];
  if (unitFiles.length > 0) vitest.push(...unitFiles, ...passOn);
  side.push(stage('Unit tests', () => run('npx', vitest), scoreUnit));
}
if (want('size')) {
  // The guests' build, not the browser tests' (whose test pages share chunks with the app).
  const dist = path.join(tmp, 'dist-size');
  side.push(
    stage('Size budget', async () => {
      const built = await run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir']);
      if (!built.ok) return { ok: false, output: `The build failed.\n${built.output}` };
      const total = totalOf(firstScreenFiles(dist));
      const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
      const verdict = total <= FIRST_SCREEN_BUDGET ? 'within' : 'OVER';
      return {
        ok: total <= FIRST_SCREEN_BUDGET,
        output: `First screen ("/" to the mode prompt): ${kb(total)} of JS and CSS, gzip; ${verdict} the budget of ${kb(FIRST_SCREEN_BUDGET)}.\n`,
      };
    }),
  );
}
await Promise.all(side);

if (want('e2e')) {
  const out = path.join(tmp, 'playwright.json');
  rmSync(out, { force: true });
  // A free port unless one is asked for, so a running `npm start` or a second checkout never gets in the way.
  const port = process.env.E2E_PORT || String(await freePort());
  await stage(
    'Browser tests',
    async () => {
      const build = ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'];
      const env = { VITE_DEFAULT_SERVER_URL: `http://127.0.0.1:${port}`, VITE_E2E_HARNESS: '1' };
      const built = await run('npx', build, { env, live: true });
      if (!built.ok) return { ok: false, output: 'The build for the browser tests failed.\n', built: false };
      const playwright = [
        'playwright',
        'test',
        '--reporter=list,json',
        ...e2eFiles,
        ...(e2eFiles.length > 0 ? passOn : []),
      ];
      const pwEnv = { PLAYWRIGHT_JSON_OUTPUT_NAME: out, CHROMIUM_PATH: chromium, E2E_PORT: port };
      return { ...(await run('npx', playwright, { env: pwEnv, live: true })), built: true };
    },
    (result) => {
      const s = readJson(out)?.stats;
      if (!result.built || !s) return check('Browser tests', false);
      counts.passed += s.expected + (s.flaky ?? 0);
      counts.failed += s.unexpected;
      counts.skipped += s.skipped;
      if (!result.ok && s.unexpected === 0) counts.failed += 1;
      if (s.expected + s.unexpected + (s.flaky ?? 0) === 0 && existsSync(path.join(root, 'e2e'))) counts.failed += 1;
    },
  );
}

if (times.length > 1) console.log(`\nTimes: ${times.join(', ')}`);
const { passed, failed, skipped } = counts;
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
