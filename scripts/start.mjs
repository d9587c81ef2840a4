// npm start: install when needed, build the app against this server, then serve app and API.
import { spawnSync } from 'node:child_process';
import path from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import { builtInServerUrl, endWithServer, root, serverOrigin, startOrderingServer } from './ordering-server.mjs';

ensureDeps(root);

const port = process.env.PORT || '8787';
const host = process.env.HOST || '127.0.0.1';
const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, VITE_DEFAULT_SERVER_URL: builtInServerUrl(serverOrigin(host, port)) },
});
if (build.status !== 0) process.exit(build.status ?? 1);

endWithServer(startOrderingServer({ PORT: port, HOST: host, STATIC_DIR: path.join(root, 'dist') }));
