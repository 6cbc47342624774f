const crypto = require('node:crypto');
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

module.exports = config;
