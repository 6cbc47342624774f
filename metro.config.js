const crypto = require('node:crypto');
const http = require('node:http');
const { getDefaultConfig } = require('expo/metro-config');

const { noteIn, shimmedResolver } = require('./scripts/web-shims.cjs');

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

// The web build's own modules in place of some library modules (scripts/web-shims.cjs). The web
// build names a file in WEB_SHIM_LOG, where each shim used is noted, and fails if one was not.
config.resolver.resolveRequest = shimmedResolver(noteIn(process.env.WEB_SHIM_LOG));

module.exports = config;
