import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { badRequest, messages, notFound } from '../http-errors.ts';
import { AVIF_FROM_WIDTH, type PictureCopies } from '../media/picture-copies.ts';
import type { StoredPicture } from '../media/pictures.ts';
import { extensionOf, HASH_LENGTH, isResizable, offeredWidths } from '../media/picture-sizes.ts';
import { pathParam, queryText } from '../request-helpers.ts';
import type { Services } from '../services.ts';

/** `<name>.<ending>`, or `<name>.<content hash>.<ending>` for the address that never changes its content. */
const FILE = new RegExp(`^([a-z0-9-]{1,120})(?:\\.([0-9a-f]{${HASH_LENGTH}}))?\\.([a-z]{3,4})$`);
const YEAR_SECONDS = 365 * 24 * 60 * 60;

export const mediaMessages = {
  noSizes: 'Gambar ini tidak ditawarkan dalam saiz lain.',
  widthNotOffered: (widths: readonly number[]) =>
    `Lebar gambar ini tidak ditawarkan. Pilih salah satu: ${widths.join(', ')}.`,
} as const;

/** The stored picture an address names: its ending must be the picture's, and a hash in it the current one. */
function pictureAt(
  services: Services,
  kind: 'item' | 'brand',
  file: string,
): { picture: StoredPicture; hashed: boolean } {
  const match = FILE.exec(file);
  const picture = match?.[1] ? services.pictures.find(`${kind}-${match[1]}`) : null;
  const hash = match?.[2];
  if (!picture || extensionOf(picture.contentType) !== match?.[3]) throw notFound(messages.notFound);
  if (hash !== undefined && hash !== picture.hash) throw notFound(messages.notFound);
  return { picture, hashed: hash !== undefined };
}

/** The width asked for, which must be one of those offered for this picture. */
function offeredWidth(picture: StoredPicture, asked: string): number {
  const widths = isResizable(picture.contentType) ? offeredWidths(picture.width) : [];
  if (widths.length === 0) throw badRequest(mediaMessages.noSizes);
  const width = /^[1-9][0-9]{0,4}$/.test(asked) ? Number(asked) : NaN;
  if (!widths.includes(width)) throw badRequest(mediaMessages.widthNotOffered(widths));
  return width;
}

const takesAvif = (request: FastifyRequest) => /\bimage\/avif\b/i.test(request.headers.accept ?? '');

function sendPicture(reply: FastifyReply, contentType: string, body: Buffer, forGood: boolean) {
  return reply
    .header('content-type', contentType)
    .header('cache-control', forGood ? `public, max-age=${YEAR_SECONDS}, immutable` : 'public, max-age=86400')
    .header('content-security-policy', "default-src 'none'; style-src 'unsafe-inline'")
    .send(body);
}

/**
 * Menu pictures as their branch supplied them, resized copies of them (`?w=<width>`, see server/README.md),
 * and the branch logos.
 */
export function mediaRoutes(app: FastifyInstance, services: Services, copies: PictureCopies): void {
  app.get('/media/items/:file', async (request, reply) => {
    const { picture, hashed } = pictureAt(services, 'item', pathParam(request, 'file'));
    const asked = queryText(request, 'w');
    if (asked === '') return sendPicture(reply, picture.contentType, await services.pictures.bytes(picture), hashed);
    const width = offeredWidth(picture, asked);
    // Only the content-hashed address has copies: a copy of the plain one could outlive the picture.
    if (!hashed || picture.hash === null) throw badRequest(mediaMessages.noSizes);
    const copy = await copies.copy({ ...picture, hash: picture.hash }, width, takesAvif(request));
    // Below the AVIF widths every browser gets the same WebP copy.
    if (width >= AVIF_FROM_WIDTH) reply.header('vary', 'accept');
    return sendPicture(reply, copy.contentType, copy.body, true);
  });
  app.get('/media/brand/:file', async (request, reply) => {
    const { picture, hashed } = pictureAt(services, 'brand', pathParam(request, 'file'));
    if (queryText(request, 'w') !== '') throw badRequest(mediaMessages.noSizes);
    return sendPicture(reply, picture.contentType, await services.pictures.bytes(picture), hashed);
  });
}
