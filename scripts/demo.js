// `npm run demo`: builds the web app against the demo instance and serves both at one origin.
const { spawn } = require('node:child_process');
const path = require('node:path');

const { buildWeb } = require('./build-web');

const root = path.join(__dirname, '..');
const port = process.env.DEMO_PORT || '8443';
buildWeb({ domain: `localhost:${port}`, outDir: 'dist' });
const child = spawn('npx', ['tsx', 'demo-instance/main.ts', '--port', port, '--web', 'dist'], {
  cwd: root,
  stdio: 'inherit',
});
child.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
