// Library modules the web build takes from src/app/web-shims/ instead: each does what the
// original does with fewer modules on the first screen's path. Read by metro.config.js, which
// swaps them in, and by scripts/web-build.mjs, which fails a build in which one replaced
// nothing: a library that moved or renamed its file would otherwise lose the shim unnoticed.
const fs = require('node:fs');
const path = require('node:path');

const shims = path.join(__dirname, '..', 'src', 'app', 'web-shims');

// A resolved library module, by its path under node_modules.
const WEB_SHIMS = [
  {
    name: 'stack-interaction-manager',
    library: '@react-navigation/stack/lib/module/views/InteractionManager.js',
    to: path.join(shims, 'stack-interaction-manager.ts'),
  },
];

// An import that one library module gets from a module of ours instead (the imported name as
// Babel has rewritten it: `Animated` of 'react-native' is react-native-web's own module).
const WEB_IMPORT_SHIMS = [
  {
    name: 'toast-animated',
    origin: 'react-native-root-toast/lib/ToastContainer.js',
    imported: 'react-native-web/dist/exports/Animated',
    to: path.join(shims, 'toast-animated.ts'),
  },
];

const isLibraryFile = (filePath, library) =>
  filePath.split(path.sep).join('/').endsWith(`/node_modules/${library}`);

/**
 * Metro's `resolveRequest` with the web shims swapped in; `used(shim)` hears of each swap.
 * Other platforms resolve as Metro does.
 * @param {(shim: { name: string }) => void} [used]
 */
function shimmedResolver(used = () => {}) {
  return (context, moduleName, platform) => {
    if (platform === 'web') {
      const swap = WEB_IMPORT_SHIMS.find(
        (shim) =>
          shim.imported === moduleName && isLibraryFile(context.originModulePath, shim.origin),
      );
      if (swap) {
        used(swap);
        return { type: 'sourceFile', filePath: swap.to };
      }
    }
    const resolved = context.resolveRequest(context, moduleName, platform);
    if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
    const shim = WEB_SHIMS.find(({ library }) => isLibraryFile(resolved.filePath, library));
    if (!shim) return resolved;
    used(shim);
    return { type: 'sourceFile', filePath: shim.to };
  };
}

/** Notes each shim's name once in `file`, when one is given. */
function noteIn(file) {
  const noted = new Set();
  return (shim) => {
    if (!file || noted.has(shim.name)) return;
    noted.add(shim.name);
    fs.appendFileSync(file, `${shim.name}\n`);
  };
}

/** The shims that `file` (as `noteIn` writes it) does not name: they replaced nothing. */
function unusedShims(file) {
  const noted = new Set(fs.existsSync(file) ? fs.readFileSync(file, 'utf8').split('\n') : []);
  return [...WEB_SHIMS, ...WEB_IMPORT_SHIMS]
    .map((shim) => shim.name)
    .filter((name) => !noted.has(name));
}

module.exports = { WEB_SHIMS, WEB_IMPORT_SHIMS, shimmedResolver, noteIn, unusedShims };
