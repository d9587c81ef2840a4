// Resized copies of the stored pictures, made with sharp on first request and kept on disk.
//
// A copy is WebP. For the larger widths an AVIF copy is made as well, after the WebP one has been sent and one
// at a time, and it is offered to browsers that take AVIF only when it is clearly smaller: for the row
// thumbnails AVIF saves nothing here and costs the phone more to decode.
import { randomBytes } from 'node:crypto';
import { mkdirSync, rmSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import sharp from 'sharp';
import { HttpError } from '../http-errors.ts';
import type { Pictures, StoredPicture } from './pictures.ts';

/** Named in the files, so that copies made with other settings are never taken for these. */
const RECIPE = 'v1';
/** AVIF is tried from this width up. */
export const AVIF_FROM_WIDTH = 480;
/** An AVIF copy is offered only when it is at most this share of the WebP one. */
const AVIF_WORTH = 0.9;
/** Photos beyond this many pixels are refused rather than decoded (a 4,000 × 3,000 photo is 12 million). */
const MAX_INPUT_PIXELS = 100_000_000;

export const pictureMessages = {
  unreadable: 'Gambar ini tidak dapat dibaca. Sila muat naik semula gambarnya.',
} as const;

export type CopyType = 'image/webp' | 'image/avif';

export interface PictureCopy {
  readonly contentType: CopyType;
  readonly body: Buffer;
}

/** At most `limit` of the given jobs run at once; the rest wait their turn in order. */
class Lane {
  private running = 0;
  private readonly waiting: (() => void)[] = [];

  constructor(private readonly limit: number) {}

  async run<T>(job: () => Promise<T>): Promise<T> {
    if (this.running >= this.limit) await new Promise<void>((go) => this.waiting.push(go));
    this.running += 1;
    try {
      return await job();
    } finally {
      this.running -= 1;
      this.waiting.shift()?.();
    }
  }
}

async function readIfThere(file: string): Promise<Buffer | null> {
  try {
    return await readFile(file);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
    throw error;
  }
}

export class PictureCopies {
  private readonly dir: string;
  /** Copies being made, by file: a second request for one waits for the first. */
  private readonly making = new Map<string, Promise<Buffer>>();
  // Sharp works on libuv's threads, which also compress the menu answers: two copies at once leave room.
  private readonly lane = new Lane(2);
  private readonly avifLane = new Lane(1);
  private closed = false;

  private readonly pictures: Pictures;

  /** Copies of `pictures` live in `dir`, made when missing. */
  constructor(dir: string, pictures: Pictures) {
    this.dir = path.join(dir, RECIPE);
    this.pictures = pictures;
    mkdirSync(this.dir, { recursive: true });
  }

  /**
   * The copy of `picture` (a raster picture with its hash) at `width`: AVIF when the client takes it and
   * such a copy was worth making, else WebP. A picture that cannot be decoded is an `HttpError` 422.
   */
  async copy(picture: StoredPicture & { hash: string }, width: number, takesAvif: boolean): Promise<PictureCopy> {
    const base = path.join(this.dir, `${picture.hash}-${width}`);
    if (takesAvif && width >= AVIF_FROM_WIDTH) {
      const avif = await readIfThere(`${base}.avif`);
      if (avif) return { contentType: 'image/avif', body: avif };
    }
    const webp = await this.made(`${base}.webp`, async () => this.encode(await this.input(picture), width, 'webp'));
    if (takesAvif && width >= AVIF_FROM_WIDTH) this.tryAvif(picture, width, base, webp.length);
    return { contentType: 'image/webp', body: webp };
  }

  /** What sharp reads: the picture's file itself, so that a large photo is never held whole. */
  private input(picture: StoredPicture): Promise<string | Buffer> {
    return picture.file !== null ? Promise.resolve(picture.file) : this.pictures.bytes(picture);
  }

  /** Stops making AVIF copies in the background (the server is closing). */
  close(): void {
    this.closed = true;
  }

  private isClosed(): boolean {
    return this.closed;
  }

  private async made(file: string, make: () => Promise<Buffer>): Promise<Buffer> {
    const kept = await readIfThere(file);
    if (kept) return kept;
    let pending = this.making.get(file);
    if (!pending) {
      pending = this.lane.run(make).then(async (body) => {
        await writeAtomically(file, body);
        return body;
      });
      this.making.set(file, pending);
      void pending.finally(() => this.making.delete(file)).catch(() => undefined);
    }
    return pending;
  }

  /** Makes the AVIF copy once; a file of none says it did not pay, so it is not tried again. */
  private tryAvif(picture: StoredPicture, width: number, base: string, webpBytes: number): void {
    const file = `${base}.avif`;
    const skipped = `${base}.no-avif`;
    if (this.making.has(file)) return;
    const attempt = (async () => {
      if ((await readIfThere(skipped)) !== null || (await readIfThere(file)) !== null) return Buffer.alloc(0);
      return this.avifLane.run(async () => {
        if (this.isClosed()) return Buffer.alloc(0);
        const avif = await this.encode(await this.input(picture), width, 'avif');
        if (this.isClosed()) return avif;
        if (avif.length <= webpBytes * AVIF_WORTH) await writeAtomically(file, avif);
        else await writeAtomically(skipped, Buffer.alloc(0));
        return avif;
      });
    })();
    this.making.set(file, attempt);
    // The WebP copy has been sent already: a failure here only means no AVIF.
    void attempt.catch(() => undefined).finally(() => this.making.delete(file));
  }

  private async encode(input: string | Buffer, width: number, format: 'webp' | 'avif'): Promise<Buffer> {
    try {
      // Turned upright by its EXIF orientation; the copy carries no metadata (a phone photo's place and camera).
      const resized = sharp(input, { limitInputPixels: MAX_INPUT_PIXELS })
        .rotate()
        .resize({ width, withoutEnlargement: true });
      return await (
        format === 'webp' ? resized.webp({ quality: 76, effort: 4 }) : resized.avif({ quality: 52, effort: 4 })
      ).toBuffer();
    } catch {
      throw new HttpError(422, pictureMessages.unreadable);
    }
  }
}

/** Written beside and renamed into place, so that a reader never sees half a file. */
async function writeAtomically(file: string, body: Buffer): Promise<void> {
  const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
  try {
    await writeFile(partial, body);
    await rename(partial, file);
  } catch (error) {
    rmSync(partial, { force: true });
    throw error;
  }
}
