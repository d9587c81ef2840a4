/*
 * Runs precompressDir on real files in a temporary folder and checks which .br and .gz copies
 * appear beside them. Each test fills a fresh folder through build, which sets the shared dir that
 * copies and the cleanup read, so build has to run first.
 */
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { precompressDir } from './precompress.ts';

/**
 * 17 characters repeated 50 times make 850 bytes, which compress well; a copy no smaller than its
 * source is not written, so a very short text would fail these tests.
 */
const text = 'const menu = [];\n'.repeat(50);

describe('precompressDir', () => {
  let dir = '';
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  const build = (files: readonly string[]) => {
    dir = mkdtempSync(path.join(tmpdir(), 'selvora-precompress-'));
    for (const file of files) {
      mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
      writeFileSync(path.join(dir, file), text);
    }
  };
  const copies = (file: string) => ['br', 'gz'].filter((ext) => existsSync(path.join(dir, `${file}.${ext}`)));

  it('writes brotli and gzip copies of text files in every folder, and leaves pictures and fonts alone', async () => {
    const texts = [
      'index.html',
      'sw.js',
      'manifest.webmanifest',
      'assets/index-Ab12Cd34.css',
      'assets/images/pin.svg',
      'data/menu.json',
    ];
    const others = ['icons/icon-192.png', 'assets/lora-Ab12Cd34.woff2', 'robots.txt'];
    build([...texts, ...others]);
    const done = await precompressDir(dir);
    // Sorted on both sides, since the order of a directory listing is not promised.
    expect(done.map((c) => path.relative(dir, c.file)).sort()).toEqual([...texts].sort());
    for (const file of texts) expect(copies(file)).toEqual(['br', 'gz']);
    for (const file of others) expect(copies(file)).toEqual([]);
  });

  it('passes over the files it is told were done already', async () => {
    build(['index.html', 'assets/app-Ab12Cd34.js']);
    // Skipped paths are compared as exact strings, so they are joined from the same dir.
    await precompressDir(dir, new Set([path.join(dir, 'assets/app-Ab12Cd34.js')]));
    expect(copies('index.html')).toEqual(['br', 'gz']);
    expect(copies('assets/app-Ab12Cd34.js')).toEqual([]);
  });
});
