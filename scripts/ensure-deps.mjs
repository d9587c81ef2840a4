// Installs npm dependencies when node_modules is missing or was installed from another lock file.
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';
import path from 'node:path';

const digest = (file) => createHash('sha256').update(readFileSync(file)).digest('hex');

export function ensureDeps(root) {
  const modules = path.join(root, 'node_modules');
  const lock = path.join(root, 'package-lock.json');
  const marker = path.join(modules, '.package-lock.json');
  // The lock's content decides, not its time: a checkout or merge that rewrites the same lock installs nothing.
  const stamp = path.join(modules, '.cache', 'installed-lock.sha256');
  const want = existsSync(lock) ? digest(lock) : '';
  let fresh = existsSync(marker) && existsSync(stamp) && readFileSync(stamp, 'utf8') === want;
  // Installed before stamps existed: trust an install that is newer than the lock.
  if (!fresh && existsSync(marker) && !existsSync(stamp) && existsSync(lock))
    fresh = statSync(lock).mtimeMs <= statSync(marker).mtimeMs + 1000;
  if (!fresh) {
    // npm itself says little until it is done: say what is happening and for how long.
    console.log('Installing the npm dependencies; on a first run this takes about 2 minutes…');
    const args = [existsSync(lock) ? 'ci' : 'install', '--no-audit', '--no-fund', '--foreground-scripts'];
    const r = spawnSync('npm', args, {
      cwd: root,
      stdio: 'inherit',
    });
    if (r.status !== 0) {
      console.error('npm install failed.');
      process.exit(r.status ?? 1);
    }
  }
  if (want !== '') {
    mkdirSync(path.dirname(stamp), { recursive: true });
    writeFileSync(stamp, want);
  }
}
