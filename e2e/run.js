// Builds the web app against the e2e demo instance port and runs the browser suite.
const { execSync } = require('node:child_process');
const path = require('node:path');

const { buildWeb } = require('../scripts/build-web');

const root = path.join(__dirname, '..');
const port = process.env.E2E_PORT || '8643';
if (!process.env.E2E_SKIP_BUILD) buildWeb({ domain: `localhost:${port}`, outDir: 'dist-e2e' });
execSync('npx tsx --test --test-concurrency=1 e2e/*.spec.ts', {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_PORT: port },
});
