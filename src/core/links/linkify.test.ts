import { velmoraLinkify } from './linkify';

describe('velmoraLinkify', () => {
  test.each([
    [
      'pass 1: /m/ with host',
      'a /m/tech@kbin.social b',
      'a [/m/tech@kbin.social](/m/tech@kbin.social) b',
    ],
    [
      'pass 2: /u/ with host at the start',
      '/u/bob@lemmy.ml hi',
      '[/u/bob@lemmy.ml](/u/bob@lemmy.ml) hi',
    ],
    ['pass 3: /c/ becomes /m/', 'x /c/linux@lemmy.ml', 'x [/c/linux@lemmy.ml](/m/linux@lemmy.ml)'],
    [
      'pass 4: host/c/name before a comma',
      'see lemmy.ml/c/linux, ok',
      'see [lemmy.ml/c/linux](/m/linux@lemmy.ml), ok',
    ],
    [
      'pass 5: host/m/name at the end',
      'see kbin.social/m/tech',
      'see [kbin.social/m/tech](/m/tech@kbin.social)',
    ],
    [
      'pass 6: titled /c/ link to its web page',
      '[lemmy.ml/c/linux](https://lemmy.ml/c/linux)',
      '[https://lemmy.ml/c/linux](/m/linux@lemmy.ml)',
    ],
    [
      'pass 7: titled /m/ link to its web page',
      'go [kbin.social/m/tech](https://kbin.social/m/tech)',
      'go [https://kbin.social/m/tech](/m/tech@kbin.social)',
    ],
    ['pass 8: tag', 'I like #cats', 'I like [#cats](/tag/cats)'],
    [
      'pass 9: name@host (an e-mail too)',
      'mail me@example.com',
      'mail [me@example.com](/u/me@example.com)',
    ],
    ['pass 9: @name@host', 'hi @bob@lemmy.ml', 'hi [@bob@lemmy.ml](/u/bob@lemmy.ml)'],
    ['pass 10: @name without a mention', 'thanks @alice', 'thanks [@alice](/u/alice)'],
    [
      'pass 11: !name@host',
      'join !linux@lemmy.ml now',
      'join [!linux@lemmy.ml](/m/linux@lemmy.ml) now',
    ],
    [
      'letter case does not matter',
      'a /M/Tech@Kbin.Social',
      'a [/M/Tech@Kbin.Social](/m/Tech@Kbin.Social)',
    ],
  ])('%s', (_name, text, linked) => {
    expect(velmoraLinkify(text)).toBe(linked);
  });

  test.each([
    ['host/c/name at the very start', 'lemmy.ml/c/linux is nice'],
    ['@name before a comma', 'thanks @alice, bye'],
    ['a reference inside a word', 'a/m/tech@kbin.social'],
    ['a host without a two-letter ending', 'hi @bob@localhost'],
    ['a tag in a web address', 'https://example.com/page#top'],
    ['an outside link titled otherwise', '[read](https://kbin.social/m/tech)'],
    ['a reference followed by a dot', 'ask /u/bob@lemmy.ml.'],
  ])('stays plain: %s', (_name, text) => {
    expect(velmoraLinkify(text)).toBe(text);
  });

  // Only spaces may follow the marks of a closing fence, so "~~~ #cats" closes nothing and that
  // block runs to the end of the text. A backtick run is closed by the next run of the same
  // length, which leaves the single backtick inside the double-backtick span as content. The blank
  // line keeps the one in "it`s" from pairing with the one before x.
  test.each([
    [
      'a fenced block',
      'see\n```\n#include <x>\n@alice\n```\nby @bob',
      'see\n```\n#include <x>\n@alice\n```\nby [@bob](/u/bob)',
    ],
    ['a tilde fence', '~~~c\n#define X\n~~~ #cats', '~~~c\n#define X\n~~~ #cats'],
    ['an unclosed fence', 'x\n```\n#cats @bob', 'x\n```\n#cats @bob'],
    ['a code span', 'run `@alice #cats` now #cats', 'run `@alice #cats` now [#cats](/tag/cats)'],
    [
      'no span across paragraphs',
      'it`s #a\n\nand #b `x`',
      'it`s [#a](/tag/a)\n\nand [#b](/tag/b) `x`',
    ],
    ['a double-backtick span', 'a `` #x ` `` #y', 'a `` #x ` `` [#y](/tag/y)'],
  ])('code stays as written: %s', (_name, text, linked) => {
    expect(velmoraLinkify(text)).toBe(linked);
  });

  // These pieces are set aside before any pass runs. In the last row the outer link is found first
  // and the scan jumps to its end, so the image inside never becomes a link span of its own.
  test.each([
    ['an image', '![my cat](https://img.example/m/cat.jpg)'],
    ['a link with a title', '[a b](https://x.example/c/intro "t")'],
    ['a link whose text is a handle', '[@bob@lemmy.ml](https://lemmy.ml/u/bob) and [#x](/y)'],
    ['a link with brackets and parentheses', '[a [b] c](https://x.example/wiki/A_(b)/m/c)'],
    ['a reference link', '[see /m/a@b.cd][1]'],
    ['an autolink', '<https://x.example/c/intro> <me@example.com>'],
    ['a pasted collection address', 'join https://lemmy.world/c/technology'],
    ['a bare address with a fragment and a handle', 'https://x.example/m/a#top?u=@b@c.de'],
    ['an image inside a link', '[![alt #x](https://i.example/a.png)](https://x.example/m/b)'],
  ])('stays as written: %s', (_name, text) => {
    expect(velmoraLinkify(text)).toBe(text);
  });

  // Setting a piece aside leaves the whitespace around it in the text, so a reference next to it
  // still has the boundary it needs. In the last row the backslash makes the bracket pairing skip
  // "[", no link is found, and "[x](y)" passes through as ordinary text.
  test.each([
    [
      'a handle next to an image',
      '![cat](https://i.example/c.jpg) @bob@lemmy.ml',
      '![cat](https://i.example/c.jpg) [@bob@lemmy.ml](/u/bob@lemmy.ml)',
    ],
    [
      'what a pass made is not taken again',
      'x /m/foo.bar@host.com y',
      'x [/m/foo.bar@host.com](/m/foo.bar@host.com) y',
    ],
    [
      'a host never holds a scheme',
      'go https://lemmy.world/c/tech or lemmy.world/c/tech',
      'go https://lemmy.world/c/tech or [lemmy.world/c/tech](/m/tech@lemmy.world)',
    ],
    [
      'a titled link among others',
      '[a](https://a.example) [lemmy.ml/c/linux](https://lemmy.ml/c/linux) #b',
      '[a](https://a.example) [https://lemmy.ml/c/linux](/m/linux@lemmy.ml) [#b](/tag/b)',
    ],
    ['an escaped bracket is no link', '\\[x](y) #a', '\\[x](y) [#a](/tag/a)'],
  ])('around existing markdown: %s', (_name, text, linked) => {
    expect(velmoraLinkify(text)).toBe(linked);
  });

  // No row holds a reference, so the output has to equal the input even where the body is cut into
  // many pieces: the 8,750 fence marks pair up as 4,375 code blocks, each put back from its own
  // mark.
  test.each([
    ['backticks', '`'.repeat(35000)],
    ['spaced backticks', '` '.repeat(17500)],
    ['open brackets', '[a]('.repeat(8750)],
    ['fence marks', '```\n'.repeat(8750)],
    ['nested emphasis', '*'.repeat(5000) + 'x' + '*'.repeat(5000)],
    ['autolink starts', '<a:'.repeat(11000)],
  ])('a hostile body of 35,000 characters comes back whole: %s', (_name, text) => {
    expect(velmoraLinkify(text)).toBe(text);
  });

  test('a NUL in the text is no hole for code', () => {
    // The code span is piece 0, and its mark also begins with U+0000 and the digit 0. Replacing
    // U+0000 in the body before any mark is made keeps the two apart.
    expect(velmoraLinkify('`a` \u00000\u0000 #b')).toBe('`a` \uFFFD0\uFFFD [#b](/tag/b)');
  });

  test('@name takes the host of the first matching mention', () => {
    const mentions = ['@alicia@kbin.social', '@alice@lemmy.ml', '@alice@kbin.social'];
    expect(velmoraLinkify('cc @alice', mentions)).toBe('cc [@alice](/u/alice@lemmy.ml)');
    // The name matches, but "odd" is no host with a dot, so the mention is written out as plain
    // text instead of a link.
    expect(velmoraLinkify('cc @alice', ['@alice@odd'])).toBe('cc @alice@odd');
  });

  test('many mentions and many "@name" in one comment each find their match', () => {
    const mentions = Array.from({ length: 5000 }, (_, i) => '@u' + i + '@kbin.social');
    const text = Array.from({ length: 5000 }, (_, i) => '@U' + (4999 - i)).join(' ');
    const linked = velmoraLinkify(text, mentions);
    expect(linked.startsWith('[@u4999](/u/u4999@kbin.social) [@u4998](/u/u4998@kbin.social)')).toBe(
      true,
    );
    expect(linked.endsWith('[@u0](/u/u0@kbin.social)')).toBe(true);
  });

  test('the order of the passes: a full handle is one link, not a mention and a host', () => {
    expect(velmoraLinkify('@bob@lemmy.ml @bob', ['@bob@lemmy.ml'])).toBe(
      '[@bob@lemmy.ml](/u/bob@lemmy.ml) [@bob](/u/bob@lemmy.ml)',
    );
    // "/m/" links of pass 1 are not taken again by the host/m/name pass
    expect(velmoraLinkify('x /m/a@b.cd y')).toBe('x [/m/a@b.cd](/m/a@b.cd) y');
    // a "!" reference is not a user: pass 9 leaves it to pass 11
    expect(velmoraLinkify('!a@b.cd')).toBe('[!a@b.cd](/m/a@b.cd)');
  });

  test('a long run without spaces that almost forms a handle comes back unchanged', () => {
    // About 200,000 characters with one space, at the front. A reference can only start after
    // whitespace or at the start of the text, so the long run is not retried from each of its
    // letters; it fails because the part after "@" has no dot.
    const text = ' ' + 'a.'.repeat(50000) + '@' + 'b-'.repeat(50000);
    expect(velmoraLinkify(text)).toBe(text);
  });
});

// The patterns use Unicode letter classes; "\w" would not match "ü" or "ß". The path keeps these
// letters as they are, without percent-encoding.
test('names and hosts may hold letters of any script', () => {
  expect(velmoraLinkify('grüße an @jürgen@beispiel.de und #straße')).toBe(
    'grüße an [@jürgen@beispiel.de](/u/jürgen@beispiel.de) und [#straße](/tag/straße)',
  );
});
