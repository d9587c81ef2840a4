// What npm start, npm run dev and the benchmarks share: the app's address, the built-in server URL, and running the
// development ordering server as a child that lives and dies with the script.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

// Listening on every interface: the app should call the address a phone on the network can reach.
function reachableHost(host) {
  if (host !== '0.0.0.0' && host !== '::') return host;
  for (const list of Object.values(networkInterfaces())) {
    const v4 = list?.find((a) => a.family === 'IPv4' && !a.internal);
    if (v4) return v4.address;
  }
  return '127.0.0.1';
}

/** The address guests open, for a plain-HTTP server (Vite's) listening on `host` and `port`. */
export const appOrigin = (host, port) => `http://${reachableHost(host)}:${port}`;

const isLoopback = (host) => /^(localhost|::1|\[::1\]|127(\.\d{1,3}){3})$/i.test(host.trim());

/** The ordering server's own address: off this computer it speaks HTTPS (server/src/settings.ts), as phones need. */
export const serverOrigin = (host, port) => `${isLoopback(host) ? 'http' : 'https'}://${reachableHost(host)}:${port}`;

/** The ordering server the app calls unless staff pick another: VITE_DEFAULT_SERVER_URL, else `origin`. */
export const builtInServerUrl = (origin) => process.env.VITE_DEFAULT_SERVER_URL || origin;

/** A port nobody listens on right now. */
export function freePort(host = '127.0.0.1') {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.on('error', reject);
    probe.listen(0, host, () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Starts server/src/main.ts with `env` on top of ours; its DATA_DIR default (./data) is npm start's. */
export function startOrderingServer(env, stdio = 'inherit') {
  return spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: root,
    stdio,
    env: { ...process.env, ...env },
  });
}

/** Resolves once the server at `origin` answers /healthz; rejects when `server` exits first or after 30 s. */
export async function serverReady(server, origin) {
  let exited = false;
  server.once('exit', () => (exited = true));
  const deadline = Date.now() + 30_000;
  while (!exited && Date.now() < deadline) {
    try {
      if ((await fetch(`${origin}/healthz`)).ok) return;
    } catch {
      /* not listening yet */
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(exited ? 'The ordering server stopped while starting.' : 'The ordering server did not start.');
}

/**
 * Ctrl-C or TERM stops the server after `closeOthers`; the script ends when the server does, and never
 * leaves it running behind.
 */
export function endWithServer(server, closeOthers = async () => {}) {
  let closing = null;
  const close = () => (closing ??= closeOthers().catch(() => undefined));
  for (const sig of ['SIGINT', 'SIGTERM']) {
    process.on(sig, () => void close().then(() => server.kill(sig)));
  }
  server.on('exit', (code) => void close().then(() => process.exit(code ?? 0)));
  process.on('exit', () => server.kill());
}
