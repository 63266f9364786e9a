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

// The web build may swap the preloaded icon fonts and their glyph maps for files cut down to
// the glyphs the app names (scripts/iconSubset.js).
if (process.env.VELMORA_ICON_SUBSET === '1') {
  const { subsetReplacement } = require('./scripts/iconSubset');
  const upstream = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolved.type === 'sourceFile') {
      const replacement = subsetReplacement(resolved.filePath);
      return replacement ? { ...resolved, filePath: replacement } : resolved;
    }
    if (resolved.type === 'assetFiles') {
      const replaced = resolved.filePaths.map((file) => subsetReplacement(file) ?? file);
      return { ...resolved, filePaths: replaced };
    }
    return resolved;
  };
}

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
