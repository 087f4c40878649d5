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

// Inline requires: a module is evaluated when first used, not when its importer is. With tree
// shaking on this holds for third-party code only: app imports come out of Expo's second transform
// as eager requires, so the app's own laziness is written out (src/route_groups/, src/start_up.tsx). Costs about 2 % more Hermes bytes; on the web
// it lowers the heap at start by about a megabyte.
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const base = await defaultTransformOptions(...args);
  return { ...base, transform: { ...base.transform, inlineRequires: true } };
};

// Tree shaking (experimental in SDK 57): production exports drop the exports nothing imports, and
// the modules left empty by that. The CLI reads these switches after loading this file; set
// either to 0 in the environment to export without it.
process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH ??= '1';
process.env.EXPO_UNSTABLE_TREE_SHAKING ??= '1';

module.exports = config;
