// `npm run demo [-- --port N] [-- --verbose]`: builds the web app against the demo instance and
// serves both at one origin (port 8443 unless --port or DEMO_PORT says otherwise).
const { spawn } = require('node:child_process');
const path = require('node:path');

const { buildWeb } = require('./build-web');

/** The port from "--port N" or "--port=N", else DEMO_PORT, else 8443. */
function demoPort(argv, env) {
  const index = argv.indexOf('--port');
  const inline = argv.find((arg) => arg.startsWith('--port='));
  const value =
    index !== -1 ? (argv[index + 1] ?? '') : inline ? inline.slice('--port='.length) : null;
  const port = value ?? env.DEMO_PORT ?? '8443';
  if (!/^\d+$/.test(port) || Number(port) > 65535) throw new Error('--port needs a port number');
  return port;
}

module.exports = { demoPort };

if (require.main === module) {
  const root = path.join(__dirname, '..');
  const argv = process.argv.slice(2);
  const port = demoPort(argv, process.env);
  buildWeb({ domain: `localhost:${port}`, outDir: 'dist' });
  const passed = argv.includes('--verbose') ? ['--verbose'] : [];
  const child = spawn(
    'npx',
    ['tsx', 'demo-instance/main.ts', '--port', port, '--web', 'dist', ...passed],
    { cwd: root, stdio: 'inherit' },
  );
  child.on('exit', (code) => process.exit(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => child.kill(signal));
}
