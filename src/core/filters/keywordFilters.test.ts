/*
 * These tests follow a keyword filter from the text a user enters, through storage, to the
 * predicate that decides whether a title is hidden. Text enclosed in slashes is treated as a
 * regular expression and anything else as a literal keyword, and most cases probe that border. The
 * storage tests write through one AppSettings and read through a new one, so the filters must
 * survive as JSON.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppSettings } from '../settings';
import {
  buildTitlePredicate,
  checkNewKeywordFilter,
  loadKeyworkFilters,
  readStoredFilters,
  type KeywordFilter,
} from './index';

/**
 * Builds a predicate from one filter, so a result can come from no other.
 */
const only = (rawValue: string) => buildTitlePredicate([{ rawValue }]);

// Storage is shared by the tests of this file; without clearing, filters saved by one would still
// be there for the test that expects nothing stored.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('matching a title', () => {
  // The last column tells whether the title is hidden. Keywords match inside words, so rust hides
  // "Trusty tools". For /rust/i the text does not end in a slash, so the slashes and the i belong
  // to the keyword and must appear in the title.
  test.each([
    // plain keywords ignore letter case and have no special characters
    ['rust', 'Why RUST is great', true],
    ['RUST', 'why rust is great', true],
    ['rust', 'Trusty tools', true],
    ['rust', 'Go is fine', false],
    ['c++', 'Learning C++ in 2025', true],
    ['c++', 'Learning c in 2025', false],
    ['c++', 'ccc', false],
    ['a.b', 'a.b release', true],
    ['a.b', 'axb release', false],
    ['(beta)', 'App (beta) out now', true],
    ['(beta)', 'App beta out now', false],
    // patterns are searched anywhere, and letter case matters
    ['/rust/', 'Why rust is great', true],
    ['/rust/', 'Why RUST is great', false],
    ['/^Ask/', 'Ask me anything', true],
    ['/^Ask/', 'Please Ask', false],
    ['/c\\+\\+/', 'Learning c++', true],
    ['/gr(a|e)y/', 'A grey day', true],
    // "//" is an empty pattern: it hides everything
    ['//', 'Anything at all', true],
    ['//', '', true],
    // a single slash, or letters after the last slash, make a plain keyword
    ['/', 'AC/DC tribute', true],
    ['/', 'No slash here', false],
    ['/rust/i', 'Why RUST is great', false],
    ['/rust/i', 'see /RUST/I here', true],
  ])('%s against %j → %s', (rawValue, title, isHidden) => {
    expect(only(rawValue)(title)).toBe(isHidden);
  });

  test('any matching filter hides the title; no filters hide nothing', () => {
    const hides = buildTitlePredicate([{ rawValue: 'cats' }, { rawValue: '/^Dogs/' }]);
    expect(hides('Dogs of the week')).toBe(true);
    expect(hides('All about CATS')).toBe(true);
    // Neither filter applies: there is no "cats", and the pattern wants a capital D at the very
    // start.
    expect(hides('All about dogs')).toBe(false);
    expect(buildTitlePredicate([])('anything')).toBe(false);
  });

  test('a stored record without a usable rawValue is skipped instead of hiding every entry', () => {
    // The empty string matters most: as a keyword it is contained in every title, so keeping it
    // would hide the whole list.
    const stored = [{ rawValue: '' }, null, { value: 'x' }, { rawValue: 7 }, { rawValue: 'cats' }];
    expect(readStoredFilters(stored)).toEqual([{ rawValue: 'cats' }]);
    expect(readStoredFilters('not a list')).toEqual([]);
    // The raw list goes in past readStoredFilters, hence the cast; the builder has to skip
    // unusable records by itself.
    const hides = buildTitlePredicate(stored as KeywordFilter[]);
    expect(hides('Dogs')).toBe(false);
    expect(hides('Cats')).toBe(true);
  });
});

describe('loadKeyworkFilters', () => {
  test('after a restart a stored pattern still filters as a pattern; extra fields are ignored', async () => {
    const first = new AppSettings();
    await first.set('Post:KeywordFilters', [{ rawValue: '/^News/' }, { rawValue: 'c++' }]);
    // Reads the raw text from storage to show that only rawValue is saved. A RegExp turns into {}
    // in JSON, so a stored one could not be used again.
    const stored = await AsyncStorage.getItem('Post:KeywordFilters');
    expect(JSON.parse(stored!)).toEqual([{ rawValue: '/^News/' }, { rawValue: 'c++' }]);
    // an older build may have stored more than rawValue
    await AsyncStorage.setItem(
      'Post:KeywordFilters',
      JSON.stringify([
        { rawValue: '/^News/', regex: {} },
        { rawValue: 'c++', regex: null },
      ]),
    );

    // A new instance shares no memory with the first, so initAsync has to bring the filters in
    // from storage.
    const restarted = new AppSettings();
    await restarted.initAsync();
    const hides = await loadKeyworkFilters(restarted);
    expect(hides('News of the day')).toBe(true);
    expect(hides('news of the day')).toBe(false);
    expect(hides('Modern C++')).toBe(true);
  });

  test('with nothing stored, nothing is hidden', async () => {
    const hides = await loadKeyworkFilters(new AppSettings());
    expect(hides('Anything')).toBe(false);
  });

  test('a stored pattern that does not compile rejects; plain metacharacters never do', async () => {
    const settings = new AppSettings();
    // Both texts would be syntax errors as regular expressions, but without enclosing slashes they
    // are literal keywords, so loading succeeds.
    await settings.set('Post:KeywordFilters', [{ rawValue: '(' }, { rawValue: '[x' }]);
    await expect(loadKeyworkFilters(settings)).resolves.toEqual(expect.any(Function));

    // One broken pattern rejects the whole load, even beside a usable keyword; the caller gets no
    // partial predicate.
    await settings.set('Post:KeywordFilters', [{ rawValue: 'ok' }, { rawValue: '/(/' }]);
    await expect(loadKeyworkFilters(settings)).rejects.toThrow(SyntaxError);
  });
});

describe('checking a new filter', () => {
  // The text is trimmed before its kind is decided, so " /^Ask/ " still counts as a pattern. The
  // "//" case is accepted although it hides everything, while blank text is refused as empty.
  test.each([
    ['  cats  ', { isValid: true, filter: { rawValue: 'cats' } }],
    [' /^Ask/ ', { isValid: true, filter: { rawValue: '/^Ask/' } }],
    ['c++', { isValid: true, filter: { rawValue: 'c++' } }],
    ['//', { isValid: true, filter: { rawValue: '//' } }],
    ['', { isValid: false, reason: 'empty' }],
    ['   ', { isValid: false, reason: 'empty' }],
    ['/(/', { isValid: false, reason: 'invalidPattern' }],
    ['/a[/', { isValid: false, reason: 'invalidPattern' }],
    ['/*/', { isValid: false, reason: 'invalidPattern' }],
  ])('%j', (input, expected) => {
    expect(checkNewKeywordFilter(input)).toEqual(expected);
  });
});
