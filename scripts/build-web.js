// Exports the web build with the built-in host names pointing at a local demo instance.
const { execSync } = require('node:child_process');
const path = require('node:path');

const { addCompileHints } = require('./compileHints');
const { addFontPreloads } = require('./fontPreloads');
const { SUBSET_FONTS_DIR } = require('./iconSubset');

/**
 * `compileHints`: mark the start scripts for eager compilation. It pays where the scripts take
 * long to download (the compile runs meanwhile); over loopback it only adds the compile of
 * functions the start never calls (about 80 ms here), so it is off unless asked for.
 */
function buildWeb({ domain, outDir = 'dist', env = {}, compileHints = false }) {
  const root = path.join(__dirname, '..');
  // the preloaded icon fonts and glyph maps, cut to the glyphs the app names
  execSync('node scripts/iconSubset.js', { cwd: root, stdio: 'inherit' });
  execSync(`npx expo export --platform web --output-dir ${outDir}`, {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      CI: '1',
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_APP_INSTANCE_DOMAIN: domain,
      EXPO_PUBLIC_DEFAULT_INSTANCE_DOMAIN: domain,
      EXPO_PUBLIC_INSTANCE_STATS_URL: `https://${domain}/stats/`,
      VELMORA_ICON_SUBSET: '1',
      ...env,
    },
  });
  addFontPreloads(path.resolve(root, outDir), 'assets/' + SUBSET_FONTS_DIR);
  if (compileHints) addCompileHints(path.resolve(root, outDir));
}

module.exports = { buildWeb };

if (require.main === module) {
  const port = process.argv[2] || '8443';
  buildWeb({ domain: `localhost:${port}`, compileHints: process.argv.includes('--compile-hints') });
}
