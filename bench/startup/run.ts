// Start-up of the web app side by side with the blank Expo SDK 56 TypeScript template.
//   npx tsx bench/startup/run.ts [--runs 9] [--repeats 1]
// Builds both for the web (the blank one under .expo/bench-blank/, never committed), serves
// both from the same plain static server, and alternates cold starts (a fresh browser context,
// empty cache) in headless Chromium at 375 × 812. Prints the median time from navigation to the
// first screen's text being in the document and to its first paint, the ratios, the gzip bytes
// of the scripts loaded before the text, and the cold start to the carrier dashboard with a
// stored sign-in (served by the substitute service).
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

const root = path.resolve(__dirname, '..', '..');
const blankDir = path.join(root, '.expo', 'bench-blank');
const TEMPLATE = 'expo-template-blank-typescript@56.0.35';
const BLANK_DEPS = [
  'expo@56.0.23',
  'react-dom@19.2.3',
  'react-native-web@~0.21.0',
  '@expo/metro-runtime@~56.0.21',
];
const APP_TEXT = '你的角色是？';
const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
const CARRIER = { phone: '13800000001', password: 'Carrier&2026+' };

function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

function buildBlank(): string {
  const dist = path.join(blankDir, 'dist');
  if (fs.existsSync(path.join(dist, 'index.html'))) return dist;
  const app = path.join(blankDir, 'app');
  fs.rmSync(blankDir, { recursive: true, force: true });
  fs.mkdirSync(blankDir, { recursive: true });
  console.log(`preparing ${TEMPLATE} in ${path.relative(root, blankDir)}/ (once)`);
  run('npm', ['pack', TEMPLATE, '--silent'], blankDir);
  const tarball = fs.readdirSync(blankDir).find((f) => f.endsWith('.tgz'));
  if (!tarball) throw new Error('npm pack wrote no tarball');
  run('tar', ['xzf', tarball], blankDir);
  fs.renameSync(path.join(blankDir, 'package'), app);
  run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', ...BLANK_DEPS], app);
  run(
    process.execPath,
    [
      path.join(app, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '-p',
      'web',
      '--output-dir',
      dist,
    ],
    app,
    {
      EXPO_OFFLINE: '1',
    },
  );
  return dist;
}

async function buildApp(): Promise<string> {
  const { ensureWebBuild } = (await import('../../scripts/web-build.mjs')) as {
    ensureWebBuild: (options?: { force?: boolean }) => Promise<boolean>;
  };
  await ensureWebBuild();
  return path.join(root, 'dist');
}

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

// One static server for both builds, so neither gets a faster server than the other.
function serve(dir: string): Promise<{ url: string; close: () => void }> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    res.writeHead(200, { 'content-type': types[path.extname(file)] ?? 'application/octet-stream' });
    fs.createReadStream(file).pipe(res);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({ url: `http://127.0.0.1:${port}`, close: () => server.close() });
    }),
  );
}

// Records, in the page, the moment the text is first in the document, and the first paint
// that shows content (the browser's first-contentful-paint): the first moment a user sees it,
// with the layout and font work it took to draw.
const watchText = (text: string) => `
  (() => {
    const seen = () => {
      if (window.__firstText === undefined && document.body && document.body.innerText.includes(${JSON.stringify(text)})) {
        window.__firstText = performance.now();
      }
    };
    new MutationObserver(seen).observe(document, { subtree: true, childList: true, characterData: true });
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.name === 'first-contentful-paint') window.__firstPaint = entry.startTime;
      }
    }).observe({ type: 'paint', buffered: true });
  })();`;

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

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function startService(): Promise<{ url: string; stop: () => void }> {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, PORT: '0', DB: ':memory:' },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let buffer = '';
    child.stdout.on('data', (chunk: Buffer) => {
      buffer += chunk.toString();
      const match = /listening on (http:\/\/\S+)/.exec(buffer);
      if (match) resolve(match[1].replace(/\/$/, ''));
    });
    child.on('exit', (code) => reject(new Error(`service ended with ${code}`)));
  });
  child.stdout.resume();
  return { url, stop: () => child.kill('SIGTERM') };
}

async function signInCarrier(page: Page, base: string): Promise<void> {
  await page.goto(base + '/');
  await page.getByTestId('role-card-login').click();
  await page.getByTestId('login-phone').fill(CARRIER.phone);
  await page.getByTestId('login-password').fill(CARRIER.password);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  await page.getByText('全部').first().waitFor({ timeout: 30_000 });
}

async function dashboardStarts(browser: Browser, dist: string, runs: number): Promise<number[]> {
  const service = await startService();
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    locale: 'zh-CN',
  });
  try {
    const first = await context.newPage();
    await signInCarrier(first, service.url);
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

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
