// The signed-in homes of this tree beside another checkout's, on the phone's conditions:
//   npx tsx bench/startup/homes-compare.ts --before DIR [--before-node PATH] [--runs 7] [--waterfall]
// Each tree's own service serves its own build (`dist/`, built beforehand) with an in-memory
// database; the starts alternate between the trees, so drift on a shared machine hits both
// alike. Prints, per home and tree, the medians of the moments a regression usually moves
// (the first script in, the shared chunk asked for and in, the text, the first record asked
// for, everything in) and, with `--waterfall`, the requests of each tree's median start.
import path from 'node:path';

import { chromium, type Browser, type BrowserContext } from 'playwright-core';

import { CARRIER, CONSUMER, median, option, root, signIn, startService, watchText } from './common';
import { PHONE, networkQuiet, throttle, waitFor } from './phone';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

type Entry = { name: string; start: number; end: number; size: number };
type Start = { text: number; entries: Entry[]; wire: number; long: [number, number][] };

const text = (at: number) => String(at.toFixed(0)).padStart(5);

function argument(name: string): string | undefined {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? process.argv[at + 1] : undefined;
}

// Long tasks of the main thread, from the page's first script on.
const watchLongTasks = `
  window.__long = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__long.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask', buffered: true });`;

async function homeStart(context: BrowserContext, base: string, shown: string): Promise<Start> {
  const page = await context.newPage();
  await throttle(context, page);
  await page.addInitScript(watchText(shown, 'textContent'));
  await page.addInitScript(watchLongTasks);
  const quiet = networkQuiet(page, 2500);
  await page.goto(base + '/');
  const at = await waitFor(page, '__firstText');
  await quiet;
  const start = await page.evaluate(() => {
    const all = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
    const nav = performance.getEntriesByType('navigation')[0] as PerformanceResourceTiming;
    return {
      entries: all.map((e) => ({
        name: e.name.replace(location.origin, ''),
        start: e.startTime,
        end: e.responseEnd,
        size: e.transferSize,
      })),
      wire: all.reduce((sum, e) => sum + e.transferSize, nav.transferSize),
      long: (window as unknown as { __long: [number, number][] }).__long,
    };
  });
  await page.close();
  return { text: at, ...start };
}

// A home's own records: any answer of the service but the start-up decision's audit check.
const RECORD = /\/open-api\/(?!driver-info\/v1\/isstatus)/;

const first = (s: Start, pattern: RegExp, key: 'start' | 'end') =>
  Math.min(...s.entries.filter((e) => pattern.test(e.name)).map((e) => e[key]));

function summary(name: string, starts: Start[]): void {
  const m = (f: (s: Start) => number) => text(median(starts.map(f)));
  console.log(
    `  ${name.padEnd(8)} text ${m((s) => s.text)} (${starts.map((s) => s.text.toFixed(0)).join(' ')})` +
      ` | first script in ${m((s) => first(s, /\/index-[0-9a-f]+\.js$/, 'end'))}` +
      ` | shared chunk ${m((s) => first(s, /__common-/, 'start'))} → ${m((s) => first(s, /__common-/, 'end'))}` +
      ` | first record asked ${m((s) => first(s, RECORD, 'start'))}` +
      ` | all loaded ${m((s) => Math.max(...s.entries.map((e) => e.end)))}` +
      ` | ${(median(starts.map((s) => s.wire)) / 1024).toFixed(0)} KB in ${median(starts.map((s) => s.entries.length))} requests`,
  );
}

function waterfall(name: string, starts: Start[]): void {
  const mid = median(starts.map((s) => s.text));
  const s = starts.reduce((a, b) => (Math.abs(a.text - mid) <= Math.abs(b.text - mid) ? a : b));
  console.log(`\n  ${name}, the start closest to the median (text at ${s.text.toFixed(0)} ms):`);
  for (const e of [...s.entries].sort((a, b) => a.start - b.start)) {
    console.log(
      `    ${text(e.start)} → ${text(e.end)} ${(e.size / 1024).toFixed(1).padStart(6)} KB  ${e.name.slice(0, 100)}`,
    );
  }
  console.log(
    `    long tasks: ${s.long.map(([at, d]) => `${at.toFixed(0)}+${d.toFixed(0)}`).join(' ')}`,
  );
}

async function main(): Promise<void> {
  const before = argument('before');
  if (!before) throw new Error('--before DIR: the checkout to compare with (its dist/ built)');
  const runs = option('runs', 7);
  const executablePath = findChromium();
  if (!executablePath) throw new Error('no Chromium on PATH (set CHROMIUM_PATH)');
  const trees = [
    {
      name: 'before',
      dir: path.resolve(before),
      node: argument('before-node') ?? process.execPath,
    },
    { name: 'this', dir: root, node: process.execPath },
  ];
  const services = await Promise.all(trees.map((t) => startService(t)));
  const browser: Browser = await chromium.launch({ executablePath, args: CHROMIUM_ARGS });
  const homes = [
    { name: 'carrier dashboard', card: 'login' as const, account: CARRIER, text: '全部' },
    { name: 'consumer home', card: 'consumer.login' as const, account: CONSUMER, text: '我要开店' },
  ];
  try {
    console.log(`signed-in homes, ${runs} starts of each tree in turn (before: ${trees[0].dir})`);
    for (const home of homes) {
      // The service worker would answer later starts from its cache: each is a first visit.
      const contexts = await Promise.all(
        services.map(async (service) => {
          const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
          const page = await context.newPage();
          await signIn(page, service.url, home.card, home.account, home.text);
          await page.close();
          return context;
        }),
      );
      const starts: Start[][] = trees.map(() => []);
      for (let i = 0; i < runs; i += 1) {
        for (let k = 0; k < trees.length; k += 1) {
          const t = (i + k) % trees.length;
          starts[t].push(await homeStart(contexts[t], services[t].url, home.text));
        }
      }
      console.log(`\n${home.name}:`);
      trees.forEach((t, i) => summary(t.name, starts[i]));
      if (process.argv.includes('--waterfall'))
        trees.forEach((t, i) => waterfall(t.name, starts[i]));
      await Promise.all(contexts.map((c) => c.close()));
    }
  } finally {
    await browser.close();
    services.forEach((s) => s.stop());
  }
}

main().catch((error: Error) => {
  console.error(error);
  process.exit(1);
});
