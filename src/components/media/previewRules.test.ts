/*
 * Pins down the rules that decide how a link preview looks: its title prefix, its form, its
 * candidate pictures and its description line, along with which addresses count as YouTube videos
 * and where the embed may navigate. The rules are plain functions, so the tests are mostly tables
 * of inputs and expected results, with no rendering or mocks.
 */
import {
  descriptionText,
  diceCoefficient,
  fullTitlePrefix,
  imageCandidates,
  previewForm,
  youtubeVideoId,
} from './previewRules';
import { isEmbedNavigationAllowed, youtubeEmbedUrl } from './youtubeEmbedTypes';

// The prefix appears only when both titles exist and clearly differ. Containment in either
// direction counts as the same title, and so does a close match, such as two titles that differ in
// their last letter.
test.each([
  ['identical titles', 'Rust 2.0 released', 'Rust 2.0 released', ''],
  ['the same title in other letter case', 'RUST 2.0 RELEASED', 'rust 2.0 released', ''],
  [
    'a fetched title containing the entry title',
    'Rust 2.0 released | Blog',
    'Rust 2.0 released',
    '',
  ],
  ['a fetched title contained in the entry title', 'Rust 2.0', 'Rust 2.0 is out today', ''],
  [
    'a near-identical title (≥ 0.85)',
    'Rust 2.0 has been released',
    'Rust 2.0 has been releases',
    '',
  ],
  ['a clearly different title', 'The Green Ledger', 'Gardens rewild cities', 'The Green Ledger - '],
  ['no fetched title', null, 'Gardens', ''],
  ['no entry title', 'The Green Ledger', null, ''],
])('fullTitlePrefix: %s', (_case, linkTitle, backupTitle, expected) => {
  expect(fullTitlePrefix(linkTitle, backupTitle)).toBe(expected);
});

test('the Dice coefficient ignores case and counts repeated pieces once each', () => {
  // Of the four letter pairs in each word only "ht" is shared, so the result is 2 * 1 / (4 + 4) =
  // 0.25.
  expect(diceCoefficient('Night', 'NACHT')).toBeCloseTo(0.25);
  // Three "aa" pairs against one: a pair can be matched once, which gives 2 * 1 / (3 + 1) = 0.5.
  expect(diceCoefficient('aaaa', 'aa')).toBeCloseTo(0.5);
  // Single letters have no pairs, and the result must still be 0 and not NaN.
  expect(diceCoefficient('a', 'b')).toBe(0);
});

// An id is taken only from a real YouTube host, and the last v wins when there are several.
// "../../evil1" has the 11 characters of a proper id, so its length alone must not let it through.
// A v in the fragment does not count.
test.each([
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', 'dQw4w9WgXcQ'],
  ['https://youtube.com/watch?v=dQw4w9WgXcQ&t=42s', 'dQw4w9WgXcQ'],
  ['https://m.youtube.com/watch?feature=share&v=M7lc1UVf-VE', 'M7lc1UVf-VE'],
  ['https://www.youtube.com/watch?v=aaaaaaaaaaa&v=bbbbbbbbbbb', 'bbbbbbbbbbb'],
  ['https://youtu.be/aqz-KE-bpKQ?si=xyz', 'aqz-KE-bpKQ'],
  ['https://www.youtube.com/watch?list=PL1', null],
  ['https://www.youtube.com/watch?v=', null],
  ['https://www.youtube.com/watch?v=short', null],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ%22onload', null],
  ['https://www.youtube.com/watch?v=../../evil1', null],
  ['https://notyoutube.com/watch?v=dQw4w9WgXcQ', null],
  ['https://youtube.com.evil.example/watch?v=dQw4w9WgXcQ', null],
  ['https://example.org/?u=https://youtube.com/watch&v=dQw4w9WgXcQ', null],
  ['javascript://youtube.com/%0Aalert(1)?v=dQw4w9WgXcQ', null],
  ['https://www.youtube.com/watch#v=dQw4w9WgXcQ', null],
])('youtubeVideoId(%s) = %s', (link, id) => {
  expect(youtubeVideoId(link)).toBe(id);
});

// A YouTube id outranks the fetched type, and video outranks image. A YouTube address without an
// id, and with no type known, is an ordinary card.
test.each([
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', { isVideo: true }, 'youtube'],
  ['https://example.org/clip', { isVideo: true, isImage: true }, 'video'],
  ['https://example.org/p.png', { isImage: true }, 'image'],
  ['https://example.org/page', { isHtml: true }, 'card'],
  ['https://www.youtube.com/watch?list=PL1', null, 'card'],
])('form of %s with %j: %s', (link, type, form) => {
  expect(previewForm(link, type)).toBe(form);
});

test('pictures: own thumbnail, fetched image, then (compact only) the favicon; failures skipped', () => {
  const thumbnail = {
    thumbnail: 'https://i/t.png',
    filePath: 'https://i/f.png',
    width: 1,
    height: 1,
    altText: null,
  };
  const base = {
    thumbnail,
    fetchedImage: 'https://i/og.png',
    favicon: 'https://i/fav.ico',
    failed: [],
  };
  expect(imageCandidates({ ...base, isCompact: true })).toEqual([
    'https://i/t.png',
    'https://i/og.png',
    'https://i/fav.ico',
  ]);
  expect(imageCandidates({ ...base, isCompact: false })).toEqual([
    'https://i/t.png',
    'https://i/og.png',
  ]);
  expect(imageCandidates({ ...base, isCompact: false, failed: ['https://i/t.png'] })).toEqual([
    'https://i/og.png',
  ]);
  // With no thumbnail address in the record, its filePath takes the first place.
  expect(
    imageCandidates({
      ...base,
      thumbnail: { ...thumbnail, thumbnail: undefined },
      isCompact: false,
    })[0],
  ).toBe('https://i/f.png');
});

test('the description line falls back to the link; the compact form has no title prefix', () => {
  const input = {
    link: 'https://x.example/a',
    linkTitle: 'Site',
    backupTitle: 'Entry',
    linkDescription: null,
  };
  // "Site" and "Entry" are unlike, so the prefix stays, and the link stands in for the null
  // description.
  expect(descriptionText({ ...input, isCompact: false })).toBe('Site - https://x.example/a');
  expect(descriptionText({ ...input, isCompact: true })).toBe('https://x.example/a');
  expect(descriptionText({ ...input, linkDescription: 'About', isCompact: false })).toBe(
    'Site - About',
  );
});

// In the top frame even YouTube's own watch page is refused, while a frame inside the page may
// load another host.
test.each([
  [youtubeEmbedUrl('dQw4w9WgXcQ'), true, true],
  ['https://www.youtube.com/watch?v=dQw4w9WgXcQ', true, false],
  ['https://accounts.google.com/signin', true, false],
  ['https://evil.example/', true, false],
  ['https://googleads.g.doubleclick.net/pagead/', false, true],
])('the embed navigates to %s (top frame %s): %s', (url, isTopFrame, allowed) => {
  expect(isEmbedNavigationAllowed(url, isTopFrame)).toBe(allowed);
});
