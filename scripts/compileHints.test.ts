// eslint-disable-next-line @typescript-eslint/no-require-imports
const { HINT, startScripts, withCompileHint } = require('./compileHints') as {
  HINT: string;
  startScripts(html: string): string[];
  withCompileHint(code: string): string;
};

// The preload link and the inline script both drop out, because the pattern wants a src ending in
// .js inside a script tag; paths keep their leading slash.
test('the scripts of the page are the ones its script tags load, in order', () => {
  const html =
    '<head><link rel="preload" href="/a.ttf"></head><body>' +
    '<script src="/_expo/static/js/web/__expo-metro-runtime-1.js" defer></script>' +
    '<script>inline()</script>' +
    '<script src="/_expo/static/js/web/index-2.js" defer></script></body>';
  expect(startScripts(html)).toEqual([
    '/_expo/static/js/web/__expo-metro-runtime-1.js',
    '/_expo/static/js/web/index-2.js',
  ]);
});

test('the hint stands on the first line, once', () => {
  const marked = withCompileHint('__d(function(){});');
  expect(marked.startsWith(HINT)).toBe(true);
  // Marking a second time must change nothing, so a repeated run over the same output folder does
  // not stack hints.
  expect(withCompileHint(marked)).toBe(marked);
});
