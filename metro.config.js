const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite ships its web worker as WebAssembly
config.resolver.assetExts.push('wasm');
config.resolver.blockList = [/demo-instance\/.*/, /e2e\/.*/];
module.exports = config;
