import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { WEB_IMPORT_SHIMS, WEB_SHIMS, noteIn, shimmedResolver, unusedShims } from './web-shims.cjs';

const root = path.resolve(__dirname, '..');
const lib = (file: string) => path.join(root, 'node_modules', ...file.split('/'));

const STACK_FILE = lib('@react-navigation/stack/lib/module/views/InteractionManager.js');
const TOAST = lib('react-native-root-toast/lib/ToastContainer.js');
const ANIMATED = 'react-native-web/dist/exports/Animated';
const stackShim = WEB_SHIMS.find((s) => s.name === 'stack-interaction-manager')!;
const toastShim = WEB_IMPORT_SHIMS.find((s) => s.name === 'toast-animated')!;

type Resolution = { type: string; filePath?: string };

// Metro's own resolution, as the context hands it over: every name to the file `resolvesTo` says.
function resolveWith(resolvesTo: Resolution) {
  const used: string[] = [];
  const resolve = shimmedResolver((shim: { name: string }) => used.push(shim.name));
  const run = (origin: string, moduleName: string, platform: string) =>
    resolve(
      { originModulePath: origin, resolveRequest: () => resolvesTo },
      moduleName,
      platform,
    ) as Resolution;
  return { run, used };
}

describe('the web shims in resolution', () => {
  const other = lib('@react-navigation/stack/lib/module/views/Stack/Card.js');
  it.each([
    [
      'the library module on the web',
      STACK_FILE,
      'web',
      stackShim.to,
      ['stack-interaction-manager'],
    ],
    ['the library module on a phone', STACK_FILE, 'ios', STACK_FILE, []],
    ['a module beside it', other, 'web', other, []],
    [
      'a same-named file of another package',
      lib('other/@react-navigation/stack/lib/module/views/InteractionManager.js'),
      'web',
      lib('other/@react-navigation/stack/lib/module/views/InteractionManager.js'),
      [],
    ],
  ])('%s', (_, resolved, platform, expected, used) => {
    const resolver = resolveWith({ type: 'sourceFile', filePath: resolved });
    expect(resolver.run(other, '../InteractionManager', platform).filePath).toBe(expected);
    expect(resolver.used).toEqual(used);
  });

  it('leaves what is not a source file alone', () => {
    const resolver = resolveWith({ type: 'empty' });
    expect(resolver.run(other, 'x', 'web')).toEqual({ type: 'empty' });
  });

  it.each([
    ['its import in its module, on the web', TOAST, ANIMATED, 'web', toastShim.to],
    ['its import in its module, on a phone', TOAST, ANIMATED, 'android', '/metro/animated.js'],
    [
      'its import in another module',
      lib('x/lib/ToastContainer.js'),
      ANIMATED,
      'web',
      '/metro/animated.js',
    ],
    [
      'another import in its module',
      TOAST,
      'react-native-web/dist/exports/View',
      'web',
      '/metro/animated.js',
    ],
  ])('an import shim swaps %s', (_, origin, name, platform, expected) => {
    const resolver = resolveWith({ type: 'sourceFile', filePath: '/metro/animated.js' });
    expect(resolver.run(origin, name, platform).filePath).toBe(expected);
    expect(resolver.used).toEqual(expected === toastShim.to ? ['toast-animated'] : []);
  });
});

describe('the check that every shim replaced something', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-shims-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('names the shims a build did not use, each noted once', () => {
    const file = path.join(dir, 'used.txt');
    const all = [...WEB_SHIMS, ...WEB_IMPORT_SHIMS].map((s) => s.name);
    expect(unusedShims(file)).toEqual(all);
    const note = noteIn(file);
    note(stackShim);
    note(stackShim);
    expect(fs.readFileSync(file, 'utf8')).toBe('stack-interaction-manager\n');
    expect(unusedShims(file)).toEqual(all.filter((name) => name !== 'stack-interaction-manager'));
    note(toastShim);
    expect(unusedShims(file)).toEqual([]);
  });

  it('notes nothing when the build names no file', () => {
    noteIn(undefined)(stackShim);
    expect(fs.readdirSync(dir)).toEqual([]);
  });
});

// A library that moves a file loses its shim without a word: the build's check finds it, this
// finds it without a build.
describe('the files the shims name', () => {
  it.each([
    ...WEB_SHIMS.map((s) => [s.name, [lib(s.library), s.to]] as const),
    ...WEB_IMPORT_SHIMS.map((s) => [s.name, [lib(s.origin), s.to]] as const),
  ])('%s: the library module and the shim exist', (_, files) => {
    expect(files.filter((file) => !fs.existsSync(file))).toEqual([]);
  });
});
