// File names under src/, server/ and e2e/ are kebab-case (dots only before the extension parts).
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const roots = ['src', 'server', 'e2e', 'e2e-harness', 'scripts'];
const ok = /^[a-z0-9]+(-[a-z0-9]+)*(\.[a-z0-9]+)*$/;
const bad = [];
function walk(dir) {
  for (const name of readdirSync(dir)) {
    if (name === 'node_modules') continue;
    const p = path.join(dir, name);
    if (!ok.test(name) && !/^[A-Z]+\.md$/.test(name)) bad.push(p);
    if (statSync(p).isDirectory()) walk(p);
  }
}
for (const r of roots) {
  try {
    walk(r);
  } catch {
    /* folder not there */
  }
}
if (bad.length) {
  console.error(`File names must be kebab-case:\n  ${bad.join('\n  ')}`);
  process.exit(1);
}
