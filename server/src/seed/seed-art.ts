// The seed's drawings turned into photos once: each SVG is rendered to a JPEG at a photo's size, so that the
// demo menus carry what a branch uploads (pictures far larger than any row shows). Renders are kept in a
// folder of their own, named by the drawing and the settings, so that every fresh database after the first
// on this computer takes them in a moment instead of drawing the 2,000-item menu again (about 10 s).
import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import sharp from 'sharp';

/** The rendered photo's width and height in pixels. */
export const ART_SIZE = 640;
const RECIPE = `jpeg-q80-${ART_SIZE}-v1`;
/** Sharp renders on libuv's four threads: more at once only queue. */
const AT_ONCE = 4;

export interface RenderedArt {
  readonly body: Buffer;
  readonly width: number;
  readonly height: number;
}

export const defaultArtFolder = (): string => path.join(tmpdir(), 'selvora-seed-art');

async function render(svg: string): Promise<Buffer> {
  // The drawings are 300 units wide: the density scales them to the photo's size before rasterising.
  return sharp(Buffer.from(svg), { density: (72 * ART_SIZE) / 300 })
    .resize(ART_SIZE, ART_SIZE)
    .jpeg({ quality: 80 })
    .toBuffer();
}

async function renderedOnce(svg: string, folder: string, rendering: () => void): Promise<Buffer> {
  const name = createHash('sha256').update(RECIPE).update('\0').update(svg).digest('hex');
  const file = path.join(folder, `${name}.jpg`);
  try {
    return await readFile(file);
  } catch {
    // not rendered yet
  }
  rendering();
  const body = await render(svg);
  // Another process may render the same drawing meanwhile: each writes its own file and renames it.
  const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
  try {
    await writeFile(partial, body);
    await rename(partial, file);
  } catch {
    // A folder that cannot be written only means drawing again next time.
  }
  return body;
}

/** The drawings as photos, in the same order; `onRender` is told once when any has to be rendered afresh. */
export async function renderSeedArt(
  svgs: readonly string[],
  { folder = defaultArtFolder(), onRender = () => {} }: { folder?: string; onRender?: () => void } = {},
): Promise<RenderedArt[]> {
  mkdirSync(folder, { recursive: true });
  let told = false;
  const rendering = () => {
    if (!told) onRender();
    told = true;
  };
  const out: RenderedArt[] = new Array<RenderedArt>(svgs.length);
  let next = 0;
  const worker = async () => {
    while (next < svgs.length) {
      const i = next++;
      out[i] = { body: await renderedOnce(svgs[i] ?? '', folder, rendering), width: ART_SIZE, height: ART_SIZE };
    }
  };
  await Promise.all(Array.from({ length: AT_ONCE }, worker));
  return out;
}
