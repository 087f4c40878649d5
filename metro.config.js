// Metro settings over Expo's defaults.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('@expo/metro/metro-cache');

const config = getDefaultConfig(__dirname);

// The transform cache lives in the checkout (or METRO_CACHE_DIR), not in the machine's shared
// temporary folder: an export run with --clear must not wipe, or read, another checkout's bundle,
// which may have another backend address inlined.
config.cacheStores = [
  new FileStore({ root: process.env.METRO_CACHE_DIR ?? path.join(__dirname, 'node_modules', '.cache', 'metro') }),
];

// Android (one Hermes bundle): a module is evaluated when first used, not when its importer is, so
// start-up evaluates only what the first screen reaches; a route group's re-exports stay lazy too.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await defaultTransformOptions(entryPoints, options, getDependenciesOf);
  const inline = options.platform === 'android';
  return { ...base, transform: { ...base.transform, inlineRequires: inline } };
};

module.exports = config;
