// The first screen's weight ("/" to the mode prompt): the scripts and style sheets the entry loads by static
// import, plus those of the mode prompt's chunk, each gzipped, read from a build's manifest.
//   node scripts/first-screen-size.mjs [DIST]      prints the figure and the files (DIST defaults to dist)
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

/** At most this much, gzipped (KB of 1,024 bytes). */
export const FIRST_SCREEN_BUDGET = 100 * 1024;

const MODE_PROMPT = 'src/features/mode/mode-prompt-screen.tsx';

export function firstScreenFiles(dist) {
  const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'));
  const files = new Set();
  const visit = (key) => {
    const chunk = manifest[key];
    if (!chunk || files.has(chunk.file)) return;
    files.add(chunk.file);
    for (const css of chunk.css ?? []) files.add(css);
    for (const next of chunk.imports ?? []) visit(next);
  };
  visit('index.html');
  visit(MODE_PROMPT);
  return [...files].map((file) => ({ file, gzip: gzipSync(readFileSync(path.join(dist, file)), { level: 9 }).length }));
}

export const totalOf = (files) => files.reduce((n, f) => n + f.gzip, 0);

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const files = firstScreenFiles(process.argv[2] ?? 'dist');
  for (const f of files.sort((a, b) => b.gzip - a.gzip))
    console.log(`${(f.gzip / 1024).toFixed(1).padStart(7)} KB  ${f.file}`);
  const total = totalOf(files);
  console.log(
    `${(total / 1024).toFixed(1).padStart(7)} KB  first screen, gzip (budget ${FIRST_SCREEN_BUDGET / 1024} KB)`,
  );
  process.exit(total > FIRST_SCREEN_BUDGET ? 1 : 0);
}
