/*
 * Pins the pure text rules behind the headers and the sidebar with tables of inputs and results.
 * No rendering or server is involved, so a failure here points straight at a rule in
 * `headerRules`.
 */
import {
  communitySummary,
  domainHomeAddress,
  domainSummary,
  formatCount,
  isBareHostName,
  personHandle,
  tileLetter,
} from './headerRules';

// Rejected names include a path, a query, a user part, a port, a scheme and a space: each brings
// in a character that no label may hold. 'localhost' fails because at least two labels are
// required, and 'a..b' because its middle label is empty.
describe('domain names used in addresses', () => {
  test.each([
    ['example.org', true],
    ['sub.news-site.co.uk', true],
    ['bücher.de', true],
    ['xn--bcher-kva.de', true],
    ['', false],
    ['localhost', false],
    ['evil.com/path', false],
    ['evil.com?x=1', false],
    ['user@evil.com', false],
    ['evil.com:8080', false],
    ['-bad.com', false],
    ['a..b', false],
    ['javascript:alert(1)', false],
    ['a b.com', false],
  ])('%s is a bare host name: %s', (name, isBare) => {
    expect(isBareHostName(name)).toBe(isBare);
    // Both functions are checked against the same flag, so an address can't be built from a name
    // the first one refuses.
    expect(domainHomeAddress(name)).toBe(isBare ? 'https://' + name : null);
  });
});

describe('texts', () => {
  test.each([
    [
      { description: '**Bold** news\n\nand more', apId: 'tech@remote.example' },
      'Bold news\nand more',
    ],
    [{ description: null, apId: 'tech@remote.example' }, 'tech@remote.example'],
    [{ description: '', apId: null }, ''],
  ])('the collection summary of %j', (community, text) =>
    expect(communitySummary(community)).toBe(text),
  );

  // The same markdown goes through twice: it stays as written for a page and loses its asterisks
  // only for ActivityPub.
  test.each([
    ['A *page*', false, 'A *page*'],
    ['A *page*', true, 'A page'],
    [null, true, ''],
  ])('the domain summary of %s (ActivityPub %s)', (description, isActivityJson, text) =>
    expect(domainSummary(description, isActivityJson)).toBe(text),
  );

  test.each([
    ['tech', 'T'],
    ['élan', 'É'],
    ['  ', '?'],
  ])('the tile letter of %j is %s', (text, letter) => expect(tileLetter(text)).toBe(letter));

  test('counts follow the locale grouping', () => {
    expect(formatCount(12345, 'en-US')).toBe('12,345');
    expect(formatCount(12345, 'de-DE')).toBe('12.345');
    // `Intl.NumberFormat` throws a RangeError for a malformed tag, so this case reaches the catch
    // branch and its plain digits.
    expect(formatCount(7, 'not a locale!')).toBe('7');
  });

  test('handles of moderators', () => {
    expect(personHandle({ apId: 'bob@remote.example', name: 'bob' })).toBe('@bob@remote.example');
    expect(personHandle({ apId: null, name: 'alice' })).toBe('@alice');
  });
});
