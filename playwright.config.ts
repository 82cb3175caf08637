/*
 * Runs the end-to-end tests on one emulated phone against two servers that Playwright starts
 * beforehand: the demo API and a static server for dist/e2e. Nothing here builds that folder, so
 * it must be built first.
 */
import { defineConfig, devices } from '@playwright/test';

import { TEST_TIME_ZONE } from './e2e/support/time-zone';

/**
 * Left unset, this is undefined and Playwright launches its own installed Chromium.
 */
const CHROMIUM_PATH = process.env['CHROMIUM_PATH'];
const APP_PORT = 4300;
const API_PORT = 3100;

/**
 * One worker keeps test files from running at once against the demo API they share. With
 * reuseExistingServer false, a server already answering on either port stops the run instead of
 * being tested.
 */
export default defineConfig({
  testDir: 'e2e',
  fullyParallel: false,
  workers: 1,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  reporter: [['list']],
  timeout: 30_000,
  expect: { timeout: 8_000 },
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${APP_PORT}`,
    locale: 'es-ES',
    timezoneId: TEST_TIME_ZONE,
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: CHROMIUM_PATH,
      args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
    },
  },
  projects: [{ name: 'phone', use: {} }],
  webServer: [
    {
      command: 'node demo-api/src/main.ts',
      url: `http://localhost:${API_PORT}/versions`,
      env: {
        DEMO_API_PORT: String(API_PORT),
        DEMO_API_TOKEN_TTL: '3600',
        DEMO_APP_URL: `http://localhost:${APP_PORT}`,
        DEMO_API_TEST_RESET: '1',
      },
      reuseExistingServer: false,
      stdout: 'ignore',
    },
    {
      command: `node scripts/serve-static.mjs dist/e2e ${APP_PORT}`,
      url: `http://localhost:${APP_PORT}`,
      reuseExistingServer: false,
    },
  ],
});
