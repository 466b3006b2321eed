import { execSync } from 'node:child_process';

import { defineConfig } from '@playwright/test';

import { E2E_PORT as PORT, NO_KEY_PORT, origin, UPDATER_PORT } from './e2e/ports';

/** Debian's chromium on PATH, or CHROMIUM_PATH; Playwright's own browser download is never used. */
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error(
    'No chromium found: install it (apt-get install -y chromium) or set CHROMIUM_PATH',
  );
}

// E2E_PORT / E2E_STATIC_DIR let a second run use its own backends and build side by side.
const ORIGIN = origin(PORT);

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  use: {
    viewport: { width: 390, height: 844 },
    baseURL: ORIGIN,
    geolocation: { latitude: 19.076, longitude: 72.8777 },
    permissions: ['geolocation'],
    trace: 'retain-on-failure',
    // The web build's service worker answers navigations and the build's files itself, out of
    // reach of page.route; flows about opening offline allow it for themselves.
    serviceWorkers: 'block',
    screenshot: 'only-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx server/src/main.ts`,
      url: `http://127.0.0.1:${PORT}/api/health`,
      env: {
        PORT: String(PORT),
        ...(process.env.E2E_STATIC_DIR ? { STATIC_DIR: process.env.E2E_STATIC_DIR } : {}),
      },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Serves the build made without a Google key (dist-nokey/), with its own state.
      command: `node_modules/.bin/tsx server/src/main.ts`,
      url: `http://127.0.0.1:${NO_KEY_PORT}/api/health`,
      env: { PORT: String(NO_KEY_PORT), STATIC_DIR: 'dist-nokey' },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      // Serves the build with the web stand-in for the native updater (dist-updater/), with its own state.
      command: `node_modules/.bin/tsx server/src/main.ts`,
      url: `http://127.0.0.1:${UPDATER_PORT}/api/health`,
      env: { PORT: String(UPDATER_PORT), STATIC_DIR: 'dist-updater' },
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
