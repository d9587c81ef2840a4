// npm run dev: Vite's dev server with hot reload in front, the development ordering server behind it on a
// free port. Guests, the demo page and the staff console all use the one printed address.
import { randomBytes } from 'node:crypto';
import path from 'node:path';
import { ensureDeps } from './ensure-deps.mjs';
import {
  appOrigin,
  builtInServerUrl,
  endWithServer,
  freePort,
  root,
  serverReady,
  startOrderingServer,
} from './ordering-server.mjs';

ensureDeps(root);

const host = process.env.HOST || '127.0.0.1';
// PORT=0 takes any free port (the printed address says which).
const port = process.env.PORT === '0' ? await freePort(host) : Number(process.env.PORT || 5173);
const origin = appOrigin(host, port);
// Vite reads VITE_* from the environment: the app calls the address it is served from, through the proxy.
process.env.VITE_DEFAULT_SERVER_URL = builtInServerUrl(origin);

const generatedPassword = process.env.STAFF_PASSWORD ? null : randomBytes(9).toString('base64url');
const backendPort = await freePort();
const backend = `http://127.0.0.1:${backendPort}`;
const server = startOrderingServer({
  PORT: String(backendPort),
  HOST: '127.0.0.1',
  QUIET: '1',
  // The guest's address is Vite's: the server accepts payment returns to it and points its QR codes there.
  APP_URL: process.env.APP_URL || origin,
  ...(generatedPassword && { STAFF_PASSWORD: generatedPassword }),
});

// Imported only now: on a fresh clone ensureDeps has just installed it.
const { createServer } = await import('vite');
let vite = null;
endWithServer(server, async () => vite?.close());

// The Host header is passed on unchanged, so the staff console's origin check sees the address the guest used.
const toServer = { target: backend, changeOrigin: false };
try {
  vite = await createServer({
    root,
    clearScreen: false,
    server: {
      host,
      port,
      strictPort: true,
      proxy: {
        '^/(api|media|sandbox|staff|demo)([/?]|$)': toServer,
        '^/healthz([?]|$)': toServer,
      },
      // The database and build outputs change often and are no code of the app.
      watch: { ignored: ['data', 'dist', 'dist-*', '.tmp', 'screenshots'].map((d) => path.join(root, d, '**')) },
    },
  });
  await Promise.all([vite.listen(), serverReady(server, backend)]);
} catch (err) {
  console.error(`npm run dev could not start: ${err instanceof Error ? err.message : String(err)}`);
  if (/already in use/.test(String(err))) console.error('Choose another port with PORT=…');
  await vite?.close();
  server.kill();
  process.exit(1);
}

const lines = [
  '',
  'Selvora is running with hot reload.',
  `  App:    ${origin}/`,
  `  Demo:   ${origin}/demo   (table QR codes)`,
  `  Staff:  ${origin}/staff`,
  generatedPassword
    ? `  Staff password (generated for this run; set STAFF_PASSWORD to choose one): ${generatedPassword}`
    : '',
  '',
];
console.log(lines.filter((l, i) => l !== '' || i === 0 || i === lines.length - 1).join('\n'));
