// Builds the web app against the e2e demo instance port and runs the browser suite.
// E2E_PORT and E2E_DIST let several runs share a machine; E2E_SKIP_BUILD reuses a build;
// E2E_FILES picks spec files.
const { execSync } = require('node:child_process');
const path = require('node:path');

const { buildWeb } = require('../scripts/build-web');

const root = path.join(__dirname, '..');
const port = process.env.E2E_PORT || '8643';
const dist = process.env.E2E_DIST || 'dist-e2e';
if (!process.env.E2E_SKIP_BUILD) {
  buildWeb({ domain: `localhost:${port}`, outDir: dist, env: { EXPO_PUBLIC_E2E: '1' } });
}
const files = process.env.E2E_FILES || 'e2e/*.spec.ts';
execSync(`npx tsx --test --test-concurrency=1 ${files}`, {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port, E2E_DIST: dist },
});
