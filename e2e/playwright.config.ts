import { defineConfig } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './support/chromium';

const results = path.join(__dirname, '..', 'test-results');

export default defineConfig({
  testDir: __dirname,
  outputDir: path.join(results, 'playwright'),
  globalSetup: require.resolve('./support/global-setup'),
  // Each worker runs its own service and browser.
  workers: Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  fullyParallel: true,
  forbidOnly: !!process.env.CI,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: path.join(results, 'playwright.json') }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'journeys', testMatch: /.*\.spec\.ts$/ },
    {
      name: 'screenshots',
      testMatch: /screenshots\.shot\.ts$/,
      retries: 0,
      // A screen that is not built yet should be skipped quickly.
      use: { actionTimeout: 8_000 },
    },
  ],
});
