// The start-up bench on a phone's conditions: `npx tsx bench/startup/run.ts --phone
// [--runs 7] [--repeats 3] [--homes 5]`. Chromium is slowed through the DevTools protocol the
// way its own "slow 4G" preset is (1.6 Mbps down, 150 ms round trip, CPU 4×) at 375 × 812 with
// a phone's pixel ratio. The blank template and this app are served brotli or gzip by the same
// static server, and the app also as `npm start` serves it (the substitute service); the three
// take turns, cold (a fresh browser context each). Then the signed-in homes, with a stored
// sign-in and an empty cache, as the service serves them.
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import {
  APP_TEXT,
  BLANK_TEXT,
  CARRIER,
  CONSUMER,
  buildApp,
  buildBlank,
  median,
  option,
  serve,
  signIn,
  startService,
  watchText,
} from './common';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
  connectionType: 'cellular4g',
} as const;
export const CPU_SLOWDOWN = 4;
export const PHONE = {
  viewport: { width: 375, height: 812 },
  deviceScaleFactor: 3,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  // Where the demo outlets are, so the consumer's home asks for the ones nearby.
  geolocation: { latitude: 30.27415, longitude: 120.15515 },
  permissions: ['geolocation'],
};

// The whole first screen: its text and `pictures` images drawn. Checked once a frame; the
// time is taken at the next frame, after the one that showed them was painted.
const watchWhole = (text: string, pictures: number) => `
  (() => {
    const drawn = () =>
      document.body && document.body.textContent.includes(${JSON.stringify(text)}) &&
      [...document.images].filter((img) => img.complete && img.naturalWidth > 0).length >= ${pictures};
    const frame = () => {
      if (drawn()) requestAnimationFrame(() => { window.__whole = performance.now(); });
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  })();`;

export async function throttle(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
}

type Sample = { text: number; paint: number; whole: number; wire: number; encoding: string };

type Target = { name: string; url: string; text: string; pictures: number };

export async function waitFor(page: Page, key: string): Promise<number> {
  await page.waitForFunction((k) => (window as never)[k] !== undefined, key, { timeout: 60_000 });
  return page.evaluate((k) => (window as never)[k] as number, key);
}

/** Bytes on the wire of everything the page fetched, from the browser's own resource timing. */
const wireBytes = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .concat(performance.getEntriesByType('navigation'))
      .reduce((sum, e) => sum + (e as PerformanceResourceTiming).transferSize, 0),
  );

async function coldStart(browser: Browser, target: Target): Promise<Sample> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await throttle(context, page);
    await page.addInitScript(watchText(target.text, 'textContent'));
    await page.addInitScript(watchWhole(target.text, target.pictures));
    let encoding = 'identity';
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script')
        encoding = response.headers()['content-encoding'] ?? 'identity';
    });
    await page.goto(target.url + '/');
    const text = await waitFor(page, '__firstText');
    const paint = await waitFor(page, '__firstPaint');
    const whole = await waitFor(page, '__whole');
    if (paint < text) throw new Error(`${target.name}: content painted before its text`);
    return { text, paint, whole, wire: await wireBytes(page), encoding };
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${n.toFixed(0).padStart(6)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

function report(targets: Target[], samples: Sample[][], runs: number, repeat: number, of: number) {
  const [blank] = samples;
  console.log(
    `\nphone, repeat ${repeat}/${of}: ${runs} cold starts each in turn (slow 4G, CPU ${CPU_SLOWDOWN}×, 375 × 812)`,
  );
  const rows: [string, keyof Sample][] = [
    ['text in the document', 'text'],
    ['text painted', 'paint'],
    ['whole first screen', 'whole'],
  ];
  for (const [label, key] of rows) {
    const base = median(blank.map((s) => s[key] as number));
    const cells = samples.map((list, i) => {
      const value = median(list.map((s) => s[key] as number));
      return i === 0 ? ms(value) : `${ms(value)} ${ratio(value, base).padStart(6)}`;
    });
    console.log(`  ${label.padEnd(22)} ${cells.join('   ')}`);
  }
  const wire = samples.map((list) => `${(median(list.map((s) => s.wire)) / 1024).toFixed(0)} KB`);
  console.log(
    `  ${'on the wire (all)'.padEnd(22)} ${wire.map((w) => w.padStart(9)).join('          ')}`,
  );
  targets.forEach((t, i) =>
    console.log(
      `    ${t.name} (${samples[i][0].encoding}): text ${samples[i].map((s) => s.text.toFixed(0)).join(' ')} | whole ${samples[i].map((s) => s.whole.toFixed(0)).join(' ')}`,
    ),
  );
}

/** Requests in flight on the page; resolves once none has been for `quiet` ms. */
export function networkQuiet(page: Page, quiet: number): Promise<void> {
  let open = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  return new Promise((resolve) => {
    const check = () => {
      clearTimeout(timer);
      if (open === 0) timer = setTimeout(resolve, quiet);
    };
    page.on('request', () => {
      open += 1;
      clearTimeout(timer);
    });
    const done = () => {
      open = Math.max(0, open - 1);
      check();
    };
    page.on('requestfinished', done);
    page.on('requestfailed', done);
    check();
  });
}

type HomeSample = { text: number; settled: number; wire: number; requests: number };

async function homeStarts(
  browser: Browser,
  base: string,
  card: 'login' | 'consumer.login',
  account: { phone: string; password: string },
  text: string,
  runs: number,
): Promise<HomeSample[]> {
  // Blocked, so each start fetches the home's files again as a first visit does; the
  // worker would answer them from its cache after the sign-in.
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const first = await context.newPage();
    await signIn(first, base, card, account, text);
    await first.close();
    const samples: HomeSample[] = [];
    for (let i = 0; i < runs; i += 1) {
      const page = await context.newPage();
      await throttle(context, page);
      await page.addInitScript(watchText(text, 'textContent'));
      const quiet = networkQuiet(page, 2500);
      await page.goto(base + '/');
      const shown = await waitFor(page, '__firstText');
      await quiet;
      // The last response the home waited for, pictures and fonts included.
      const { settled, requests } = await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
        return {
          settled: Math.max(...entries.map((e) => e.responseEnd)),
          requests: entries.length,
        };
      });
      samples.push({ text: shown, settled, wire: await wireBytes(page), requests });
      await page.close();
    }
    return samples;
  } finally {
    await context.close();
  }
}

function reportHome(name: string, samples: HomeSample[]): void {
  const text = median(samples.map((s) => s.text));
  const settled = median(samples.map((s) => s.settled));
  const wire = median(samples.map((s) => s.wire)) / 1024;
  console.log(
    `  ${name.padEnd(18)} text ${ms(text)}   all loaded ${ms(settled)}   ${wire.toFixed(0)} KB in ${median(samples.map((s) => s.requests))} requests` +
      `   (text ${samples.map((s) => s.text.toFixed(0)).join(' ')} | loaded ${samples.map((s) => s.settled.toFixed(0)).join(' ')})`,
  );
}

export async function main(): Promise<void> {
  const runs = option('runs', 7);
  const repeats = option('repeats', 3);
  const homes = option('homes', 5);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH (set CHROMIUM_PATH)');
  const blankDist = buildBlank();
  const appDist = await buildApp();
  const blank = await serve(blankDist, { compress: true });
  const app = await serve(appDist, { compress: true });
  const service = await startService();
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const targets: Target[] = [
    { name: 'blank template', url: blank.url, text: BLANK_TEXT, pictures: 0 },
    { name: 'QuorinVelora', url: app.url, text: APP_TEXT, pictures: 3 },
    { name: 'as npm start serves it', url: service.url, text: APP_TEXT, pictures: 3 },
  ];
  try {
    console.log(
      `columns: ${targets.map((t) => t.name).join(' | ')} (the first two by one static server, compressed)`,
    );
    for (const target of targets) await coldStart(browser, target);
    for (let repeat = 1; repeat <= repeats; repeat += 1) {
      const samples: Sample[][] = targets.map(() => []);
      for (let i = 0; i < runs; i += 1) {
        // Each run starts with another of the three, so drift on a shared machine hits all alike.
        for (let k = 0; k < targets.length; k += 1) {
          const at = (i + k) % targets.length;
          samples[at].push(await coldStart(browser, targets[at]));
        }
      }
      report(targets, samples, runs, repeat, repeats);
    }
    if (homes > 0) {
      console.log(
        `\nsigned-in homes on the phone's conditions (${homes} starts each, the service):`,
      );
      reportHome(
        'carrier dashboard',
        await homeStarts(browser, service.url, 'login', CARRIER, '全部', homes),
      );
      reportHome(
        'consumer home',
        await homeStarts(browser, service.url, 'consumer.login', CONSUMER, '我要开店', homes),
      );
    }
  } finally {
    await browser.close();
    blank.close();
    app.close();
    service.stop();
  }
}
