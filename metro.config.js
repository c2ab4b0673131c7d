const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The app config, build settings included, is inlined into the bundle when a file is transformed,
// and Metro's transform cache is shared by every checkout on the machine: key the cache by those
// settings, so a build never reuses a transform made for another backend address.
const buildSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('VESURO_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join(';');
config.cacheVersion = `${config.cacheVersion ?? ''}|${buildSettings}`;

module.exports = config;
