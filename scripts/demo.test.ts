// eslint-disable-next-line @typescript-eslint/no-require-imports
const { demoPort } = require('./demo') as { demoPort: (argv: string[], env: object) => string };

// Both spellings of the flag work, and the third row shows the flag winning over DEMO_PORT.
test.each([
  [['--port', '9443'], {}, '9443'],
  [['--port=9444'], {}, '9444'],
  [['--port', '9445'], { DEMO_PORT: '9000' }, '9445'],
  [[], { DEMO_PORT: '9000' }, '9000'],
  [[], {}, '8443'],
])('npm run demo -- %j with %j serves on %s', (argv, env, port) => {
  expect(demoPort(argv, env)).toBe(port);
});

// A bare flag reads as an empty text and fails the digits check like "abc"; 70000 is above 65535.
test.each([[['--port']], [['--port', 'abc']], [['--port', '70000']]])('%j is refused', (argv) => {
  expect(() => demoPort(argv, {})).toThrow('--port needs a port number');
});
