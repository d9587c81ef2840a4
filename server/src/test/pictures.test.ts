// Menu pictures: kept as supplied, resized copies by width and format, cached on disk, clear refusals.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { describe, expect, it, vi } from 'vitest';
import { pictureSize } from '../media/picture-size.ts';
import { serverForTests } from './harness.ts';

/**
 * Uploads and copies on disk can outlast a test, so the tests that upload a photo or look for a
 * missing copy use menu items no other test here touches.
 */
const { h, http } = serverForTests();

/**
 * The two Accept headers differ only in image/avif, so a different answer comes from that entry
 * alone.
 */
const WEBP = 'image/webp,image/apng,image/*,*/*;q=0.8';
const AVIF = 'image/avif,image/webp,image/apng,image/*,*/*;q=0.8';

/** A 4,000 × 3,000 phone photo of a few megabytes: noise keeps JPEG from making it small. */
const bigPhoto = () =>
  sharp({
    create: {
      width: 4000,
      height: 3000,
      channels: 3,
      background: '#b5462a',
      noise: { type: 'gaussian', mean: 120, sigma: 40 },
    },
  })
    .jpeg({ quality: 90 })
    .toBuffer();

/**
 * Looks the item up on the menu each time, because image_url carries a hash that names one version
 * of the picture. Call it after an upload, or the address is the old one.
 */
async function menuItem(outlet: string, id: string) {
  const menu = await http.get(`/api/v1/menu?outlet_id=${outlet}`);
  const item = (menu.body as { id: string; image_url: string; image_widths: number[] }[]).find((i) => i.id === id);
  if (!item) throw new Error(`${id} is not on the menu`);
  return item;
}

const get = (url: string, accept = WEBP) => h.app.inject({ url, headers: { accept } });

/**
 * Hands the bytes to the picture service directly, without an HTTP upload. The size is read before
 * the picture is replaced, so a file whose size cannot be read changes nothing.
 */
async function upload(itemId: string, body: Buffer) {
  h.app.selvora.services.pictures.replaceItemPicture(itemId, 'image/jpeg', body, await pictureSize(body));
}

describe('resized copies', () => {
  // The 240 row accepts AVIF and still expects WebP: small widths get no AVIF, while the 480 in
  // the next test does.
  it.each([
    [96, WEBP, 'image/webp'],
    [160, WEBP, 'image/webp'],
    [240, AVIF, 'image/webp'],
    [640, WEBP, 'image/webp'],
  ])('answers w=%i for "%s" as %s of that width, cached for good', async (width, accept, type) => {
    const item = await menuItem('kk-gaya', 'kk-teh-tarik');
    const res = await get(`${item.image_url}?w=${width}`, accept);
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe(type);
    // 31,536,000 seconds are 365 days. Such a long life works because a new picture gets a new
    // hash and so a new address.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect((await sharp(res.rawPayload).metadata()).width).toBe(width);
  });

  it('makes an AVIF copy of a large width in the background and sends it once it is clearly smaller', async () => {
    const item = await menuItem('kk-gaya', 'kk-nasi-lemak-bungkus');
    const url = `${item.image_url}?w=480`;
    // The first request does not wait for the AVIF copy; it is answered with WebP at once.
    const first = await get(url, AVIF);
    expect(first.headers['content-type']).toBe('image/webp');
    // One address gives two formats, so a shared cache has to keep them apart by Accept, or it
    // could send AVIF to a browser that cannot show it.
    expect(first.headers.vary).toBe('accept');
    await vi.waitFor(async () => expect((await get(url, AVIF)).headers['content-type']).toBe('image/avif'), {
      timeout: 15_000,
      interval: 100,
    });
    const avif = await get(url, AVIF);
    // Clearly smaller means more than a tenth: against a WebP of 100,000 bytes the AVIF must stay
    // under 90,000.
    expect(avif.rawPayload.length).toBeLessThan(first.rawPayload.length * 0.9);
    expect((await sharp(avif.rawPayload).metadata()).width).toBe(480);
    // A browser without AVIF still gets WebP.
    expect((await get(url, WEBP)).headers['content-type']).toBe('image/webp');
  });

  it('serves a 4,000 px photo as supplied at its address and small at a row width', async () => {
    const photo = await bigPhoto();
    await upload('kk-kopi-tenom', photo);
    const item = await menuItem('kk-gaya', 'kk-kopi-tenom');
    // All ten widths fit inside 4,000 px. A narrower original is offered fewer, as the list ending
    // at 640 in the refusals below shows.
    expect(item.image_widths).toEqual([96, 120, 160, 240, 320, 480, 640, 800, 1200, 1600]);
    const original = await get(item.image_url);
    expect(original.headers['content-type']).toBe('image/jpeg');
    expect(original.rawPayload.equals(photo)).toBe(true);
    const small = await get(`${item.image_url}?w=160`);
    expect(small.statusCode).toBe(200);
    // The height follows the original's shape: 160 × 3000 / 4000 = 120.
    expect(await sharp(small.rawPayload).metadata()).toMatchObject({ width: 160, height: 120, format: 'webp' });
    expect(small.rawPayload.length).toBeLessThan(photo.length / 50);
  });

  it('keeps a copy on disk and answers from it', async () => {
    const item = await menuItem('sdk-harbour', 'sdk-nasi-lemak-sotong');
    // The hash in the address also names the copy on disk, together with width and format, so
    // copies of an older version cannot be mixed up with the new one.
    const hash = /\.([0-9a-f]{16})\.jpg$/.exec(item.image_url)?.[1];
    const file = path.join(h.dataDir, 'picture-copies', 'v1', `${hash}-240.webp`);
    // Copies are made on first request and not ahead of time; this also makes sure the next
    // request is the one that writes the file.
    expect(existsSync(file)).toBe(false);
    const made = await get(`${item.image_url}?w=240`);
    expect(readFileSync(file).equals(made.rawPayload)).toBe(true);
    // What the disk holds is what goes out: nothing is made again.
    const kept = await sharp(made.rawPayload).webp({ quality: 10 }).toBuffer();
    // Swaps in a valid WebP with other bytes. Getting exactly these bytes back shows that the
    // answer was read from disk and not encoded again.
    writeFileSync(file, kept);
    expect((await get(`${item.image_url}?w=240`)).rawPayload.equals(kept)).toBe(true);
  });
});

describe('refusals', () => {
  // 800 is a known width, but this original is too narrow for it, so it is missing from the list
  // in the message. 1e3 would be 1000 to Number, yet it is refused like any other width not
  // offered. Two widths fail as a malformed request, with a different message.
  it.each([
    [
      'a width outside the set',
      '?w=200',
      400,
      'Lebar gambar ini tidak ditawarkan. Pilih salah satu: 96, 120, 160, 240, 320, 480, 640.',
    ],
    [
      'a width beyond the original',
      '?w=800',
      400,
      'Lebar gambar ini tidak ditawarkan. Pilih salah satu: 96, 120, 160, 240, 320, 480, 640.',
    ],
    [
      'a width that is no number',
      '?w=1e3',
      400,
      'Lebar gambar ini tidak ditawarkan. Pilih salah satu: 96, 120, 160, 240, 320, 480, 640.',
    ],
    ['two widths', '?w=96&w=160', 400, 'Permintaan tidak sah. Sila cuba lagi.'],
  ])('refuses %s with 400 and a Malay error', async (_case, query, status, error) => {
    const item = await menuItem('twu-fajar', 'twu-teh-tarik');
    const res = await get(`${item.image_url}${query}`);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toEqual({ error });
  });

  it('offers no copies of a drawing or of the plain address', async () => {
    const item = await menuItem('twu-fajar', 'twu-teh-tarik');
    // Cuts the hash out of the address. The plain address still sends the picture, but it names no
    // fixed version, so no copies are made from it.
    const plain = item.image_url.replace(/\.[0-9a-f]{16}\.jpg$/, '.jpg');
    expect((await get(plain)).statusCode).toBe(200);
    for (const url of [`${plain}?w=160`, '/media/brand/twu-fajar.svg?w=160']) {
      const res = await get(url);
      expect(res.statusCode).toBe(400);
      expect(res.json()).toEqual({ error: 'Gambar ini tidak ditawarkan dalam saiz lain.' });
    }
  });

  it('answers an older version of a picture, or another ending, with 404', async () => {
    const item = await menuItem('twu-fajar', 'twu-milo-dinosaur');
    // The first and last links carry a hash that is not this picture's, the second a wrong ending.
    // The last one asks for an offered width, so the 404 shows that the version is checked for
    // copies as well.
    for (const url of [
      item.image_url.replace(/\.([0-9a-f]{16})\./, '.0000000000000000.'),
      item.image_url.replace(/\.jpg$/, '.png'),
      `${item.image_url.replace(/\.([0-9a-f]{16})\./, '.0000000000000000.')}?w=160`,
    ]) {
      expect((await get(url)).statusCode).toBe(404);
    }
  });

  it('answers a copy of a broken photo with 422 and a clear error, and still sends the photo as supplied', async () => {
    const photo = await bigPhoto();
    // The first third keeps the JPEG header, where the size is written, but lacks most of the
    // image data. The widths are therefore offered as usual, and the fault shows only when a copy
    // is made.
    const broken = photo.subarray(0, Math.floor(photo.length / 3));
    await upload('twu-kopi-tawau', broken);
    const item = await menuItem('twu-fajar', 'twu-kopi-tawau');
    expect(item.image_widths).toContain(160);
    // 160 is asked for twice, so a failed first try must not leave a partial copy that the second
    // request would be given.
    for (const width of [160, 160, 1600]) {
      const res = await get(`${item.image_url}?w=${width}`);
      expect(res.statusCode).toBe(422);
      expect(res.json()).toEqual({ error: 'Gambar ini tidak dapat dibaca. Sila muat naik semula gambarnya.' });
    }
    // The original is sent byte for byte without being decoded, so damage in it does not stop it.
    expect((await get(item.image_url)).rawPayload.equals(broken)).toBe(true);
  });
});
