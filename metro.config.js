const crypto = require('node:crypto');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as WebAssembly
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [
  ...[config.resolver.blockList ?? []].flat(),
  /demo-instance\/.*/,
  /e2e\/.*/,
];

// EXPO_PUBLIC_* values are inlined by the transformer, yet Metro's cache key ignores them:
// key the cache on them, and keep it inside this checkout so builds elsewhere never share it.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const envKey = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheVersion = envKey;
config.cacheStores = [
  new FileStore({ root: path.join(__dirname, 'node_modules', '.cache', 'metro', envKey) }),
];
module.exports = config;
