import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';
import path from 'node:path';
import { cameraVideoFile, fakeCameraArgs } from './e2e/fixtures/camera-video';

const port = Number(process.env.E2E_PORT ?? 8797);
/**
 * The shell lookup runs only when CHROMIUM_PATH is unset, and execSync throws if it finds nothing,
 * so the config then fails to load. trim drops the newline that would spoil the path.
 */
const chromium = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { shell: '/bin/bash' }).toString().trim();

export default defineConfig({
  testDir: 'e2e',
  testMatch: /\.e2e\.ts$/,
  fullyParallel: true,
  workers: process.env.CI ? 4 : undefined,
  timeout: 30_000,
  expect: { timeout: 7_000 },
  reporter: 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ms-MY',
    timezoneId: 'Asia/Kuching',
    launchOptions: { executablePath: chromium },
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'default', testIgnore: /(scan-camera|content-policy)\.e2e\.ts$/ },
    // The camera tests run in browsers whose camera plays a table QR video written by the setup project; so
    // does the security-header visit, which starts at the camera as a guest does.
    { name: 'camera-setup', testDir: 'e2e/fixtures', testMatch: /camera-video\.setup\.ts$/ },
    {
      name: 'camera',
      testMatch: /(scan-camera|content-policy)\.e2e\.ts$/,
      dependencies: ['camera-setup'],
      use: {
        permissions: ['camera'],
        launchOptions: { executablePath: chromium, args: fakeCameraArgs(cameraVideoFile(port)) },
      },
    },
  ],
  webServer: {
    command: 'node --import tsx scripts/e2e-server.mjs',
    url: `http://127.0.0.1:${port}/healthz`,
    reuseExistingServer: false,
    timeout: 60_000,
    // SIGTERM lets the server close and remove its temporary database.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    env: {
      PORT: String(port),
      HOST: '127.0.0.1',
      STATIC_DIR: path.resolve(process.env.E2E_DIST ?? 'dist-e2e'),
      STAFF_PASSWORD: 'e2e-staff-password',
      QUIET: '1',
    },
  },
});
