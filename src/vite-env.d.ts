/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_DEFAULT_SERVER_URL?: string;
  readonly VITE_MAP_TILE_URL?: string;
}

/**
 * Replaced at build time by the version from package.json, as a string literal.
 */
declare const __APP_VERSION__: string;
