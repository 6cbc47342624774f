// The phone bundles as a release build makes them: `expo export` for android and ios (isDev false
// unless VELORA_IS_DEV says otherwise). Fails when an export fails, when a bundle ships an icon
// font the sources do not import, or when it is not the build it claims to be.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { root } from './web-build.mjs';

/**
 * Platforms named as arguments replace the default pair, so passing android alone exports only
 * that one.
 */
const platforms = process.argv.slice(2).length ? process.argv.slice(2) : ['android', 'ios'];
const outRoot = path.join(root, '.expo', 'export');

/**
 * Walks the tree recursively and leaves out test files, so an icon set imported only by a test
 * does not count as expected.
 */
function sourceFiles(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return /\.(ts|tsx)$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

// Fonts a bundle may carry: the app's own glyph font and each icon set the sources import.
function expectedFonts() {
  const sets = new Set(['iconfont']);
  for (const file of sourceFiles(path.join(root, 'src'))) {
    for (const match of fs.readFileSync(file, 'utf8').matchAll(/'@expo\/vector-icons\/(\w+)'/g)) {
      if (match[1] !== 'createIconSet') sets.add(match[1]);
    }
  }
  return [...sets].sort();
}

function exportPlatform(platform) {
  const out = path.join(outRoot, platform);
  // Output of an earlier run is cleared first, so the asset map and the bundle size measured below
  // belong to this export alone.
  fs.rmSync(out, { recursive: true, force: true });
  const started = Date.now();
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'export',
      '--platform',
      platform,
      '--output-dir',
      out,
      '--dump-assetmap',
    ],
    {
      cwd: root,
      stdio: ['ignore', 'pipe', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  // The captured stdout is shown only on failure. A child ended by a signal has a null status, so
  // the message names the signal instead. The throw ends the script, and later platforms are not
  // exported.
  if (result.status !== 0) {
    process.stdout.write(result.stdout ?? '');
    throw new Error(
      `expo export --platform ${platform} failed (${result.status ?? result.signal})`,
    );
  }
  const assets = Object.values(
    JSON.parse(fs.readFileSync(path.join(out, 'assetmap.json'), 'utf8')),
  );
  // The set folds repeated names into one, and the names carry no extension, which lets them be
  // compared directly with those from expectedFonts.
  const fonts = [...new Set(assets.filter((a) => a.type === 'ttf').map((a) => a.name))].sort();
  const bundle = fs
    .readdirSync(path.join(out, '_expo', 'static', 'js', platform))
    .map((name) => path.join(out, '_expo', 'static', 'js', platform, name));
  const size = bundle.reduce((sum, file) => sum + fs.statSync(file).size, 0);
  return { out, fonts, size, seconds: (Date.now() - started) / 1000 };
}

// The configuration a native build of this commit gets: a release build, asking only for what
// the app uses, in Chinese.
const ALLOWED_ANDROID = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
  'android.permission.INTERNET',
  'android.permission.READ_EXTERNAL_STORAGE',
];
/**
 * Keep this list in alphabetical order: checkConfig compares it as JSON text with the sorted plist
 * keys, so the same keys in another order would count as a difference.
 */
const IOS_TEXTS = [
  'NSCameraUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
/**
 * Mismatches are collected and returned so that one run reports them all; only a failing expo
 * config command throws.
 */
function checkConfig() {
  const result = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules', 'expo', 'bin', 'cli'),
      'config',
      '--type',
      'introspect',
      '--json',
    ],
    { cwd: root, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1' } },
  );
  if (result.status !== 0) throw new Error(`expo config failed: ${result.stderr}`);
  const config = JSON.parse(result.stdout);
  const problems = [];
  // Anything but the exact text true, including an unset variable, means a release build is
  // wanted. A config without extra.isDev gives undefined, which equals neither value and is
  // reported.
  const wantDev = process.env.VELORA_IS_DEV === 'true';
  if (config.extra?.isDev !== wantDev)
    problems.push(`isDev is ${config.extra?.isDev}, not ${wantDev}`);
  const manifest = config._internal?.modResults?.android?.manifest?.manifest ?? {};
  // An entry marked tools:node="remove" takes a permission out of the merged manifest, so it is
  // not a request.
  const requested = (manifest['uses-permission'] ?? [])
    .filter((p) => p.$['tools:node'] !== 'remove')
    .map((p) => p.$['android:name']);
  // This check goes one way: an allowed permission that is not requested passes, whereas the iOS
  // keys below must match exactly.
  const unexpected = requested.filter((p) => !ALLOWED_ANDROID.includes(p));
  if (unexpected.length) problems.push(`android asks for ${unexpected.join(', ')}`);
  const plist = config.ios?.infoPlist ?? {};
  const texts = Object.keys(plist)
    .filter((key) => /UsageDescription$/.test(key))
    .sort();
  if (JSON.stringify(texts) !== JSON.stringify(IOS_TEXTS)) problems.push(`ios asks for ${texts}`);
  for (const key of texts) {
    // One character from the CJK range is enough for a text to pass.
    if (!/[\u4e00-\u9fff]/.test(plist[key]))
      problems.push(`${key} is not in Chinese: ${plist[key]}`);
  }
  console.log(
    `config: isDev ${config.extra?.isDev}; android ${requested.join(', ')}; ios ${texts.join(', ')}`,
  );
  return problems;
}

const expected = expectedFonts();
const problems = checkConfig();
/**
 * Config problems do not stop the exports; they are remembered here and turned into exit code 1
 * after every platform has been reported.
 */
let failed = problems.length > 0;
problems.forEach((p) => console.error(`config: ${p}`));
for (const platform of platforms) {
  const { fonts, size, seconds } = exportPlatform(platform);
  console.log(
    `${platform}: bundle ${(size / 1024 / 1024).toFixed(1)} MB, fonts ${fonts.join(', ')} (${seconds.toFixed(0)} s)`,
  );
  const extra = fonts.filter((f) => !expected.includes(f));
  const missing = expected.filter((f) => !fonts.includes(f));
  if (extra.length || missing.length) {
    failed = true;
    console.error(
      `${platform}: fonts differ from the imported icon sets: extra [${extra}] missing [${missing}]`,
    );
  }
}
if (failed) process.exit(1);
