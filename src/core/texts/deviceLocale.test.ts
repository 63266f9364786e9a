/*
 * Checks the order in which the browser variant tries its language sources, by putting a stub in
 * place of the global `navigator` and restoring the original descriptor after each test.
 */
import { firstLanguageTag } from './deviceLocale.web';

const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

afterEach(() => {
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

function browserWith(languages: string[] | undefined, language: string | undefined) {
  // Without `configurable`, neither the next stub nor the restore could redefine the property.
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { languages, language },
  });
}

test.each([
  [['es-MX', 'en-US'], 'en-US', 'es-MX'],
  [[], 'fr', 'fr'],
  [undefined, 'de-AT', 'de-AT'],
])('in the browser, languages %j and language %s give %s', (languages, language, tag) => {
  browserWith(languages, language);
  expect(firstLanguageTag()).toBe(tag);
});

test('a browser that names no language gives the formatter locale', () => {
  browserWith([], undefined);
  expect(firstLanguageTag()).toBe(Intl.DateTimeFormat().resolvedOptions().locale);
});
