// npm start: install when needed, build the app against this server, then serve app and API.
import { spawn, spawnSync } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ensureDeps } from './ensure-deps.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
ensureDeps(root);

const port = process.env.PORT || '8787';
const host = process.env.HOST || '127.0.0.1';
// Listening on every interface: the app should call the address a phone on the network can reach.
function reachableHost(h) {
  if (h !== '0.0.0.0' && h !== '::') return h;
  for (const list of Object.values(networkInterfaces())) {
    const v4 = list?.find((a) => a.family === 'IPv4' && !a.internal);
    if (v4) return v4.address;
  }
  return '127.0.0.1';
}
// Off this computer the server speaks HTTPS (server/src/settings.ts, isLoopbackHost): phones need it.
const loopback = /^(localhost|::1|\[::1\]|127(\.\d{1,3}){3})$/i.test(host.trim());
const origin = `${loopback ? 'http' : 'https'}://${reachableHost(host)}:${port}`;
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_DEFAULT_SERVER_URL: process.env.VITE_DEFAULT_SERVER_URL || origin },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, PORT: port, HOST: host, STATIC_DIR: path.join(root, 'dist') },
});
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => server.kill(sig));
server.on('exit', (code) => process.exit(code ?? 0));
