// Metro's transform cache does not know the build settings that the bundle inlines (the
// EXPO_PUBLIC_* variables and the app config made from them): they join its key, so that a build
// with other settings never reuses modules transformed with the old ones.
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const settings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => a.localeCompare(b));

config.cacheVersion = createHash('sha256')
  .update(String(config.cacheVersion ?? ''))
  .update(JSON.stringify(settings))
  .update(readFileSync(path.join(__dirname, 'app.config.ts')))
  .digest('hex');

// A module runs when its bindings are first used rather than when the importing module loads,
// so that the start-up work covers what the first screen actually draws.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
