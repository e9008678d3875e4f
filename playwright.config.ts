import { defineConfig } from '@playwright/test';
// @ts-expect-error plain ESM helper without types
import { findChromium, chromiumArgs } from './scripts/chromium.mjs';
// @ts-expect-error plain ESM helper without types
import { e2eDistDir } from './scripts/build_app.mjs';

// Browser tests drive the system's Chromium; nothing downloads a browser.
// "app" runs against the demo web service serving the built app (scripts/e2e.mjs builds it first);
// "harness" runs small test pages of the platform layer on the Vite server of harness/.
const executablePath: string | undefined = findChromium() ?? undefined;
// Ports can be moved (PELVARO_E2E_APP_PORT, PELVARO_E2E_HARNESS_PORT) when the defaults are taken.
export const APP_PORT = Number(process.env.PELVARO_E2E_APP_PORT ?? 4173);
export const HARNESS_PORT = Number(process.env.PELVARO_E2E_HARNESS_PORT ?? 5174);

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    headless: true,
    viewport: { width: 360, height: 640 },
    locale: 'tr-TR',
    launchOptions: { executablePath, args: chromiumArgs },
    trace: 'off',
  },
  projects: [
    { name: 'harness', testMatch: /harness\/.*\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${HARNESS_PORT}` } },
    { name: 'app', testIgnore: /harness\/.*\.spec\.ts/, use: { baseURL: `http://127.0.0.1:${APP_PORT}` } },
  ],
  webServer: [
    {
      command: `npx tsx demo-server/main.ts --host 127.0.0.1 --port ${APP_PORT} --static ${e2eDistDir(APP_PORT)} --test-api`,
      url: `http://127.0.0.1:${APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
    {
      command: `npx vite --config harness/vite.config.ts --port ${HARNESS_PORT} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${HARNESS_PORT}/db.html`,
      reuseExistingServer: !process.env.CI,
      timeout: 60_000,
    },
  ],
});
