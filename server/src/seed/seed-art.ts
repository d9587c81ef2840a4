// The seed's drawings turned into photos once: each SVG is rendered to a JPEG at a photo's size, so that the
// demo menus carry what a branch uploads (pictures far larger than any row shows). Renders are kept in a
// folder of their own, named by the drawing and the settings, so that every fresh database after the first
// on this computer takes them in a moment instead of drawing the 2,000-item menu again (about 10 s).
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync, readdirSync } from 'node:fs';
import { rename, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';
import { contentHash } from '../media/pictures.ts';

/** The rendered photo's width and height in pixels. */
export const ART_SIZE = 640;
const RECIPE = `jpeg-q80-${ART_SIZE}-v1`;
/** Sharp renders on libuv's four threads: more at once only queue. */
const AT_ONCE = 4;

/** A rendered photo: its file (`<drawing key>.<content hash>.jpg`), content hash and size. */
export interface RenderedArt {
  readonly file: string;
  readonly hash: string;
  readonly width: number;
  readonly height: number;
}

export const defaultArtFolder = (): string => path.join(tmpdir(), 'selvora-seed-art');

const drawingKey = (svg: string) => createHash('sha256').update(RECIPE).update('\0').update(svg).digest('hex');

async function render(svg: string): Promise<Buffer> {
  // The drawings are 300 units wide: the density scales them to the photo's size before rasterising.
  return sharp(Buffer.from(svg), { density: (72 * ART_SIZE) / 300 })
    .resize(ART_SIZE, ART_SIZE)
    .jpeg({ quality: 80 })
    .toBuffer();
}

/** Renders the drawing into the folder; another process may do the same meanwhile, each into its own file. */
async function renderInto(folder: string, key: string, svg: string): Promise<string> {
  const body = await render(svg);
  const hash = contentHash(body);
  const file = path.join(folder, `${key}.${hash}.jpg`);
  const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
  try {
    await writeFile(partial, body);
    await rename(partial, file);
  } catch (error) {
    await rm(partial, { force: true });
    throw error;
  }
  return hash;
}

/**
 * The drawings as photo files, in the same order. Those rendered before are found by name alone, without
 * reading them; `onRender` is told once when any has to be rendered afresh.
 */
export async function renderSeedArt(
  svgs: readonly string[],
  { folder = defaultArtFolder(), onRender = () => {} }: { folder?: string; onRender?: () => void } = {},
): Promise<RenderedArt[]> {
  mkdirSync(folder, { recursive: true });
  const known = new Map<string, string>();
  for (const name of readdirSync(folder)) {
    const match = /^([0-9a-f]{64})\.([0-9a-f]+)\.jpg$/.exec(name);
    if (match?.[1] && match[2]) known.set(match[1], match[2]);
  }
  const keys = svgs.map(drawingKey);
  const missing = [...new Set(keys.filter((k) => !known.has(k)))];
  if (missing.length > 0) onRender();
  const svgOf = new Map(keys.map((k, i) => [k, svgs[i] ?? '']));
  let next = 0;
  const worker = async () => {
    while (next < missing.length) {
      const key = missing[next++] ?? '';
      known.set(key, await renderInto(folder, key, svgOf.get(key) ?? ''));
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return keys.map((key) => {
    const hash = known.get(key) ?? '';
    return { file: path.join(folder, `${key}.${hash}.jpg`), hash, width: ART_SIZE, height: ART_SIZE };
  });
}
