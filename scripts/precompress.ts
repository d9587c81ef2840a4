// Brotli and gzip copies of the build's text files, written beside them (`x.js.br`, `x.js.gz`), so the
// server sends them as they are instead of compressing on every request or not at all.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gz = promisify(gzip);

/** The files worth compressing; pictures and fonts are compressed already. */
export const compressible = /\.(?:js|css|html|svg|json|webmanifest)$/;

export interface Compressed {
  readonly file: string;
  readonly bytes: number;
  readonly br: number | undefined;
  readonly gzip: number | undefined;
}

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => path.join(e.parentPath, e.name));
}

/** Writes a copy only when it is smaller: the server falls back to the next encoding, then to the file. */
async function writeIfSmaller(file: string, data: Buffer, original: number): Promise<number | undefined> {
  if (data.length >= original) return undefined;
  await writeFile(file, data);
  return data.length;
}

export async function precompressFile(file: string): Promise<Compressed> {
  const data = await readFile(file);
  // Both run on libuv's thread pool, so the whole folder compresses in parallel.
  const [br, gzipped] = await Promise.all([
    brotli(data, {
      params: {
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
    gz(data, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  return {
    file,
    bytes: data.length,
    br: await writeIfSmaller(`${file}.br`, br, data.length),
    gzip: await writeIfSmaller(`${file}.gz`, gzipped, data.length),
  };
}

/** Compresses every text file under `dir`, except those in `skip` (absolute paths). */
export async function precompressDir(dir: string, skip: ReadonlySet<string> = new Set()): Promise<Compressed[]> {
  const files = (await filesUnder(dir)).filter((f) => compressible.test(f) && !skip.has(f));
  return Promise.all(files.map(precompressFile));
}

/**
 * The bundle's own files start compressing as soon as they are written, alongside the service worker's
 * generation (the slowest step of the build, in its own closing hook); once that is done, the rest of the
 * folder follows: sw.js, the Workbox runtime and the public files.
 */
export function precompress(): Plugin {
  let outDir = '';
  let early: Promise<Compressed[]> = Promise.resolve([]);
  let started = new Set<string>();
  return {
    name: 'selvora:precompress',
    apply: 'build',
    configResolved(config) {
      outDir = path.resolve(config.root, config.build.outDir);
    },
    writeBundle(_options, bundle) {
      started = new Set(
        Object.keys(bundle)
          .map((name) => path.join(outDir, name))
          .filter((f) => compressible.test(f)),
      );
      early = Promise.all([...started].map(precompressFile));
      // Awaited in closeBundle; a failure is reported there.
      early.catch(() => undefined);
    },
    closeBundle: {
      order: 'post',
      async handler(error) {
        if (error) return;
        await Promise.all([early, precompressDir(outDir, started)]);
      },
    },
  };
}
