// Fixed when the app is built: `VITE_DEFAULT_SERVER_URL` (npm start sets it to its own server) and
// `VITE_MAP_TILE_URL` (a business may serve its own map tiles).
const fromBuild: unknown = import.meta.env.VITE_DEFAULT_SERVER_URL;

export const defaultServerUrl: string =
  typeof fromBuild === 'string' && fromBuild.trim() !== '' ? fromBuild.trim() : 'https://order.selvora.my';

export const appVersion: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '0.0.0';

/** OpenStreetMap's standard tiles, on their one host (the a/b/c subdomains are retired). */
export const OSM_TILE_URL = 'https://tile.openstreetmap.org/{z}/{x}/{y}.png';

/**
 * A tile address template: an http(s) URL or a path on this origin, with the {z}, {x} and {y} places;
 * anything else gives the default.
 */
export function tileUrlFrom(value: unknown): string {
  if (typeof value !== 'string') return OSM_TILE_URL;
  const url = value.trim();
  const placed = ['{z}', '{x}', '{y}'].every((place) => url.includes(place));
  return placed && /^(https?:\/\/|\/(?!\/))/i.test(url) ? url : OSM_TILE_URL;
}

export const mapTileUrl: string = tileUrlFrom(import.meta.env.VITE_MAP_TILE_URL);

/** The service worker exists only in production builds: never in the dev server or in unit tests. */
export const serviceWorkerEnabled: boolean = import.meta.env.PROD;
