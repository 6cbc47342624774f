// Keeps dist/ (the static web export the service serves) up to date with the
// sources. Used by `npm start` and by the browser test setup; run directly it
// builds when stale (`--force` always builds).
import { spawn } from 'node:child_process';
import { Buffer } from 'node:buffer';
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

import { writeWebAppFiles } from './web-app-icons.mjs';
import webShims from './web-shims.cjs';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const dist = path.join(root, 'dist');
const stampFile = path.join(dist, '.build-stamp.json');
const lockDir = path.join(root, '.expo', 'web-build.lock');

// Everything Metro bundles or that changes how it bundles.
const sources = [
  'src',
  'assets',
  // the page template (public/index.html) and the files served beside the build
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'scripts/web-shims.cjs',
  'package.json',
  'package-lock.json',
  // the steps after the export: icons, manifest, service worker, compression
  'scripts/web-build.mjs',
  'scripts/web-app-icons.mjs',
  'scripts/offline-worker.js',
];

// app.config.ts reads these at build time, so a build made with other values is stale. This
// script makes the development build `npm start` and the journeys need unless told otherwise
// (`VELORA_IS_DEV=false npm run build:web` for a release build).
function buildEnv() {
  const env = { VELORA_IS_DEV: 'true' };
  for (const name of Object.keys(process.env)) {
    if (name.startsWith('VELORA_')) env[name] = process.env[name];
  }
  return Object.fromEntries(Object.entries(env).sort(([a], [b]) => a.localeCompare(b)));
}

// The stamp sits in dist/, which the service serves: it keeps a digest, never a setting's value.
const settingsDigest = () =>
  crypto.createHash('sha256').update(JSON.stringify(buildEnv())).digest('hex');

function newestMtime(entry) {
  let stat;
  try {
    stat = fs.statSync(entry);
  } catch {
    return 0;
  }
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const name of fs.readdirSync(entry)) {
    newest = Math.max(newest, newestMtime(path.join(entry, name)));
  }
  return newest;
}

/** Why dist/ must be rebuilt, or null when it is current. */
export function staleReason() {
  let stamp;
  try {
    stamp = JSON.parse(fs.readFileSync(stampFile, 'utf8'));
  } catch {
    return fs.existsSync(dist) ? 'dist/ was not built by this script' : 'dist/ is missing';
  }
  if (!fs.existsSync(path.join(dist, 'index.html'))) return 'dist/index.html is missing';
  if (stamp.settings !== settingsDigest()) {
    return 'VELORA_* settings differ from the last build';
  }
  for (const entry of sources) {
    if (newestMtime(path.join(root, entry)) > stamp.startedAt) return `${entry} changed`;
  }
  return null;
}

function run(command, args, env) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd: root, env, stdio: 'inherit' });
    child.on('error', reject);
    child.on('exit', (code, signal) =>
      code === 0
        ? resolve()
        : reject(new Error(`${command} ${args.join(' ')} ended with ${signal ?? code}`)),
    );
  });
}

function pidAlive(pid) {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return error.code === 'EPERM';
  }
}

// Several runs may share one work tree; only one of them exports at a time.
async function withLock(action) {
  fs.mkdirSync(path.dirname(lockDir), { recursive: true });
  const deadline = Date.now() + 15 * 60_000;
  for (;;) {
    try {
      fs.mkdirSync(lockDir);
      fs.writeFileSync(path.join(lockDir, 'pid'), String(process.pid));
      break;
    } catch (error) {
      if (error.code !== 'EEXIST') throw error;
      let owner = NaN;
      try {
        owner = Number(fs.readFileSync(path.join(lockDir, 'pid'), 'utf8'));
      } catch {}
      const age = Date.now() - (fs.statSync(lockDir, { throwIfNoEntry: false })?.mtimeMs ?? 0);
      if (
        (Number.isInteger(owner) && owner > 0 && !pidAlive(owner)) ||
        (Number.isNaN(owner) && age > 10_000)
      ) {
        fs.rmSync(lockDir, { recursive: true, force: true });
        continue;
      }
      if (Date.now() > deadline) throw new Error(`timed out waiting for ${lockDir}`);
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }
  try {
    return await action();
  } finally {
    fs.rmSync(lockDir, { recursive: true, force: true });
  }
}

// The chunk of modules that screen families share is not needed by the first screen: it leaves
// index.html and is named in a meta tag, from which the app fetches it with the first chunk it
// loads (src/core/platform/shared-chunk.web.ts).
export function deferSharedChunk(dir) {
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8');
  const tag = /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)" defer><\/script>/;
  const match = tag.exec(html);
  if (!match) return false;
  const meta = `<meta name="velora-shared-chunk" content="${match[1]}" />`;
  fs.writeFileSync(file, html.replace(tag, '').replace('</head>', `${meta}</head>`));
  return true;
}

// What the finished build adds beside the export; a build id covers the rest.
const SERVICE_WORKER = 'sw.js';
const BUILD_FILE = 'build.json';

function filesBelow(dir, prefix = '') {
  const found = [];
  for (const entry of fs.readdirSync(path.join(dir, prefix), { withFileTypes: true })) {
    const rel = prefix ? `${prefix}/${entry.name}` : entry.name;
    if (entry.isDirectory()) found.push(...filesBelow(dir, rel));
    else found.push(rel);
  }
  return found.sort();
}

const COMPRESSED = /\.(br|gz)$/;
const BUILD_META = /<meta name="velora-build" content="[0-9a-f]*" \/>/;

/**
 * A digest of the build's own files: two exports of the same sources get the same id, and any
 * changed file a new one. The page carries it, and `/build.json` tells which build is served.
 */
export function buildId(dir) {
  const hash = crypto.createHash('sha256');
  for (const rel of filesBelow(dir)) {
    if (rel.startsWith('.') || rel === SERVICE_WORKER || rel === BUILD_FILE) continue;
    if (COMPRESSED.test(rel)) continue;
    let bytes = fs.readFileSync(path.join(dir, rel));
    // The page names the build it belongs to; that tag is not part of what it identifies.
    if (rel === 'index.html') bytes = Buffer.from(bytes.toString('utf8').replace(BUILD_META, ''));
    hash.update(rel).update('\0').update(bytes).update('\0');
  }
  return hash.digest('hex').slice(0, 16);
}

function stampBuildId(dir) {
  const id = buildId(dir);
  const file = path.join(dir, 'index.html');
  const html = fs.readFileSync(file, 'utf8').replace(BUILD_META, '');
  const meta = `<meta name="velora-build" content="${id}" />`;
  fs.writeFileSync(file, html.replace('</head>', `${meta}</head>`));
  fs.writeFileSync(path.join(dir, BUILD_FILE), `${JSON.stringify({ id })}\n`);
  return id;
}

/**
 * The service worker: this build's shell, every chunk, font and icon, made by Workbox from
 * scripts/offline-worker.js. Source maps, the build id and the compressed copies stay out.
 */
async function writeServiceWorker(dir) {
  const [{ build }, { injectManifest }] = await Promise.all([
    import('esbuild'),
    import('workbox-build'),
  ]);
  const bundled = path.join(root, '.expo', `offline-worker-${process.pid}.js`);
  fs.mkdirSync(path.dirname(bundled), { recursive: true });
  try {
    await build({
      entryPoints: [path.join(root, 'scripts', 'offline-worker.js')],
      outfile: bundled,
      bundle: true,
      minify: true,
      format: 'iife',
      target: 'es2020',
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(dir, SERVICE_WORKER),
      globDirectory: dir,
      globPatterns: [
        '**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}',
      ],
      globIgnores: ['**/*.map', SERVICE_WORKER, BUILD_FILE, '**/*.br', '**/*.gz', '**/.*'],
      // The shared chunk of the development build is large; a chunk left out would not open offline.
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
      // Content-hashed names need no revision of their own.
      dontCacheBustURLsMatching: /[.-][0-9a-f]{32}(@\dx)?\.\w+$/,
    });
    for (const warning of warnings) console.warn(`service worker: ${warning}`);
  } finally {
    fs.rmSync(bundled, { force: true });
  }
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);
const COMPRESSIBLE = /\.(html|js|mjs|css|json|webmanifest|map|svg|ttf|otf|txt|ico)$/;

/**
 * Brotli and gzip copies beside each text file (`x.js.br`, `x.js.gz`), made once here so the
 * service only picks one; a copy that would not be smaller is not written.
 */
export async function compressBuild(dir) {
  for (const rel of filesBelow(dir)) {
    if (COMPRESSED.test(rel)) fs.rmSync(path.join(dir, rel));
  }
  const files = filesBelow(dir).filter((rel) => COMPRESSIBLE.test(rel) && !rel.startsWith('.'));
  await Promise.all(
    files.map(async (rel) => {
      const file = path.join(dir, rel);
      const raw = fs.readFileSync(file);
      const [br, gz] = await Promise.all([
        brotli(raw, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: raw.length,
          },
        }),
        gzip(raw, { level: zlib.constants.Z_BEST_COMPRESSION }),
      ]);
      if (br.length < raw.length) fs.writeFileSync(`${file}.br`, br);
      if (gz.length < raw.length) fs.writeFileSync(`${file}.gz`, gz);
    }),
  );
}

/**
 * Everything the export is given after Metro: the shared chunk out of index.html, the
 * home-screen icons and manifest, the build id, the service worker and the compressed copies.
 * Run again on a finished build it brings it up to date with its files.
 */
export async function finishWebBuild(dir) {
  deferSharedChunk(dir);
  writeWebAppFiles(dir, path.join(root, 'assets', 'icon.png'));
  const id = stampBuildId(dir);
  await writeServiceWorker(dir);
  await compressBuild(dir);
  return id;
}

/** Exports the web app into dist/ unless it is current. Returns whether it built. */
export async function ensureWebBuild({ force = false, log = console.log } = {}) {
  return withLock(async () => {
    const reason = force ? 'a fresh build was asked for' : staleReason();
    if (!reason) {
      log('web build is current (dist/)');
      return false;
    }
    log(`building the web app: ${reason}`);
    const startedAt = Date.now();
    // Export aside and swap it in, so a running service never serves half a build;
    // .expo/ is ignored by git, lint and prettier.
    const next = path.join(root, '.expo', `dist-next-${process.pid}`);
    fs.rmSync(next, { recursive: true, force: true });
    const shimLog = path.join(root, '.expo', `web-shims-${process.pid}.txt`);
    fs.rmSync(shimLog, { force: true });
    const env = {
      ...process.env,
      ...buildEnv(),
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: process.env.CI ?? '1',
      // Unused exports of the libraries (react-navigation, react-native-web) leave the bundle;
      // the journeys run against this same build.
      EXPO_UNSTABLE_TREE_SHAKING: '1',
      EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1',
      WEB_SHIM_LOG: shimLog,
    };
    try {
      await run(
        process.execPath,
        [
          path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
          'export',
          '--platform',
          'web',
          '--output-dir',
          next,
        ],
        env,
      );
      const unused = webShims.unusedShims(shimLog);
      if (unused.length > 0) {
        throw new Error(
          `web shims that replaced nothing: ${unused.join(', ')}; has the library moved the file? (scripts/web-shims.cjs)`,
        );
      }
      await finishWebBuild(next);
      fs.writeFileSync(
        path.join(next, '.build-stamp.json'),
        JSON.stringify({ startedAt, settings: settingsDigest() }),
      );
      const old = path.join(root, '.expo', `dist-old-${process.pid}`);
      if (fs.existsSync(dist)) fs.renameSync(dist, old);
      fs.renameSync(next, dist);
      fs.rmSync(old, { recursive: true, force: true });
    } finally {
      fs.rmSync(next, { recursive: true, force: true });
      fs.rmSync(shimLog, { force: true });
    }
    log(`web build done in ${((Date.now() - startedAt) / 1000).toFixed(1)} s`);
    return true;
  });
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  ensureWebBuild({ force: process.argv.includes('--force') }).catch((error) => {
    console.error(error.message);
    process.exit(1);
  });
}
