import { defineConfig } from '@playwright/test';
import os from 'node:os';
import path from 'node:path';

import { CHROMIUM_ARGS, findChromium } from './support/chromium';

// Playwright empties its output folder when a run starts, and several runs may
// share one work tree: each run gets its own. Workers inherit the id.
process.env.E2E_RUN_ID ??= `${new Date().toISOString().replace(/[:.]/g, '-')}-${process.pid}`;
const runDir = path.join(__dirname, '..', 'test-results', 'e2e', process.env.E2E_RUN_ID);

export default defineConfig({
  testDir: __dirname,
  outputDir: runDir,
  globalSetup: require.resolve('./support/global-setup'),
  // Each worker runs its own service and browser.
  workers:
    Number(process.env.E2E_WORKERS) || Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2))),
  fullyParallel: true,
  // A stray .only would quietly skip every other journey.
  forbidOnly: true,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: [['list'], ['json', { outputFile: path.join(runDir, 'report.json') }]],
  use: {
    browserName: 'chromium',
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 1,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    // The seeded outlets lie around this point; a file can drop the grant with test.use.
    geolocation: { latitude: 30.27415, longitude: 120.15515 },
    permissions: ['geolocation'],
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    actionTimeout: 15_000,
    navigationTimeout: 30_000,
    // A worker answers from its cache, unseen by route handlers and the request log: only the
    // journeys about the worker let it in.
    serviceWorkers: 'block',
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
