/*
 * Checks the pure rules that turn a composer draft into a request body. The first table holds
 * drafts that can be sent, with the exact body expected; the second holds drafts that have to be
 * stopped, with the field to blame. Both tables run each draft through `buildNewEntryBody` and
 * `draftProblem`, so the two functions cannot come to disagree unnoticed.
 */
import {
  DRAFT_MESSAGES,
  buildNewEntryBody,
  draftProblem,
  type DraftField,
  type EntryDraft,
} from './newEntryBody';

/**
 * A link draft that passes by itself, so a refusal in a row comes from what that row overrides.
 */
const draft = (over: Partial<EntryDraft>): EntryDraft => ({
  type: 'link',
  title: 'A title',
  url: 'https://example.org/a',
  body: undefined,
  isNSFW: false,
  isOC: false,
  ...over,
});

test.each<[string, Partial<EntryDraft>, object | undefined]>([
  [
    'a link',
    {},
    { type: 'link', title: 'A title', url: 'https://example.org/a', isNSFW: false, isOC: false },
  ],
  [
    'trimmed texts',
    { title: '  Tea  ', url: ' http://x.org ', body: '  b ' },
    { type: 'link', title: 'Tea', url: 'http://x.org', body: 'b', isNSFW: false, isOC: false },
  ],
  [
    'a text never carries the URL typed before',
    { type: 'text', isOC: true, body: 'b' },
    { type: 'text', title: 'A title', body: 'b', isNSFW: false, isOC: true },
  ],
  [
    'a link body emptied again is sent empty',
    { body: '   ' },
    {
      type: 'link',
      title: 'A title',
      url: 'https://example.org/a',
      body: '',
      isNSFW: false,
      isOC: false,
    },
  ],
  [
    'an address typed without a scheme gets https',
    { url: ' example.org/a?b=1 ' },
    {
      type: 'link',
      title: 'A title',
      url: 'https://example.org/a?b=1',
      isNSFW: false,
      isOC: false,
    },
  ],
  [
    'titles counted as a reader counts them',
    { title: '👨‍👩‍👧'.repeat(255) },
    {
      type: 'link',
      title: '👨‍👩‍👧'.repeat(255),
      url: 'https://example.org/a',
      isNSFW: false,
      isOC: false,
    },
  ],
  [
    'a two-letter title',
    { title: 'Hi' },
    { type: 'link', title: 'Hi', url: 'https://example.org/a', isNSFW: false, isOC: false },
  ],
  [
    'the marks',
    { isNSFW: true, isOC: true },
    { type: 'link', title: 'A title', url: 'https://example.org/a', isNSFW: true, isOC: true },
  ],
])('%s', (_, over, wanted) => {
  // The emoji row sits right at the upper limit: each family is one grapheme made of five code
  // points, so 255 of them count as 255, while counting code points would give 1275 and refuse the
  // title.
  expect(buildNewEntryBody(draft(over))).toEqual(wanted);
  // `toEqual` above treats a key holding undefined like a missing one, so those rows do not tell
  // the two apart.
  expect(draftProblem(draft(over))).toBeUndefined();
});

// Drafts every server refuses with a 400: none is sent, and the wrong field is named.
test.each<[string, Partial<EntryDraft>, DraftField]>([
  ['a blank title', { title: '   ' }, 'title'],
  ['a one-letter title', { title: ' A ' }, 'title'],
  ['one letter with its accent', { title: 'e\u0301' }, 'title'],
  ['a title of 256 characters', { title: 'a'.repeat(256) }, 'title'],
  ['a link without URL', { url: '  ' }, 'url'],
  ['an address without a top-level domain', { url: 'https://intranet/x' }, 'url'],
  ['a javascript: URL', { url: 'javascript:alert(1)' }, 'url'],
  ['a data: URL', { url: 'data:text/html,hi' }, 'url'],
  ['an ftp address', { url: 'ftp://example.org/a' }, 'url'],
  ['text that is no address', { url: 'not an address' }, 'url'],
  ['a text without a body', { type: 'text' }, 'body'],
  ['a text with a blank body', { type: 'text', body: ' \n ' }, 'body'],
  ['the title is named first', { type: 'text', title: '' }, 'title'],
])('%s is not sent', (_, over, field) => {
  // In the accent row 'e' plus U+0301 are two code points but one grapheme, below the minimum of
  // two. The last row lacks a title and a body, and the title wins because it is checked first.
  expect(buildNewEntryBody(draft(over))).toBeUndefined();
  expect(draftProblem(draft(over))).toEqual({ field, message: DRAFT_MESSAGES[field] });
});
