// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withSqliteWorkerStart } = require('./sqliteWorkerStart') as {
  withSqliteWorkerStart(html: string, files: string[]): string;
};

const HTML =
  '<html><head><title>x</title></head><body><script src="/a.js" defer></script></body></html>';

test('the worker starts in the head, ahead of the deferred scripts', () => {
  // Just worker-be93af.js fits the pattern of "worker-", hex digits and ".js", so exactly one
  // worker is found.
  const html = withSqliteWorkerStart(HTML, [
    'index-1a.js',
    'worker-be93af.js',
    'wa-sqlite.7c.wasm',
  ]);
  const start = html.indexOf('new Worker("/_expo/static/js/web/worker-be93af.js")');
  // indexOf gives -1 for a missing script, which would pass both comparisons below.
  expect(start).toBeGreaterThan(0);
  expect(start).toBeLessThan(html.indexOf('</head>'));
  expect(start).toBeLessThan(html.indexOf('<script src='));
});

test.each([
  ['no worker file', ['index-1a.js']],
  ['two worker files', ['worker-aa.js', 'worker-bb.js']],
])('%s: the page is left as it is', (_name, files) => {
  // With two candidates nothing tells which one to start, so the page comes back unchanged, as
  // with none.
  expect(withSqliteWorkerStart(HTML, files)).toBe(HTML);
});
