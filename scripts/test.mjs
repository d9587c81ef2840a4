// npm test: type-check, lint, unit tests, then browser tests against the production build.
// Prints one closing line "N passed, N failed" (type-check and lint count as one check each).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';
import { ensureChromium } from './chromium.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const only = process.argv.slice(2); // e.g. `npm test -- unit e2e`
const want = (stage) => only.length === 0 || only.includes(stage);

ensureDeps(root);
const chromium = want('e2e') ? ensureChromium() : '';

const tmp = path.join(root, '.tmp');
mkdirSync(tmp, { recursive: true });
let passed = 0;
let failed = 0;
let skipped = 0;

function run(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return r.status === 0;
}

function check(name, ok) {
  if (ok) passed += 1;
  else {
    failed += 1;
    console.error(`\n${name} failed.\n`);
  }
}

if (want('types')) {
  check('Type-check', ['tsconfig.app.json', 'tsconfig.test.json', 'tsconfig.node.json'].every((p) => run('npx', ['tsc', '-p', p])));
}
if (want('lint')) {
  check('Lint', run('npx', ['eslint', '.', '--max-warnings', '0']) && run('node', ['scripts/check-names.mjs']));
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

if (want('unit')) {
  const out = path.join(tmp, 'vitest.json');
  rmSync(out, { force: true });
  const ok = run('npx', ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${out}`]);
  const report = readJson(out);
  if (report) {
    passed += report.numPassedTests;
    failed += report.numFailedTests + (report.numFailedTestSuites > 0 && report.numFailedTests === 0 ? 1 : 0);
    skipped += report.numPendingTests + (report.numTodoTests ?? 0);
    if (!ok && report.numFailedTests === 0 && report.numFailedTestSuites === 0) failed += 1;
  } else check('Unit tests', false);
}

if (want('e2e')) {
  const out = path.join(tmp, 'playwright.json');
  rmSync(out, { force: true });
  const port = process.env.E2E_PORT || '8797';
  const built = run('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', 'dist-e2e'], {
    VITE_DEFAULT_SERVER_URL: `http://127.0.0.1:${port}`,
    VITE_E2E_HARNESS: '1',
  });
  if (!built) check('Build for browser tests', false);
  else {
    const ok = run('npx', ['playwright', 'test', '--reporter=list,json'], {
      PLAYWRIGHT_JSON_OUTPUT_NAME: out,
      CHROMIUM_PATH: chromium,
      E2E_PORT: port,
    });
    const report = readJson(out);
    if (report?.stats) {
      const s = report.stats;
      passed += s.expected + (s.flaky ?? 0);
      failed += s.unexpected;
      skipped += s.skipped;
      if (!ok && s.unexpected === 0) failed += 1;
      if (s.expected + s.unexpected + (s.flaky ?? 0) === 0 && existsSync(path.join(root, 'e2e'))) failed += 1;
    } else check('Browser tests', false);
  }
}

console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed > 0 ? 1 : 0);
