// Start-up of the web app side by side with the blank Expo TypeScript template of its SDK.
//   npx tsx bench/startup/run.ts [--runs 9] [--repeats 1] [--phone] [--blank-sdk 58]
// Builds both for the web (the blank one under .expo/bench-blank/, never committed), serves
// both from the same plain static server, and alternates cold starts (a fresh browser context,
// empty cache) in headless Chromium at 375 × 812. Prints the median time from navigation to the
// first screen's text being in the document and to its first paint, the ratios, the gzip bytes
// of the scripts loaded before the text, and the cold start to the carrier dashboard with a
// stored sign-in (served by the substitute service).
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import {
  APP_TEXT,
  BLANK_TEXT,
  CARRIER,
  buildApp,
  buildBlank,
  flag,
  median,
  option,
  serve,
  signIn,
  startService,
  watchText,
} from './common';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

type Sample = { ms: number; paint: number; gzip: number; scripts: number };

async function coldStart(
  browser: Browser,
  base: string,
  dir: string,
  text: string,
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  try {
    return await measure(context, base, dir, text, '/');
  } finally {
    await context.close();
  }
}

async function measure(
  context: BrowserContext,
  base: string,
  dir: string,
  text: string,
  at: string,
): Promise<Sample> {
  const page = await context.newPage();
  await page.addInitScript(watchText(text));
  const scripts: { url: string; at: number }[] = [];
  const started = Date.now();
  page.on('request', (request) => {
    if (request.resourceType() === 'script')
      scripts.push({ url: request.url(), at: Date.now() - started });
  });
  await page.goto(base + at);
  await page.waitForFunction(
    () => (window as { __firstText?: number }).__firstText !== undefined,
    null,
    {
      timeout: 30_000,
    },
  );
  await page.waitForFunction(
    () => (window as { __firstPaint?: number }).__firstPaint !== undefined,
    null,
    { timeout: 30_000 },
  );
  const [ms, paint] = await page.evaluate(() => {
    const w = window as unknown as { __firstText: number; __firstPaint: number };
    return [w.__firstText, w.__firstPaint];
  });
  // The first content painted must be the text (the splash draws nothing), else the figure lies.
  if (paint < ms) throw new Error(`content was painted at ${paint} ms, before the text (${ms} ms)`);
  const before = scripts.filter((s) => s.at <= ms + 5);
  const gzip = before.reduce((sum, s) => sum + gzipSize(dir, new URL(s.url).pathname), 0);
  await page.close();
  return { ms, paint, gzip, scripts: before.length };
}

function gzipSize(dir: string, pathname: string): number {
  const file = path.join(dir, pathname);
  return fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length : 0;
}

async function dashboardStarts(browser: Browser, dist: string, runs: number): Promise<number[]> {
  const service = await startService();
  // The service worker would answer the later starts from its cache: each one is a first visit.
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    const first = await context.newPage();
    await signIn(first, service.url, 'login', CARRIER, '全部');
    await first.close();
    const times: number[] = [];
    for (let i = 0; i < runs; i += 1) {
      // Same stored sign-in, cold network cache: each page loads every script again.
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await page.addInitScript(watchText('全部'));
      await page.goto(service.url + '/');
      await page.waitForFunction(
        () => (window as { __firstText?: number }).__firstText !== undefined,
        null,
        {
          timeout: 30_000,
        },
      );
      times.push(
        await page.evaluate(() => (window as unknown as { __firstText: number }).__firstText),
      );
      await page.close();
    }
    return times;
  } finally {
    await context.close();
    service.stop();
  }
}

async function main(): Promise<void> {
  const runs = option('runs', 9);
  const repeats = option('repeats', 1);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH (set CHROMIUM_PATH)');
  const blankDist = buildBlank();
  const appDist = await buildApp();
  const blank = await serve(blankDist);
  const app = await serve(appDist);
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  try {
    // One unmeasured start of each warms the machine, not the pages (each run has a new context).
    await coldStart(browser, blank.url, blankDist, BLANK_TEXT);
    await coldStart(browser, app.url, appDist, APP_TEXT);
    for (let repeat = 1; repeat <= repeats; repeat += 1) {
      const a: Sample[] = [];
      const b: Sample[] = [];
      for (let i = 0; i < runs; i += 1) {
        // Alternate which goes first, so drift on a shared machine hits both alike.
        if (i % 2 === 0) {
          b.push(await coldStart(browser, blank.url, blankDist, BLANK_TEXT));
          a.push(await coldStart(browser, app.url, appDist, APP_TEXT));
        } else {
          a.push(await coldStart(browser, app.url, appDist, APP_TEXT));
          b.push(await coldStart(browser, blank.url, blankDist, BLANK_TEXT));
        }
      }
      const appMs = median(a.map((s) => s.ms));
      const blankMs = median(b.map((s) => s.ms));
      const appPaint = median(a.map((s) => s.paint));
      const blankPaint = median(b.map((s) => s.paint));
      const appBytes = median(a.map((s) => s.gzip));
      const blankBytes = median(b.map((s) => s.gzip));
      const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
      console.log(
        `\nrepeat ${repeat}/${repeats}, ${runs} alternating cold starts each (375 × 812, headless Chromium)`,
      );
      console.log('                         blank template        QuorinVelora        ratio');
      console.log(
        `text in the document     ${blankMs.toFixed(0).padStart(6)} ms          ${appMs.toFixed(0).padStart(6)} ms       ${(appMs / blankMs).toFixed(2)}×`,
      );
      console.log(
        `text painted             ${blankPaint.toFixed(0).padStart(6)} ms          ${appPaint.toFixed(0).padStart(6)} ms       ${(appPaint / blankPaint).toFixed(2)}×`,
      );
      console.log(
        `first-screen JS (gzip)   ${kb(blankBytes).padStart(9)} (${b[0].scripts})     ${kb(appBytes).padStart(9)} (${a[0].scripts})    ${(appBytes / blankBytes).toFixed(2)}×`,
      );
      console.log(
        `  runs, ms: blank ${b.map((s) => s.ms.toFixed(0)).join(' ')} | app ${a.map((s) => s.ms.toFixed(0)).join(' ')}`,
      );
      console.log(
        `  painted, ms: blank ${b.map((s) => s.paint.toFixed(0)).join(' ')} | app ${a.map((s) => s.paint.toFixed(0)).join(' ')}`,
      );
    }
    const dashboard = await dashboardStarts(browser, appDist, runs);
    console.log(
      `\ncarrier dashboard with a stored sign-in (substitute service, cache disabled): median ${median(dashboard).toFixed(0)} ms over ${runs} (${dashboard.map((t) => t.toFixed(0)).join(' ')})`,
    );
  } finally {
    await browser.close();
    blank.close();
    app.close();
  }
}

(flag('phone') ? import('./phone').then((phone) => phone.main()) : main()).catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
