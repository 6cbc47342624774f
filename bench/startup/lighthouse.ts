// Lighthouse's mobile performance score of the role chooser as `npm start` serves it (the
// substitute service over dist/), beside the blank Expo template served compressed:
//   npm run bench:lighthouse [-- --runs 3]
// Lighthouse's default mobile settings (a mid-range phone, its simulated slow 4G and CPU 4×);
// Chromium is the one on PATH (CHROME_PATH or CHROMIUM_PATH to choose another).
import { buildApp, buildBlank, median, option, serve, startService } from './common';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/support/chromium';

type Audit = { numericValue?: number };
type Result = {
  categories: { performance: { score: number | null } };
  audits: Record<string, Audit>;
};

const METRICS: [string, string][] = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['speed-index', 'SI'],
  ['total-blocking-time', 'TBT'],
  ['interactive', 'TTI'],
];

async function score(url: string, chromePath: string): Promise<Result> {
  const { default: lighthouse } = await import('lighthouse');
  const { launch } = await import('chrome-launcher');
  const chrome = await launch({
    chromePath,
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
  });
  try {
    const answer = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      output: 'json',
      logLevel: 'error',
      locale: 'en-US',
    });
    if (!answer) throw new Error(`lighthouse gave no result for ${url}`);
    const lhr = answer.lhr as unknown as Result & { runtimeError?: { message: string } };
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.message}`);
    return lhr;
  } finally {
    chrome.kill();
  }
}

async function main(): Promise<void> {
  const runs = option('runs', 3);
  const chromePath = process.env.CHROME_PATH ?? findChromium();
  if (!chromePath) throw new Error('no Chromium on PATH (set CHROME_PATH)');
  const blankDist = buildBlank();
  await buildApp();
  const blank = await serve(blankDist, { compress: true });
  const service = await startService();
  const pages = [
    { name: 'blank template', url: `${blank.url}/` },
    { name: 'role chooser (npm start)', url: `${service.url}/` },
  ];
  try {
    const results = new Map<string, Result[]>(pages.map((p) => [p.name, []]));
    // In turns, so the machine's load falls on both alike.
    for (let i = 0; i < runs; i += 1) {
      for (const page of pages) results.get(page.name)!.push(await score(page.url, chromePath));
    }
    console.log(`Lighthouse mobile performance, ${runs} runs each (median; each run's score)`);
    for (const page of pages) {
      const list = results.get(page.name)!;
      const scores = list.map((r) => r.categories.performance.score ?? 0);
      const metrics = METRICS.map(([id, label]) => {
        const value = median(list.map((r) => r.audits[id]?.numericValue ?? NaN));
        return `${label} ${id === 'total-blocking-time' ? value.toFixed(0) + ' ms' : (value / 1000).toFixed(2) + ' s'}`;
      });
      console.log(
        `  ${page.name.padEnd(26)} ${median(scores).toFixed(2)} (${scores.map((s) => s.toFixed(2)).join(' ')})   ${metrics.join('  ')}`,
      );
    }
  } finally {
    blank.close();
    service.stop();
  }
}

main().catch((error: Error) => {
  console.error(error.stack ?? error.message);
  process.exit(1);
});
