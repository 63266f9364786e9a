/**
 * Checks the parser's loading rules on a new copy of the module per test, since the parser and its
 * pending load are module state that would otherwise carry over.
 */
type Loader = typeof import('./htmlParser');

function freshLoader(): Loader {
  let loader: Loader | undefined;
  jest.isolateModules(() => {
    loader = jest.requireActual<Loader>('./htmlParser');
  });
  return loader!;
}

test('the parser is there only once its load has resolved', async () => {
  const { loadHtmlParser, loadedHtmlParser } = freshLoader();
  expect(() => loadedHtmlParser()).toThrow('not loaded');
  const parser = await loadHtmlParser();
  expect(loadedHtmlParser()).toBe(parser);
  expect(parser.parseDocument('<p>a</p>').children).toHaveLength(1);
});

test('a failed load is tried again at the next need', async () => {
  let isFailing = true;
  // The factory runs when the load imports the package, so flipping the flag decides the outcome
  // of the next attempt.
  jest.doMock('htmlparser2', () => {
    if (isFailing) throw new Error('chunk failed');
    return jest.requireActual('htmlparser2');
  });
  const { loadHtmlParser } = freshLoader();
  await expect(loadHtmlParser()).rejects.toThrow('chunk failed');
  isFailing = false;
  await expect(loadHtmlParser()).resolves.toHaveProperty('parseDocument');
  jest.dontMock('htmlparser2');
});
