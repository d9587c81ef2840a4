// What the benchmarks share: a built app on the development server with a fresh database, figures, and the
// slow phone every measurement runs on (Lighthouse's mobile throttling: 150 ms round trip, 1.6 Mbps down,
// 750 kbps up, the CPU four times slower).
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { freePort, root, serverReady, startOrderingServer } from './ordering-server.mjs';

/** The 2,191-item demo branch, and a branch of ordinary size. */
export const LONG_MENU = 'pnp-dapur';
export const SHORT_MENU = 'kk-gaya';
export const TABLE = '7';

export const SLOW_PHONE = {
  network: {
    offline: false,
    latency: 150,
    downloadThroughput: (1.6 * 1024 * 1024) / 8,
    uploadThroughput: (750 * 1024) / 8,
  },
  cpuRate: 4,
};

/** Puts a page on the slow phone through the DevTools protocol. */
export async function slowDown(cdp, { network = true, cpu = true } = {}) {
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', SLOW_PHONE.network);
  }
  if (cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOW_PHONE.cpuRate });
}

export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true };

export function option(args, name, fallback) {
  const i = args.indexOf(name);
  return i >= 0 && args[i + 1] !== undefined ? args[i + 1] : fallback;
}

/**
 * Builds the app into a temporary folder and serves it from the development server on a fresh database, with
 * the benchmark's plain page on and no rate limit; returns its origin and a stop function.
 */
export async function ownServer(port) {
  const origin = `http://127.0.0.1:${port ?? (await freePort())}`;
  const dist = mkdtempSync(path.join(tmpdir(), 'selvora-bench-dist-'));
  const data = mkdtempSync(path.join(tmpdir(), 'selvora-bench-data-'));
  console.log(`building the app for ${origin} …`);
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn', '--outDir', dist, '--emptyOutDir'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, VITE_DEFAULT_SERVER_URL: origin },
  });
  if (build.status !== 0) throw new Error('build failed');
  const server = startOrderingServer(
    {
      PORT: new URL(origin).port,
      HOST: '127.0.0.1',
      DATA_DIR: data,
      STATIC_DIR: dist,
      STAFF_PASSWORD: 'bench-only-password',
      RATE_LIMIT_PER_MIN: '0',
      BENCH: '1',
      QUIET: '1',
    },
    ['ignore', 'ignore', 'inherit'],
  );
  await serverReady(server, origin);
  return {
    origin,
    stop: () => {
      server.kill('SIGTERM');
      rmSync(dist, { recursive: true, force: true });
      rmSync(data, { recursive: true, force: true });
    },
  };
}

export const median = (xs) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export const percentile = (xs, p) => {
  const s = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (s.length === 0) return NaN;
  return s[Math.min(s.length - 1, Math.floor((p / 100) * s.length))];
};

export const ms = (x) => (Number.isFinite(x) ? `${x.toFixed(1)} ms` : 'n/a');
export const seconds = (x) => (Number.isFinite(x) ? `${(x / 1000).toFixed(2)} s` : 'n/a');
export const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : 'n/a');
