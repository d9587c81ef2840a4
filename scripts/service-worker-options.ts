// The service worker of the production build (vite-plugin-pwa, Workbox's generateSW). The app shell is
// precached whole, so every screen opens offline after the first visit; pictures are kept as they are seen;
// nothing of the ordering API is ever stored.
import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * Navigations that are not app routes: the server's own pages and API, and any path naming a file (the
 * server answers unknown paths with the index page only when they have no extension).
 */
export const navigateFallbackDenylist: RegExp[] = [
  /^\/api\//,
  /^\/healthz(?:[/?]|$)/,
  /^\/staff(?:[/?]|$)/,
  /^\/sandbox(?:[/?]|$)/,
  /^\/demo(?:[/?]|$)/,
  /^\/media\//,
  /^[^?]*\/[^/?]*\.[^/?]+(?:\?|$)/,
];

/**
 * Menu pictures and branch logos, on whatever server the app is pointed at: anything the page loads as an
 * image, except the API's paths and the map's tiles (those follow the tile service's own cache headers).
 * Written without outside names: the function's source is copied into the worker.
 */
export const isPictureRequest = ({ request, url }: { request: Request; url: URL }): boolean =>
  request.destination === 'image' &&
  !url.pathname.startsWith('/api/') &&
  !/(^|\.)tile\.openstreetmap\.org$/.test(url.hostname);

/**
 * Keeps only real pictures: an answer that says it is JSON (an error page, an API body behind a picture's
 * address) is not stored. Cross-origin pictures come opaque and cannot be read, so they are kept as they are.
 */
export const keepOnlyPictures = ({ response }: { response: Response }): Promise<Response | null> =>
  Promise.resolve(
    response.type === 'opaque' ||
      (response.status === 200 && (response.headers.get('content-type') ?? '').toLowerCase().startsWith('image/'))
      ? response
      : null,
  );

const DAY_SECONDS = 24 * 60 * 60;

export const pictureCache = {
  name: 'slv-pictures',
  maxEntries: 250,
  maxAgeSeconds: 30 * DAY_SECONDS,
} as const;

export function serviceWorkerOptions(): Partial<VitePWAOptions> {
  return {
    strategies: 'generateSW',
    // The app offers a waiting version itself and never reloads on its own.
    registerType: 'prompt',
    injectRegister: false,
    // public/manifest.webmanifest is the manifest; index.html links it.
    manifest: false,
    // Never in the dev server.
    devOptions: { enabled: false },
    workbox: {
      globPatterns: ['**/*.{js,css,html,woff2,png,svg,ico,webmanifest}'],
      // Browser-test pages built beside the app are not part of it.
      globIgnores: ['e2e-harness/**', '**/node_modules/**'],
      // Vite's output directly in assets/ carries its hash in the name; public files below it do not.
      dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.\w+$/,
      navigateFallback: '/index.html',
      navigateFallbackDenylist,
      // A new version waits until the guest accepts it; the first one takes the open page at once, so
      // the rest of a first visit already runs from the cache.
      skipWaiting: false,
      clientsClaim: true,
      cleanupOutdatedCaches: true,
      runtimeCaching: [
        {
          urlPattern: isPictureRequest,
          handler: 'CacheFirst',
          options: {
            cacheName: pictureCache.name,
            expiration: {
              maxEntries: pictureCache.maxEntries,
              maxAgeSeconds: pictureCache.maxAgeSeconds,
              purgeOnQuotaError: true,
            },
            plugins: [{ cacheWillUpdate: keepOnlyPictures }],
          },
        },
      ],
    },
  };
}
