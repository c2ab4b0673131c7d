const path = require('path');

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

// zod's index of locales carries some fifty languages' messages (about 280 KB); only English is used.
const ZOD_LOCALES = path.join('node_modules', 'zod', 'v4', 'locales', 'index.js');
const zodLocales = path.join(__dirname, 'scripts', 'metro', 'zodLocales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = context.resolveRequest(context, moduleName, platform);
  return resolution.type === 'sourceFile' && resolution.filePath.endsWith(ZOD_LOCALES)
    ? { type: 'sourceFile', filePath: zodLocales }
    : resolution;
};

module.exports = config;
