/*
 * Checks the rules the service worker is configured with by calling them directly, without a
 * worker or a build. Paths are run through the denylist patterns, where one match sends a
 * navigation to the server. Picture requests and their answers are then tried against the two
 * functions that decide what the run-time cache takes.
 */
import { describe, expect, it } from 'vitest';
import { isPictureRequest, keepOnlyPictures, navigateFallbackDenylist } from './service-worker-options.ts';

// Workbox matches the denylist against the path and query of a navigation.
const fallsBack = (pathAndQuery: string) => !navigateFallbackDenylist.some((re) => re.test(pathAndQuery));

describe('navigations answered with the cached index page', () => {
  // A dot counts as a file name only before the "?", so the encoded host in the /scan link does
  // not match. "/stafford" passes because "staff" must be followed by "/", "?" or the end.
  it.each([
    '/',
    '/menu',
    '/outlets?mode=online',
    '/tracking/Xb3_-kq9ZQ',
    '/scan?link=https%3A%2F%2Forder.selvora.my%2F%3Foutlet%3Dkk-gaya%26table%3D7',
    '/?outlet=kk-gaya&table=7',
    '/stafford',
    '/demonstration',
  ])('%s is an app route', (p) => expect(fallsBack(p)).toBe(true));

  it.each([
    '/api/v1/outlets',
    '/healthz',
    '/healthz?x=1',
    '/staff',
    '/staff/orders/abc',
    '/sandbox/toyyibpay/abc',
    '/demo',
    '/media/items/kk-teh-tarik.svg',
    '/e2e-harness/store.html',
    '/sw.js',
    '/manifest.webmanifest?v=2',
  ])('%s goes to the server', (p) => expect(fallsBack(p)).toBe(false));
});

describe('pictures kept at run time', () => {
  const request = (destination: string) => ({ destination }) as Request;
  // An empty destination is what a script's own fetch carries, so even a picture's address is
  // refused then.
  it.each([
    ['image', 'https://order.selvora.my/media/items/kk-teh-tarik.svg', true],
    ['image', 'http://192.168.1.20:8787/media/brand/kk-gaya.svg', true],
    ['image', 'https://cdn.example.com/menu/nasi-lemak.jpg', true],
    ['image', 'https://order.selvora.my/api/v1/outlets/kk-gaya/branding', false],
    ['', 'https://order.selvora.my/media/items/kk-teh-tarik.svg', false],
    ['', 'https://order.selvora.my/api/v1/outlets', false],
    ['image', 'https://a.tile.openstreetmap.org/15/26000/16000.png', false],
    ['image', 'https://tile.openstreetmap.org/15/26000/16000.png', false],
  ])('a %s request for %s: %s', (destination, url, cached) => {
    expect(isPictureRequest({ request: request(destination), url: new URL(url) })).toBe(cached);
  });

  // A plain object, because the Response constructor refuses status 0 and cannot set the type to
  // "opaque".
  const answer = (type: string, status: number, contentType: string | null) =>
    ({ type, status, headers: new Headers(contentType ? { 'content-type': contentType } : {}) }) as Response;
  it.each([
    ['an SVG', answer('basic', 200, 'image/svg+xml'), true],
    ['a JPEG from a CORS server', answer('cors', 200, 'IMAGE/JPEG'), true],
    ['an opaque cross-origin picture', answer('opaque', 0, null), true],
    ['JSON behind a picture address', answer('basic', 200, 'application/json'), false],
    ['a missing picture', answer('basic', 404, 'image/png'), false],
    ['an answer with no type', answer('cors', 200, null), false],
  ])('stores %s: %s', async (_name, response, kept) => {
    // Compared by identity: a kept answer comes back as the same object, a refused one as null,
    // which tells Workbox not to store it.
    expect((await keepOnlyPictures({ response })) === response).toBe(kept);
  });
});
