import path from 'node:path';
import { buildServer } from './app.ts';

const port = Number(process.env.PORT ?? 8787);
const host = process.env.HOST ?? '127.0.0.1';
const staticDir = process.env.STATIC_DIR ?? path.resolve('dist');
const dataDir = process.env.DATA_DIR ?? path.resolve('data');

const app = await buildServer({ staticDir, dataDir });
await app.listen({ port, host });
const origin = `http://${host}:${port}`;
if (!process.env.QUIET) {
  console.log(`\nSelvora is running.\n  App:    ${origin}/\n  Health: ${origin}/healthz\n`);
}
for (const sig of ['SIGINT', 'SIGTERM'] as const) {
  process.on(sig, () => {
    void app.close().then(() => process.exit(0));
  });
}
