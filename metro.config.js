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

module.exports = config;
