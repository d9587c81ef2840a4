// Which sizes of a picture the server makes, and the addresses of a picture and of its copies.

/**
 * The widths the resized copies come in: a row's 80 px box at one to three device pixels per CSS pixel (never
 * more than half as wide again as the box), and the item sheet's full width on phones up to 430 px at two and
 * three. A copy is never wider than its original.
 */
export const PICTURE_WIDTHS: readonly number[] = [96, 120, 160, 240, 320, 480, 640, 800, 1200, 1600];

/** The widths offered for a picture `width` pixels wide (none when its width is not known). */
export function offeredWidths(width: number | null): number[] {
  return width === null ? [] : PICTURE_WIDTHS.filter((w) => w <= width);
}

const EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/webp': 'webp',
  'image/avif': 'avif',
  'image/svg+xml': 'svg',
};

/** The file ending a stored picture's address carries, or null for a type the server does not serve. */
export const extensionOf = (contentType: string): string | null => EXTENSIONS[contentType] ?? null;

/** Raster pictures are resized; drawings (SVG) and unknown types are served only as they are. */
export const isResizable = (contentType: string): boolean =>
  contentType !== 'image/svg+xml' && extensionOf(contentType) !== null;

/**
 * A menu item's picture: `/media/items/<item id>.<content hash>.<ending>`. The hash changes with the picture,
 * so the address and its copies can be cached for good.
 */
export function itemPictureAddress(itemId: string, hash: string, contentType: string): string {
  return `/media/items/${itemId}.${hash}.${extensionOf(contentType) ?? 'bin'}`;
}

/** The first 16 hex digits of the bytes' SHA-256: what names a stored picture's version. */
export const HASH_LENGTH = 16;
