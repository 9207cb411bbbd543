// Expo inlines every EXPO_PUBLIC_* value into the code while it transforms a file, but
// Metro's transform cache is not keyed on them: a second export with other settings would
// reuse the first one's files. The settings go into the cache version, so each set of
// settings keeps entries of its own and alternating builds stay warm.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
config.cacheVersion = `${config.cacheVersion ?? ''}:${createHash('sha256').update(settings).digest('hex')}`;

// Every import() goes through the app's own loader, which on the web waits for the bundles the
// page leaves out of its start (src/base/asyncRequire.web.ts, scripts/exports.mjs).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'src', 'base', 'asyncRequire');

module.exports = config;
