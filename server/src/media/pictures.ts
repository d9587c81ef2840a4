// The menu pictures and logos as supplied: each a file in the pictures folder named by its content hash
// (`<hash>.<ending>`), with a row in the database saying whose it is. A photo of several megabytes stays on
// disk, out of the database; the same picture twice is one file.
import { createHash, randomBytes } from 'node:crypto';
import { copyFileSync, existsSync, linkSync, mkdirSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { MenuStore, PictureRecord } from '../db/menu-store.ts';
import { extensionOf, HASH_LENGTH } from './picture-sizes.ts';

export type PictureSize = { readonly width: number; readonly height: number } | null;

/** A stored picture and where its bytes are: `file` for a picture kept as a file, `body` for an older one. */
export type StoredPicture = PictureRecord & { readonly file: string | null };

export const contentHash = (bytes: Buffer): string =>
  createHash('sha256').update(bytes).digest('hex').slice(0, HASH_LENGTH);

export class Pictures {
  private readonly menu: MenuStore;
  private readonly dir: string;

  /** Files live in `dir`, made when missing. */
  constructor(menu: MenuStore, dir: string) {
    this.menu = menu;
    this.dir = dir;
    mkdirSync(dir, { recursive: true });
  }

  find(id: string): StoredPicture | null {
    const record = this.menu.picture(id);
    if (!record) return null;
    return { ...record, file: record.hash === null ? null : this.fileOf(record.hash, record.contentType) };
  }

  /** The picture's bytes as supplied. */
  bytes(picture: StoredPicture): Promise<Buffer> {
    return picture.file === null ? Promise.resolve(picture.body ?? Buffer.alloc(0)) : readFile(picture.file);
  }

  /** Keeps `body` as the picture `id`; returns its content hash. */
  keep(id: string, contentType: string, body: Buffer | string, size: PictureSize): string {
    const bytes = typeof body === 'string' ? Buffer.from(body) : body;
    const hash = contentHash(bytes);
    const file = this.fileOf(hash, contentType);
    if (!existsSync(file)) {
      const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
      writeFileSync(partial, bytes);
      renameSync(partial, file);
    }
    this.menu.insertPicture(id, contentType, hash, size);
    return hash;
  }

  /** Keeps the file `source`, whose content hash is `hash`, as the picture `id`: linked in, else copied. */
  adopt(id: string, contentType: string, source: string, hash: string, size: PictureSize): void {
    const file = this.fileOf(hash, contentType);
    if (!existsSync(file)) {
      const partial = `${file}.${randomBytes(6).toString('hex')}.part`;
      try {
        linkSync(source, partial);
      } catch {
        copyFileSync(source, partial);
      }
      try {
        renameSync(partial, file);
      } catch (error) {
        rmSync(partial, { force: true });
        throw error;
      }
    }
    this.menu.insertPicture(id, contentType, hash, size);
  }

  /** A menu item's new picture, as a branch uploads it: kept as supplied, the item shown with it. */
  replaceItemPicture(itemId: string, contentType: string, body: Buffer, size: PictureSize): void {
    const hash = this.keep(`item-${itemId}`, contentType, body, size);
    this.menu.showOwnPicture(itemId, hash, contentType);
  }

  private fileOf(hash: string, contentType: string): string {
    return path.join(this.dir, `${hash}.${extensionOf(contentType) ?? 'bin'}`);
  }
}
