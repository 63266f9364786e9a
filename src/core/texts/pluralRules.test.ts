/**
 * Loads the plural rules module with and without a built-in Intl.PluralRules and checks which
 * implementation ends up in place. The original is kept here before a test deletes it, for
 * comparison and for restoring afterwards.
 */
const builtIn = Intl.PluralRules;

/**
 * The module decides once, at load. An isolated registry makes its top-level check run again on
 * each call instead of returning the cached module.
 */
function loadFresh() {
  jest.isolateModules(() => jest.requireActual('./pluralRules'));
}

afterEach(() => {
  Object.defineProperty(Intl, 'PluralRules', {
    value: builtIn,
    writable: true,
    configurable: true,
  });
});

test('a working built-in is left alone', () => {
  loadFresh();
  expect(Intl.PluralRules).toBe(builtIn);
});

test('where plural rules are missing the polyfill fills in', () => {
  // @ts-expect-error simulating an engine without plural rules
  delete Intl.PluralRules;
  loadFresh();
  expect(Intl.PluralRules).toBeDefined();
  expect(Intl.PluralRules).not.toBe(builtIn);
  expect(new Intl.PluralRules('es').select(1)).toBe('one');
  expect(new Intl.PluralRules('en').select(0)).toBe('other');
});
