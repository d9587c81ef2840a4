// The browser tests' server: the development server on a fresh temporary database that goes when it stops.
// Run as `node --import tsx scripts/e2e-server.mjs`; the server stops on SIGTERM and leaves nothing behind.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const dataDir = mkdtempSync(path.join(tmpdir(), 'selvora-e2e-'));
process.env.DATA_DIR = dataDir;
process.on('exit', () => rmSync(dataDir, { recursive: true, force: true }));
await import('../server/src/main.ts');
