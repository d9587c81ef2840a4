// Every repository path the README and the guides in docs/ name in backticks exists, so a moved or renamed
// file shows up here rather than in a maintainer's first hour. Paths are written from the repository's root.
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';

const root = path.resolve(import.meta.dirname, '..');

/**
 * The backticked names in `markdown` that read as paths: a slash inside, no spaces, and not a route or an
 * address (`/menu`, `https://…`), an import (`../x`) nor a package (`@scope/name`). Fenced blocks are sketches, not names.
 */
function namedPaths(markdown: string): string[] {
  const prose = markdown.replace(/^```[^\n]*\n[\s\S]*?^```$/gm, '');
  const spans = [...prose.matchAll(/`([^`\n]+)`/g)].map((m) => m[1] ?? '');
  return spans.filter((s) => s.includes('/') && !/\s|:\/\/|^[/@.]/.test(s));
}

/** The part of `name` that must exist: up to its first placeholder (`<screen>`) or wildcard (`*.e2e.ts`). */
function fixedPart(name: string): string {
  const parts = name.split('/');
  const open = parts.findIndex((p) => /[<*{]/.test(p));
  return (open < 0 ? parts : parts.slice(0, open)).join('/');
}

/** What the build and the tools write (ignored by git): named in the docs, absent from a fresh clone. */
const outputs = readFileSync(path.join(root, '.gitignore'), 'utf8')
  .split('\n')
  .map((line) => line.trim().replace(/^\//, '').replace(/\/$/, ''))
  .filter((line) => line !== '' && !line.startsWith('#') && !line.includes('/'))
  .map((glob) => new RegExp(`^${glob.replace(/[.+?^$()|[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`));
const isOutput = (name: string) => outputs.some((re) => re.test(name.split('/')[0] ?? ''));

const docs = ['README.md', ...readdirSync(path.join(root, 'docs')).map((f) => `docs/${f}`)].filter((f) =>
  f.endsWith('.md'),
);

describe('paths named in the docs', () => {
  it.each([
    ['`src/router/paths.ts`', ['src/router/paths.ts']],
    ['`src/features/<screen>/` and `e2e/*.e2e.ts`', ['src/features/<screen>/', 'e2e/*.e2e.ts']],
    ['routes, addresses, imports, packages: `/menu`, `https://x.my/a`, `../cart/x`, `@axe-core/playwright`', []],
    ['commands and bare names: `npm test -- e2e`, `main.tsx`', []],
    ['a sketch in a fenced block\n```\nsrc/gone.ts `src/gone.ts`\n```\nthen `src/app.tsx`', ['src/app.tsx']],
  ])('reads %j as %j', (markdown, names) => {
    expect(namedPaths(markdown)).toEqual(names);
  });

  it.each(docs)('%s names only paths that exist', (doc) => {
    const names = namedPaths(readFileSync(path.join(root, doc), 'utf8'));
    const missing = names.filter((n) => !isOutput(n) && !existsSync(path.join(root, fixedPart(n))));
    expect(missing).toEqual([]);
  });

  it('the architecture guide names its files (a reader that found none would pass every check)', () => {
    const names = namedPaths(readFileSync(path.join(root, 'docs/architecture.md'), 'utf8'));
    expect(names.length).toBeGreaterThan(40);
  });
});
