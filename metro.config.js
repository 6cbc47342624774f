const crypto = require('node:crypto');
const http = require('node:http');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// app.config.ts's VELORA_* settings are inlined into the bundle when a module is transformed, so
// they are part of the transform cache key: a changed setting is never served from the cache.
const settings = Object.keys(process.env)
  .filter((name) => name.startsWith('VELORA_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion ?? '',
  crypto.createHash('sha256').update(settings).digest('hex'),
].join(':');

// `npm run web`: the development server passes the service's paths on to the substitute service
// (VELORA_SERVICE_URL, default http://127.0.0.1:8080), so the app and its API share one origin
// there too, as they do when the service serves the exported build.
const SERVICE_PATHS = /^\/(openstarter|terms)(\/|$)/;
const service = new URL(process.env.VELORA_SERVICE_URL || 'http://127.0.0.1:8080');

function toService(req, res) {
  const upstream = http.request(
    {
      host: service.hostname,
      port: service.port || 80,
      method: req.method,
      path: req.url,
      headers: { ...req.headers, host: service.host },
    },
    (answer) => {
      res.writeHead(answer.statusCode ?? 502, answer.headers);
      answer.pipe(res);
    },
  );
  upstream.on('error', () => {
    if (!res.headersSent) res.writeHead(502, { 'content-type': 'text/plain; charset=utf-8' });
    res.end(`substitute service not reachable at ${service.origin}: start it with npm run service`);
  });
  req.pipe(upstream);
}

config.server = {
  ...config.server,
  enhanceMiddleware: (middleware) => (req, res, next) =>
    SERVICE_PATHS.test(req.url ?? '') ? toService(req, res) : middleware(req, res, next),
};

// Library modules the web build takes from src/app/web-shims/ instead: each does what the
// original does with fewer modules on the first screen's path.
const WEB_SHIMS = [
  {
    from: /@react-navigation[\\/]stack[\\/]lib[\\/]module[\\/]views[\\/]InteractionManager\.js$/,
    to: path.join(__dirname, 'src', 'app', 'web-shims', 'stack-interaction-manager.ts'),
  },
];

// Imports that one library module gets from a module of ours in the web build instead (names
// as Babel has rewritten them: `Animated` of 'react-native' is react-native-web's own module).
const WEB_IMPORT_SHIMS = [
  {
    origin: /react-native-root-toast[\\/]lib[\\/]ToastContainer\.js$/,
    name: 'react-native-web/dist/exports/Animated',
    to: path.join(__dirname, 'src', 'app', 'web-shims', 'toast-animated.ts'),
  },
];

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web') {
    const swap = WEB_IMPORT_SHIMS.find(
      ({ origin, name }) => name === moduleName && origin.test(context.originModulePath),
    );
    if (swap) return { type: 'sourceFile', filePath: swap.to };
  }
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (platform !== 'web' || resolved.type !== 'sourceFile') return resolved;
  const shim = WEB_SHIMS.find(({ from }) => from.test(resolved.filePath));
  return shim ? { type: 'sourceFile', filePath: shim.to } : resolved;
};

module.exports = config;
