/*
 * Runs the real i18next set-up with both translation tables and checks the texts it gives. The
 * first test sees the language chosen from the mocked device locale; the later ones switch the
 * same shared instance before asking for a text. The cases cover plural forms, regional tags,
 * languages without a table, keys with punctuation and inserted values.
 */
import { renderHook } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';

import i18n, { changeLanguage } from './i18n';

// The device says Spanish (Mexico) when the set-up runs.
jest.mock('expo-localization', () => ({
  // Jest lifts this mock above the imports, so it is in place when i18n.ts initialises on import.
  // The detector reads languageTag only.
  getLocales: () => [{ languageTag: 'es-MX', languageCode: 'es' }],
}));

// Must run before the tests that call changeLanguage, since they share this instance. The language
// stays "es-MX" while the lookup narrows to the "es" table.
test('the device locale picks the table of its language', () => {
  expect(i18n.language).toBe('es-MX');
  expect(i18n.t('Home')).toBe('Casa');
  const { result } = renderHook(() => useTranslation());
  expect(result.current.t('Inbox')).toBe('Correo');
});

// A count of 1 picks the singular and 0 the plural in both languages. "es-AR" narrows to "es";
// "fr-FR" has no table at any step and ends at the English fallback. Keys with full stops work
// because the key separator is switched off.
describe.each([
  // [language, key, options, text]
  ['en', 'Home', undefined, 'Home'],
  ['en', 'Comments', { count: 1 }, '1 Comment'],
  ['en', 'Comments', { count: 0 }, '0 Comments'],
  ['en', 'members', { count: 2 }, '2 members'],
  ['en', 'followers', { count: 1 }, '1 follower'],
  ['en', 'Waiting for browser...', undefined, 'Waiting for browser...'],
  ['es', 'Comments', { count: 1 }, '1 comentario'],
  ['es', 'Comments', { count: 2 }, '2 comentarios'],
  ['es', 'members', { count: 0 }, '0 miembros'],
  ['es', 'followers', { count: 1 }, '1 seguidor'],
  ['es', 'Follow', undefined, 'Follow'],
  ['es', 'Unfavorite', undefined, 'Remove como favorita'],
  ['es-AR', 'Show Sidebar', undefined, 'Mostrar mas'],
  [
    'es',
    'Viewing one comment. (Open entire thread)',
    undefined,
    'Viewing one comment. (Open entire thread)',
  ],
  ['fr-FR', 'Home', undefined, 'Home'],
  ['fr-FR', 'Comments', { count: 3 }, '3 Comments'],
  ['fr', 'Settings', undefined, 'Settings'],
])('in %s', (language, key, options, text) => {
  test(`${key} ${options ? JSON.stringify(options) : ''} shows "${text}"`, async () => {
    await changeLanguage(language);
    expect(i18n.t(key, options)).toBe(text);
  });
});

test.each([
  ['en', 'Go to "<b>&amp;\'x\'</b>"'],
  ['es', 'Abre "<b>&amp;\'x\'</b>"'],
])('a search value with markup goes in unescaped (%s)', async (language, text) => {
  await changeLanguage(language);
  // With i18next's default escaping, "<" would arrive as "&lt;" and "&" as "&amp;", which a native
  // text view would show literally.
  expect(i18n.t('Go to', { searchValue: "<b>&amp;'x'</b>" })).toBe(text);
});

test('the search prompt fills its value in both languages', async () => {
  await changeLanguage('en');
  expect(i18n.t('Find communities with', { searchValue: 'rust' })).toBe(
    'Find communities with "rust"...',
  );
  await changeLanguage('es');
  expect(i18n.t('Find communities with', { searchValue: 'rust' })).toBe(
    'Encuentra comunidades con "rust"...',
  );
});
