// What both modes of the start-up bench share: the two builds, the static server, the
// substitute service and the in-page watch of the first text.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import type { AddressInfo } from 'node:net';

import type { Page } from 'playwright-core';

export const root = path.resolve(__dirname, '..', '..');
// The blank TypeScript template of an Expo SDK, with the web packages and the SDK's own versions
// (the templates of a new SDK are published before it is final). `--blank-sdk 56` builds the one
// the app was measured against before it moved to SDK 58.
const BLANKS: Record<number, { template: string; deps: string[] }> = {
  56: {
    template: 'expo-template-blank-typescript@56.0.35',
    deps: [
      'expo@56.0.23',
      'react-dom@19.2.3',
      'react-native-web@~0.21.0',
      '@expo/metro-runtime@~56.0.21',
    ],
  },
  58: {
    template: 'expo-template-blank-typescript@58.0.2',
    deps: [
      'expo@58.1.2',
      'expo-status-bar@~58.0.6',
      'react@19.3.0',
      'react-dom@19.3.0',
      'react-native@0.88.2',
      'react-native-web@~0.21.4',
      '@expo/metro-runtime@~58.0.19',
    ],
  },
};
export const APP_TEXT = '你的角色是？';
export const BLANK_TEXT = 'Open up App.tsx to start working on your app!';
export const CARRIER = { phone: '13800000001', password: 'Carrier&2026+' };
export const CONSUMER = { phone: '13900000001', password: 'Member+2026' };

export function option(name: string, fallback: number): number {
  const at = process.argv.indexOf(`--${name}`);
  return at > 0 ? Number(process.argv[at + 1]) : fallback;
}

export const flag = (name: string) => process.argv.includes(`--${name}`);

function run(command: string, args: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(command, args, {
    cwd,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', CI: '1', ...env },
  });
  if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed in ${cwd}`);
}

export function buildBlank(): string {
  const sdk = option('blank-sdk', 58);
  const blank = BLANKS[sdk];
  if (!blank)
    throw new Error(`no blank template for SDK ${sdk}: ${Object.keys(BLANKS).join(', ')}`);
  const { template: TEMPLATE, deps: BLANK_DEPS } = blank;
  // The SDK 56 build keeps the folder it always had, so a build made before stays usable.
  const blankDir = path.join(root, '.expo', sdk === 56 ? 'bench-blank' : `bench-blank-${sdk}`);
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

export async function buildApp(): Promise<string> {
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

// Files worth compressing; pictures are compressed already.
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.json', '.ttf', '.ico', '.map', '.svg']);

function encodings(file: string): { br: Buffer; gzip: Buffer } {
  const body = fs.readFileSync(file);
  return {
    br: zlib.brotliCompressSync(body, {
      params: {
        [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
        [zlib.constants.BROTLI_PARAM_SIZE_HINT]: body.length,
      },
    }),
    gzip: zlib.gzipSync(body, { level: 9 }),
  };
}

/**
 * One static server for both builds, so neither gets a faster server than the other. With
 * `compress` it answers brotli or gzip as the browser asks, each made once at the best level,
 * as files compressed at build time would be.
 */
export function serve(
  dir: string,
  { compress = false } = {},
): Promise<{ url: string; close: () => void }> {
  const made = new Map<string, { br: Buffer; gzip: Buffer }>();
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dir, pathname);
    if (!file.startsWith(dir) || !fs.existsSync(file) || fs.statSync(file).isDirectory()) {
      file = path.join(dir, 'index.html');
    }
    const headers: Record<string, string> = {
      'content-type': types[path.extname(file)] ?? 'application/octet-stream',
    };
    const accepted = String(req.headers['accept-encoding'] ?? '');
    const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
    if (compress && encoding && COMPRESSIBLE.has(path.extname(file))) {
      let both = made.get(file);
      if (!both) made.set(file, (both = encodings(file)));
      res.writeHead(200, {
        ...headers,
        'content-encoding': encoding,
        'content-length': String(both[encoding].length),
        vary: 'Accept-Encoding',
      });
      res.end(both[encoding]);
      return;
    }
    res.writeHead(200, headers);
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
// with the layout and font work it took to draw. `read` is how the text is looked for: the
// phone mode reads `textContent`, since `innerText` lays the page out on every change, which
// on a CPU slowed 4× is work of the bench's own.
export const watchText = (text: string, read: 'innerText' | 'textContent' = 'innerText') => `
  (() => {
    const seen = () => {
      if (window.__firstText === undefined && document.body && document.body.${read}.includes(${JSON.stringify(text)})) {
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

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** The substitute service of this tree, or of another checkout (`dir`) on its own Node. */
export async function startService({ dir = root, node = process.execPath } = {}): Promise<{
  url: string;
  stop: () => void;
}> {
  const child = spawn(
    node,
    [path.join(dir, 'node_modules', 'tsx', 'dist', 'cli.mjs'), 'server/src/main.ts'],
    {
      cwd: dir,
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

export async function signIn(
  page: Page,
  base: string,
  card: 'login' | 'consumer.login',
  account: { phone: string; password: string },
  shown: string,
): Promise<void> {
  await page.goto(base + '/');
  await page.getByTestId(`role-card-${card}`).click();
  await page.getByTestId('login-phone').fill(account.phone);
  await page.getByTestId('login-password').fill(account.password);
  await page.getByTestId('login-agree').click();
  await page.getByTestId('login-submit').click();
  await page.getByText(shown).first().waitFor({ timeout: 30_000 });
}
