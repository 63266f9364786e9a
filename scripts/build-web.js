// Exports the web build with the built-in host names pointing at a local demo instance.
const { execSync } = require('node:child_process');
const path = require('node:path');

const { addFontPreloads } = require('./fontPreloads');
const { addSqliteWorkerStart } = require('./sqliteWorkerStart');

function buildWeb({ domain, outDir = 'dist', env = {} }) {
  const root = path.join(__dirname, '..');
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
      ...env,
    },
  });
  addFontPreloads(path.resolve(root, outDir));
  addSqliteWorkerStart(path.resolve(root, outDir));
}

module.exports = { buildWeb };

if (require.main === module) {
  const port = process.argv[2] || '8443';
  buildWeb({ domain: `localhost:${port}` });
}
