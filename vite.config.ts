/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { precompress } from './scripts/precompress.ts';
import { serviceWorkerOptions } from './scripts/service-worker-options.ts';
import { tableLinkPreload } from './scripts/table-link-preload.ts';

// Browser tests of the device stores and the map load harness pages next to the app; normal builds leave them out.
const e2eHarness = process.env.VITE_E2E_HARNESS === '1';
const page = (file: string) => fileURLToPath(new URL(file, import.meta.url));

const pkg = JSON.parse(readFileSync(new URL('./package.json', import.meta.url), 'utf8')) as { version: string };

export default defineConfig({
  plugins: [react(), tableLinkPreload(), VitePWA(serviceWorkerOptions()), precompress()],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  build: {
    target: 'es2022',
    sourcemap: false,
    // Browsers without modulepreload (Safari before 17) only lose the early fetch; the polyfill cost every
    // guest half a kilobyte of the first screen.
    modulePreload: { polyfill: false },
    // Read by the size budget of npm test (scripts/first-screen-size.mjs).
    manifest: true,
    rolldownOptions: {
      // Jotai's utilities make the default storage of atomWithStorage, which the app never uses, as they load.
      treeshake: { manualPureFunctions: ['createJSONStorage'] },
      ...(e2eHarness && {
        input: {
          main: page('./index.html'),
          store: page('./e2e-harness/store.html'),
          map: page('./e2e-harness/map.html'),
          menuCache: page('./e2e-harness/menu-cache.html'),
        },
      }),
    },
  },
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'scripts/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['src/test-support/setup.ts'],
    globalSetup: ['server/src/test/render-seed-art.ts'],
    testTimeout: 20000,
  },
});
